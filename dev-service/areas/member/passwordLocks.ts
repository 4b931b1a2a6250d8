// The count of each member's wrong passwords in a row, and the locks they
// bring: so many wrong in a row lock that member's checks of one password
// for ten minutes. The trade password and the login password each have their
// own locks. The clock and the length of a lock can be set by the tests.

import type { Store } from '../store'
import type { Member } from './seed'

/** Wrong trade passwords in a row that lock the trade-password checks. */
export const WRONG_TRADE_PASSWORDS_TO_LOCK = 6
/** Wrong login passwords in a row that lock the login. */
export const WRONG_LOGIN_PASSWORDS_TO_LOCK = 5
/** How long a lock lasts unless the tests say otherwise. */
export const PASSWORD_LOCK_MS = 10 * 60 * 1000

/** What a check of a password comes to: it passed, it was wrong, or the checks are locked (this wrong one included). */
export type PasswordCheck = 'right' | 'wrong' | 'locked'

export class PasswordLocks implements Store {
  private wrong = new Map<number, number>()
  private lockedUntil = new Map<number, number>()
  private clockAhead = 0
  lockMs = PASSWORD_LOCK_MS

  constructor(private readonly wrongToLock: number) {}

  reset(): void {
    this.wrong.clear()
    this.lockedUntil.clear()
    this.clockAhead = 0
    this.lockMs = PASSWORD_LOCK_MS
  }

  /**
   * Checks the password `given` against the member's: while the member is
   * locked every password is answered with the lock, the right one included;
   * the wrong one that makes the count locks at once; a right one starts the
   * count again.
   */
  check(member: Member, given: string, expected: string): PasswordCheck {
    if (this.isLocked(member)) return 'locked'
    if (given === expected) {
      this.wrong.delete(member.id)
      return 'right'
    }
    return this.wrongPassword(member) ? 'locked' : 'wrong'
  }

  isLocked(member: Member): boolean {
    const until = this.lockedUntil.get(member.id)
    if (until === undefined) return false
    if (this.now() < until) return true
    this.clear(member)
    return false
  }

  /** Counts a wrong password; true when it is the one that locks. */
  private wrongPassword(member: Member): boolean {
    const count = (this.wrong.get(member.id) ?? 0) + 1
    if (count < this.wrongToLock) {
      this.wrong.set(member.id, count)
      return false
    }
    this.wrong.delete(member.id)
    this.lockedUntil.set(member.id, this.now() + this.lockMs)
    return true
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
