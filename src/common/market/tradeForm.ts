// The trading form of the market's pages (the order book and the
// redemption market): the settings of a side, the member's assets, the tests
// of what the member types, the totals shown under the fields and the checks
// before an order. Every product and sum here is exact decimal arithmetic,
// never floating point.

import { keepDecimal } from '@/common/notice'
import { add, mul, numberOf, roundCents, type Numeric } from '@/common/text'

/** 0 buy ("买入"), 1 sell ("卖出"). */
export type TradeSide = 0 | 1

/** One side of a market's settings; prices in yuan, quantities in trees. */
export interface TradeConfigSide {
  number?: Numeric
  pricer?: Numeric
  /** The fee as a fraction of the trade amount: 0.003 is 0.3 %. */
  fee_proportion?: Numeric
  min_number?: Numeric
  max_number?: Numeric
  set_number?: Numeric
  set_pricer?: Numeric
  min_pricer?: Numeric
  max_pricer?: Numeric
}

/** The reply data of `getTradeConfig` and of `recycleConfig`. */
export interface TradeConfig {
  buy?: TradeConfigSide
  sell?: TradeConfigSide
  listTip?: string
}

/** The reply data of `pullMemberAssets` for a tree kind. */
export interface TradeAssets {
  wall?: { money?: Numeric; pay_password?: Numeric }
  assets?: { product_num?: Numeric }
}

export const QUANTITY_NOT_WHOLE = '数量请输入整数'
export const PRICE_NOT_VALID = '请输入正确的价格'
export const QUANTITY_NOT_POSITIVE = '请输入正确的数量'
export const BALANCE_SHORT = '余额不足'
export const HOLDINGS_SHORT = '可用数量不足'

/** An optional minus sign and one or more digits, nothing else. */
const WHOLE = /^-?\d+$/
/** An optional minus sign, digits with at most one point, at most two digits after it. */
const TWO_DECIMALS = /^-?(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/

/** The quantity test: a whole number as typed ("" and "1.5" fail). */
export const isWholeQuantity = (text: string): boolean => WHOLE.test(text)

/** The price test: 100 times the price is whole; the empty field counts as 0 and passes. */
export const isCentPrice = (text: string): boolean => text === '' || TWO_DECIMALS.test(text)

/** The fee fraction as a percent text: 0.003 → "0.3%", 0.007 → "0.7%", 0.0125 → "1.25%"; "" when it is no number. */
export function feeTitle(fraction: Numeric): string {
  const percent = mul(fraction, 100)
  return Number.isFinite(percent) ? `${percent}%` : ''
}

export interface Totals {
  /** Trade amount in yuan, two decimals. */
  totalMoney: string
  /** Fee in yuan, two decimals, on the rounded trade amount. */
  feeMoney: string
}

/** Rounded to the cent exactly, written with two decimals; null for anything that is no number. */
function money(value: number): string | null {
  if (!Number.isFinite(value)) return null
  const text = keepDecimal(roundCents(value))
  return text === false ? null : text
}

/**
 * The totals of quantity × price and the fee on the rounded amount; empty
 * fields count as 0. Null when a figure is no number: the totals shown stay.
 */
export function totalsOf(quantity: string, price: string, fee: Numeric): Totals | null {
  const totalMoney = money(mul(quantity, price))
  if (totalMoney === null) return null
  const fraction = numberOf(fee)
  const feeMoney = money(mul(totalMoney, Number.isFinite(fraction) ? fraction : 0))
  return feeMoney === null ? null : { totalMoney, feeMoney }
}

/** What a buy costs: the trade amount plus the fee, summed in hundredths. */
export const buyCost = (totals: Totals): number => add(totals.totalMoney, totals.feeMoney)

export interface OrderFigures {
  type: TradeSide
  number: string
  pricer: string
  totals: Totals
  /** The balance in yuan, as the service sent it. */
  wallet: Numeric
  /** The trees held, as the service sent them. */
  assetsNumber: Numeric
}

/**
 * The order checks after the two tests of what was typed, in their order:
 * the balance against the cost of a buy (the holdings against the quantity
 * of a sell), then quantity and price above 0. The message of the first
 * that fails, or null when all pass. Amounts are compared as numbers.
 */
export function figuresFault(f: OrderFigures): string | null {
  if (f.type === 0 ? numberOf(f.wallet) < buyCost(f.totals) : numberOf(f.assetsNumber) < numberOf(f.number)) {
    return f.type === 0 ? BALANCE_SHORT : HOLDINGS_SHORT
  }
  if (!(numberOf(f.number) > 0)) return QUANTITY_NOT_POSITIVE
  if (!(numberOf(f.pricer) > 0)) return PRICE_NOT_VALID
  return null
}

/** The market list kind and the tree kind that a page's link names. */
export interface MarketKinds {
  listType: string
  /** Unset when the link names a list kind without a tree kind. */
  treeType: string | undefined
}

/**
 * The kinds of a link with a non-empty `listType`, both as texts, the tree
 * kind unset when the link has none; null for a link without a list kind,
 * whose page keeps its own defaults (a `treeType` alone is not read).
 */
export function marketKindsOf(query: Record<string, string | undefined>): MarketKinds | null {
  return query.listType ? { listType: query.listType, treeType: query.treeType } : null
}
