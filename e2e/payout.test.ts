// @vitest-environment node
// Binding a payout account as a member meets it, by touch: from the
// settings page to the account hub, the Alipay form with a code by SMS, and
// back past the hub, which then lists the bound account.
import { describe, expect, it } from 'vitest'
import { ALIPAY_FORM_ROUTE, PAYOUT_ACCOUNTS_ROUTE as HUB, SETTINGS_ROUTE } from '../src/common/routes'
import { SHOTS, loggedInStore, pageOf, routeOf, titleOf, toastText, typeInto, useAppSession, waitForRoute } from './support/app'

const app = useAppSession()

const BIND = '/member/Membercard/pushPostCash'
const CODE = '/payment/Withdraw/getWithdrawCode'

const alipayRow = (page: import('playwright-core').Page) => pageOf(page, HUB).locator('.postcash > *').first()

describe('binding an Alipay account', () => {
  it('binds it with the SMS code and sees the holder listed on the hub', async () => {
    const page = await app.open(SETTINGS_ROUTE, await loggedInStore(app.service.control, '13800138000'))
    await pageOf(page, SETTINGS_ROUTE).getByText('提现账号').tap()
    await waitForRoute(page, HUB)
    await expect.poll(() => pageOf(page, HUB).locator('.postcash').textContent()).toContain('林晓峰')
    expect((await alipayRow(page).textContent())?.replace(/\s+/g, '')).toContain('支付宝未绑定')
    await page.screenshot({ path: `${SHOTS}payout-hub.png` })

    await alipayRow(page).tap()
    await waitForRoute(page, ALIPAY_FORM_ROUTE)
    const form = pageOf(page, ALIPAY_FORM_ROUTE)
    expect(await titleOf(page, ALIPAY_FORM_ROUTE).textContent()).toBe('绑定支付宝')
    await typeInto(form.getByPlaceholder('请输入真名'), '林晓峰')
    await typeInto(form.getByPlaceholder('请输入要绑定的支付宝账号'), 'linxf@example.com')
    await form.getByText('获取验证码').tap()
    await expect.poll(() => form.locator('.payout__code').textContent(), { timeout: 3000 }).toMatch(/秒重试$/)
    await typeInto(form.getByPlaceholder('请输入验证码'), '123456')
    await page.screenshot({ path: `${SHOTS}payout-alipay.png` })
    await form.getByText('提 交').tap()
    await form.getByText('提 交').tap()

    await expect.poll(() => toastText(page).textContent()).toBe('绑定成功')
    expect(await routeOf(page)).toBe(ALIPAY_FORM_ROUTE)
    await waitForRoute(page, SETTINGS_ROUTE, 4000)
    expect(await app.service.control.requests(CODE)).toMatchObject([{ signOk: true, body: { phone: '13800138000' } }])
    const binds = await app.service.control.requests(BIND)
    expect(binds).toHaveLength(1)
    expect(binds[0]).toMatchObject({
      signOk: true,
      body: { name: '林晓峰', number: 'linxf@example.com', code: '123456', number_type: 1, number_title: '支付宝' },
    })

    await pageOf(page, SETTINGS_ROUTE).getByText('提现账号').tap()
    await waitForRoute(page, HUB)
    await expect.poll(async () => (await alipayRow(page).textContent())?.replace(/\s+/g, '')).toContain('支付宝林晓峰')
  })
})
