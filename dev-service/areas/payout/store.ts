// Each member's bound payout accounts, one of each kind; binding again
// replaces the account of that kind.

import type { Member } from '../member/seed'
import type { Store } from '../store'
import { FIRST_ACCOUNT_ID, seedAccounts, type PayoutAccount, type PayoutAccounts, type PayoutKind } from './seed'

const FIELD: Record<PayoutKind, keyof PayoutAccounts> = { 1: 'ali_info', 2: 'bank_info' }

export class PayoutStore implements Store {
  private accounts = new Map<number, PayoutAccounts>()
  private nextId = FIRST_ACCOUNT_ID

  reset(): void {
    this.accounts.clear()
    this.nextId = FIRST_ACCOUNT_ID
  }

  of(member: Member): PayoutAccounts {
    let accounts = this.accounts.get(member.id)
    if (!accounts) {
      accounts = seedAccounts(member)
      this.accounts.set(member.id, accounts)
    }
    return accounts
  }

  bind(member: Member, kind: PayoutKind, account: Omit<PayoutAccount, 'id'>): PayoutAccount {
    const bound = { id: this.nextId++, ...account }
    this.of(member)[FIELD[kind]] = bound
    return bound
  }
}
