// Arrival near the end of a scrolling element, once per arrival: leaving the
// zone, or the content growing (rows appended) since it fired, re-arms it.
// The page's body and the scrolling regions inside pages both use it.

/** Where the end zone of a scrolling element begins, in px before its end, unless told. */
export const REACH_END_PX = 50

/** A scroll listener of `el` that calls `onReach` at each arrival within `thresholdPx` of its end. */
export function reachEnd(onReach: () => void, thresholdPx = REACH_END_PX): (el: HTMLElement) => void {
  let armed = true
  let firedAtHeight = 0
  return (el) => {
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= thresholdPx
    if (!near || el.scrollHeight > firedAtHeight) armed = true
    if (near && armed) {
      armed = false
      firedAtHeight = el.scrollHeight
      onReach()
    }
  }
}
