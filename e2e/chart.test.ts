// @vitest-environment node
// The candlestick page and the local chart page in a real browser, driven
// by finger touches: the candles and the volumes drawn from the service's
// history, the slider's zoom, a drag that moves candles and volumes together
// and the tooltip when the finger lifts; the local page drawn from what the
// app itself serves, and nothing from elsewhere.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { KLINE_ROUTE, ORDER_BOOK_ROUTE } from '../src/common/routes'
import { SHOTS, goBack, loggedInStore, pageOf, titleOf, useAppSession, waitForRoute } from './support/app'
import { newPhonePage, nextFrame } from './support/browser'
import { fingersOn } from './support/touch'
import { op } from '../dev-service/testing/seeded'
import { rawData } from '../hybrid/html/sample'

const GET_KX_DATA = op('getKxData')
const RISE: RGB = [0xf0, 0x48, 0x64]
const FALL: RGB = [0x2f, 0xc2, 0x5b]

type RGB = [number, number, number]
/** A stretch of pixel columns, first and last included, in the canvas's own pixels. */
type Run = [number, number]

const app = useAppSession()

/** The candlestick page drawn, on a screen of `deviceScaleFactor` device pixels per CSS pixel. */
async function open(deviceScaleFactor?: number): Promise<Page> {
  const page = await app.open(KLINE_ROUTE, await loggedInStore(app.service.control), { deviceScaleFactor })
  await waitForRoute(page, KLINE_ROUTE)
  await page.waitForFunction(() => document.querySelector('#canvasColumn canvas') !== null)
  // Drawn once the volumes' bottom row holds bars.
  await expect.poll(async () => (await barRuns(page, 'any')).length, { timeout: 5000 }).toBeGreaterThan(0)
  return page
}

/**
 * The stretches of columns of a part's drawing (the first canvas of
 * `#canvasCandle` or `#canvasColumn`: candles or volumes, without the
 * tooltip's layer) that hold a colour: `RISE`, `FALL`, or either ('any').
 * `row` picks one row of pixels (counted from the bottom); all rows when absent.
 */
function runsOf(
  page: Page,
  part: '#canvasCandle' | '#canvasColumn',
  colour: RGB | 'any',
  row?: number,
): Promise<Run[]> {
  return page.evaluate(
    ({ part, colours, row }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`${part} canvas`)!
      const { width, height } = canvas
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data
      const near = (at: number) =>
        colours.some(
          ([r, g, b]) =>
            Math.abs(pixels[at]! - r) + Math.abs(pixels[at + 1]! - g) + Math.abs(pixels[at + 2]! - b) < 40 &&
            pixels[at + 3]! > 200,
        )
      const rows = row === undefined ? [...Array(height).keys()] : [height - 1 - row]
      const runs: [number, number][] = []
      for (let x = 0; x < width; x++) {
        if (!rows.some((y) => near((y * width + x) * 4))) continue
        const last = runs.at(-1)
        if (last && last[1] === x - 1) last[1] = x
        else runs.push([x, x])
      }
      return runs
    },
    { part, colours: colour === 'any' ? [RISE, FALL] : [colour], row },
  )
}

/** The volume bars, by the stretches their feet take on the part's second row from the bottom. */
const barRuns = (page: Page, colour: RGB | 'any') => runsOf(page, '#canvasColumn', colour, 1)

/** The volume bars shown whole (a bar cut by an edge is narrower than the others). */
async function wholeBars(page: Page): Promise<number> {
  const runs = await barRuns(page, 'any')
  const widest = Math.max(...runs.map(([a, b]) => b - a))
  return runs.filter(([a, b]) => b - a >= widest - 2).length
}

/** The middles of stretches at least `min` columns wide. */
const middles = (runs: Run[], min = 4) => runs.filter(([a, b]) => b - a + 1 >= min).map(([a, b]) => (a + b) / 2)

/** Whether two lists of middles stand at the same places, give or take a pixel (a candle's edge is one pixel wider than a bar's). */
const samePlaces = (a: number[], b: number[]) => a.length === b.length && a.every((m, i) => Math.abs(m - b[i]!) <= 1)

