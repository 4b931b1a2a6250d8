// The order book's records and the body of its order. Figures are typed in
// yuan and trees and travel in cents and hundredths of a tree.

import { toCents, type Numeric } from '@/common/text'
import type { TradeSide } from '@/common/market'

/** An open entrust of the member, as the list of type "limit" sends it: values shown as they arrive. */
export interface EntrustRecord {
  order_sn?: string | number
  title?: string
  create_time?: string
  entrust_type?: Numeric
  price_tip?: string
  num_tip?: string
  residue_tip?: string
  turnover_tip?: string
  price?: Numeric
  number?: Numeric
  residue_number?: Numeric
  trade_number?: Numeric
}

/** A recent order of the member with its outcome (list of type "order"); `price` in cents. */
export interface OrderRecord {
  title?: string
  create_time?: string
  entrust_type?: Numeric
  /** 1 done, 2 cancelled. */
  status?: Numeric
  price_tip?: string
  num_tip?: string
  amount_tip?: string
  money_fee_tip?: string
  price?: Numeric
  number?: Numeric
  amount?: Numeric
  proc_money?: Numeric
}

/** The body of `createEntrust`, fields in their order: quantity and price in whole hundredths. */
export function entrustBody(
  f: { number: string; pricer: string; type: TradeSide },
  password: string,
  listType: Numeric,
) {
  return {
    number: toCents(f.number),
    pricer: toCents(f.pricer),
    post_type: f.type,
    pay_password: password,
    order_type: listType,
  }
}
