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
// - the time from the tap to the first frame whose candle part holds candle
//   pixels, timed by the page itself (performance.now()).
// And the sizes (gzip) of the page's own chunks in the build.
// Run: npm run build && npm run bench:chart
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, Response } from 'playwright-core'
import { launchBrowser, newPhonePage } from '../e2e/support/browser'
import { loggedInStore } from '../e2e/support/app'
import { startService, type RunningService } from '../e2e/support/service'
import { KLINE_ROUTE, ORDER_BOOK_ROUTE } from '../src/common/routes'

const RUNS = 7
const ASSETS = new URL('../dist/assets/', import.meta.url)
/** The network counts as quiet after this long without a response. */
const QUIET_MS = 500
/** How long the member looks at the order book before tapping. */
const GLANCE_MS = 1500
const SOCKET_PATH = /^\/socket\.io\//

// Runs in the page: taps the order book's title button and resolves with the
// time until a frame shows candle pixels (the rise or the fall colour) on the
// candle part.
const OPEN_AND_TIME = `
  new Promise((resolve) => {
    const colours = [[0xf0, 0x48, 0x64], [0x2f, 0xc2, 0x5b]]
    const drawn = () => {
      const canvas = document.querySelector('#canvasCandle canvas')
      if (!canvas || !canvas.width || !canvas.height) return false
      const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
      for (let at = 0; at < data.length; at += 4) {
        if (data[at + 3] < 200) continue
        for (const [r, g, b] of colours) if (Math.abs(data[at] - r) + Math.abs(data[at + 1] - g) + Math.abs(data[at + 2] - b) < 30) return true
      }
      return false
    }
    const start = performance.now()
    const look = () => (drawn() ? resolve(performance.now() - start) : requestAnimationFrame(look))
    document.querySelector('.shell-titlebar__button').click()
    requestAnimationFrame(look)
  })
`

interface Run {
  bytes: number
  /** Each response's path and its size (gzip). */
  files: Array<[string, number]>
  toCandles: number
}

async function openChart(browser: Browser, service: RunningService): Promise<Run> {
  const { page, close } = await newPhonePage(browser, '', {
    storage: await loggedInStore(service.control),
    open: false,
  })
  try {
    await page.goto(`${service.url}/#${ORDER_BOOK_ROUTE}`)
    await page.locator('.shell-titlebar__button').waitFor()
    await page.waitForTimeout(GLANCE_MS)
    const responses: Response[] = []
    let lastAt = Date.now()
    page.on('response', (res) => {
      if (SOCKET_PATH.test(new URL(res.url()).pathname)) return
      responses.push(res)
      lastAt = Date.now()
    })
    const toCandles = (await page.evaluate(OPEN_AND_TIME)) as number
    if (!page.url().endsWith(`#${KLINE_ROUTE}`)) throw new Error(`the title button led to ${page.url()}`)
    while (Date.now() - lastAt < QUIET_MS) await page.waitForTimeout(100)
    const sizes = await Promise.all(responses.map(async (res) => gzipSync(await res.body()).length))
    const files = responses.map((res, i): [string, number] => [new URL(res.url()).pathname, sizes[i]!])
    return { bytes: sizes.reduce((a, b) => a + b, 0), files, toCandles }
  } finally {
    await close()
  }
}

/** The build's chunks of the chart page, by their names' beginnings. */
function pageChunks(): Array<{ name: string; gzip: number }> {
  return readdirSync(ASSETS)
    .filter((name) => /^(kx|klineChart)-[\w-]+\.(js|css)$/.test(name))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(new URL(name, ASSETS))).length }))
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`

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
  console.log(`medians of ${RUNS} runs, the chart page opened from the running app`)
  console.log(
    `loaded beyond the frame: ${(median(bytes) / 1024).toFixed(1)} KB gzip (${median(bytes)} bytes) in ${runs[0]!.files.length} responses:`,
  )
  for (const [file, size] of runs[0]!.files) console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB`)
  console.log(`opening to candles drawn: ${median(times).toFixed(0)} ms (runs ${spread(times)})`)
  for (const chunk of pageChunks()) console.log(`chunk ${chunk.name}: ${(chunk.gzip / 1024).toFixed(1)} KB gzip`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
