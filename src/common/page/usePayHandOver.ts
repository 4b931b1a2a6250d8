// Paying through Alipay or WeChat Pay: the page starts a payment order at the
// service and hands the reply's order text, unchanged, to the phone's payment.
// A taken reply without an order text (none, an empty one, or something that
// is no text) has started no order: it never reaches the payment, and the
// member is told what a failed payment tells.
// One payment at a time: while a start request or a payment is under way
// further taps are ignored, so one tap sends one order. `loading` is what the
// pay button shows: on from a taken start until the payment reports back.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideKeyboard, requestPayment, showModal, type PaymentOptions } from '@/shell'
import { messageOf } from '../service/handlers'
import { isOk, type CallResult } from '../service/request'
import { isPlainObject } from '../text/values'
import { showNotice } from '../notice/notice'

export type PayProvider = PaymentOptions['provider']

/** What came of one tap: ignored (a payment was under way), refused by the service, or the payment's report. */
export type PayOutcome = 'ignored' | 'refused' | 'paid' | 'failed'

export interface PayHandOverOptions {
  /** The modal texts after the payment reports success and failure. */
  paidText: string
  failedText: string
  /** How long the service's refusal stays (ms). */
  refusalNotice?: number
}

export interface PayHandOver {
  readonly loading: Ref<boolean>
  readonly busy: ComputedRef<boolean>
  /**
   * Sends `start`; on code 200 hands its `data.data` to the payment of
   * `provider`, tells the member what it reported and runs `paid` at once on
   * success (the modal is not waited for). A reply without an order text
   * fails as a payment does, without asking the payment.
   */
  pay(start: () => Promise<CallResult>, provider: PayProvider, paid?: () => void): Promise<PayOutcome>
}

/** The provider of a service channel code: 2 is WeChat Pay, anything else Alipay. */
export function providerOf(payType: unknown): PayProvider {
  return String(payType).trim() === '2' ? 'wxpay' : 'alipay'
}

/** The order text of a taken start reply, as it came; null when it brings none (no text, or only blanks). */
export function orderTextOf(data: unknown): string | null {
  const text = isPlainObject(data) ? data.data : undefined
  return typeof text === 'string' && text.trim() !== '' ? text : null
}

export function usePayHandOver(options: PayHandOverOptions): PayHandOver {
  const loading = ref(false)
  const pending = ref(false)

  async function pay(start: () => Promise<CallResult>, provider: PayProvider, paid?: () => void): Promise<PayOutcome> {
    if (pending.value) return 'ignored'
    pending.value = true
    try {
      hideKeyboard()
      const reply = await start()
      if (!isOk(reply)) {
        showNotice(messageOf(reply), options.refusalNotice ?? 2000)
        loading.value = false
        return 'refused'
      }
      const orderInfo = orderTextOf(reply.data)
      loading.value = orderInfo !== null
      const ok = orderInfo !== null && (await requestPayment({ provider, orderInfo })) === 'ok'
      void showModal({ content: ok ? options.paidText : options.failedText, showCancel: false })
      if (ok) paid?.()
      return ok ? 'paid' : 'failed'
    } finally {
      loading.value = false
      pending.value = false
    }
  }

  return { loading, busy: computed(() => pending.value), pay }
}
