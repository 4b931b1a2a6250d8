/*
 * Pairs the version check's routes with a factory for their store.
 */
import type { Area } from '../types'
import { registerAppRoutes } from './routes'
import { AppStore } from './store'

export const appArea = {
  store: () => new AppStore(),
  routes: registerAppRoutes,
} satisfies Area
