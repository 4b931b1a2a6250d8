/*
 * Bundles four handler tables with a factory that makes a new store per call; a later table wins a
 * shared name.
 */
import type { Area } from '../types'
import { MARKET_HANDLERS } from './handlers'
import { HUB_HANDLERS } from './hub'
import { KLINE_HANDLERS } from './kline'
import { PLAN_HANDLERS } from './plans'
import { MarketStore } from './store'

export const marketArea = {
  store: () => new MarketStore(),
  operations: { ...MARKET_HANDLERS, ...HUB_HANDLERS, ...PLAN_HANDLERS, ...KLINE_HANDLERS },
} satisfies Area
