// The two payout-account forms, which differ only in their fields and body:
// the Alipay account and the bank card. Values go out exactly as typed.
import type { PayoutAccount } from './payoutAccounts'

export interface PayoutField {
  /** The form's own name of the field. */
  key: string
  placeholder: string
  maxlength?: number
  /** The bound account's field that prefills it. */
  from: keyof PayoutAccount
}

export interface PayoutFormKind {
  /** `type` of the prefill, `number_type` of the binding. */
  type: 1 | 2
  /** Where the prefill reads the bound account. */
  field: 'ali_info' | 'bank_info'
  editTitle: string
  /** The colour of the form's bar, band and buttons. */
  colour: string
  fields: readonly PayoutField[]
  body(values: Readonly<Record<string, string>>, code: string): Record<string, unknown>
}

const NAME_LIMIT = 11
export const ALIPAY_TITLE = '支付宝'

export const ALIPAY_FORM: PayoutFormKind = {
  type: 1,
  field: 'ali_info',
  editTitle: '修改支付宝',
  colour: 'alipay',
  fields: [
    { key: 'ali_name', placeholder: '请输入真名', maxlength: NAME_LIMIT, from: 'name' },
    { key: 'ali_numbers', placeholder: '请输入要绑定的支付宝账号', from: 'number' },
  ],
  body: (v, code) => ({ name: v.ali_name, number: v.ali_numbers, code, number_type: 1, number_title: ALIPAY_TITLE }),
}

export const BANK_CARD_FORM: PayoutFormKind = {
  type: 2,
  field: 'bank_info',
  editTitle: '修改银行卡',
  colour: 'bank',
  fields: [
    { key: 'bank_name', placeholder: '请输入持卡人姓名', maxlength: NAME_LIMIT, from: 'name' },
    { key: 'bank_title', placeholder: '请输入银行名称', from: 'number_title' },
    { key: 'bank_numbers', placeholder: '请输入银行卡账号', from: 'number' },
  ],
  body: (v, code) => ({ name: v.bank_name, number_title: v.bank_title, number: v.bank_numbers, code, number_type: 2 }),
}
