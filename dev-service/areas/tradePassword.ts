// The trade-password check that every operation moving money or trees makes,
// whichever area it belongs to. Wrong passwords in a row lock the member's
// checks for a while (see member/passwordLocks): while locked, every check
// answers the lock, the right password included.

import { fail, text, type Body, type Envelope } from '../protocol'
import type { MemberStore } from './member/store'
import type { Member } from './member/seed'

export const PASSWORD_LOCKED = '交易密码错误次数过多，请10分钟后再试'

/**
 * The refusal of an operation whose trade password does not pass, its message
 * in the operation's own `refuse`; the lock in code 400; null when it passes.
 */
export function passwordRefusal(
  state: { member: MemberStore },
  member: Member,
  body: Body,
  refuse: (msg: string) => Envelope = fail,
): Envelope | null {
  if (!member.pay_password) return refuse('请先设置交易密码')
  const check = state.member.passwordLocks.check(member, text(body.pay_password), member.pay_password)
  if (check === 'locked') return fail(PASSWORD_LOCKED, 400)
  return check === 'wrong' ? refuse('密码错误') : null
}
