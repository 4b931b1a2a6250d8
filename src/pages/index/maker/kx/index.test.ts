// The candlestick page on the real page stack, with the service client and
// the chart kit faked: what it asks, what it hands the chart, and how the
// slider and a finger on the candles drive it.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceFailure, type CallResult } from '@/common/service'
import { KLINE_ROUTE as ROUTE } from '@/common/routes'
import { navigateBack, upx2px } from '@/shell'
import { fakeService as service, ok, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, type PageStack } from '@/test/pageStack'
import type { KLineChart } from './klineChart'
import KxPage from './index.vue'

// Vitest hoists this call above the imports, so the factory can't use anything imported at the top
// and loads the fake service itself when it runs.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * One set of fakes serves every chart that gets built, so call counts add up within a test and are
 * cleared before the next. Using satisfies checks the shape against the interface yet keeps the
 * mock types, so tests can read chart.zoom.mock.calls.
 */
const chart = {
  zoom: vi.fn(),
  itemCount: vi.fn(() => 0),
  scrollBy: vi.fn(),
  showTooltip: vi.fn(),
  hideTooltip: vi.fn(),
  dispose: vi.fn(),
} satisfies KLineChart
/**
 * Typed with unknown arguments so that the recorded calls can be picked apart, which is why the
 * bars need a cast where they are checked.
 */
const createKLineChart = vi.fn((..._args: unknown[]): KLineChart => chart)
// The factory reads a const that is set only after the imports have run. This works as long as no
// static import loads ./klineChart at run time; the import of KLineChart above is a type only and
// is erased.
vi.mock('./klineChart', () => ({ createKLineChart }))

const HISTORY = {
  Candle: {
    categories: ['2026/05/19', '2026/05/20'],
    series: [
      {
        name: '日K',
        data: [
          [241, 245, 238, 247],
          [245, 240, 239, 246],
        ],
      },
    ],
  },
  CandleColumn: { categories: ['2026/05/19', '2026/05/20'], series: [{ name: '成交量', data: [3929, 3614] }] },
}

/**
 * Set by each call of open and stopped after each test. A test that opens twice must stop the
 * first stack itself, since the second replaces it here.
 */
let stack: PageStack
/** One frame of the browser: its animation frame, then the task after its drawing. */
const aFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
/** Opens the page and lets its first frame pass (the chart is built after it). */
const open = async ({ frame = true } = {}) => {
  stack = await openPage(ROUTE, KxPage, { below: [BELOW_ROUTE] })
  if (!frame) return
  await aFrame()
  // Lets the promise steps that the frame set going settle before the test looks.
  await flushPromises()
}
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
const chartBox = () => page().querySelector<HTMLElement>('.kx-chart')!
const knob = () => page().querySelector<HTMLElement>('[role="slider"]')!

/** A tap on the slider's bar at `x` of its 450 pixels. */
async function tapSlider(x: number) {
  const bar = page().querySelector<HTMLElement>('.van-slider')!
  // Gives the bar a fixed box starting at 0, so that clientX is also the distance along it.
  bar.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    right: 450,
    bottom: 2,
    width: 450,
    height: 2,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  })
  bar.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x }))
  await flushPromises()
}

/** A finger on the chart at `y` pixels from its top, moved through the `xs` and lifted at the last. */
async function finger(y: number, ...xs: number[]) {
  const at = (x: number) => [{ clientX: x, clientY: y, identifier: 0 } as unknown as Touch]
  // A lifted finger is no longer among touches, only among changedTouches, so touchend carries an
  // empty touches list.
  const send = (type: string, x: number) =>
    chartBox().dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        changedTouches: at(x),
        touches: type === 'touchend' ? [] : at(x),
      }),
    )
  send('touchstart', xs[0]!)
  // With a single x there is no touchmove: the finger lands and lifts at the same point.
  for (const x of xs.slice(1)) send('touchmove', x)
  send('touchend', xs.at(-1)!)
  await flushPromises()
}

beforeEach(() => {
  resetFakeService()
  vi.clearAllMocks()
  // The default reply, set after both resets. A test that wants another one must set it before
  // opening the page.
  service.getKxData.mockResolvedValue(ok(HISTORY, 'ok'))
})
afterEach(() => {
  stack?.stop()
})

