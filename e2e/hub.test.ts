// @vitest-environment node
// The market hub and the category grid in a real browser, driven by finger
// taps: the hub's balance and rows for a verified and an unverified member,
// the real-name gate on the entries for verified members, and the grid's
// three roads of a tap.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  CATEGORY_GRID_ROUTE as GRID,
  KLINE_ROUTE as KLINE,
  MARKET_HUB_ROUTE as HUB,
  ORDER_BOOK_ROUTE as ORDER_BOOK,
  REAL_NAME_FORM_ROUTE as FORM,
  RECHARGE_ROUTE,
  WEBVIEW_ROUTE,
  WITHDRAW_ROUTE,
} from '../src/common/routes'
import { CATEGORIES as SEEDED_CATEGORIES } from '../dev-service/areas/market/hub'
import {
  SHOTS,
  goBack,
  loggedInStore,
  modalOf,
  pageBodyOf,
  pageOf,
  routeOf,
  storeOf,
  titleOf,
  toastText,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, FRESH_MEMBER, op } from '../dev-service/testing/seeded'
import { SignedClient } from '../dev-service/testing/signer'

/**
 * The hub tests compare two members, one verified and one not, and follow a gated tap from the row
 * through the status request to the page that opens. The status last learnt is kept in the store
 * as `selfCard`, and counting the hub's own requests shows when that value was enough. The grid
 * tests check the layout by measured boxes and then the outcomes of a tap. Changes to a member or
 * to a list are made through `app.service.control`, before the page or the tap that depends on
 * them.
 */
const app = useAppSession()

const VERIFIED = DEMO_MEMBER.phone
const UNVERIFIED = FRESH_MEMBER.phone
const CHECK_CARD = op('checkCard')
const ASSETS = op('pullMemberAssets')
const CATEGORIES = op('getCategoryList')
/** Where the dev service's category "获赠Direzo" leads. */
const GIFTED_TREES = '/pages/give/index'

async function open(route: string, phone: string): Promise<Page> {
  const page = await app.open(route, await loggedInStore(app.service.control, phone))
  await waitForRoute(page, route)
  return page
}

/**
 * The bodies keep their signature here, so the tests filter them by a field or count them and do
 * not compare them whole.
 */
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Counts at the moment of the call without waiting. Poll it to see a toast go, or call it after a
 * pause to show that none came.
 */
const toastShown = (page: Page) => page.locator('.shell-toast').count()
/** The hub's asks of the real-name status (the form asks its own). */
const hubChecks = async () => (await bodiesOf(CHECK_CARD)).filter((b) => b.type === 'face')

/** The hub's menu row titled `title`. */
const row = (page: Page, title: string) => pageOf(page, HUB).locator(`.list-cell:has(.cell-tit:text-is("${title}"))`)
const half = (page: Page, text: string) => pageOf(page, HUB).locator('.top-box-bommot-text > div', { hasText: text })

/** Lets a tap that should lead nowhere have its chance, then gives the route on top. */
async function settledRoute(page: Page): Promise<string> {
  await page.waitForTimeout(400)
  return routeOf(page)
}

