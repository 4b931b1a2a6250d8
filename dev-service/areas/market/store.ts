// Each member's entrusts and trades, newest first: seeded members come with a
// history, a newly registered one starts with none. Made on a member's first
// visit. The service's clock runs on from the moment the seeded history ends.

import { ServiceClock } from '../../random'
import { isSeeded, type Member } from '../member/seed'
import type { Store } from '../store'
import { seedEntrusts, seedTrades, type Entrust, type Trade } from './seed'

export interface MarketRecords {
  entrusts: Entrust[]
  trades: Trade[]
}

export class MarketStore implements Store {
  private records = new Map<number, MarketRecords>()
  /** The time of something happening now, and new order numbers. */
  readonly clock = new ServiceClock('EN')

  reset(): void {
    this.records.clear()
    this.clock.reset()
  }

  of(member: Member): MarketRecords {
    let records = this.records.get(member.id)
    if (!records) {
      records = isSeeded(member)
        ? { entrusts: seedEntrusts(member.id), trades: seedTrades(member.id) }
        : { entrusts: [], trades: [] }
      this.records.set(member.id, records)
    }
    return records
  }
}
