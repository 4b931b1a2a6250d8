// The login-password reset page on the real page stack, with the auth client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceFailure, type CallResult } from '@/common/service'
import { fakeAuth as auth, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, press, typeInto, type PageStack } from '@/test/pageStack'
import { HOME_ROUTE, LOGIN_PASSWORD_ROUTE } from '@/common/routes'
import PasswordPage from './password.vue'

vi.mock('@/common/service/AuthClient', async (original) =>
  (await import('@/test/fakeService')).authClientModule(await original()),
)

const ROUTE = LOGIN_PASSWORD_ROUTE
/**
 * The message differs on purpose from the expected toast "修改成功": the page must show its own text,
 * not the reply's.
 */
const OK: CallResult = { code: 200, msg: '修改成功了', data: [] }

let stack: PageStack

const submit = () => press('.sign__submit')

beforeEach(async () => {
  // The fake clock also runs along with real time, so waits based on timers can still end without
  // an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  // The standing reply; a test's mockResolvedValueOnce or mockImplementationOnce goes ahead of it
  // for one call.
  auth.resetpwd.mockResolvedValue(OK)
  stack = await openPage(ROUTE, PasswordPage, { below: [BELOW_ROUTE] })
  await typeInto('请输入您的手机号', '13800138000')
  await typeInto('请输入验证码', '123456')
  await typeInto('请输入密码', 'fresh-9')
  await typeInto('再次确认密码', 'fresh-9')
})
afterEach(() => {
  stack.stop()
  vi.useRealTimers()
})

describe('password reset submit', () => {
  it('shows "修改成功" and is two pages back 2000 ms later', async () => {
    await submit()
    expect(stack.toast()).toEqual({ title: '修改成功', icon: 'none' })
    // 1900 ms and then 200 more bracket the 2000 ms delay, with a margin because the clock also
    // moves by itself.
    await vi.advanceTimersByTimeAsync(1900)
    expect(stack.routes()).toContain(ROUTE)
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.routes()).toEqual([HOME_ROUTE])
  })

  it('sends one request for taps made while it is under way or after the password was set', async () => {
    // Holding the reply back lets the second tap land while the request is open. The third tap
    // comes after the success but before the page has left, so the lock must outlast the reply.
    let answer!: (res: CallResult) => void
    auth.resetpwd.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await submit()
    await submit()
    answer(OK)
    await flushPromises()
    await submit()
    expect(auth.resetpwd).toHaveBeenCalledTimes(1)
  })

  it.each<[string, CallResult]>([
    ['a refusal', { code: 201, msg: '验证码错误', data: [] }],
    ['a failed request', new ServiceFailure('Network Error')],
  ])('can be sent again after %s', async (_, reply) => {
    auth.resetpwd.mockResolvedValueOnce(reply)
    // The first submit takes the row's reply and the second falls back to OK; two calls show that
    // the failure released the lock.
    await submit()
    await submit()
    expect(auth.resetpwd).toHaveBeenCalledTimes(2)
  })
})
