// The hand-over to the checkout: the goods to order, stored under `buyCart`
// (each write replaces the whole list), and then the checkout opened, but
// only once the store has taken the list.
import { navigateTo, setStorage } from '@/shell'
import { CHECKOUT_ROUTE } from '@/common/routes'

export const BUY_CART_KEY = 'buyCart'

/** One goods for the checkout; a cart row is one too, whole, with its own fields besides. */
export interface CheckoutItem {
  goods_id?: unknown
  goods_num?: unknown
  goods_name?: unknown
  /** Yuan, as the service sent it. */
  goods_price?: unknown
  goods_image?: unknown
  /** A cart row's unit text and id. */
  goods_company?: unknown
  id?: unknown
}

/** Where the checkout's goods come from: 1 one goods bought at once, 2 the cart's marked rows. */
export type CheckoutOrigin = 1 | 2

/** Stores `items` under `buyCart` and opens the checkout; a refused write opens nothing (false). */
export async function handOverToCheckout(items: readonly CheckoutItem[], order: CheckoutOrigin): Promise<boolean> {
  try {
    await setStorage(BUY_CART_KEY, items)
  } catch {
    return false
  }
  await navigateTo(`${CHECKOUT_ROUTE}?order=${order}`)
  return true
}
