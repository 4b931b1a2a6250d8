// Each member's entrusts and trades: seeded members come with a history, a
// newly registered one starts with none. Made on a member's first visit.

import { isSeeded, type Member } from '../member/seed'
import type { Store } from '../types'
import { seedEntrusts, seedTrades, type Entrust, type Trade } from './seed'

export interface MarketRecords {
  entrusts: Entrust[]
  trades: Trade[]
}

export class MarketStore implements Store {
  private records = new Map<number, MarketRecords>()

  reset(): void {
    this.records.clear()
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