/** The pixels of the tooltip's dark box on the candles' top layer. */
function tooltipPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelectorAll<HTMLCanvasElement>('#canvasCandle canvas')[1]!
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let dark = 0
    for (let at = 0; at < data.length; at += 4)
      if (data[at]! < 40 && data[at + 1]! < 40 && data[at + 2]! < 40 && data[at + 3]! > 120) dark++
    return dark
  })
}

/** Each canvas of the chart: its size in pixels, and its CSS size times the screen's density. */
function canvasSizes(page: Page): Promise<Array<{ pixels: number[]; atDensity: number[] }>> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('.kx-chart canvas')].map((canvas) => {
      const { width, height } = canvas.getBoundingClientRect()
      return {
        pixels: [canvas.width, canvas.height],
        atDensity: [Math.round(width * devicePixelRatio), Math.round(height * devicePixelRatio)],
      }
    }),
  )
}

/** Notes the font of every text drawn on the chart's canvases from now on; the returned function reads them. */
async function noteChartFonts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const fonts = new Set<string>()
    ;(window as unknown as { __chartFonts: Set<string> }).__chartFonts = fonts
    const fillText = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, ...args) {
      if (this.canvas.closest('.kx-chart')) fonts.add(this.font)
      return fillText.apply(this, args)
    }
  })
  return () => page.evaluate(() => [...(window as unknown as { __chartFonts: Set<string> }).__chartFonts])
}

async function candleArea(page: Page) {
  const box = (await page.locator('#canvasCandle').boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box }
}