describe('loading', () => {
  it('asks for the day history once and draws it from the last 20 items, sized from 750 by 200 layout units', async () => {
    await open()
    expect(service.getKxData.mock.calls).toEqual([[{ type: 1 }]])
    expect(createKLineChart).toHaveBeenCalledTimes(1)
    const [el, bars, options] = createKLineChart.mock.calls[0]!
    expect(el).toBe(chartBox())
    // Each data row gives the close second: 241, 245, 238, 247 closes at 245. The volume comes
    // from the other set at the same index.
    expect(
      (bars as Array<{ category: string; close: number; volume: number }>).map((b) => [b.category, b.close, b.volume]),
    ).toEqual([
      ['2026/05/19', 245, 3929],
      ['2026/05/20', 240, 3614],
    ])
    expect(options).toEqual({ width: upx2px(750), volumeHeight: upx2px(200), itemCount: 20 })
  })

  it('builds the chart only once the page has been on screen for a frame', async () => {
    // The frames are held here, so that no frame can pass while the reply is read.
    const frames: FrameRequestCallback[] = []
    const hold = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn))
    try {
      // Waiting for a frame here would hang, because the held requestAnimationFrame never calls
      // back by itself.
      await open({ frame: false })
      await flushPromises()
      expect(service.getKxData).toHaveBeenCalledTimes(1)
      expect(createKLineChart).not.toHaveBeenCalled()
      // Emptying the list first means that frames requested by these callbacks are kept but not
      // run in this loop.
      for (const frame of frames.splice(0)) frame(performance.now())
      await vi.waitFor(() => expect(createKLineChart).toHaveBeenCalledTimes(1))
    } finally {
      // Clearing the mocks does not undo a spy, so without this every later open would wait
      // forever for its frame.
      hold.mockRestore()
    }
  })

  it.each<[string, CallResult]>([
    ['a refusal', { code: 201, msg: '暂无行情', data: [] }],
    ['a network failure', new ServiceFailure('Network Error')],
    ['a reply without the two sets', ok([], 'ok')],
  ])('draws nothing on %s, and the slider still moves', async (_case, reply) => {
    // The failure arrives as a resolved value, not as a rejection.
    service.getKxData.mockResolvedValue(reply)
    await open()
    await tapSlider(450)
    expect(knob().getAttribute('aria-valuenow')).toBe('50')
    await finger(20, 100, 140)
    expect(createKLineChart).not.toHaveBeenCalled()
    expect(service.getKxData).toHaveBeenCalledTimes(1)
  })

  it("draws from the slider's count when it moved before the reply came", async () => {
    let answer!: (res: CallResult) => void
    service.getKxData.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await tapSlider(0)
    // No chart exists yet, so the count has to be kept and passed on at creation: 5 instead of the
    // initial 20.
    expect(chart.zoom).not.toHaveBeenCalled()
    answer(ok(HISTORY, 'ok'))
    await flushPromises()
    expect(createKLineChart.mock.calls[0]![2]).toMatchObject({ itemCount: 5 })
  })

  it('discards the chart when the page is left, and draws none when it was left before the reply', async () => {
    await open()
    await navigateBack()
    await flushPromises()
    expect(chart.dispose).toHaveBeenCalledTimes(1)

    let answer!: (res: CallResult) => void
    service.getKxData.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    stack.stop()
    await open()
    await navigateBack()
    answer(ok(HISTORY, 'ok'))
    await flushPromises()
    // The one call is from the first opening; the second must add none.
    expect(createKLineChart).toHaveBeenCalledTimes(1)
  })
})

describe('the slider', () => {
  // The 450 pixels span 5 to 50 items, 10 pixels an item: 100 gives 5 + 10 = 15, and -20 is held
  // at 5.
  it.each([
    [0, 5],
    [450, 50],
    [100, 15],
    [-20, 5],
  ])('a tap at %i of 450 pixels zooms to %i items', async (x, count) => {
    await open()
    await tapSlider(x)
    expect(knob().getAttribute('aria-valuenow')).toBe(String(count))
    expect(chart.zoom.mock.calls.at(-1)).toEqual([count])
  })
})

describe('a finger on the candles', () => {
  // One pixel to either side of the border between the two parts, 500 layout units from the top.
  const candleY = () => upx2px(500) - 1
  const volumeY = () => upx2px(500) + 1

  it('scrolls by each move, hides the tooltip when it lands and shows it where it lifts', async () => {
    await open()
    await finger(candleY(), 100, 130, 130, 90)
    expect(chart.hideTooltip).toHaveBeenCalledTimes(1)
    // 100 to 130 is 30, the repeated 130 adds no call, and 130 to 90 is -40.
    expect(chart.scrollBy.mock.calls).toEqual([[30], [-40]])
    expect(chart.showTooltip.mock.calls).toEqual([[90, candleY()]])
  })

  it('moves nothing without a move, and still shows the tooltip on release', async () => {
    await open()
    await finger(40, 120)
    expect(chart.scrollBy).not.toHaveBeenCalled()
    expect(chart.showTooltip.mock.calls).toEqual([[120, 40]])
  })

  it('takes no touch on the volume part', async () => {
    await open()
    await finger(volumeY(), 100, 160)
    expect([chart.hideTooltip, chart.scrollBy, chart.showTooltip].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })
})
