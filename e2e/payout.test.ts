// @vitest-environment node
// Binding a payout account as a member meets it, by touch: from the
// settings page to the account hub, the form with a code by SMS, and back
// past the hub, which then lists the bound account.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  ALIPAY_FORM_ROUTE,
  BANK_CARD_FORM_ROUTE,
  PAYOUT_ACCOUNTS_ROUTE as HUB,
  SETTINGS_ROUTE,
} from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  pageOf,
  routeOf,
  titleOf,
  toastText,
  typeInto,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op, SMS_CODE } from '../dev-service/testing/seeded'

/**
 * Both cases share this session. `app.open` gives the page, and `app.service.control` logs the
 * member in beforehand and hands back the requests the service received. A case expects exactly
 * one binding request, so it relies on starting with an empty request log.
 */
const app = useAppSession()

const BIND = op('pushPaymentInfo')
const CODE = op('getWithdrawCode')

/**
 * `row` is the zero-based place among the hub's rows. `before` and `after` are written without
 * whitespace because `rowText` strips it, and they need only be part of the row's text.
 */
interface BindingCase {
  account: string
  phone: string
  row: number
  form: string
  title: string
  /** Placeholder → what the member types. */
  fields: Record<string, string>
  before: string
  after: string
  body: Record<string, unknown>
}

/**
 * The bank card case starts from a card already bound to 林晓峰, so it checks replacement rather than
 * a first binding. For Alipay `number_title` is fixed text, while for a card it is the bank name
 * typed in.
 */
const CASES: BindingCase[] = [
  {
    account: 'an Alipay account',
    phone: DEMO_MEMBER.phone,
    row: 0,
    form: ALIPAY_FORM_ROUTE,
    title: '绑定支付宝',
    fields: { 请输入真名: '林晓峰', 请输入要绑定的支付宝账号: 'linxf@example.com' },
    before: '支付宝未绑定',
    after: '支付宝林晓峰',
    body: { name: '林晓峰', number: 'linxf@example.com', code: SMS_CODE, number_type: 1, number_title: '支付宝' },
  },
  {
    account: 'a new bank card in place of the bound one',
    phone: DEMO_MEMBER.phone,
    row: 1,
    form: BANK_CARD_FORM_ROUTE,
    title: '绑定银行卡',
    fields: { 请输入持卡人姓名: '周雨桐', 请输入银行名称: '招商银行', 请输入银行卡账号: '6225880212345678' },
    before: '银行卡林晓峰',
    after: '银行卡周雨桐',
    body: { name: '周雨桐', number_title: '招商银行', number: '6225880212345678', code: SMS_CODE, number_type: 2 },
  },
]

/**
 * Counts the direct children of `.postcash`, so any element added above the rows shifts the `row`
 * numbers in the cases.
 */
const hubRow = (page: Page, row: number) => pageOf(page, HUB).locator('.postcash > *').nth(row)
const rowText = async (page: Page, row: number) => (await hubRow(page, row).textContent())?.replace(/\s+/g, '')

describe('binding a payout account', () => {
  it.each(CASES)('binds $account with the SMS code and sees the holder listed on the hub', async (c) => {
    const page = await app.open(SETTINGS_ROUTE, await loggedInStore(app.service.control, c.phone))
    await pageOf(page, SETTINGS_ROUTE).getByText('提现账号').tap()
    await waitForRoute(page, HUB)
    await expect.poll(() => rowText(page, c.row)).toContain(c.before)
    await page.screenshot({ path: `${SHOTS}payout-hub-${c.row}.png` })

    await hubRow(page, c.row).tap()
    await waitForRoute(page, c.form)
    const form = pageOf(page, c.form)
    expect(await titleOf(page, c.form).textContent()).toBe(c.title)
    for (const [placeholder, value] of Object.entries(c.fields))
      await typeInto(form.getByPlaceholder(placeholder), value)
    await form.getByText('获取验证码').tap()
    // Matches the end of the text alone, as the seconds in front of it keep changing.
    await expect.poll(() => form.locator('.payout__code').textContent(), { timeout: 3000 }).toMatch(/秒重试$/)
    await typeInto(form.getByPlaceholder('请输入验证码'), SMS_CODE)
    await page.screenshot({ path: `${SHOTS}payout-form-${c.row}.png` })
    // A second tap while the binding is under way sends nothing more.
    await form.getByText('提 交').tap()
    await form.getByText('提 交').tap()

    await expect.poll(() => toastText(page).textContent()).toBe('绑定成功')
    expect(await routeOf(page)).toBe(c.form)
    // Nothing is tapped after the toast, so the form has to leave by itself.
    await waitForRoute(page, SETTINGS_ROUTE, 4000)
    // An array given to `toMatchObject` must match in length, so this also proves that one code
    // was asked for. The phone is not among the typed fields: it has to come from the login.
    expect(await app.service.control.requests(CODE)).toMatchObject([{ signOk: true, body: { phone: c.phone } }])
    const binds = await app.service.control.requests(BIND)
    expect(binds).toHaveLength(1)
    expect(binds[0]).toMatchObject({ signOk: true, body: c.body })

    await pageOf(page, SETTINGS_ROUTE).getByText('提现账号').tap()
    await waitForRoute(page, HUB)
    await expect.poll(() => rowText(page, c.row)).toContain(c.after)
  })
})