describe('the candlestick page', () => {
  it('asks once for the day history and draws 20 days of candles in both colours over their volumes', async () => {
    const page = await open()
    const bodies = (await app.service.control.requests(GET_KX_DATA)).map((r) => r.body as Record<string, unknown>)
    expect(bodies.map(({ sign: _sign, ...fields }) => fields)).toEqual([{ type: 1 }])
    expect(await wholeBars(page)).toBe(20)
    // Rising days are drawn in the rise colour in both parts, falling ones in the fall colour.
    for (const colour of [RISE, FALL]) {
      expect((await runsOf(page, '#canvasCandle', colour)).length).toBeGreaterThan(0)
      expect((await barRuns(page, colour)).length).toBeGreaterThan(0)
    }
    // Candle part and volume part: 500 and 200 of the 750 layout units of the width.
    const chart = (await pageOf(page, KLINE_ROUTE).locator('.kx-chart').boundingBox())!
    expect(chart.width).toBe(375)
    expect(chart.height).toBeCloseTo(350, 0)
    expect((await page.locator('#canvasColumn').boundingBox())!.height).toBeCloseTo(100 - 1, 0)
    await page.screenshot({ path: `${SHOTS}chart-start.png` })
  })

  it('zooms both parts with the slider, to 5 at its left end and 50 at its right end, also while dragging', async () => {
    const page = await open()
    const bar = (await pageOf(page, KLINE_ROUTE).locator('.van-slider').boundingBox())!
    const y = bar.y + bar.height / 2
    await page.touchscreen.tap(bar.x + bar.width - 1, y)
    await expect.poll(() => wholeBars(page)).toBe(50)
    await page.screenshot({ path: `${SHOTS}chart-50.png` })
    await page.touchscreen.tap(bar.x + 1, y)
    await expect.poll(() => wholeBars(page)).toBe(5)
    await page.screenshot({ path: `${SHOTS}chart-5.png` })

    // Dragging the knob from 5 to the middle zooms on the way, before the finger lifts.
    const knobBox = () => pageOf(page, KLINE_ROUTE).locator('.van-slider__button').boundingBox()
    // The knob slides to its place.
    await expect.poll(async () => Math.round((await knobBox())!.x + (await knobBox())!.width / 2 - bar.x)).toBe(0)
    const knob = (await knobBox())!
    const fingers = await fingersOn(page)
    const from = { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 }
    await fingers.down(from)
    const seen = new Set<number>()
    for (let i = 1; i <= 6; i++) {
      await fingers.move({ x: from.x + (bar.width / 2) * (i / 6), y: from.y })
      seen.add(await wholeBars(page))
    }
    await fingers.up()
    // 5 + 45 / 2, give or take a step.
    expect(Math.abs((await wholeBars(page)) - 27.5)).toBeLessThanOrEqual(2)
    expect(seen.size).toBeGreaterThanOrEqual(4)
  })

  it('moves candles and volumes together with a drag, and shows the tooltip where the finger lifts', async () => {
    const page = await open()
    const fingers = await fingersOn(page)
    const { x, y } = await candleArea(page)
    const candlesBefore = middles(await runsOf(page, '#canvasCandle', RISE))
    const barsBefore = middles(await barRuns(page, RISE))
    expect(candlesBefore.length).toBeGreaterThan(3)
    expect(samePlaces(candlesBefore, barsBefore)).toBe(true)
    expect(await tooltipPixels(page)).toBe(0)

    // To the right: earlier days come in from the left.
    await fingers.drag(x - 80, y, 160)
    await expect.poll(() => tooltipPixels(page)).toBeGreaterThan(100)
    const candlesAfter = middles(await runsOf(page, '#canvasCandle', RISE))
    const barsAfter = middles(await barRuns(page, RISE))
    expect(samePlaces(candlesAfter, candlesBefore)).toBe(false)
    expect(samePlaces(candlesAfter, barsAfter)).toBe(true)
    // Still 20 days' room: whole bars, and a part of one at either edge.
    expect(await wholeBars(page)).toBeGreaterThanOrEqual(19)
    expect((await barRuns(page, 'any')).length).toBeLessThanOrEqual(21)
    await page.screenshot({ path: `${SHOTS}chart-dragged.png` })

    // A touch without a move moves nothing, and still shows the tooltip on release.
    await fingers.drag(x, y, 0, 0, 1)
    await expect.poll(() => tooltipPixels(page)).toBeGreaterThan(100)
    expect(middles(await runsOf(page, '#canvasCandle', RISE))).toEqual(candlesAfter)
    expect(middles(await barRuns(page, RISE))).toEqual(barsAfter)
  })

  it('does not scroll past the last day', async () => {
    const page = await open()
    const fingers = await fingersOn(page)
    const { x, y } = await candleArea(page)
    const before = await barRuns(page, 'any')
    await fingers.drag(x + 80, y, -160)
    expect(await barRuns(page, 'any')).toEqual(before)
  })

  it("opens from the order book's title button, and back again", async () => {
    const page = await app.open(ORDER_BOOK_ROUTE, await loggedInStore(app.service.control))
    await waitForRoute(page, ORDER_BOOK_ROUTE)
    // The order book fetches the chart page's own code ahead of the tap; the chart kit comes with the page alone.
    const fetched = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
    await expect.poll(async () => (await fetched()).some((path) => /^\/assets\/kx-[\w-]+\.js$/.test(path))).toBe(true)
    expect((await fetched()).filter((path) => path.includes('klineChart'))).toEqual([])
    await pageOf(page, ORDER_BOOK_ROUTE).locator('.shell-titlebar__button').tap()
    await waitForRoute(page, KLINE_ROUTE)
    expect(await titleOf(page, KLINE_ROUTE).textContent()).toBe('行情')
    await expect.poll(async () => (await barRuns(page, 'any')).length, { timeout: 5000 }).toBeGreaterThan(0)
    await goBack(page)
    await waitForRoute(page, ORDER_BOOK_ROUTE)
    expect(await page.locator('#canvasCandle').count()).toBe(0)
  })

  it.each([2, 3])(
    "draws every canvas at the screen's density (%i pixels per CSS pixel), its texts in the app's font",
    async (density) => {
      const page = await open(density)
      expect(await page.evaluate(() => devicePixelRatio)).toBe(density)
      const sizes = await canvasSizes(page)
      expect(sizes).not.toEqual([])
      for (const { pixels, atDensity } of sizes) expect(pixels).toEqual(atDensity)

      // Zoomed, the chart draws its axes, legend and candles again.
      const fonts = await noteChartFonts(page)
      const bar = (await pageOf(page, KLINE_ROUTE).locator('.van-slider').boundingBox())!
      await page.touchscreen.tap(bar.x + bar.width - 1, bar.y + bar.height / 2)
      await expect.poll(() => wholeBars(page)).toBe(50)
      const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
      expect(appFont).toContain('sans-serif')
      const drawn = await fonts()
      expect(drawn).not.toEqual([])
      for (const font of drawn) expect(font.endsWith(` ${appFont}`), font).toBe(true)
      await page.screenshot({ path: `${SHOTS}chart-density-${density}.png` })
    },
  )

  it("draws again when the screen's density changes", async () => {
    const page = await open(2)
    const cdp = await page.context().newCDPSession(page)
    // Three device pixels per CSS pixel. Chromium tells the page's media queries of an emulated density only
    // with a change of the screen's size: one pixel more of height, which leaves the chart's box as it is.
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 813,
      deviceScaleFactor: 3,
      mobile: true,
    })
    await page.waitForFunction(() => devicePixelRatio === 3)
    await expect
      .poll(async () => (await canvasSizes(page)).every(({ pixels, atDensity }) => pixels.join() === atDensity.join()))
      .toBe(true)
    // The candles' canvas, 331 × 225 CSS pixels.
    expect((await canvasSizes(page))[0]!.pixels).toEqual([993, 675])
    // Still drawn: 20 days' bars over the volumes' whole width.
    expect(await wholeBars(page)).toBe(20)
    await cdp.detach()
  })

  it('leaves both parts blank on a refused reply and the slider still moves', async () => {
    await app.service.control.reply(GET_KX_DATA, { code: 201, msg: '暂无行情' })
    const page = await app.open(KLINE_ROUTE, await loggedInStore(app.service.control))
    await waitForRoute(page, KLINE_ROUTE)
    await expect.poll(async () => (await app.service.control.requests(GET_KX_DATA)).length).toBe(1)
    const slider = pageOf(page, KLINE_ROUTE).locator('.van-slider')
    const bar = (await slider.boundingBox())!
    await page.touchscreen.tap(bar.x + bar.width - 1, bar.y + bar.height / 2)
    await expect
      .poll(() =>
        pageOf(page, KLINE_ROUTE)
          .locator('.van-slider__bar')
          .evaluate((el) => (el as HTMLElement).style.width),
      )
      .toBe('100%')
    expect(await page.locator('.kx-chart canvas').count()).toBe(0)
  })
})

