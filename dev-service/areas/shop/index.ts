/*
 * Combines the shop's operations, routes and store into one area and passes on the goods lookup.
 */
import type { Area } from '../types'
import { SHOP_HANDLERS } from './handlers'
import { registerShopRoutes } from './routes'
import { ShopStore } from './store'

export { goodsLookup } from './handlers'

export const shopArea = {
  store: () => new ShopStore(),
  operations: SHOP_HANDLERS,
  routes: registerShopRoutes,
} satisfies Area
