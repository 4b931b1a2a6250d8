// The members, the ones registered since the start included, their login
// tokens, and the locks of their trade and login passwords.

import { randomBytes } from 'node:crypto'
import type { Store } from '../store'
import { PasswordLocks, WRONG_LOGIN_PASSWORDS_TO_LOCK, WRONG_TRADE_PASSWORDS_TO_LOCK } from './passwordLocks'
import { FIRST_NEW_MEMBER_ID, newMember, seedMembers, type Member } from './seed'

export class MemberStore implements Store {
  private members = new Map<number, Member>()
  private tokens = new Map<string, number>()
  private nextId = FIRST_NEW_MEMBER_ID
  /** The trade-password checks' locks. */
  readonly passwordLocks = new PasswordLocks(WRONG_TRADE_PASSWORDS_TO_LOCK)
  /** The login's locks. */
  readonly loginLocks = new PasswordLocks(WRONG_LOGIN_PASSWORDS_TO_LOCK)

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members.clear()
    this.tokens.clear()
    this.nextId = FIRST_NEW_MEMBER_ID
    this.passwordLocks.reset()
    this.loginLocks.reset()
    for (const member of seedMembers()) this.members.set(member.id, member)
  }

  /** Every member, the seeded ones first. */
  all(): IterableIterator<Member> {
    return this.members.values()
  }

  byPhone(phone: string): Member | undefined {
    return this.find((member) => member.phone === phone)
  }

  byToken(token: unknown): Member | undefined {
    if (typeof token !== 'string' || !token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.members.get(id)
  }

  byOpenid(openid: string): Member | undefined {
    return this.find((member) => member.oauth?.openid === openid)
  }

  register(phone: string, password: string): Member {
    const member = newMember(this.nextId++, phone, password)
    this.members.set(member.id, member)
    return member
  }

  /** A new login token for the member; earlier tokens stay valid. */
  issueToken(member: Member): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, member.id)
    return token
  }

  private find(test: (member: Member) => boolean): Member | undefined {
    for (const member of this.members.values()) if (test(member)) return member
    return undefined
  }
}
