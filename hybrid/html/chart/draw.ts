// The painting of each part on the canvas, in CSS pixels, from a frame: the
// places worked out for the chart's size, window and shown series.
import { LEGEND_FONT, MARKER, MOVE_BAR, placeAt, type LegendItem, type Rect } from './layout'
import type { PathIcon } from './path'
import { formatLabel, groupThousands, type CategoryScale, type Ticks } from './scale'
import { candleAt, figureAt, isShown, seriesColor } from './series'
import type { ChartOption, ItemStyle, SliderZoomOption, XAxisOption } from './types'
import type { ZoomWindow } from './zoom'

/**
 * The chart builds a new frame for each drawing and keeps it, and its finger handling then looks
 * up legend entries, grids and the slider in that same frame. A place changed here therefore moves
 * both what is painted and what a finger hits.
 */
export interface Frame {
  option: ChartOption
  width: number
  height: number
  /**
   * First and last category in the window, both included, as the loops below run with <=. The
   * chart holds its pointer index between them before it paints.
   */
  first: number
  last: number
  /**
   * Holds at least one grid, since the chart puts in an empty grid option when none is given. The
   * fallback to the first grid rests on that.
   */
  grids: Rect[]
  /** Per x axis, on its grid. */
  x: CategoryScale[]
  /** Per y axis. */
  y: Ticks[]
  slider: { option: SliderZoomOption; rect: Rect; icon: PathIcon | null; handleHeight: number } | null
  legend: LegendItem[]
  /**
   * The chart's own set, not a copy: a tap on the legend changes it in place.
   */
  hidden: ReadonlySet<string>
}

type Ctx = CanvasRenderingContext2D

const FONT = '12px sans-serif'
const LABEL_COLOR = '#6E7079'
const SPLIT_COLOR = '#E0E6F1'
const HIDDEN_COLOR = '#ccc'
const LINE_HEIGHT = 14
/** The share of a category's step that a candle or a bar takes. */
const BAR_SHARE = 0.7
const TICK_LENGTH = 5
const LABEL_MARGIN = 8

/** A 1 px line's coordinate on the middle of a device pixel. */
const crisp = (v: number, ratio: number) => (Math.round(v * ratio - 0.5) + 0.5) / ratio

/**
 * Gives a function from a value to its y, with the lowest tick on the grid's bottom. On a grid at
 * y 10 and 100 high with ticks from 0 to 50, the value 25 lands at 10 + 100 - 50 = 60. Values
 * beyond the ticks are not held back; the series are kept in by their clip.
 */
export const yOf = (ticks: Ticks, grid: Rect) => {
  // Equal ends would divide by zero, so the span then counts as 1.
  const span = ticks.max - ticks.min || 1
  return (value: number) => grid.y + grid.height - ((value - ticks.min) / span) * grid.height
}

/**
 * An index that is left out or points at no grid means the first grid. The chart picks the grid of
 * each x scale by the same rule, so an axis and its scale agree.
 */
const gridOf = (frame: Frame, gridIndex: number | undefined) => frame.grids[gridIndex ?? 0] ?? frame.grids[0]!

export function drawTitle(ctx: Ctx, frame: Frame): void {
  const title = frame.option.title
  if (!title?.text) return
  ctx.font = 'bold 18px sans-serif'
  ctx.fillStyle = '#464646'
  ctx.textBaseline = 'middle'
  // Measured only once the font is set, since the width depends on it and placeAt needs the width.
  const width = ctx.measureText(title.text).width
  ctx.textAlign = 'left'
  const left = placeAt(title.left ?? 5, width, frame.width)
  ctx.fillText(title.text, left, 27)
}

export function drawLegend(ctx: Ctx, frame: Frame): void {
  ctx.font = LEGEND_FONT
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  for (const item of frame.legend) {
    const color = frame.hidden.has(item.name) ? HIDDEN_COLOR : item.color
    const middle = item.y + item.height / 2
    if (item.marker === 'block') {
      ctx.fillStyle = color
      ctx.beginPath()
      ctx.roundRect(item.x, item.y, MARKER.width, MARKER.height, 4)
      ctx.fill()
    } else {
      ctx.strokeStyle = color
      ctx.lineWidth = 2
      ctx.beginPath()
      ctx.moveTo(item.x, middle)
      ctx.lineTo(item.x + MARKER.width, middle)
      ctx.stroke()
      // A path of its own for the ring: its white fill covers the middle of the line just drawn,
      // and the second stroke goes round the circle alone.
      ctx.beginPath()
      ctx.arc(item.x + MARKER.width / 2, middle, 5, 0, Math.PI * 2)
      ctx.fillStyle = '#fff'
      ctx.fill()
      ctx.stroke()
    }
    ctx.fillStyle = frame.hidden.has(item.name) ? HIDDEN_COLOR : '#333'
    ctx.fillText(item.name, item.x + MARKER.width + MARKER.gap, middle)
  }
}

