// Fingers on a phone page through the browser's own touch input. The
// browser may answer for a touch before the page has handled it, so each
// step waits until the page has seen it (a touch or pointer event with the
// fingers where the step put them) and has drawn the frame that follows:
// what is read after a step is what the step made.
import type { CDPSession, Locator, Page } from 'playwright-core'
import { nextFrame } from './browser'

export interface Point {
  x: number
  y: number
}

export interface Fingers {
  /** Puts fingers down at these points (the ones already down stay). */
  down(...points: Point[]): Promise<void>
  /** Moves the fingers down to these points, one point a finger, in the order they went down. */
  move(...points: Point[]): Promise<void>
  /** Lifts every finger. */
  up(): Promise<void>
  /** A finger put down at (x, y), moved by (dx, dy) in `steps` moves, and lifted. */
  drag(x: number, y: number, dx: number, dy?: number, steps?: number): Promise<void>
  /** A finger put down at (x, y) and lifted. */
  tap(x: number, y: number): Promise<void>
}

type TouchKind = 'start' | 'move' | 'end'

/** Distance in CSS pixels within which a touch the page saw stands where a step put it. */
const NEAR_PX = 1

/** An event the page saw: a touch or a finger's pointer event, with where the fingers then were, or a click. */
interface Noted {
  kind: 'start' | 'move' | 'end' | 'cancel' | 'click'
  at: number[][]
  /** A touch event itself, to learn later whether the page took it (prevented its default). */
  touch?: TouchEvent
}

type NotingWindow = Window & { __touchesSeen?: Noted[] }

/**
 * Notes in the page every touch event and every pointer event of a finger
 * it sees, with where its fingers then are, and every click. Both touch and
 * pointer events are needed: a short first move makes a pointer event
 * alone, and a pointer the browser takes over for a scroll stops its events
 * while the touch events go on.
 */
function noteTouches(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as NotingWindow
    if (w.__touchesSeen) return
    const seen: Noted[] = []
    w.__touchesSeen = seen
    const options = { capture: true, passive: true }
    const onTouch = (kind: Noted['kind']) => (e: TouchEvent) =>
      void seen.push({ kind, at: [...e.touches].map((t) => [t.clientX, t.clientY]), touch: e })
    addEventListener('touchstart', onTouch('start'), options)
    addEventListener('touchmove', onTouch('move'), options)
    addEventListener('touchend', onTouch('end'), options)
    addEventListener('touchcancel', onTouch('end'), options)
    const pointers = new Map<number, number[]>()
    const onPointer = (kind: Noted['kind']) => (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return
      if (kind !== 'start' && kind !== 'move') pointers.delete(e.pointerId)
      else pointers.set(e.pointerId, [e.clientX, e.clientY])
      seen.push({ kind, at: [...pointers.values()] })
    }
    addEventListener('pointerdown', onPointer('start'), options)
    addEventListener('pointermove', onPointer('move'), options)
    addEventListener('pointerup', onPointer('end'), options)
    addEventListener('pointercancel', onPointer('cancel'), options)
    addEventListener('click', () => void seen.push({ kind: 'click', at: [] }), options)
  })
}

const notedCount = (page: Page) => page.evaluate(() => (window as NotingWindow).__touchesSeen!.length)

/**
 * Waits until the page has seen, after the `from`th event it noted, one of
 * `kind` with its fingers at `at` (each point near a finger); gives the count
 * of events noted up to it. Once the browser has taken the fingers of the
 * gesture that began at the `gesture`th event over for a scroll (the
 * pointers cancelled), it may hold their moves back until they lift: a move
 * is then not waited for.
 */
