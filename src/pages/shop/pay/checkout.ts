// The checkout's sums and checks. Money is reckoned in exact decimals and
// compared in whole fen: the goods amount is the sum of count × price, the
// fee that amount times the shop's rate rounded to the fen (a half going up),
// the total their sum. The order limits of the shop settings are fen and
// hold inclusively: a total equal to a limit passes.
import { ORDER_PAYMENT_ROUTE } from '@/common/routes'
import { add, centsText, isPlainObject, mul, numberOf, roundCents, textOf, toCents } from '@/common/text'
import { keepDecimal } from '@/common/notice'
import type { CheckoutItem } from '../buyCart'
import { fenText } from '../shop'

/** The `config` of the shop settings. */
export interface ShopConfigRecord {
  /** The fee rate, a fraction of the goods amount (0.07 is 7%). */
  fee_money?: unknown
  /** The lowest and highest order total, in fen. */
  min_money?: unknown
  max_money?: unknown
  tip_fee_title?: unknown
}

export const DEFAULT_FEE_TITLE = '平台代购费'

export interface CheckoutAmounts {
  /** The goods amount and the total with two decimals, the fee without trailing zeros. */
  goodsPrice: string
  fee_moeny: string
  sumPrice: string
  /** The total in whole fen, for the limits. */
  totalFen: number
}

/** Before the items are in: every amount 0. */
export const NO_AMOUNTS: CheckoutAmounts = { goodsPrice: '0', fee_moeny: '0', sumPrice: '0', totalFen: 0 }

const finiteOr0 = (n: number) => (Number.isFinite(n) ? n : 0)

/** A count or a price as a figure: a number or its decimal text; anything else counts 0. */
const figure = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 0)

/** The amounts of `items` at the fee rate `rate`; a rate that is no number gives no fee (and says so). */
export function checkoutAmounts(items: readonly CheckoutItem[], rate: unknown): CheckoutAmounts {
  if (!items.length) return NO_AMOUNTS
  let goods = 0
  for (const item of items) goods = add(goods, finiteOr0(mul(figure(item.goods_num), figure(item.goods_price))))
  goods = finiteOr0(goods)
  const product = mul(goods, figure(rate))
  let fee = 0
  if (Number.isFinite(product)) fee = roundCents(product)
  else keepDecimal(product)
  const total = roundCents(add(goods, fee))
  const totalFen = toCents(total)
  return { goodsPrice: fenText(toCents(goods)), fee_moeny: String(fee), sumPrice: fenText(totalFen), totalFen }
}

/** The rate in per cent as a plain number: 0.07 → "7", no number → "0". */
export function ratePercent(rate: unknown): string {
  const n = mul(figure(rate), 100)
  return Number.isFinite(n) ? String(n) : '0'
}

/** What `createOrder` names as the goods: one goods as "id-count", cart rows by their ids. */
export function goodsInfoOf(kind: string, items: readonly CheckoutItem[]): string {
  if (kind === '1') {
    const last = items.at(-1)
    return last ? `${textOf(last.goods_id)}-${textOf(last.goods_num)}` : ''
  }
  return items.map((item) => textOf(item.id)).join(',')
}

/** A limit in fen that the settings carry, or null. */
function limitOf(config: ShopConfigRecord | null, key: 'min_money' | 'max_money'): number | null {
  const value = config?.[key]
  if (value === undefined || value === null || value === '') return null
  const n = numberOf(value)
  return Number.isFinite(n) ? n : null
}

export interface OrderFacts {
  items: readonly CheckoutItem[]
  hasAddress: boolean
  kind: string
  config: ShopConfigRecord | null
  totalFen: number
}

/** The first check of the order that fails, as the member is told; '' when the order may go. */
export function orderProblem({ items, hasAddress, kind, config, totalFen }: OrderFacts): string {
  if (!items.length) return '订单信息有误，请重新购买'
  if (!hasAddress) return '请选择收货地址'
  if (kind === '' || kind === 'undefined') return '请重新下单'
  const min = limitOf(config, 'min_money')
  if (min !== null && min > totalFen) return `订单最小金额是${centsText(min)}`
  const max = limitOf(config, 'max_money')
  if (max !== null && max < totalFen) return `订单最大金额是${centsText(max)}`
  return ''
}

/** The settings record of a `getShopConfig` reply's data, or null. */
export function configOf(data: unknown): ShopConfigRecord | null {
  return isPlainObject(data) && isPlainObject(data.config) ? (data.config as ShopConfigRecord) : null
}

/** The payment of an order, with the amount to show. */
export const paymentRoute = (orderSn: unknown, money: unknown): string =>
  `${ORDER_PAYMENT_ROUTE}?order_sn=${encodeURIComponent(textOf(orderSn))}&money=${encodeURIComponent(textOf(money))}`