export function drawGraphic(ctx: Ctx, frame: Frame): void {
  for (const group of frame.option.graphic ?? []) {
    const width = group.width ?? 0
    const left = placeAt(group.left, width, frame.width)
    ctx.textBaseline = 'top'
    for (const text of group.children) {
      ctx.font = text.style.font ?? FONT
      ctx.fillStyle = text.style.fill ?? '#000'
      // A right offset wins over a left one and counts from the group's right edge: in a group at
      // 50 that is 200 wide, a right of 10 ends the text at 240.
      if (text.right !== undefined) {
        ctx.textAlign = 'right'
        ctx.fillText(text.style.text, left + width - text.right, group.top ?? 0)
      } else if (text.left === 'center') {
        ctx.textAlign = 'center'
        ctx.fillText(text.style.text, left + width / 2, group.top ?? 0)
      } else {
        ctx.textAlign = 'left'
        ctx.fillText(text.style.text, left + (typeof text.left === 'number' ? text.left : 0), group.top ?? 0)
      }
    }
  }
}

/** The closing prices (or the first series' figures) over all categories, for the slider's shadow. */
function shadowFigures(option: ChartOption, count: number): Array<number | null> {
  const series = option.series ?? []
  const candles = series.find((s) => s.type === 'candlestick')
  // Item 1 of a candle is its close, in the order open, close, low, high. A category without a
  // candle stays in the list as null, so that positions still match the categories.
  if (candles) return Array.from({ length: count }, (_, i) => candleAt(candles, i)?.[1] ?? null)
  const first = series[0]
  return Array.from({ length: count }, (_, i) => (first ? figureAt(first, i) : null))
}

/**
 * Paints from back to front: track, data shadow, chosen window, border, move bar, handles. The
 * window passed in may be the chart's draft, so the handles follow the finger while the series
 * wait for the release. The parameter hides the browser's global of the same name in here.
 */
export function drawSlider(ctx: Ctx, frame: Frame, window: ZoomWindow, count: number, ratio: number): void {
  const slider = frame.slider
  if (!slider) return
  const { rect } = slider
  // The window is in percent of the track: 20 to 70 on a track at 30 that is 300 wide gives 90 and
  // 240.
  const x0 = rect.x + (window.start / 100) * rect.width
  const x1 = rect.x + (window.end / 100) * rect.width
  ctx.fillStyle = 'rgba(210,219,238,0.3)'
  ctx.fillRect(rect.x, rect.y, rect.width, rect.height)
  // The data's shadow: an area of the figures over the whole axis.
  const figures = shadowFigures(frame.option, count)
  const known = figures.filter((f): f is number => f !== null)
  // An area needs two known figures at least.
  if (known.length > 1) {
    const min = Math.min(...known)
    const span = Math.max(...known) - min || 1
    const px = (i: number) => rect.x + (count > 1 ? (i / (count - 1)) * rect.width : rect.width / 2)
    // Keeps 2 px free above and below: on a track 30 high the lowest figure lies 28 px down and
    // the highest 2 px down.
    const py = (f: number) => rect.y + rect.height - 2 - ((f - min) / span) * (rect.height - 4)
    ctx.beginPath()
    let started = false
    figures.forEach((f, i) => {
      // A gap is skipped, not broken at: the line runs straight to the next known figure, which
      // keeps the x of its own category.
      if (f === null) return
      if (started) ctx.lineTo(px(i), py(f))
      else ctx.moveTo(px(i), py(f))
      started = true
    })
    ctx.strokeStyle = '#aab6ee'
    ctx.lineWidth = 0.5
    // Stroked before the bottom corners join the path, so the outline follows the figures only and
    // the fill alone reaches down to the base.
    ctx.stroke()
    ctx.lineTo(rect.x + rect.width, rect.y + rect.height)
    ctx.lineTo(rect.x, rect.y + rect.height)
    ctx.closePath()
    ctx.fillStyle = 'rgba(210,219,238,0.4)'
    ctx.fill()
  }
  ctx.fillStyle = 'rgba(135,175,255,0.2)'
  ctx.fillRect(x0, rect.y, x1 - x0, rect.height)
  ctx.strokeStyle = '#d2dbee'
  ctx.lineWidth = 1
  // The whole-number width and height keep the far edges as sharp as the near ones when the pixel
  // ratio is a whole number.
  ctx.strokeRect(crisp(rect.x, ratio), crisp(rect.y, ratio), Math.round(rect.width), Math.round(rect.height))
  // The move bar with its grip.
  ctx.fillStyle = '#d2dbee'
  // Lies just above the track, in the strip where the chart also lets a finger take hold of the
  // whole window.
  ctx.fillRect(x0, rect.y - MOVE_BAR, x1 - x0, MOVE_BAR)
  ctx.fillStyle = '#fff'
  for (const dx of [-3, 0, 3]) ctx.fillRect((x0 + x1) / 2 + dx - 0.5, rect.y - MOVE_BAR + 2, 1, MOVE_BAR - 4)
  for (const x of [x0, x1]) drawHandleIcon(ctx, slider.icon, x, rect.y + rect.height / 2, slider.handleHeight)
}

