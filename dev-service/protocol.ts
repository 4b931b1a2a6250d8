// The reply envelope and the small helpers every handler uses to read bodies.

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export type Body = Record<string, unknown>

export const ok = (data: unknown = [], msg = 'ok'): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, code = 201, data: unknown = []): Envelope => ({ code, msg, data })

export const LOGIN_ENDED = (): Envelope => ({ code: 507, msg: '请重新登录', data: [] })
export const BAD_SIGNATURE = (): Envelope => ({ code: 400, msg: '签名错误', data: [] })

/** An address a reply carries: a path of this service made absolute with the request's origin. */
export const absolute = (origin: string, path: string): string => (/^https?:\/\//.test(path) ? path : origin + path)

/** The verification code every phone receives here. */
export const SMS_CODE = '123456'
export const PHONE_PATTERN = /^1\d{10}$/

/** A body field as text: texts as they are, finite numbers in their decimal form, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/

/**
 * The one reader of the numbers a body carries, codes, counts, prices and
 * amounts alike: a JSON number, or a plain decimal text (ASCII digits, and
 * at most `decimals` more after one point), counted in units of 10^-decimals
 * (with 2, "12.5" is 1250). Anything else is null: a sign, a blank, an
 * exponent or another base ("-0", " 100", "1e2", "0x10", "+100"), a point
 * without digits on both sides, more decimals than allowed, and whatever
 * does not fit a safe whole number. `Number` would read most of those.
 */
export function decimalOf(value: unknown, decimals = 0): number | null {
  const written = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  const match = PLAIN_DECIMAL.exec(written)
  const fraction = match?.[2] ?? ''
  if (!match || fraction.length > decimals) return null
  const n = Number(match[1]) * 10 ** decimals + Number(fraction.padEnd(decimals, '0') || '0')
  return Number.isSafeInteger(n) ? n : null
}

/** A whole number of at least 1 from a body field, or the fallback. */
export function positiveInt(value: unknown, fallback: number): number {
  const n = decimalOf(value)
  return n !== null && n >= 1 ? n : fallback
}

/** A code from a body field when it is one of `codes`, else null. */
export function codeOf<C extends number>(value: unknown, codes: readonly C[]): C | null {
  const n = decimalOf(value)
  return codes.includes(n as C) ? (n as C) : null
}

/** A quantity: a whole number of at least 1 (see `decimalOf`); 0 for anything else. */
export function quantityOf(value: unknown): number {
  return positiveInt(value, 0)
}

export function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export interface Paged<T> {
  current_page: number
  last_page: number
  per_page: number
  total: number
  data: T[]
}

/** One page of a list, counted from 1; a page past the end holds no rows. */
export function paginate<T>(rows: readonly T[], page: number, perPage: number): Paged<T> {
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage))
  const start = (page - 1) * perPage
  return {
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: rows.length,
    data: rows.slice(start, start + perPage),
  }
}

/** A whole number of hundredths written with two decimals, in whole-number arithmetic: 1234 → "12.34". */
export function hundredthsText(hundredths: number): string {
  const whole = Math.abs(Math.trunc(hundredths))
  const sign = hundredths < 0 && whole > 0 ? '-' : ''
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** Money in cents written as yuan with two decimals. */
export const yuan = hundredthsText
/** Hundredths of a tree written as trees with two decimals. */
export const trees = hundredthsText

/**
 * The hundredths in an amount written with at most two decimals ("12.5" →
 * 1250, 3 → 300); null for anything else (a sign, a third decimal, a blank).
 */
export const hundredthsOf = (value: unknown): number | null => decimalOf(value, 2)
