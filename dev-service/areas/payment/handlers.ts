// Recharge: the payment configuration, starting a recharge order (which the
// payment stand-in then pays or closes), and the recharge records of each
// wallet type, page by page.

import { codeOf, decimalOf, fail, ok, paginate, positiveInt } from '../../protocol'
import type { OperationHandlers } from '../types'
import { MINIMUM_YUAN, PAY_CONFIG, type PayChannel, type RechargeTarget } from './seed'

/** The records' page size, whatever a request names. */
export const RECORDS_PER_PAGE = 10
/** The largest recharge: 999999 yuan, in fen. */
const MAXIMUM_FEN = 999_999 * 100

const TARGETS: readonly RechargeTarget[] = [1, 2]
const CHANNELS: readonly PayChannel[] = [1, 2]

const targetOf = (value: unknown): RechargeTarget | null => codeOf(value, TARGETS)
const channelOf = (value: unknown): PayChannel | null => codeOf(value, CHANNELS)

/** A whole, positive number of fen, as a number or its digits; null for anything else. */
function fenOf(value: unknown): number | null {
  const fen = decimalOf(value)
  return fen !== null && fen > 0 ? fen : null
}

export const PAYMENT_HANDLERS: OperationHandlers = {
  pullPayInfo: () => ok(PAY_CONFIG),

  pushPayOrder({ state, member, body }) {
    const target = targetOf(body.order)
    if (target === null) return fail('请选择钱包类型')
    const channel = channelOf(body.pay_type)
    if (channel === null) return fail('请选择充值方式')
    const fen = fenOf(body.money)
    if (fen === null || fen % 100 !== 0) return fail('充值金额错误')
    if (fen < MINIMUM_YUAN[target] * 100) return fail(`充值金额不能低于${MINIMUM_YUAN[target]}元`)
    if (fen > MAXIMUM_FEN) return fail('充值金额超出限额')
    const order = state.payment.start(member, target, channel, fen)
    return ok({ data: order.orderText }, '下单成功')
  },

  PayOrderLog({ state, member, body }) {
    const target = targetOf(body.order_type)
    if (target === null) return fail('记录类型错误')
    return ok(paginate(state.payment.recordsOf(member, target), positiveInt(body.page, 1), RECORDS_PER_PAGE))
  },
}
