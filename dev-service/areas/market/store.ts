// Each member's entrusts and trades, newest first: seeded members come with a
// history, a newly registered one starts with none. Made on a member's first
// visit. The service's clock runs on from the moment the seeded history ends.

import { serviceTime, stamp } from '../../random'
import { isSeeded, type Member } from '../member/seed'
import type { Store } from '../types'
import { seedEntrusts, seedTrades, type Entrust, type Trade } from './seed'

export interface MarketRecords {
  entrusts: Entrust[]
  trades: Trade[]
}

export class MarketStore implements Store {
  private records = new Map<number, MarketRecords>()
  private started = Date.now()
  private placed = 0

  reset(): void {
    this.records.clear()
    this.started = Date.now()
    this.placed = 0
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

  /** The time of something happening now, as the service writes it. */
  now(): string {
    return serviceTime(-Math.floor((Date.now() - this.started) / 1000))
  }

  /** A new entrust's order number: its time and a running count, unique in this service. */
  orderNumber(time: string): string {
    this.placed += 1
    return `EN${stamp(time)}${String(this.placed).padStart(4, '0')}`
  }
}