/** The width of a slider handle of `height`. */
export function handleWidth(icon: PathIcon | null, height: number): number {
  // Keeps the icon's proportions: a box 10 by 40 drawn 20 high is 5 wide. Without a usable icon
  // the handle is half as wide as it is high. The chart also takes the reach of a handle from
  // this, so drawing and touch stay in step.
  return icon && icon.box.height > 0 ? (icon.box.width / icon.box.height) * height : height / 2
}

function drawHandleIcon(ctx: Ctx, icon: PathIcon | null, x: number, y: number, height: number): void {
  ctx.save()
  ctx.fillStyle = '#fff'
  ctx.strokeStyle = '#acb8d1'
  if (icon && icon.box.height > 0) {
    const scale = height / icon.box.height
    // These three transforms act on the path in reverse order: its box is moved to the origin,
    // scaled to the height, then set with its centre on (x, y).
    ctx.translate(x - (icon.box.width * scale) / 2, y - height / 2)
    ctx.scale(scale, scale)
    ctx.translate(-icon.box.x, -icon.box.y)
    const path = new Path2D(icon.data)
    ctx.fill(path)
    // The stroke is scaled along with the path, so the width is divided by the scale to come out
    // at 1 px: at a scale of 0.5 it is 2.
    ctx.lineWidth = 1 / scale
    ctx.stroke(path)
  } else {
    const width = handleWidth(null, height)
    ctx.fillRect(x - width / 2, y - height / 2, width, height)
    ctx.strokeRect(x - width / 2, y - height / 2, width, height)
  }
  ctx.restore()
}

/** The x axes' step between two labels, in categories: labels at least their width and a gap apart. */
function labelStep(ctx: Ctx, axis: XAxisOption, scale: CategoryScale): number {
  // Measures with whatever font the context has, so the axes' font must be set before the call.
  // Only categories in the window count. With a widest label of 36 px and 10 px per category, (36
  // + 8) / 10 rounds up to every 5th label.
  const data = axis.data ?? []
  let widest = 0
  for (let i = scale.range.first; i <= scale.range.last; i++)
    widest = Math.max(widest, ctx.measureText(formatLabel(axis.axisLabel?.formatter, data[i] ?? '')).width)
  return Math.max(1, Math.ceil((widest + LABEL_MARGIN) / scale.step))
}

/**
 * Relies on the frame's y and x lists being in the order of the option's axes, as the index k
 * reads both. The y axes come first, so the x axis lines lie over their split lines.
 */
