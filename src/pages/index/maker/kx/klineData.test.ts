/*
 * Checks the steps that take the service's reply to figures on the chart: reading and validating
 * the reply, building bars from it, and wording the tooltip. The settings and arithmetic around
 * those steps are checked as well: moving averages, the slider's count, item widths, axis steps
 * and label places. Each case calls a plain function with literal input and compares the result,
 * so no chart, page or service is involved. The cases share no changing state and can run in
 * whatever order.
 */
import { describe, expect, it } from 'vitest'
import {
  barSpaceFor,
  clampItemCount,
  evenSteps,
  itemsShown,
  ITEM_COUNT_MIN,
  maName,
  MOVING_AVERAGES,
  readKLineReply,
  SLIDER_MAX,
  spreadIndexes,
  toBars,
  tooltipLine,
  type KLineReply,
} from './klineData'

/**
 * Each rest argument is one series as a pair of name and data; with none given the set has an
 * empty series list, which the last `toBars` case needs.
 */
const set = (categories: string[], ...series: Array<[string, unknown[]]>) => ({
  categories,
  series: series.map(([name, data]) => ({ name, data })),
})

describe('readKLineReply', () => {
  // Valid as it stands. The cases below drop or spoil one part of it, so a null can be put down to
  // that part.
  const good = { Candle: set(['a'], ['日K', [[1, 2, 0, 3]]]), CandleColumn: set(['a'], ['成交量', [5]]) }

  it.each<[string, unknown]>([
    ['no data', undefined],
    ["an empty list (the service's empty data)", []],
    ['no volume set', { Candle: good.Candle }],
    ['a candle set without categories', { ...good, Candle: { series: good.Candle.series } }],
    ['series that are no list', { ...good, CandleColumn: { categories: ['a'], series: {} } }],
  ])('gives null for %s', (_case, data) => {
    expect(readKLineReply(data)).toBeNull()
  })

  it('keeps both sets, with texts for names and categories and an empty list for a series without data', () => {
    // The number 7 among the categories and the number 3 as a name must come back as texts, while
    // 'stray' is dropped because only plain objects count as series.
    const reply = readKLineReply({
      Candle: { categories: ['a', 7], series: [{ name: '日K', data: [[1, 2, 0, 3]] }, 'stray'] },
      CandleColumn: { categories: ['a', 7], series: [{ name: 3 }] },
    })
    expect(reply).toEqual({
      Candle: { categories: ['a', '7'], series: [{ name: '日K', data: [[1, 2, 0, 3]] }] },
      CandleColumn: { categories: ['a', '7'], series: [{ name: '3', data: [] }] },
    })
  })
})

describe('toBars', () => {
  it('maps each category to a bar: [open, close, low, high], the volume at the same place, and a tooltip line per candle series', () => {
    const reply: KLineReply = {
      Candle: set(
        ['2026/05/19', '2026/05/20'],
        [
          '日K',
          [
            [241, 245, 238, 247],
            ['245', '240.5', '239', '246'],
          ],
        ],
        ['均价', [243, 242]],
      ),
      CandleColumn: set(['2026/05/19', '2026/05/20'], ['成交量', [3929, '3614']]),
    }
    // Figures given as text become numbers in the bar, but the tooltip joins the raw values in the
    // reply's own order: open, close, low, high.
    expect(toBars(reply)).toEqual([
      {
        timestamp: 1,
        open: 241,
        close: 245,
        low: 238,
        high: 247,
        volume: 3929,
        category: '2026/05/19',
        tooltip: ['2026/05/19 日K:241,245,238,247', '2026/05/19 均价:243'],
      },
      {
        timestamp: 2,
        open: 245,
        close: 240.5,
        low: 239,
        high: 246,
        volume: 3614,
        category: '2026/05/20',
        tooltip: ['2026/05/20 日K:245,240.5,239,246', '2026/05/20 均价:242'],
      },
    ])
  })

  // An unreadable candle removes the bar, whereas an unusable volume only falls to 0: 'many' does
  // not parse, and -4 is raised to 0.
  it.each<[string, unknown, unknown, Partial<{ kept: boolean; volume: number }>]>([
    ['a candle of three figures', [1, 2, 3], 5, { kept: false }],
    ['a candle with a figure that is no number', [1, 'x', 0, 3], 5, { kept: false }],
    ['no candle', undefined, 5, { kept: false }],
    ['no volume', [1, 2, 0, 3], undefined, { kept: true, volume: 0 }],
    ['a volume that is no number', [1, 2, 0, 3], 'many', { kept: true, volume: 0 }],
    ['a negative volume', [1, 2, 0, 3], -4, { kept: true, volume: 0 }],
  ])('with %s in the middle, %j', (_case, candle, volume, { kept, volume: drawn }) => {
    // The odd entry sits in the middle so that a shift would show: without b, c must still have
    // timestamp 3 and volume 9, not 2 and the volume of b.
    const reply: KLineReply = {
      Candle: set(['a', 'b', 'c'], ['日K', [[1, 2, 0, 3], candle, [2, 1, 0, 3]]]),
      CandleColumn: set(['a', 'b', 'c'], ['成交量', [7, volume, 9]]),
    }
    const bars = toBars(reply)
    // The bars keep their places among the categories, so the others' dates and volumes stay theirs.
    expect(bars.map((b) => [b.timestamp, b.category, b.volume])).toEqual(
      kept
        ? [
            [1, 'a', 7],
            [2, 'b', drawn],
            [3, 'c', 9],
          ]
        : [
            [1, 'a', 7],
            [3, 'c', 9],
          ],
    )
  })

  it('gives no bars for a candle set without series', () => {
    expect(toBars({ Candle: set(['a']), CandleColumn: set(['a'], ['成交量', [1]]) })).toEqual([])
  })
})

