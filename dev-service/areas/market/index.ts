import type { Area } from '../types'
import { MARKET_HANDLERS } from './handlers'
import { HUB_HANDLERS } from './hub'
import { MarketStore } from './store'

export const marketArea = {
  store: () => new MarketStore(),
  operations: { ...MARKET_HANDLERS, ...HUB_HANDLERS },
} satisfies Area
