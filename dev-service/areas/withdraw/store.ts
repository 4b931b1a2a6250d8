// Each member's withdrawals, newest first (a seeded member's history comes
// first), and the clock of new ones.

import { historyOf } from '../member/history'
import type { Member } from '../member/seed'
import type { Store } from '../store'
import { ServiceClock } from '../../random'
import { seedWithdrawals, type Withdrawal } from './seed'

export class WithdrawStore implements Store {
  private lists = new Map<number, Withdrawal[]>()
  readonly clock = new ServiceClock('TX')

  reset(): void {
    this.lists.clear()
    this.clock.reset()
  }

  of(member: Member): Withdrawal[] {
    let list = this.lists.get(member.id)
    if (!list) {
      list = seedWithdrawals(historyOf(member))
      this.lists.set(member.id, list)
    }
    return list
  }
}
