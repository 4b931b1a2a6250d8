import type { FastifyInstance } from 'fastify'
import type { Runtime } from '../../runtime'
import { isBody } from '../../protocol'
import type { Area } from '../types'
import { PAYMENT_HANDLERS } from './handlers'
import { CHANNEL_NAMES } from './seed'
import { PaymentStore, type RechargeOrder } from './store'

/** The payment stand-in's answer settles the order whose text it was handed; a paid one goes into the bills. */
function settleOnPayment(_app: FastifyInstance, runtime: Runtime): void {
  const { state } = runtime
  state.standin.onAnswer('payment', (body, answer) => {
    const orderText = isBody(body) ? body.orderInfo : undefined
    const order = state.payment.settle(orderText, isBody(answer) && answer.outcome === 'ok')
    if (order?.status === 'paid')
      state.wallet.record(
        order.member,
        order.target === 1 ? '充值' : '储值',
        RECHARGE_TEXTS[order.target](order),
        order.money,
      )
  })
}

const RECHARGE_TEXTS = {
  1: (order: RechargeOrder) => `${CHANNEL_NAMES[order.channel]}充值`,
  2: (order: RechargeOrder) => `储值卡充值(${CHANNEL_NAMES[order.channel]})`,
} as const

export const paymentArea = {
  store: () => new PaymentStore(),
  operations: PAYMENT_HANDLERS,
  routes: settleOnPayment,
} satisfies Area
