// Recharge: the payment configuration, starting a recharge order (which the
// payment stand-in then pays or closes), and the recharge records of each
// wallet type, page by page.

import { fail, ok, paginate, positiveInt, text } from '../../protocol'
import type { OperationHandlers } from '../types'
import { MINIMUM_YUAN, PAY_CONFIG, type PayChannel, type RechargeTarget } from './seed'

/** The records' page size, whatever a request names. */
export const RECORDS_PER_PAGE = 10
/** The largest recharge: 999999 yuan, in fen. */
const MAXIMUM_FEN = 999_999 * 100

const targetOf = (value: unknown): RechargeTarget | null => {
  const t = text(value).trim()
  return t === '1' ? 1 : t === '2' ? 2 : null
}

const channelOf = (value: unknown): PayChannel | null => {
  const t = text(value).trim()
  return t === '1' ? 1 : t === '2' ? 2 : null
}

/** A whole, positive number of fen that is whole yuan, as a number or its digits; null for anything else. */
function fenOf(value: unknown): number | null {
  const digits = typeof value === 'number' ? (Number.isInteger(value) ? String(value) : '') : text(value).trim()
  if (!/^\d{1,15}$/.test(digits)) return null
  const fen = Number(digits)
  return fen > 0 ? fen : null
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
