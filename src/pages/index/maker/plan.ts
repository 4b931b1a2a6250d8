// The investment-plan page's own figures: the plan id that its query names,
// the sheet's sum, expected yearly yield, fee and total, and rates written as
// percentages. Everything is computed in exact decimal, so that no float
// noise reaches a cent or a percentage, and money is written by keepDecimal.
import { add, jsonRecordOf, mul, parseDecimal, roundCents, sub, type Numeric } from '@/common/text'
import { keepDecimal } from '@/common/notice'

/** A plan id as the query's JSON gave it: sent back unchanged. */
export type PlanId = number | string

/** 0 buy-in ("购 入"), 1 transfer out ("转 出"). */
export type PlanSide = 0 | 1

/** The term of every plan, in days. */
export const PLAN_TERM_DAYS = '365'
/** The risk line under the description and at the foot of the order sheet. */
export const RISK_LINE = '页面展示收益不代表收益承诺，市场有风险，投资需谨慎'

/**
 * The plan id in the query's `data`, the JSON text of a record with an `id`;
 * null when `data` is no JSON, no record, or names no usable id (missing,
 * empty, blank, the text "undefined", or anything but a number or a text).
 */
export function planIdOf(data: unknown): PlanId | null {
  const id = jsonRecordOf(data)?.id
  if (typeof id === 'number') return Number.isFinite(id) ? id : null
  if (typeof id !== 'string') return null
  const text = id.trim()
  return text === '' || text === 'undefined' ? null : id
}

/** Whether a figure is a finite number, or a text that is one as a whole: the empty text is not. */
export const isAmount = (value: unknown): boolean => {
  const n = parseDecimal(value)
  return n !== null && Number.isFinite(n)
}

/** A figure as the decimal helpers take it; anything else is no number. */
const numeric = (value: unknown): Numeric =>
  typeof value === 'number' || typeof value === 'string' ? value : Number.NaN

/** Whether a figure is a number (an empty text counting as 0, as the page's arithmetic does). */
const isFigure = (value: unknown): boolean => Number.isFinite(add(numeric(value), 0))

/** The sums of the order sheet, each a text with two decimals. */
export interface PlanSums {
  sum_money: string
  yean_money: string
  fee_money: string
  total_money: string
}

/** The sums of a side that has no price: none can be shown, and an order cannot go. */
export const NO_SUMS: PlanSums = { sum_money: '', yean_money: '', fee_money: '', total_money: '' }

/** Rounded to the cent in exact decimal and written with two decimals. */
const money = (value: number): string => {
  const text = keepDecimal(roundCents(value))
  return text === false ? '' : text
}

/**
 * The sheet's sums for `quantity` trees at `price` yuan each: the sum; the
 * yield and the fee, each taken from the rounded sum; and the total, the
 * rounded sum plus (buy-in) or less (transfer out) the rounded fee. A price
 * that is no number (the empty text included: a side without a price), or a
 * quantity or rate that is none, gives NO_SUMS, without a toast.
 */
export function planSums(
  price: unknown,
  quantity: unknown,
  yearRate: unknown,
  feeRate: unknown,
  side: PlanSide,
): PlanSums {
  if (!isAmount(price) || ![quantity, yearRate, feeRate].every(isFigure)) return NO_SUMS
  const sum = money(mul(numeric(price), numeric(quantity)))
  const fee = money(mul(sum, numeric(feeRate)))
  return {
    sum_money: sum,
    yean_money: money(mul(sum, numeric(yearRate))),
    fee_money: fee,
    total_money: money(side === 0 ? add(sum, fee) : sub(sum, fee)),
  }
}

/** A rate (a fraction) as a percentage without float noise: 0.08 → "8", 0.075 → "7.5"; "" for no number. */
export function percentText(rate: unknown): string {
  const n = mul(numeric(rate), 100)
  return Number.isFinite(n) ? String(n) : ''
}

/** The yearly rate as the page and its sheet show it: 0.08 → "8%". */
export const yearPercentText = (rate: unknown): string => `${percentText(rate)}%`
