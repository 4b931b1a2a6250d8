// The registration page on the real page stack, with the auth client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/common/service'
import { fakeAuth as auth, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, press, typeInto, type PageStack } from '@/test/pageStack'
import { HOME_ROUTE, REGISTER_ROUTE } from '@/common/routes'
import RegisteredPage from './registered.vue'

vi.mock('@/common/service/AuthClient', async (original) =>
  (await import('@/test/fakeService')).authClientModule(await original()),
)

const ROUTE = REGISTER_ROUTE
const LOGIN = BELOW_ROUTE

let stack: PageStack

/**
 * Brings the form to the state in which it can be sent. The tick is a plain DOM click, so the
 * flush after it is needed for the page to render the change before a test looks for the button.
 */
async function fillAndAgree() {
  await typeInto('请输入您的手机号', '13912345678')
  await typeInto('请输入验证码', '123456')
  await typeInto('请输入密码', 'pass-1')
  await typeInto('再次确认密码', 'pass-1')
  document.querySelector<HTMLElement>('.sign__radio-area')!.click()
  await flushPromises()
}
/**
 * The selector matches the button only without the class is-off, so a submit also depends on the
 * page having enabled it.
 */
const submit = () => press('.sign__submit:not(.is-off)')

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  auth.registered.mockResolvedValue({ code: 200, msg: '注册成功', data: [] })
  stack = await openPage(ROUTE, RegisteredPage, { below: [LOGIN] })
  // Runs once the page is open, so each test starts from a filled and agreed form.
  await fillAndAgree()
})
afterEach(() => {
  stack.stop()
  vi.useRealTimers()
})

describe('registration submit', () => {
  // A null toast means that none may appear. The reply without msg breaks the CallResult type,
  // hence the cast; success must still lead back without it.
  it.each<[string, CallResult, { title: string; icon: string } | null]>([
    ['the service message', { code: 200, msg: '注册成功', data: [] }, { title: '注册成功', icon: 'none' }],
    ['no toast for a reply without msg', { code: 200, data: [] } as unknown as CallResult, null],
  ])('on success shows %s and is back on the page below two pages back 1500 ms later', async (_, reply, toast) => {
    auth.registered.mockResolvedValueOnce(reply)
    await submit()
    expect(stack.toast()).toEqual(toast)
    // 1400 ms and then 200 more bracket the 1500 ms delay: the full stack must still stand at the
    // first check, and both upper pages must be gone at the second.
    await vi.advanceTimersByTimeAsync(1400)
    expect(stack.routes()).toEqual([HOME_ROUTE, LOGIN, ROUTE])
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.routes()).toEqual([HOME_ROUTE])
  })

  it('sends one request for taps made while it is under way or after the account was made', async () => {
    // The resolver is kept outside the promise so that the test decides when the reply comes: one
    // tap falls before it, and one after it while the page still waits to go back. Neither may
    // send again, since the account exists by then.
    let answer!: (res: CallResult) => void
    auth.registered.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await submit()
    await submit()
    answer({ code: 200, msg: '注册成功', data: [] })
    await flushPromises()
    await submit()
    expect(auth.registered).toHaveBeenCalledTimes(1)
  })

  // The refusal is used up by the first submit; the second gets the success set in beforeEach, so
  // the count of two shows that a refusal leaves the form usable.
  it('can be sent again after a refusal', async () => {
    auth.registered.mockResolvedValueOnce({ code: 201, msg: '验证码错误', data: [] })
    await submit()
    await submit()
    expect(auth.registered).toHaveBeenCalledTimes(2)
  })
})
