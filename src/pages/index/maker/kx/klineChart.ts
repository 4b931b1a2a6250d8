// The candlestick page's chart, drawn by klinecharts: one chart whose upper
// pane holds the candles with their three moving averages and legend, and
// whose lower pane, under the time axis, holds the volumes. Being one chart,
// both panes always show the same items: they scroll and zoom together.
// Loaded by the page on its own, so that the kit's code comes only with it.
import {
  dispose,
  init,
  type AxisCreateTicksParams,
  type AxisTick,
  type Chart,
  type Crosshair,
  type DeepPartial,
  type KLineData,
  type Styles,
} from 'klinecharts'
import {
  evenSteps,
  FALL_COLOR,
  MOVING_AVERAGES,
  maName,
  RISE_COLOR,
  spreadIndexes,
  barSpaceFor,
  itemsShown,
  type KLineBar,
} from './klineData'

export const CANDLE_PANE = 'candle_pane'
export const VOLUME_PANE = 'volume_pane'
const X_AXIS_PANE = 'x_axis_pane'

const FONT_SIZE = 11
/** The price axis's room at the right of both panes, fixed so that the items' room never changes under them. */
const Y_AXIS_WIDTH = 44
const SEPARATOR = 1
const X_LABELS = 4
const PRICE_DIVISIONS = 5
const VOLUME_DIVISIONS = 2
const GRID_COLOR = '#e6e6e6'
const GUIDE_COLOR = '#1890ff'
const GUIDE_LABEL = {
  backgroundColor: 'rgba(223, 232, 255, 0.95)',
  borderColor: 'rgba(223, 232, 255, 0.95)',
  color: '#666666',
  size: FONT_SIZE,
}
const TOOLTIP_TEXT = '#FFFFFF'

const line = (color: string) => ({ style: 'solid' as const, smooth: false, size: 1, dashedValue: [2, 2], color })
const guide = {
  show: true,
  line: { show: true, style: 'dashed' as const, dashedValue: [5, 5], size: 1, color: GUIDE_COLOR },
  text: { show: true, ...GUIDE_LABEL },
}
const bars = {
  compareRule: 'current_open' as const,
  upColor: RISE_COLOR,
  downColor: FALL_COLOR,
  noChangeColor: FALL_COLOR,
}

const STYLES: DeepPartial<Styles> = {
  // The candle pane draws its own dashed lines (see `drawPriceGrid`); the volume pane has none.
  grid: { show: false },
  candle: {
    type: 'candle_solid',
    bar: {
      ...bars,
      upBorderColor: RISE_COLOR,
      downBorderColor: FALL_COLOR,
      noChangeBorderColor: FALL_COLOR,
      upWickColor: RISE_COLOR,
      downWickColor: FALL_COLOR,
      noChangeWickColor: FALL_COLOR,
    },
    priceMark: { show: false },
    tooltip: {
      showRule: 'follow_cross',
      showType: 'rect',
      title: { show: false },
      legend: {
        size: FONT_SIZE,
        color: TOOLTIP_TEXT,
        marginLeft: 4,
        marginRight: 4,
        marginTop: 3,
        marginBottom: 3,
        template: ({ current }: { current: KLineData | null }) =>
          ((current?.tooltip as string[] | undefined) ?? []).map((text) => ({
            title: { text, color: TOOLTIP_TEXT },
            value: '',
          })),
      },
      rect: {
        position: 'pointer',
        color: 'rgba(0, 0, 0, 0.7)',
        borderSize: 0,
        borderColor: 'rgba(0, 0, 0, 0)',
        borderRadius: 4,
      },
    },
  },
  indicator: {
    ohlc: bars,
    bars: [{ style: 'fill', borderStyle: 'solid', borderSize: 1, borderDashedValue: [2, 2], ...bars }],
    lastValueMark: { show: false },
    // The moving averages' legend at the top of the candle pane, always shown.
    tooltip: {
      showRule: 'always',
      showType: 'standard',
      title: { show: false },
      legend: { size: FONT_SIZE, defaultValue: '-' },
    },
  },
  xAxis: { tickText: { size: FONT_SIZE } },
  yAxis: { size: Y_AXIS_WIDTH, tickText: { size: FONT_SIZE } },
  separator: { size: SEPARATOR },
  crosshair: { show: true, horizontal: guide, vertical: guide },
}

