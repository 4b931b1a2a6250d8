// An order of a market page confirmed on the overlay trade-password pad: the
// page opens the pad once its checks pass, the six digits send the order, and
// the reply's message is shown in place of the client's toast of it (a reply
// without one shows none). On success the pad closes and the page loads again;
// on a refusal the pad stays open for another try. One confirmation sends one
// order: while it is under way the pad ignores its keys.
import { ref, type ComputedRef, type Ref } from 'vue'
import { messageOf } from '../service/handlers'
import { isOk, type CallResult } from '../service/request'
import { showNotice } from '../notice/notice'
import { useSingleRequest } from '../page/useSingleRequest'
import { TRADE_NOTICE_MS } from './useTradeForm'

const PASSWORD_LENGTH = 6

export interface PadOrder {
  /** The pad's flag: 1 while it is shown. */
  readonly spec_status: Ref<number>
  /** The order is under way: bound to the pad's `busy`. */
  readonly busy: ComputedRef<boolean>
  /** The pad's `completed`: sends the order for exactly six digits. */
  done(password: string): void
  /** The pad's back arrow: closes it without a request. */
  showstatus(): void
}

export interface PadOrderOptions {
  /** Whether a taken order shows the reply's message too (it does unless told). */
  noticeWhenAccepted?: boolean
}

/** `send` posts the order with the digits; `onAccepted` runs once the service has taken it. */
export function usePadOrder(
  send: (password: string) => Promise<CallResult>,
  onAccepted: () => void,
  options: PadOrderOptions = {},
): PadOrder {
  const spec_status = ref(0)
  const order = useSingleRequest()

  return {
    spec_status,
    busy: order.busy,
    done(password) {
      if (password.length !== PASSWORD_LENGTH) return
      void order.run(async () => {
        const res = await send(password)
        const accepted = isOk(res)
        if (!accepted || options.noticeWhenAccepted !== false) showNotice(messageOf(res), TRADE_NOTICE_MS)
        if (!accepted) return
        spec_status.value = 0
        onAccepted()
      })
    },
    showstatus: () => void (spec_status.value = 0),
  }
}
