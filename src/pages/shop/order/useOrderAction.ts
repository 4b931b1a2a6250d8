// The member's action on one order from the list or the detail: the question
// of the action in a modal titled "提示", and, confirmed, the action sent for
// the order. One action at a time: while a question is open or an action is
// under way further taps are ignored, so that one confirmation sends one
// request. A refusal is told by the service client's toast of its message.
// A control of an order's row runs its action, or opens the order's payment.
import type { ComputedRef } from 'vue'
import { navigateTo, showModal } from '@/shell'
import { isOk, ServiceClient, type ResponseEnvelope } from '@/common/service'
import { useSingleRequest } from '@/common/page'
import { amountText, CANCEL, CONFIRM_RECEIPT, paymentRoute, type OrderAction, type OrderControl } from './orders'

export interface OrderActionRequest {
  readonly busy: ComputedRef<boolean>
  /** Asks the action's question and sends the action for `orderSn` when confirmed. */
  act(orderSn: string, action: OrderAction): Promise<void>
  /**
   * Runs `control` of the order `orderSn` of `amount`: cancel and confirm ask
   * and send their action, pay opens the payment; the request for delivery,
   * which wants the trade password, is the list's own.
   */
  tap(control: OrderControl, orderSn: string, amount: unknown): void
}

/** `questions` names the question of each action offered; `taken` runs when the service has taken one. */
export function useOrderAction(
  questions: Partial<Record<OrderAction, string>>,
  taken: (reply: ResponseEnvelope) => void,
): OrderActionRequest {
  const request = useSingleRequest()

  async function act(orderSn: string, action: OrderAction): Promise<void> {
    const question = questions[action]
    if (!orderSn || question === undefined) return
    await request.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: question })
      if (!confirm) return
      const res = await ServiceClient.storeOrderStatus({ order_sn: orderSn, status: action })
      if (isOk(res)) taken(res)
    })
  }

  function tap(control: OrderControl, orderSn: string, amount: unknown): void {
    if (control === 'cancel') void act(orderSn, CANCEL)
    else if (control === 'confirm') void act(orderSn, CONFIRM_RECEIPT)
    else if (control === 'pay' && orderSn) void navigateTo(paymentRoute(orderSn, amountText(amount)))
  }

  return { busy: request.busy, act, tap }
}
