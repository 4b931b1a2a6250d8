import type { FastifyInstance } from 'fastify'
import type { Runtime } from '../../runtime'
import { isBody } from '../../protocol'
import type { Area } from '../types'
import { PAYMENT_HANDLERS } from './handlers'
import { PaymentStore } from './store'

/** The payment stand-in's answer settles the order whose text it was handed. */
function settleOnPayment(_app: FastifyInstance, runtime: Runtime): void {
  runtime.state.standin.onAnswer('payment', (body, answer) => {
    const orderText = isBody(body) ? body.orderInfo : undefined
    runtime.state.payment.settle(orderText, isBody(answer) && answer.outcome === 'ok')
  })
}

export const paymentArea = {
  store: () => new PaymentStore(),
  operations: PAYMENT_HANDLERS,
  routes: settleOnPayment,
} satisfies Area
