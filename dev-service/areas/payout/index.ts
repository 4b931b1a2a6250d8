import type { Area } from '../types'
import { PAYOUT_HANDLERS } from './handlers'
import { PayoutStore } from './store'

export const payoutArea = {
  store: () => new PayoutStore(),
  operations: PAYOUT_HANDLERS,
} satisfies Area