/** The parts of `styles` that name a font family, each naming `family` instead. */
function withFamily(styles: object, family: string): Record<string, unknown> {
  const parts: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(styles)) {
    if (key === 'family' || key === 'textFamily') parts[key] = family
    else if (value && typeof value === 'object' && !Array.isArray(value)) {
      const inner = withFamily(value as object, family)
      if (Object.keys(inner).length) parts[key] = inner
    }
  }
  return parts
}

/** The app's font stack (the theme's `--app-font`), for the texts the chart draws. */
function appFont(el: HTMLElement): string {
  return getComputedStyle(el).getPropertyValue('--app-font').trim() || 'sans-serif'
}

type Entry = Pick<ResizeObserverEntry, 'target' | 'contentRect' | 'borderBoxSize' | 'contentBoxSize'>

/**
 * Runs `make` with resize observers that report no device-pixel box.
 *
 * The kit gives each canvas as many pixels as the device-pixel box that a
 * resize observer reports, where the browser has that box, and otherwise
 * its CSS size times `devicePixelRatio`, again whenever a `resolution` media
 * query tells that the ratio has changed. The device-pixel box does not
 * always follow the screen's density: Chromium reports it at the display's
 * own scale, not at the one it renders an emulated phone at, so every
 * canvas got one pixel per CSS pixel and was drawn blurred. The kit makes
 * that choice once, with the first canvas it creates: created here, that
 * canvas finds no device-pixel box, and every canvas follows
 * `devicePixelRatio` from then on.
 */
function withoutDevicePixelBoxes<T>(make: () => T): T {
  const Native = globalThis.ResizeObserver
  if (!Native) return make()
  class ContentBoxObserver extends Native {
    constructor(callback: ResizeObserverCallback) {
      super((entries, observer) =>
        callback(
          entries.map((entry): Entry => ({
            target: entry.target,
            contentRect: entry.contentRect,
            borderBoxSize: entry.borderBoxSize,
            contentBoxSize: entry.contentBoxSize,
          })) as ResizeObserverEntry[],
          observer,
        ),
      )
    }
    override observe(target: Element, options?: ResizeObserverOptions): void {
      super.observe(target, options?.box === 'device-pixel-content-box' ? { box: 'content-box' } : options)
    }
  }
  globalThis.ResizeObserver = ContentBoxObserver
  try {
    return make()
  } finally {
    globalThis.ResizeObserver = Native
  }
}

/** Axis ticks at `values`, leaving out those too near an edge for their label. */
function yTicks({ range, bounding }: AxisCreateTicksParams, values: number[]): AxisTick[] {
  const { displayTo, displayRange } = range
  if (!(displayRange > 0)) return []
  return values
    .map((value) => ({
      value,
      coord: (bounding.height * (displayTo - value)) / displayRange,
      text: String(Math.round(value)),
    }))
    .filter((tick) => tick.coord > FONT_SIZE && tick.coord < bounding.height - FONT_SIZE)
}

export interface KLineChartOptions {
  /** The element's width in pixels. */
  width: number
  itemCount: number
  /** The volume part's height in pixels; the candle part (its pane and the time axis under it) takes the rest of the element. */
  volumeHeight: number
}

export interface KLineChart {
  /** Shows `count` items, the item at the right edge staying there. */
  zoom(count: number): void
  /** How many items the chart shows now. */
  itemCount(): number
  /** Moves the view with a finger that moved `distance` pixels (to the right: earlier items). */
  scrollBy(distance: number): void
  /** The tooltip and guide lines of the item under (x, y), in pixels from the chart's top left. */
  showTooltip(x: number, y: number): void
  hideTooltip(): void
  dispose(): void
}

