// @vitest-environment node
// The gifted trees, the stored-value card and its top-up in a real browser,
// by touch: what the service sends drawn on each page, the taps that open
// the routes it names, and a top-up paid through the payment stand-in,
// which goes through or fails as the test tells it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  GIFTED_TREES_ROUTE as GIFTS,
  REAL_NAME_FORM_ROUTE,
  STORED_VALUE_CARD_ROUTE as CARD,
  TOP_UP_RECORDS_ROUTE,
  TOP_UP_ROUTE as TOP_UP,
} from '../src/common/routes'
import {
  SHOTS,
  goBack,
  loggedInStore,
  modalOf,
  pageBodyOf,
  pageOf,
  routeOf,
  titleOf,
  toastText,
  useAppSession,
  waitForRoute,
  settled,
} from './support/app'
import { TOP_UP_CONFIG } from '../dev-service/areas/gifts/seed'
import { DEMO_MEMBER, FRESH_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * These tests run against one app session whose `service.control` scripts the dev service and
 * reads back what it was asked. A test opens a route with a stored login, waits for text that
 * comes from the service, taps, and then compares two things: what the page draws and which
 * request bodies the service recorded. Payment answers and configuration are set before the page
 * needs them, and the request log is cleared once the page has settled, so that counts cover only
 * what the taps caused.
 */
const app = useAppSession()

const DEMO = DEMO_MEMBER.phone
const NEWCOMER = FRESH_MEMBER.phone
/**
 * These paths serve both to script an endpoint and to count its requests, so a stalled or replaced
 * answer and the check on it name the same one.
 */
const PAY_START = op('pushPayOrder')
const PAY_CONFIG = op('payBuyConfig')
const SHOP_BALANCE = op('pullWalletInfo')
const CHECK_CARD = op('checkCard')

/**
 * Logs the member in through the service and hands the page a ready store, so no test goes through
 * the login form. Waiting for the route makes a page that redirects elsewhere fail here and not at
 * a later selector.
 */
async function open(route: string, phone = DEMO): Promise<Page> {
  const page = await app.open(route, await loggedInStore(app.service.control, phone))
  await waitForRoute(page, route)
  return page
}

/**
 * Reads the computed style of the first match, so colours come back as `rgb(...)` however the
 * style sheet writes them. The property name is passed as an argument because the callback runs in
 * the browser and cannot see this function's variables.
 */
const colourOf = (
  page: Page,
  route: string,
  selector: string,
  property: 'backgroundColor' | 'backgroundImage' | 'color',
) =>
  pageOf(page, route)
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p], property)

/** The width of an element as a share of its page's body. */
async function widthShare(page: Page, route: string, selector: string): Promise<number> {
  // `boundingBox` gives null for an element that is not visible, so the selector has to match
  // something drawn. A share of the body's width keeps the expectations free of the screen size.
  const body = (await pageBodyOf(page, route).boundingBox())!
  const box = (await pageOf(page, route).locator(selector).first().boundingBox())!
  return box.width / body.width
}

/**
 * Drops the signature from each recorded body, which lets the tests compare the remaining fields
 * exactly with `toEqual`. The bodies keep the order in which the service lists them.
 */
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => {
    const { sign: _sign, ...rest } = r.body as Record<string, unknown>
    return rest
  })

