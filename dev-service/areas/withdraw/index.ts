/*
 * Joins the withdrawal records, their clock and operations into one area.
 */
import type { Area } from '../types'
import { WITHDRAW_HANDLERS } from './handlers'
import { WithdrawStore } from './store'

export const withdrawArea = {
  store: () => new WithdrawStore(),
  operations: WITHDRAW_HANDLERS,
} satisfies Area
