/*
 * Tables of cases put the window arithmetic through its limits; the functions are pure, so no case
 * depends on another. Panning and pinching work out a new window and leave the limits of the axis
 * to `shiftWithin`, which is checked first, while `moveEdge` clamps one edge itself. The last two
 * tables turn per cent into category places and steps into per cent.
 */
import { describe, expect, it } from 'vitest'
import { moveEdge, pan, pinch, shiftWithin, spanOf, windowStretch, type ZoomWindow } from './zoom'

const w = (start: number, end: number): ZoomWindow => ({ start, end })

describe('the window', () => {
  it.each([
    ['left as it is inside the axis', w(20, 70), w(20, 70)],
    ['shifted back from before the start, keeping its span', w(-10, 40), w(0, 50)],
    ['shifted back from past the end', w(80, 120), w(60, 100)],
    ['made the whole axis when wider than it', w(-20, 130), w(0, 100)],
  ])('is %s', (_what, given, expected) => {
    expect(shiftWithin(given)).toEqual(expected)
  })

  it.each([
    ['moves by the delta', w(20, 70), 10, w(30, 80)],
    ['stops at the end with its span', w(20, 70), 45, w(50, 100)],
    ['stops at the start with its span', w(20, 70), -25, w(0, 50)],
    ['stays at the start when pushed further', w(0, 50), -5, w(0, 50)],
  ])('panned: %s', (_what, given, delta, expected) => {
    // From 20–70, a delta of 45 gives 65–115; the span of 50 is kept, so the start falls back to
    // 50.
    expect(pan(given, delta)).toEqual(expected)
  })

  it.each([
    // The point under the fingers' centre stays put.
    ['narrows around the middle', w(20, 60), 2, 0.5, w(30, 50)],
    ['narrows around the left quarter', w(20, 60), 2, 0.25, w(25, 45)],
    ['widens around the middle', w(40, 60), 0.5, 0.5, w(30, 70)],
    ['widens at the end of the axis, pushed back within it', w(80, 100), 0.5, 1, w(60, 100)],
    ['widens no further than the whole axis', w(10, 90), 0.1, 0.5, w(0, 100)],
    ['narrows no further than the narrowest span', w(40, 60), 10, 0.5, w(45, 55)],
  ])('pinched: %s', (_what, given, factor, centre, expected) => {
    // With 20–60, factor 2 and centre 0.25, the span halves to 20 around the point 30: 5 before
    // it, 15 after it, so 25–45.
    const got = pinch(given, factor, centre, 10)
    expect(got.start).toBeCloseTo(expected.start)
    expect(got.end).toBeCloseTo(expected.end)
  })

  it.each([
    ['the start moved in', 'start', 30, w(30, 70)],
    ['the start held within the axis', 'start', -15, w(0, 70)],
    ['the start stopped the narrowest span before the end', 'start', 90, w(60, 70)],
    ['the end moved in', 'end', 50, w(20, 50)],
    ['the end held within the axis', 'end', 140, w(20, 100)],
    ['the end stopped the narrowest span after the start', 'end', 5, w(20, 30)],
  ] as const)('an edge dragged: %s', (_what, edge, value, expected) => {
    expect(moveEdge(w(20, 70), edge, value, 10)).toEqual(expected)
  })

  it.each([
    [w(20, 70), 60, 11.8, 41.3],
    [w(0, 100), 60, 0, 59],
    [w(0, 100), 1, 0, 0],
  ])('%o of %i categories stretches over places %d to %d', (window, count, from, to) => {
    // 60 categories have 59 steps between them, so 20 per cent lies at 11.8.
    const stretch = windowStretch(window, count)
    expect(stretch.from).toBeCloseTo(from)
    expect(stretch.to).toBeCloseTo(to)
  })

  it.each([
    [1, 60, 100 / 59],
    [4, 5, 100],
    [3, 1, 100],
  ])('%i steps of %i categories span %d per cent', (steps, count, percent) => {
    // A single category has no step to divide by and counts as the whole axis.
    expect(spanOf(steps, count)).toBeCloseTo(percent)
  })
})
