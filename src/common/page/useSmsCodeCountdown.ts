// The verification-code button of every page that asks for an SMS code: it is
// disabled while its request runs, and after a code 200 for 60 seconds,
// counting down in its label; any other answer enables it again at once.
// The countdown stops when its page is unloaded.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onUnload } from '@/shell'
import { isOk, type CallResult } from '../service/request'

export const CODE_BUTTON_LABEL = '获取验证码'
export const COUNTDOWN_SECONDS = 60

export interface SmsCodeCountdown {
  /** The button's label: "获取验证码", or the seconds left followed by "秒重试". */
  time: Ref<string>
  /** The button is disabled: asking, or counting down. */
  timeistrue: Ref<boolean>
  /**
   * Disables the button and runs `send`; a reply of code 200 starts the
   * countdown. Ignored while the button is disabled. True when the code was sent.
   */
  request: (send: () => Promise<CallResult>) => Promise<boolean>
}

export function useSmsCodeCountdown(): SmsCodeCountdown {
  const time = ref(CODE_BUTTON_LABEL)
  const timeistrue = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined
  let gone = false

  function stop(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function ready(): void {
    stop()
    time.value = CODE_BUTTON_LABEL
    timeistrue.value = false
  }

  function start(): void {
    let counter = COUNTDOWN_SECONDS
    ticker = setInterval(() => {
      counter -= 1
      if (counter <= 0) ready()
      else time.value = `${counter}秒重试`
    }, 1000)
  }

  async function request(send: () => Promise<CallResult>): Promise<boolean> {
    if (timeistrue.value || gone) return false
    timeistrue.value = true
    let sent = false
    try {
      sent = isOk(await send())
    } finally {
      if (sent && !gone) start()
      else ready()
    }
    return sent
  }

  const leave = () => {
    gone = true
    stop()
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  return { time, timeistrue, request }
}
