// Withdrawals: the settings of a money type, a withdrawal to the member's
// bound Alipay account or bank card (the amount taken from the main wallet at
// once), the member's withdrawals page by page, and the cancel of a pending
// one, which gives the amount back. Money is counted in whole cents.

import { codeOf, decimalOf, fail, ok, paginate, positiveInt, text, type Body } from '../../protocol'
import { passwordRefusal } from '../tradePassword'
import { addMoney, balanceOf } from '../member/purse'
import type { Member } from '../member/seed'
import { boundPayoutAccount } from '../payout'
import type { OperationHandlers, OperationRequest } from '../types'
import { BILL_LINES } from '../wallet/lines'
import { CHANNELS, feeAt, withdrawCard, withdrawRules, type PostType, type WithdrawChannel } from './seed'

const PER_PAGE = 10

const channelOf = (moneyType: unknown): WithdrawChannel | null => CHANNELS[text(moneyType)] ?? null

const POST_TYPES: readonly PostType[] = [0, 1]
const postTypeOf = (value: unknown): PostType | null => codeOf(value, POST_TYPES)

interface WithdrawOrder {
  postType: PostType
  /** Cents. */
  amount: number
  channel: WithdrawChannel
}

/** The withdrawal a body asks for, or what is wrong with it, in the order the service checks. */
function readWithdrawal(state: OperationRequest['state'], member: Member, body: Body): WithdrawOrder | string {
  const channel = channelOf(body.money_type)
  if (!channel) return '提现类型错误'
  if (text(body.pro_id) !== String(channel.pro_id) || text(body.att_id) !== String(channel.att_id))
    return '提现方式错误'
  const postType = postTypeOf(body.post_type)
  if (postType === null) return '到账类型错误'
  // Whole yuan, as the page sends what the member typed.
  const yuan = decimalOf(body.money)
  if (yuan === null || yuan <= 0) return '请输入正确的提现金额'
  if (yuan < channel.min) return `最小金额${channel.min}元`
  if (yuan > channel.max) return `最大金额${channel.max}元`
  if (member.id_status !== 3) return '请先完成实名认证'
  const account = boundPayoutAccount(state, member, postType === 0 ? 1 : 2)
  if (!account) return postType === 0 ? '请先绑定支付宝' : '请先绑定银行卡'
  if (text(body.card_id) !== String(account.id)) return '提现账号不存在'
  return { postType, amount: yuan * 100, channel }
}

export const WITHDRAW_HANDLERS: OperationHandlers = {
  pullPaymentConfig({ body }) {
    const channel = channelOf(body.money_type)
    if (!channel) return fail('提现类型错误')
    const { pro_id, att_id, min, max, feeRate } = channel
    return ok({ tips: withdrawRules(channel), payment: [{ pro_id, att_id, min, max, proc_fee: feeRate / 10000 }] })
  },

  pushWithdraw({ state, member, body }) {
    const order = readWithdrawal(state, member, body)
    if (typeof order === 'string') return fail(order)
    const refusal = passwordRefusal(state, member, body)
    if (refusal) return refusal
    if (balanceOf(member) < order.amount) return fail('余额不足')
    addMoney(member, 'master', -order.amount)
    state.wallet.record(member, BILL_LINES.withdrawal(order.postType === 0), -order.amount)
    const store = state.withdraw
    const create_time = store.clock.now()
    const order_sn = store.clock.orderNumber(create_time)
    const fee = feeAt(order.amount, order.channel.feeRate)
    store
      .of(member)
      .unshift({ order_sn, post_type: order.postType, status: 0, amount: order.amount, fee, remarks: '', create_time })
    return ok({ order_sn }, '提现申请已提交')
  },

  pullWithdrawLists: ({ state, member, body }) =>
    ok(paginate(state.withdraw.of(member).map(withdrawCard), positiveInt(body.page, 1), PER_PAGE)),

  pushBackout({ state, member, body }) {
    const withdrawal = state.withdraw.of(member).find((w) => w.order_sn === text(body.order_sn))
    if (!withdrawal) return fail('订单不存在')
    if (withdrawal.status !== 0) return fail('该提现不能撤销')
    const refusal = passwordRefusal(state, member, body)
    if (refusal) return refusal
    withdrawal.status = 3
    addMoney(member, 'master', withdrawal.amount)
    state.wallet.record(member, BILL_LINES.withdrawalCancelled, withdrawal.amount)
    return ok([], '撤销成功')
  },
}