/** The sample's rows, as the page shows them: date, open, close, change, change %, low, high, volume, … */
const localRows = rawData

/** The local chart page's canvas. */
const localCanvas = (page: Page) => page.locator('#container canvas').first()

/**
 * How many pixels of the canvas are near each colour (sum of the channels'
 * differences under 30), in the rows `top` to `bottom` (CSS pixels) when given.
 */
function colourCounts(
  page: Page,
  colours: Record<string, RGB>,
  rows?: [top: number, bottom: number],
): Promise<Record<string, number>> {
  return localCanvas(page).evaluate(
    (el: HTMLCanvasElement, { colours, rows }) => {
      const scale = el.width / el.clientWidth
      const [top, bottom] = rows ? [rows[0] * scale, rows[1] * scale] : [0, el.height]
      const data = el.getContext('2d')!.getImageData(0, top, el.width, bottom - top).data
      const counts: Record<string, number> = {}
      for (const [name, [r, g, b]] of Object.entries(colours)) {
        let n = 0
        for (let at = 0; at < data.length; at += 4)
          if (Math.abs(data[at]! - r) + Math.abs(data[at + 1]! - g) + Math.abs(data[at + 2]! - b) < 30) n++
        counts[name] = n
      }
      return counts
    },
    { colours, rows },
  )
}

const LOCAL_RISE: RGB = [0xef, 0x23, 0x2a]
const LOCAL_FALL: RGB = [0x14, 0xb1, 0x43]
const DRAWN = { rise: LOCAL_RISE, fall: LOCAL_FALL, volume: [0x7f, 0xbe, 0x9e] as RGB }
/** The price grid's rows and columns, in CSS pixels. */
const PRICE_GRID = { left: 20, right: 355, top: 110, bottom: 230 }

/**
 * The candles in view, left to right, as the stretches of candle-coloured
 * columns across the price grid: "r" for a rising one, "f" for a falling one.
 */
