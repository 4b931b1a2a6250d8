// @vitest-environment node
// Registration, the password reset in both modes and the in-app web page, as
// a member meets them.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HOME_ROUTE, LOGIN_PASSWORD_ROUTE, LOGIN_ROUTE, REGISTER_ROUTE, WEBVIEW_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  routeOf,
  storeOf,
  toastText,
  waitForRoute,
  useAppSession,
  backButton,
  goBack,
  modalOf,
  pageOf,
  titleOf,
} from './support/app'
import { AUTH_OPERATIONS, DEMO_MEMBER, SMS_CODE } from '../dev-service/testing/seeded'

/**
 * Calling this at module level registers the hooks for every test below: the service is reset
 * before each one, and afterwards the page must have recorded no error. Overrides, changed
 * passwords and the request log therefore never carry over from one test to the next.
 */
const app = useAppSession()

/** Opens the app at `route`; with `clock`, Playwright's clock is installed before the app loads. */
const open = (route: string, options: { storage?: Record<string, unknown>; clock?: boolean } = {}) =>
  app.open(route, options.storage, { clock: options.clock })

/**
 * Reads the log once, without waiting. Since each test starts with an empty log, an exact list
 * also proves that nothing else was sent to that path; where a request may still be on its way,
 * the caller has to poll.
 */
const requestsTo = async (path: string) => (await app.service.control.requests(path)).map((r) => r.body)

