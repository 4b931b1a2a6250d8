// Measures the candlestick page as a logged-in member meets it: the app is
// already running on the order book (the frame: the shell, the signed service
// client and the shared helpers, already loaded), and the member taps its
// title button, the only way in to "行情". Figures, medians of several runs,
// each in a fresh browser context (nothing of the chart page in the cache):
// - the bytes (gzip) that the chart page costs beyond what the frame and the
//   order book need themselves, in two parts: its code and style sheets that
//   the order book fetches ahead while the member looks at it (the files of
//   the chart page in the build's manifest that neither the app's entry nor
//   the order book's page holds: the page's own chunk and stylesheet, and
//   vant's slider), and every response from the tap until the candles are
//   drawn and nothing is in flight any more over two frames (the chart kit
//   and the history's reply; the order book's market socket, closed as its
//   page is covered, is left out);
// - from the touch of the tap (a touch tap, as a member's finger gives it,
//   timed when it reaches the page): the first frame that shows the chart
//   page, which frame after the tap it is and when it starts, with the main
//   thread's work until that frame is committed (from the browser's trace of
//   the push), and the time to the first frame whose candle part holds the
//   candles of all the 20 items it starts with, timed by the page itself
//   (performance.now());
// - the same times for a second visit, back on the order book and in again.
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
import { describeTaps, TAP_FRAME_PROBE, tapToFrame, type TapFrame } from './tapFrame'
import { watchRequests } from './requests'

const RUNS = 7
const DIST = new URL('../dist/', import.meta.url)
const ASSETS = new URL('assets/', DIST)
const LOCAL_PAGE_ASSETS = new URL('hybrid/html/assets/', DIST)
/** How long the member looks at the order book before tapping. */
const GLANCE_MS = 1500

/** The items the chart starts with. */
const START_ITEMS = 20

