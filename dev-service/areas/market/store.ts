// Each member's entrusts and trades, newest first: seeded members come with a
// history, a newly registered one starts with none. Made on a member's first
// visit. The service's clock runs on from the moment the seeded history ends.

import { ServiceClock } from '../../random'
import { isSeeded, type Member } from '../member/seed'
import type { Store } from '../store'
import type { BookEntry } from './book'
import { isOpen, residueOf, seedEntrusts, seedTrades, type Entrust, type Trade } from './seed'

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

  /** The open entrusts of all these members, as the order book holds them: side, price and what is left. */
  openEntrusts(members: Iterable<Member>): BookEntry[] {
    const open: BookEntry[] = []
    for (const member of members) {
      for (const e of this.of(member).entrusts)
        if (isOpen(e)) open.push({ side: e.side, price: e.price, residue: residueOf(e) })
    }
    return open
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
