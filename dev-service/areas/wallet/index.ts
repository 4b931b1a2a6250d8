/*
 * Joins the bill ledger and the wallet operations into one area.
 */
import type { Area } from '../types'
import { WALLET_HANDLERS } from './handlers'
import { Ledger } from './ledger'

export const walletArea = {
  store: () => new Ledger(),
  operations: WALLET_HANDLERS,
} satisfies Area
