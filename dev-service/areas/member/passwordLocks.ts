// The count of each member's wrong trade passwords in a row, and the locks
// they bring: six wrong in a row lock that member's trade-password checks for
// ten minutes. The clock and the length of a lock can be set by the tests.

import type { Store } from '../store'
import type { Member } from './seed'

/** Wrong trade passwords in a row that lock the checks. */
export const WRONG_PASSWORDS_TO_LOCK = 6
/** How long a lock lasts unless the tests say otherwise. */
export const PASSWORD_LOCK_MS = 10 * 60 * 1000

export class PasswordLocks implements Store {
  private wrong = new Map<number, number>()
  private lockedUntil = new Map<number, number>()
  private clockAhead = 0
  lockMs = PASSWORD_LOCK_MS

  reset(): void {
    this.wrong.clear()
    this.lockedUntil.clear()
    this.clockAhead = 0
    this.lockMs = PASSWORD_LOCK_MS
  }

  isLocked(member: Member): boolean {
    const until = this.lockedUntil.get(member.id)
    if (until === undefined) return false
    if (this.now() < until) return true
    this.clear(member)
    return false
  }

  /** Counts a wrong password; true when it is the one that locks. */
  wrongPassword(member: Member): boolean {
    const count = (this.wrong.get(member.id) ?? 0) + 1
    if (count < WRONG_PASSWORDS_TO_LOCK) {
      this.wrong.set(member.id, count)
      return false
    }
    this.wrong.delete(member.id)
    this.lockedUntil.set(member.id, this.now() + this.lockMs)
    return true
  }

  /** A right password starts the count again. */
  rightPassword(member: Member): void {
    this.wrong.delete(member.id)
  }

  /** Lifts the member's lock, if any, and forgets the wrong passwords. */
  clear(member: Member): void {
    this.wrong.delete(member.id)
    this.lockedUntil.delete(member.id)
  }

  /** Moves the locks' clock on, as if that much time had passed. */
  advance(ms: number): void {
    this.clockAhead += ms
  }

  private now(): number {
    return Date.now() + this.clockAhead
  }
}
