// Payout accounts: listing what a member has bound (a bank card's number
// masked, as it leaves the service), the SMS code for binding, and binding an
// Alipay account or a bank card.

import { codeOf, fail, ok, SMS_CODE, text, type Body } from '../../protocol'
import type { OperationHandlers } from '../types'
import { ALIPAY_TITLE, type PayoutAccount, type PayoutAccounts, type PayoutKind } from './seed'

const ALIPAY_ACCOUNT = /^(1\d{10}|[^@\s]+@[^@\s]+\.[^@\s]+)$/
const CARD_NUMBER = /^\d{12,19}$/

const KINDS: readonly PayoutKind[] = [1, 2]
const kindOf = (value: unknown): PayoutKind | null => codeOf(value, KINDS)

/** The account a binding body describes, or what is wrong with it, in the order the service checks. */
function readBinding(body: Body): { kind: PayoutKind; account: Omit<PayoutAccount, 'id'> } | string {
  const kind = kindOf(body.number_type)
  if (kind === null) return '账号类型错误'
  const name = text(body.name)
  const number = text(body.number)
  const title = text(body.number_title)
  if (!name.trim()) return '请输入真实姓名'
  if (kind === 1) {
    if (!ALIPAY_ACCOUNT.test(number)) return '支付宝账号格式不正确'
  } else {
    if (!title.trim()) return '请输入银行名称'
    if (!CARD_NUMBER.test(number)) return '银行卡号格式不正确'
  }
  if (text(body.code) !== SMS_CODE) return '验证码错误'
  return { kind, account: { name, number, number_title: kind === 1 ? ALIPAY_TITLE : title } }
}

/** A bank card number as the service sends it: the last four digits shown. */
export const maskedCardNumber = (number: string): string => `**** **** **** ${number.slice(-4)}`

/** The bound accounts as the member sees them, the card's number masked. */
function shownAccounts({ ali_info, bank_info }: PayoutAccounts): PayoutAccounts {
  return { ali_info, bank_info: bank_info && { ...bank_info, number: maskedCardNumber(bank_info.number) } }
}

export const PAYOUT_HANDLERS: OperationHandlers = {
  pullPostCash: ({ state, member }) => ok(shownAccounts(state.payout.of(member))),

  getWithdrawCode: ({ member, body }) =>
    text(body.phone) === member.phone ? ok([], '验证码已发送') : fail('手机号码不正确'),

  pushPaymentInfo({ state, member, body }) {
    if (member.id_status !== 3) return fail('请先完成实名认证')
    const binding = readBinding(body)
    if (typeof binding === 'string') return fail(binding)
    state.payout.bind(member, binding.kind, binding.account)
    return ok([], '绑定成功')
  },
}