describe('registration', () => {
  const REGISTERED = REGISTER_ROUTE

  it('counts the code button down, refuses two different passwords, registers and leads to a working login', async () => {
    const page = await open(LOGIN_ROUTE, { clock: true })
    await page.getByText('注 册').tap()
    await waitForRoute(page, REGISTERED)
    const form = pageOf(page, REGISTERED)
    await expect.poll(() => titleOf(page).textContent()).toBe('注册')
    await page.screenshot({ path: `${SHOTS}registered.png` })

    const codeButton = form.locator('.sign__code')
    await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
    // The time comes from the page's own clock, and the extra second leaves room for the round
    // trip, because pauseAt can only move forward. From then on the countdown advances by runFor
    // alone, which makes its exact labels testable.
    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 1000)
    await codeButton.tap()
    // The client's success toast shows once the reply is in: the countdown has started.
    await expect.poll(() => toastText(page).textContent()).toBe('验证码已发送')
    expect(await requestsTo(AUTH_OPERATIONS.sendphone)).toEqual([{ phone: '13912345678' }])
    // With no time passed since the start, the label is still the idle one while the button is
    // already disabled. The first tick, one second on, brings the first number.
    expect([await codeButton.textContent(), await codeButton.isDisabled()]).toEqual(['获取验证码', true])
    await page.clock.runFor(1000)
    await expect.poll(() => codeButton.textContent()).toBe('59秒重试')
    expect(await codeButton.isDisabled()).toBe(true)
    await page.screenshot({ path: `${SHOTS}registered-countdown.png` })
    // One second has already run, so 58 more make 59 and the label stands at 60 - 59 = 1. The last
    // second, run below, brings the idle label back and enables the button.
    await page.clock.runFor(58_000)
    await expect.poll(() => codeButton.textContent()).toBe('1秒重试')
    expect(await codeButton.isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    await expect.poll(() => codeButton.textContent()).toBe('获取验证码')
    expect(await codeButton.isDisabled()).toBe(false)
    // The rest of the test depends on time passing by itself again, such as the delayed move to
    // the login after a successful registration.
    await page.clock.resume()

    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请输入密码').fill('new-pass-1')
    await form.getByPlaceholder('再次确认密码').fill('new-pass-2')
    // The agreement has to be chosen before submitting; until then the button does nothing and the
    // mismatch modal would not appear.
    await form.getByRole('radio').tap()
    await form.getByText('提 交').tap()
    await expect.poll(() => modalOf(page).content.textContent()).toBe('两次密码不一致')
    expect(await modalOf(page).title.count()).toBe(0)
    expect(await modalOf(page).cancel.count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}registered-mismatch.png` })
    await modalOf(page).confirm.tap()
    await expect.poll(() => modalOf(page).root.count()).toBe(0)
    // The mismatch is caught in the page, so the service has not seen a registration yet. This is
    // also why the first logged body further down is that of the corrected form.
    expect(await requestsTo(AUTH_OPERATIONS.registered)).toEqual([])

    // Only the repeated password is typed again: the phone, the code, the first password and the
    // agreement have to survive the modal.
    await form.getByPlaceholder('再次确认密码').fill('new-pass-1')
    await form.getByText('提 交').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('注册成功')
    const [body] = await requestsTo(AUTH_OPERATIONS.registered)
    // Comparing entries rather than the object checks the order of the fields too, which toEqual
    // ignores between two objects.
    expect(Object.entries(body as object)).toEqual([
      ['phone', '13912345678'],
      ['password', 'new-pass-1'],
      ['re_password', 'new-pass-1'],
      ['validate_code', SMS_CODE],
    ])
    // The success toast shows while the form is still on top; the move to the login follows later,
    // hence the longer wait on the next line.
    expect(await routeOf(page)).toBe(REGISTERED)
    await waitForRoute(page, LOGIN_ROUTE, 4000)
    expect(await backButton(page).count()).toBe(0)

    // The login's placeholder says 你的 where the registration form says 您的, so the two phone fields
    // are not found by the same text.
    await page.getByPlaceholder('请输入你的手机号').fill('13912345678')
    await page.getByPlaceholder('请输入密码').fill('new-pass-1')
    await page.getByText('登 陆').tap()
    await waitForRoute(page, HOME_ROUTE)
    expect(await storeOf(page, ['phone'])).toEqual({ phone: '13912345678' })
  })

  // null leaves the field alone, while the empty text stands for a field that was typed into and
  // then cleared. Both must be refused here, unlike in the password reset, which sends the cleared
  // one.
  it.each([
    ['untouched', null],
    ['ten digits', '1391234567'],
    ['not beginning with 1', '23912345678'],
    ['emptied again', ''],
  ])('asks for a valid phone before sending for a code: %s', async (_, typed) => {
    const page = await open(REGISTERED)
    const form = pageOf(page, REGISTERED)
    const field = form.getByPlaceholder('请输入您的手机号')
    if (typed !== null) {
      // Typing something first makes the empty case a real change from "1" to nothing, which
      // filling an untouched field with the empty text would not be.
      await field.fill('1')
      await field.fill(typed)
    }
    await form.locator('.sign__code').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('手机号码不正确')
    expect(await form.locator('.sign__code').isDisabled()).toBe(false)
    expect(await requestsTo(AUTH_OPERATIONS.sendphone)).toEqual([])
  })

  it('enables the code button again at once when the code request fails', async () => {
    // Given without a count, the override holds for every code request of this test; the reset
    // before the next test lifts it.
    await app.service.control.reply(AUTH_OPERATIONS.sendphone, { code: 501, msg: '发送太频繁', data: [] })
    const page = await open(REGISTERED)
    const form = pageOf(page, REGISTERED)
    await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
    await form.locator('.sign__code').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('发送太频繁')
    expect([await form.locator('.sign__code').textContent(), await form.locator('.sign__code').isDisabled()]).toEqual([
      '获取验证码',
      false,
    ])
  })

  it('keeps the grey submit button inert until the agreement, then asks for every field', async () => {
    const page = await open(REGISTERED)
    const form = pageOf(page, REGISTERED)
    const submit = form.getByText('提 交')
    expect(await submit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(140, 140, 140)')
    await form.getByPlaceholder('请输入您的手机号').fill('13912345678')
    // It is marked disabled for assistive technology, so the tap skips Playwright's wait for an enabled element.
    await submit.tap({ force: true })
    // Nothing answers the disabled button within this time.
    await page.waitForTimeout(300)
    expect(await toastText(page).count()).toBe(0)
    expect(await modalOf(page).root.count()).toBe(0)

    await form.getByRole('radio').tap()
    expect(await form.getByRole('radio').getAttribute('aria-checked')).toBe('true')
    expect(await submit.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(103, 78, 131)')
    // A second tap must not take the agreement back: the control behaves as a radio, not as a
    // checkbox.
    await form.getByRole('radio').tap()
    expect(await form.getByRole('radio').getAttribute('aria-checked')).toBe('true')
    await page.screenshot({ path: `${SHOTS}registered-agreed.png` })
    // No forced tap is needed any more, as the button now counts as enabled. The code and both
    // passwords are still empty, so the form answers with the toast and sends nothing.
    await submit.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请填写正确信息')
    expect(await requestsTo(AUTH_OPERATIONS.registered)).toEqual([])
  })

  it('opens the privacy terms in the web page and comes back', async () => {
    const page = await open(LOGIN_ROUTE)
    await page.getByText('注 册').tap()
    await waitForRoute(page, REGISTERED)
    await pageOf(page, REGISTERED).getByText('《隐私条款》').tap()
    await waitForRoute(page, WEBVIEW_ROUTE)
    await expect.poll(() => titleOf(page).textContent()).toBe('隐私条款')
    const frame = pageOf(page, WEBVIEW_ROUTE).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${app.service.url}/cms/Dates/pagesDetails/id/5`)
    // The src attribute alone would not show that the page loaded, so this waits for text inside
    // the frame. The text may occur more than once there, and a locator matching several elements
    // is an error without first().
    await page.frameLocator('iframe').getByText('隐私条款').first().waitFor()
    await page.screenshot({ path: `${SHOTS}webview-privacy.png` })
    await goBack(page)
    await waitForRoute(page, REGISTERED)
  })
})

