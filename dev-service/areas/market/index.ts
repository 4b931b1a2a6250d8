import type { Area } from '../types'
import { MARKET_HANDLERS } from './handlers'
import { MarketStore } from './store'

export const marketArea = {
  store: () => new MarketStore(),
  operations: MARKET_HANDLERS,
} satisfies Area
