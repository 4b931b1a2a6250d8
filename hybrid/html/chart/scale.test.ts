/*
 * Pins the arithmetic behind the axes: round ticks for value axes, label texts, and the mapping
 * between category places and pixels. The expected figures are worked out by hand, so a changed
 * threshold or rounding step shows up as a changed row. The category tests share one scale, which
 * nothing alters after it is built.
 */
import { describe, expect, it } from 'vitest'
import { CategoryScale, formatLabel, groupThousands, niceInterval, niceTicks } from './scale'

describe('niceTicks', () => {
  // The split is a wish, not a promise: 3039.78 to 3459.4 in two gives a raw 209.81, rounded to
  // 200, and whole intervals then run from 3000 to 3600, which makes three. A lone 50 is first
  // widened to 25 to 75.
  it.each([
    // The sample's window of prices: about two intervals of 200, ends taken out to whole intervals.
    [3039.78, 3459.4, 2, true, 3000, 3600, 200],
    [303051336, 717705273, 2, true, 200000000, 800000000, 200000000],
    [0.12, 0.87, 5, true, 0.1, 0.9, 0.1],
    // Not scaled: the range reaches down to zero.
    [40, 95, 2, false, 0, 100, 50],
    [-30, -5, 2, false, -40, 0, 20],
    // One figure alone still gets a range around it.
    [50, 50, 2, true, 0, 90, 30],
    [0, 0, 2, true, -0.5, 0.5, 0.5],
  ])('%d to %d in about %d intervals (scale %s): %d to %d by %d', (min, max, split, scale, low, high, interval) => {
    const ticks = niceTicks(min, max, split, scale)
    expect([ticks.min, ticks.max, ticks.interval]).toEqual([low, high, interval])
    expect(ticks.values[0]).toBe(low)
    expect(ticks.values.at(-1)).toBe(high)
    expect(ticks.values).toHaveLength(Math.round((high - low) / interval) + 1)
  })

  // Adding 0.1 twice to 0.1 gives 0.30000000000000004 in binary, which rounding to twelve digits
  // brings back to 0.3.
  it('gives tidy decimals, not binary noise', () => {
    expect(niceTicks(0.1, 0.35, 3).values).toEqual([0.1, 0.2, 0.3, 0.4])
  })

  it.each([
    [0.9, 1],
    [1.6, 2],
    [2.6, 3],
    [4.2, 5],
    [7.3, 10],
    [210, 200],
    [0.034, 0.03],
  ])('a raw interval of %d rounds to %d', (raw, nice) => {
    expect(niceInterval(raw)).toBe(nice)
  })
})

describe('labels', () => {
  // The sign gets no comma after it, and the fraction is split off before grouping.
  it.each([
    [3600, '3,600'],
    [600, '600'],
    [1234567.5, '1,234,567.5'],
    [-3000, '-3,000'],
  ])('%d is written %s', (value, text) => {
    expect(groupThousands(value)).toBe(text)
  })

  it.each([
    ['{value}\n', '3,600', '3,600\n'],
    [undefined, '3,600', '3,600'],
    [(value: string) => `<${value}>`, '01', '<01>'],
  ])('formatter %s makes %s into %j', (formatter, value, text) => {
    expect(formatLabel(formatter, value)).toBe(text)
  })
})

describe('CategoryScale', () => {
  // 60 categories at 20 % to 70 %: places 11.8 to 41.3 over 335 px from 20.
  const scale = new CategoryScale(11.8, 41.3, 20, 335)

  it('shows the categories whole inside the window, and sets its ends on the grid edges', () => {
    // The fractional ends round inwards, 11.8 up to 12 and 41.3 down to 41.
    expect(scale.range).toEqual({ first: 12, last: 41 })
    expect(scale.at(11.8)).toBeCloseTo(20)
    expect(scale.at(41.3)).toBeCloseTo(355)
    expect(scale.at(13) - scale.at(12)).toBeCloseTo(scale.step)
  })

  // A pointer at 400 works out near place 45.3 and one at -50 near 5.6; both are then held to the
  // range 12 to 41.
  it.each([
    ['the first category near the left edge', 20, 12],
    ['a category at its own place', 20 + (30 - 11.8) * (335 / 29.5), 30],
    ['the nearer of two neighbours', 20 + (30.4 - 11.8) * (335 / 29.5), 30],
    ['the next one past the half', 20 + (30.6 - 11.8) * (335 / 29.5), 31],
    ['the last one past the right edge', 400, 41],
    ['the first one left of the grid', -50, 12],
  ])('a pointer picks %s', (_what, x, index) => {
    expect(scale.pick(x)).toBe(index)
  })

  it('puts a lone category in the middle, and picks it wherever the pointer is', () => {
    // With from equal to to there is no stretch to divide by, so the place is the middle, 20 + 300
    // / 2.
    const one = new CategoryScale(0, 0, 20, 300)
    expect(one.at(0)).toBe(170)
    expect(one.pick(25)).toBe(0)
    expect(one.range).toEqual({ first: 0, last: 0 })
  })
})
