// The arithmetic of the carousel (SwipeCarousel.vue). Its slides stand on a row
// of places, one slide wide each: the track shows one place at a time, and
// place p holds the slide at `indexAt(p)` (with `loop` the row repeats the
// slides without end in both directions). Only the slides that can be seen
// before the next turn are drawn: the one on screen and its neighbours, the
// one a turn is leaving, and those a carousel keeps once shown.

/** A finger that moves further than this has chosen the direction of its drag. */
export const DIRECTION_LOCK_PX = 10
/** A drag let go faster than this (px/ms) turns the carousel, however short. */
export const FLICK_SPEED = 0.25

/** A slide drawn: its place on the row and its index in the list. */
export interface DrawnSlide {
  place: number
  index: number
}

/** The index of the slide at `place` among `count` slides (-1 when there are none). */
export function indexAt(place: number, count: number, loop: boolean): number {
  if (count <= 0) return -1
  if (loop) return ((place % count) + count) % count
  return Math.min(Math.max(place, 0), count - 1)
}

/** The place that shows slide `index` nearest to `place`, in the same round of a looping row. */
export function placeOf(index: number, place: number, count: number, loop: boolean): number {
  return loop ? place - indexAt(place, count, loop) + index : index
}

/** Where a turn of `pace` slides from `place` stops: a row without `loop` ends at its first and last slides. */
export function turnedPlace(place: number, pace: number, count: number, loop: boolean): number {
  const to = place + pace
  return loop ? to : Math.min(Math.max(to, 0), Math.max(count - 1, 0))
}

export interface DrawOptions {
  place: number
  count: number
  loop: boolean
  /** The side a drag goes to (a finger moving to the left shows the next slide: 1; to the right: -1). */
  towards: 1 | -1
  /** The place a turn under way is leaving; drawn until the turn ends. */
  leaving?: number | null
  /** Indexes of slides drawn whatever the place. */
  kept?: Iterable<number>
}

/**
 * The slides to draw, in the order of the list: the one at `place`, the one
 * a turn is leaving, the neighbour on the side of the drag, the other
 * neighbour and the kept ones, each slide once, at the first of its places
 * in that order (with two slides on a looping row one neighbour stands for
 * both sides: the slide being left while a turn lasts, then the one on the
 * side of the drag).
 */
export function slidesToDraw(options: DrawOptions): DrawnSlide[] {
  const { place, count, loop, towards } = options
  if (count <= 0) return []
  const drawn = new Map<number, DrawnSlide>()
  const add = (at: number) => {
    if (!loop && (at < 0 || at >= count)) return
    const index = indexAt(at, count, loop)
    if (!drawn.has(index)) drawn.set(index, { place: at, index })
  }
  add(place)
  if (options.leaving !== undefined && options.leaving !== null) add(options.leaving)
  add(place + towards)
  add(place - towards)
  for (const index of options.kept ?? []) if (index < count) add(placeOf(index, place, count, loop))
  return [...drawn.values()].sort((a, b) => a.index - b.index)
}

export interface DragEnd {
  /** How far the finger went along the carousel, px (to the right or down is positive). */
  delta: number
  /** The carousel's width (or height when vertical), px. */
  size: number
  /** How long the finger was down, ms. */
  elapsedMs: number
}

/** The turn a drag makes when it is let go: 1 to the next slide, -1 to the one before, 0 none. */
export function paceOfDrag({ delta, size, elapsedMs }: DragEnd): -1 | 0 | 1 {
  if (delta === 0) return 0
  const speed = Math.abs(delta) / Math.max(elapsedMs, 1)
  if (speed <= FLICK_SPEED && Math.abs(delta) <= size / 2) return 0
  return delta > 0 ? -1 : 1
}
