// The digits a trade-password pad holds, the handle its listeners get, and
// the steps of a digit key and of the backspace key that both pads share.
import { ref } from 'vue'
import type { PadCancelEvent, PadHandle, PadInputEvent } from './types'

export function usePadDigits() {
  const password = ref<string[]>([])

  function clear(): void {
    password.value = []
  }

  const handle: PadHandle = {
    get password() {
      return [...password.value]
    },
    clear,
  }

  /** The event a digit key sends to `input` listeners before it is taken. */
  const inputEvent = (digit: string): PadInputEvent => ({
    target: handle,
    data: digit,
    cancel: false,
    callback: undefined,
  })

  /** Takes the digit of an event its listeners let through: its callback first, then the digit. */
  function take(event: PadInputEvent): void {
    if (typeof event.callback === 'function') event.callback(handle)
    password.value.push(event.data)
  }

  /** The backspace key: `delete` listeners are told, and unless one cancels the last digit goes. */
  function backspace(emitDelete: (event: PadCancelEvent) => void): void {
    const event: PadCancelEvent = { cancel: false }
    emitDelete(event)
    if (!event.cancel) password.value.pop()
  }

  return { password, clear, handle, inputEvent, take, backspace }
}
