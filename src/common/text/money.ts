// Money written with two decimals and the form of an identity-card number.

import { parseDecimal } from './values'

/** Beyond this a double is written with an exponent; such values are whole numbers anyway. */
const PLAIN_LIMIT = 1e21

/** `String(value)`, or "" for a value that cannot be written as text. */
export function stringOf(value: unknown): string {
  try {
    return String(value)
  } catch {
    return ''
  }
}

/**
 * The number an amount stands for, or null when it is not a number: a finite
 * number, or a text that is a decimal number as a whole, exponent allowed. A
 * text with more after its number ("12元") is not a number either.
 */
function amountOf(value: unknown): number | null {
  const n = parseDecimal(value, { exponentDigits: Infinity })
  return n !== null && Number.isFinite(n) ? n : null
}

function plainText(n: number): string {
  return Math.abs(n) >= PLAIN_LIMIT ? BigInt(n).toString() : String(n)
}

/**
 * Rounds an amount to cents (a half goes up, towards positive infinity) and
 * writes it with exactly two decimals: 3 → "3.00", 0.125 → "0.13". Rounding
 * works on the double-precision product with 100, so 1.005 gives "1.00";
 * amounts that have to be exact go through the decimal helpers first.
 * Anything that is not a number gives null.
 */
export function twoDecimals(value: unknown): string | null {
  const n = amountOf(value)
  if (n === null) return null
  const rounded = Math.abs(n) >= PLAIN_LIMIT ? n : Math.round(n * 100) / 100
  const text = plainText(rounded)
  const point = text.indexOf('.')
  if (point < 0) return `${text}.00`
  return text.padEnd(point + 3, '0')
}

/**
 * Six digits, an optional century 18/19/20, the year, month 01–12, day
 * 01–31, three digits and a last digit or x/X: 18 characters with the
 * century, 16 without. Month and day are not checked against each other.
 */
const CARD_NO = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/

/** Whether a value's text has the form of an identity-card number. */
export function isCardNo(value: unknown): boolean {
  return CARD_NO.test(stringOf(value))
}
