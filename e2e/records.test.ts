// @vitest-environment node
// The member's entrust and trade records in a real browser, driven by finger
// taps: both lists paged to their end, the trade records' two sides, and the
// cancel of an entrust confirmed on the trade-password pad.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ENTRUST_RECORDS_ROUTE, TRADE_RECORDS_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  modalOf,
  pageBodyOf,
  pageOf,
  scrollToEnd,
  titleOf,
  toastText,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * The values `op` gives are the keys the tests hand to the service's control: to read back what
 * the page sent, to set a reply, or to hold one up.
 */
const ENTRUSTS = op('getEntrustsList')
const TRADES = op('getOrederLists')
const OFF_ENTRUSTS = op('OffEntrusts')
/** The seeded member and the trade password of the seed. */
const MEMBER = DEMO_MEMBER.phone
/**
 * Typed digit by digit on the pad and then looked for unchanged in the body of the cancel.
 */
const TRADE_PASSWORD = DEMO_MEMBER.tradePassword

const app = useAppSession()

/**
 * Logs the member in before the page is opened and hands over the resulting store, so the route
 * starts with a session. It returns only after the wait for the route, so callers can use locators
 * scoped to that page at once.
 */
async function open(route: string): Promise<Page> {
  const page = await app.open(route, await loggedInStore(app.service.control, MEMBER))
  await waitForRoute(page, route)
  return page
}

/**
 * Asks the service anew on each call, so it can be polled. The order of the requests is kept,
 * which the comparisons of page numbers and sides below rest on.
 */
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)

/**
 * A count rather than a visibility check: 0 means no toast element is in the page, so one helper
 * serves both to wait for a toast and to wait until it is gone.
 */
const toastShown = (page: Page) => page.locator('.shell-toast').count()

/**
 * Pages the list to its end: each scroll to the end brings the next page,
 * until "没有更多了" is told and nothing more is asked. Gives the pages
 * asked for, the first one without a number.
 */
async function pageToEnd(
  page: Page,
  rows: Locator,
  scroll: () => Promise<void>,
  asked: () => Promise<unknown[]>,
): Promise<unknown[]> {
  // The first page must be in before the first scroll. Otherwise its late rows would be counted as
  // rows the scroll had added. The list therefore needs at least ten rows.
  await expect.poll(() => rows.count()).toBe(10)
  // A toast of an earlier list has gone.
  await expect.poll(() => toastShown(page), { timeout: 3000 }).toBe(0)
  // The bound keeps a list that never stops growing from looping for ever. With 24 rows the turns
  // add 10, then 4, then 0, and the last one leaves by the break.
  for (let scrolls = 0; scrolls < 20; scrolls++) {
    // Rows and requests are both counted before the scroll, as the base against which its effect
    // is measured.
    const before = await rows.count()
    const sent = (await asked()).length
    await scroll()
    // Either new rows or a toast ends the wait. A scroll that brings neither fails here instead of
    // passing as the end of the list.
    await expect.poll(async () => (await rows.count()) > before || (await toastShown(page)) > 0).toBe(true)
    const added = (await rows.count()) - before
    if (added === 0) {
      expect(await toastText(page).textContent()).toBe('没有更多了')
      // An unchanged number of requests shows that the closing scroll was answered by the toast
      // alone, without asking for a page past the last.
      expect((await asked()).length).toBe(sent)
      break
    }
    // More than ten new rows would mean that one scroll had loaded more than a single page.
    expect(added).toBeLessThanOrEqual(10)
  }
  // Read again after the loop, so the pages asked for during the scrolls are included.
  return asked()
}

/** The pages 1 (asked without a number), 2, 3 ... of a list paged to its end. */
const pagesUpTo = (count: number) => Array.from({ length: count }, (_, i) => (i === 0 ? undefined : i + 1))

describe('the empty block', () => {
  it.each([
    ['the entrust records', ENTRUST_RECORDS_ROUTE, ENTRUSTS],
    ['the trade records', TRADE_RECORDS_ROUTE, TRADES],
  ])('of %s shows its picture 20 rpx below the top of the block, where the rows begin', async (_case, route, path) => {
    // Set before the page is opened, because the list asks for its first page while opening.
    await app.service.control.reply(path, { code: 200, msg: '', data: { current_page: 1, last_page: 1, data: [] } })
    const page = await open(route)
    const empty = pageOf(page, route).locator('.nodata')
    await empty.getByText('这里什么都没有哦~').waitFor()
    const [block, picture, body] = await Promise.all([
      empty.boundingBox(),
      empty.locator('img').boundingBox(),
      pageBodyOf(page, route).boundingBox(),
    ])
    // The page is 750 rpx wide whatever the screen. A body of 375 pixels gives 0.5 pixels per rpx,
    // so a gap of 10 pixels counts as 20 rpx.
    const rpx = body!.width / 750
    // With a precision of 0 the check allows a difference of less than 0.5, which leaves room for
    // rounding to whole pixels.
    expect((picture!.y - block!.y) / rpx).toBeCloseTo(20, 0)
    // Centred across the page.
    expect(picture!.x + picture!.width / 2).toBeCloseTo(body!.x + body!.width / 2, 0)
    // The last segment but one of the route goes into the name: a route `/a/b/c` would give
    // `b-records-empty.png`.
    await page.screenshot({ path: `${SHOTS}${route.split('/').at(-2)}-records-empty.png` })
  })
})

