import type { Area } from '../types'
import { WALLET_HANDLERS } from './handlers'

export const walletArea = {
  operations: WALLET_HANDLERS,
} satisfies Area
