// Each member's entrusts and trades, newest first: the seeded members' come
// from their histories, laid out with the store, and a newly registered
// member starts with none. Every member's open entrusts, side by side, are
// what the members hold on the order book.

import { ServiceClock } from '../../random'
import { historyOf } from '../member/history'
import { seedMembers, type Member } from '../member/seed'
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

  constructor() {
    this.reset()
  }

  reset(): void {
    this.records.clear()
    this.clock.reset()
    for (const member of seedMembers()) {
      const history = historyOf(member)
      this.records.set(member.id, { entrusts: seedEntrusts(history), trades: seedTrades(history) })
    }
  }

  of(member: Member): MarketRecords {
    let records = this.records.get(member.id)
    if (!records) {
      records = { entrusts: [], trades: [] }
      this.records.set(member.id, records)
    }
    return records
  }

  /** Every member's open entrusts, with what is left of each. */
  openEntrusts(): BookEntry[] {
    return [...this.records.values()].flatMap(({ entrusts }) =>
      entrusts.filter(isOpen).map((e) => ({ side: e.side, price: e.price, residue: residueOf(e) })),
    )
  }
}
