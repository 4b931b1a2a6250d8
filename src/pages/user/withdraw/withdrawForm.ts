// The withdrawal form: the query it is opened with, the settings and the
// bound accounts it works with, the amount that will arrive after the fee, the
// checks before the trade-password pad opens, and the body of the request.
// The amount is whole yuan as typed; everything computed from it is exact
// decimal arithmetic.

import { isPlainObject, mul, numberOf, parseDecimal, roundCents, sub, textOf, type Numeric } from '@/common/text'
import { keepDecimal } from '@/common/notice'

/** One payout channel of the settings; the first one is the one used. */
export interface WithdrawChannel {
  pro_id?: unknown
  att_id?: unknown
  min?: Numeric
  max?: Numeric
  /** The fee as a fraction of the amount: 0.01 is one per cent. */
  proc_fee?: Numeric
}

/** A bound payout account as the accounts reply gives it. */
export interface BoundAccount {
  id?: number | string
  name?: string
  number?: string
  /** The bank's name. */
  number_title?: string
}

/** 0 the Alipay account, 1 the bank card: the chosen tab, sent as `post_type`. */
export type PostType = 0 | 1

export const TABS = ['提现到支付宝', '提现到银行卡'] as const

export const LIST_TIPS = '提现共收取0.8%  提现发起后，到账时间T+1个工作日,节假日顺延'
export const SHARE_TIPS = '提现共收取0%  提现发起后，到账时间T+1个工作日,节假日顺延'

export const NOT_WHOLE = '请输入整数'
export const NOT_POSITIVE = '请输入大于0的整数'
export const NO_CHANNEL = '暂无可用的提现方式'
export const BALANCE_SHORT = '余额不足哦'
export const NOT_BOUND: Record<PostType, string> = { 0: '支付宝信息未绑定哦', 1: '银行卡信息未绑定哦' }
export const UNBOUND_TIPS: Record<PostType, string> = { 0: '支付宝未绑定哦', 1: '银行卡未绑定哦' }

export const DEFAULT_MIN: Numeric = 0
export const DEFAULT_MAX: Numeric = 100000000
export const DEFAULT_FEE: Numeric = 0.01

/** A text that stands for no value: missing, empty, a single blank or "undefined". */
export function isMissingText(value: unknown): boolean {
  const text = textOf(value)
  return text === '' || text === ' ' || text === 'undefined'
}

/** The money types that open the page: anything but a missing value and 2 (the text "2" counts as 2). */
export function isAcceptedMoneyType(value: unknown): value is string {
  return typeof value === 'string' && !isMissingText(value) && numberOf(value) !== 2
}

/** The notice of a money type: no fee for 4, the usual one otherwise, whatever the settings' fee. */
export const noticeOf = (moneyType: unknown): string => (numberOf(moneyType) === 4 ? SHARE_TIPS : LIST_TIPS)

/** An optional minus sign and one or more digits: the form the amount must have. */
export const isWholeText = (total: string): boolean => /^-?\d+$/.test(total)

/** The amount that arrives after the fee, two decimals: 100 at 0.008 → "99.20"; null when a figure is no number. */
export function arrivingText(total: string, fee: Numeric): string | null {
  const arriving = roundCents(sub(total, mul(total, fee)))
  if (!Number.isFinite(arriving)) return null
  const text = keepDecimal(arriving)
  return text === false ? null : text
}

/** The channel, limits and fee that the settings' data carries; what it lacks stays at the defaults. */
export function channelOf(data: Record<string, unknown>): {
  channel: WithdrawChannel | null
  min: Numeric
  max: Numeric
  fee: Numeric
} {
  const first: unknown = Array.isArray(data.payment) ? data.payment[0] : undefined
  if (!isPlainObject(first)) return { channel: null, min: DEFAULT_MIN, max: DEFAULT_MAX, fee: DEFAULT_FEE }
  const channel = first as WithdrawChannel
  return {
    channel,
    min: channel.min ?? DEFAULT_MIN,
    max: channel.max ?? DEFAULT_MAX,
    fee: channel.proc_fee ?? DEFAULT_FEE,
  }
}

/** A balance the service sent: every number or decimal text counts, 0 and below included; null for anything else. */
export function balanceOf(value: unknown): Numeric | null {
  if (typeof value === 'string' && value.trim() === '') return null
  return parseDecimal(value) === null ? null : (value as Numeric)
}

/** A bound account: one whose name and number both hold a value. */
export const isBound = (account: BoundAccount): boolean =>
  !isMissingText(account.name) && !isMissingText(account.number)

/** `a` above `b`, in exact decimal; false when either is no number. */
const above = (a: Numeric, b: Numeric): boolean => sub(a, b) > 0

export interface WithdrawChecks {
  total: string
  postType: PostType
  account: BoundAccount
  channel: WithdrawChannel | null
  min: Numeric
  max: Numeric
  /** The last balance received; null before one. */
  balance: Numeric | null
}

/**
 * The checks of "确 认" in their order: the first refusal, or null when the
 * pad may open. An amount of 0 or below never goes out, whatever the limits
 * say; without a channel in the settings there is nothing to withdraw through.
 */
export function withdrawFault(c: WithdrawChecks): string | null {
  if (!isWholeText(c.total)) return NOT_WHOLE
  if (!isBound(c.account)) return NOT_BOUND[c.postType]
  if (above(c.total, c.max)) return `最大金额${textOf(c.max)}元`
  if (above(c.min, c.total)) return `最小金额${textOf(c.min)}元`
  if (!above(c.total, 0)) return NOT_POSITIVE
  if (c.balance === null || above(c.total, c.balance)) return BALANCE_SHORT
  if (!c.channel) return NO_CHANNEL
  return null
}

/** The body of `pushWithdraw`, its fields in the order that `sign` covers. */
export function withdrawBody(
  c: { cardId: unknown; total: string; channel: WithdrawChannel; moneyType: string; postType: PostType },
  password: string,
) {
  return {
    card_id: c.cardId,
    money: c.total,
    pro_id: c.channel.pro_id,
    money_type: c.moneyType,
    att_id: c.channel.att_id,
    post_type: c.postType,
    pay_password: password,
  }
}
