// Arrival near the end of a scrolling element, once per arrival: leaving the
// zone, or the content growing (rows appended) since it fired, re-arms it.
// The page's body and the scrolling regions inside pages both use it.
//
// Each arrival tells whether the member's own scroll brought the end into
// view. Content that grows while the end is in view is an arrival too, told
// as not scrolled: a first page too short to fill the element can never be
// scrolled, so the element checks again after each growth of its content.
// Each growth gives at most one arrival, and a list that has nothing more to
// load simply ignores one, so no growth leads to a loop. A scroll that the
// browser makes because the content shrank under the member's position (rows
// replaced by fewer) is no scroll of the member's either. A hidden element
// (of a hidden page, or a hidden part of one) has no end in view and tells
// nothing.
import type { ReachInfo } from './types'

/** Where the end zone of a scrolling element begins, in px before its end, unless told. */
export const REACH_END_PX = 50

export interface ReachEndListener {
  /** The scroll listener of the element. */
  (el: HTMLElement): void
  /** The element's content has grown: an arrival when the end is in view. */
  grown(el: HTMLElement): void
}

/** A scroll listener of `el` that calls `onReach` at each arrival within `thresholdPx` of its end. */
export function reachEnd(onReach: (info: ReachInfo) => void, thresholdPx = REACH_END_PX): ReachEndListener {
  let armed = true
  let firedAtHeight = 0
  /** The content's height at the last scroll or growth seen; a smaller one since is a shrink. */
  let seenHeight = 0
  const near = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= thresholdPx
  const shown = (el: HTMLElement) => el.clientHeight > 0
  function fire(el: HTMLElement, scrolled: boolean): void {
    armed = false
    firedAtHeight = el.scrollHeight
    onReach({ scrolled })
  }
  const listener = (el: HTMLElement) => {
    if (!shown(el)) return
    const shrank = el.scrollHeight < seenHeight
    seenHeight = el.scrollHeight
    const atEnd = near(el)
    if (!atEnd || el.scrollHeight > firedAtHeight) armed = true
    if (atEnd && armed) fire(el, !shrank)
  }
  listener.grown = (el: HTMLElement) => {
    if (!shown(el)) return
    seenHeight = el.scrollHeight
    if (near(el)) fire(el, false)
  }
  return listener
}

/**
 * Calls `onGrow` each time the content of `el` grows: one of its children
 * becomes taller, or a child is added. Gives the function that stops it.
 * Where the browser cannot observe sizes it observes nothing.
 */
export function watchGrowth(el: HTMLElement, onGrow: () => void): () => void {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return () => {}
  const heights = new WeakMap<Element, number>()
  const sizes = new ResizeObserver((entries) => {
    let grew = false
    for (const entry of entries) {
      const height = entry.contentRect.height
      if (height > (heights.get(entry.target) ?? 0)) grew = true
      heights.set(entry.target, height)
    }
    if (grew) onGrow()
  })
  const observeChildren = () => {
    for (const child of Array.from(el.children)) sizes.observe(child)
  }
  // A new child is observed, and its first size is a growth.
  const children = new MutationObserver(observeChildren)
  children.observe(el, { childList: true })
  observeChildren()
  return () => {
    children.disconnect()
    sizes.disconnect()
  }
}
