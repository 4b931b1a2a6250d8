// The trade-password check that every operation moving money or trees makes,
// whichever area it belongs to.

import { text, type Body } from '../protocol'
import type { Member } from './member/seed'

/** Why the member's trade password does not pass, or null when it does. */
export function passwordRefusal(member: Member, body: Body): string | null {
  if (!member.pay_password) return '请先设置交易密码'
  return text(body.pay_password) === member.pay_password ? null : '密码错误'
}
