// A request confirmed on a six-digit trade-password pad (the overlay pad or
// the inline keypad): the page opens the pad once its checks pass, the six
// digits send the request, and on success the pad closes and the page goes
// on (it loads again, or leaves); on a refusal the pad stays open for another
// try. What the member is told of the reply is the page's choice: the
// reply's message in place of the client's toast of it (a reply without one
// shows none), a text of the page's own, or nothing of the page's own. One
// confirmation sends one request: while it is under way the pad ignores its
// keys. A request whose reply is late is not given up, for the service may
// have acted on it: past the time limit the member is told that the network
// is slow, and the pad takes no second password until the service has
// answered or the connection has failed.
import { ref, type ComputedRef, type Ref } from 'vue'
import { messageOf } from '../service/handlers'
import { isOk, type CallResult } from '../service/request'
import { untilAnswered } from '../service/ServiceClient'
import { showNotice } from '../notice'
import { useSingleRequest } from './useSingleRequest'

/** The digits of a trade password: what the pads collect before they hand them over. */
export const TRADE_PASSWORD_LENGTH = 6
/** How long a pad order's toast stays. */
export const PAD_NOTICE_MS = 2000

/**
 * What the page shows of a reply: "message", the reply's own message in place
 * of the client's toast of it; "none", nothing of its own (the client's toast
 * of the reply stays); or a text of its own.
 */
export type PadNotice = 'message' | 'none' | { text: string }

export interface PadOrderOptions {
  /** What a reply that takes the request shows ("message" unless told). */
  accepted?: PadNotice
  /** What any other reply shows ("message" unless told). */
  refused?: PadNotice
  /** Asked on six digits before the request goes: false sends nothing (the page has said why). */
  ready?: () => boolean
}

export interface PadOrder {
  /** The pad's flag: 1 while it is shown. */
  readonly spec_status: Ref<number>
  /** The request is under way: bound to the pad's `busy`. */
  readonly busy: ComputedRef<boolean>
  /** Shows the pad, once the page's checks have passed. */
  open(): void
  /** The pad's `completed`: sends the request for exactly six digits. */
  done(password: string): void
  /** The pad's back arrow: closes it without a request. */
  showstatus(): void
}

function tell(notice: PadNotice, res: CallResult): void {
  if (notice === 'none') return
  showNotice(notice === 'message' ? messageOf(res) : notice.text, PAD_NOTICE_MS)
}

/**
 * `send` posts the request with the digits, calling the service client at
 * once; `onAccepted` runs once the service has taken it, the pad closed.
 */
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
    open: () => void (spec_status.value = 1),
    done(password) {
      if (password.length !== TRADE_PASSWORD_LENGTH || order.busy.value) return
      if (options.ready && !options.ready()) return
      void order.run(async () => {
        const res = await untilAnswered(() => send(password))
        const accepted = isOk(res)
        tell((accepted ? options.accepted : options.refused) ?? 'message', res)
        if (!accepted) return
        spec_status.value = 0
        onAccepted()
      })
    },
    showstatus: () => void (spec_status.value = 0),
  }
}
