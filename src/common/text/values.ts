// Codes, statuses and flags from the service or the store are compared by
// value: a number and its decimal text count alike, and the empty text (a
// key the store does not hold) counts as 0. Money and quantities are read by
// the same rule of what a decimal text is, with an exponent allowed.

/** Sign, digits with an optional point and fraction, an optional exponent (its digits captured), blanks around. */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?(\d+))?\s*$/i

export interface DecimalForm {
  /** The most digits an exponent may have; 0 (the default) allows none: "1e3" is then no number. */
  exponentDigits?: number
  /** What the empty text stands for; the empty text is no number unless told. */
  empty?: number
}

/** Whether a text is a decimal number as a whole ("200", "-1", "2.50", " 3 "; no hex, no Infinity). */
export function isDecimalText(text: string, exponentDigits = 0): boolean {
  const match = DECIMAL_TEXT.exec(text)
  return match !== null && (match[1] ?? '').length <= exponentDigits
}

/** The number a value stands for: a number as it is, or the value of a decimal text; null for anything else. */
export function parseDecimal(value: unknown, form: DecimalForm = {}): number | null {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return null
  if (value === '' && form.empty !== undefined) return form.empty
  return isDecimalText(value, form.exponentDigits) ? Number(value) : null
}

/** A code, status or flag as a number: "" is 0, anything that is no decimal number NaN. */
export function numberOf(value: unknown): number {
  return parseDecimal(value, { empty: 0 }) ?? Number.NaN
}

export function sameValue(value: unknown, expected: number): boolean {
  return numberOf(value) === expected
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records a list from the service holds, in its order, skipping what is
 * not a record; [] for anything that is not a list. `T` names the fields a
 * caller reads, each still to be checked as it is read.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isPlainObject) as T[]) : []
}

/** The record that a JSON text holds; null for anything else (no text, no JSON, a list, a number). Never throws. */
export function jsonRecordOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isPlainObject(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** A text, or a number written out, as text; "" for anything else (a key the store does not hold, null, an object). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
