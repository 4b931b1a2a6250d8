// The ways of paying a shop order as the service offers them, the rules shown
// under the button, and the checks that "确认支付" makes before it pays.
import { isPlainObject, numberOf, textOf } from '@/common/text'

/** A line of a price breakdown: both texts formatted by the service. */
export interface LabelValueRow {
  title?: unknown
  number?: unknown
}

export interface RulesBlock {
  title: string
  tips: string[]
}

/** One way of paying: 1 Alipay, 2 WeChat Pay, any other code an in-app asset paid with the trade password. */
export interface ShopPayOption {
  is_pay?: unknown
  pay_type?: unknown
  name?: unknown
  icon?: unknown
  style?: unknown
  assetMoenyTip?: unknown
  payNumTip?: unknown
  payNums?: unknown
  /** The member's holding in the asset and what this payment takes from it. */
  assetMoeny?: unknown
  payNumMoeny?: unknown
}

/** An option is drawn, and can be chosen, when `is_pay` is 1 (the number, its text or true). */
export const isOffered = (option: ShopPayOption): boolean => option.is_pay === true || numberOf(option.is_pay) === 1

/** The rules of a `pay_rule` reply's data; an empty block for anything else. */
export function rulesOf(data: unknown): RulesBlock {
  if (!isPlainObject(data)) return { title: '', tips: [] }
  return { title: textOf(data.title), tips: Array.isArray(data.tips) ? data.tips.map(textOf) : [] }
}

/** An order number that is not there: empty, blanks, or the text "undefined". */
const isMissing = (text: string) => text.trim() === '' || text === 'undefined'

export interface PayCheck {
  payType: unknown
  orderSn: string
  /** The chosen option's holding and what it needs. */
  held: unknown
  needed: unknown
}

/** The first check of "确认支付" that fails, as the member is told; '' when the payment may go on. */
export function payCheckProblem({ payType, orderSn, held, needed }: PayCheck): string {
  if (textOf(payType).trim() === '' || numberOf(payType) <= 0) return '请选择支付方式'
  if (isMissing(orderSn)) return '订单号不存在哦'
  if (numberOf(held) < numberOf(needed)) return '账户不足哦'
  return ''
}
