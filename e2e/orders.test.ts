// @vitest-environment node
// The shop's orders as a member follows them, by touch: the order list from
// the member centre's order strip or opened directly, its status tabs and
// further pages, cancelling an unpaid order, asking for a paid one with the
// trade password, and an order's detail with and without its shipment.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { MEMBER_CENTRE_ROUTE, ORDER_DETAIL_ROUTE, ORDER_PAYMENT_ROUTE, ORDERS_ROUTE } from '../src/common/routes'
import {
  goBack,
  loggedInStore,
  modalOf,
  pageBodyOf,
  pageOf,
  SHOTS,
  scrollToEnd,
  titleOf,
  toastText,
  typeDigits,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'
import { repliesIn } from './support/browser'

/**
 * Each test logs a member in, opens a route and taps through the pages, then checks two sides:
 * what the page shows and which request bodies the service's control recorded. The helpers build
 * their locators afresh from the page, scoped to one route, and read them at the moment of the
 * call, so a test first polls until the view has settled and then takes its single reads. The
 * bodies are compared as whole ordered lists, which needs a record that holds no requests from
 * another test.
 */
const app = useAppSession()

const LISTS = op('storeOrderLists')
const STATUS = op('storeOrderStatus')

async function open(route: string): Promise<Page> {
  // The login comes first, because the app is opened with the resulting store.
  const page = await app.open(route, await loggedInStore(app.service.control))
  // The wait takes the path alone: a route ending in "?act=dfk" is cut at the "?".
  await waitForRoute(page, route.split('?')[0]!)
  return page
}

/**
 * Scoping to one route keeps elements of another page in the document from being counted or
 * tapped.
 */
const list = (page: Page) => pageOf(page, ORDERS_ROUTE)
const detail = (page: Page) => pageOf(page, ORDER_DETAIL_ROUTE)
const cards = (page: Page) => list(page).locator('.a-order')
/**
 * allTextContents does not wait: while no card is drawn it gives an empty array, so callers poll
 * it or read it after a poll.
 */
const statuses = (page: Page) => cards(page).locator('.order-date__status').allTextContents()
/**
 * The label is cut off, leaving the bare number that request bodies and the detail's hash carry as
 * order_sn.
 */
const numbers = async (page: Page) =>
  (await cards(page).locator('.order-date__sn').allTextContents()).map((t) => t.replace('订单编号：', ''))
const activeTab = (page: Page) => list(page).locator('.status-label.active').textContent()
/**
 * hasText matches part of a text, so a label has to occur in a single tab; tap refuses a locator
 * with several matches.
 */
const tapTab = (page: Page, label: string) => list(page).locator('.status-label', { hasText: label }).tap()
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * The signature is taken out so that the remaining body can be compared whole: an additional or
 * absent field then fails the test.
 */
const listBodies = async () => (await bodiesOf(LISTS)).map(({ sign: _sign, ...body }) => body)
const statusBodies = async () => (await bodiesOf(STATUS)).map(({ sign: _sign, ...body }) => body)

describe('the order list', () => {
  it('opens from the member centre on the tab of its entry, switches tabs and pages down five at a time', async () => {
    const page = await open(MEMBER_CENTRE_ROUTE)
    await pageOf(page, MEMBER_CENTRE_ROUTE).locator('[data-act="dfk"]').tap()
    await waitForRoute(page, ORDERS_ROUTE)
    expect(await titleOf(page, ORDERS_ROUTE).textContent()).toBe('订单')
    expect(await activeTab(page)).toBe('待付款')
    await expect.poll(() => statuses(page)).toEqual(Array(5).fill('待付款'))
    await page.screenshot({ path: `${SHOTS}orders-unpaid.png` })

    await tapTab(page, '待收货')
    // The poll is on the statuses, since the unpaid tab already showed five cards and a count of
    // five would pass on the old rows.
    await expect.poll(() => statuses(page)).toEqual(Array(5).fill('待收货'))
    expect(await activeTab(page)).toBe('待收货')
    await scrollToEnd(pageBodyOf(page, ORDERS_ROUTE))
    // Page 2 brings the last two orders: 5 + 2 = 7.
    await expect.poll(() => cards(page).count()).toBe(7)
    // Seven different numbers show that page 2 was added without repeating an order of page 1.
    expect(new Set(await numbers(page)).size).toBe(7)
    // At the end of the list a further scroll gives the toast and no request; the record below
    // holds no page 3 for status 40.
    await scrollToEnd(pageBodyOf(page, ORDERS_ROUTE))
    await expect.poll(() => toastText(page).textContent()).toBe('没有更多了')
    await page.screenshot({ path: `${SHOTS}orders-on-the-way.png` })

    await tapTab(page, '全部')
    // Going from seven cards to five shows that a tab change replaces the rows and starts again at
    // page 1.
    await expect.poll(() => cards(page).count()).toBe(5)
    // At least four different statuses among five cards: the list is no longer filtered by one.
    expect(new Set(await statuses(page)).size).toBeGreaterThan(3)
    expect(await listBodies()).toEqual([
      { page: 1, list_rows: 5, status: 10 },
      { page: 1, list_rows: 5, status: 40 },
      { page: 2, list_rows: 5, status: 40 },
      { page: 1, list_rows: 5 },
    ])
  })

  it('cancels an unpaid order after the question: the reload drops it from its tab, and "全部" shows it cancelled', async () => {
    const page = await open(`${ORDERS_ROUTE}?act=dfk`)
    await expect.poll(() => cards(page).count()).toBe(5)
    // The number has to be read before the cancel, because the reload puts another order in first
    // place.
    const [first] = await numbers(page)
    await cards(page).first().locator('.btn', { hasText: '取消订单' }).tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('是否取消订单')
    expect(await modal.title.textContent()).toBe('提示')
    await page.screenshot({ path: `${SHOTS}orders-cancel.png` })
    await modal.confirm.tap()
    // A changed first number marks the reload. The card count cannot, as the next unpaid order
    // moves up and five are shown again.
    await expect.poll(() => numbers(page).then((n) => n[0])).not.toBe(first)
    expect(await statusBodies()).toEqual([{ order_sn: first, status: 0 }])
    expect(await statuses(page)).toEqual(Array(5).fill('待付款'))

    await tapTab(page, '全部')
    await expect.poll(() => numbers(page).then((n) => n[0])).toBe(first)
    expect((await statuses(page))[0]).toBe('已取消')
    // A cancelled order offers no further action in the list.
    expect(await cards(page).first().locator('.btn').count()).toBe(0)
  })

  it('asks for a paid order with the trade password, and opens the payment of an unpaid one', async () => {
    const page = await open(`${ORDERS_ROUTE}?act=dth`)
    await expect.poll(() => statuses(page)).toEqual(Array(5).fill('待提货'))
    const [first] = await numbers(page)
    await cards(page).first().locator('.btn', { hasText: '我要提货' }).tap()
    await page.locator('.uni-pwd').waitFor()
    await page.screenshot({ path: `${SHOTS}orders-pick-up.png` })
    await typeDigits(page, DEMO_MEMBER.tradePassword)
    // The pad closing and the list reloading are awaited one after the other; a closed pad alone
    // does not show that the rows are new.
    await expect.poll(() => page.locator('.uni-pwd').count()).toBe(0)
    await expect.poll(() => numbers(page).then((n) => n[0])).not.toBe(first)
    // One request carries the status, the order and the password together, so the typed digits go
    // out with the change itself.
    expect(await statusBodies()).toEqual([{ status: 20, order_sn: first, pay_password: DEMO_MEMBER.tradePassword }])

    await tapTab(page, '待付款')
    await expect.poll(() => cards(page).count()).toBe(5)
    const [unpaid] = await numbers(page)
    // Both ends are stripped: "合计：240元" becomes "240". The g flag is needed, as without it replace
    // would stop after the label and leave "元" in place.
    const amount = (await cards(page).first().locator('.total-price').textContent())!.replace(/^合计：|元$/g, '')
    await cards(page).first().locator('.btn', { hasText: '马上付款' }).tap()
    await waitForRoute(page, ORDER_PAYMENT_ROUTE)
    // The whole hash is compared, so the payment page must receive the amount exactly as the card
    // writes it.
    expect(await page.evaluate(() => location.hash)).toBe(`#${ORDER_PAYMENT_ROUTE}?order_sn=${unpaid}&money=${amount}`)
  })
})

describe('the order detail', () => {
  it('opens from a goods row with its shipment, and an order on its way without one shows none', async () => {
    const page = await open(`${ORDERS_ROUTE}?act=dsh`)
    await expect.poll(() => cards(page).count()).toBe(5)
    // Both numbers are read before leaving the list, the second for the detail opened after coming
    // back.
    const [first, second] = await numbers(page)
    await cards(page).first().locator('.order-gooods-row').first().tap()
    await waitForRoute(page, ORDER_DETAIL_ROUTE)
    expect(await page.evaluate(() => location.hash)).toBe(`#${ORDER_DETAIL_ROUTE}?order_sn=${first}`)
    expect(await titleOf(page, ORDER_DETAIL_ROUTE).textContent()).toBe('详情')
    await expect.poll(() => detail(page).locator('.order-status .red').textContent()).toBe('待收货')
    // The trailing "复制" is text inside the same line element, so it is part of what
    // allTextContents returns.
    expect(await detail(page).locator('.wuliu-box__line').allTextContents()).toEqual([
      '快递单号：SF1402968357201复制',
      '快递名称：顺丰速运',
    ])
    expect(await detail(page).locator('.row-box__label').first().textContent()).toBe('订单总额')
    await page.screenshot({ path: `${SHOTS}order-detail-shipped.png` })

    await goBack(page)
    await waitForRoute(page, ORDERS_ROUTE)
    await cards(page).nth(1).locator('.order-gooods-row').first().tap()
    await waitForRoute(page, ORDER_DETAIL_ROUTE)
    expect(await page.evaluate(() => location.hash)).toBe(`#${ORDER_DETAIL_ROUTE}?order_sn=${second}`)
    // The address is awaited first, so that the empty shipment values below are those of the
    // loaded order and not of a page still loading.
    await expect.poll(() => detail(page).locator('.address-sec__who').textContent()).toContain('林晓峰')
    expect(await detail(page).locator('.wuliu-box__line').allTextContents()).toEqual(['快递单号：', '快递名称：'])
    expect(await detail(page).locator('.copy').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}order-detail-unreported.png` })

    await detail(page).locator('.confirm-btn', { hasText: '确定收货' }).tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('是否确认收货')
    await modal.confirm.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('操作成功')
    // The new status appears on the detail page itself; the hash checked below is still that of
    // the same order.
    await expect.poll(() => detail(page).locator('.order-status .red').textContent()).toBe('已收货')
    expect(await detail(page).locator('.btn-row button').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe(`#${ORDER_DETAIL_ROUTE}?order_sn=${second}`)
  })

  it('shows an unpaid order with several goods, its amounts and the buttons to cancel and pay', async () => {
    const page = await open(`${ORDERS_ROUTE}?act=dfk`)
    await expect.poll(() => cards(page).count()).toBe(5)
    const several = cards(page).nth(1)
    // The second unpaid order is the one with three goods. Tapping its third row opens the detail
    // of the whole order, with all three goods.
    await expect.poll(() => several.locator('.order-gooods-row').count()).toBe(3)
    await several.locator('.order-gooods-row').nth(2).tap()
    await waitForRoute(page, ORDER_DETAIL_ROUTE)
    await expect.poll(() => detail(page).locator('.a-goods').count()).toBe(3)
    expect(await detail(page).locator('.btn-row button').allTextContents()).toEqual(['取消订单', '马上付款'])
    expect(await detail(page).locator('.row-box__label').allTextContents()).toEqual([
      '订单总额',
      '商品金额',
      '平台代购费',
      '留言',
    ])
    // Without a message the field shows its placeholder.
    expect(await detail(page).locator('.liuyan').getAttribute('placeholder')).toBe('未添加留言')
    await page.screenshot({ path: `${SHOTS}order-detail-unpaid.png` })
  })

  it('shows no status and no order buttons for an order that does not exist, before and after its refusal', async () => {
    const DETAILS = op('storeOrderDetails')
    // The held-back reply gives the checks right after opening a page that has no answer yet.
    await app.service.control.stall(DETAILS, 800, 1)
    const page = await open(`${ORDER_DETAIL_ROUTE}?order_sn=S000000000`)
    const status = detail(page).locator('.order-status .red')
    // Read once and not polled: a status shown at first and cleared later has to fail here.
    expect(await status.textContent()).toBe('')
    expect(await detail(page).locator('.btn-row button').count()).toBe(0)
    // This tells that the request has reached the service, not that its answer is back, hence the
    // further wait before the second round of checks.
    await expect.poll(async () => (await app.service.control.requests(DETAILS)).length).toBe(1)
    // The refusal has come in and is drawn.
    await repliesIn(page)
    expect(await status.textContent()).toBe('')
    expect(await detail(page).locator('.order-status__icon .yticon').count()).toBe(0)
    expect(await detail(page).locator('.btn-row button').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}order-detail-missing.png` })
  })
})
