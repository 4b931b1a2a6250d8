// Measures how the app's carousels and tab rows bear a long list from the
// service, in Chromium against the dev service with the built app (dist/):
// for each list (the home tab's banners and notices, the news tab's columns,
// the shop's slides, a goods item's pictures, a plan's prices) the service
// answers ENTRIES entries (NOTICES for the notice strip), and the bench
// prints
// - the longest task of the page's main thread (Chromium's long tasks, those
//   of 50 ms and more) from the moment the list's request went out until the
//   page has drawn the list and two frames have followed;
// - on the home tab and the news tab, how long a tap takes to be answered:
//   from the finger's touch to the frame after the tap's events were handled
//   (Chromium's event timing, which tells those of 16 ms and more), the
//   longest of the taps given every TAP_EVERY_MS from the moment the list's
//   reply arrives until the list is drawn (the reply is held a second, so
//   that the page stands ready for the finger) and of TAPS taps after (on
//   the home tab the guide's heading, which leads nowhere, while the banners
//   and notices turn; on the news tab the tabs one after the other).
// Several runs, medians; the figures of the normal lists beside them.
// Run: npx vite build && npm run bench:carousels
import type { Browser, Locator, Page } from 'playwright-core'
import { launchBrowser, newPhonePage } from '../e2e/support/browser'
import { loggedInStore } from '../e2e/support/app'
import { pageOf } from '../e2e/support/shell'
import { startService, type RunningService } from '../e2e/support/service'
import type { ControlClient } from '../e2e/support/control'
import {
  LONG_GOODS_ROUTE,
  LONG_PLAN_ROUTE,
  longBanners,
  longColumns,
  longGoodsPictures,
  longNotices,
  longPlanPrices,
  longShopSlides,
} from '../e2e/support/longLists'
import { op } from '../dev-service/testing/seeded'
import { HOME_ROUTE, SHOP_HOME_ROUTE } from '../src/common/routes'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 2000)
const NOTICES = Number(process.env.BENCH_NOTICES ?? 20_000)
const TAPS = 5
/** How long the list's reply is held where a tap waits for it. */
const HELD_MS = 1000
const TAP_EVERY_MS = 100
const TASK_AIM_MS = 300
const TAP_AIM_MS = 100
const NEWS_ROUTE = '/pages/cms/index'

interface ListCase {
  name: string
  route: string
  /** The request that brings the list. */
  path: string
  /** Sets the service to answer the long list. */
  arrange(control: ControlClient, origin: string): Promise<unknown>
  /** The list is on the page. */
  drawn: string
  /** What a finger taps (its `n`th tap), on the pages whose taps are timed. */
  tap?: (page: Page, n: number) => Locator
}

const ALL: ListCase[] = [
  {
    name: `home banners (${ENTRIES})`,
    route: HOME_ROUTE,
    path: op('indexbanner'),
    arrange: (control, origin) => longBanners(control, origin, ENTRIES),
    drawn: '.home-banner__picture',
    tap: (page) => pageOf(page, HOME_ROUTE).locator('.home-guide__heading'),
  },
  {
    name: `home notices (${NOTICES})`,
    route: HOME_ROUTE,
    path: op('getlabadata'),
    arrange: (control, origin) => longNotices(control, origin, NOTICES),
    drawn: '.home-notice__row',
    tap: (page) => pageOf(page, HOME_ROUTE).locator('.home-guide__heading'),
  },
  {
    name: `news columns (${ENTRIES})`,
    route: NEWS_ROUTE,
    path: op('getCommon'),
    arrange: (control) => longColumns(control, ENTRIES),
    drawn: '.news-tab.active',
    // The seeded row has five tabs.
    tap: (page, n) =>
      pageOf(page, NEWS_ROUTE)
        .locator('.news-tab')
        .nth(n % 5),
  },
  {
    name: `shop slides (${ENTRIES})`,
    route: SHOP_HOME_ROUTE,
    path: op('storeSlide'),
    arrange: (control, origin) => longShopSlides(control, origin, ENTRIES),
    drawn: '.swiper__image',
  },
  {
    name: `goods pictures (${ENTRIES})`,
    route: LONG_GOODS_ROUTE,
    path: op('goodsDetail'),
    arrange: (control, origin) => longGoodsPictures(control, origin, ENTRIES),
    drawn: '.goods-carousel__image',
  },
  {
    name: `plan prices (${ENTRIES})`,
    route: LONG_PLAN_ROUTE,
    path: op('pullPrice'),
    arrange: (control) => longPlanPrices(control, ENTRIES),
    drawn: '.pricer-tip-box:text-matches(".")',
  },
]

