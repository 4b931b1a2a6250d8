// A seeded member's bills: the ledger of the member's history, one line for
// every money movement of its records, newest first, as the handlers write a
// movement when it happens. Money is counted in cents and written with two
// decimals.

import { hundredthsText } from '../../protocol'
import { timeAt } from '../../random'
import type { MemberHistory } from '../member/history'
import type { WalletKind } from '../member/purse'
import { rechargeLine } from '../payment/seed'
import { TREE_NAMES } from '../redemption/seed'
import { BILL_LINES, type BillLine } from './lines'

export interface BillRow {
  title: string
  text: string
  number: string
  times: string
}

/** One movement of the ledger: when, which wallet, its line and the cents (positive in, negative out). */
export interface LedgerLine {
  at: number
  wallet: WalletKind
  line: BillLine
  cents: number
}

/** The money movements of a history, newest first; those of one moment in the order their handler writes them. */
export function ledgerOf(history: MemberHistory): LedgerLine[] {
  const lines: LedgerLine[] = []
  const add = (at: number, line: BillLine, cents: number, wallet: WalletKind = 'master') => {
    if (cents) lines.push({ at, wallet, line, cents })
  }
  for (const r of history.recharges)
    add(r.at, rechargeLine(r.target, r.channel), r.money, r.target === 1 ? 'master' : 'shop')
  for (const e of history.entrusts) {
    if (e.side === 0) add(e.at, BILL_LINES.entrustHeld, -e.held)
    else for (const fill of e.fills) add(fill.at, BILL_LINES.sold, fill.amount - fill.fee)
    if (e.cancelledAt !== null && e.side === 0) add(e.cancelledAt, BILL_LINES.entrustReturned, e.rest)
  }
  for (const w of history.withdrawals) {
    add(w.at, BILL_LINES.withdrawal(w.post_type === 0), -w.amount)
    if (w.returnedAt !== null)
      add(w.returnedAt, w.status === 3 ? BILL_LINES.withdrawalCancelled : BILL_LINES.withdrawalFailed, w.amount)
  }
  for (const r of history.redemptions) {
    add(r.at, BILL_LINES.redeemed(TREE_NAMES[r.tree]), r.amount)
    add(r.at, BILL_LINES.redemptionFee(TREE_NAMES[r.tree]), -r.fee)
  }
  for (const r of history.rewards) add(r.at, BILL_LINES.reward, r.money)
  for (const p of history.plans) {
    add(
      p.at,
      p.side === 0 ? BILL_LINES.planBought(p.numbers) : BILL_LINES.planSold(p.numbers),
      p.side === 0 ? -p.sum : p.sum,
    )
    add(p.at, BILL_LINES.planFee(p.side === 0), -p.fee)
  }
  for (const s of history.shopPayments) add(s.at, BILL_LINES.shopPayment(s.way), -s.total, s.wallet)
  // Oldest first, each moment's lines in the order written (the sort keeps it); then newest first.
  return lines.sort((a, b) => a.at - b.at).reverse()
}

/** A bill line as the bills page draws it: the movement signed, with two decimals. */
export const billRow = (line: BillLine, cents: number, times: string): BillRow => ({
  ...line,
  number: `${cents > 0 ? '+' : '-'}${hundredthsText(Math.abs(cents))}`,
  times,
})

/** A seeded member's bill lines, newest first. */
export const seedBills = (history: MemberHistory): BillRow[] =>
  ledgerOf(history).map(({ at, line, cents }) => billRow(line, cents, timeAt(at)))
