// The option of the local page's chart: the parts that it draws, each with
// only the settings that the page gives. Everything left out takes the look
// the chart gives it.

/** A place: pixels from the chart's edge, or 'center' to centre the part. */
export type Place = number | string

/** A label's text from its value: a function, or a template with "{value}". */
export type Formatter = string | ((value: string) => string)

export interface LineStyle {
  color?: string
  width?: number
}

export interface ItemStyle {
  color?: string
  /** A falling candle's fill. */
  color0?: string
  borderColor?: string
  /** A falling candle's edge. */
  borderColor0?: string
}

export interface TitleOption {
  text?: string
  left?: Place
}

export interface LegendOption {
  top?: number
  /** The series shown in the legend, by name. */
  data?: string[]
}

/** Where the tooltip stands, from the chart's edges. */
export interface TooltipPlace {
  top?: number
  left?: number
  right?: number
  bottom?: number
}

export interface TooltipOption {
  /** 'none': the tooltip opens through the axis pointer alone. */
  triggerOn?: 'none' | 'mousemove' | 'click'
  transitionDuration?: number
  /** Kept within the chart. */
  confine?: boolean
  borderWidth?: number
  borderColor?: string
  backgroundColor?: string
  textStyle?: { fontSize?: number; color?: string }
  position?: (
    point: number[],
    params: unknown,
    el: HTMLElement,
    rect: null,
    size: { contentSize: number[]; viewSize: number[] },
  ) => TooltipPlace
}

export interface AxisPointerOption {
  /** The x axes whose pointers move together. */
  link?: Array<{ xAxisIndex: number[] }>
}

export interface SliderZoomOption {
  type: 'slider'
  xAxisIndex?: number[]
  /** false: the window follows the slider only when it is let go. */
  realtime?: boolean
  /** The window, in per cent of the categories. */
  start?: number
  end?: number
  top?: number
  height?: number
  /** "path://" and SVG path data. */
  handleIcon?: string
  /** Per cent of the slider's height, or pixels. */
  handleSize?: string | number
}

export interface InsideZoomOption {
  type: 'inside'
  xAxisIndex?: number[]
  start?: number
  end?: number
}

export type DataZoomOption = SliderZoomOption | InsideZoomOption

export interface XAxisPointerOption {
  show?: boolean
  type?: 'line' | 'shadow'
  label?: { show?: boolean }
  triggerTooltip?: boolean
  handle?: { show?: boolean; margin?: number; color?: string }
}

export interface XAxisOption {
  type?: 'category'
  gridIndex?: number
  data?: string[]
  /** false: the first and last categories stand on the grid's edges. */
  boundaryGap?: boolean
  axisLine?: { show?: boolean; lineStyle?: LineStyle }
  axisLabel?: { show?: boolean; formatter?: Formatter }
  axisTick?: { show?: boolean }
  splitLine?: { show?: boolean }
  min?: 'dataMin'
  max?: 'dataMax'
  axisPointer?: XAxisPointerOption
}

export interface YAxisOption {
  /** true: scaled to the data rather than taking in zero. */
  scale?: boolean
  gridIndex?: number
  /** About how many intervals. */
  splitNumber?: number
  axisLine?: { show?: boolean; lineStyle?: LineStyle }
  axisLabel?: { show?: boolean; inside?: boolean; formatter?: Formatter }
  axisTick?: { show?: boolean }
  splitLine?: { show?: boolean }
}

export interface GridOption {
  left?: number
  right?: number
  top?: number
  height?: number
}

export interface GraphicTextOption {
  id?: string
  type: 'text'
  left?: Place
  right?: number
  style: { text: string; fill?: string; font?: string }
}

export interface GraphicGroupOption {
  type: 'group'
  left?: Place
  top?: number
  width?: number
  bounding?: 'raw' | 'all'
  children: GraphicTextOption[]
}

/** An entry of a series: a figure, or '-' for none. */
export type Figure = number | '-'

interface SeriesBase {
  name?: string
  xAxisIndex?: number
  yAxisIndex?: number
  itemStyle?: ItemStyle
  emphasis?: { itemStyle?: ItemStyle }
}

export interface BarSeriesOption extends SeriesBase {
  type: 'bar'
  /** Each bar: its category index and its figure first; anything after is ignored. */
  data?: Array<readonly number[] | Figure>
}

export interface CandlestickSeriesOption extends SeriesBase {
  type: 'candlestick'
  /** Each candle: open, close, lowest, highest. */
  data?: number[][]
}

export interface LineSeriesOption extends SeriesBase {
  type: 'line'
  data?: Figure[]
  smooth?: boolean
  showSymbol?: boolean
  lineStyle?: LineStyle
}

export type SeriesOption = BarSeriesOption | CandlestickSeriesOption | LineSeriesOption

export interface ChartOption {
  animation?: boolean
  color?: string[]
  title?: TitleOption
  legend?: LegendOption
  tooltip?: TooltipOption
  axisPointer?: AxisPointerOption
  dataZoom?: DataZoomOption[]
  xAxis?: XAxisOption[]
  yAxis?: YAxisOption[]
  grid?: GridOption[]
  graphic?: GraphicGroupOption[]
  series?: SeriesOption[]
}
