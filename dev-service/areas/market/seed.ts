// A member's entrusts and trades on the order book, and the depth books the
// market socket pushes. Prices are in cents, quantities in hundredths of a tree.

import { between, seededRandom, serviceTime, stamp } from '../../random'

export const FEE_PROPORTION = 0.003

export interface Entrust {
  order_sn: string
  /** 0 buy, 1 sell. */
  side: 0 | 1
  price: number
  number: number
  trade_number: number
  cancelled: boolean
  create_time: string
}

export interface Trade {
  order_sn: string
  side: 0 | 1
  price: number
  number: number
  /** 1 done, 2 cancelled. */
  state: 1 | 2
  create_time: string
}

export const residueOf = (e: Entrust): number => (e.cancelled ? 0 : e.number - e.trade_number)
export const isOpen = (e: Entrust): boolean => residueOf(e) > 0
/** The fee in cents on what has been traded. */
export const feeOf = (price: number, quantity: number): number =>
  Math.round(((price * quantity) / 100) * FEE_PROPORTION)

export function seedEntrusts(memberId: number, count = 30): Entrust[] {
  const random = seededRandom(memberId * 7 + 1)
  const rows: Entrust[] = []
  let seconds = 600
  for (let i = 0; i < count; i++) {
    seconds += between(random, 900, 14400)
    const side = random() < 0.55 ? 0 : 1
    const number = between(random, 2, 60) * 500
    const price = between(random, 228, 262)
    const create_time = serviceTime(seconds)
    // The newest four are still open, two of them partly traded.
    const open = i < 4
    const cancelled = !open && random() < 0.2
    const trade_number = open
      ? i % 2 === 0 ? 0 : Math.floor(number / 200) * 100
      : cancelled ? Math.floor((number * random()) / 100) * 100 : number
    rows.push({
      order_sn: `EN${stamp(create_time)}${String(memberId).slice(-2)}${String(i).padStart(2, '0')}`,
      side,
      price,
      number,
      trade_number,
      cancelled,
      create_time,
    })
  }
  return rows
}

export function seedTrades(memberId: number, perSide = 30): Trade[] {
  const random = seededRandom(memberId * 13 + 5)
  const rows: Trade[] = []
  let seconds = 300
  for (let i = 0; i < perSide * 2; i++) {
    seconds += between(random, 600, 10800)
    const side: 0 | 1 = i % 2 === 0 ? 0 : 1
    const create_time = serviceTime(seconds)
    rows.push({
      order_sn: `TR${stamp(create_time)}${String(i).padStart(3, '0')}`,
      side,
      price: between(random, 226, 264),
      number: between(random, 1, 80) * 100,
      state: random() < 0.12 ? 2 : 1,
      create_time,
    })
  }
  return rows
}

export interface DepthRow {
  price: number
  residue_number: number
  style: string
}

export interface DepthBook {
  buy: DepthRow[]
  sell: DepthRow[]
}

/** A book of `levels` levels each side around a middle price, best prices first. */
export function depthBook(random: () => number, middle: number, levels = 8): DepthBook {
  const side = (direction: -1 | 1): DepthRow[] => {
    const quantities = Array.from({ length: levels }, () => between(random, 5, 400) * 100)
    const largest = Math.max(...quantities)
    return quantities.map((residue_number, i) => ({
      price: middle + direction * (i + 1),
      residue_number,
      style: `width: ${Math.max(4, Math.round((residue_number / largest) * 100))}%;`,
    }))
  }
  return { buy: side(-1), sell: side(1) }
}

/** The middle prices of the two books the socket pushes. */
export const ORDER_BOOK_MIDDLE = 245
export const RECYCLE_BOOK_MIDDLE = 198