describe('entrust records', () => {
  const cards = (page: Page) => pageOf(page, ENTRUST_RECORDS_ROUTE).locator('.en-content')

  it('pages to the end of the list', async () => {
    const page = await open(ENTRUST_RECORDS_ROUTE)
    expect(await titleOf(page).textContent()).toContain('委托记录')
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.screenshot({ path: `${SHOTS}entrust-records.png` })
    const pages = await pageToEnd(
      page,
      cards(page),
      () => scrollToEnd(pageBodyOf(page, ENTRUST_RECORDS_ROUTE)),
      async () => (await bodiesOf(ENTRUSTS)).map((b) => b.page),
    )
    expect(pages.length).toBeGreaterThan(2)
    expect(pages).toEqual(pagesUpTo(pages.length))
    // The signature is left out so that only the fields of the query remain. The comparison also
    // holds their order: `page` comes before `type`.
    const fields = (await bodiesOf(ENTRUSTS)).map((b) => Object.keys(b).filter((k) => k !== 'sign'))
    expect(fields).toEqual(pages.map((p) => (p === undefined ? ['type'] : ['page', 'type'])))
    await page.screenshot({ path: `${SHOTS}entrust-records-end.png` })
  })

  it('cancels an open entrust with the trade password typed on the pad', async () => {
    const page = await open(ENTRUST_RECORDS_ROUTE)
    // The seed's first entrust is open and untraded.
    const card = cards(page).first()
    // Waits for the card to be drawn and makes sure that something is left to cancel. Without
    // this, the closing check for a remainder of 0 would prove nothing.
    await expect.poll(() => card.locator('.three').last().textContent()).not.toBe('剩余量：0')
    const residue = await card.locator('.three').last().textContent()
    await card.getByRole('button', { name: '撤销' }).tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('确认撤单')
    expect(await modal.confirm.textContent()).toBe('撤单')
    await modal.confirm.tap()

    const pad = page.locator('.uni-pwd')
    await pad.waitFor()
    // The delay must be in place before the last digit, since that digit sends the cancel without
    // a further button. The 800 ms leave time to tap the extra digits while the answer is pending.
    await app.service.control.stall(OFF_ENTRUSTS, 800, 1)
    for (const digit of TRADE_PASSWORD) await pad.locator(`[data-key="${digit}"]`).tap()
    // Digits while the cancel is under way are ignored.
    for (const digit of '654321') await pad.locator(`[data-key="${digit}"]`).tap()
    await page.screenshot({ path: `${SHOTS}entrust-records-pad.png` })

    await expect.poll(() => pad.count()).toBe(0)
    await expect.poll(() => toastText(page).textContent()).toBe('撤单成功')
    const sent = await app.service.control.requests(OFF_ENTRUSTS)
    // A single request shows that the extra digits did not start a second cancel, and the body
    // below shows that they did not get into the password either.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ signOk: true, body: { pay_password: TRADE_PASSWORD } })
    // The first page is asked again and shows the entrust with nothing left.
    await expect.poll(async () => (await bodiesOf(ENTRUSTS)).length).toBe(2)
    await expect.poll(() => card.locator('.three').last().textContent()).toBe('剩余量：0')
    expect(residue).not.toBe('剩余量：0')
  })
})

