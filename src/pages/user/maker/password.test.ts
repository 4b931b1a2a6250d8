// The trade-password page on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, removeStorageSync } from '@/shell'
import { ServiceFailure, type CallResult } from '@/common/service'
import { fakeService as service, ok, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, field as input, openPage, typeInto as type, type PageStack } from '@/test/pageStack'
import { HOME_ROUTE, TRADE_PASSWORD_ROUTE } from '@/common/routes'
import PasswordPage from './password.vue'

// Hoisted above the static imports, so the page imported at the top already gets the faked client.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const ROUTE = TRADE_PASSWORD_ROUTE

let stack: PageStack

/**
 * The repetition defaults to whatever password is given, so `fill('123456', '1234')` types 1234
 * twice; a mismatch needs the third argument.
 */
async function fill(code = '123456', password = '654321', again = password) {
  await type('请输入验证码', code)
  await type('请输入密码', password)
  await type('再次确认密码', again)
}
/**
 * Looked up afresh on each call, so a test reads the button as it is drawn at that moment.
 */
const codeButton = () => document.querySelector<HTMLButtonElement>('.tpwd__code')!
async function submit() {
  document.querySelector<HTMLButtonElement>('.tpwd__submit')!.click()
  await flushPromises()
}

/**
 * Null means no stored phone, because undefined would select the default number. Storage is set
 * before the page opens. Without `relaunch` another page lies below this one, and the home tab
 * below that; with it the page stands alone.
 */
async function open(phone: unknown = '13900139000', how: { relaunch?: boolean } = {}) {
  if (phone === null) removeStorageSync('phone')
  else setStorageSync('phone', phone)
  stack = await openPage(ROUTE, PasswordPage, how.relaunch ? { relaunch: true } : { below: [BELOW_ROUTE] })
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time. That is why the tests
  // below check around the 1000 ms mark with some margin and not at the exact millisecond.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  service.getPwdCode.mockResolvedValue(ok([], '验证码已发送'))
  service.setMackPassword.mockResolvedValue(ok([], '交易密码设置成功'))
})
afterEach(() => {
  // The stack is stopped while the clock is still faked. The `?.` covers a test that failed before
  // it opened a page.
  stack?.stop()
  localStorage.clear()
  vi.useRealTimers()
})