export function drawAxes(ctx: Ctx, frame: Frame, ratio: number): void {
  ctx.font = FONT
  ;(frame.option.yAxis ?? []).forEach((axis, k) => {
    const grid = gridOf(frame, axis.gridIndex)
    const ticks = frame.y[k]
    if (!ticks) return
    const y = yOf(ticks, grid)
    // The defaults differ by axis: a y axis has split lines unless they are turned off and its own
    // line only when asked for, while an x axis has it the other way round.
    if (axis.splitLine?.show !== false) {
      ctx.strokeStyle = SPLIT_COLOR
      ctx.lineWidth = 1
      ctx.beginPath()
      for (const value of ticks.values) {
        ctx.moveTo(grid.x, crisp(y(value), ratio))
        ctx.lineTo(grid.x + grid.width, crisp(y(value), ratio))
      }
      ctx.stroke()
    }
    if (axis.axisLine?.show === true) {
      ctx.strokeStyle = axis.axisLine.lineStyle?.color ?? LABEL_COLOR
      ctx.beginPath()
      ctx.moveTo(crisp(grid.x, ratio), grid.y)
      ctx.lineTo(crisp(grid.x, ratio), grid.y + grid.height)
      ctx.stroke()
    }
    if (axis.axisLabel?.show !== false) {
      ctx.fillStyle = axis.axisLine?.lineStyle?.color ?? LABEL_COLOR
      ctx.textBaseline = 'middle'
      const labelInside = axis.axisLabel?.inside === true
      ctx.textAlign = labelInside ? 'left' : 'right'
      const x = labelInside ? grid.x + LABEL_MARGIN : grid.x - LABEL_MARGIN
      for (const value of ticks.values) {
        // A block of lines centred on its tick: a trailing line break sets the label above its line.
        const lines = formatLabel(axis.axisLabel?.formatter, groupThousands(value)).split('\n')
        // Two lines start 7 px above the tick and end 7 px below it, so a label followed by an
        // empty line stands 7 px above its tick.
        const top = y(value) - ((lines.length - 1) * LINE_HEIGHT) / 2
        lines.forEach((line, i) => ctx.fillText(line, x, top + i * LINE_HEIGHT))
      }
    }
  })
  ;(frame.option.xAxis ?? []).forEach((axis, k) => {
    const grid = gridOf(frame, axis.gridIndex)
    const scale = frame.x[k]!
    const bottom = crisp(grid.y + grid.height, ratio)
    const color = axis.axisLine?.lineStyle?.color ?? LABEL_COLOR
    if (axis.axisLine?.show !== false) {
      ctx.strokeStyle = color
      ctx.lineWidth = 1
      ctx.beginPath()
      ctx.moveTo(grid.x, bottom)
      ctx.lineTo(grid.x + grid.width, bottom)
      ctx.stroke()
    }
    const step = labelStep(ctx, axis, scale)
    const shown: number[] = []
    // Counts from category 0, not from the window's start, so labels stay with their categories
    // during a pan: with a step of 5, a window from 7 to 23 labels 10, 15 and 20.
    for (let i = scale.range.first; i <= scale.range.last; i++) if (i % step === 0) shown.push(i)
    if (axis.axisTick?.show !== false) {
      ctx.strokeStyle = color
      ctx.beginPath()
      for (const i of shown) {
        ctx.moveTo(crisp(scale.at(i), ratio), bottom)
        ctx.lineTo(crisp(scale.at(i), ratio), bottom + TICK_LENGTH)
      }
      ctx.stroke()
    }
    if (axis.splitLine?.show === true) {
      ctx.strokeStyle = SPLIT_COLOR
      ctx.beginPath()
      for (const i of shown) {
        ctx.moveTo(crisp(scale.at(i), ratio), grid.y)
        ctx.lineTo(crisp(scale.at(i), ratio), grid.y + grid.height)
      }
      ctx.stroke()
    }
    if (axis.axisLabel?.show !== false) {
      ctx.fillStyle = color
      ctx.textAlign = 'center'
      ctx.textBaseline = 'top'
      for (const i of shown)
        ctx.fillText(formatLabel(axis.axisLabel?.formatter, axis.data?.[i] ?? ''), scale.at(i), bottom + LABEL_MARGIN)
    }
  })
}

/**
 * Gives undefined where the style names no such colour, which lets the caller chain its fallbacks
 * with ??.
 */
const pick = (style: ItemStyle | undefined, rise: boolean, fill: boolean) =>
  fill ? (rise ? style?.color : style?.color0) : rise ? style?.borderColor : style?.borderColor0

/**
 * The series, each clipped to its grid and revealed from the left up to
 * `reveal` (0 to 1) of the grid's width; the items at `emphasis` in their
 * emphasis colours.
 */
