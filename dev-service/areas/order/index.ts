import type { Area } from '../types'
import { ORDER_HANDLERS } from './handlers'
import { registerGoodsPictureRoutes } from './routes'
import { OrderStore } from './store'

export const orderArea = {
  store: () => new OrderStore(),
  operations: ORDER_HANDLERS,
  routes: registerGoodsPictureRoutes,
} satisfies Area