describe('market hub', () => {
  it('shows a verified member the balance, the asset rows above the entries and the rules; a gated entry opens at once', async () => {
    const page = await open(HUB, VERIFIED)
    const hub = pageOf(page, HUB)
    await row(page, 'Direzo交易').waitFor()
    await expect.poll(() => hub.locator('.my-money-number').textContent()).toBe('12860.50')
    expect(await hub.locator('.top-box-title-text').textContent()).toBe('可用余额 (元)')
    expect(await titleOf(page, HUB).textContent()).toBe('交易')
    // The comparison fixes the order as well as the titles, so a row that moves makes it fail.
    expect(await hub.locator('.cell-tit').allTextContents()).toEqual([
      '我的Direzo',
      '委托记录',
      '交易记录',
      '回购',
      '回购记录',
      '账单明细',
      'Direzo交易',
      '投资计划',
      '赎回交易',
      '行情走势',
      '市场公告',
    ])
    expect(await hub.locator('.give-guize > div').count()).toBe(4)
    await page.screenshot({ path: `${SHOTS}hub-verified.png` })

    // The header keeps 30% of the page's height; the pill 60% of the width.
    const body = (await pageBodyOf(page, HUB).boundingBox())!
    const header = (await hub.locator('.myzcbox').boundingBox())!
    const pill = (await hub.locator('.top-box-bommot-text').boundingBox())!
    expect(header.height).toBeCloseTo(body.height * 0.3, 0)
    expect(pill.width).toBeCloseTo(body.width * 0.6, 0)
    expect(await hub.locator('.myzcbox').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(18, 179, 244)',
    )

    // The balance has been drawn by now, so its first request is wiped and the single one counted
    // at the end belongs to the return from the order book.
    await app.service.control.clearRequests()
    await row(page, 'Direzo交易').tap()
    await waitForRoute(page, ORDER_BOOK)
    expect(await page.evaluate(() => location.hash)).toBe(`#${ORDER_BOOK}?treeType=master`)
    // The member's status is already known to be verified, so the gate opens without a request.
    expect(await hubChecks()).toEqual([])
    await goBack(page)
    await waitForRoute(page, HUB)
    // Every show asks the balance again.
    await expect.poll(async () => (await bodiesOf(ASSETS)).filter((b) => b.type === 'money').length).toBe(1)
  })

  it('holds the empty two-column bonus box in the title area, under the balance', async () => {
    const page = await open(HUB, VERIFIED)
    const hub = pageOf(page, HUB)
    await expect.poll(() => hub.locator('.my-money-number').textContent()).toBe('12860.50')
    const box = async (selector: string) => (await hub.locator(selector).boundingBox())!
    const title = await box('.top-box-title')
    const bonus = await box('.bonus-box')
    const border = await box('.my-money-border')
    // The box takes 30% of the title area's height and 60% of the body's width. Within it, a label
    // takes 40% and a figure 60%: in a box 60 px high that would be 24 and 36.
    expect(bonus.height).toBeCloseTo(title.height * 0.3, 0)
    expect(bonus.width).toBeCloseTo((await pageBodyOf(page, HUB).boundingBox())!.width * 0.6, 0)
    expect(bonus.y).toBeGreaterThanOrEqual(border.y + border.height)
    // The extra pixel absorbs rounding where the box ends right at the edge of the title area.
    expect(bonus.y + bonus.height).toBeLessThanOrEqual(title.y + title.height + 1)
    expect(bonus.x + bonus.width / 2).toBeCloseTo(title.x + title.width / 2, 0)
    const [left, right] = [await box('.bonus-box-left'), await box('.bonus-box-right')]
    // The halves are compared without tolerance, so a gap or border that takes width from either
    // one fails the test.
    expect([left.width, right.width]).toEqual([bonus.width / 2, bonus.width / 2])
    expect(right.x).toBeCloseTo(left.x + left.width, 0)
    for (const half of ['.bonus-box-left', '.bonus-box-right']) {
      const label = await box(`${half} .bonus-box__label`)
      const figure = await box(`${half} .bonus-box__figure`)
      expect(label.height).toBeCloseTo(bonus.height * 0.4, 0)
      expect(figure.height).toBeCloseTo(bonus.height * 0.6, 0)
      expect(figure.y).toBeCloseTo(label.y + label.height, 0)
    }
    // The service sends nothing for the box: it stays empty.
    expect((await hub.locator('.bonus-box').textContent())!.trim()).toBe('')
    await page.screenshot({ path: `${SHOTS}hub-bonus-box.png` })
  })

  it('opens the recharge and the withdrawal of the master wallet from the pill', async () => {
    // The unverified member is used on purpose: the pill has to open both pages without the hub
    // asking for a status, even though the entries below would.
    const page = await open(HUB, UNVERIFIED)
    await row(page, 'Direzo交易').waitFor()
    await half(page, '充值').tap()
    await waitForRoute(page, RECHARGE_ROUTE)
    // The recharge page asks this member to verify the real name; declining goes back.
    await expect.poll(() => modalOf(page).content.textContent()).toBe('您还未实名认证。')
    // Declining is what brings the hub back, so no `goBack` is needed before the second half is
    // tapped.
    await modalOf(page).cancel.tap()
    await waitForRoute(page, HUB)
    await half(page, '提现').tap()
    await waitForRoute(page, WITHDRAW_ROUTE)
    expect(await page.evaluate(() => location.hash)).toBe(`#${WITHDRAW_ROUTE}?money_type=1&withdrawType=master`)
    expect(await hubChecks()).toEqual([])
  })

  it('sends an unverified member from a gated entry to the real-name form; an ungated one opens at once', async () => {
    // An entry without a target, beside the seeded ones.
    const { data } = await new SignedClient(app.service.url, await app.service.control.login(UNVERIFIED)).post<{
      list: Record<string, unknown>[]
    }>(op('getMarkeLsit'), { auth_sign: 'sginNo' })
    // The target is a single blank, not an empty string, so the entry looks filled in and still
    // has to lead nowhere.
    const blank = { icon: 'icon-guize', color: '#9789f7', title: '敬请期待', tips: '', click: 0, url: ' ' }
    await app.service.control.edit(op('getMarkeLsit'), { list: [...data.list, blank] }, 1)
    const page = await open(HUB, UNVERIFIED)
    await expect.poll(() => pageOf(page, HUB).locator('.my-money-number').textContent()).toBe('520.00')
    await page.screenshot({ path: `${SHOTS}hub-unverified.png` })
    await row(page, 'Direzo交易').tap()
    await waitForRoute(page, FORM)
    // The tap asked the service once, and the answer 0 was put in the store before the form
    // opened.
    expect(await hubChecks()).toHaveLength(1)
    expect(await storeOf(page, ['selfCard'])).toEqual({ selfCard: 0 })
    await goBack(page)
    await waitForRoute(page, HUB)
    await row(page, '行情走势').tap()
    await waitForRoute(page, KLINE)
    await goBack(page)
    await waitForRoute(page, HUB)
    await row(page, '市场公告').tap()
    await waitForRoute(page, WEBVIEW_ROUTE)
    expect(await titleOf(page, WEBVIEW_ROUTE).textContent()).toBe('市场公告')
    await expect
      .poll(() => page.frameLocator('.webview__frame').locator('h1').textContent(), { timeout: 10_000 })
      .toBe('市场公告')
    await goBack(page)
    await waitForRoute(page, HUB)
    await row(page, '敬请期待').tap()
    expect(await settledRoute(page)).toBe(HUB)
    // Still one request: neither the ungated rows nor the row without a target made the hub ask
    // again.
    expect(await hubChecks()).toHaveLength(1)
  })

  it('tells a member under review to wait, and lets them through once verified, remembering it', async () => {
    const store = await loggedInStore(app.service.control, UNVERIFIED)
    // The status is set after the login and before the tap, so the gate learns it from the
    // service's answer.
    await app.service.control.member(UNVERIFIED, { id_status: 1 })
    const page = await app.open(HUB, store)
    await row(page, '投资计划').waitFor()
    await row(page, '投资计划').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('实名还在审核中请耐心等待')
    expect(await settledRoute(page)).toBe(HUB)
    expect(await storeOf(page, ['selfCard'])).toEqual({ selfCard: 1 })

    // The member is verified while the page stays open and the store still says 1. The next tap
    // has to ask again, since only a verified status is taken from memory.
    await app.service.control.member(UNVERIFIED, { id_status: 3 })
    await row(page, 'Direzo交易').tap()
    await waitForRoute(page, ORDER_BOOK)
    expect(await storeOf(page, ['selfCard'])).toEqual({ selfCard: 3 })
    await goBack(page)
    await waitForRoute(page, HUB)
    await row(page, 'Direzo交易').tap()
    await waitForRoute(page, ORDER_BOOK)
    // Three gated taps made two requests: the first learnt 1, the second learnt 3, and the third
    // passed on the remembered 3.
    expect(await hubChecks()).toHaveLength(2)
  })
})

