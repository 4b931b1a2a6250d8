import type { Area } from '../types'
import { MARKET_HANDLERS } from './handlers'
import { KLINE_HANDLERS } from './kline'
import { MarketStore } from './store'

export const marketArea = {
  store: () => new MarketStore(),
  operations: {
    ...MARKET_HANDLERS,
    ...KLINE_HANDLERS,
  },
} satisfies Area