describe('password reset', () => {
  const RESET = LOGIN_PASSWORD_ROUTE

  it('resets from the login page: code to the typed phone, mismatch modal, success and a login with the new password', async () => {
    const page = await open(LOGIN_ROUTE)
    await page.getByText('忘记密码?').tap()
    await waitForRoute(page, RESET)
    await expect.poll(() => titleOf(page).textContent()).toBe('修改密码')
    const form = pageOf(page, RESET)
    const codeButton = form.locator('.sign__code')

    await codeButton.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('手机号码不正确')
    expect(await requestsTo(AUTH_OPERATIONS.get_pwd_code)).toEqual([])

    // A phone typed and emptied again goes out as the empty text; the service judges it.
    const phoneField = form.getByPlaceholder('请输入您的手机号')
    await phoneField.fill('138')
    await phoneField.fill('')
    await codeButton.tap()
    await expect.poll(() => requestsTo(AUTH_OPERATIONS.get_pwd_code)).toEqual([{ phone: '' }])
    // The button has to come back after the empty phone's request, or the next tap would have
    // nothing to act on.
    await expect.poll(() => codeButton.isDisabled()).toBe(false)

    await phoneField.fill(DEMO_MEMBER.phone)
    await codeButton.tap()
    // The clock is the real one here, so the first label arrives only about a second after the
    // countdown starts, too close to the default limit of expect.poll.
    await expect.poll(() => codeButton.textContent(), { timeout: 3000 }).toBe('59秒重试')
    // The log already holds the request with the empty phone, so only the newest entry is
    // compared.
    expect((await requestsTo(AUTH_OPERATIONS.get_pwd_code)).at(-1)).toEqual({ phone: DEMO_MEMBER.phone })

    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请输入密码').fill('fresh-9')
    await form.getByText('提 交').tap()
    // The repeated password was left empty, and that counts as a mismatch ("fresh-9" against
    // nothing), not as a missing field.
    await expect.poll(() => modalOf(page).content.textContent()).toBe('两次密码不一致')
    expect(await modalOf(page).title.count()).toBe(0)
    expect(await modalOf(page).cancel.count()).toBe(0)
    await modalOf(page).confirm.tap()
    expect(await requestsTo(AUTH_OPERATIONS.resetpwd)).toEqual([])

    await form.getByPlaceholder('再次确认密码').fill('fresh-9')
    await page.screenshot({ path: `${SHOTS}password-reset.png` })
    await form.getByText('提 交').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
    const [body] = await requestsTo(AUTH_OPERATIONS.resetpwd)
    expect(Object.entries(body as object)).toEqual([
      ['phone', DEMO_MEMBER.phone],
      ['password', 'fresh-9'],
      ['re_password', 'fresh-9'],
      ['validate_code', SMS_CODE],
    ])
    // The page waits a moment before it goes back to the login.
    await page.waitForTimeout(1200)
    // More than a second after the toast the form must still be on top; the wait that follows
    // allows three more seconds for the login to appear.
    expect(await routeOf(page)).toBe(RESET)
    await waitForRoute(page, LOGIN_ROUTE, 3000)

    await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
    await page.getByPlaceholder('请输入密码').fill('fresh-9')
    await page.getByText('登 陆').tap()
    await waitForRoute(page, HOME_ROUTE)
  })

  // The code is missing and the passwords differ as well ("abc" against nothing). The toast
  // without a modal shows that the check for empty fields comes first.
  it('asks for the three fields before comparing the passwords', async () => {
    const page = await open(RESET)
    const form = pageOf(page, RESET)
    await form.getByPlaceholder('请输入您的手机号').fill(DEMO_MEMBER.phone)
    await form.getByPlaceholder('请输入密码').fill('abc')
    await form.getByText('提 交').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('不能为空')
    expect(await modalOf(page).root.count()).toBe(0)
  })

  it('in edit mode has no phone field and sends the stored phone, leaving the member logged in', async () => {
    // The login has to happen inside the test, after the reset, because a reset ends the logins
    // and an earlier token would no longer be valid.
    const storage = await loggedInStore(app.service.control)
    const page = await open(`${RESET}?type=edit`, { storage })
    const form = pageOf(page, RESET)
    // count() does not wait, so without this a page not yet drawn would pass the check for the
    // absent phone field.
    await form.getByPlaceholder('请输入验证码').waitFor()
    expect(await form.getByPlaceholder('请输入您的手机号').count()).toBe(0)
    await expect.poll(() => titleOf(page).textContent()).toBe('修改密码')
    await page.screenshot({ path: `${SHOTS}password-edit.png` })

    await form.locator('.sign__code').tap()
    await expect.poll(() => form.locator('.sign__code').textContent(), { timeout: 3000 }).toBe('59秒重试')
    expect(await requestsTo(AUTH_OPERATIONS.get_pwd_code)).toEqual([{ phone: storage.phone }])

    await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await form.getByPlaceholder('请输入密码').fill('edited-7')
    await form.getByPlaceholder('再次确认密码').fill('edited-7')
    await form.getByText('提 交').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
    expect(await requestsTo(AUTH_OPERATIONS.resetpwd)).toEqual([
      { phone: storage.phone, password: 'edited-7', re_password: 'edited-7', validate_code: SMS_CODE },
    ])
    // The page is the first of its stack: going back stops there.
    await page.waitForTimeout(2300)
    expect(await routeOf(page)).toBe(RESET)
    // Changing the password must leave the token and the phone in the store as they were seeded.
    expect(await storeOf(page, ['X_AUTH_TOKEN', 'phone'])).toEqual({
      X_AUTH_TOKEN: storage.X_AUTH_TOKEN,
      phone: storage.phone,
    })
    // Logging in directly at the service proves that the new password took effect there, without
    // touching the page's own session.
    await expect(app.service.control.login(String(storage.phone), 'edited-7')).resolves.toHaveProperty('token')
  })
})

