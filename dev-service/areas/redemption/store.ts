// The latest deals of the market, shared by every member, and each member's
// sales back, newest first: a seeded member's come from the member's
// history, a newly registered one starts with none.

import { ServiceClock } from '../../random'
import { historyOf } from '../member/history'
import type { Member } from '../member/seed'
import type { Store } from '../store'
import { LATEST_DEALS, seedDeals, seedRedemptions, type Deal, type Redemption } from './seed'

export class RedemptionStore implements Store {
  private deals: Deal[] = seedDeals()
  private records = new Map<number, Redemption[]>()
  /** The time of something happening now, and new order numbers. */
  readonly clock = new ServiceClock('RC')

  reset(): void {
    this.deals = seedDeals()
    this.records.clear()
    this.clock.reset()
  }

  /** The newest deals, newest first. */
  latest(): readonly Deal[] {
    return this.deals
  }

  addDeal(deal: Deal): void {
    this.deals = [deal, ...this.deals].slice(0, LATEST_DEALS)
  }

  of(member: Member): Redemption[] {
    let records = this.records.get(member.id)
    if (!records) {
      records = seedRedemptions(historyOf(member))
      this.records.set(member.id, records)
    }
    return records
  }
}
