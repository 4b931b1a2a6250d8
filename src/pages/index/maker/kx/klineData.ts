// The candlestick page's data and settings, apart from the chart kit: what
// the service answers, the bars drawn from it, the moving averages, the
// tooltip's lines and the zoom's bounds. Nothing here draws.
import { isPlainObject, parseDecimal, textOf } from '@/common/text'

/** One series of a chart: its legend and tooltip name, and one value per category. */
export interface ChartSeriesEntry {
  name: string
  data: unknown[]
}

/** One chart's data as the service sends it. */
export interface ChartSeriesSet {
  categories: string[]
  series: ChartSeriesEntry[]
}

/** The reply of `getKxData`: the candles and, over the same categories, the volumes. */
export interface KLineReply {
  Candle: ChartSeriesSet
  CandleColumn: ChartSeriesSet
}

/** One item as the chart draws it: a candle, its volume, and what its tooltip says. */
export interface KLineBar {
  /** The item's place among the categories, counted from 1; the chart orders and finds items by it. */
  timestamp: number
  open: number
  high: number
  low: number
  close: number
  volume: number
  category: string
  /** One line per series of the candle set. */
  tooltip: string[]
  [key: string]: unknown
}

/** Items shown at first, the fewest and the most the slider allows. */
export const ITEM_COUNT_START = 20
export const ITEM_COUNT_MIN = 5
export const SLIDER_MAX = 50

/** Rising and falling candles (and their volumes). */
export const RISE_COLOR = '#f04864'
export const FALL_COLOR = '#2fc25b'

/** The three moving averages of the closing price, over the last 5, 10 and 20 items. */
export const MOVING_AVERAGES = [
  { period: 5, color: '#1890ff' },
  { period: 10, color: '#2fc25b' },
  { period: 20, color: '#facc14' },
] as const

/** A moving average is named after its period: "MA5", "MA10", "MA20". */
export const maName = (period: number): string => `MA${period}`

function readSet(value: unknown): ChartSeriesSet | null {
  if (!isPlainObject(value) || !Array.isArray(value.categories) || !Array.isArray(value.series)) return null
  const series = value.series.filter(isPlainObject).map((entry) => ({
    name: textOf(entry.name),
    data: Array.isArray(entry.data) ? entry.data : [],
  }))
  return { categories: value.categories.map(textOf), series }
}

/** The reply's data as a `KLineReply`; null when either set is missing or malformed. */
export function readKLineReply(data: unknown): KLineReply | null {
  if (!isPlainObject(data)) return null
  const Candle = readSet(data.Candle)
  const CandleColumn = readSet(data.CandleColumn)
  return Candle && CandleColumn ? { Candle, CandleColumn } : null
}

const finite = (value: unknown): number | null => {
  const n = parseDecimal(value)
  return n !== null && Number.isFinite(n) ? n : null
}

/** A candle as the service writes it: [open, close, low, high], numbers or their texts. */
function readCandle(value: unknown): Pick<KLineBar, 'open' | 'close' | 'low' | 'high'> | null {
  if (!Array.isArray(value) || value.length < 4) return null
  const [open, close, low, high] = value.slice(0, 4).map(finite)
  if (open == null || close == null || low == null || high == null) return null
  return { open, close, low, high }
}

/** A series value as the tooltip writes it: a candle's four figures joined by commas, a number or text as it is. */
export function valueText(value: unknown): string {
  return Array.isArray(value) ? value.map(textOf).join(',') : textOf(value)
}

/** A tooltip line: the category, a blank, the series' name, a colon and the value. */
export const tooltipLine = (category: string, name: string, value: unknown): string =>
  `${category} ${name}:${valueText(value)}`

/**
 * The bars of the chart, one per category of the candle set, left to right:
 * the candle from the first candle series, the volume from the first volume
 * series at the same place (0 when it has none). A category without a
 * readable candle is left out.
 */
export function toBars(reply: KLineReply): KLineBar[] {
  const { categories, series } = reply.Candle
  const candles = series[0]?.data ?? []
  const volumes = reply.CandleColumn.series[0]?.data ?? []
  const bars: KLineBar[] = []
  categories.forEach((category, i) => {
    const candle = readCandle(candles[i])
    if (!candle) return
    bars.push({
      timestamp: i + 1,
      ...candle,
      volume: Math.max(0, finite(volumes[i]) ?? 0),
      category,
      tooltip: series.map((entry) => tooltipLine(category, entry.name, entry.data[i])),
    })
  })
  return bars
}

/** The slider's value as a count of items: a whole number from 5 to 50. */
export function clampItemCount(value: unknown): number {
  const n = Math.round(Number(value))
  if (!Number.isFinite(n)) return ITEM_COUNT_START
  return Math.min(SLIDER_MAX, Math.max(ITEM_COUNT_MIN, n))
}

/** The room of one item when `count` items fill `width` pixels. */
export const barSpaceFor = (width: number, count: number): number => width / count

/** How many items `width` pixels show at `barSpace` pixels an item. */
export const itemsShown = (width: number, barSpace: number): number => Math.round(width / barSpace)

/** `divisions` + 1 values evenly from `from` to `to`, both ends included. */
export function evenSteps(from: number, to: number, divisions: number): number[] {
  return Array.from({ length: divisions + 1 }, (_, k) => from + ((to - from) * k) / divisions)
}

/**
 * `count` item indexes spread over the items `from` to `to` (the last one
 * excluded): each in the middle of its share, so that no label sits on an
 * edge; fewer when there are fewer items.
 */
export function spreadIndexes(from: number, to: number, count: number): number[] {
  const items = to - from
  if (items <= 0) return []
  const shown = Math.min(count, items)
  return Array.from({ length: shown }, (_, k) => from + Math.floor(((k + 0.5) * items) / shown))
}
