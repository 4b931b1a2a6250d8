// The payment configuration of the pages that take money in through Alipay
// or WeChat Pay: the two channel switches, the wallet types a payment can go
// to, the rules under the form, the agreement line and the notice text. A
// reply is read whole, or not at all, so a page keeps its defaults until a
// usable one comes.
import { isPlainObject, numberOf, textOf } from '../text/values'
import { colourOf } from '../text/colours'
import { inlineStyleOf } from '../text/styles'
import { rulesOf, type RulesBlock } from './rules'

/** The agreement line the service sends with the real-name status and the payment settings. */
export interface AgreementLink {
  title?: string
  goTitle?: string
  goUrlID?: number | string
}

/** One channel's switch, offered while `is_pay` is truthy, with the texts of its row. */
export interface PayChannelInfo {
  is_pay: unknown
  name: string
  tips: string
}

/** 1 Alipay, 2 WeChat Pay. */
export type PayChannelCode = 1 | 2

/** A channel's row as a page draws it: its code with its switch's texts. */
export interface PayChannelRow {
  code: PayChannelCode
  name: string
  tips: string
}

/** A wallet type that a payment can go to; `min_moeny` in whole yuan. */
export interface WalletTypeOption {
  is_pay?: unknown
  icon?: unknown
  colod?: unknown
  name?: unknown
  tips?: unknown
  order?: unknown
  min_moeny?: unknown
}

export interface PayConfig {
  alipay: PayChannelInfo
  wxpay: PayChannelInfo
  pay_order: WalletTypeOption[]
  tips: RulesBlock
  clickTip: AgreementLink
  listTips: string
}

/** A channel's switch as a reply holds it; a closed one for anything that is no record. */
export function payChannelOf(value: unknown): PayChannelInfo {
  if (!isPlainObject(value)) return { is_pay: 0, name: '', tips: '' }
  return { is_pay: value.is_pay, name: textOf(value.name), tips: textOf(value.tips) }
}

/** The rows of the channels offered, Alipay first. */
export function channelRowsOf(alipay: PayChannelInfo, wxpay: PayChannelInfo): PayChannelRow[] {
  const rows: [PayChannelCode, PayChannelInfo][] = [
    [1, alipay],
    [2, wxpay],
  ]
  return rows.filter(([, info]) => !!info.is_pay).map(([code, { name, tips }]) => ({ code, name, tips }))
}

/** The configuration in a reply's `data`; null when it is no record. */
export function payConfigOf(data: unknown): PayConfig | null {
  if (!isPlainObject(data)) return null
  const channels = isPlainObject(data.pay_type) ? data.pay_type : {}
  return {
    alipay: payChannelOf(channels.alipay),
    wxpay: payChannelOf(channels.wxpay),
    pay_order: Array.isArray(data.pay_order) ? (data.pay_order.filter(isPlainObject) as WalletTypeOption[]) : [],
    tips: rulesOf(data.tips),
    clickTip: isPlainObject(data.clickTip) ? (data.clickTip as AgreementLink) : {},
    listTips: textOf(data.listTips),
  }
}

/** Wallet type numbers compared by value: 2 and "2" are one type. */
export function sameOrder(a: unknown, b: unknown): boolean {
  const x = numberOf(a)
  return Number.isFinite(x) && textOf(a).trim() !== '' && x === numberOf(b)
}

/** A whole number of yuan of at least 0 (a number or its text); null for anything else. */
export function wholeYuanOf(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = numberOf(value)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** The colour of a wallet type's glyph: a bare colour, or the colour that its style text sets; "" otherwise. */
export function glyphColourOf(colod: unknown): string {
  return colourOf(colod) || (inlineStyleOf(colod).color ?? '')
}