async function seen(page: Page, gesture: number, from: number, kind: TouchKind, at: Point[]): Promise<number> {
  const handle = await page
    .waitForFunction(
      ({ gesture, from, kind, at, near }) => {
        const seen = (window as NotingWindow).__touchesSeen!
        if (kind === 'move' && seen.slice(gesture).some((event) => event.kind === 'cancel')) return seen.length
        for (let i = from; i < seen.length; i++) {
          const event = seen[i]!
          const fingers = event.kind === kind && event.at.length === at.length
          if (fingers && at.every((p) => event.at.some(([x, y]) => Math.hypot(x! - p.x, y! - p.y) <= near)))
            return i + 1
        }
        return 0
      },
      { gesture, from, kind, at, near: NEAR_PX },
      { polling: 'raf' },
    )
    .catch(async (error: Error) => {
      const noted = await page
        .evaluate(() => JSON.stringify((window as NotingWindow).__touchesSeen?.map(({ kind, at }) => ({ kind, at }))))
        .catch(() => 'nothing')
      throw new Error(
        `the page did not see a touch ${kind} at ${JSON.stringify(at)}; it saw ${noted} (${error.message})`,
      )
    })
  return (await handle.jsonValue()) as number
}

/** The input session of each page the fingers touch. */
const sessions = new WeakMap<Page, Promise<CDPSession>>()

/** Fingers on `page`. */
export async function fingersOn(page: Page): Promise<Fingers> {
  await noteTouches(page)
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page))
  const cdp = await sessions.get(page)!
  let fingers: (Point & { id: number })[] = []
  let nextId = 1
  let noted = await notedCount(page)
  let gesture = noted

  async function send(type: 'touchStart' | 'touchMove' | 'touchEnd', kind: TouchKind): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: fingers })
    noted = await seen(page, gesture, noted, kind, fingers)
    await nextFrame(page)
  }

  const self: Fingers = {
    async down(...points) {
      if (fingers.length === 0) gesture = noted
      fingers = [...fingers, ...points.map((p) => ({ x: p.x, y: p.y, id: nextId++ }))]
      await send('touchStart', 'start')
    },
    async move(...points) {
      if (points.length !== fingers.length) throw new Error(`${fingers.length} fingers are down, not ${points.length}`)
      const moved = points.some((p, i) => p.x !== fingers[i]!.x || p.y !== fingers[i]!.y)
      fingers = fingers.map((f, i) => ({ ...f, x: points[i]!.x, y: points[i]!.y }))
      // A move that moves nothing makes no touch event.
      if (moved) await send('touchMove', 'move')
    },
    async up() {
      fingers = []
      await send('touchEnd', 'end')
    },
    async drag(x, y, dx, dy = 0, steps = 10) {
      await self.down({ x, y })
      for (let i = 1; i <= steps; i++) await self.move({ x: x + (dx * i) / steps, y: y + (dy * i) / steps })
      await self.up()
    },
    async tap(x, y) {
      await self.down({ x, y })
      await self.up()
    },
  }
  return self
}

/**
 * Taps `target` (a locator's tap: once it is in view, stands still and
 * nothing covers it), and waits until the page has handled the tap: its
 * touch, and the click the browser makes of it afterwards unless the page
 * took the touch for itself; then the frame after.
 */
export async function tapHandled(target: Locator): Promise<void> {
  const page = target.page()
  await noteTouches(page)
  const from = await notedCount(page)
  await target.tap()
  await page.waitForFunction(
    (from) => {
      const seen = (window as NotingWindow).__touchesSeen!.slice(from)
      const start = seen.find((e) => e.touch?.type === 'touchstart')
      const end = seen.findIndex(
        (e) => (e.touch?.type === 'touchend' && e.at.length === 0) || e.touch?.type === 'touchcancel',
      )
      if (end < 0) return false
      const touch = seen[end]!.touch!
      if (touch.type === 'touchcancel' || touch.defaultPrevented || start?.touch?.defaultPrevented) return true
      return seen.slice(end).some((e) => e.kind === 'click')
    },
    from,
    { polling: 'raf' },
  )
  await nextFrame(page)
}
