// @vitest-environment node
// The redemption market's buy-and-sell page in a real browser against the dev
// service, driven by finger taps: a buy and a sale with the trade-password
// pad, a refused password, and the latest deals that stop turning while the
// page is covered.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { TRADE_PASSWORD_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  goBack,
  loggedInStore,
  pageOf,
  toastText,
  useAppSession,
  waitForRoute,
  typeDigits,
  typeInto,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

const ROUTE = '/pages/give/market/admin'
const RECYCLE_ENTRUST = op('RecycleEntrust')
const TRADE_PASSWORD = DEMO_MEMBER.tradePassword

const app = useAppSession()

const trade = (page: Page) => pageOf(page, ROUTE)
const pad = (page: Page) => page.locator('.uni-pwd')
const priceField = (page: Page) => trade(page).locator('.price-input input')
const quantityField = (page: Page) => trade(page).locator('.num-input input')
const buyers = (page: Page) => trade(page).locator('.deal-row__buyer').allTextContents()
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)

/** The page of the logged-in member, its settings and its latest deals in. */
async function openTrade(): Promise<Page> {
  const page = await app.open(ROUTE, await loggedInStore(app.service.control))
  await expect.poll(() => priceField(page).inputValue()).not.toBe('0.00')
  await expect.poll(async () => (await buyers(page)).length).toBeGreaterThan(2)
  return page
}

/** Orders `quantity` trees on the side shown and confirms with the right password; the toast it ends with. */
async function placeOrder(page: Page, quantity: string): Promise<string | null> {
  await typeInto(quantityField(page), quantity)
  await trade(page).locator('.btn').tap()
  await pad(page).waitFor()
  await typeDigits(page, TRADE_PASSWORD)
  await expect.poll(() => pad(page).count()).toBe(0)
  return toastText(page).textContent()
}

describe('redemption trading page', () => {
  it('buys and then sells trees with the pad, the sell tab keeping the sell side after the sale', async () => {
    const page = await openTrade()
    await page.screenshot({ path: `${SHOTS}redemption-trade-buy.png` })
    const held = await trade(page)
      .locator('.tab .sell')
      .tap()
      .then(() => trade(page).locator('.line-small').textContent())
    await trade(page).locator('.tab .buy').tap()

    expect(await placeOrder(page, '2')).toBe('买入成功')
    const [sent] = await app.service.control.requests(RECYCLE_ENTRUST)
    expect(sent).toMatchObject({
      signOk: true,
      body: { number: 200, list_type: 1, tree_type: 'master', post_type: 0, pay_password: TRADE_PASSWORD },
    })
    expect(Object.keys(sent!.body as object)).toEqual([
      'number',
      'list_type',
      'tree_type',
      'post_type',
      'pay_password',
      'sign',
    ])

    await trade(page).locator('.tab .sell').tap()
    const sellDefaults = [await priceField(page).inputValue(), await quantityField(page).inputValue()]
    // The two trees bought are there to sell.
    await expect.poll(() => trade(page).locator('.line-small').textContent()).not.toBe(held)
    await page.screenshot({ path: `${SHOTS}redemption-trade-sell.png` })
    expect(await placeOrder(page, '1')).toBe('赎回成功')
    expect((await bodiesOf(RECYCLE_ENTRUST)).map((b) => [b.number, b.post_type])).toEqual([
      [200, 0],
      [100, 1],
    ])
    expect(await trade(page).locator('.btn').textContent()).toBe('卖出')
    await expect
      .poll(async () => [await priceField(page).inputValue(), await quantityField(page).inputValue()])
      .toEqual(sellDefaults)
    // The member's own deals are among the latest.
    await expect.poll(async () => (await buyers(page)).filter((b) => b === '138****8000').length).toBe(2)
  })

  it('keeps the pad open and empty after a refused password, and takes the right one', async () => {
    const page = await openTrade()
    await typeInto(quantityField(page), '1')
    await trade(page).locator('.btn').tap()
    await pad(page).waitFor()
    await typeDigits(page, '000000')
    await expect.poll(() => toastText(page).textContent()).toBe('密码错误')
    expect(await pad(page).isVisible()).toBe(true)
    expect(await pad(page).locator('.uni-pwd__cell', { hasText: '●' }).count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}redemption-trade-refused.png` })
    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    expect((await bodiesOf(RECYCLE_ENTRUST)).map((b) => b.pay_password)).toEqual(['000000', TRADE_PASSWORD])
  })

  it('turns the latest deals while the page is in front and stops while another page covers it', async () => {
    const page = await openTrade()
    const first = await buyers(page)
    await expect.poll(() => buyers(page), { timeout: 4000 }).not.toEqual(first)

    // The pad's "忘记密码？" opens the trade-password page over this one.
    await trade(page).locator('.btn').tap()
    await pad(page).waitFor()
    await pad(page).getByText('忘记密码？').tap()
    await waitForRoute(page, TRADE_PASSWORD_ROUTE)
    const covered = await buyers(page)
    // Longer than a turn of the deals: they stay still while the page is covered.
    await page.waitForTimeout(2600)
    expect(await buyers(page)).toEqual(covered)

    await goBack(page)
    await waitForRoute(page, ROUTE)
    const shown = await buyers(page)
    await expect.poll(() => buyers(page), { timeout: 4000 }).not.toEqual(shown)
  })
})
