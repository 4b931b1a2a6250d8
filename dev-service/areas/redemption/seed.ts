// The redemption market: the settings of its two sides, the latest deals its
// ticker shows and a member's redemption records. Prices and money are in
// cents, quantities in hundredths of a tree, fee rates in ten-thousandths.

import { between, seededRandom, serviceTime, timeAt } from '../../random'
import type { MemberHistory } from '../member/history'
import { RECYCLE_BOOK_MIDDLE, type Side, type SideSettings } from '../market/seed'
import type { TreeKind } from '../member/seed'

/** The list kinds the redemption market knows. */
export const RECYCLE_LISTS: readonly string[] = ['1']

const LIMITS = { set_number: 1, min_pricer: 1, max_pricer: 999999, set_pricer: 1 }

/**
 * The service prices every order itself: a buy at a cent over the book's
 * middle, a sale at the middle. A sale may be of a tenth of a tree.
 */
export const RECYCLE_SIDES: Readonly<Record<Side, SideSettings>> = {
  0: { ...LIMITS, number: 10, min_number: 1, max_number: 1000, pricer: RECYCLE_BOOK_MIDDLE + 7, feeRate: 100 },
  1: { ...LIMITS, number: 10, min_number: 0.1, max_number: 5000, pricer: RECYCLE_BOOK_MIDDLE, feeRate: 500 },
}

export const RECYCLE_NOTICE =
  '赎回时间：上午09:30-11:30 下午13:30-15:30，赎回价格由平台统一定价，赎回手续费5%，提现T+1到账，节假日顺延'

export const TREE_NAMES: Readonly<Record<TreeKind, string>> = { master: 'Direzo', give: '赠送Direzo' }

/** One completed deal of the market, as the ticker shows it. */
export interface Deal {
  /** The buyer as the service writes it: a masked phone. */
  buyer_id: string
  create_time: string
  price: number
  number: number
}

/** One of a member's sales back to the market. */
export interface Redemption {
  order_sn: string
  tree: TreeKind
  price: number
  number: number
  /** The fee in cents; what the member was paid is the amount less it. */
  fee: number
  create_time: string
}

/** How many deals the ticker's list holds. */
export const LATEST_DEALS = 12

export const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`

export function seedDeals(count = LATEST_DEALS): Deal[] {
  const random = seededRandom(77)
  let seconds = 40
  return Array.from({ length: count }, () => {
    seconds += between(random, 30, 900)
    const phone = `1${between(random, 30, 89)}${String(between(random, 0, 99999999)).padStart(8, '0')}`
    return {
      buyer_id: maskedPhone(phone),
      create_time: serviceTime(seconds),
      price: RECYCLE_BOOK_MIDDLE + between(random, -6, 6),
      number: between(random, 1, 400) * 25,
    }
  })
}

/** A seeded member's sales back, newest first, from the member's history. */
export const seedRedemptions = (history: MemberHistory): Redemption[] =>
  history.redemptions.map(({ at, amount: _amount, ...redemption }) => ({ ...redemption, create_time: timeAt(at) }))