describe('code button', () => {
  // Each case breaks one condition: 23900139000 has eleven digits but the wrong first one, and
  // 1390013900 begins with 1 but is a digit short. The button must stay enabled, as no countdown
  // may start without a request.
  it.each<[string, unknown]>([
    ['no phone stored', null],
    ['a phone that begins with 2', '23900139000'],
    ['a phone of ten digits', '1390013900'],
  ])('with %s shows "手机号码不正确" and sends nothing', async (_, phone) => {
    await open(phone)
    codeButton().click()
    await flushPromises()
    expect(stack.toast()).toEqual({ title: '手机号码不正确', icon: 'none' })
    expect(service.getPwdCode).not.toHaveBeenCalled()
    expect(codeButton().disabled).toBe(false)
  })

  it('asks for a code for the stored phone (also one stored as a number) and counts down', async () => {
    // Stored as the number 13900139000 but sent as text, so the page has to convert it before
    // checking and sending it.
    await open(13900139000)
    codeButton().click()
    await flushPromises()
    expect(service.getPwdCode).toHaveBeenCalledWith({ phone: '13900139000' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent).toBe('59秒重试')
    expect(codeButton().disabled).toBe(true)
  })

  it('is enabled again at once, with its label, after a failed request', async () => {
    service.getPwdCode.mockResolvedValueOnce(new ServiceFailure('Network Error'))
    await open()
    codeButton().click()
    // No time is advanced here: the failure itself must release the button, without waiting for a
    // countdown to run out.
    await flushPromises()
    expect(codeButton().disabled).toBe(false)
    expect(codeButton().textContent).toBe('获取验证码')
  })
})

describe('submit', () => {
  // The phone counts as one of the required values although it has no input on the page, so
  // complete typing alone is not enough.
  it('with no stored phone shows "信息不能为空" although all three inputs are filled', async () => {
    await open(null)
    await fill()
    await submit()
    expect(stack.toast()).toEqual({ title: '信息不能为空', icon: 'none' })
    expect(service.setMackPassword).not.toHaveBeenCalled()
  })

  it('shows the modal "两次密码不一致" (no title, no cancel) for a repetition one digit off, and sends nothing', async () => {
    await open()
    // 654321 against 654322: only the last digit differs, so a comparison of length or beginning
    // would not notice.
    await fill('123456', '654321', '654322')
    await submit()
    expect(stack.modal()).toEqual({ title: '', content: '两次密码不一致', showCancel: false, confirmText: '确定' })
    expect(service.setMackPassword).not.toHaveBeenCalled()
  })

  it('sends the body in its order, a short password as typed, and goes back one page 1000 ms later', async () => {
    await open()
    await fill('123456', '1234')
    await submit()
    expect(service.setMackPassword).toHaveBeenCalledTimes(1)
    const body = service.setMackPassword.mock.calls[0]![0] as Record<string, string>
    // Compared as a list of entries because `toEqual` on objects ignores the order of keys, and
    // the order is part of what is tested. The password 1234 goes out unchanged, so the page sets
    // no minimum length.
    expect(Object.entries(body)).toEqual([
      ['phone', '13900139000'],
      ['pay_password', '1234'],
      ['re_pay_password', '1234'],
      ['validate_code', '123456'],
    ])
    // A successful reply carries a message too, but the page shows no toast for it.
    expect(stack.toast()).toBeNull()
    // 900 ms leaves the page open and 200 more make 1100, so the return falls between the two
    // checks.
    await vi.advanceTimersByTimeAsync(900)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE, ROUTE])
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE])
  })

  it('sends one request for taps made while it is under way or after it was taken', async () => {
    let answer!: (res: CallResult) => void
    // Holds the reply back until `answer` is called. The second tap comes while the request is
    // pending, the third after success but before the page has gone back; neither may send
    // anything.
    service.setMackPassword.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await fill()
    await submit()
    await submit()
    answer(ok())
    await flushPromises()
    await submit()
    expect(service.setMackPassword).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1100)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE])
  })

  it('does not go back further when the member has left during that second', async () => {
    await open()
    await fill()
    await submit()
    window.history.back()
    await vi.advanceTimersByTimeAsync(100)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE])
    // Well past the 1000 ms mark. If the page's timer still fired after it was left, the page
    // below would be closed as well and only the home tab would remain.
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE])
  })

  it('goes to the home tab when a relaunch opened it', async () => {
    await open('13900139000', { relaunch: true })
    // Nothing lies below the page, so going back one page is impossible and the home tab has to
    // replace it.
    expect(stack.routes()).toEqual([ROUTE])
    await fill()
    await submit()
    await vi.advanceTimersByTimeAsync(1100)
    expect(stack.routes()).toEqual([HOME_ROUTE])
  })

  it('shows the reply’s msg after a refusal and keeps what was typed', async () => {
    service.setMackPassword.mockResolvedValueOnce({ code: 201, msg: '验证码错误', data: [] })
    await open()
    await fill('111111')
    await submit()
    expect(stack.toast()).toEqual({ title: '验证码错误', icon: 'none' })
    expect(input('请输入验证码').value).toBe('111111')
    expect(input('请输入密码').value).toBe('654321')
    // Longer than the delay after a success, so a return started by mistake would show here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack.routes()).toContain(ROUTE)
  })

  // Each row pairs a description with a reply that has no message to show; the page must stay open
  // and not make up a text of its own.
  it.each(REPLIES_WITHOUT_MESSAGE)('shows no toast of its own after %s', async (_, res) => {
    service.setMackPassword.mockResolvedValueOnce(res)
    await open()
    await fill()
    await submit()
    expect(stack.toast()).toBeNull()
    expect(stack.routes()).toContain(ROUTE)
  })
})
