// Measures the live depth list in Chromium against the dev service's market
// socket, on the order book (PAGE below) of the built app as `npm start`
// serves it, opened by a logged-in member, with books of 2 × 50 levels:
//
// 1. Redraw time: from a depth message arriving to the list redrawn, median
//    (with the spread) over 500 messages sent one at a time. "Arriving" is the moment the
//    page's WebSocket hands the frame over: an init script wraps the
//    WebSocket constructor and stamps performance.now() in a message
//    listener added before socket.io's own handler. "Redrawn" is the end of
//    the first mutation callback on the list after that message (it runs
//    right after Vue's update in the same task), once it has forced the
//    style and layout of the page. So the figure covers decoding, checking,
//    Vue's update, the DOM changes, and style and layout; painting, which
//    the compositor does at the next frame, is left out.
// 2. Busy share: 20 such messages a second for 10 s, and how much of that
//    time the page's main thread spent on tasks of any kind. Chromium counts
//    it itself: DevTools' Performance.getMetrics gives TaskDuration, the
//    total time of the renderer main thread's tasks (script, style, layout,
//    paint), and Timestamp; the share is their growth over the 10 s. The
//    same measure over 10 s without messages is printed as the idle share.
//
// Run: npx vite build && npm run bench:depth
import type { CDPSession, Page } from 'playwright-core'
import { launchBrowser, newPhonePage } from '../e2e/support/browser'
import type { ControlClient } from '../e2e/support/control'
import { loggedInStore } from '../e2e/support/app'
import { startService } from '../e2e/support/service'
import { ORDER_BOOK_ROUTE } from '../src/common/routes'
import { DEPTH_LEVELS_KEPT } from '../src/common/market/depthFeed'

const LEVELS = 50
const WARM_UP = 20
const MESSAGES = 500
const RATE_PER_S = 20
const LOAD_MS = 10_000
const EVENT = 'markerList'
/** The page measured: the order book, whose depth list follows the order book's event. */
const PAGE = ORDER_BOOK_ROUTE

// A script text: functions compiled by tsx would carry helpers the page lacks.
const STAMPS = `
  (() => {
    const depth = { arrived: null, times: [], upgraded: false }
    window.__depth = depth
    const Native = window.WebSocket
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args)
        this.addEventListener('message', (e) => {
          if (typeof e.data === 'string' && e.data.startsWith('42["${EVENT}"')) depth.arrived = performance.now()
        })
      }
      send(data) {
        // engine.io's upgrade packet: from now on the books come over this socket.
        if (data === '5') depth.upgraded = true
        super.send(data)
      }
    }
    const watch = new MutationObserver(() => {
      const list = document.querySelector('.pmain')
      if (!list) return
      watch.disconnect()
      new MutationObserver(() => {
        if (depth.arrived === null) return
        void document.body.offsetHeight
        depth.times.push(performance.now() - depth.arrived)
        depth.arrived = null
      }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    watch.observe(document, { subtree: true, childList: true })
  })()
`

interface Stamps {
  times: number[]
  upgraded: boolean
}
const stampsOf = (page: Page) => page.evaluate(() => (window as unknown as { __depth: Stamps }).__depth)

const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Sends one book and waits until the page has redrawn it: the redraw's time. */
async function oneMessage(page: Page, control: ControlClient): Promise<number> {
  const before = (await stampsOf(page)).times.length
  await control.book(EVENT, LEVELS)
  await page.waitForFunction((n) => (window as unknown as { __depth: Stamps }).__depth.times.length > n, before, {
    polling: 1,
  })
  return (await stampsOf(page)).times[before]!
}

/** The main thread's busy share over `ms`, while `during` runs. */
async function busyShare(cdp: CDPSession, ms: number, during: (until: number) => Promise<void>): Promise<number> {
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const get = (name: string) => metrics.find((m) => m.name === name)!.value
    return { at: get('Timestamp'), busy: get('TaskDuration') }
  }
  const start = await metrics()
  await during(Date.now() + ms)
  const end = await metrics()
  return (end.busy - start.busy) / (end.at - start.at)
}

/** Sends RATE_PER_S books a second until `until`, each at its own moment so that a slow send does not slow the rate. */
async function steadyBooks(control: ControlClient, until: number): Promise<number> {
  const gap = 1000 / RATE_PER_S
  const start = Date.now()
  let sent = 0
  while (start + sent * gap < until) {
    const wait = start + sent * gap - Date.now()
    if (wait > 0) await delay(wait)
    await control.book(EVENT, LEVELS)
    sent++
  }
  await delay(Math.max(0, until - Date.now()))
  return sent
}

async function main() {
  const service = await startService()
  const browser = await launchBrowser()
  try {
    const { control } = service
    await control.ticker(false)
    const phone = await newPhonePage(browser, '', { storage: await loggedInStore(control), open: false })
    const { page } = phone
    await page.addInitScript(STAMPS)
    await page.goto(`${service.url}/#${PAGE}`)
    await page.waitForSelector('.pmain .market-buy-list-box .item')
    await page.waitForFunction(() => (window as unknown as { __depth: Stamps }).__depth.upgraded)

    for (let i = 0; i < WARM_UP; i++) await oneMessage(page, control)
    const times: number[] = []
    for (let i = 0; i < MESSAGES; i++) times.push(await oneMessage(page, control))
    const rows = await page.locator('.pmain .market-buy-list-box .item').count()
    // The list draws only the levels its boxes can show, however many the book holds.
    const drawn = 2 * Math.min(LEVELS, DEPTH_LEVELS_KEPT)
    if (rows !== drawn) throw new Error(`the list shows ${rows} rows, not ${drawn}`)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const idle = await busyShare(cdp, LOAD_MS, async (until) => {
      await delay(until - Date.now())
    })
    let sent = 0
    const before = (await stampsOf(page)).times.length
    const busy = await busyShare(cdp, LOAD_MS, async (until) => {
      sent = await steadyBooks(control, until)
    })
    const underLoad = (await stampsOf(page)).times.slice(before)
    await phone.close()

    const ms = (x: number) => x.toFixed(2)
    const percent = (x: number) => (x * 100).toFixed(1)
    const sorted = [...times].sort((a, b) => a - b)
    console.log(`page: ${PAGE} (the order book), its depth list fed by the market socket's "${EVENT}"`)
    console.log(
      `redraw of a ${LEVELS} + ${LEVELS} level book: median ${ms(median(times))} ms over ${MESSAGES} messages` +
        ` (spread ${ms(sorted[0]!)}–${ms(sorted.at(-1)!)} ms, 90th percentile ${ms(sorted[Math.floor(MESSAGES * 0.9)]!)} ms; aim: under 2 ms)`,
    )
    console.log(
      `main thread busy at ${RATE_PER_S} books/s for ${LOAD_MS / 1000} s: ${percent(busy)} %` +
        ` (${sent} sent, ${underLoad.length} redrawn, median ${ms(median(underLoad))} ms each; idle ${percent(idle)} %; aim: under 10 %)`,
    )
  } finally {
    await browser.close()
    await service.stop()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
