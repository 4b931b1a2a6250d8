// Measures the candlestick page as a logged-in member meets it: the app is
// already running on the order book (the frame: the shell, the signed service
// client and the shared helpers, already loaded), and the member taps its
// title button, the only way in to "行情". Two figures, medians of several
// runs, each in a fresh browser context (nothing of the chart page in the
// cache):
// - the bytes (gzip) of every response from the tap until the network is
//   quiet after the candles are drawn: the page's code and style sheets, the
//   chart kit, and the history's reply (the order book's market socket,
//   closed as its page is covered, is left out);
// - from the touch of the tap (a touch tap, as a member's finger gives it,
//   timed when it reaches the page): the time to the first frame that shows
//   the chart page (its animation frame's start) with the main thread's work
//   until that frame is committed (from the browser's trace of the push), and
//   the time to the first frame
//   whose candle part holds the candles of all the 20 items it starts with,
//   timed by the page itself (performance.now()).
// And the sizes (gzip) of the page's own chunks in the build, and of the
// local chart page's script.
// Run: npm run build && npm run bench:chart
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page, Response } from 'playwright-core'
import { installWaiter, launchBrowser, newPhonePage } from '../e2e/support/browser'
import { loggedInStore } from '../e2e/support/app'
import { startService, type RunningService } from '../e2e/support/service'
import { KLINE_ROUTE, ORDER_BOOK_ROUTE } from '../src/common/routes'

const RUNS = 7
const ASSETS = new URL('../dist/assets/', import.meta.url)
const LOCAL_PAGE_ASSETS = new URL('../dist/hybrid/html/assets/', import.meta.url)
/** The network counts as quiet after this long without a response. */
const QUIET_MS = 500
/** How long the member looks at the order book before tapping. */
const GLANCE_MS = 1500
const SOCKET_PATH = /^\/socket\.io\//

/** The items the chart starts with. */
const START_ITEMS = 20

// Runs in the page before the app (a script text: functions compiled by tsx
// would carry helpers the page lacks). From the first touch on, every frame
// looks for the chart page and then for its candles. The items are found by
// their volume bars, the stretches of rise- or fall-coloured columns on the
// volume part's bottom row (a cheap read); a frame "has the candles" once
// there are START_ITEMS of them and the candle part holds a candle-coloured
// pixel in the middle columns of every one.
const CHART_PROBE = `
  (() => {
    const at = {}
    window.__chart = at
    const colours = [[0xf0, 0x48, 0x64], [0x2f, 0xc2, 0x5b]]
    const near = (d, i) => d[i + 3] > 200 && colours.some(([r, g, b]) => Math.abs(d[i] - r) + Math.abs(d[i + 1] - g) + Math.abs(d[i + 2] - b) < 40)
    const bars = (canvas) => {
      const { width, height } = canvas
      const d = canvas.getContext('2d').getImageData(0, height - 2, width, 1).data
      const runs = []
      for (let x = 0; x < width; x++) {
        if (!near(d, x * 4)) continue
        const last = runs[runs.length - 1]
        if (last && last[1] === x - 1) last[1] = x
        else runs.push([x, x])
      }
      return runs
    }
    const candlesOver = (canvas, runs) => {
      const { width, height } = canvas
      const d = canvas.getContext('2d').getImageData(0, 0, width, height).data
      return runs.every(([a, b]) => {
        const middle = Math.round((a + b) / 2)
        for (let x = middle - 1; x <= middle + 1; x++) for (let y = 0; y < height; y++) if (near(d, (y * width + x) * 4)) return true
        return false
      })
    }
    const look = (t) => {
      if (at.pageFrame === undefined && document.querySelector('section.shell-page[data-route="${KLINE_ROUTE.slice(1)}"]')) {
        at.pageFrame = t
      }
      const candles = document.querySelector('#canvasCandle canvas')
      const volumes = document.querySelector('#canvasColumn canvas')
      if (candles && volumes && candles.height && volumes.height > 2) {
        const runs = bars(volumes)
        if (runs.length >= ${START_ITEMS} && candlesOver(candles, runs)) {
          at.candles = performance.now()
          return
        }
      }
      requestAnimationFrame(look)
    }
    // The next touch starts the clock (the first one of the page does).
    let armed = true
    window.__chartArm = () => {
      for (const key of Object.keys(at)) delete at[key]
      armed = true
    }
    addEventListener('touchstart', () => {
      if (!armed) return
      armed = false
      at.tap = performance.now()
      requestAnimationFrame(look)
    }, { capture: true, passive: true })
  })()
`

interface Timing {
  tap: number
  pageFrame: number
  candles: number
}

interface Run {
  bytes: number
  /** Each response's path and its size (gzip). */
  files: Array<[string, number]>
  /** From the touch to the first frame with the chart page. */
  toPage: number
  /** The main thread's work from the touch to that frame. */
  workToPage: number
  toCandles: number
  /** The same two for a second visit, back on the order book and in again: the page's code is in by then. */
  againToPage: number
  againWorkToPage: number
  againToCandles: number
}

interface TraceEvent {
  name: string
  cat: string
  ph: string
  /** µs */
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { type?: string } }
}

/** The browser's trace of what runs while `during` does. */
async function traced(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  const collect = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  })
  await during()
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  return events
}

/**
 * The page's main-thread work from the touch to the first frame with the
 * chart page: the tasks of the renderer's main thread from the touch's
 * dispatch to the end of the commit of the frame whose animation frame found
 * the page (the page's own clock is set against the trace's at the touch).
 */
