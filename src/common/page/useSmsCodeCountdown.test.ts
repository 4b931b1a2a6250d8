/*
 * Checks the text and the disabled flag of a button that requests an SMS code. Each test mounts
 * the composable in a component, lets `request` receive a chosen reply and moves fake time forward
 * to watch the countdown. The page's unload is played by running the fake shell's hooks, and the
 * number of pending timers shows whether a countdown was left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakeShell, runHooks } from '@/test/fakeShell'
import { mountComposable } from '@/test/mountComposable'
import type { CallResult } from '../service/request'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

/**
 * Loaded after the mock is registered, so that imports of '@/shell' made along the way get the
 * fake.
 */
const { useSmsCodeCountdown } = await import('./useSmsCodeCountdown')
const { ServiceFailure } = await import('../service/request')

const SENT: CallResult = { code: 200, msg: '验证码已发送', data: [] }

function useButton() {
  const { result: state, wrapper } = mountComposable(useSmsCodeCountdown)
  // Reads both refs at the moment of the call, so each use is a fresh snapshot of text and
  // disabled flag.
  const button = () => [state.time.value, state.timeistrue.value] as const
  /** What the page's onUnload hook does. */
  const unload = () => void runHooks('onUnload')
  return { state, button, unload, wrapper }
}

beforeEach(() => {
  resetFakeShell()
  // Must be in place before a countdown starts, as a timer created on the real clock would not
  // follow `advanceTimersByTime`.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCodeCountdown', () => {
  it('disables the button while asking, then counts 59 … 1 a second and is ready again at 60', async () => {
    const { state, button } = useButton()
    let answer!: (reply: CallResult) => void
    const asked = state.request(() => new Promise((resolve) => (answer = resolve)))
    expect(button()).toEqual(['获取验证码', true])
    answer(SENT)
    expect(await asked).toBe(true)
    // The reply alone leaves the text as it is; the first number appears a full second later.
    expect(button()).toEqual(['获取验证码', true])
    const seen: string[] = []
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(button()[0])
      if (second < 60) expect(button()[1]).toBe(true)
    }
    // Index 0 gives 59 and index 58 gives 1, so the 59 numbers fill seconds 1 to 59 and the ready
    // text comes with second 60.
    expect(seen).toEqual([...Array.from({ length: 59 }, (_, i) => `${59 - i}秒重试`), '获取验证码'])
    expect(button()).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a failing code', { code: 501, msg: '发送失败', data: [] } as CallResult],
    ['a code sent as text other than 200', { code: '400', msg: '手机号码不正确', data: [] } as CallResult],
    ['a failed request', new ServiceFailure('Network Error')],
  ])('is ready again at once after %s', async (_, reply) => {
    const { state, button } = useButton()
    expect(await state.request(async () => reply)).toBe(false)
    expect(button()).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes code 200 sent as text', async () => {
    const { state, button } = useButton()
    await state.request(async () => ({ code: '200', msg: '', data: [] }))
    vi.advanceTimersByTime(1000)
    expect(button()).toEqual(['59秒重试', true])
  })

  it('sends nothing while asking or counting', async () => {
    const { state } = useButton()
    const send = vi.fn(async () => SENT)
    const first = state.request(send)
    // The first request has not been awaited yet, so this one meets the asking phase; the call
    // after 30 seconds meets the counting phase. Both give false without calling `send`.
    expect(await state.request(send)).toBe(false)
    await first
    vi.advanceTimersByTime(30_000)
    expect(await state.request(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    // Completes the 60 seconds, after which the button sends again.
    vi.advanceTimersByTime(30_000)
    await state.request(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('stops counting when its page is unloaded', async () => {
    const { state, button, unload } = useButton()
    await state.request(async () => SENT)
    vi.advanceTimersByTime(10_000)
    // The first tick shows 59, so the tenth shows 50.
    expect(button()).toEqual(['50秒重试', true])
    unload()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(button()[0]).toBe('50秒重试')
  })

  it('starts no countdown for a reply that comes after its page was unloaded', async () => {
    const { state, unload, wrapper } = useButton()
    let answer!: (reply: CallResult) => void
    const asked = state.request(() => new Promise((resolve) => (answer = resolve)))
    // The order matters: the unload hooks have already run when the reply arrives, so a countdown
    // started then would have no later unload to stop it.
    unload()
    wrapper.unmount()
    answer(SENT)
    await asked
    expect(vi.getTimerCount()).toBe(0)
  })
})
