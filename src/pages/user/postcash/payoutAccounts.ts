// The bound payout accounts as `pullPostCash` gives them: one Alipay account
// and one bank card, each absent while nothing of its kind is bound.
import { isPlainObject } from '@/common/text'

export interface PayoutAccount {
  id?: number | string
  name?: string
  number?: string
  /** The bank's name; "支付宝" for the Alipay account. */
  number_title?: string
}

export interface PayoutAccounts {
  ali_info?: PayoutAccount | null
  bank_info?: PayoutAccount | null
}

/** The bound account in a reply's field; null when it is missing, null or empty. */
export function boundAccount(value: unknown): PayoutAccount | null {
  return isPlainObject(value) && Object.keys(value).length > 0 ? (value as PayoutAccount) : null
}
