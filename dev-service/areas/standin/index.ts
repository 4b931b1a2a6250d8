import type { Area } from '../types'
import { registerStandinRoutes } from './routes'
import { StandinStore } from './store'

export const standinArea = {
  store: () => new StandinStore(),
  routes: registerStandinRoutes,
} satisfies Area
