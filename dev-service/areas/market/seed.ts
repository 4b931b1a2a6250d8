// The order book's settings, a member's entrusts and trades on it, and the
// middle prices of the depth books the market socket pushes (made in
// book.ts). Prices and money are in cents, quantities in hundredths of a
// tree, fee rates in ten-thousandths; all of it is counted in whole numbers.

import { between, seededRandom, serviceTime, stamp } from '../../random'
import type { TreeKind } from '../member/seed'

/** 0 buy, 1 sell. */
export type Side = 0 | 1

/** The market kinds an entrust can name, with the tree kind each trades. */
export const MARKET_TREES: Readonly<Record<number, TreeKind>> = { 1: 'master' }

/** The middle prices of the two books the socket pushes. */
export const ORDER_BOOK_MIDDLE = 245
export const RECYCLE_BOOK_MIDDLE = 198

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

export function seedEntrusts(memberId: number, count = 46): Entrust[] {
  const random = seededRandom(memberId * 7 + 1)
  const rows: Entrust[] = []
  let seconds = 600
  for (let i = 0; i < count; i++) {
    seconds += between(random, 900, 14400)
    const side: Side = random() < 0.55 ? 0 : 1
    const number = between(random, 2, 60) * 500
    // Every other open one is partly traded; an open one rests on its side of the book's middle.
    const open = i < SEEDED_OPEN
    const price = open
      ? side === 0
        ? between(random, 228, ORDER_BOOK_MIDDLE - 1)
        : between(random, ORDER_BOOK_MIDDLE + 1, 262)
      : between(random, 228, 262)
    const create_time = serviceTime(seconds)
    const cancelled = !open && random() < 0.2
    const trade_number = open
      ? i % 2 === 0
        ? 0
        : Math.floor(number / 200) * 100
      : cancelled
        ? Math.floor((number * random()) / 100) * 100
        : number
    rows.push({
      order_sn: `EN${stamp(create_time)}${String(memberId).slice(-2)}${String(i).padStart(2, '0')}`,
      side,
      order_type: 1,
      price,
      number,
      trade_number,
      cancelled,
      reserved: open ? reserveOf(side, price, number - trade_number) : 0,
      create_time,
    })
  }
  return rows
}

export function seedTrades(memberId: number, perSide = 36): Trade[] {
  const random = seededRandom(memberId * 13 + 5)
  const rows: Trade[] = []
  let seconds = 300
  for (let i = 0; i < perSide * 2; i++) {
    seconds += between(random, 600, 10800)
    const side: Side = i % 2 === 0 ? 0 : 1
    const create_time = serviceTime(seconds)
    const price = between(random, 226, 264)
    const number = between(random, 1, 80) * 100
    const state = random() < 0.12 ? 2 : 1
    rows.push({
      order_sn: `TR${stamp(create_time)}${String(i).padStart(3, '0')}`,
      side,
      price,
      number,
      fee: state === 1 ? feeOf(side, amountOf(price, number)) : 0,
      state,
      create_time,
    })
  }
  return rows
}