function workToPage(events: TraceEvent[], at: Timing): number {
  const touch = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart')
  if (!touch) throw new Error('no touch in the trace')
  const main = events.filter((e) => e.pid === touch.pid && e.tid === touch.tid && e.ph === 'X')
  const frameAt = touch.ts + (at.pageFrame - at.tap) * 1000
  const commit = main.find((e) => e.name === 'Commit' && e.ts >= frameAt)
  if (!commit) throw new Error('no commit of the chart page in the trace')
  const end = commit.ts + (commit.dur ?? 0)
  let busy = 0
  for (const task of main) {
    if (task.name !== 'ThreadControllerImpl::RunTask') continue
    busy += Math.max(0, Math.min(end, task.ts + (task.dur ?? 0)) - Math.max(touch.ts, task.ts))
  }
  return busy / 1000
}

/** Taps the order book's title button and waits for the candles: the page's timing of it, and the work to its first frame. */
async function pushChart(page: Page, cdp: CDPSession): Promise<Timing & { work: number }> {
  const events = await traced(cdp, async () => {
    await page.locator('.shell-titlebar__button').tap()
    await page.waitForFunction(
      () => (window as unknown as { __chart: Partial<Timing> }).__chart.candles !== undefined,
      null,
      { polling: 100 },
    )
  })
  if (!page.url().endsWith(`#${KLINE_ROUTE}`)) throw new Error(`the title button led to ${page.url()}`)
  const at = await page.evaluate(() => ({ ...(window as unknown as { __chart: Timing }).__chart }))
  return { ...at, work: workToPage(events, at) }
}

async function openChart(browser: Browser, service: RunningService): Promise<Run> {
  const { page, close } = await newPhonePage(browser, '', {
    storage: await loggedInStore(service.control),
    open: false,
  })
  try {
    await page.addInitScript(CHART_PROBE)
    await page.goto(`${service.url}/#${ORDER_BOOK_ROUTE}`)
    await page.locator('.shell-titlebar__button').waitFor()
    await installWaiter(page)
    await page.waitForTimeout(GLANCE_MS)
    const responses: Response[] = []
    let lastAt = Date.now()
    page.on('response', (res) => {
      if (SOCKET_PATH.test(new URL(res.url()).pathname)) return
      responses.push(res)
      lastAt = Date.now()
    })
    const cdp = await page.context().newCDPSession(page)
    const at = await pushChart(page, cdp)
    while (Date.now() - lastAt < QUIET_MS) await page.waitForTimeout(100)
    const sizes = await Promise.all(responses.map(async (res) => gzipSync(await res.body()).length))
    const files = responses.map((res, i): [string, number] => [new URL(res.url()).pathname, sizes[i]!])
    page.removeAllListeners('response')
    await page.locator('.shell-titlebar__back').tap()
    await page.waitForFunction((route) => location.hash === `#${route}`, ORDER_BOOK_ROUTE)
    await page.waitForTimeout(GLANCE_MS)
    await page.evaluate(() => (window as unknown as { __chartArm: () => void }).__chartArm())
    const again = await pushChart(page, cdp)
    return {
      bytes: sizes.reduce((a, b) => a + b, 0),
      files,
      toPage: at.pageFrame - at.tap,
      workToPage: at.work,
      toCandles: at.candles - at.tap,
      againToPage: again.pageFrame - again.tap,
      againWorkToPage: again.work,
      againToCandles: again.candles - again.tap,
    }
  } finally {
    await close()
  }
}

/** The build's chunks of the chart page, by their names' beginnings. */
function pageChunks(): Array<{ name: string; gzip: number }> {
  const chunks = readdirSync(ASSETS)
    .filter((name) => /^(kx|klineChart)-[\w-]+\.(js|css)$/.test(name))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(new URL(name, ASSETS))).length }))
  const local = readdirSync(LOCAL_PAGE_ASSETS)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({
      name: `hybrid/html/assets/${name}`,
      gzip: gzipSync(readFileSync(new URL(name, LOCAL_PAGE_ASSETS))).length,
    }))
  return [...chunks, ...local]
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

async function main() {
  const service = await startService()
  const browser = await launchBrowser()
  const runs: Run[] = []
  try {
    // One run that is not counted: the service and the browser warm up.
    await openChart(browser, service)
    for (let run = 0; run < RUNS; run++) runs.push(await openChart(browser, service))
  } finally {
    await browser.close()
    await service.stop()
  }
  const bytes = runs.map((r) => r.bytes)
  const times = runs.map((r) => r.toCandles)
  const ms = (xs: number[], digits = 0) =>
    `${median(xs).toFixed(digits)} ms (runs ${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`
  console.log(`medians of ${RUNS} runs, the chart page opened from the running app`)
  console.log(
    `loaded beyond the frame: ${(median(bytes) / 1024).toFixed(1)} KB gzip (${median(bytes)} bytes) in ${runs[0]!.files.length} responses:`,
  )
  for (const [file, size] of runs[0]!.files) console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB`)
  console.log(`touch tap to the first frame with the chart page: ${ms(runs.map((r) => r.toPage))}`)
  console.log(
    `  the main thread's work until that frame is committed: ${ms(
      runs.map((r) => r.workToPage),
      1,
    )}`,
  )
  console.log(`touch tap to the candles of the first ${START_ITEMS} items drawn: ${ms(times)}`)
  console.log(`a second visit, back on the order book and in again:`)
  console.log(`  touch tap to the first frame with the chart page: ${ms(runs.map((r) => r.againToPage))}`)
  console.log(
    `    the main thread's work until that frame is committed: ${ms(
      runs.map((r) => r.againWorkToPage),
      1,
    )}`,
  )
  console.log(`  touch tap to the candles drawn: ${ms(runs.map((r) => r.againToCandles))}`)
  for (const chunk of pageChunks()) console.log(`chunk ${chunk.name}: ${(chunk.gzip / 1024).toFixed(1)} KB gzip`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