function candleRuns(page: Page): Promise<string> {
  return localCanvas(page).evaluate(
    (el: HTMLCanvasElement, { grid, colours }) => {
      const scale = el.width / el.clientWidth
      const top = grid.top * scale
      const height = (grid.bottom - grid.top) * scale
      const data = el.getContext('2d')!.getImageData(0, top, el.width, height).data
      const kind = (x: number) => {
        for (let y = 0; y < height; y++) {
          const at = (y * el.width + x) * 4
          for (const [name, [r, g, b]] of colours)
            if (Math.abs(data[at]! - r) + Math.abs(data[at + 1]! - g) + Math.abs(data[at + 2]! - b) < 40) return name
        }
        return ''
      }
      let runs = ''
      let run = ''
      let width = 0
      for (let x = 0; x <= el.width; x++) {
        const here = x < el.width ? kind(x) : ''
        if (here && here === run) width++
        else {
          // A stretch of a few device pixels at least: a candle's body, not a stray edge.
          if (run && width >= 4) runs += run
          run = here
          width = here ? 1 : 0
        }
      }
      return runs
    },
    {
      grid: PRICE_GRID,
      colours: [
        ['r', LOCAL_RISE],
        ['f', LOCAL_FALL],
      ] as Array<[string, RGB]>,
    },
  )
}

/** The candles of the sample's days first to last, as `candleRuns` sees them. */
const daysRuns = (first: number, last: number) =>
  localRows
    .slice(first, last + 1)
    .map(([, open, close]) => (Number(close) > Number(open) ? 'r' : 'f'))
    .join('')

/** The local page, opened and drawn, its entry animation over. */
async function openLocal() {
  const opened = await newPhonePage(app.browser, '', { open: false })
  const { page } = opened
  const requested: string[] = []
  page.on('request', (request) => void requested.push(request.url()))
  await page.goto(`${app.service.url}/hybrid/html/index.html`)
  await localCanvas(page).waitFor()
  // Candles in both colours, the volume bars' green, and the average lines have been drawn.
  await expect
    .poll(async () => Object.values(await colourCounts(page, DRAWN)).every((n) => n > 50), { timeout: 5000 })
    .toBe(true)
  // The entry animation, which draws a frame after frame, is over when a frame has changed nothing.
  let last = ''
  await expect
    .poll(
      async () => {
        await nextFrame(page)
        const now = JSON.stringify(await colourCounts(page, DRAWN))
        const still = now === last
        last = now
        return still
      },
      { timeout: 5000 },
    )
    .toBe(true)
  return { ...opened, requested, fingers: await fingersOn(page) }
}

