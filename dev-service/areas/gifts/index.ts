/*
 * Exposes the gift operations alone; their replies need no store.
 */
import type { Area } from '../types'
import { GIFTS_HANDLERS } from './handlers'

export const giftsArea = {
  operations: GIFTS_HANDLERS,
} satisfies Area
