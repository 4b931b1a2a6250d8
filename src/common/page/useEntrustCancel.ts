// The cancel of one of the member's open entrusts, as the pages that list
// them offer it: a tap on the row's button asks "确认撤单"; confirmed, the
// six-digit trade-password pad opens (no trade-password gate before it), and
// its digits go out with the entrust's number. The reply's message is shown
// in place of the client's toast of it; on success the pad closes and the
// page loads what it shows again, on a refusal the pad stays open for
// another try. One modal at a time and one request at a time: while the
// cancel is under way the pad ignores its keys and the buttons their taps.
import { ref, type ComputedRef, type Ref } from 'vue'
import { showModal } from '@/shell'
import { ServiceClient } from '../service/ServiceClient'
import { showNotice } from '../notice/notice'
import { textOf } from '../text/values'
import { useSingleRequest } from './useSingleRequest'
import { PAD_NOTICE_MS, usePadOrder } from './usePadOrder'

export interface EntrustCancel {
  /** The order number of the entrust last chosen; kept until the next tap, also when its modal is cancelled. */
  readonly order_sn: Ref<string>
  /** The pad's flag: 1 while it is shown. */
  readonly spec_status_off: Ref<number>
  /** The cancel request is under way: bound to the pad's `busy`. */
  readonly busy: ComputedRef<boolean>
  /** A tap on a row's cancel button; a row without an order number does nothing. */
  offEntrust(row: { order_sn?: unknown }): void
  /** The pad's six digits. */
  completed(password: string): void
  /** The pad's back arrow: closes it without a request. */
  close(): void
}

/** `onCancelled` runs once the service has taken a cancel: the page loads its lists again. */
export function useEntrustCancel(onCancelled: () => void): EntrustCancel {
  const order_sn = ref('')
  const confirming = useSingleRequest()
  const pad = usePadOrder(
    (pay_password) => ServiceClient.OffEntrusts({ order_sn: order_sn.value, pay_password }),
    onCancelled,
  )

  async function confirmCancel(sn: string): Promise<void> {
    order_sn.value = sn
    const { confirm } = await showModal({ title: '提示', content: '确认撤单', confirmText: '撤单' })
    if (!confirm) return
    if (!order_sn.value || order_sn.value === 'undefined') {
      showNotice('订单号不存在哦', PAD_NOTICE_MS)
      return
    }
    pad.open()
  }

  return {
    order_sn,
    spec_status_off: pad.spec_status,
    busy: pad.busy,
    offEntrust(row) {
      const sn = textOf(row.order_sn)
      if (!sn || pad.busy.value) return
      void confirming.run(() => confirmCancel(sn))
    },
    completed: pad.done,
    close: pad.showstatus,
  }
}
