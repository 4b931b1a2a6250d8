/*
 * Joins the home operations, the factory for their store and the route registration.
 */
import type { Area } from '../types'
import { HOME_HANDLERS } from './handlers'
import { registerHomeRoutes } from './routes'
import { HomeStore } from './store'

export const homeArea = {
  store: () => new HomeStore(),
  operations: HOME_HANDLERS,
  routes: registerHomeRoutes,
} satisfies Area