describe('tooltip lines', () => {
  it.each<[string, string, unknown, string]>([
    ['2026/05/20', '日K', [241, 245, 238, 247], '2026/05/20 日K:241,245,238,247'],
    ['2026/05/20', '成交量', 3614, '2026/05/20 成交量:3614'],
    ['05-20', '均价', '2.45', '05-20 均价:2.45'],
    ['05-20', '均价', undefined, '05-20 均价:'],
    ['', '', 0, ' :0'],
  ])('%s, %s and %j make "%s"', (category, name, value, line) => {
    expect(tooltipLine(category, name, value)).toBe(line)
  })
})

describe('moving averages', () => {
  it('are over 5, 10 and 20 items, each named after its period', () => {
    expect(MOVING_AVERAGES.map((ma) => [maName(ma.period), ma.color])).toEqual([
      ['MA5', '#1890ff'],
      ['MA10', '#2fc25b'],
      ['MA20', '#facc14'],
    ])
  })
})

describe('the slider', () => {
  // Rounding comes before the bounds, so 12.6 gives 13 and 51 gives 50. What does not convert to a
  // number falls back to the starting count of 20, not to the minimum.
  it.each<[unknown, number]>([
    [5, 5],
    [50, 50],
    [27, 27],
    [4, 5],
    [51, 50],
    [12.6, 13],
    ['30', 30],
    [Number.NaN, 20],
    [undefined, 20],
  ])('makes %j a count of %i items', (value, count) => {
    expect(clampItemCount(value)).toBe(count)
  })

  // The items' room of a 375 and a 414 pixel screen, less the price axis.
  it.each([331, 370, 436])(
    'gives every count from 5 to 50 its own room on %i pixels, each showing that many items',
    (width) => {
      // Dividing the width by a count and then by the resulting room can miss the whole number by
      // a floating-point error, so the round trip relies on the rounding in `itemsShown`.
      const counts = Array.from({ length: SLIDER_MAX - ITEM_COUNT_MIN + 1 }, (_, i) => ITEM_COUNT_MIN + i)
      expect(counts.map((count) => itemsShown(width, barSpaceFor(width, count)))).toEqual(counts)
    },
  )
})

describe('axis helpers', () => {
  // One more value than divisions comes back: 5 divisions of 200 to 250 are 10 apart and give six
  // values. Equal ends still give the full number of values.
  it.each<[number, number, number, number[]]>([
    [200, 250, 5, [200, 210, 220, 230, 240, 250]],
    [0, 4000, 2, [0, 2000, 4000]],
    [7, 7, 1, [7, 7]],
  ])('evenSteps(%i, %i, %i) is %j', (from, to, divisions, steps) => {
    expect(evenSteps(from, to, divisions)).toEqual(steps)
  })

  // From 70 to 90 with 4 labels, each share is 5 items and its middle lies 2.5 in, rounded down:
  // 72, then 77, 82, 87. Only 3 items from 10 to 13 means 3 indexes, and an empty range gives
  // none.
  it.each<[number, number, number, number[]]>([
    [70, 90, 4, [72, 77, 82, 87]],
    [0, 5, 4, [0, 1, 3, 4]],
    [10, 13, 4, [10, 11, 12]],
    [3, 3, 4, []],
  ])('spreadIndexes(%i, %i, %i) is %j', (from, to, count, indexes) => {
    expect(spreadIndexes(from, to, count)).toEqual(indexes)
  })
})
