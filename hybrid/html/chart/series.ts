// What the series hold, apart from how they are drawn: each one's figures
// by category, its colour, the value range of what is shown, and the
// tooltip's content for one category.
import { groupThousands } from './scale'
import type { ChartOption, Figure, SeriesOption } from './types'

/** The series' figure at a category, or null when it has none there. */
export function figureAt(series: SeriesOption, index: number): number | null {
  if (series.type === 'candlestick') return null
  const entry = series.data?.[index]
  const figure: Figure | undefined = Array.isArray(entry) ? entry[1] : (entry as Figure | undefined)
  return typeof figure === 'number' && Number.isFinite(figure) ? figure : null
}

/** A candle's open, close, lowest and highest at a category, or null when it has none there. */
export function candleAt(series: SeriesOption, index: number): [number, number, number, number] | null {
  if (series.type !== 'candlestick') return null
  const candle = series.data?.[index]
  if (!candle || candle.length < 4 || candle.slice(0, 4).some((n) => !Number.isFinite(n))) return null
  return [candle[0]!, candle[1]!, candle[2]!, candle[3]!]
}

/** The series' own colour, else its place's colour in the option's list. */
export function seriesColor(series: SeriesOption, place: number, palette: readonly string[]): string {
  return series.itemStyle?.color ?? palette[place % Math.max(1, palette.length)] ?? '#5470c6'
}

/** A series is hidden when the legend has its name switched off. */
export const isShown = (series: SeriesOption, hidden: ReadonlySet<string>) =>
  series.name === undefined || !hidden.has(series.name)

/**
 * The lowest and highest figures that the shown series of one y axis hold
 * over the categories first to last (a candle by its lowest and highest);
 * null when there are none.
 */
export function valueExtent(
  series: readonly SeriesOption[],
  yAxisIndex: number,
  first: number,
  last: number,
  hidden: ReadonlySet<string>,
): [number, number] | null {
  let min = Infinity
  let max = -Infinity
  for (const one of series) {
    if ((one.yAxisIndex ?? 0) !== yAxisIndex || !isShown(one, hidden)) continue
    for (let i = first; i <= last; i++) {
      const candle = candleAt(one, i)
      const low = candle ? Math.min(...candle) : figureAt(one, i)
      const high = candle ? Math.max(...candle) : low
      if (low === null || high === null) continue
      min = Math.min(min, low)
      max = Math.max(max, high)
    }
  }
  return min <= max ? [min, max] : null
}

export interface TooltipSection {
  name: string
  color: string
  /** Label and value; the label is empty for a series of one figure. */
  lines: Array<[label: string, value: string]>
}

export interface TooltipContent {
  title: string
  sections: TooltipSection[]
}

const CANDLE_LABELS = ['开盘', '收盘', '最低', '最高'] as const

/** The tooltip of category `index`: its name, then each shown series that has a figure there, in the series' order. */
export function tooltipContent(option: ChartOption, index: number, hidden: ReadonlySet<string>): TooltipContent {
  const title = option.xAxis?.[0]?.data?.[index] ?? ''
  const sections: TooltipSection[] = []
  ;(option.series ?? []).forEach((series, place) => {
    if (!isShown(series, hidden)) return
    const color = seriesColor(series, place, option.color ?? [])
    const name = series.name ?? ''
    const candle = candleAt(series, index)
    if (candle) {
      sections.push({ name, color, lines: candle.map((v, i) => [CANDLE_LABELS[i]!, String(v)]) })
      return
    }
    const figure = figureAt(series, index)
    if (figure !== null) sections.push({ name, color, lines: [['', groupThousands(figure)]] })
  })
  return { title, sections }
}