describe('the local chart page', () => {
  it('draws its chart from what the app serves alone', async () => {
    const { page, errors, close, requested } = await openLocal()
    try {
      await page.screenshot({ path: `${SHOTS}local-chart.png` })
      const origin = new URL(app.service.url).origin
      expect(requested.length).toBeGreaterThan(1)
      expect(requested.filter((url) => new URL(url).origin !== origin)).toEqual([])
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })

  it('shows the day under a touch in the price grid: its date and values in the tooltip, away from the finger', async () => {
    const { page, errors, close } = await openLocal()
    try {
      const tooltip = page.locator('.chart-tooltip')
      expect(await tooltip.isVisible()).toBe(false)
      // The window starts on days 12 to 41, day 11.8 on the grid's left edge and 41.3 on its right.
      const step = (PRICE_GRID.right - PRICE_GRID.left) / (41.3 - 11.8)
      // Day 15 has no 20-day average yet: the tooltip leaves it out.
      for (const [day, side, names] of [
        [30, 'left', ['Volume', '日K', 'MA5', 'MA10', 'MA20']],
        [15, 'right', ['Volume', '日K', 'MA5', 'MA10']],
      ] as const) {
        await page.touchscreen.tap(PRICE_GRID.left + (day - 11.8) * step, 170)
        const [date, open, closing, , , low, high, volume] = localRows[day]!
        await expect
          .poll(async () => (await tooltip.isVisible()) && (await tooltip.textContent()))
          .toMatch(new RegExp(`^${date}`))
        const text = (await tooltip.textContent())!
        for (const price of [open, closing, low, high]) expect(text).toContain(String(Number(price)))
        expect(text).toContain(Number(volume).toLocaleString('en-US'))
        expect(await tooltip.locator('.chart-tooltip__name').allTextContents()).toEqual(names)
        // 60 px from the top and 5 px from the side away from the finger.
        const box = (await tooltip.boundingBox())!
        expect(box.y).toBeCloseTo(60, 0)
        if (side === 'left') expect(box.x).toBeCloseTo(5, 0)
        else expect(375 - box.x - box.width).toBeCloseTo(5, 0)
      }
      await page.screenshot({ path: `${SHOTS}local-chart-tooltip.png` })
      // The volume pointer's handle, 30 px below the volume grid under the day the pointer is on (15),
      // dragged ten days to the right, takes the pointer and the tooltip with it.
      const fingers = await fingersOn(page)
      await fingers.drag(PRICE_GRID.left + (15 - 11.8) * step, 330, 10 * step)
      await expect.poll(() => tooltip.textContent()).toMatch(new RegExp(`^${localRows[25]![0]}`))
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })

  it("narrows the window when the slider's right handle is dragged left, once the finger lifts", async () => {
    const { page, errors, close, fingers } = await openLocal()
    try {
      // The days 01-20 to 03-10 in view.
      expect(await candleRuns(page)).toBe(daysRuns(12, 41))
      // The right handle stands at 70 % of the slider, which runs along the price grid, its box at 72 to 92 px.
      const from = { x: PRICE_GRID.left + 0.7 * (PRICE_GRID.right - PRICE_GRID.left), y: 82 }
      const by = -0.25 * (PRICE_GRID.right - PRICE_GRID.left)
      await fingers.down(from)
      for (let i = 1; i <= 8; i++) await fingers.move({ x: from.x + (by * i) / 8, y: from.y })
      // The slider follows the finger; the chart waits for the release.
      expect(await candleRuns(page)).toBe(daysRuns(12, 41))
      await fingers.up()
      // 20 % to 45 % of the 60 days: days 12 to 26.
      expect(await candleRuns(page)).toBe(daysRuns(12, 26))
      await page.screenshot({ path: `${SHOTS}local-chart-narrowed.png` })
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })

  it('hides the MA5 line at a tap on its legend entry, and shows it again at a second tap', async () => {
    const { page, errors, close } = await openLocal()
    try {
      const ma5 = () => colourCounts(page, { line: [0x2f, 0x45, 0x54] }, [PRICE_GRID.top, PRICE_GRID.bottom])
      const shown = (await ma5()).line
      expect(shown).toBeGreaterThan(100)
      // The MA5 entry, second of the centred row 30 px from the top.
      await page.touchscreen.tap(150, 42)
      await expect.poll(async () => (await ma5()).line).toBe(0)
      await page.screenshot({ path: `${SHOTS}local-chart-no-ma5.png` })
      await page.touchscreen.tap(150, 42)
      await expect.poll(async () => (await ma5()).line).toBe(shown)
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })

  it('pans by a one-finger drag in the grids, stopping at the last day, and zooms by a pinch', async () => {
    const { page, errors, close, fingers } = await openLocal()
    try {
      const step = (PRICE_GRID.right - PRICE_GRID.left) / (41.3 - 11.8)
      // The day under the finger takes its emphasis colour; a tap below the chart puts the pointer away.
      const putAway = () => fingers.tap(187, 700)
      // To the right by three and a half days: three earlier days come in from the left.
      await fingers.drag(150, 170, 3.5 * step)
      await putAway()
      expect(await candleRuns(page)).toBe(daysRuns(9, 38))
      // Far to the left, on the volume grid: the window stops at the last day with its width.
      await fingers.drag(300, 280, -280, 0, 20)
      await putAway()
      expect(await candleRuns(page)).toBe(daysRuns(30, 59))
      // Two fingers drawn apart to twice their distance around the grid's middle: half as many days.
      const touches = (d: number) => [
        { x: 187.5 - d, y: 170 },
        { x: 187.5 + d, y: 170 },
      ]
      await fingers.down(...touches(40))
      for (let i = 1; i <= 8; i++) await fingers.move(...touches(40 + 5 * i))
      await fingers.up()
      await putAway()
      const pinched = await candleRuns(page)
      expect(pinched.length).toBeLessThanOrEqual(16)
      expect(pinched.length).toBeGreaterThanOrEqual(14)
      expect(daysRuns(30, 59)).toContain(pinched)
      await page.screenshot({ path: `${SHOTS}local-chart-pinched.png` })
      expect(errors).toEqual([])
    } finally {
      await close()
    }
  })
})
