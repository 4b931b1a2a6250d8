// @vitest-environment node
// The home tab and the news tab in a real browser, driven by finger taps: a
// member logs in and meets the banners, the company tiles, the notice strip,
// the guide and the picture popup; then reads the news, switching columns,
// paging down a column and opening an article.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CATEGORY_GRID_ROUTE, HOME_ROUTE, LOGIN_ROUTE, WEBVIEW_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  goBack,
  loggedInStore,
  noteToasts,
  pageOf,
  routeOf,
  scrollToEnd,
  titleOf,
  toastText,
  useAppSession,
  waitForRoute,
  settled,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'
import { fingersOn } from './support/touch'

/**
 * The home tests log in through the form, while the news tests start from a stored login and reach
 * their tab through the tab bar. Both first have to close the picture popup that the home feed
 * brings. After that the tests tap or swipe, wait for the route or the rows that follow, and
 * compare the page with the requests recorded by the service. Small locator helpers limit the
 * searches to one page or one column, because several columns of articles can be present at once.
 */
const app = useAppSession()

const NEWS_ROUTE = '/pages/cms/index'

/** The query of the page shown, decoded. */
const queryOf = async (page: Page) =>
  Object.fromEntries(new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1] ?? '')))

/**
 * Fills in the real form, so the home page is met straight after a login, which is when the
 * service sends the popup's picture.
 */
async function logIn(): Promise<Page> {
  const page = await app.open(LOGIN_ROUTE)
  await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
  await page.getByPlaceholder('请输入密码').fill(DEMO_MEMBER.password)
  await page.getByText('登 陆').tap()
  await waitForRoute(page, HOME_ROUTE)
  return page
}

async function openNews(): Promise<Page> {
  const page = await app.open(HOME_ROUTE, await loggedInStore(app.service.control))
  await waitForRoute(page, HOME_ROUTE)
  // The popup has to be gone before the tab bar is tapped. This also means that the stored login
  // must be one whose home feed still carries the picture.
  await closePopup(page)
  await page.locator('.shell-tabbar__item', { hasText: '动态' }).tap()
  await waitForRoute(page, NEWS_ROUTE)
  await list(page, 0).locator('.media-item').first().waitFor()
  return page
}

/**
 * Waits for the close button to appear, so it fails when no popup comes. Waiting for it to be
 * hidden again keeps the next tap from landing on a popup that is still closing.
 */
async function closePopup(page: Page): Promise<void> {
  const close = pageOf(page, HOME_ROUTE).locator('.home-popup__close')
  await close.waitFor()
  await close.tap()
  await close.waitFor({ state: 'hidden' })
}

const home = (page: Page) => pageOf(page, HOME_ROUTE)
const news = (page: Page) => pageOf(page, NEWS_ROUTE)
/**
 * The column index follows the order of the tabs: 0 is 最新, 1 is 平台公告 and 2 is 绿色课堂.
 */
const list = (page: Page, i: number) => news(page).locator(`.news-list[data-column="${i}"]`)
const rowsOf = (page: Page, i: number) => list(page, i).locator('.media-item').count()
/**
 * Reading the text demands exactly one match, so this also fails if two tabs were marked active at
 * the same time.
 */
const selected = (page: Page) => news(page).locator('.news-tab.active').textContent()

/** A finger's swipe across the news lists, right to left to see the next column. */
async function swipeLeft(page: Page): Promise<void> {
  // The finger starts at 80% of the width and moves left by 60%, ending at 20%. On a box 375 px
  // wide that is from 300 to 75, with no vertical movement that could scroll the list.
  const box = (await news(page).locator('.news-swiper').boundingBox())!
  const fingers = await fingersOn(page)
  await fingers.drag(box.x + box.width * 0.8, box.y + box.height / 3, -box.width * 0.6, 0, 6)
}

