// The sell form of the redemption market: the quantity test, the checks of
// a sale in their order and the body of the order. Quantities are typed in
// trees and sent in hundredths of a tree; the service prices the order.

import { numberOf, textOf, toCents, type Numeric } from '@/common/text'
import { HOLDINGS_SHORT, isCentPrice, QUANTITY_NOT_POSITIVE } from '@/common/market'

/** The toast of a quantity that is no number of at most two decimals, and of one of 0 or less. */
export const QUANTITY_NOT_VALID = QUANTITY_NOT_POSITIVE
export { HOLDINGS_SHORT }

/** The quantity test: empty (counts as 0), or a decimal number, signed or not, with at most two decimals. */
export const isHundredthsQuantity = isCentPrice

export interface SellFigures {
  /** The quantity as typed, in trees. */
  number: string
  /** The trees that can be redeemed, as the service sent them. */
  assetsNumber: Numeric
  /** The smallest quantity of a sale, in trees, as the service sent it. */
  minNumber: Numeric
}

/**
 * The checks of a sale after the quantity test, in their order: the trees
 * held against the quantity, the quantity above 0, the smallest quantity.
 * The message of the first that fails, or null when all pass.
 */
export function sellFault(f: SellFigures): string | null {
  const quantity = numberOf(f.number)
  if (numberOf(f.assetsNumber) < quantity) return HOLDINGS_SHORT
  if (!(quantity > 0)) return QUANTITY_NOT_VALID
  if (numberOf(f.minNumber) > quantity) return `最小数量是${textOf(f.minNumber)}`
  return null
}

/** The body of `RecycleEntrust`, fields in their order; a tree kind not set stays out of it. */
export function sellBody(number: string, listType: Numeric, treeType: string | undefined, password: string) {
  return {
    number: toCents(number),
    list_type: listType,
    tree_type: treeType,
    post_type: 1 as const,
    pay_password: password,
  }
}
