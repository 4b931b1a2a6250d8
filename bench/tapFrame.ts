// A tap timed to the frame that first shows the page it opens. A probe in the
// page, armed before the tap with the page's route, starts at the touch (when
// it reaches the page, before the app's own listeners) and looks at the start
// of every animation frame from then on: the first whose start finds the
// page's section shown is the frame that draws it (a frame's animation
// callbacks run before its style, layout and paint). It gives that frame's
// start from the touch and its count (1: the first frame after the tap).
// Beside it, the main thread's work from the touch to the end of that frame's
// commit, from the browser's trace of the tap.
import type { CDPSession, Page } from 'playwright-core'

/** Runs in the page before the app (a script text: functions compiled by tsx would carry helpers the page lacks). */
export const TAP_FRAME_PROBE = `
  (() => {
    let route = null
    const probe = { result: null, arm: (r) => { route = r; probe.result = null } }
    window.__tapFrame = probe
    addEventListener('touchstart', () => {
      if (route === null) return
      const selector = 'section.shell-page[data-route="' + route.replace(/^\\//, '') + '"]'
      route = null
      const tap = performance.now()
      let count = 0
      const look = (t) => {
        count++
        const section = document.querySelector(selector)
        // A page below the top one is hidden (display: none) by the shell.
        if (section && section.style.display !== 'none') probe.result = { tap, frameAt: t, count }
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, { capture: true, passive: true })
  })()
`

interface ProbeResult {
  tap: number
  frameAt: number
  count: number
}

export interface TapFrame {
  /** From the touch to the start of the first frame that shows the page. */
  toFrame: number
  /** Which frame after the touch that is: 1 for the first. */
  frame: number
  /** The main thread's work from the touch to the end of that frame's commit. */
  work: number
}

interface TraceEvent {
  name: string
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
  try {
    await during()
  } finally {
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', collect)
  }
  return events
}

/**
 * The tasks of the renderer's main thread from the touch's dispatch to the
 * end of the commit of the frame that starts `toFrame` ms after it (the
 * page's clock is set against the trace's at the touch).
 */
function workToFrame(events: TraceEvent[], toFrame: number): number {
  const touch = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart')
  if (!touch) throw new Error('no touch in the trace')
  const main = events.filter((e) => e.pid === touch.pid && e.tid === touch.tid && e.ph === 'X')
  const frameAt = touch.ts + toFrame * 1000
  const commit = main.find((e) => e.name === 'Commit' && e.ts >= frameAt)
  if (!commit) throw new Error('no commit of the frame in the trace')
  const end = commit.ts + (commit.dur ?? 0)
  let busy = 0
  for (const task of main) {
    if (task.name !== 'ThreadControllerImpl::RunTask') continue
    busy += Math.max(0, Math.min(end, task.ts + (task.dur ?? 0)) - Math.max(touch.ts, task.ts))
  }
  return busy / 1000
}

/**
 * Taps with `tap` and waits for the first frame that shows the page of
 * `route`, then for `after` (what else the tap must have brought, such as a
 * chart's drawing), all inside one trace.
 */
export async function tapToFrame(
  page: Page,
  cdp: CDPSession,
  route: string,
  tap: () => Promise<void>,
  after: () => Promise<void> = async () => {},
): Promise<TapFrame> {
  await page.evaluate((r) => (window as unknown as { __tapFrame: { arm(r: string): void } }).__tapFrame.arm(r), route)
  const events = await traced(cdp, async () => {
    await tap()
    await page.waitForFunction(
      () => (window as unknown as { __tapFrame: { result: unknown } }).__tapFrame.result !== null,
      null,
      { polling: 100 },
    )
    await after()
  })
  const at = await page.evaluate(() => (window as unknown as { __tapFrame: { result: ProbeResult } }).__tapFrame.result)
  const toFrame = at.frameAt - at.tap
  return { toFrame, frame: at.count, work: workToFrame(events, toFrame) }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const range = (xs: number[], digits: number) => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`

/** Taps of one kind, as a line: the frame that showed the page, its time from the touch, and the work before it. */
export function describeTaps(taps: TapFrame[]): string {
  const frames = taps.map((t) => t.frame)
  const first = frames.filter((f) => f === 1).length
  return (
    `frame ${median(frames)} after the touch (the first frame in ${first} of ${taps.length} runs), ` +
    `${median(taps.map((t) => t.toFrame)).toFixed(1)} ms (runs ${range(
      taps.map((t) => t.toFrame),
      1,
    )}); the main thread's work until that frame is committed: ${median(taps.map((t) => t.work)).toFixed(1)} ms (runs ${range(
      taps.map((t) => t.work),
      1,
    )})`
  )
}
