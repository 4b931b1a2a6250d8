// @vitest-environment node
// Long lists from the service in the app's carousels and tab rows, in a real
// browser by touch: with thousands of entries a page draws only the few
// slides that can be seen, keeps its dots and bars as long as the list, and
// every entry stays in reach of a finger: one swipe to the right from the
// first slide shows the last, the carousels that turn by themselves go on
// from the last to the first, and a tab at the far end of a row of 2,000
// opens its column. Playwright's clock holds the carousels' own turns while
// a finger moves them.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CATEGORY_GRID_ROUTE, HOME_ROUTE, SHOP_HOME_ROUTE } from '../src/common/routes'
import { op } from '../dev-service/testing/seeded'
import type { ControlClient } from './support/control'
import { SHOTS, loggedInStore, pageOf, swipeOn, useAppSession, waitForRoute } from './support/app'
import {
  LONG_GOODS_ROUTE,
  LONG_PLAN_ROUTE,
  longBanners,
  longColumns,
  longGoodsPictures,
  longNotices,
  longPlanPrices,
  longShopSlides,
} from './support/longLists'

const app = useAppSession()

const ENTRIES = 2000
const NOTICES = 20_000
const NEWS_ROUTE = '/pages/cms/index'

/** What the slide on screen of a carousel shows: its picture's address, or its text. */
const shownSlide = (carousel: Locator) =>
  carousel.evaluate((root) => {
    const box = root.getBoundingClientRect()
    const shown = [...root.querySelectorAll('.swipe-carousel__slide')].find((slide) => {
      const at = slide.getBoundingClientRect()
      return Math.abs(at.left - box.left) < 1 && Math.abs(at.top - box.top) < 1
    })
    return shown ? (shown.querySelector('img')?.getAttribute('src') ?? shown.textContent ?? '') : ''
  })

const drawnSlides = (carousel: Locator) => carousel.locator('.swipe-carousel__slide').count()

/** How long a test waits for a list held at the service (HELD_MS) to be drawn. */
const LIST_COMES_MS = 10_000
const HELD_MS = 1000

/**
 * Opens `route` with the replies of `paths` held a moment, and holds the
 * page's timers as soon as the page stands, before the lists come: the
 * carousels then turn only as the clock is run on.
 */
async function openHeld(route: string, ...paths: string[]): Promise<Page> {
  for (const path of paths) await app.service.control.stall(path, HELD_MS, 1)
  const page = await app.open(route, await loggedInStore(app.service.control), { clock: true })
  await pageOf(page, route.split('?')[0]!).waitFor()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  return page
}

interface LongCarousel {
  name: string
  route: string
  /** The request that brings the list. */
  path: string
  arrange(control: ControlClient, origin: string): Promise<unknown>
  /** The carousel in the page. */
  carousel: string
  /** What the slide of entry `i` shows. */
  entry(i: number): string
  /** The time between its own turns, where it turns by itself. */
  autoplay?: number
  /** What marks the slide on screen beside it (a dot, a bar), read for the first and for the last entry. */
  marks?: { read(page: Locator): Promise<unknown>; first: unknown; last: unknown }
}

const CAROUSELS: LongCarousel[] = [
  {
    name: 'the home banners',
    route: HOME_ROUTE,
    path: op('indexbanner'),
    arrange: (control, origin) =>
      Promise.all([longBanners(control, origin, ENTRIES), control.edit(op('getlabadata'), { PopupImages: 'no' })]),
    carousel: '.home-banner',
    entry: (i) => `?n=${i}`,
    autoplay: 5000,
  },
  {
    name: 'the shop slides',
    route: SHOP_HOME_ROUTE,
    path: op('storeSlide'),
    arrange: (control, origin) => longShopSlides(control, origin, ENTRIES),
    carousel: '.swiper',
    entry: (i) => `?n=${i}`,
    autoplay: 4000,
    // The bar fills up to the slide on screen: one segment for each slide.
    marks: {
      read: async (page) => [await page.locator('.indicator .dots').count(), await page.locator('.dots.on').count()],
      first: [ENTRIES, 1],
      last: [ENTRIES, ENTRIES],
    },
  },
  {
    name: "a goods item's pictures",
    route: LONG_GOODS_ROUTE,
    path: op('goodsDetail'),
    arrange: (control, origin) => longGoodsPictures(control, origin, ENTRIES),
    carousel: '.goods-carousel',
    entry: (i) => `?n=${i}`,
    // One dot for each picture, the one on screen lit.
    marks: {
      read: (page) =>
        page
          .locator('.van-swipe__indicator')
          .evaluateAll((dots) => [
            dots.length,
            dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')),
          ]),
      first: [ENTRIES, 0],
      last: [ENTRIES, ENTRIES - 1],
    },
  },
  {
    name: "a plan's prices",
    route: LONG_PLAN_ROUTE,
    path: op('pullPrice'),
    arrange: (control) => longPlanPrices(control, ENTRIES),
    carousel: '.price-swiper',
    entry: (i) => `价格${i + 1}`,
    autoplay: 3000,
  },
]

