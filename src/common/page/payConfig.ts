// The payment configuration of the pages that take money in through Alipay
// or WeChat Pay: the two channel switches, the wallet types a payment can go
// to, the rules under the form, the agreement line and the notice text. A
// reply is read whole, or not at all, so a page keeps its defaults until a
// usable one comes.
import type { AgreementLink } from '../gates/useRealNameGate'
import { isPlainObject, numberOf, textOf } from '../text/values'
import { colourOf } from '../text/colours'

/** One channel's switch: offered while `is_pay` is truthy. */
export interface PayChannelInfo {
  is_pay?: unknown
  name?: unknown
  tips?: unknown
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

/** A heading with its lines. */
export interface RulesBlock {
  title: string
  tips: string[]
}

export interface PayConfig {
  alipay: PayChannelInfo
  wxpay: PayChannelInfo
  pay_order: WalletTypeOption[]
  tips: RulesBlock
  clickTip: AgreementLink
  listTips: string
}

export const EMPTY_RULES: RulesBlock = Object.freeze({ title: '', tips: [] }) as RulesBlock

const CLOSED: PayChannelInfo = { is_pay: 0 }

const channelOf = (value: unknown): PayChannelInfo => (isPlainObject(value) ? value : CLOSED)

/** A block of rules; lines that are no text are left out. */
export function rulesOf(value: unknown): RulesBlock {
  if (!isPlainObject(value)) return EMPTY_RULES
  const lines: unknown[] = Array.isArray(value.tips) ? value.tips : []
  return { title: textOf(value.title), tips: lines.filter((line) => typeof line === 'string' || typeof line === 'number').map(textOf) }
}

/** The configuration in a reply's `data`; null when it is no record. */
export function payConfigOf(data: unknown): PayConfig | null {
  if (!isPlainObject(data)) return null
  const channels = isPlainObject(data.pay_type) ? data.pay_type : {}
  return {
    alipay: channelOf(channels.alipay),
    wxpay: channelOf(channels.wxpay),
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

/** The colour of a wallet type's glyph: a lone `color` declaration or a bare colour; "" otherwise. */
export function glyphColourOf(colod: unknown): string {
  const text = textOf(colod).trim()
  const declared = /^color\s*:\s*([^;]+?)\s*;?$/i.exec(text)
  return colourOf(declared ? declared[1] : text)
}
