// The payout accounts members start with: the demo member has a bank card
// bound and no Alipay account; everyone else starts with nothing bound.

import type { Member } from '../member/seed'

/** The kind of a payout account: 1 Alipay, 2 bank card. */
export type PayoutKind = 1 | 2

export interface PayoutAccount {
  id: number
  name: string
  number: string
  number_title: string
}

export interface PayoutAccounts {
  ali_info: PayoutAccount | null
  bank_info: PayoutAccount | null
}

export const ALIPAY_TITLE = '支付宝'

/** Identifiers of bound accounts start here. */
export const FIRST_ACCOUNT_ID = 501

export function seedAccounts(member: Member): PayoutAccounts {
  if (member.phone !== '13800138000') return { ali_info: null, bank_info: null }
  return {
    ali_info: null,
    bank_info: { id: 401, name: '林晓峰', number: '6222021202041234567', number_title: '中国工商银行' },
  }
}
