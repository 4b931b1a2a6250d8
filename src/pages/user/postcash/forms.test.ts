// The Alipay and bank-card forms on the real page stack, with the service
// client faked: each case runs on both forms.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { ServiceFailure, type CallResult } from '@/common/service'
import { fakeService as service, heldReply, ok, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, field, openPage, typeInto, type PageStack } from '@/test/pageStack'
import { ALIPAY_FORM_ROUTE, BANK_CARD_FORM_ROUTE, PAYOUT_ACCOUNTS_ROUTE } from '@/common/routes'
import AliPage from './ali.vue'
import BankPage from './back.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

interface FormCase {
  name: string
  route: string
  page: Component
  /**
   * Sent as `type` when asking for the bound account and as `number_type` when binding; the `body`
   * of each case has to agree with it.
   */
  type: 1 | 2
  editTitle: string
  /**
   * The reply data of `pullPostCash` with only this form's account bound; the other kind is null.
   */
  bound: { ali_info?: unknown; bank_info?: unknown }
  /** Placeholder and the bound value that fills it. */
  filled: [string, string][]
  /** What the filled form sends with the code 123456. */
  body: Record<string, unknown>
}

/**
 * The expected texts and body are written out here, not read from `payoutForms.ts`, so a change to
 * a form's definition shows up as a failure. `number_title` is a fixed text for this form and
 * therefore has no entry in `filled`.
 */
const ALIPAY: FormCase = {
  name: 'the Alipay form',
  route: ALIPAY_FORM_ROUTE,
  page: AliPage,
  type: 1,
  editTitle: '修改支付宝',
  bound: { ali_info: { id: 1, name: '林晓峰', number: 'a@b.cn', number_title: '支付宝' }, bank_info: null },
  filled: [
    ['请输入真名', '林晓峰'],
    ['请输入要绑定的支付宝账号', 'a@b.cn'],
  ],
  body: { name: '林晓峰', number: 'a@b.cn', code: '123456', number_type: 1, number_title: '支付宝' },
}
/**
 * Here `number_title` is a typed field, the bank's name. The holder's name must stay first in
 * `filled`, in both cases, because the tests on length and blanks take `filled[0]` as the name.
 */
const BANK: FormCase = {
  name: 'the bank-card form',
  route: BANK_CARD_FORM_ROUTE,
  page: BankPage,
  type: 2,
  editTitle: '修改银行卡',
  bound: { ali_info: null, bank_info: { id: 2, name: '林小明', number: '6222000011112222', number_title: '工商银行' } },
  filled: [
    ['请输入持卡人姓名', '林小明'],
    ['请输入银行名称', '工商银行'],
    ['请输入银行卡账号', '6222000011112222'],
  ],
  body: { name: '林小明', number_title: '工商银行', number: '6222000011112222', code: '123456', number_type: 2 },
}
const FORMS = [
  [ALIPAY.name, ALIPAY],
  [BANK.name, BANK],
] as const

let stack: PageStack
const values = (form: FormCase) => form.filled.map(([placeholder]) => field(placeholder).value)
const codeButton = () => document.querySelector<HTMLButtonElement>('.payout__code')!
/**
 * The last title bar in the document belongs to the page on top of the stack; pages below it may
 * have bars of their own.
 */
const title = () => [...document.querySelectorAll('.shell-titlebar__title')].at(-1)?.textContent

/**
 * The stack ends up as `BELOW_ROUTE`, the hub, then the form. The hub is only a plain page here,
 * since these tests need its place in the stack and not its content.
 */
async function open(form: FormCase, query = '') {
  stack = await openPage(form.route + query, form.page, {
    below: [BELOW_ROUTE, PAYOUT_ACCOUNTS_ROUTE],
    plain: [PAYOUT_ACCOUNTS_ROUTE],
  })
}
/**
 * Types one field after another, each awaited, and the code last; afterwards the form is complete
 * and ready for `submit()`.
 */
