// The ending that every form shares. Its request goes out once at a time.
// When the service takes it (code 200) the page sends nothing more, shows
// its notice, if it has one, for as long as it stays, and then goes back;
// any other answer leaves the page as it was, to be sent again, with the
// reply's message as a notice where the page shows it itself (a failure
// without a reply has none).
import type { ComputedRef } from 'vue'
import { isOk, type CallResult, type ResponseEnvelope } from '../service/request'
import { messageOf } from '../service/handlers'
import { showNotice } from '../notice/notice'
import { useDelayedBack, type DelayedBackOptions } from './useDelayedBack'
import { useSingleRequest } from './useSingleRequest'

export interface SubmissionOptions extends DelayedBackOptions {
  /** How long the page stays once the service has taken the submission (ms). */
  backAfter: number
  /** How many pages it then goes back (1 unless told). */
  delta?: number
  /** The notice while it stays: a text, or one made from the reply (such as `messageOf`); none unless told. */
  takenNotice?: string | ((reply: ResponseEnvelope) => string)
  /** After any other answer, the reply's message as a notice of this many ms; none unless told. */
  refusalNotice?: number
}

export interface Submission {
  readonly busy: ComputedRef<boolean>
  /** False while a request is under way and once the service has taken the submission. */
  readonly ready: ComputedRef<boolean>
  /**
   * Sends with `send` when ready. When the service takes it, runs `taken`
   * with the reply before the notice and the delayed back step. True when taken.
   */
  submit(send: () => Promise<CallResult>, taken?: (reply: ResponseEnvelope) => void): Promise<boolean>
}

export function useSubmission(options: SubmissionOptions): Submission {
  const request = useSingleRequest()
  const { goBackLater } = useDelayedBack(options)

  function noticeOf(reply: ResponseEnvelope): string {
    const notice = options.takenNotice
    return typeof notice === 'function' ? notice(reply) : (notice ?? '')
  }

  async function submit(send: () => Promise<CallResult>, taken?: (reply: ResponseEnvelope) => void): Promise<boolean> {
    const done = await request.run(async () => {
      const reply = await send()
      if (!isOk(reply)) {
        if (options.refusalNotice !== undefined) showNotice(messageOf(reply), options.refusalNotice)
        return false
      }
      request.finish()
      taken?.(reply)
      showNotice(noticeOf(reply), options.backAfter)
      goBackLater(options.backAfter, options.delta)
      return true
    })
    return done === true
  }

  return { busy: request.busy, ready: request.ready, submit }
}