export function drawSeries(ctx: Ctx, frame: Frame, reveal: number, emphasis: number | null, ratio: number): void {
  const palette = frame.option.color ?? []
  ;(frame.option.series ?? []).forEach((series, place) => {
    // A hidden series still takes up its place in the list, so the place handed to seriesColor for
    // the others does not shift.
    if (!isShown(series, frame.hidden)) return
    const scale = frame.x[series.xAxisIndex ?? 0]
    const ticks = frame.y[series.yAxisIndex ?? 0]
    if (!scale || !ticks) return
    const grid = gridOf(frame, frame.option.xAxis?.[series.xAxisIndex ?? 0]?.gridIndex)
    const y = yOf(ticks, grid)
    const color = seriesColor(series, place, palette)
    const width = Math.max(1, Math.round(scale.step * BAR_SHARE))
    // One category more on either side of the window lets a line run on to the grid's edge, where
    // the clip cuts it, instead of ending at the last point in view.
    const from = Math.max(0, scale.range.first - 1)
    const to = scale.range.last + 1
    ctx.save()
    ctx.beginPath()
    // The extra pixel above and below keeps strokes on the grid's edges from being cut in half. A
    // clip can only shrink, so the restore at the end is what frees the next series from this one.
    ctx.rect(grid.x, grid.y - 1, grid.width * reveal, grid.height + 2)
    ctx.clip()
    if (series.type === 'bar') {
      // Bars stand on the grid's bottom edge, which is the lowest tick and need not be zero.
      const base = grid.y + grid.height
      for (let i = from; i <= to; i++) {
        const figure = figureAt(series, i)
        if (figure === null) continue
        const top = y(figure)
        ctx.fillStyle = (i === emphasis ? series.emphasis?.itemStyle?.color : undefined) ?? color
        ctx.fillRect(Math.round(scale.at(i) - width / 2), top, width, base - top)
      }
    } else if (series.type === 'candlestick') {
      ctx.lineWidth = 1
      for (let i = from; i <= to; i++) {
        const candle = candleAt(series, i)
        if (!candle) continue
        const [open, close, low, high] = candle
        // A candle that closes where it opened counts as falling and takes the color0 side.
        const rise = close > open
        const style = i === emphasis ? series.emphasis?.itemStyle : undefined
        // The emphasis colour comes first, then the series' own, then the built-in one. The edge
        // goes the same way but ends at the fill just chosen.
        const fill = pick(style, rise, true) ?? pick(series.itemStyle, rise, true) ?? (rise ? '#eb5454' : '#47b262')
        const edge = pick(style, rise, false) ?? pick(series.itemStyle, rise, false) ?? fill
        const middle = crisp(scale.at(i), ratio)
        ctx.strokeStyle = edge
        ctx.beginPath()
        ctx.moveTo(middle, y(high))
        ctx.lineTo(middle, y(low))
        ctx.stroke()
        const top = Math.min(y(open), y(close))
        // Open and close at the same price would leave no body, so at least 1 px is drawn.
        const height = Math.max(1, Math.abs(y(open) - y(close)))
        const left = crisp(scale.at(i) - width / 2, ratio)
        ctx.fillStyle = fill
        // One pixel narrower than the bar width because the 1 px stroke adds half a pixel on each
        // side: a width of 7 is filled 6 wide and measures 7 with its edge.
        ctx.fillRect(left, top, width - 1, height)
        ctx.strokeRect(left, top, width - 1, height)
      }
    } else {
      ctx.strokeStyle = series.lineStyle?.color ?? color
      ctx.lineWidth = series.lineStyle?.width ?? 2
      ctx.lineJoin = 'round'
      ctx.beginPath()
      // Collects neighbouring points until a null figure ends the run, so the line breaks at gaps.
      // Each flush only adds to the path; the single stroke after the loop paints all runs, and
      // the last flush brings in the run still open. A point alone between two gaps leaves no
      // mark.
      let run: Array<[number, number]> = []
      const flush = () => {
        traceLine(ctx, run, series.smooth === true)
        run = []
      }
      for (let i = from; i <= to; i++) {
        const figure = figureAt(series, i)
        if (figure === null) flush()
        else run.push([scale.at(i), y(figure)])
      }
      flush()
      ctx.stroke()
    }
    ctx.restore()
  })
}

