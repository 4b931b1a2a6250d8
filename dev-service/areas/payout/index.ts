import type { Member } from '../member/seed'
import type { Area } from '../types'
import { PAYOUT_HANDLERS } from './handlers'
import type { PayoutAccount } from './seed'
import { PayoutStore } from './store'

/** The account of a kind that a member has bound (1 Alipay, 2 bank card), for the areas that pay out to it; null when none. */
export function boundPayoutAccount(state: { payout: PayoutStore }, member: Member, kind: 1 | 2): PayoutAccount | null {
  const accounts = state.payout.of(member)
  return kind === 1 ? accounts.ali_info : accounts.bank_info
}

export const payoutArea = {
  store: () => new PayoutStore(),
  operations: PAYOUT_HANDLERS,
} satisfies Area