describe('a long list in a carousel', () => {
  it.each(CAROUSELS)('$name: a few of 2,000 slides drawn, the last one swipe away', async (c) => {
    await c.arrange(app.service.control, app.service.url)
    const page = await openHeld(c.route, c.path)
    const body = pageOf(page, c.route.split('?')[0]!)
    const carousel = body.locator(c.carousel)
    await expect.poll(() => shownSlide(carousel), { timeout: LIST_COMES_MS }).toContain(c.entry(0))
    // The one on screen and the two a finger can bring in.
    expect(await drawnSlides(carousel)).toBe(3)
    if (c.marks) expect(await c.marks.read(body)).toEqual(c.marks.first)
    await page.screenshot({ path: `${SHOTS}long-${c.carousel.slice(1)}.png` })

    const width = (await carousel.boundingBox())!.width
    await swipeOn(page, carousel, width * 0.6)
    await expect.poll(() => shownSlide(carousel)).toContain(c.entry(ENTRIES - 1))
    expect(await drawnSlides(carousel)).toBe(3)
    if (c.marks) expect(await c.marks.read(body)).toEqual(c.marks.last)
    if (c.autoplay) {
      await page.clock.runFor(c.autoplay)
      await expect.poll(() => shownSlide(carousel)).toContain(c.entry(0))
    }
    await page.clock.resume()
  })

  it('opens the banner a finger brought in, and the home tab with 20,000 notices answers a tap', async () => {
    await longBanners(app.service.control, app.service.url, ENTRIES)
    await longNotices(app.service.control, app.service.url, NOTICES, { PopupImages: 'no' })
    const page = await openHeld(HOME_ROUTE, op('indexbanner'), op('getlabadata'))
    const tab = pageOf(page, HOME_ROUTE)
    const notices = tab.locator('.home-notice__rows')
    const banner = tab.locator('.home-banner')
    await expect.poll(() => shownSlide(notices), { timeout: LIST_COMES_MS }).toBe('第1条通知')
    await expect.poll(() => shownSlide(banner), { timeout: LIST_COMES_MS }).toContain('?n=0')
    expect(await drawnSlides(notices)).toBe(3)
    // The strip moves up a row every three seconds.
    await page.clock.runFor(3000)
    await expect.poll(() => shownSlide(notices)).toBe('第2条通知')

    await swipeOn(page, banner, -(await banner.boundingBox())!.width * 0.6)
    await expect.poll(() => shownSlide(banner)).toContain('?n=1')
    await page.clock.resume()
    await banner
      .locator('.home-banner__slide')
      .filter({ has: page.locator('img[src$="?n=1"]') })
      .tap()
    await waitForRoute(page, CATEGORY_GRID_ROUTE)
    expect(await page.evaluate(() => location.hash)).toBe(`#${CATEGORY_GRID_ROUTE}?n=1`)
  })
})

describe('a long row of tabs', () => {
  it('holds every one of 2,000 columns: the last tab opens its own column, and few pages are drawn', async () => {
    const columns = await longColumns(app.service.control, ENTRIES)
    const page = await app.open(NEWS_ROUTE, await loggedInStore(app.service.control))
    const news = pageOf(page, NEWS_ROUTE)
    await news.locator('.news-list[data-column="0"] .media-item').first().waitFor()
    expect(await news.locator('.news-tab').count()).toBe(ENTRIES)

    await app.service.control.clearRequests()
    await news.locator('.news-tab').last().tap()
    await expect.poll(() => news.locator('.news-tab.active').textContent()).toBe(`栏目${ENTRIES}`)
    await expect
      .poll(async () => (await app.service.control.requests(op('getList'))).map((r) => r.body))
      .toEqual([expect.objectContaining({ cid: columns[ENTRIES - 1]!.cid })])
    const last = news.locator(`.news-list[data-column="${ENTRIES - 1}"]`)
    await last.locator('.media-item').first().waitFor()
    const swiper = (await news.locator('.news-swiper').boundingBox())!
    await expect.poll(async () => (await last.boundingBox())!.x).toBeCloseTo(swiper.x, 0)
    // The first column, shown before, and the last one with its neighbour.
    expect(await news.locator('.news-page').count()).toBeLessThanOrEqual(4)
    await page.screenshot({ path: `${SHOTS}long-news.png` })
  })
})
