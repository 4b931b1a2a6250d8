import type { FastifyInstance } from 'fastify'
import type { Runtime } from '../../runtime'
import { isBody } from '../../protocol'
import type { Area } from '../types'
import { PAYMENT_HANDLERS } from './handlers'
import { rechargeLine } from './seed'
import { PaymentStore } from './store'

/** The payment stand-in's answer settles the order whose text it was handed; a paid one goes into the bills. */
function settleOnPayment(_app: FastifyInstance, runtime: Runtime): void {
  const { state } = runtime
  state.standin.onAnswer('payment', (body, answer) => {
    const orderText = isBody(body) ? body.orderInfo : undefined
    const order = state.payment.settle(orderText, isBody(answer) && answer.outcome === 'ok')
    if (order?.status === 'paid')
      state.wallet.record(order.member, rechargeLine(order.target, order.channel), order.money)
  })
}

export const paymentArea = {
  store: () => new PaymentStore(),
  operations: PAYMENT_HANDLERS,
  routes: settleOnPayment,
} satisfies Area
