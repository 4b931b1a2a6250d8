/*
 * Covers what is read out of the series before anything is drawn: the value range of an axis and
 * the content of a tooltip. Both depend on the same set of hidden names, so the cases switch
 * series off by name. A small hand-made series list serves most cases, while one test runs on the
 * sample's full option.
 */
import { describe, expect, it } from 'vitest'
import { klineOption } from '../kline'
import { rawData } from '../sample'
import { tooltipContent, valueExtent } from './series'
import type { ChartOption, SeriesOption } from './types'

/**
 * Bar entries carry their figure in second place, candles are open, close, lowest, highest, and
 * '-' marks a day without a figure. The candles and the line name no axis, so they count as axis
 * 0.
 */
const series: SeriesOption[] = [
  { name: 'Volume', type: 'bar', yAxisIndex: 1, data: [[0, 500, 1], [1, 900, -1], [2, 300, 1], '-'] },
  {
    name: '日K',
    type: 'candlestick',
    data: [
      [10, 12, 9, 13],
      [12, 11, 10, 12.5],
      [11, 14, 10.5, 15],
      [14, 13, 12, 14],
    ],
  },
  { name: 'MA5', type: 'line', data: ['-', 20, 8, '-'] },
]

describe('valueExtent', () => {
  // With all shown the candles span 9 to 15 and the line holds 20 and 8, hence 8 to 20. At
  // category 3 the line has '-', so the minimum never drops below the maximum and the result is
  // null.
  it.each([
    ['all shown: the candles by their lows and highs, the line with them', [], 0, 3, [8, 20]],
    ['the line hidden: the candles alone', ['MA5'], 0, 3, [9, 15]],
    ['the candles hidden: the line alone, its gaps skipped', ['日K'], 0, 3, [8, 20]],
    ['the window narrowed to the last two days', ['MA5'], 2, 3, [10.5, 15]],
    ["the window on the line's gap only", ['日K'], 3, 3, null],
    ['everything on the axis hidden', ['日K', 'MA5'], 0, 3, null],
  ])('price axis, %s', (_what, hidden, first, last, extent) => {
    expect(valueExtent(series, 0, first, last, new Set(hidden))).toEqual(extent)
  })

  // Reading the wrong place of [1, 900, -1] would pull the minimum down to -1.
  it('takes the bars of their own axis by their figure, not their index or sign', () => {
    expect(valueExtent(series, 1, 0, 3, new Set())).toEqual([300, 900])
  })

  it('follows the legend over the sample: hiding the averages narrows the price range to the candles', () => {
    // The rows are copied so that klineOption works on arrays of its own, while rawData is read
    // again below for the expected values.
    const option = klineOption(rawData.map((row) => [...row]))
    const all = valueExtent(option.series!, 0, 0, 59, new Set())!
    const candles = valueExtent(option.series!, 0, 0, 59, new Set(['MA5', 'MA10', 'MA20']))!
    const lows = rawData.map((row) => Number(row[5]))
    const highs = rawData.map((row) => Number(row[6]))
    expect(candles).toEqual([Math.min(...lows), Math.max(...highs)])
    // More series can widen the range or leave it alone, so the bounds may be equal.
    expect(all[0]).toBeLessThanOrEqual(candles[0])
    expect(all[1]).toBeGreaterThanOrEqual(candles[1])
  })
})

describe('tooltipContent', () => {
  // The first two series get colours of their own; the third has none and falls back to the list's
  // entry at place 2.
  const option: ChartOption = {
    color: ['#c23531', '#2f4554', '#61a0a8'],
    xAxis: [{ type: 'category', data: ['2025/1/2', '2025/1/3', '2025/1/6', '2025/1/7'] }],
    series: [
      { ...series[0]!, itemStyle: { color: '#7fbe9e' } },
      { ...series[1]!, itemStyle: { color: '#ef232a' } },
      series[2]!,
    ],
  }

  it('gives the date, then each series in order: the candle by its four prices, the others by their figure', () => {
    expect(tooltipContent(option, 1, new Set())).toEqual({
      title: '2025/1/3',
      sections: [
        { name: 'Volume', color: '#7fbe9e', lines: [['', '900']] },
        {
          name: '日K',
          color: '#ef232a',
          lines: [
            ['开盘', '12'],
            ['收盘', '11'],
            ['最低', '10'],
            ['最高', '12.5'],
          ],
        },
        // A line without a colour of its own takes its place's colour in the list.
        { name: 'MA5', color: '#61a0a8', lines: [['', '20']] },
      ],
    })
  })

  // On day 3 both the bars and the line hold '-', which leaves the candle alone.
  it.each([
    ['a day without an average leaves the line out', 0, [], ['Volume', '日K']],
    ['a hidden series is left out', 1, ['日K'], ['Volume', 'MA5']],
    ['a day without volume leaves the bars out', 3, [], ['日K']],
  ])('%s', (_what, index, hidden, names) => {
    expect(tooltipContent(option, index, new Set(hidden)).sections.map((s) => s.name)).toEqual(names)
  })

  // Candle prices are written without grouping, so this takes a bar.
  it('groups a large figure by thousands', () => {
    const big: ChartOption = { ...option, series: [{ type: 'bar', name: 'Volume', data: [[0, 428195389, 1]] }] }
    expect(tooltipContent(big, 0, new Set()).sections[0]!.lines).toEqual([['', '428,195,389']])
  })
})
