import type { Area } from '../types'
import { ORDER_HANDLERS, orderLine } from './handlers'
import { OrderStore } from './store'

/** A seeded line of goods the shop no longer sells keeps its goods at no price. */
const seedLine = (goodsId: number, count: number) => {
  const line = orderLine(goodsId, count)
  return typeof line === 'string' ? { goods_id: goodsId, goods_num: count, price: 0, name: '', spec: '' } : line
}

export const orderArea = {
  store: () => new OrderStore(seedLine),
  operations: ORDER_HANDLERS,
} satisfies Area
