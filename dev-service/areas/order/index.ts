/*
 * Bundles the order store factory and the operation handlers into one area.
 */
import type { Area } from '../types'
import { ORDER_HANDLERS, seedLine } from './handlers'
import { OrderStore } from './store'

export const orderArea = {
  store: () => new OrderStore(seedLine),
  operations: ORDER_HANDLERS,
} satisfies Area
