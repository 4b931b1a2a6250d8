// The window of categories that both x axes show, in per cent of the whole
// axis, and how the slider and the fingers move it.

export interface ZoomWindow {
  /** Per cent of the axis, 0 to 100, start at most end. */
  start: number
  end: number
}

/** The span as it is, shifted back within 0 to 100 (a span wider than the axis becomes the whole). */
export function shiftWithin(window: ZoomWindow): ZoomWindow {
  const span = Math.min(100, Math.max(0, window.end - window.start))
  const start = Math.min(100 - span, Math.max(0, window.start))
  return { start, end: start + span }
}

/** Moved by `delta` per cent; at either end it stops and keeps its span. */
export function pan(window: ZoomWindow, delta: number): ZoomWindow {
  return shiftWithin({ start: window.start + delta, end: window.end + delta })
}

/**
 * Zoomed by `factor` (above 1 narrows) around the point `centre` of the
 * window (0 its start, 1 its end), which stays where it is unless the window
 * would pass an end of the axis. The span stays between `minSpan` and 100.
 */
export function pinch(window: ZoomWindow, factor: number, centre: number, minSpan: number): ZoomWindow {
  const span = window.end - window.start
  const next = Math.min(100, Math.max(minSpan, span / factor))
  const at = window.start + centre * span
  return shiftWithin({ start: at - centre * next, end: at - centre * next + next })
}

/**
 * One edge of the window set to `value`, kept within the axis and at least
 * `minSpan` from the other edge.
 */
export function moveEdge(window: ZoomWindow, edge: 'start' | 'end', value: number, minSpan: number): ZoomWindow {
  if (edge === 'start') return { start: Math.max(0, Math.min(value, window.end - minSpan)), end: window.end }
  return { start: window.start, end: Math.min(100, Math.max(value, window.start + minSpan)) }
}

/** The stretch of category places of an axis of `count` that the window covers. */
export function windowStretch(window: ZoomWindow, count: number): { from: number; to: number } {
  const top = Math.max(0, count - 1)
  return { from: (window.start / 100) * top, to: (window.end / 100) * top }
}

/** The span of `categories` neighbouring steps, in per cent of an axis of `count`. */
export function spanOf(categories: number, count: number): number {
  return count > 1 ? Math.min(100, (categories / (count - 1)) * 100) : 100
}
