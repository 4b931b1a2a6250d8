// Codes, statuses and flags from the service or the store are compared by
// value: a number and its decimal text count alike, and the empty text (a
// key the store does not hold) counts as 0.

/** A decimal number written out: "200", "-1", "2.50", " 3 " (no hex, exponent or Infinity). */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

export function numberOf(value: unknown): number {
  if (value === '') return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value)
  return Number.NaN
}

export function sameValue(value: unknown, expected: number): boolean {
  return numberOf(value) === expected
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text, or a number written out, as text; "" for anything else (a key the store does not hold, null, an object). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
