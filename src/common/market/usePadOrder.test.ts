/*
 * Checks how usePadOrder turns completed digits into one posted order and acts on its reply. The
 * helper mounts the composable with a mocked `send` and `onAccepted`; the tests then call the
 * pad's functions and look at the flag, the busy state and the calls made. The shell is a fake
 * shared by the tests, so it is reset before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { mountComposable } from '@/test/mountComposable'
import { REPLIES_WITHOUT_MESSAGE } from '@/test/fakeService'
import type { CallResult } from '../service/request'
import { usePadOrder } from './usePadOrder'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

function mountOrder(reply: () => Promise<CallResult>) {
  const send = vi.fn<(password: string) => Promise<CallResult>>(reply)
  const accepted = vi.fn()
  const { result: pad } = mountComposable(() => usePadOrder(send, accepted))
  // The flag starts at 0, so the pad is opened here; otherwise a flag of 0 after a yes would not
  // show that the pad was closed.
  pad.spec_status.value = 1
  return { pad, send, accepted }
}

beforeEach(() => resetFakeShell())

describe('usePadOrder', () => {
  it.each<[string, CallResult, number, string | null, number]>([
    ['a yes', { code: 200, msg: '赎回成功', data: [] }, 0, '赎回成功', 1],
    ['a refusal', { code: 501, msg: '密码错误', data: [] }, 1, '密码错误', 0],
    ...REPLIES_WITHOUT_MESSAGE.map(([what, res]): [string, CallResult, number, null, number] => [
      what,
      res,
      1,
      null,
      0,
    ]),
  ])('after %s: pad flag %i, toast %j, page loaded again %i times', async (_, res, flag, toast, loads) => {
    const { pad, send, accepted } = mountOrder(async () => res)
    pad.done('123456')
    await flushPromises()
    expect(send).toHaveBeenCalledWith('123456')
    expect(pad.spec_status.value).toBe(flag)
    expect(fakeShell.showToast.mock.calls).toEqual(toast ? [[{ title: toast, icon: 'none', duration: 2000 }]] : [])
    expect(accepted).toHaveBeenCalledTimes(loads)
  })

  it('sends one order for one confirmation: digits completed while it is under way are dropped', async () => {
    let answer!: (res: CallResult) => void
    // The reply stays pending until `answer` is called, which keeps the order under way across the
    // second `done`.
    const { pad, send } = mountOrder(() => new Promise((resolve) => (answer = resolve)))
    pad.done('123456')
    pad.done('654321')
    expect(pad.busy.value).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    answer({ code: 501, msg: '密码错误', data: [] })
    await flushPromises()
    expect(pad.busy.value).toBe(false)
    pad.done('111111')
    // No flush is needed, since `send` is called before `done` returns. The missing '654321' shows
    // that those digits were dropped, not queued for later.
    expect(send.mock.calls.map(([digits]) => digits)).toEqual(['123456', '111111'])
  })

  it('sends nothing for fewer than six digits, and closes on the back arrow', () => {
    const { pad, send } = mountOrder(async () => ({ code: 200, msg: '', data: [] }))
    pad.done('12345')
    pad.showstatus()
    expect(send).not.toHaveBeenCalled()
    expect(pad.spec_status.value).toBe(0)
  })
})
