// Measures the shop home in Chromium against the dev service, with the built
// app (dist/) as `npm start` serves it:
//
// 1. Transferred bytes of the shop home as a member opens it: the app runs
//    (here on the shop menu, a fresh phone page of a logged-in member, its
//    own loading ended), the member taps the menu's "商城首页", and
//    everything that the page then fetches until its first goods, slides and
//    categories are drawn and its loading has ended: no request in flight,
//    and none started over two frames, so that a next page of goods that the
//    page asks for because the end of its list is still in view is in, with
//    its pictures (how many pages of goods the page asked for is told beside
//    the figure). Every response's body gzip-compressed (as a server sends
//    it), summed, and split into code (scripts, styles), the service's
//    replies and the pictures. Median of several fresh starts.
//    Beside it, for comparison, the same count for a cold start of the app
//    right at the shop home's address, which also loads the app frame that
//    every page shares (the shell, Vue, the request layer, the encryptor).
// 2. Dropped frames while scrolling the whole recommended list (200 and more
//    goods, every page loaded first): touch flings, as a member's finger
//    gives them (swipes of 400 px at 3000 px/s let go while moving, each fling
//    run out before the next), down the page's body from the top to the end
//    and back, while the page stamps every animation
//    frame with the body's scroll position. Only the frames in which the
//    list moved count: a frame interval of n refresh intervals counts n - 1
//    dropped frames, and the share is the dropped frames over all the
//    refresh intervals of those frames.
//
// Run: npx vite build && npm run bench:shop
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page, Response } from 'playwright-core'
import { launchBrowser, newPhonePage } from '../e2e/support/browser'
import { loggedInStore } from '../e2e/support/app'
import { pageBodyOf, pageOf } from '../e2e/support/shell'
import { startService, type RunningService } from '../e2e/support/service'
import { SHOP_HOME_ROUTE, SHOP_MENU_ROUTE } from '../src/common/routes'
import { OPERATIONS } from '../src/common/service/operations'
import { watchRequests } from './requests'

const LOAD_RUNS = 5
const SCROLL_RUNS = 3
/** How fast a finger's swipe moves (px/s), and how far each goes before it lets go. */
const SCROLL_SPEED = 3000
const FLING_PX = 400
/** One move of the finger a frame. */
const STEP_MS = 16
/** A fling counts as run out when the list has not moved for this long. */
const QUIET_SCROLL_MS = 250
const BYTES_AIM = 40 * 1024
const DROPPED_AIM = 0.05

const GOODS_LIST_PATH = OPERATIONS.find((row) => row[0] === 'goodsList')![1]

const home = (page: Page) => pageOf(page, SHOP_HOME_ROUTE)
const body = (page: Page) => pageBodyOf(page, SHOP_HOME_ROUTE)
const url = (service: RunningService, route = SHOP_HOME_ROUTE) => `${service.url}/#${route}`

interface Transfer {
  code: number
  replies: number
  pictures: number
  total: number
  files: number
  /** The pages of goods the shop home asked for. */
  goodsPages: number
}

function kindOf(res: Response): keyof Omit<Transfer, 'total' | 'files'> {
  const type = res.headers()['content-type'] ?? ''
  if (res.request().method() === 'POST' || type.includes('json')) return 'replies'
  if (type.startsWith('image/')) return 'pictures'
  return 'code'
}

/** Opens the shop home, from the shop menu of a running app or (`cold`) as the app's first page, and counts what it fetched. */
async function loadHome(browser: Browser, service: RunningService, cold: boolean): Promise<Transfer> {
  const start = url(service, cold ? SHOP_HOME_ROUTE : SHOP_MENU_ROUTE)
  const phone = await newPhonePage(browser, start, { storage: await loggedInStore(service.control), open: false })
  try {
    const { page } = phone
    let watch = watchRequests(page)
    await page.goto(start)
    if (!cold) {
      const row = pageOf(page, SHOP_MENU_ROUTE).locator('.list-cell', { hasText: '商城首页' })
      await row.waitFor()
      await watch.settled()
      watch.stop()
      watch = watchRequests(page)
      await row.tap()
    }
    await home(page).locator('.product').nth(9).waitFor()
    await home(page).locator('.category').first().waitFor()
    await home(page).locator('.indicator .dots').first().waitFor()
    await watch.settled()
    watch.stop()
    const sum: Transfer = { code: 0, replies: 0, pictures: 0, total: 0, files: 0, goodsPages: 0 }
    for (const res of watch.responses) {
      if (res.status() >= 300 && res.status() < 400) continue
      const size = gzipSync(await res.body()).length
      sum[kindOf(res)] += size
      sum.total += size
      sum.files++
      if (new URL(res.url()).pathname === GOODS_LIST_PATH) sum.goodsPages++
    }
    if (phone.errors.length) throw new Error(phone.errors.join('\n'))
    return sum
  } finally {
    await phone.close()
  }
}