describe('the home tab', () => {
  it('shows a member who logs in the banners, tiles, notices, guide and the picture popup', async () => {
    const page = await logIn()
    const tab = home(page)
    expect(await titleOf(page, HOME_ROUTE).textContent()).toBe('首页')
    const popup = tab.locator('.home-popup__picture')
    await popup.waitFor()
    // `complete` is also true for a picture that failed to load, so the natural width is needed
    // too. Until both hold, the value is false or 0 and the poll goes on.
    await expect
      .poll(() => popup.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    await settled(tab.locator('.home-popup'))
    await page.screenshot({ path: `${SHOTS}home-popup.png` })

    await closePopup(page)
    expect(await tab.locator('.home-banner__picture').count()).toBe(3)
    expect(await tab.locator('.home-company__title').allTextContents()).toEqual(['安吉林场', '临安林场'])
    expect(await tab.locator('.home-company__tip').allTextContents()).toEqual(['毛竹认养基地', '山核桃养护'])
    expect(await tab.locator('.home-notice__row').first().textContent()).toContain('关于调整交易时间的通知')
    expect(await tab.locator('.home-guide__heading').textContent()).toBe('--Zazevevoza，三部攻略--')
    expect(await tab.locator('.uni-steps__title').allTextContents()).toEqual(['实名认证', '账户充值', '购买Direzo'])
    expect(await tab.locator('.home-guide__buy').textContent()).toBe('立即购买')
    // The page lies on the purple gradient, the tiles and the guide on white.
    expect(await tab.locator('.home').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      'rgb(103, 78, 131)',
    )
    expect(await tab.locator('.home-guide').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    )
    // `every` is true for an empty list, so this check relies on the count of three banners made
    // above.
    await expect
      .poll(() =>
        tab
          .locator('.home-banner__picture')
          .evaluateAll((imgs: HTMLImageElement[]) => imgs.every((img) => img.complete && img.naturalWidth > 0)),
      )
      .toBe(true)
    await page.screenshot({ path: `${SHOTS}home.png` })

    // The banners turn by themselves, every five seconds.
    const track = tab.locator('.home-banner .swipe-carousel__track')
    // Takes the track's position once and waits for any other. The timeout of 8 seconds leaves
    // room for a full five-second pause and the start of the slide.
    const first = await track.evaluate((el) => getComputedStyle(el).transform)
    await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform), { timeout: 8000 }).not.toBe(first)
  })

  it('opens what the tiles, the guide and "立即购买" lead to, and the popup stays closed on the return', async () => {
    const page = await logIn()
    const tab = home(page)
    await closePopup(page)

    /** Back on the home tab once the feed asked again has been drawn: it carries a notice of its own, and no picture. */
    const backHome = async (notice: string) => {
      // The answer is changed before going back, because the return itself triggers the request.
      await app.service.control.edit(op('getlabadata'), { list: [{ title: notice, url: ' ', url_type: 0 }] }, 1)
      await goBack(page)
      await waitForRoute(page, HOME_ROUTE)
      await expect.poll(() => tab.locator('.home-notice__row').first().textContent()).toBe(notice)
      // `isVisible` answers at once without waiting. It means something only because the notice
      // from the same feed has already been drawn.
      expect(await tab.locator('.home-popup__picture').isVisible()).toBe(false)
    }

    // The tap goes to the tile's text, since its picture leads nowhere, as the next test shows.
    await tab.locator('.home-company__text', { hasText: '安吉林场' }).tap()
    await waitForRoute(page, WEBVIEW_ROUTE)
    expect((await queryOf(page)).url).toBe(`${app.service.url}/cms/Dates/pagesDetails/id/3`)
    await expect.poll(() => page.frameLocator('.webview__frame').locator('body').textContent()).toContain('关于我们')
    // The service shows the picture once per login: the feed asked again on the return says "no".
    await backHome('返回首页后的公告')

    await tab.locator('.uni-steps__text', { hasText: '账户充值' }).tap()
    await waitForRoute(page, '/pages/user/credit/index')
    await backHome('再次返回首页后的公告')

    await tab.locator('.home-guide__buy').tap()
    await waitForRoute(page, CATEGORY_GRID_ROUTE)
    expect(await page.evaluate(() => location.hash)).toBe(`#${CATEGORY_GRID_ROUTE}`)
  })

  it('does nothing for the picture of a tile, and sends a visitor without a login to the login page', async () => {
    const page = await logIn()
    await closePopup(page)
    await home(page).locator('.home-company__picture').first().tap()
    // The tap leads nowhere: the page stays for this long.
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe(HOME_ROUTE)
    // The token is removed beneath the running app, without a reload. The news tab still opens; it
    // is showing the home tab again that sends the visitor to the login, which is why the test
    // leaves home and comes back.
    await page.evaluate(() => localStorage.removeItem('X_AUTH_TOKEN'))
    await page.locator('.shell-tabbar__item', { hasText: '动态' }).tap()
    await waitForRoute(page, NEWS_ROUTE)
    await page.locator('.shell-tabbar__item', { hasText: '首页' }).tap()
    await waitForRoute(page, LOGIN_ROUTE)
  })
})

