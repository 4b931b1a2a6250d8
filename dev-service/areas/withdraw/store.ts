// Each member's withdrawals, newest first, and the clock of new ones.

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
      list = seedWithdrawals(member)
      this.lists.set(member.id, list)
    }
    return list
  }
}
