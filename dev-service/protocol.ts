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

/** A whole number of at least 1 from a body field, or the fallback. */
export function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(text(value).trim() || NaN)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

const DIGITS = /^[0-9]{1,15}$/

/**
 * A quantity: a whole number of at least 1, sent as a number or written in
 * decimal digits only; 0 for anything else, "0x2710", "1e4", "10000.0" and
 * " 10000" included, which `Number` would read as 10000.
 */
export function quantityOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DIGITS.test(value) ? Number(value) : 0
  return Number.isSafeInteger(n) && n >= 1 ? n : 0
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

const AMOUNT_TEXT = /^(\d{1,13})(?:\.(\d{1,2}))?$/

/**
 * The hundredths in an amount written with at most two decimals ("12.5" →
 * 1250, 3 → 300), read digit by digit; null for anything else (a sign, a
 * third decimal, a blank).
 */
export function hundredthsOf(value: unknown): number | null {
  const match = AMOUNT_TEXT.exec(text(value))
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