describe('the news tab', () => {
  it("lists the columns and the first column's articles", async () => {
    const page = await openNews()
    expect(await titleOf(page, NEWS_ROUTE).textContent()).toBe('动态')
    expect(await news(page).locator('.news-tab').allTextContents()).toEqual([
      '最新',
      '平台公告',
      '绿色课堂',
      '帮助中心',
      '媒体报道',
    ])
    expect(await selected(page)).toBe('最新')
    expect(await rowsOf(page, 0)).toBe(10)
    expect(await list(page, 0).locator('.news-foot').textContent()).toBe('上拉加载更多')
    // Every layout is there: pictures left, right, and under the title.
    for (const layout of ['.media-image-left', '.media-image-right', '.image-list3'])
      expect(await list(page, 0).locator(layout).count()).toBeGreaterThan(0)
    // Only the first six pictures are waited for, so the check does not depend on those further
    // down the list.
    await expect
      .poll(() =>
        list(page, 0)
          .locator('img')
          .evaluateAll((imgs: HTMLImageElement[]) =>
            imgs.slice(0, 6).every((img) => img.complete && img.naturalWidth > 0),
          ),
      )
      .toBe(true)
    await page.screenshot({ path: `${SHOTS}news.png` })
  })

  it('pages a column down to its end, column by column', async () => {
    const page = await openNews()
    await scrollToEnd(list(page, 0))
    // A page holds ten articles, so reaching the end of the first brings the list to 20.
    await expect.poll(() => rowsOf(page, 0), { timeout: 4000 }).toBe(20)

    await news(page).locator('.news-tab', { hasText: '平台公告' }).tap()
    await expect.poll(() => selected(page)).toBe('平台公告')
    await expect.poll(() => rowsOf(page, 1)).toBe(10)
    // The first column keeps its 20 rows while the second loads its own ten, so the paging state
    // belongs to a column and not to the tab.
    expect(await rowsOf(page, 0)).toBe(20)
    await scrollToEnd(list(page, 1))
    // The second page brings just two rows, 10 + 2 = 12, and being short it marks the end of the
    // column.
    await expect.poll(() => rowsOf(page, 1), { timeout: 4000 }).toBe(12)
    expect(await list(page, 1).locator('.news-foot').textContent()).toBe('没有更多了')
    // Scrolling on past the end gives a toast and no request: the list of requests below holds no
    // third page.
    await scrollToEnd(list(page, 1))
    await expect.poll(() => toastText(page).textContent(), { timeout: 4000 }).toBe('没有更多了')
    await page.screenshot({ path: `${SHOTS}news-column.png` })
    const asked = await app.service.control.requests(op('getList'))
    // The fields in the order sent, besides the signature.
    const fields = asked.map((r) =>
      Object.entries(r.body as Record<string, unknown>).filter(([name]) => name !== 'sign'),
    )
    // The fields are compared as pairs, since comparing objects would ignore their order. A
    // column's first request names only the column, and `page` appears from 2 onwards.
    expect(fields).toEqual([
      [['cid', 1]],
      [
        ['page', 2],
        ['cid', 1],
      ],
      [['cid', 2]],
      [
        ['page', 2],
        ['cid', 2],
      ],
    ])
  })

  it('switches columns with a swipe of the finger', async () => {
    const page = await openNews()
    await swipeLeft(page)
    await expect.poll(() => selected(page)).toBe('平台公告')
    await expect.poll(() => rowsOf(page, 1)).toBe(10)
    // The column slides in over 300 ms.
    await settled(news(page).locator('.news-swiper'))
    const box = (await list(page, 1).boundingBox())!
    // The column's left edge has to meet the page's to within half a pixel. A column that had not
    // slid in would lie about a whole width away.
    expect(box.x).toBeCloseTo((await news(page).boundingBox())!.x, 0)
  })

  it('opens an article titled with its headline, and comes back to the tab as it was left', async () => {
    const page = await openNews()
    await news(page).locator('.news-tab', { hasText: '绿色课堂' }).tap()
    await expect.poll(() => rowsOf(page, 2)).toBe(8)
    const article = list(page, 2).locator('.media-item').first()
    // The headline is read before the tap, while the list is on top, and then compared with the
    // title and the body of the article.
    const headline = (await article.locator('.media-title').textContent())!
    await article.tap()
    await waitForRoute(page, WEBVIEW_ROUTE)
    expect(await titleOf(page, WEBVIEW_ROUTE).textContent()).toBe(headline)
    expect((await queryOf(page)).url).toMatch(new RegExp(`^${app.service.url}/cms/Dates/details/id/\\d+/model/1$`))
    await expect.poll(() => page.frameLocator('.webview__frame').locator('body').textContent()).toContain(headline)
    await page.screenshot({ path: `${SHOTS}news-article.png` })
    // The count is taken before going back and must be the same afterwards: the return shows the
    // kept column and its rows without asking for them again.
    const asked = (await app.service.control.requests(op('getList'))).length
    await goBack(page)
    await waitForRoute(page, NEWS_ROUTE)
    expect(await selected(page)).toBe('绿色课堂')
    expect(await rowsOf(page, 2)).toBe(8)
    expect(await app.service.control.requests(op('getList'))).toHaveLength(asked)
  })

  it("says nothing of a list's end by itself: not for a one-page column, not on coming back from an article", async () => {
    const page = await openNews()
    // The recorder has to be in place before the column opens, because a toast vanishes by itself
    // and a later look could miss it.
    const toasts = await noteToasts(page)
    await news(page).locator('.news-tab', { hasText: '绿色课堂' }).tap()
    await expect.poll(() => rowsOf(page, 2)).toBe(8)
    await page.waitForTimeout(2000)
    // Two rounds, so that a message held back on the first return would still show up on the
    // second. The pause gives an unwanted toast time to appear.
    for (let round = 0; round < 2; round++) {
      await list(page, 2).locator('.media-item').first().tap()
      await waitForRoute(page, WEBVIEW_ROUTE)
      await goBack(page)
      await waitForRoute(page, NEWS_ROUTE)
      await page.waitForTimeout(2000)
    }
    expect(await toasts()).toEqual([])
    // The member's own scroll to the end of the column is told.
    await scrollToEnd(list(page, 2))
    // The single toast after a real scroll also proves that the recorder works, which gives the
    // empty list above its meaning.
    await expect.poll(() => toasts(), { timeout: 4000 }).toEqual(['没有更多了'])
  })
})