describe('gifted trees page', () => {
  it('draws the notice, the gifted trees, the rows, the bar and the rules on the purple box', async () => {
    const page = await open(GIFTS)
    const gifts = pageOf(page, GIFTS)
    // The number arrives after the route is up, so it is polled; the plain reads below do not wait
    // for their text and lean on this one.
    await expect.poll(() => gifts.locator('.gift__number').textContent()).toBe('36.00')
    expect(await titleOf(page, GIFTS).textContent()).toBe('获赠Direzo')
    expect(await gifts.locator('.gift__title').textContent()).toBe('获赠Direzo (棵)')
    expect(await gifts.locator('.cell-tit').allTextContents()).toEqual([
      '锁仓Direzo',
      '赎回获赠Direzo',
      '赎回记录',
      '储值卡',
    ])
    expect(await gifts.locator('.gift__half').allTextContents()).toEqual(['赎回', '交易'])
    expect(await gifts.locator('.give-tips > div').first().textContent()).toBe('获赠说明')
    expect(await gifts.locator('.van-notice-bar__content').evaluate((el) => (el as HTMLElement).innerText)).toContain(
      '可自主交易  每人每天按1%释放锁仓Direzo，可自主交易  可按当日赎回价格直接赎回现金 提现T+1个工作日到账 按消费',
    )
    expect(await colourOf(page, GIFTS, '.gift__box', 'backgroundColor')).toBe('rgb(103, 78, 131)')
    expect(await colourOf(page, GIFTS, '.gift__bar', 'backgroundColor')).toBe('rgb(103, 78, 131)')
    // Two digits of closeness allow a difference below 0.005, so a bar between 79.5% and 80.5% of
    // the body passes.
    expect(await widthShare(page, GIFTS, '.gift__bar')).toBeCloseTo(0.8, 2)
    await page.screenshot({ path: `${SHOTS}gifts.png` })
  })

  it('opens a row and a half of a verified member at once, and asks the gifts again on each return', async () => {
    const page = await open(GIFTS)
    const gifts = pageOf(page, GIFTS)
    await gifts.locator('.cell-tit', { hasText: '储值卡' }).waitFor()
    // The row has been drawn by now, so the request made on opening is wiped and only those of the
    // returns are left to count.
    await app.service.control.clearRequests()
    await gifts.locator('.cell-tit', { hasText: '储值卡' }).tap()
    await waitForRoute(page, CARD)
    await goBack(page)
    await waitForRoute(page, GIFTS)
    await gifts.locator('.gift__half', { hasText: '赎回' }).tap()
    await waitForRoute(page, '/pages/give/market/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/give/market/index?listType=1&treeType=give')
    // Both the row and the half have been opened at this point, so an empty list shows that
    // neither asked for the real-name status of this member.
    expect(await app.service.control.requests(CHECK_CARD)).toEqual([])
    await goBack(page)
    await waitForRoute(page, GIFTS)
    await gifts.locator('.cell-tit', { hasText: '锁仓Direzo' }).tap()
    // The row leads nowhere: the page stays for this long.
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe(GIFTS)
    // Two returns were made since the log was cleared, one from the card and one from the market.
    // The last tap left the page in place and adds nothing.
    await expect.poll(async () => (await app.service.control.requests(op('getGiveInfo'))).length).toBe(2)
  })

  it('sends a member who has not verified the real name to the form first', async () => {
    const page = await open(GIFTS, NEWCOMER)
    const half = pageOf(page, GIFTS).locator('.gift__half', { hasText: '交易' })
    await half.waitFor()
    await half.tap()
    await waitForRoute(page, REAL_NAME_FORM_ROUTE)
    // The list may hold more than this body, since the form asks for the status itself. That is
    // why the check looks for one matching entry and not for an exact list.
    expect(await bodiesOf(CHECK_CARD)).toContainEqual({ type: 'give' })
  })
})

describe('stored-value card page', () => {
  it('draws the card on its purple-to-orange ground and opens the top-up from the bar', async () => {
    const page = await open(CARD)
    const card = pageOf(page, CARD)
    await expect.poll(() => card.locator('.gift__number').textContent()).toBe('368.00')
    expect(await titleOf(page, CARD).textContent()).toBe('储值卡')
    expect(await card.locator('.cell-tit').allTextContents()).toEqual(['认购充值', '充值记录', '储值卡专区'])
    expect(await card.locator('.gift__half').allTextContents()).toEqual(['认购充值', '去消费'])
    // A gradient from top to bottom is computed without a direction, because that is the default;
    // the bar's runs sideways and therefore keeps `to right`.
    expect(await colourOf(page, CARD, '.gift__box', 'backgroundImage')).toBe(
      'linear-gradient(rgb(103, 78, 131), rgb(255, 139, 0))',
    )
    expect(await colourOf(page, CARD, '.gift__bar', 'backgroundImage')).toBe(
      'linear-gradient(to right, rgb(103, 78, 131), rgb(255, 139, 0))',
    )
    await page.screenshot({ path: `${SHOTS}card.png` })
    // The row and the bar share this label, so the class decides which one is tapped.
    await card.locator('.gift__half', { hasText: '认购充值' }).tap()
    await waitForRoute(page, TOP_UP)
  })
})