const CASES = ALL.filter((c) => !process.env.BENCH_ONLY || c.name.includes(process.env.BENCH_ONLY))

// Runs in the page before the app: every long task and every slow event, with their times.
const PROBE = `
  window.__tasks = []
  window.__events = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
`

interface Timed {
  start: number
  duration: number
}

interface Probe {
  __tasks: Timed[]
  __events: Timed[]
}

const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame)
  }, n)

/** The longest of `entries` that ended after `since` (the page's clock, ms); 0 where there is none. */
const longestOf = (entries: Timed[], since: number) =>
  Math.max(0, ...entries.filter((e) => e.start + e.duration >= since).map((e) => e.duration))

interface Run {
  task: number
  /** 0 where no tap is timed. */
  tap: number
}

/** A finger's tap on the spot where `target` stands now, however busy the page is. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** Opens the page of `c` with its list long (or as the service has it when `long` is false) and measures it. */
async function measure(browser: Browser, service: RunningService, c: ListCase, long: boolean): Promise<Run> {
  await service.control.reset()
  if (long) await c.arrange(service.control, service.url)
  if (c.tap) await service.control.stall(c.path, HELD_MS, 1)
  const phone = await newPhonePage(browser, '', { storage: await loggedInStore(service.control), open: false })
  const { page } = phone
  try {
    await page.addInitScript(PROBE)
    const sent = page.waitForRequest((req) => req.url().endsWith(c.path))
    const replied = c.tap && page.waitForResponse((res) => res.url().endsWith(c.path), { timeout: 600_000 })
    await page.goto(`${service.url}/#${c.route}`)
    const request = await sent
    const body = pageOf(page, c.route.split('?')[0]!)
    // The list is on the page, and two frames have been drawn since.
    const drawn = body
      .locator(c.drawn)
      .first()
      .waitFor({ state: 'attached', timeout: 600_000 })
      .then(() => frames(page, 2))
    if (c.tap) {
      const target = c.tap(page, 0)
      await target.waitFor()
      const box = (await target.boundingBox())!
      await replied
      // A finger taps every TAP_EVERY_MS until then: some taps come while the page takes the list.
      let done = false
      void drawn.then(() => (done = true))
      while (!done) {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
        await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, TAP_EVERY_MS))])
      }
    }
    await drawn
    // When the list's request went out, on the page's clock.
    const since = await page.evaluate(
      (url) => performance.getEntriesByType('resource').find((e) => e.name === url)?.startTime ?? 0,
      request.url(),
    )
    if (c.tap) {
      const close = body.locator('.home-popup__close')
      if (await close.isVisible()) {
        await close.tap()
        await close.waitFor({ state: 'hidden' })
      }
      for (let n = 1; n <= TAPS; n++) {
        await tapAt(page, c.tap(page, n))
        await frames(page, 2)
      }
    }
    const { __tasks, __events } = await page.evaluate(() => {
      const probe = window as unknown as Probe
      return { __tasks: probe.__tasks, __events: probe.__events }
    })
    return { task: longestOf(__tasks, since), tap: c.tap ? Math.max(longestOf(__events, since), 16) : 0 }
  } finally {
    await phone.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const taskText = (x: number) => (x >= 50 ? `${x.toFixed(0)} ms` : 'none of 50 ms')
const tapText = (x: number) => (x > 16 ? `${x.toFixed(0)} ms` : '16 ms or less')

async function main(): Promise<void> {
  const [service, browser] = await Promise.all([startService(), launchBrowser()])
  try {
    console.log(
      `median of ${RUNS} runs; aim: the longest task under ${TASK_AIM_MS} ms, a tap answered within ${TAP_AIM_MS} ms`,
    )
    console.log(
      `${'list'.padEnd(24)} ${'longest task'.padStart(14)} ${'tap answered'.padStart(14)}   with the seeded list`,
    )
    for (const c of CASES) {
      const runs: Record<'long' | 'seeded', Run[]> = { long: [], seeded: [] }
      for (let i = 0; i < RUNS; i++) {
        runs.long.push(await measure(browser, service, c, true))
        runs.seeded.push(await measure(browser, service, c, false))
      }
      const figures = (of: Run[]) => {
        const tap = c.tap ? tapText(median(of.map((r) => r.tap))) : ''
        return [taskText(median(of.map((r) => r.task))).padStart(14), tap.padStart(14)]
      }
      const [task, tap] = figures(runs.long)
      const [seededTask, seededTap] = figures(runs.seeded)
      console.log(`${c.name.padEnd(24)} ${task} ${tap}   ${seededTask!.trim()}${c.tap ? `, ${seededTap!.trim()}` : ''}`)
    }
  } finally {
    await Promise.all([browser.close(), service.stop()])
  }
}

await main()
