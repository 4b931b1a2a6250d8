import type { Area } from '../types'
import { HOME_HANDLERS } from './handlers'
import { registerHomeRoutes } from './routes'

export const homeArea = {
  operations: HOME_HANDLERS,
  routes: registerHomeRoutes,
} satisfies Area