describe('category grid', () => {
  const grid = (page: Page) => pageOf(page, GRID)
  // Matches the name exactly, so a category whose name merely contains another's is not taken for
  // it.
  const cell = (page: Page, name: string) =>
    grid(page).locator('.category', { has: page.locator(`.text:text-is("${name}")`) })

  it('draws the notice, the profit lines and the categories three to a row, each glyph in its colour on a white tile', async () => {
    const page = await open(GRID, VERIFIED)
    const cells = grid(page).locator('.category')
    await expect.poll(() => cells.count()).toBe(7)
    expect((await titleOf(page, GRID).textContent())?.trim()).toBe('')
    expect(await grid(page).locator('.pro').allTextContents()).toEqual(['累计赠送：78600000棵', '已赎回：3260000棵'])
    expect(await grid(page).locator('.van-notice-bar').textContent()).toContain(
      '★第一期共计赠送24000000棵Direzo，赎回价格3.00元/棵',
    )
    // The glyphs are drawn once the icon font is in.
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `${SHOTS}category-grid.png` })

    // The boxes are turned into plain objects in the browser, because a `DOMRect` does not cross
    // over to the test with its fields.
    const boxes = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    // Cells with the same rounded top form a row, and the set keeps the order in which the tops
    // were met. Seven cells therefore give the row numbers 0, 0, 0, 1, 1, 1, 2.
    const rows = [...new Set(boxes.map((b) => Math.round(b.top)))]
    expect(rows).toHaveLength(3)
    expect(boxes.map((b) => rows.indexOf(Math.round(b.top)))).toEqual([0, 0, 0, 1, 1, 1, 2])
    // The lone cell of the last row starts at the left edge and is not centred.
    expect(boxes[6]!.left).toBeCloseTo(boxes[0]!.left, 0)

    const tile = cell(page, '获赠Direzo').locator('.cell-icon')
    const look = await tile.evaluate((el) => {
      const style = getComputedStyle(el)
      // The glyph is the content of a pseudo-element, which no locator can reach. It computes to
      // `none` when no rule supplies one, as with an icon class the font's styles do not know.
      const glyph = getComputedStyle(el, '::before').content
      return {
        color: style.color,
        background: style.backgroundColor,
        width: el.getBoundingClientRect().width,
        font: style.fontFamily,
        glyph,
      }
    })
    // 110 of 750 units of a 375 px column.
    expect(look).toMatchObject({
      color: 'rgb(240, 108, 122)',
      background: 'rgb(255, 255, 255)',
      width: 55,
      font: 'iconfont',
    })
    expect(look.glyph).not.toBe('none')
  })

  it('says "敬请期待" for a category not open yet, does nothing for one without a page, and opens an open one', async () => {
    // Besides the seeded ones, a category without a target and one whose route is no page.
    await app.service.control.edit(CATEGORIES, {
      list: [
        ...SEEDED_CATEGORIES,
        { icon: 'icon-shangcheng1', color: '#12b3f4', name: 'Direzo商城', status: 1, url: ' ' },
        { icon: 'icon-jifen', color: '#9789f7', name: '积分专区', status: 1, url: '/pages/points/index' },
      ],
    })
    const page = await open(GRID, VERIFIED)
    await expect.poll(() => grid(page).locator('.category').count()).toBe(9)

    await cell(page, '核桃专区').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('敬请期待')
    expect(await settledRoute(page)).toBe(GRID)
    // The toast has to be gone before the next taps, which are expected to show none; a leftover
    // would be counted against them.
    await expect.poll(() => toastShown(page), { timeout: 4000 }).toBe(0)

    // One has a blank target and the other a route the app has no page for. Both count as open, so
    // neither may show the message for closed categories.
    for (const name of ['Direzo商城', '积分专区']) {
      await cell(page, name).tap()
      expect(await settledRoute(page), name).toBe(GRID)
      expect(await toastShown(page), name).toBe(0)
    }

    await cell(page, '获赠Direzo').tap()
    await waitForRoute(page, GIFTED_TREES)
    await goBack(page)
    await waitForRoute(page, GRID)
    // Coming back shows the same grid without asking again, and the notice moves on.
    expect(await grid(page).locator('.category').count()).toBe(9)
    // One request over the whole test, the opening included, shows that the grid was kept during
    // the visit to the other page.
    expect(await bodiesOf(CATEGORIES)).toHaveLength(1)
    const content = grid(page).locator('.van-notice-bar__content')
    // The bar starts its scroll anew a second after the page shows again: a transition of the notice.
    await page.waitForFunction(
      (el) => el.getAnimations().some((a) => a.playState === 'running'),
      await content.elementHandle(),
      {
        polling: 'raf',
      },
    )
    // `m41` is the horizontal shift of the transform: `matrix(1, 0, 0, 1, -40, 0)` gives -40, and
    // no transform gives 0.
    const offset = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    const before = await offset()
    await expect.poll(offset).not.toBe(before)
  })
})
