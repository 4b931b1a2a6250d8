// The order book's settings, a member's entrusts and trades on it, and the
// middle prices of the depth books the market socket pushes (made in
// book.ts). Prices and money are in cents, quantities in hundredths of a
// tree, fee rates in ten-thousandths; all of it is counted in whole numbers.

import { timeAt } from '../../random'
import type { HistoryEntrust, MemberHistory } from '../member/history'
import type { TreeKind } from '../member/seed'

/** 0 buy, 1 sell. */
export type Side = 0 | 1

/** The market kinds an entrust can name, with the tree kind each trades. */
export const MARKET_TREES: Readonly<Record<number, TreeKind>> = { 1: 'master' }

/** The middle prices of the two books the socket pushes. */
export const ORDER_BOOK_MIDDLE = 245
export const RECYCLE_BOOK_MIDDLE = 300

/** One side of the order book: defaults, limits and steps, and its fee. */
export interface SideSettings {
  /** The default quantity, its limits and its step, in whole trees. */
  number: number
  min_number: number
  max_number: number
  set_number: number
  /** The default price, its band and its step, in cents. */
  pricer: number
  min_pricer: number
  max_pricer: number
  set_pricer: number
  /** The fee in ten-thousandths of the amount: 30 is 0.3 %. */
  feeRate: number
}

const SIDE_LIMITS = {
  number: 10,
  min_number: 1,
  max_number: 50000,
  set_number: 1,
  min_pricer: 1,
  max_pricer: 999999,
  set_pricer: 1,
}

export const SIDE_SETTINGS: Readonly<Record<Side, SideSettings>> = {
  0: { ...SIDE_LIMITS, pricer: ORDER_BOOK_MIDDLE - 1, feeRate: 30 },
  1: { ...SIDE_LIMITS, pricer: ORDER_BOOK_MIDDLE + 1, feeRate: 70 },
}

export const MARKET_NOTICE =
  '交易时间：上午09:30-11:30 下午13:30-15:30，委托按价格优先、时间优先成交；买入手续费0.3%，卖出手续费0.7%，未成交部分可随时撤单'

/** A half and more goes up; `numerator` and `denominator` are whole and not negative. */
const roundedQuotient = (numerator: number, denominator: number): number =>
  Math.floor((numerator + Math.floor(denominator / 2)) / denominator)

/** The amount in cents of a quantity at a price. */
export const amountOf = (price: number, quantity: number): number => roundedQuotient(price * quantity, 100)

/** The fee in cents on an amount in cents at a rate in ten-thousandths. */
export const feeAtRate = (amount: number, feeRate: number): number => roundedQuotient(amount * feeRate, 10000)

/** The fee in cents on an amount in cents, at the side's rate. */
export const feeOf = (side: Side, amount: number): number => feeAtRate(amount, SIDE_SETTINGS[side].feeRate)

/**
 * What an entrust holds aside while open: for a buy the amount and its fee in
 * cents, for a sell the trees in hundredths.
 */
export function reserveOf(side: Side, price: number, quantity: number): number {
  if (side === 1) return quantity
  const amount = amountOf(price, quantity)
  return amount + feeOf(side, amount)
}

export interface Entrust {
  order_sn: string
  side: Side
  /** The market kind it was placed on. */
  order_type: number
  price: number
  number: number
  trade_number: number
  cancelled: boolean
  /** What the open part holds aside (see `reserveOf`); 0 once it is closed. */
  reserved: number
  create_time: string
}

export interface Trade {
  order_sn: string
  side: Side
  price: number
  number: number
  /** The fee in cents; none on a cancelled order. */
  fee: number
  /** 1 done, 2 cancelled. */
  state: 1 | 2
  create_time: string
}

export const residueOf = (e: Entrust): number => (e.cancelled ? 0 : e.number - e.trade_number)
export const isOpen = (e: Entrust): boolean => residueOf(e) > 0

/** How many of a seeded member's newest entrusts are still open. */
export const SEEDED_OPEN = 6

/** What an entrust of a history traded, in hundredths of a tree. */
export const tradedOf = (e: HistoryEntrust): number => e.fills.reduce((sum, fill) => sum + fill.number, 0)

/** A seeded member's entrusts, newest first, from the member's history. */
export const seedEntrusts = (history: MemberHistory): Entrust[] =>
  history.entrusts.map((e) => {
    const trade_number = tradedOf(e)
    const open = e.cancelledAt === null && trade_number < e.number
    return {
      order_sn: e.order_sn,
      side: e.side,
      order_type: 1,
      price: e.price,
      number: e.number,
      trade_number,
      cancelled: e.cancelledAt !== null,
      reserved: open ? e.rest : 0,
      create_time: timeAt(e.at),
    }
  })

/** A seeded member's trades, newest first: the trades of the entrusts, and the cancel of an untraded part. */
export function seedTrades(history: MemberHistory): Trade[] {
  const trades = history.entrusts.flatMap((e) => [
    ...e.fills.map((fill) => ({ at: fill.at, state: 1 as const, number: fill.number, fee: fill.fee, e })),
    ...(e.cancelledAt === null
      ? []
      : [{ at: e.cancelledAt, state: 2 as const, number: e.number - tradedOf(e), fee: 0, e }]),
  ])
  return trades
    .sort((a, b) => b.at - a.at)
    .map(({ at, state, number, fee, e }) => ({
      order_sn: e.order_sn,
      side: e.side,
      price: e.price,
      number,
      fee,
      state,
      create_time: timeAt(at),
    }))
}
