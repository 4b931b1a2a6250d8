// @vitest-environment node
// The wallet page in a real browser, driven by finger taps: a member's
// balance on the sky-blue header, the rows that come with it, and the taps
// that open the recharge, the withdrawal and a row's page.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { BILLS_ROUTE, RECHARGE_ROUTE, WALLET_ROUTE, WITHDRAW_MASTER_ROUTE, WITHDRAW_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  goBack,
  loggedInStore,
  pageBodyOf,
  pageOf,
  routeOf,
  scrollToEnd,
  titleOf,
  toastText,
  typeDigits,
  typeInto,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * These tests open the wallet or the bill list with a member's login already in the store, act
 * through taps, typing and scrolling, and check what the page shows against what the service
 * recorded. The helpers below find parts of the wallet page and count its balance requests. Pages
 * fill in after their replies arrive, so texts and counts that depend on a reply are polled before
 * anything is read at once.
 */
const app = useAppSession()

const MEMBER = DEMO_MEMBER.phone
const ASSETS = op('pullMemberAssets')

async function open(): Promise<Page> {
  const page = await app.open(WALLET_ROUTE, await loggedInStore(app.service.control, MEMBER))
  await waitForRoute(page, WALLET_ROUTE)
  return page
}

/**
 * The title must match in full: a looser match for 回购 would also find 回购记录.
 */
const row = (page: Page, title: string) =>
  pageOf(page, WALLET_ROUTE).locator(`.list-cell:has(.cell-tit:text-is("${title}"))`)
const half = (page: Page, text: string) =>
  pageOf(page, WALLET_ROUTE).locator('.top-box-bommot-text > div', { hasText: text })
/**
 * Counts what the service has recorded since its list was last cleared, so a test clears it first
 * to count from a known point.
 */
const assetAsks = async () => (await app.service.control.requests(ASSETS)).length

describe('wallet page', () => {
  it('shows the member the balance under the blue bar and the rows the service sends', async () => {
    const page = await open()
    const wallet = pageOf(page, WALLET_ROUTE)
    // The rows come with the service's reply, so once this one is there the later reads without
    // polling find a filled page.
    await row(page, '账单明细').waitFor()
    await expect.poll(() => wallet.locator('.my-money-number').textContent()).toBe('12860.50')
    expect(await wallet.locator('.top-box-title-text').textContent()).toBe('可用余额 (元)')
    expect(await titleOf(page, WALLET_ROUTE).textContent()).toBe('钱包')
    expect(await wallet.locator('.cell-tit').allTextContents()).toEqual([
      '我的Direzo',
      '委托记录',
      '交易记录',
      '回购',
      '回购记录',
      '账单明细',
    ])
    expect(await wallet.locator('.myzcbox').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(18, 179, 244)',
    )
    const body = (await pageBodyOf(page, WALLET_ROUTE).boundingBox())!
    const pill = (await wallet.locator('.top-box-bommot-text').boundingBox())!
    // Precision 0 lets the width differ by less than half a pixel: a body 400 px wide wants a pill
    // of about 240.
    expect(pill.width).toBeCloseTo(body.width * 0.6, 0)
    await page.screenshot({ path: `${SHOTS}wallet.png` })
  })

  it('opens the recharge, the withdrawal and a row, and asks the balance again on each return', async () => {
    const page = await open()
    await row(page, '账单明细').waitFor()
    // The request made by opening the page is dropped here, so that the count below holds the
    // returns alone.
    await app.service.control.clearRequests()
    for (const [tap, route] of [
      [() => half(page, '充值').tap(), RECHARGE_ROUTE],
      [() => half(page, '提现').tap(), WITHDRAW_MASTER_ROUTE],
      [() => row(page, '账单明细').tap(), BILLS_ROUTE],
    ] as const) {
      await tap()
      // The wait takes the path without its query; the hash check after it compares the whole
      // link, query included.
      await waitForRoute(page, route.split('?')[0]!)
      expect(await page.evaluate(() => location.hash)).toBe(`#${route}`)
      await goBack(page)
      await waitForRoute(page, WALLET_ROUTE)
    }
    // Three trips out and back make three requests. The count is polled because the last one may
    // reach the service after the route has changed.
    await expect.poll(assetAsks).toBe(3)
    await row(page, '我的Direzo').tap()
    // The tap leads nowhere: the page stays for this long.
    await page.waitForTimeout(400)
    expect(await routeOf(page)).toBe(WALLET_ROUTE)
  })
})

describe('bills page', () => {
  it('shows a withdrawal the member has just made at the top of the bills', async () => {
    const page = await open()
    // Going in from the wallet puts it beneath the withdrawal page, which is why going back later
    // lands there.
    await half(page, '提现').tap()
    await waitForRoute(page, WITHDRAW_ROUTE)
    const form = pageOf(page, WITHDRAW_ROUTE)
    await form.getByText('提现到银行卡').tap()
    await typeInto(form.getByPlaceholder('输入提现金额'), '300')
    await form.getByText('确 认').tap()
    await page.locator('.uni-pwd').waitFor()
    // Nothing is tapped after the sixth digit: the full password sends the withdrawal by itself.
    await typeDigits(page, '123456')
    await expect.poll(() => toastText(page).textContent()).toBe('提现申请已提交')
    await goBack(page)
    await waitForRoute(page, WALLET_ROUTE)
    await row(page, '账单明细').tap()
    await waitForRoute(page, BILLS_ROUTE)
    const first = pageOf(page, BILLS_ROUTE).locator('.bill-row').first()
    await expect.poll(() => first.locator('.bill-row__badge').textContent()).toBe('提现')
    expect(await first.locator('.bill-row__text').textContent()).toBe('提现到银行卡')
    expect(await first.locator('.bill-row__number').textContent()).toBe('-300.00')
  })

  it('lists the bill lines of the link and pages through them to the end', async () => {
    const route = `${BILLS_ROUTE}?type=money`
    const page = await app.open(route, await loggedInStore(app.service.control, MEMBER))
    await waitForRoute(page, BILLS_ROUTE)
    const rows = pageOf(page, BILLS_ROUTE).locator('.bill-row')
    await expect.poll(() => rows.count()).toBe(15)
    expect(await titleOf(page, BILLS_ROUTE).textContent()).toBe('账单')
    await page.screenshot({ path: `${SHOTS}bills.png` })
    // The seeded ledger: sixteen pages of fifteen lines and eight on the last.
    const later = Array.from({ length: 16 }, (_, i) => i + 2)
    for (const asked of later) {
      await scrollToEnd(pageBodyOf(page, BILLS_ROUTE))
      // Waiting for the new rows before the next scroll keeps it to one page per scroll. Page 16
      // brings the count to 240; page 17 would make 255, but the list ends at 248.
      await expect.poll(() => rows.count()).toBe(Math.min(asked * 15, 248))
    }
    const bodies = (await app.service.control.requests(op('pullBill'))).map((r) => r.body as Record<string, unknown>)
    // The signature is left out of the comparison. The first request names no page and the later
    // ones do, so the exact list also shows that no page was skipped, repeated or asked out of
    // order.
    expect(bodies.map(({ sign: _sign, ...rest }) => rest)).toEqual([
      { type: 'money' },
      ...later.map((n) => ({ list_rows: 1, page: n, type: 'money' })),
    ])
  })
})
