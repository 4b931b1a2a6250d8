/*
 * Follows the sample rows on their way to the chart: first the form of the rows themselves, then
 * their split into dates, values and volume bars, the averages worked out from those values, and
 * last the finished option. `splitData` changes the rows it is given, and `klineOption` calls it,
 * so the tests pass fresh rows each time and `rawData` stays whole to supply the expected figures.
 */
import { describe, expect, it } from 'vitest'
import { arrlen, calculateMA, klineOption, monthDay, splitData, tooltipPosition } from './kline'
import { rawData } from './sample'

/**
 * Each row is copied, not just the outer list: `splitData` splices the date out of the row arrays,
 * which a shallow copy would still share with `rawData`.
 */
const copy = () => rawData.map((row) => [...row])

/** A row of the sample's form: date, open, close, change, change %, low, high, volume, turnover, "-". */
const row = (date: string, open: string, close: string, low: string, high: string, volume: string) => [
  date,
  open,
  close,
  '+0.00',
  '+0.00%',
  low,
  high,
  volume,
  '1.00',
  '-',
]

describe('the sample', () => {
  it('has 60 trading days from early January to early April, in order, low and high around open and close', () => {
    expect(rawData).toHaveLength(60)
    const dates = rawData.map(([date]) => date!)
    expect(dates[0]).toMatch(/^2025\/1\/[1-9]$/)
    expect(dates.at(-1)).toMatch(/^2025\/4\/[1-9]$/)
    // Brings "2025/1/6" to "2025-01-06", the ISO form that `Date.parse` reads alike everywhere.
    // The lookahead leaves the next hyphen unconsumed, so a one-digit month and the one-digit day
    // after it are both padded.
    const times = dates.map((d) => Date.parse(d.replace(/\//g, '-').replace(/-(\d)(?=-|$)/g, '-0$1')))
    // Strictly later, so a repeated date fails too, as does one that parses to NaN.
    expect(times.every((t, i) => i === 0 || t > times[i - 1]!)).toBe(true)
    for (const [, open, close, change, percent, low, high, , , last] of rawData) {
      expect(Number(low)).toBeLessThanOrEqual(Math.min(Number(open), Number(close)))
      expect(Number(high)).toBeGreaterThanOrEqual(Math.max(Number(open), Number(close)))
      expect(change).toMatch(/^[+-]\d+\.\d\d$/)
      expect(percent).toMatch(/^[+-]\d+\.\d\d%$/)
      expect(last).toBe('-')
    }
  })
})

describe('splitData', () => {
  // One rising day, one falling and one unchanged, to cover both signs and the tie.
  const rows = () => [
    row('2025/1/2', '10', '12', '9', '13', '500'),
    row('2025/1/3', '12', '11', '10', '12.5', '700'),
    row('2025/1/6', '11', '11', '10', '11', '300'),
  ]

  it('gives the dates, the rest of each row, the columns, and a volume bar per day with its volume and sign', () => {
    const split = splitData(rows())
    expect(split.categoryData).toEqual(['2025/1/2', '2025/1/3', '2025/1/6'])
    expect(split.values[1]).toEqual(['12', '11', '+0.00', '+0.00%', '10', '12.5', '700', '1.00', '-'])
    expect(split.arr[0]).toEqual(['2025/1/2', '2025/1/3', '2025/1/6'])
    // The columns are gathered before the dates come out, so the volume is at 7 here but at 6 in a
    // row of `values`.
    expect(split.arr[7]).toEqual(['500', '700', '300'])
    // The volume, not the low; 1 on a falling day, -1 on a rising one and on one without change.
    expect(split.volumes).toEqual([
      [0, 500, -1],
      [1, 700, 1],
      [2, 300, -1],
    ])
  })

  it('takes the dates out of the rows it is given: a second pass takes the opening prices for dates', () => {
    const given = rows()
    // Called only for its effect on `given`, whose rows now begin with the opening price.
    splitData(given)
    expect(splitData(given).categoryData).toEqual(['10', '12', '11'])
  })

  it('arrlen gathers one field of every row', () => {
    expect(arrlen(2, rows())).toEqual(['12', '11', '11'])
  })
})

describe('calculateMA', () => {
  it.each([
    [5, 55],
    [10, 50],
    [20, 40],
  ])('over the 60 days of the sample, MA%i begins with that many "-" and then holds %i figures', (days, figures) => {
    // The first figure stands at index `days`, not `days - 1`, hence 60 - 5 = 55 figures for MA5.
    const ma = calculateMA(days, splitData(copy()))
    expect(ma).toHaveLength(60)
    expect(ma.slice(0, days).every((v) => v === '-')).toBe(true)
    expect(ma.slice(days).every((v) => typeof v === 'number')).toBe(true)
    expect(ma.filter((v) => v !== '-')).toHaveLength(figures)
  })

  it('averages the closing prices of the day and the days before it, to three decimals', () => {
    const split = splitData([
      row('a', '0', '1', '0', '1', '1'),
      row('b', '0', '2', '0', '2', '1'),
      row('c', '0', '2', '0', '2', '1'),
      row('d', '0', '4', '0', '4', '1'),
    ])
    // Day 2 (index 2) has a full window of two already, and is still "-"; a third of 10 has three decimals.
    expect(calculateMA(2, split)).toEqual(['-', '-', 2, 3])
    // The closes 4, 2 and 2 add up to 8, and a third of that is rounded to 2.667.
    expect(calculateMA(3, split)).toEqual(['-', '-', '-', 2.667])
  })

  it('gives "-" for every day when the window is longer than the series', () => {
    // The last index, 59, is still below 61, so no day reaches the sum.
    expect(calculateMA(61, splitData(copy())).every((v) => v === '-')).toBe(true)
  })
})

describe('labels and tooltip', () => {
  it.each([
    ['2025/1/6', '01-06'],
    ['2025/12/31', '12-31'],
    ['2025/3/10', '03-10'],
  ])('the date %s is labelled %s', (date, label) => {
    expect(monthDay(date)).toBe(label)
  })

  // Half of 375 is 187.5, and the comparison is strict: a pointer exactly in the middle counts as
  // the right half and sends the tooltip left.
  it.each<[number, { top: number; left?: number; right?: number }]>([
    [10, { top: 60, right: 5 }],
    [187, { top: 60, right: 5 }],
    [187.5, { top: 60, left: 5 }],
    [300, { top: 60, left: 5 }],
  ])('with the pointer at %f of 375 px the tooltip stands at %j', (x, at) => {
    expect(tooltipPosition([x, 100], 375)).toEqual(at)
  })
})

describe('the option', () => {
  // Built once and only read by the tests below.
  const option = klineOption(copy())
  const series = option.series as Array<{ name: string; type: string; data: unknown[] }>

  it("draws volume bars of the days' volumes, candles from open, close, low and high, and three average lines", () => {
    expect(series.map((s) => [s.name, s.type])).toEqual([
      ['Volume', 'bar'],
      ['日K', 'candlestick'],
      ['MA5', 'line'],
      ['MA10', 'line'],
      ['MA20', 'line'],
    ])
    const [first] = rawData
    // `rawData` still has its dates, so each field is one place further on than in `values`: open
    // 1, close 2, volume 7.
    expect(series[0]!.data[0]).toEqual([0, Number(first![7]), Number(first![1]) > Number(first![2]) ? 1 : -1])
    expect(series[0]!.data.map((bar) => (bar as number[])[1])).toEqual(rawData.map((r) => Number(r[7])))
    // A candle takes open, close, low, high in that order; places 3 and 4, the change and its per
    // cent, are skipped.
    expect(series[1]!.data[0]).toEqual([first![1], first![2], first![5], first![6]].map(Number))
    expect(series[4]!.data).toEqual(calculateMA(20, splitData(copy())))
  })

  it('labels both axes with the dates and the legend with the four series', () => {
    const xAxes = option.xAxis as Array<{ data: string[] }>
    // The lower axis hides its labels but needs the same categories, since the zoom and the
    // pointer link address both axes together.
    expect(xAxes.map((axis) => axis.data)).toEqual([rawData.map((r) => r[0]), rawData.map((r) => r[0])])
    // The volume bars are drawn but have no legend entry.
    expect((option.legend as { data: string[] }).data).toEqual(['日K', 'MA5', 'MA10', 'MA20'])
  })
})