async function fillIn(form: FormCase, code = '123456') {
  for (const [placeholder, value] of form.filled) await typeInto(placeholder, value)
  await typeInto('请输入验证码', code)
}
/** The app going to the background and back. */
function setVisibility(state: 'visible' | 'hidden'): void {
  // `visibilityState` is a read-only getter on the document's prototype, so an own property
  // shadows it. It has to be configurable, or the second call in a test would throw. Changing the
  // value fires no event, hence the dispatch below.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
  document.dispatchEvent(new Event('visibilitychange'))
}
async function submit() {
  document.querySelector<HTMLButtonElement>('.payout__submit')!.click()
  await flushPromises()
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits that depend
  // on timers still finish without a manual advance. The longer delays are then skipped with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  // Stored as JSON text, quotes included; the code request is expected to carry the bare number.
  localStorage.setItem('phone', JSON.stringify('13800138000'))
  service.pullPostCash.mockResolvedValue(ok({ ali_info: null, bank_info: null }))
  service.getWithdrawCode.mockResolvedValue(ok())
  service.pushPaymentInfo.mockResolvedValue(ok([], '绑定成功'))
})
afterEach(() => {
  // `stack` is still undefined if the very first `openPage` fails, and the optional call keeps
  // that failure from being hidden behind a second one.
  stack?.stop()
  localStorage.clear()
  vi.useRealTimers()
})

describe.each(FORMS)('%s', (_, form) => {
  it('asks for its own kind and fills the fields from the bound account, in either mode', async () => {
    service.pullPostCash.mockResolvedValue(ok(form.bound))
    // Opened without `?type=edit`, so filling in the bound account does not hang on edit mode. The
    // code field is never part of the prefill.
    await open(form)
    expect(service.pullPostCash).toHaveBeenCalledWith({ type: form.type })
    expect(values(form)).toEqual(form.filled.map(([, v]) => v))
    expect(field('请输入验证码').value).toBe('')
  })

  it('in edit mode with nothing bound takes the edit title and stays empty', async () => {
    await open(form, '?type=edit')
    expect(title()).toBe(form.editTitle)
    expect(values(form).every((v) => v === '')).toBe(true)
  })

  it('limits the name to 11 characters and the code to 6, nothing else', async () => {
    await open(form)
    expect(field(form.filled[0]![0]).maxLength).toBe(11)
    expect(field('请输入验证码').maxLength).toBe(6)
    // `maxLength` reads -1 in the DOM when an input has no `maxlength` attribute.
    for (const [placeholder] of form.filled.slice(1)) expect(field(placeholder).maxLength).toBe(-1)
  })

  // One case for each field of the form plus one for the code: three for Alipay, four for the bank
  // card. Everything is filled first and then a single field cleared, so the toast can only come
  // from that field.
  it.each(form.filled.map(([placeholder], i) => [placeholder, i] as const).concat([['请输入验证码', -1]]))(
    'with "%s" empty shows "信息不能为空" and sends nothing',
    async (placeholder) => {
      await open(form)
      await fillIn(form)
      await typeInto(placeholder, '')
      await submit()
      expect(stack.toast()).toEqual({ title: '信息不能为空', icon: 'none' })
      expect(service.pushPaymentInfo).not.toHaveBeenCalled()
    },
  )

  it('sends the fields as typed, blanks included', async () => {
    await open(form)
    await fillIn(form)
    // A single blank is not empty: it passes the check above and goes out untrimmed.
    await typeInto(form.filled[0]![0], ' ')
    await submit()
    expect(service.pushPaymentInfo).toHaveBeenCalledWith({ ...form.body, name: ' ' })
  })

  it('once bound shows "绑定成功" and two seconds later goes back past the hub', async () => {
    await open(form)
    await fillIn(form)
    await submit()
    expect(service.pushPaymentInfo).toHaveBeenCalledWith(form.body)
    expect(stack.toast()).toEqual({ title: '绑定成功', icon: 'none' })
    // 1900 ms and then 200 ms more bracket the two-second delay: the form is still on top at 1.9 s
    // and gone by 2.1 s. Landing on `BELOW_ROUTE` means that two pages were left, the form and the
    // hub.
    await vi.advanceTimersByTimeAsync(1900)
    expect(stack.routes().at(-1)).toBe(form.route)
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.routes().at(-1)).toBe(BELOW_ROUTE)
  })

  it('ignores taps while a binding is under way and once it is taken', async () => {
    await open(form)
    await fillIn(form)
    // The reply is held back, so the second submit falls while the first is pending. The third
    // comes after the reply was accepted but before the delayed return, when the form is still on
    // screen and must stay locked.
    const answer = heldReply('pushPaymentInfo')
    await submit()
    await submit()
    expect(service.pushPaymentInfo).toHaveBeenCalledTimes(1)
    await answer(ok())
    await submit()
    expect(service.pushPaymentInfo).toHaveBeenCalledTimes(1)
  })

  it('after a refusal stays, fields kept, ready to send again', async () => {
    // Only the first call is refused; the second submit gets the accepting reply set in
    // `beforeEach`.
    service.pushPaymentInfo.mockResolvedValueOnce({ code: 201, msg: '验证码错误', data: [] })
    await open(form)
    await fillIn(form)
    await submit()
    // Longer than the two seconds after which an accepted binding leaves the page, so staying on
    // the form is a real result and not just a matter of timing.
    await vi.advanceTimersByTimeAsync(3000)
    expect(stack.routes().at(-1)).toBe(form.route)
    expect(field('请输入验证码').value).toBe('123456')
    await submit()
    expect(service.pushPaymentInfo).toHaveBeenCalledTimes(2)
  })

  it('fills again on a new show, over what was typed, keeping the typed code', async () => {
    await open(form)
    await fillIn(form, '999999')
    // Every prefilled field gets an "x" so that the second prefill visibly overwrites typed text,
    // while 999999 in the code field has to survive it.
    for (const [placeholder] of form.filled) await typeInto(placeholder, 'x')
    service.pullPostCash.mockResolvedValue(ok(form.bound))
    // The page has to be hidden first for the return to count as a new show, which triggers the
    // second `pullPostCash`.
    setVisibility('hidden')
    setVisibility('visible')
    await flushPromises()
    expect(service.pullPostCash).toHaveBeenCalledTimes(2)
    expect(values(form)).toEqual(form.filled.map(([, v]) => v))
    expect(field('请输入验证码').value).toBe('999999')
  })
})