// A script text: functions compiled by tsx would carry helpers the page lacks.
const FRAME_STAMPS = `
  (() => {
    const frames = { on: false, times: [], tops: [] }
    window.__frames = frames
    const tick = (t) => {
      if (frames.on) {
        const body = document.querySelector('section.shell-page[data-route="${SHOP_HOME_ROUTE.slice(1)}"] .shell-page__body')
        frames.times.push(t)
        frames.tops.push(body ? body.scrollTop : 0)
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()
`

interface Frames {
  on: boolean
  times: number[]
  tops: number[]
}

/** Loads every page of the recommended list by reaching the page's end until the list says it has ended. */
async function loadWholeList(page: Page): Promise<number> {
  const footer = home(page).locator('.loading-text')
  for (let round = 0; round < 100; round++) {
    const before = await home(page).locator('.product').count()
    await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(
      ([n, route]) => {
        const root = document.querySelector(`section.shell-page[data-route="${route}"]`)
        return (
          root!.querySelectorAll('.product').length > n ||
          root!.querySelector('.loading-text')!.textContent === '到底了啦'
        )
      },
      [before, SHOP_HOME_ROUTE.slice(1)] as const,
    )
    if ((await footer.textContent()) === '到底了啦') return home(page).locator('.product').count()
    // Let the new rows' pictures settle before asking again, as a member's eye would.
    await page.waitForTimeout(50)
  }
  throw new Error('the list did not end')
}

/** Waits until the body's scroll position has held for QUIET_SCROLL_MS: the fling is over. */
async function scrollSettled(page: Page): Promise<void> {
  let last = -1
  let since = Date.now()
  for (;;) {
    const top = await body(page).evaluate((el) => el.scrollTop)
    if (top !== last) {
      last = top
      since = Date.now()
    } else if (Date.now() - since >= QUIET_SCROLL_MS) return
    await page.waitForTimeout(50)
  }
}

/** A finger's swipe of FLING_PX at SCROLL_SPEED, one move a frame, lifted without stopping: the list flings on. */
async function swipe(cdp: CDPSession, x: number, from: number, down: boolean): Promise<void> {
  const step = (SCROLL_SPEED * STEP_MS) / 1000
  let y = from
  const touch = () => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch() })
  for (let moved = 0; moved < FLING_PX; moved += step) {
    await new Promise((resolve) => setTimeout(resolve, STEP_MS))
    y += down ? -step : step
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch() })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Scrolls the page's body from its top to its end (or back) by touch flings,
 * as a member's finger does: touches sent to the browser's own input
 * (DevTools' Input.dispatchTouchEvent; its synthesized touch gestures do not
 * scroll in headless Chromium), each swipe let go with its fling, which runs
 * out before the next. Hands back the number of flings.
 */
async function scrollThrough(page: Page, cdp: CDPSession, down: boolean): Promise<number> {
  const box = (await body(page).boundingBox())!
  for (let flings = 0; flings < 300; flings++) {
    const { top, end } = await body(page).evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollHeight - el.clientHeight,
    }))
    if (down ? top >= end - 1 : top <= 0) return flings
    await swipe(cdp, box.x + box.width / 2, box.y + box.height * (down ? 0.8 : 0.2), down)
    await scrollSettled(page)
  }
  throw new Error('the list did not scroll')
}

interface ScrollRun {
  goods: number
  flings: number
  frames: number
  dropped: number
  interval: number
  worst: number
}

