// One tap per touch or click. A touch takes effect when the finger lifts on
// the element it went down on without having moved; the click that the
// browser makes up from that touch afterwards is ignored, while a click with
// no touch before it (a mouse, a keyboard) counts on its own. The element
// also gets a pressed state for its hover class.

import { getCurrentScope, onScopeDispose, shallowRef, type Ref } from 'vue'

/** A finger that moves further than this is scrolling or sliding, not tapping. */
const MOVE_TOLERANCE_PX = 10
/** How long after a touch a click counts as the one made up from it. */
const CLICK_AFTER_TOUCH_MS = 800

export interface TapOptions {
  /** How long the pressed state stays after the finger or button lifts (ms). */
  stayMs?: number
}

/** Listeners in render-function form, for `v-bind` on the element. */
export interface TapListeners {
  onTouchstartPassive: (e: TouchEvent) => void
  onTouchmovePassive: (e: TouchEvent) => void
  onTouchend: (e: TouchEvent) => void
  onTouchcancel: () => void
  onMousedown: () => void
  onMouseup: () => void
  onMouseleave: () => void
  onClick: () => void
}

export interface Tap<K> {
  /** The element pressed now (or still showing its press), else null. */
  readonly pressed: Readonly<Ref<K | null>>
  /** The listeners of the element that stands for `key`. */
  bind(key: K): TapListeners
}

interface Point {
  x: number
  y: number
}

function pointOf(e: TouchEvent): Point | null {
  const t = e.changedTouches?.[0] ?? e.touches?.[0]
  return t ? { x: t.clientX, y: t.clientY } : null
}

export function useTap<K>(onTap: (key: K) => void, options: TapOptions = {}): Tap<K> {
  const stayMs = options.stayMs ?? 0
  const pressed = shallowRef<K | null>(null)
  const starts = new Map<K, Point | null>()
  let lastTouchAt = Number.NEGATIVE_INFINITY
  let stayTimer: ReturnType<typeof setTimeout> | undefined

  const now = () => performance.now()
  const afterTouch = () => now() - lastTouchAt < CLICK_AFTER_TOUCH_MS

  function clearStay(): void {
    if (stayTimer !== undefined) clearTimeout(stayTimer)
    stayTimer = undefined
  }

  function press(key: K): void {
    clearStay()
    pressed.value = key
  }

  function release(key: K, delay: number): void {
    if (pressed.value !== key) return
    clearStay()
    if (delay <= 0) {
      pressed.value = null
      return
    }
    stayTimer = setTimeout(() => {
      stayTimer = undefined
      if (pressed.value === key) pressed.value = null
    }, delay)
  }

  function moved(from: Point | null, e: TouchEvent): boolean {
    const to = pointOf(e)
    if (!from || !to) return false
    return Math.hypot(to.x - from.x, to.y - from.y) > MOVE_TOLERANCE_PX
  }

  function bind(key: K): TapListeners {
    return {
      onTouchstartPassive(e) {
        lastTouchAt = now()
        starts.set(key, pointOf(e))
        press(key)
      },
      onTouchmovePassive(e) {
        if (!starts.has(key) || !moved(starts.get(key) ?? null, e)) return
        starts.delete(key)
        release(key, 0)
      },
      onTouchend(e) {
        lastTouchAt = now()
        if (!starts.has(key)) return
        const from = starts.get(key) ?? null
        starts.delete(key)
        const tapped = !moved(from, e)
        release(key, tapped ? stayMs : 0)
        if (!tapped) return
        // Keeps the browser from making up mouse events and a click.
        if (e.cancelable) e.preventDefault()
        onTap(key)
      },
      onTouchcancel() {
        lastTouchAt = now()
        starts.delete(key)
        release(key, 0)
      },
      onMousedown() {
        if (!afterTouch()) press(key)
      },
      onMouseup() {
        release(key, stayMs)
      },
      onMouseleave() {
        release(key, 0)
      },
      onClick() {
        if (!afterTouch()) onTap(key)
      },
    }
  }

  if (getCurrentScope()) onScopeDispose(clearStay)

  return { pressed, bind }
}