describe('top-up page', () => {
  /** Opens the top-up, waits for its tiles, picks the tile of `amount` and ticks the agreement. */
  async function ready(amount: string): Promise<Page> {
    const page = await open(TOP_UP)
    const topUp = pageOf(page, TOP_UP)
    await expect.poll(() => topUp.locator('.credit-box').count()).toBe(6)
    // Waiting for the balance as well as the tiles lets the opening requests finish. The callers
    // clear the log right after this, and a late answer could otherwise be mistaken for a reload.
    await expect.poll(() => topUp.locator('.credit__money').textContent()).toBe('储值卡: 368.00 元')
    // The pattern is anchored so that the amount has to be the tile's whole text, with blanks
    // allowed around it. The amount goes into the expression as it stands, so pass plain digits.
    await topUp.locator('.credit-box', { hasText: new RegExp(`^\\s*${amount}元\\s*$`) }).tap()
    await topUp.locator('.agreement__tick').tap()
    return page
  }

  it('draws the tiles, the channels with Alipay chosen, the agreement, the button and the rules', async () => {
    const page = await open(TOP_UP)
    const topUp = pageOf(page, TOP_UP)
    await expect.poll(() => topUp.locator('.credit-box').count()).toBe(6)
    expect(await titleOf(page, TOP_UP).textContent()).toBe('认购充值')
    expect((await topUp.locator('.credit-box').allTextContents()).map((t) => t.trim())).toEqual([
      '100元',
      '300元',
      '500元',
      '1000元',
      '2000元',
      '5000元',
    ])
    expect(await topUp.locator('.credit-box.hove-box').count()).toBe(1)
    expect(await colourOf(page, TOP_UP, '.hove-box', 'backgroundColor')).toBe('rgb(103, 78, 131)')
    expect(await topUp.locator('.choice-row__name').allTextContents()).toEqual(['支付宝', '微信支付'])
    expect(await topUp.locator('.choice-row[aria-checked="true"] .choice-row__name').allTextContents()).toEqual([
      '支付宝',
    ])
    expect(await topUp.locator('.submit-button').getAttribute('class')).toContain('mix-btns')
    // The shares are 0.84 and 0.2: on a body 375 px wide the button takes 315 px and a tile 75 px.
    expect(await widthShare(page, TOP_UP, '.submit-button')).toBeCloseTo(630 / 750, 2)
    expect(await widthShare(page, TOP_UP, '.credit-box')).toBeCloseTo(150 / 750, 2)
    await page.screenshot({ path: `${SHOTS}top-up.png` })
    await topUp.locator('.agreement__link').tap()
    await waitForRoute(page, '/pages/webview/index')
    // The address travels encoded inside the query, so the hash is decoded before matching. The
    // pattern is tied to the end only and leaves the host open.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/\/cms\/Dates\/pagesDetails\/id\/7$/)
    await goBack(page)
    await waitForRoute(page, TOP_UP)
    await topUp.locator('.credit__records span').tap()
    // The route constant carries a query, while the wait compares the path alone. The full value
    // is checked against the hash on the next line.
    await waitForRoute(page, TOP_UP_RECORDS_ROUTE.split('?')[0]!)
    expect(await page.evaluate(() => location.hash)).toBe(`#${TOP_UP_RECORDS_ROUTE}`)
  })

  it('pays 300 yuan by WeChat Pay through the stand-in, tells the member and loads the page again', async () => {
    await app.service.control.standin('payment', 'ok')
    const page = await ready('300')
    const topUp = pageOf(page, TOP_UP)
    await topUp.locator('.choice-row', { hasText: '微信支付' }).tap()
    await app.service.control.clearRequests()
    await page.screenshot({ path: `${SHOTS}top-up-ready.png` })
    // A second tap while the order is on its way sends no second order.
    await app.service.control.stall(PAY_START, 800, 1)
    await app.service.control.stall('/standin/payment', 800, 1)
    await topUp.locator('.submit-button').tap()
    await topUp.locator('.submit-button').tap()
    // While the phone's payment is open the button shows it is busy.
    await topUp.locator('.mix-btn__loading').waitFor()
    expect(await topUp.locator('.submit-button').getAttribute('aria-busy')).toBe('true')
    const spinner = (await topUp.locator('.mix-btn__loading .van-loading__spinner').boundingBox())!
    expect(spinner.width).toBeGreaterThan(12)
    await settled(topUp.locator('.submit-button'))
    await page.screenshot({ path: `${SHOTS}top-up-paying.png` })
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('充值成功')
    await page.screenshot({ path: `${SHOTS}top-up-paid.png` })
    expect(await modal.cancel.count()).toBe(0)
    // One entry proves that the second tap sent nothing. The amount goes out a hundredfold, so the
    // 300 tile becomes 30000.
    expect(await bodiesOf(PAY_START)).toEqual([{ order: 2, pay_type: 2, money: 30000 }])
    // The paid top-up asks for the configuration and the balance once more, which is the reload.
    // It starts around the time the message shows, hence the poll.
    await expect.poll(async () => (await app.service.control.requests(PAY_CONFIG)).length).toBe(1)
    expect(await app.service.control.requests(SHOP_BALANCE)).toHaveLength(1)
    // `toMatchObject` also compares the length of an array, so this allows exactly one payment.
    expect(await app.service.control.requests('/standin/payment')).toMatchObject([{ body: { provider: 'wxpay' } }])
    await modal.confirm.tap()
    await modal.root.waitFor({ state: 'detached' })
    // The 300 tile was chosen before paying; finding 100 chosen shows that the form went back to
    // its opening state.
    expect((await topUp.locator('.hove-box').textContent())?.trim()).toBe('100元')
  })

  it('tells the member when the payment fails, and loads nothing again', async () => {
    await app.service.control.standin('payment', 'fail')
    const page = await ready('500')
    await app.service.control.clearRequests()
    await pageOf(page, TOP_UP).locator('.submit-button').tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('充值失败')
    await page.screenshot({ path: `${SHOTS}top-up-failed.png` })
    // No channel was tapped, so the one chosen on opening is used: `pay_type` 1 here and `alipay`
    // in the payment, against 2 and `wxpay` in the test above.
    expect(await bodiesOf(PAY_START)).toEqual([{ order: 2, pay_type: 1, money: 50000 }])
    expect(await app.service.control.requests('/standin/payment')).toMatchObject([{ body: { provider: 'alipay' } }])
    expect(await app.service.control.requests(PAY_CONFIG)).toEqual([])
    await modal.confirm.tap()
    // The chosen tile survives a failure, so the member can try again without picking the amount
    // anew.
    expect((await pageOf(page, TOP_UP).locator('.hove-box').textContent())?.trim()).toBe('500元')
  })

  // The last column picks the branch: a provider name expects a payment through it, null expects
  // the request to choose a channel and no order.
  it.each<[string, { alipay: number; wxpay: number }, string[], string | null]>([
    ['WeChat Pay alone', { alipay: 0, wxpay: 1 }, ['微信支付'], 'wxpay'],
    ['no channel', { alipay: 0, wxpay: 0 }, [], null],
  ])('with %s offered starts from the first offered channel, or asks for one', async (_case, on, shown, provider) => {
    const { alipay, wxpay } = TOP_UP_CONFIG.pay_type
    // Builds new objects around the changed `is_pay` values, since the seed is shared with other
    // tests and must keep its own. The answer is replaced before `ready` opens the page, which
    // reads it while loading.
    const data = {
      ...TOP_UP_CONFIG,
      pay_type: { alipay: { ...alipay, is_pay: on.alipay }, wxpay: { ...wxpay, is_pay: on.wxpay } },
    }
    await app.service.control.reply(PAY_CONFIG, { code: 200, msg: '', data })
    const page = await ready('100')
    const topUp = pageOf(page, TOP_UP)
    expect(await topUp.locator('.choice-row__name').allTextContents()).toEqual(shown)
    await topUp.locator('.submit-button').tap()
    if (provider) {
      await expect.poll(() => modalOf(page).content.textContent()).toBe('充值成功')
      expect(await bodiesOf(PAY_START)).toEqual([{ order: 2, pay_type: 2, money: 10000 }])
      expect(await app.service.control.requests('/standin/payment')).toMatchObject([{ body: { provider } }])
    } else {
      await expect.poll(() => toastText(page).textContent()).toBe('请选择支付方式')
      expect(await app.service.control.requests(PAY_START)).toEqual([])
      await page.screenshot({ path: `${SHOTS}top-up-no-channel.png` })
    }
  })
})
