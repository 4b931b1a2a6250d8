// The contract of a request confirmed on the trade-password pad, once for
// each way the pages that use it tell the member of the reply. Each page's
// own test holds its wiring: what it sends, which pad it binds, what follows.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { mountComposable } from '@/test/mountComposable'
import { REPLIES_WITHOUT_MESSAGE } from '@/test/fakeService'
import type { CallResult } from '../service/request'
import { ServiceClient } from '../service/ServiceClient'
import { usePadOrder, type PadOrderOptions } from './usePadOrder'

// Vitest lifts this call above the imports, so the factory loads the fake shell itself instead of
// using the binding imported above.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const YES: CallResult = { code: 200, msg: '赎回成功', data: [] }
const NO: CallResult = { code: 501, msg: '密码错误', data: [] }

/** The pages, by the way they tell the member, with what a yes and a refusal then show. */
const PAGES: [pages: string, options: PadOrderOptions, yes: string | null, refusal: string | null][] = [
  [
    'the order book, the redemption pages, the withdrawal and its records, the entrust cancel',
    {},
    '赎回成功',
    '密码错误',
  ],
  ['the shop payment', { accepted: 'none' }, null, '密码错误'],
  ['the order pick-up', { accepted: 'none', refused: 'none' }, null, null],
  ['the investment plan', { accepted: { text: '成功' }, refused: 'none' }, '成功', null],
]

/**
 * Hands back a pad that is already open, so its flag starts at 1 and a closed pad must come from
 * what the test does next.
 */
function mountOrder(reply: (password: string) => Promise<CallResult>, options: PadOrderOptions = {}) {
  const send = vi.fn<(password: string) => Promise<CallResult>>(reply)
  const accepted = vi.fn()
  const { result: pad } = mountComposable(() => usePadOrder(send, accepted, options))
  pad.open()
  return { pad, send, accepted }
}
const toasts = () => fakeShell.showToast.mock.calls.map(([toast]) => toast)
/**
 * The toasts expected for one title: none for null, else a single one that stays for the 2000 ms
 * of `PAD_NOTICE_MS`.
 */
const toastOf = (title: string | null) => (title === null ? [] : [{ title, icon: 'none', duration: 2000 }])

beforeEach(() => resetFakeShell())

describe.each(PAGES)('usePadOrder as %s use it', (_, options, yes, refusal) => {
  // After the name and the reply, a row gives the pad flag, the toast and the runs of `accepted`.
  // Replies without a message count as refusals: the pad stays at 1, nothing is shown and the page
  // does not go on, whatever the options.
  it.each<[string, CallResult, number, string | null, number]>([
    ['a yes', YES, 0, yes, 1],
    ['a refusal', NO, 1, refusal, 0],
    ...REPLIES_WITHOUT_MESSAGE.map(([what, res]): [string, CallResult, number, null, number] => [
      what,
      res,
      1,
      null,
      0,
    ]),
  ])('after %s: pad flag %i, toast %j, the page goes on %i times', async (_, res, flag, toast, goesOn) => {
    const { pad, send, accepted } = mountOrder(async () => res, options)
    expect(pad.spec_status.value).toBe(1)
    pad.done('123456')
    await flushPromises()
    expect(send).toHaveBeenCalledWith('123456')
    expect(pad.spec_status.value).toBe(flag)
    expect(toasts()).toEqual(toastOf(toast))
    expect(accepted).toHaveBeenCalledTimes(goesOn)
  })

  it('sends one request for one confirmation: digits completed while it is under way are dropped', async () => {
    let answer!: (res: CallResult) => void
    // Each request stores its own resolver here, so `answer` settles the latest one sent.
    const { pad, send } = mountOrder(() => new Promise((resolve) => (answer = resolve)), options)
    pad.done('123456')
    pad.done('654321')
    expect(pad.busy.value).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    // A refusal is used because it leaves the pad open for another try. The digits dropped
    // meanwhile are not kept: the list below goes from 123456 straight to 111111.
    answer(NO)
    await flushPromises()
    expect(pad.busy.value).toBe(false)
    pad.done('111111')
    expect(send.mock.calls.map(([digits]) => digits)).toEqual(['123456', '111111'])
  })

  it('sends nothing for fewer than six digits, and closes on the back arrow', () => {
    const { pad, send } = mountOrder(async () => YES, options)
    // Five digits fail the length check, and closing the pad sends nothing either, so the service
    // is never called.
    pad.done('12345')
    pad.showstatus()
    expect(send).not.toHaveBeenCalled()
    expect(pad.spec_status.value).toBe(0)
  })
})

describe('usePadOrder with a check of its own', () => {
  it('asks it on six digits and sends nothing while it says no', async () => {
    let may = false
    // Reads `may` at the time of the call, so one pad can be refused first and let through later.
    const ready = vi.fn(() => may)
    const { pad, send } = mountOrder(async () => YES, { ready })
    pad.done('12345')
    // The length is checked first, so a page's own check, which may show a message, is not run for
    // incomplete digits.
    expect(ready).not.toHaveBeenCalled()
    pad.done('123456')
    // A no from `ready` returns before the request starts, so the pad does not become busy and the
    // same digits can be sent again.
    expect(send).not.toHaveBeenCalled()
    may = true
    pad.done('123456')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('shows none of a yes without a message, and closes the pad', async () => {
    // The cast lets `msg` be missing altogether. Code 200 alone makes it a yes, so the pad closes
    // and the page goes on without a toast.
    const { pad, accepted } = mountOrder(async () => ({ code: 200, data: [] }) as unknown as CallResult)
    pad.done('123456')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(pad.spec_status.value).toBe(0)
    expect(accepted).toHaveBeenCalledTimes(1)
  })
})

describe('usePadOrder with a reply later than the time limit', () => {
  // Done in a hook so that real timers and the real `fetch` are back even when the test fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('keeps the request and the pad deaf beyond the limit, and the late yes closes it', async () => {
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    // The service takes the order, and its reply comes 25 s after it was sent.
    vi.stubGlobal('fetch', (_: unknown, init: RequestInit) => {
      signals.push(init.signal!)
      return new Promise<Response>((resolve) =>
        setTimeout(() => resolve(new Response(JSON.stringify({ code: 200, msg: '提现申请已提交', data: [] }))), 25_000),
      )
    })
    // Goes through the real `ServiceClient` with only `fetch` replaced, so that the client's own
    // time limit takes part.
    const { pad, accepted } = mountOrder((password) => ServiceClient.pushWithdraw({ pay_password: password }))
    pad.done('123456')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(toasts()).toEqual(toastOf('网络不给力哦'))
    // The limit has passed, yet the signal is not aborted: the service may have taken the
    // withdrawal, and giving up here would invite a second one.
    expect(signals.map((signal) => signal.aborted)).toEqual([false])
    expect([pad.spec_status.value, pad.busy.value]).toEqual([1, true])

    // The same digits again at 15 s: the pad is still busy, so the count of signals, one for each
    // `fetch`, stays at 1.
    pad.done('123456')
    // Another 10 s bring the clock to 25 s, when the reply arrives and is handled like one in
    // time.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(signals).toHaveLength(1)
    expect([pad.spec_status.value, pad.busy.value]).toEqual([0, false])
    expect(accepted).toHaveBeenCalledTimes(1)
    // Only the last toast is compared, since the one about the slow network came before it.
    expect(toasts().at(-1)).toEqual(toastOf('提现申请已提交')[0])
  })
})