describe('the in-app web page', () => {
  const WEBVIEW = WEBVIEW_ROUTE
  const frameOf = (page: Page) => pageOf(page, WEBVIEW).locator('iframe')
  const enc = encodeURIComponent

  it('shows an address with "&", "#" and escapes unchanged, sandboxed, also after a reload', async () => {
    // The address is encoded as a whole, so its "&" and "#" do not end the route's own query. Its
    // "%26" travels as "%2526" and has to be decoded exactly once: a second pass would turn
    // "x%26y" into "x&y".
    const address = `${app.service.url}/cms/Dates/pagesDetails/id/5?a=1&b=x%26y#part-2`
    const page = await open(`${WEBVIEW}?title=${enc('说明 & 帮助')}&url=${enc(address)}`)
    await expect.poll(() => frameOf(page).getAttribute('src')).toBe(address)
    // The exact list matters: without allow-same-origin the framed document gets an opaque origin
    // and cannot reach the app's storage, even when both come from the same host.
    expect(await frameOf(page).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    await expect.poll(() => titleOf(page).textContent()).toBe('说明 & 帮助')
    await page.frameLocator('iframe').getByText('隐私条款').first().waitFor()
    await page.screenshot({ path: `${SHOTS}webview.png` })
    await page.reload()
    await expect.poll(() => frameOf(page).getAttribute('src')).toBe(address)
    await expect.poll(() => titleOf(page).textContent()).toBe('说明 & 帮助')
  })

  it('keeps the title bar empty for an empty title', async () => {
    const address = `${app.service.url}/cms/Dates/pagesDetails/id/3`
    const page = await open(`${WEBVIEW}?title=&url=${enc(address)}`)
    await expect.poll(() => frameOf(page).getAttribute('src')).toBe(address)
    // The title is read only after the frame has its address, when the query has been applied. A
    // missing text would give undefined and fail.
    expect((await titleOf(page).textContent())?.trim()).toBe('')
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/cms/Dates/pagesDetails/id/5'],
  ])('shows nothing for %s', async (_, address) => {
    const page = await open(`${WEBVIEW}?url=${enc(address)}`)
    let dialogs = 0
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page; so each is counted and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs += 1
      void dialog.dismiss()
    })
    // Waiting for the page's container first keeps the later count of zero frames from passing
    // merely because nothing was drawn yet.
    await pageOf(page, WEBVIEW).locator('.webview').waitFor()
    // No frame and no dialog come within this time.
    await page.waitForTimeout(300)
    expect(await frameOf(page).count()).toBe(0)
    expect(dialogs).toBe(0)
    expect(page.url()).toContain(`#${WEBVIEW}`)
  })
})
