import type { Area } from '../types'
import { REDEMPTION_HANDLERS } from './handlers'
import { RedemptionStore } from './store'

export const redemptionArea = {
  store: () => new RedemptionStore(),
  operations: REDEMPTION_HANDLERS,
} satisfies Area
