// @vitest-environment node
// The redemption sell page in a real browser against the dev service, driven
// by finger taps: a member sells trees back with the trade-password pad and
// finds the sale among the latest redemptions; a refused trade password
// leaves the pad open and empty.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  loggedInStore,
  pageOf,
  pushHugeBook,
  toastText,
  useAppSession,
  typeInto,
  typeDigits,
  watchLongTasks,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * The path a confirmed sale is sent to. Its recorded bodies show both what was ordered and how
 * often.
 */
const RECYCLE_ENTRUST = op('RecycleEntrust')
const ROUTE = '/pages/give/market/index'
const TRADE_PASSWORD = DEMO_MEMBER.tradePassword
/** The member's phone as the latest redemptions show it. */
const BUYER = '138****8000'

const app = useAppSession()

const sellPage = (page: Page) => pageOf(page, ROUTE)
const pad = (page: Page) => page.locator('.uni-pwd')
const quantityField = (page: Page) => sellPage(page).locator('[placeholder="数量"]')
const holdings = (page: Page) => sellPage(page).locator('.line-small')
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)

/**
 * The holdings read 0.00 until the service has answered. Waiting for another figure keeps a test
 * from taking that placeholder as the state before a sale. The query's `listType` and `treeType`
 * come back in the body of the order, so `list_type` is the string '1' there.
 */
async function openSellPage(): Promise<Page> {
  const page = await app.open(`${ROUTE}?listType=1&treeType=master`, await loggedInStore(app.service.control))
  await expect.poll(() => holdings(page).textContent()).not.toBe('可赎回Direzo：0.00')
  await sellPage(page).locator('.deal-row').first().waitFor()
  return page
}

/**
 * Stops with the pad open and no digit typed, so each test decides which password to enter.
 * Nothing has been sent to the service at this point.
 */
async function toPad(page: Page, quantity: string): Promise<void> {
  await typeInto(quantityField(page), quantity)
  await sellPage(page).locator('.btn').tap()
  await pad(page).waitFor()
}

describe('redemption sell page', () => {
  it('sells 0.29 trees back with the pad and shows the sale among the latest redemptions', async () => {
    const page = await openSellPage()
    // Read before the order, to tell later that the holdings have been loaded again and have
    // changed.
    const before = await holdings(page).textContent()
    await toPad(page, '0.29')
    await page.screenshot({ path: '/tmp/redemption-sell-pad.png' })
    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    expect(await toastText(page).textContent()).toBe('赎回成功')
    // The whole array is compared, so a second order would fail too. 0.29 trees must go out as 29:
    // in floating point 0.29 * 100 is slightly below 29, and cutting off the decimals would sell
    // 28. The signature varies, so only its type is checked.
    expect(await bodiesOf(RECYCLE_ENTRUST)).toEqual([
      {
        number: 29,
        list_type: '1',
        tree_type: 'master',
        post_type: 1,
        pay_password: TRADE_PASSWORD,
        sign: expect.any(String),
      },
    ])

    // The holdings and the list are asked for again: the sale is among the deals.
    await expect.poll(() => holdings(page).textContent()).not.toBe(before)
    // Picks the row by the masked phone. The count of 1 below must hold before its cells are read,
    // since those locators have to match a single element.
    const mine = sellPage(page).locator('.deal-row', { hasText: BUYER })
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.locator('.deal-row__number').textContent()).toBe('0.29')
    expect(await mine.locator('.deal-row__done').textContent()).toBe('完成')
    expect(await quantityField(page).inputValue()).toBe('0.29')
    await page.screenshot({ path: '/tmp/redemption-sell-done.png', fullPage: true })
  })

  it('keeps the pad open and empty after a refused trade password, then takes the right one', async () => {
    const page = await openSellPage()
    await toPad(page, '1')
    await typeDigits(page, '000000')
    await expect.poll(() => toastText(page).textContent()).toBe('密码错误')
    expect(await pad(page).isVisible()).toBe(true)
    // A filled cell shows a dot. With none left, the next password starts at the first cell
    // instead of being appended to the refused one.
    expect(await pad(page).locator('.uni-pwd__cell', { hasText: '●' }).count()).toBe(0)
    await page.screenshot({ path: '/tmp/redemption-sell-refused.png' })

    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    // Both attempts reached the service, in this order, and the second carries none of the refused
    // digits.
    expect((await bodiesOf(RECYCLE_ENTRUST)).map((b) => b.pay_password)).toEqual(['000000', TRADE_PASSWORD])
  })

  it('stays answering through a depth book of 100,000 levels a side, of which it draws only what shows', async () => {
    await app.service.control.ticker(false)
    const page = await openSellPage()
    const buyBox = sellPage(page).locator('.market-buy-list-box').first()
    // The ordinary book has to be drawn before the watch starts, so that the work of opening the
    // page is not measured.
    await expect.poll(() => buyBox.locator('.item').count(), { timeout: 10_000 }).toBeGreaterThan(3)
    // Gives a function that is read at the very end, so the measurement covers both the huge book
    // and the opening of the pad.
    const longestTask = await watchLongTasks(page)

    await pushHugeBook(app.service.control, 'recycleApp', buyBox)
    // Eight rows are in the page however many levels the book has, which keeps the cost of drawing
    // independent of its depth.
    expect(await buyBox.locator('.item').count()).toBe(8)

    const start = Date.now()
    await toPad(page, '0.29')
    // The 2 seconds span typing the quantity, the tap and the pad's appearance. The limit of 300
    // ms below is for the longest single task, which would hold up every touch while it runs.
    expect(Date.now() - start).toBeLessThan(2000)
    expect(await longestTask()).toBeLessThan(300)
  })
})