// Runs in the page before the app (a script text: functions compiled by tsx
// would carry helpers the page lacks). From the next touch on, every frame
// looks for the candles. The items are found by their volume bars, the
// stretches of rise- or fall-coloured columns on the volume part's bottom
// row (a cheap read); a frame "has the candles" once there are START_ITEMS
// of them and the candle part holds a candle-coloured pixel in the middle
// columns of every one.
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
    const look = () => {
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

interface Visit {
  page: TapFrame
  /** From the touch to the candles drawn. */
  toCandles: number
}

interface Run {
  /** The chart page's files that the order book fetched ahead: path and size (gzip). */
  ahead: Array<[string, number]>
  /** Every response from the tap until the chart page's loading ended. */
  afterTap: Array<[string, number]>
  first: Visit
  /** A second visit, back on the order book and in again: the page's code is in by then. */
  again: Visit
}

/** One file of the build's manifest (dist/.vite/manifest.json). */
interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** The files (paths from the site's root) that the module `key` needs: its chunk, the chunks it imports, and their style sheets. */
function filesOf(manifest: Manifest, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk) throw new Error(`the build's manifest has no ${key}: run npm run build`)
  if (files.has(`/${chunk.file}`)) return files
  files.add(`/${chunk.file}`)
  for (const css of chunk.css ?? []) files.add(`/${css}`)
  for (const name of chunk.imports ?? []) filesOf(manifest, name, files)
  return files
}

/** The chart page's files that neither the app's entry nor the order book's page holds: what the order book fetches for it ahead. */
function chartPageOwnFiles(): Set<string> {
  const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', DIST), 'utf8')) as Manifest
  const page = (route: string) => filesOf(manifest, `src${route}.vue`)
  const held = new Set([...filesOf(manifest, 'index.html'), ...page(ORDER_BOOK_ROUTE)])
  return new Set([...page(KLINE_ROUTE)].filter((file) => !held.has(file)))
}

const sized = (responses: Response[]) =>
  Promise.all(
    responses.map(async (res): Promise<[string, number]> => [
      new URL(res.url()).pathname,
      gzipSync(await res.body()).length,
    ]),
  )

/** Taps the order book's title button and waits for the candles. */
async function pushChart(page: Page, cdp: CDPSession): Promise<Visit> {
  const shown = await tapToFrame(
    page,
    cdp,
    KLINE_ROUTE,
    () => page.locator('.shell-titlebar__button').tap(),
    async () => {
      await page.waitForFunction(
        () => (window as unknown as { __chart: { candles?: number } }).__chart.candles !== undefined,
        null,
        { polling: 100 },
      )
    },
  )
  if (!page.url().endsWith(`#${KLINE_ROUTE}`)) throw new Error(`the title button led to ${page.url()}`)
  const at = await page.evaluate(() => ({
    ...(window as unknown as { __chart: { tap: number; candles: number } }).__chart,
  }))
  return { page: shown, toCandles: at.candles - at.tap }
}

async function openChart(browser: Browser, service: RunningService, ownFiles: Set<string>): Promise<Run> {
  const { page, close } = await newPhonePage(browser, '', {
    storage: await loggedInStore(service.control),
    open: false,
  })
  try {
    await page.addInitScript(TAP_FRAME_PROBE)
    await page.addInitScript(CHART_PROBE)
    const beforeTap = watchRequests(page)
    await page.goto(`${service.url}/#${ORDER_BOOK_ROUTE}`)
    await page.locator('.shell-titlebar__button').waitFor()
    await installWaiter(page)
    await page.waitForTimeout(GLANCE_MS)
    await beforeTap.settled()
    beforeTap.stop()
    const ahead = await sized(beforeTap.responses.filter((res) => ownFiles.has(new URL(res.url()).pathname)))
    const missing = [...ownFiles].filter((file) => !ahead.some(([path]) => path === file))
    if (missing.length) throw new Error(`the order book did not fetch the chart page's ${missing.join(', ')} ahead`)
    const afterTap = watchRequests(page)
    const cdp = await page.context().newCDPSession(page)
    const first = await pushChart(page, cdp)
    await afterTap.settled()
    afterTap.stop()
    const sizes = await sized(afterTap.responses)
    await page.locator('.shell-titlebar__back').tap()
    await page.waitForFunction((route) => location.hash === `#${route}`, ORDER_BOOK_ROUTE)
    await page.waitForTimeout(GLANCE_MS)
    await page.evaluate(() => (window as unknown as { __chartArm: () => void }).__chartArm())
    const again = await pushChart(page, cdp)
    return { ahead, afterTap: sizes, first, again }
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

const bytesOf = (files: Array<[string, number]>) => files.reduce((sum, [, size]) => sum + size, 0)
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB gzip (${bytes} bytes)`

async function main() {
  const ownFiles = chartPageOwnFiles()
  const service = await startService()
  const browser = await launchBrowser()
  const runs: Run[] = []
  try {
    // One run that is not counted: the service and the browser warm up.
    await openChart(browser, service, ownFiles)
    for (let run = 0; run < RUNS; run++) runs.push(await openChart(browser, service, ownFiles))
  } finally {
    await browser.close()
    await service.stop()
  }
  const ms = (xs: number[], digits = 0) =>
    `${median(xs).toFixed(digits)} ms (runs ${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`
  const list = (files: Array<[string, number]>) => {
    for (const [file, size] of files) console.log(`    ${file}: ${(size / 1024).toFixed(1)} KB`)
  }
  const total = runs.map((r) => bytesOf(r.ahead) + bytesOf(r.afterTap))
  const sample = runs[0]!
  console.log(`medians of ${RUNS} runs, the chart page opened from the running app`)
  console.log(
    `loaded for the chart page beyond the frame and the order book: ${kb(median(total))} in ${
      sample.ahead.length + sample.afterTap.length
    } responses:`,
  )
  console.log(
    `  fetched ahead by the order book (the chart page's code and style sheets that the order book's own do not hold): ${kb(
      median(runs.map((r) => bytesOf(r.ahead))),
    )}`,
  )
  list(sample.ahead)
  console.log(
    `  from the tap until the candles are drawn and nothing is in flight: ${kb(median(runs.map((r) => bytesOf(r.afterTap))))}`,
  )
  list(sample.afterTap)
  for (const [name, visit] of [
    ['the first visit', (r: Run) => r.first],
    ['a second visit, back on the order book and in again', (r: Run) => r.again],
  ] as const) {
    console.log(`${name}:`)
    console.log(`  touch tap to the first frame with the chart page: ${describeTaps(runs.map((r) => visit(r).page))}`)
    console.log(
      `  touch tap to the candles of the first ${START_ITEMS} items drawn: ${ms(runs.map((r) => visit(r).toCandles))}`,
    )
  }
  for (const chunk of pageChunks()) console.log(`chunk ${chunk.name}: ${(chunk.gzip / 1024).toFixed(1)} KB gzip`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