describe('the code button', () => {
  it('with no phone stored shows "手机号码不正确" and sends nothing', async () => {
    localStorage.removeItem('phone')
    await open(ALIPAY)
    codeButton().click()
    await flushPromises()
    expect(stack.toast()).toEqual({ title: '手机号码不正确', icon: 'none' })
    expect(service.getWithdrawCode).not.toHaveBeenCalled()
  })

  it('asks a code for the stored phone and counts down 60 s', async () => {
    await open(BANK)
    codeButton().click()
    await flushPromises()
    expect(service.getWithdrawCode).toHaveBeenCalledWith({ phone: '13800138000' })
    // Right after the request is accepted the button is already disabled but keeps its label; the
    // first countdown text appears one second later.
    expect([codeButton().textContent, codeButton().disabled]).toEqual(['获取验证码', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().textContent).toBe('59秒重试')
    // 1 s and 59 s make up the full 60 s, after which the label and the button are back as they
    // were.
    await vi.advanceTimersByTimeAsync(59000)
    expect([codeButton().textContent, codeButton().disabled]).toEqual(['获取验证码', false])
  })

  // The two ways a request can go wrong: the service answers with a refusing code, or the call
  // resolves, without rejecting, to a `ServiceFailure`. Neither may start the countdown.
  it.each<[string, CallResult]>([
    ['a refusal', { code: 201, msg: '手机号码不正确', data: [] }],
    ['a failed request', new ServiceFailure('Network Error')],
  ])('after %s is enabled again at once', async (_, reply) => {
    service.getWithdrawCode.mockResolvedValueOnce(reply)
    await open(ALIPAY)
    codeButton().click()
    await flushPromises()
    expect([codeButton().textContent, codeButton().disabled]).toEqual(['获取验证码', false])
  })
})
