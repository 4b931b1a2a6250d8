// The members' bills: every money movement a member makes is written here as
// it happens, newest first, on top of the ledger of a seeded member's
// history. A handler that moves money writes its line with one call.

import { ServiceClock } from '../../random'
import { historyOf } from '../member/history'
import type { Member } from '../member/seed'
import type { Store } from '../store'
import type { BillLine } from './lines'
import { billRow, seedBills, type BillRow } from './seed'

export class Ledger implements Store {
  private lines = new Map<number, BillRow[]>()
  private readonly clock = new ServiceClock('BL')

  reset(): void {
    this.lines.clear()
    this.clock.reset()
  }

  /** The member's bill lines, newest first. */
  billsOf(member: Member): BillRow[] {
    let lines = this.lines.get(member.id)
    if (!lines) {
      lines = seedBills(historyOf(member))
      this.lines.set(member.id, lines)
    }
    return lines
  }

  /** Writes a movement of `cents` (positive in, negative out) at the top of the bills; nothing for none. */
  record(member: Member, line: BillLine, cents: number): void {
    if (!cents) return
    this.billsOf(member).unshift(billRow(line, cents, this.clock.now()))
  }
}
