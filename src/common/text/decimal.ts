// Exact decimal arithmetic for the money and quantities that a page computes
// before it shows or sends them. Floating point misses the last cent:
// 2.9 × 0.05 is 0.14499999999999999 (shown as 0.14) and 0.29 × 100 is
// 28.999999999999996. These helpers compute in decimal and hand back plain
// numbers, whose shortest text is the decimal result.
//
// Like the arithmetic they replace, they never throw: an empty or blank text
// counts as 0, and anything that is not a decimal number (or a division by
// zero) gives NaN, which keepDecimal then reports.

import Big from 'big.js'
import { isDecimalText } from './values'

/** A figure as a page holds it: a number, or the text typed or received. */
export type Numeric = number | string

// An own constructor, so that settings made elsewhere do not reach us.
const Dec = Big()
Dec.DP = 20
Dec.RM = Dec.roundHalfUp

/** Exponents stay small: a typed "1e999999" must not build a million digits. */
const EXPONENT_DIGITS = 3

function toDec(value: Numeric): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return new Dec(0)
  if (!isDecimalText(text, EXPONENT_DIGITS)) return null
  return new Dec(text.replace(/^\+/, ''))
}

function toNumber(d: Big): number {
  const n = d.toNumber()
  if (!Number.isFinite(n)) return Number.NaN
  return n === 0 ? 0 : n
}

function binary(a: Numeric, b: Numeric, op: (x: Big, y: Big) => Big): number {
  const x = toDec(a)
  const y = toDec(b)
  if (!x || !y) return Number.NaN
  try {
    return toNumber(op(x, y))
  } catch {
    return Number.NaN // division by zero
  }
}

export const add = (a: Numeric, b: Numeric): number => binary(a, b, (x, y) => x.plus(y))
export const sub = (a: Numeric, b: Numeric): number => binary(a, b, (x, y) => x.minus(y))
export const mul = (a: Numeric, b: Numeric): number => binary(a, b, (x, y) => x.times(y))
/** Quotient to 20 decimals. */
export const div = (a: Numeric, b: Numeric): number => binary(a, b, (x, y) => x.div(y))

/** Whole cents, a half going up (towards positive infinity) as keepDecimal rounds. */
function cents(value: Numeric): Big | null {
  const d = toDec(value)
  if (!d) return null
  const shifted = d.times(100).plus('0.5')
  const whole = shifted.round(0, Dec.roundDown)
  return whole.gt(shifted) ? whole.minus(1) : whole
}

/** Rounds to the cent in exact decimal: 0.145 → 0.15, 1.005 → 1.01. */
export function roundCents(value: Numeric): number {
  const c = cents(value)
  return c ? toNumber(c.div(100)) : Number.NaN
}

/**
 * A figure in yuan (or trees) as a whole number of cents (hundredths), the
 * form in which it is sent: 0.29 → 29, 1.15 → 115, "12.345" → 1235.
 */
export function toCents(value: Numeric): number {
  const c = cents(value)
  return c ? toNumber(c) : Number.NaN
}

/** A figure that travels in cents (hundredths), in yuan (trees): 1234 → 12.34, 150 → 1.5. */
export function fromCents(value: Numeric): number {
  const d = toDec(value)
  return d ? toNumber(d.div(100)) : Number.NaN
}

/**
 * A figure that travels in cents (hundredths) as it is shown: the plain
 * quotient with as many decimals as it needs: 150 → "1.5", 100 → "1",
 * 29 → "0.29". A value that is no number shows nothing.
 */
export function centsText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const n = fromCents(value)
  return Number.isFinite(n) ? String(n) : ''
}
