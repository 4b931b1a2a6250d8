// An order confirmed on the six-digit trade-password pad, as the trading
// pages send it: the pad's six digits send one order, whose reply's message
// is shown in place of the client's toast of it (a reply without one shows
// nothing); the service's yes closes the pad and lets the page load again,
// any other answer leaves the pad open, and empty, for another try. While
// the order is under way the pad ignores its keys and further digits are
// dropped, so that one confirmation sends one order.
import { ref, type ComputedRef, type Ref } from 'vue'
import { isOk, type CallResult } from '../service/request'
import { messageOf } from '../service/handlers'
import { showNotice } from '../text/notice'
import { useSingleRequest } from './useSingleRequest'

const PASSWORD_LENGTH = 6
const NOTICE_MS = 2000

export interface PadOrder {
  /** The pad's flag: 1 while it is shown. */
  readonly spec_status: Ref<number>
  /** The order is under way: bound to the pad's `busy`. */
  readonly busy: ComputedRef<boolean>
  /** Opens the pad. */
  open(): void
  /** The pad's back arrow: closes it without a request. */
  close(): void
  /** The pad's six digits. */
  done(password: string): void
}

/** `send` posts the order with the digits; `accepted` runs once the service has taken it. */
export function usePadOrder(send: (password: string) => Promise<CallResult>, accepted: () => void): PadOrder {
  const spec_status = ref(0)
  const order = useSingleRequest()

  return {
    spec_status,
    busy: order.busy,
    open: () => void (spec_status.value = 1),
    close: () => void (spec_status.value = 0),
    done(password) {
      if (password.length !== PASSWORD_LENGTH) return
      void order.run(async () => {
        const res = await send(password)
        showNotice(messageOf(res), NOTICE_MS)
        if (!isOk(res)) return
        spec_status.value = 0
        accepted()
      })
    },
  }
}
