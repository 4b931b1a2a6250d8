// The statuses of a shop order, the member's actions on one with the question
// asked before each, the tabs of the order list, and the routes to an order's
// detail and payment.
import { ORDER_DETAIL_ROUTE, ORDER_PAYMENT_ROUTE, ORDERS_ROUTE } from '@/common/routes'
import { numberOf, textOf, toCents } from '@/common/text'

/** What the list and the detail show of a status; any other status shows nothing. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '已取消',
  10: '待付款',
  20: '待提货',
  30: '待发货',
  40: '待收货',
  41: '已收货',
}

/** The glyph of a status on the detail; a received order, or an unknown status, has none. */
export const STATUS_ICONS: Readonly<Record<number, string>> = {
  0: 'icon-daifukuan',
  10: 'icon-daifukuan',
  20: 'icon-yishouhuo',
  30: 'icon-shouhoutuikuan',
  40: 'icon-shouhoutuikuan',
}

export const UNPAID = 10
export const AWAITING_PICK_UP = 20
export const ON_ITS_WAY = 40

/** A status as a number: its decimal text counts the same; anything else is no status. */
export const statusOf = (status: unknown): number => numberOf(status)
export const statusText = (status: unknown): string => STATUS_TEXTS[statusOf(status)] ?? ''
export const statusIcon = (status: unknown): string => STATUS_ICONS[statusOf(status)] ?? ''

/** The actions the screens offer: cancel an unpaid order, ask for delivery, confirm receipt. */
export const CANCEL = 0
export const PICK_UP = 20
export const CONFIRM_RECEIPT = 40
export type OrderAction = typeof CANCEL | typeof PICK_UP | typeof CONFIRM_RECEIPT

/** The controls of an order, from the right end of their row. */
export type OrderControl = 'cancel' | 'pay' | 'pickUp' | 'confirm'

export const CONTROL_LABELS: Readonly<Record<OrderControl, string>> = {
  cancel: '取消订单',
  pay: '马上付款',
  pickUp: '我要提货',
  confirm: '确定收货',
}

const CONTROLS: Readonly<Record<number, readonly OrderControl[]>> = {
  [UNPAID]: ['cancel', 'pay'],
  [AWAITING_PICK_UP]: ['pickUp'],
  [ON_ITS_WAY]: ['confirm'],
}

/** The controls an order of `status` offers; the request for delivery is the list's alone. */
export function controlsOf(status: unknown, where: 'list' | 'detail'): readonly OrderControl[] {
  const controls = CONTROLS[statusOf(status)] ?? []
  return where === 'list' ? controls : controls.filter((control) => control !== 'pickUp')
}

/** The questions the list asks before an action; the detail words the receipt its own way. */
export const LIST_QUESTIONS = { [CANCEL]: '是否取消订单', [CONFIRM_RECEIPT]: '是否确定收货' } as const
export const DETAIL_QUESTIONS = { [CANCEL]: '是否取消订单', [CONFIRM_RECEIPT]: '是否确认收货' } as const

/** The five tabs of the order list, the `act` that opens each, and the status its requests name. */
export const ORDER_TABS = [
  { label: '全部', act: 'qb', status: undefined },
  { label: '待付款', act: 'dfk', status: 10 },
  { label: '待提货', act: 'dth', status: 20 },
  { label: '待发货', act: 'dfh', status: 30 },
  { label: '待收货', act: 'dsh', status: 40 },
] as const satisfies readonly { label: string; act: string; status: number | undefined }[]

/** The tab an `act` opens: "全部" for "qb", any other value, or none. */
export function tabOfAct(act: unknown): number {
  const index = ORDER_TABS.findIndex((tab) => tab.act === act)
  return index < 0 ? 0 : index
}

/** The order list on the tab "待提货", where a paid order waits. */
export const PAID_ORDERS_ROUTE = `${ORDERS_ROUTE}?act=dth`

/** A number or amount as the service sent it, not blank and not the text "undefined". */
export function presentText(value: unknown): string {
  const text = textOf(value)
  return text.trim() === '' || text === 'undefined' ? '' : text
}

/**
 * An order's amount as it is shown and handed to the payment: a text as the
 * service formatted it; a number in yuan written with two decimals, rounded
 * to the cent in exact decimal (12.5 → "12.50", 0.1 + 0.2 → "0.30").
 */
export function amountText(value: unknown): string {
  if (typeof value !== 'number') return presentText(value)
  const cents = toCents(value)
  if (!Number.isFinite(cents)) return ''
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(cents)
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

export const detailRoute = (orderSn: string): string => `${ORDER_DETAIL_ROUTE}?order_sn=${encodeURIComponent(orderSn)}`

export const paymentRoute = (orderSn: string, money: string): string =>
  `${ORDER_PAYMENT_ROUTE}?order_sn=${encodeURIComponent(orderSn)}&money=${encodeURIComponent(money)}`
