// Where the parts of the chart stand for a given size: the grids, the
// slider, the legend's entries and the title, in CSS pixels from the
// chart's top left corner.
import type { ChartOption, GridOption, Place, SeriesOption, SliderZoomOption } from './types'
import { seriesColor } from './series'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export const inside = (rect: Rect, x: number, y: number, margin = 0) =>
  x >= rect.x - margin &&
  x <= rect.x + rect.width + margin &&
  y >= rect.y - margin &&
  y <= rect.y + rect.height + margin

/** The left of a part `size` wide: 'center' centres it in `total`, a number is taken as is. */
export function placeAt(place: Place | undefined, size: number, total: number): number {
  if (place === 'center') return (total - size) / 2
  return typeof place === 'number' ? place : 0
}

export function gridRect(grid: GridOption | undefined, width: number): Rect {
  const left = grid?.left ?? 60
  const right = grid?.right ?? 60
  return { x: left, y: grid?.top ?? 60, width: Math.max(1, width - left - right), height: grid?.height ?? 200 }
}

/** The height of the slider's move bar, which stands at its top, over its box. */
export const MOVE_BAR = 7

/** The slider's box: under its move bar, as wide as the first grid. */
export function sliderRect(slider: SliderZoomOption, grid: Rect): Rect {
  return { x: grid.x, y: (slider.top ?? 0) + MOVE_BAR, width: grid.width, height: slider.height ?? 20 }
}

/** The slider's handle height from `handleSize`: per cent of the slider's height, or pixels. */
export function handleHeight(size: string | number | undefined, sliderHeight: number): number {
  if (typeof size === 'number') return size
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(size ?? '')
  return percent ? (Number(percent[1]) / 100) * sliderHeight : sliderHeight
}

export const LEGEND_FONT = '12px sans-serif'
const MARKER_WIDTH = 25
const MARKER_HEIGHT = 14
const MARKER_GAP = 5
const ITEM_GAP = 10
const PADDING = 5

export interface LegendItem extends Rect {
  name: string
  /** A candle's or bar's entry is a rounded block, a line's a line with a ring. */
  marker: 'block' | 'line'
  color: string
}

/** The legend's entries in one centred row, each its marker, a gap and its name. */
export function legendLayout(option: ChartOption, width: number, measure: (text: string) => number): LegendItem[] {
  const names = option.legend?.data ?? []
  const series = option.series ?? []
  const items = names.map((name) => {
    const place = series.findIndex((s) => s.name === name)
    const one: SeriesOption | undefined = series[place]
    return {
      name,
      marker: one?.type === 'line' ? ('line' as const) : ('block' as const),
      color: one ? seriesColor(one, place, option.color ?? []) : '#ccc',
      width: MARKER_WIDTH + MARKER_GAP + measure(name),
      height: MARKER_HEIGHT,
    }
  })
  const total = items.reduce((sum, item) => sum + item.width, 0) + ITEM_GAP * Math.max(0, items.length - 1)
  let x = (width - total) / 2
  const y = (option.legend?.top ?? 0) + PADDING
  return items.map((item) => {
    const placed = { ...item, x, y }
    x += item.width + ITEM_GAP
    return placed
  })
}

export const MARKER = { width: MARKER_WIDTH, height: MARKER_HEIGHT, gap: MARKER_GAP }