describe('trade records', () => {
  // Both sides are in the page at the same time, also the one not shown, so each locator has to
  // name its side: 0 is buy, 1 is sell.
  const region = (side: 0 | 1) => `.index-bd[data-side="${side}"]`
  const regionOf = (page: Page, side: 0 | 1) => pageOf(page, TRADE_RECORDS_ROUTE).locator(region(side))
  const cards = (page: Page, side: 0 | 1) => pageOf(page, TRADE_RECORDS_ROUTE).locator(`${region(side)} .buy-content`)
  const tab = (page: Page, text: string) =>
    pageOf(page, TRADE_RECORDS_ROUTE).locator('.swiper-tab-list', { hasText: text })

  it('pages each side to its end, and keeps each side as it was loaded on a switch', async () => {
    const page = await open(TRADE_RECORDS_ROUTE)
    expect(await titleOf(page).textContent()).toContain('交易记录')
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    await page.screenshot({ path: `${SHOTS}trade-records-buy.png` })
    // Gives a function, not a result, because `pageToEnd` calls it again after each scroll. The
    // two sides share one path and are told apart by `status`.
    const sidePages = (side: 0 | 1) => async () =>
      (await bodiesOf(TRADES)).filter((b) => b.status === side).map((b) => b.page)
    const buyPages = await pageToEnd(page, cards(page, 0), () => scrollToEnd(regionOf(page, 0)), sidePages(0))
    // Kept to show after the switch back that the buy side still has all its loaded rows, not just
    // a first page.
    const buyRows = await cards(page, 0).count()
    // A cancelled trade of the seed carries its mark.
    const cancelled = cards(page, 0)
      .filter({ has: page.locator('.offText') })
      .first()
    await cancelled.scrollIntoViewIfNeeded()
    expect(await cancelled.locator('.offText').textContent()).toBe('已撤销')
    await page.screenshot({ path: `${SHOTS}trade-records-cancelled.png` })

    await tab(page, '卖出').tap()
    await expect.poll(() => tab(page, '卖出').getAttribute('class')).toContain('on')
    await expect.poll(() => cards(page, 1).count()).toBe(10)
    expect(await cards(page, 1).first().locator('.title-boxs').textContent()).toBe('卖出')
    await page.screenshot({ path: `${SHOTS}trade-records-sell.png` })
    // The sell side counts its own pages from its first.
    const sellPages = await pageToEnd(page, cards(page, 1), () => scrollToEnd(regionOf(page, 1)), sidePages(1))

    await tab(page, '买入').tap()
    // Read once without polling: the rows must be there as soon as the tab is tapped, not after a
    // reload.
    expect(await cards(page, 0).count()).toBe(buyRows)
    expect(await cards(page, 0).first().locator('.title-box').textContent()).toBe('买入')
    for (const pages of [buyPages, sellPages]) {
      expect(pages.length).toBeGreaterThan(2)
      expect(pages).toEqual(pagesUpTo(pages.length))
    }
    // With three pages a side this is 0, 0, 0, 1, 1, 1. A reload of the buy side on the switch
    // back would add another 0 at the end.
    expect((await bodiesOf(TRADES)).map((b) => b.status)).toEqual([...buyPages.map(() => 0), ...sellPages.map(() => 1)])
  })

  it('files a late reply of the buy side under it while the sell side is shown', async () => {
    const page = await open(TRADE_RECORDS_ROUTE)
    await expect.poll(() => cards(page, 0).count()).toBe(10)
    // Set only after the first buy page is in, so the one delayed reply is that of the next
    // request, the buy side's page 2.
    await app.service.control.stall(TRADES, 1500, 1)
    // The scroll has to come before the tap on the tab: it sends the buy request that is still
    // open when the sell side asks for its own first page.
    await scrollToEnd(regionOf(page, 0))
    await tab(page, '卖出').tap()
    await expect.poll(() => cards(page, 1).count()).toBe(10)
    // Three requests: the buy side's pages 1 and 2 and the sell side's page 1.
    await expect.poll(async () => (await bodiesOf(TRADES)).length).toBe(3)
    // The buy side's page 2 arrives while "卖出" is shown, and goes to the buy list.
    await expect.poll(() => cards(page, 0).count(), { timeout: 5000 }).toBe(20)
    expect(await cards(page, 1).count()).toBe(10)
    // Buy cards carry `title-box` and sell cards `title-boxs`. A class selector matches whole
    // names, so 0 means that no buy card landed in the sell list.
    expect(await pageOf(page, TRADE_RECORDS_ROUTE).locator(region(1)).locator('.title-box').count()).toBe(0)
  })

  it('shows the empty view for a side without trades', async () => {
    // The final 1 limits the empty reply to one request, the buy side's first. The sell side then
    // gets its seeded rows.
    await app.service.control.reply(
      TRADES,
      { code: 200, msg: '', data: { current_page: 1, last_page: 1, data: [] } },
      1,
    )
    const page = await open(TRADE_RECORDS_ROUTE)
    const empty = pageOf(page, TRADE_RECORDS_ROUTE).getByText('这里什么都没有哦~')
    await empty.waitFor()
    await page.screenshot({ path: `${SHOTS}trade-records-empty.png` })
    await tab(page, '卖出').tap()
    await expect.poll(() => cards(page, 1).count()).toBe(10)
    expect(await empty.isVisible()).toBe(false)
  })
})