export function createKLineChart(el: HTMLElement, data: KLineBar[], options: KLineChartOptions): KLineChart | null {
  const categories = new Map(data.map((bar) => [bar.timestamp, bar.category]))
  const chart: Chart | null = withoutDevicePixelBoxes(() =>
    init(el, {
      styles: STYLES,
      formatter: { formatDate: ({ timestamp }) => categories.get(timestamp) ?? '' },
      // Any count of the slider, on any screen.
      layout: { barSpaceLimit: { min: 1, max: 1000 } },
    }),
  )
  if (!chart) return null
  // Every text of the chart in the app's font: the kit's own names one face and no generic
  // family, so a phone without that face draws the labels in its default, a serif one.
  chart.setStyles(withFamily(chart.getStyles(), appFont(el)))
  // The items' room, also while the page is hidden and its element has no size.
  const mainWidth = () => chart.getSize(CANDLE_PANE, 'main')?.width || options.width - Y_AXIS_WIDTH

  chart.setSymbol({ ticker: 'Direzo', pricePrecision: 0, volumePrecision: 0 })
  chart.setPeriod({ type: 'day', span: 1 })
  // The slider alone zooms; the view stops at the first and the last item.
  chart.setZoomEnabled(false)
  chart.setMaxOffsetLeftDistance(0)
  chart.setMaxOffsetRightDistance(0)
  chart.setOffsetRightDistance(0)

  chart.createIndicator({
    name: 'MA',
    paneId: CANDLE_PANE,
    calcParams: MOVING_AVERAGES.map((ma) => ma.period),
    figures: MOVING_AVERAGES.map((ma, i) => ({ key: `ma${i + 1}`, title: `${maName(ma.period)}: `, type: 'line' })),
    styles: { lines: MOVING_AVERAGES.map((ma) => line(ma.color)) },
    // The candle pane's dashed price lines, drawn under the candles already there.
    draw: ({ ctx, bounding, yAxis }) => {
      ctx.globalCompositeOperation = 'destination-over'
      ctx.strokeStyle = GRID_COLOR
      ctx.lineWidth = 1
      ctx.setLineDash([4, 4])
      ctx.beginPath()
      for (const tick of yAxis.getTicks()) {
        const y = Math.round(tick.coord) + 0.5
        ctx.moveTo(0, y)
        ctx.lineTo(bounding.width, y)
      }
      ctx.stroke()
      return false
    },
  })
  chart.createIndicator({
    name: 'VOL',
    paneId: VOLUME_PANE,
    calcParams: [],
    // No legend over the volumes.
    createTooltipDataSource: () => ({ name: '', calcParamsText: '', features: [], legends: [] }),
  })
  chart.overrideYAxis({
    paneId: CANDLE_PANE,
    createTicks: (params) =>
      yTicks(params, evenSteps(params.range.displayFrom, params.range.displayTo, PRICE_DIVISIONS)),
  })
  chart.overrideYAxis({
    paneId: VOLUME_PANE,
    gap: { top: 0.1, bottom: 0 },
    createTicks: (params) => yTicks(params, evenSteps(0, params.range.displayTo, VOLUME_DIVISIONS)),
  })
  const xOf = (dataIndex: number) =>
    (chart.convertToPixel({ dataIndex }, { paneId: CANDLE_PANE }) as { x?: number }).x ?? Number.NaN
  chart.overrideXAxis({
    // Four dates spread over the items whose middles are in view.
    createTicks: ({ bounding }) => {
      const { from, to } = chart.getVisibleRange()
      const inView: number[] = []
      for (let i = from; i < to; i++) if (xOf(i) >= 0 && xOf(i) <= bounding.width) inView.push(i)
      if (!inView.length) return []
      return spreadIndexes(inView[0]!, inView.at(-1)! + 1, X_LABELS).map((dataIndex) => ({
        coord: xOf(dataIndex),
        value: data[dataIndex]?.timestamp ?? 0,
        text: data[dataIndex]?.category ?? '',
      }))
    },
  })
  // Candles, then the time axis, then the volumes.
  chart.setPaneOptions({ id: CANDLE_PANE, dragEnabled: false })
  chart.setPaneOptions({ id: X_AXIS_PANE, order: 1 })
  chart.setPaneOptions({
    id: VOLUME_PANE,
    order: 2,
    height: options.volumeHeight - SEPARATOR,
    minHeight: 0,
    dragEnabled: false,
  })
  chart.setDataLoader({ getBars: ({ callback }) => callback(data, false) })

  const zoom = (count: number) => chart.setBarSpace(barSpaceFor(mainWidth(), count))
  zoom(options.itemCount)

  // The page's own names for the two parts.
  for (const [pane, id] of [
    [CANDLE_PANE, 'canvasCandle'],
    [VOLUME_PANE, 'canvasColumn'],
  ] as const) {
    const dom = chart.getDom(pane)
    if (dom) dom.id = id
  }

  return {
    zoom,
    itemCount: () => itemsShown(mainWidth(), chart.getBarSpace().bar),
    scrollBy: (distance) => chart.scrollByDistance(distance),
    showTooltip(x, y) {
      const height = chart.getSize(CANDLE_PANE, 'main')?.height ?? 0
      chart.executeAction('onCrosshairChange', { x, y: Math.min(Math.max(y, 0), height - 1), paneId: CANDLE_PANE })
    },
    hideTooltip: () => chart.executeAction('onCrosshairChange', null as unknown as Crosshair),
    dispose: () => dispose(chart),
  }
}