/** A run of points as a line, smooth by curves through each point (tangents from its neighbours). */
function traceLine(ctx: Ctx, points: Array<[number, number]>, smooth: boolean): void {
  if (points.length === 0) return
  ctx.moveTo(...points[0]!)
  for (let i = 1; i < points.length; i++) {
    const p1 = points[i - 1]!
    const p2 = points[i]!
    if (!smooth) {
      ctx.lineTo(...p2)
      continue
    }
    // At either end of the run the missing neighbour is replaced by the end point itself. For (0,
    // 0), (10, 10), (20, 0) the first curve gets the control points (1.67, 1.67) and (6.67, 10),
    // which makes it level at the peak.
    const p0 = points[i - 2] ?? p1
    const p3 = points[i + 1] ?? p2
    ctx.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) / 6,
      p1[1] + (p2[1] - p0[1]) / 6,
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
      p2[0],
      p2[1],
    )
  }
}

/** The shadow bands of the x axes whose pointer is a shadow, at category `index`. */
export function drawShadows(ctx: Ctx, frame: Frame, index: number): void {
  ;(frame.option.xAxis ?? []).forEach((axis, k) => {
    if (axis.axisPointer?.type !== 'shadow') return
    const grid = gridOf(frame, axis.gridIndex)
    const scale = frame.x[k]!
    // One step wide around the category, cut at the grid's sides: with the grid at 50, a centre at
    // 53 and a step of 10, the band runs from 50 to 58 and not from 48.
    const left = Math.max(grid.x, scale.at(index) - scale.step / 2)
    const right = Math.min(grid.x + grid.width, scale.at(index) + scale.step / 2)
    ctx.fillStyle = 'rgba(150,150,150,0.3)'
    ctx.fillRect(left, grid.y, right - left, grid.height)
  })
}

/** The line pointers with their labels at the axis, at category `index`. */
export function drawLines(ctx: Ctx, frame: Frame, index: number, ratio: number): void {
  ;(frame.option.xAxis ?? []).forEach((axis, k) => {
    const pointer = axis.axisPointer
    // A pointer set not to show still gets its line when its handle is shown, since the handle is
    // what moves it.
    if (!pointer || pointer.type === 'shadow' || (pointer.show === false && !pointer.handle?.show)) return
    const grid = gridOf(frame, axis.gridIndex)
    const x = crisp(frame.x[k]!.at(index), ratio)
    ctx.strokeStyle = '#B9BEC9'
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.moveTo(x, grid.y)
    ctx.lineTo(x, grid.y + grid.height)
    ctx.stroke()
    if (pointer.label?.show === false) return
    ctx.font = FONT
    const text = formatLabel(axis.axisLabel?.formatter, axis.data?.[index] ?? '')
    const width = ctx.measureText(text).width + 10
    // Centred on the line but kept on the canvas: a label 60 wide at x 20 starts at 0, not at -10.
    // If it is wider than the canvas, the left edge wins.
    const left = Math.max(0, Math.min(x - width / 2, frame.width - width))
    const top = grid.y + grid.height + 2
    ctx.fillStyle = axis.axisLine?.lineStyle?.color ?? LABEL_COLOR
    ctx.beginPath()
    ctx.roundRect(left, top, width, 20, 3)
    ctx.fill()
    ctx.fillStyle = '#fff'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(text, left + width / 2, top + 10)
  })
}

/**
 * The chart accepts a touch up to 4 px beyond this, so 24 px from the centre.
 */
export const POINTER_HANDLE_RADIUS = 20

/** The pointer's round handle at (x, y): a stem at its top and three grip lines across it. */
export function drawPointerHandle(ctx: Ctx, x: number, y: number, color: string): void {
  ctx.save()
  ctx.fillStyle = color
  ctx.shadowColor = 'rgba(0,0,0,0.3)'
  ctx.shadowBlur = 3
  ctx.beginPath()
  ctx.arc(x, y, POINTER_HANDLE_RADIUS, 0, Math.PI * 2)
  ctx.fill()
  // The blur is for the disc only; the stem and grips come out without a shadow.
  ctx.shadowBlur = 0
  // Reaches from 25 to 19 px above the centre, so it overlaps the disc by a pixel and no gap
  // shows.
  ctx.fillRect(x - 1.5, y - POINTER_HANDLE_RADIUS - 5, 3, 6)
  ctx.fillStyle = '#fff'
  for (const dy of [-6, -1, 4]) ctx.fillRect(x - 7, y + dy, 14, 2)
  ctx.restore()
}
