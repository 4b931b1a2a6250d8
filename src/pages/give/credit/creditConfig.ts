// The top-up's configuration as the service sends it (the payment channels,
// the amount tiles) and the checks an order passes before it is sent.
import { isPlainObject, textOf } from '@/common/text'
import { channelRowsOf, type PayChannelCode, type PayChannelInfo } from '@/common/page'

/** An amount tile: `num` whole yuan, drawn with `title` after it. */
export interface CreditOption {
  id: unknown
  num: unknown
  title: string
}

/** The chosen channel; 0 while none is. */
export type PayTypeCode = 0 | PayChannelCode

export function creditOptionsOf(value: unknown): CreditOption[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).map((tile) => ({ id: tile.id, num: tile.num, title: textOf(tile.title) }))
}

/** The codes of the offered channels, Alipay first. */
export function offeredChannels(alipay: PayChannelInfo, wxpay: PayChannelInfo): PayTypeCode[] {
  return channelRowsOf(alipay, wxpay).map((row) => row.code)
}

/** The channel after a configuration: the member's choice while it is still offered, else the first offered, else none. */
export function keptChannel(chosen: PayTypeCode, offered: readonly PayTypeCode[]): PayTypeCode {
  return offered.includes(chosen) ? chosen : (offered[0] ?? 0)
}

export interface TopUpOrder {
  /** The amount in whole yuan, as the tile gives it. */
  total: string
  minMoney: number
  payType: PayTypeCode
  offered: readonly PayTypeCode[]
  orderTab: unknown
}

/** What is wrong with an order, in the member's words; null when it may go out. */
export function topUpFault({ total, minMoney, payType, offered, orderTab }: TopUpOrder): string | null {
  if (!/^\d{1,9}$/.test(total)) return '请输入整数'
  if (Number(total) === 0 || Number(total) < minMoney) return `请输入${minMoney}元以上的金额`
  if (payType === 0 || !offered.includes(payType)) return '请选择支付方式'
  if (textOf(orderTab) === '') return '请选择钱包类型'
  return null
}