async function scrollList(browser: Browser, service: RunningService): Promise<ScrollRun> {
  const phone = await newPhonePage(browser, url(service), {
    storage: await loggedInStore(service.control),
    open: false,
  })
  try {
    const { page } = phone
    await page.addInitScript(FRAME_STAMPS)
    await page.goto(url(service))
    await home(page).locator('.product').nth(9).waitFor()
    const goods = await loadWholeList(page)
    const watch = watchRequests(page)
    await body(page).evaluate((el) => el.scrollTo(0, 0))
    await watch.settled()
    watch.stop()
    const cdp = await page.context().newCDPSession(page)
    await page.evaluate(() => ((window as unknown as { __frames: Frames }).__frames.on = true))
    const flings = (await scrollThrough(page, cdp, true)) + (await scrollThrough(page, cdp, false))
    const { times, tops } = await page.evaluate(() => {
      const frames = (window as unknown as { __frames: Frames }).__frames
      frames.on = false
      return frames
    })
    await cdp.detach()
    if (phone.errors.length) throw new Error(phone.errors.join('\n'))
    const interval = median(times.slice(1).map((t, i) => t - times[i]!))
    // The intervals that ended in a frame in which the list had moved.
    const gaps = times
      .slice(1)
      .map((t, i) => t - times[i]!)
      .filter((_, i) => tops[i + 1] !== tops[i])
    let frames = 0
    let dropped = 0
    for (const gap of gaps) {
      const n = Math.max(1, Math.round(gap / interval))
      frames += n
      dropped += n - 1
    }
    return { goods, flings, frames, dropped, interval, worst: Math.max(...gaps) }
  } finally {
    await phone.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const percent = (x: number) => `${(x * 100).toFixed(2)} %`

async function main() {
  const service = await startService()
  const browser = await launchBrowser()
  const opened: Transfer[] = []
  const cold: Transfer[] = []
  const scrolls: ScrollRun[] = []
  try {
    // One start that is not counted: the service and the browser warm up.
    await loadHome(browser, service, true)
    for (let run = 0; run < LOAD_RUNS; run++) opened.push(await loadHome(browser, service, false))
    for (let run = 0; run < LOAD_RUNS; run++) cold.push(await loadHome(browser, service, true))
    for (let run = 0; run < SCROLL_RUNS; run++) scrolls.push(await scrollList(browser, service))
  } finally {
    await browser.close()
    await service.stop()
  }
  const medianLoad = (loads: Transfer[]) => [...loads].sort((a, b) => a.total - b.total)[Math.floor(loads.length / 2)]!
  const parts = (load: Transfer) =>
    `code ${kb(load.code)}, service replies ${kb(load.replies)}, pictures ${kb(load.pictures)}`
  const load = medianLoad(opened)
  const pages = (loads: Transfer[]) => [...new Set(loads.map((l) => l.goodsPages))].sort((a, b) => a - b).join(' or ')
  console.log(
    `shop home opened from the shop menu, until its loading has ended: ${kb(load.total)} gzip transferred (${load.total} bytes, ` +
      `${load.files} responses; median of ${LOAD_RUNS}, runs ${kb(Math.min(...opened.map((l) => l.total)))}–${kb(
        Math.max(...opened.map((l) => l.total)),
      )}; aim: under ${kb(BYTES_AIM)})`,
  )
  console.log(`  ${parts(load)}; ${load.goodsPages} pages of goods (in the runs: ${pages(opened)})`)
  const start = medianLoad(cold)
  console.log(
    `  for comparison, a cold start of the app at the shop home: ${kb(start.total)} gzip (${start.files} responses; ${parts(start)}; ` +
      `${start.goodsPages} pages of goods, in the runs ${pages(cold)})`,
  )
  const shares = scrolls.map((s) => s.dropped / s.frames)
  const worst = scrolls[shares.indexOf(Math.max(...shares))]!
  console.log(
    `scrolling the list of ${worst.goods} goods down and back: ${percent(median(shares))} frames dropped (median of ${SCROLL_RUNS}; ` +
      `runs ${shares.map(percent).join(', ')}; aim: under ${percent(DROPPED_AIM)})`,
  )
  console.log(
    `  worst run: ${worst.flings} flings, ${worst.dropped} of ${worst.frames} frames dropped at a ${worst.interval.toFixed(1)} ms refresh, longest frame ${worst.worst.toFixed(1)} ms`,
  )
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
