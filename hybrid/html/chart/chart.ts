// A canvas chart of category series on grids: candles, bars and lines, a
// legend that hides and shows them, a shared window of categories moved by
// a slider and by the fingers, and an axis pointer with its tooltip.
import {
  POINTER_HANDLE_RADIUS,
  drawAxes,
  drawGraphic,
  drawLegend,
  drawLines,
  drawPointerHandle,
  drawSeries,
  drawShadows,
  drawSlider,
  drawTitle,
  handleWidth,
  type Frame,
} from './draw'
import { LEGEND_FONT, MOVE_BAR, gridRect, handleHeight, inside, legendLayout, sliderRect, type Rect } from './layout'
import { parsePathIcon } from './path'
import { CategoryScale, niceTicks } from './scale'
import { tooltipContent, valueExtent } from './series'
import { Tooltip } from './tooltip'
import type { ChartOption, SliderZoomOption } from './types'
import { moveEdge, pan, pinch, shiftWithin, spanOf, windowStretch, type ZoomWindow } from './zoom'

export interface Chart {
  /** Draws `option`, which replaces the whole of any earlier one (`notMerge` is always so). */
  setOption(option: ChartOption, notMerge?: boolean): void
  /** Fits the chart to its element's size again. */
  resize(): void
  /** Takes the chart out of its element for good. */
  dispose(): void
}

/** How long the entry animation takes. */
const ENTRY_MS = 700
/** The narrowest window, in categories between its ends. */
const MIN_CATEGORIES = 4

type Gesture =
  | { kind: 'edge'; edge: 'start' | 'end' }
  | { kind: 'window'; x: number; from: ZoomWindow }
  | { kind: 'handle' }
  | { kind: 'pan'; x: number }
  | { kind: 'pinch'; distance: number }

/** Where `x` stands across `grid`, from 0 at its left to 1 at its right: the centre of a zoom. */
const centreIn = (grid: Rect, x: number) => Math.min(1, Math.max(0, (x - grid.x) / grid.width))

export function init(el: HTMLElement): Chart {
  return new CanvasChart(el)
}

class CanvasChart implements Chart {
  private readonly canvas = document.createElement('canvas')
  private readonly ctx: CanvasRenderingContext2D
  private tooltip: Tooltip | null = null
  private option: ChartOption = {}
  private hidden = new Set<string>()
  private window: ZoomWindow = { start: 0, end: 100 }
  /** The slider's window while a finger moves it and the chart waits for the release. */
  private draft: ZoomWindow | null = null
  private pointerIndex = 0
  private pointerActive = false
  private pointerY = 0
  private born = 0
  private request = 0
  private width = 0
  private height = 0
  private ratio = 1
  private gesture: Gesture | null = null
  private readonly fingers = new Map<number, { x: number; y: number }>()
  private frame: Frame | null = null
  private disposed = false
  /** Ends the canvas's listeners when the chart is disposed. */
  private readonly listening = new AbortController()

  constructor(private readonly el: HTMLElement) {
    this.ctx = this.canvas.getContext('2d')!
    Object.assign(this.canvas.style, { display: 'block', width: '100%', height: '100%' })
    el.style.touchAction = 'none'
    el.style.userSelect = 'none'
    if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
    el.appendChild(this.canvas)
    const { signal } = this.listening
    this.canvas.addEventListener('pointerdown', this.onDown, { signal })
    this.canvas.addEventListener('pointermove', this.onMove, { signal })
    this.canvas.addEventListener('pointerup', this.onUp, { signal })
    this.canvas.addEventListener('pointercancel', this.onUp, { signal })
    this.canvas.addEventListener('wheel', this.onWheel, { passive: false, signal })
    this.measure()
  }

  setOption(option: ChartOption): void {
    if (this.disposed) return
    this.option = option
    this.hidden = new Set()
    this.tooltip?.dispose()
    this.tooltip = option.tooltip ? new Tooltip(this.el, option.tooltip) : null
    // Both zoom entries act on the same axes, so they share one window. The
    // first entry that gives one sets it: the slider, whose handles then
    // stand where the window is (the page opens on 20 % to 70 %, the dates
    // from 01-20 on); the touch zoom's own start and end are not taken.
    const given = (option.dataZoom ?? []).find((zoom) => zoom.start !== undefined || zoom.end !== undefined)
    this.window = shiftWithin({ start: given?.start ?? 0, end: given?.end ?? 100 })
    this.draft = null
    this.gesture = null
    this.pointerActive = false
    // The pointer's handle starts at the window's last category.
    this.pointerIndex = Infinity
    this.born = option.animation === false ? -Infinity : performance.now()
    this.invalidate()
  }

  resize(): void {
    if (this.disposed) return
    this.measure()
    this.invalidate()
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    cancelAnimationFrame(this.request)
    this.listening.abort()
    this.canvas.remove()
    this.tooltip?.dispose()
  }

  private count(): number {
    return this.option.xAxis?.[0]?.data?.length ?? 0
  }

  private measure(): void {
    this.width = this.el.clientWidth
    this.height = this.el.clientHeight
    this.ratio = window.devicePixelRatio || 1
    this.canvas.width = Math.round(this.width * this.ratio)
    this.canvas.height = Math.round(this.height * this.ratio)
  }

  private invalidate(): void {
    if (this.request || this.disposed) return
    this.request = requestAnimationFrame(() => {
      this.request = 0
      this.draw()
    })
  }

  private buildFrame(): Frame {
    const option = this.option
    const count = this.count()
    const { from, to } = windowStretch(this.window, count)
    const grids = (option.grid?.length ? option.grid : [{}]).map((grid) => gridRect(grid, this.width))
    const x = (option.xAxis ?? []).map((axis) => {
      const grid = grids[axis.gridIndex ?? 0] ?? grids[0]!
      return new CategoryScale(from, to, grid.x, grid.width)
    })
    const { first, last } = new CategoryScale(from, to, 0, 1).range
    const y = (option.yAxis ?? []).map((axis, k) => {
      const [min, max] = valueExtent(option.series ?? [], k, first, last, this.hidden) ?? [0, 1]
      return niceTicks(min, max, axis.splitNumber ?? 5, axis.scale === true)
    })
    const sliderOption = option.dataZoom?.find((zoom): zoom is SliderZoomOption => zoom.type === 'slider')
    const slider = sliderOption
      ? {
          option: sliderOption,
          rect: sliderRect(sliderOption, grids[0]!),
          icon: parsePathIcon(sliderOption.handleIcon ?? ''),
          handleHeight: handleHeight(sliderOption.handleSize, sliderOption.height ?? 20),
        }
      : null
    this.ctx.font = LEGEND_FONT
    const legend = legendLayout(option, this.width, (text) => this.ctx.measureText(text).width)
    return {
      option,
      width: this.width,
      height: this.height,
      first,
      last,
      grids,
      x,
      y,
      slider,
      legend,
      hidden: this.hidden,
    }
  }

  private draw(): void {
    const ctx = this.ctx
    const frame = (this.frame = this.buildFrame())
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0)
    ctx.clearRect(0, 0, this.width, this.height)
    const progress = Math.min(1, (performance.now() - this.born) / ENTRY_MS)
    const reveal = 1 - (1 - progress) ** 3
    this.pointerIndex = Math.min(frame.last, Math.max(frame.first, this.pointerIndex))
    drawTitle(ctx, frame)
    drawLegend(ctx, frame)
    drawSlider(ctx, frame, this.draft ?? this.window, this.count(), this.ratio)
    drawGraphic(ctx, frame)
    drawAxes(ctx, frame, this.ratio)
    if (this.count() > 0) {
      drawShadows(ctx, frame, this.pointerIndex)
      drawSeries(ctx, frame, reveal, this.pointerActive ? this.pointerIndex : null, this.ratio)
      if (this.pointerActive) drawLines(ctx, frame, this.pointerIndex, this.ratio)
      const handle = this.pointerHandle(frame)
      if (handle) drawPointerHandle(ctx, handle.x, handle.y, handle.color)
    }
    this.showTooltip(frame)
    if (progress < 1) this.invalidate()
  }

  /** The x axis pointer's handle, where it stands now. */
  private pointerHandle(frame: Frame): { x: number; y: number; color: string } | null {
    const axes = this.option.xAxis ?? []
    const k = axes.findIndex((axis) => axis.axisPointer?.handle?.show)
    const axis = axes[k]
    if (!axis || this.count() === 0) return null
    const grid = frame.grids[axis.gridIndex ?? 0] ?? frame.grids[0]!
    const handle = axis.axisPointer!.handle!
    return {
      x: frame.x[k]!.at(this.pointerIndex),
      y: grid.y + grid.height + (handle.margin ?? 50),
      color: handle.color ?? '#333',
    }
  }

  private showTooltip(frame: Frame): void {
    if (!this.tooltip) return
    if (!this.pointerActive || this.count() === 0) {
      this.tooltip.hide()
      return
    }
    const x = frame.x[0]!.at(this.pointerIndex)
    this.tooltip.show(
      tooltipContent(this.option, this.pointerIndex, this.hidden),
      [x, this.pointerY],
      [this.width, this.height],
    )
  }

  private point(event: MouseEvent): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect()
    return { x: event.clientX - box.left, y: event.clientY - box.top }
  }

  private inGrid(frame: Frame, x: number, y: number): Rect | undefined {
    return frame.grids.find((grid) => inside(grid, x, y))
  }

  private pointAt(frame: Frame, x: number, y: number): void {
    this.pointerIndex = frame.x[0]!.pick(x)
    this.pointerY = y
    this.pointerActive = true
  }

  private readonly onDown = (event: PointerEvent) => {
    const frame = this.frame
    if (!frame) return
    const { x, y } = this.point(event)
    this.fingers.set(event.pointerId, { x, y })
    this.canvas.setPointerCapture?.(event.pointerId)
    if (this.fingers.size === 2 && this.gesture?.kind === 'pan') {
      this.gesture = { kind: 'pinch', distance: this.spread() }
      return
    }
    if (this.fingers.size > 1) return
    this.gesture = this.gestureAt(frame, x, y)
    this.invalidate()
  }

  /** What a finger put down at (x, y) starts. */
  private gestureAt(frame: Frame, x: number, y: number): Gesture | null {
    const item = frame.legend.find((entry) => inside(entry, x, y, 3))
    if (item) {
      if (this.hidden.has(item.name)) this.hidden.delete(item.name)
      else this.hidden.add(item.name)
      return null
    }
    const handle = this.pointerHandle(frame)
    if (handle && Math.hypot(x - handle.x, y - handle.y) <= POINTER_HANDLE_RADIUS + 4) {
      this.pointAt(frame, handle.x, y)
      return { kind: 'handle' }
    }
    const slider = frame.slider
    if (slider) {
      const { rect } = slider
      const half = Math.max(12, handleWidth(slider.icon, slider.handleHeight) / 2)
      const edgeX = (edge: 'start' | 'end') => rect.x + (this.window[edge] / 100) * rect.width
      const band = { x: rect.x - half, y: rect.y - 4, width: rect.width + 2 * half, height: rect.height + 8 }
      if (inside(band, x, y)) {
        const near = (['end', 'start'] as const).find((edge) => Math.abs(x - edgeX(edge)) <= half)
        if (near) return { kind: 'edge', edge: near }
      }
      const bar = { x: edgeX('start'), y: rect.y - MOVE_BAR, width: edgeX('end') - edgeX('start') }
      if (inside({ ...bar, height: rect.height + MOVE_BAR }, x, y))
        return { kind: 'window', x, from: { ...this.window } }
      if (inside(rect, x, y)) return null
    }
    if (this.inGrid(frame, x, y)) {
      this.pointAt(frame, x, y)
      return { kind: 'pan', x }
    }
    this.pointerActive = false
    return null
  }

  private spread(): number {
    const [a, b] = [...this.fingers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  private readonly onMove = (event: PointerEvent) => {
    const frame = this.frame
    if (!frame) return
    const { x, y } = this.point(event)
    if (!this.fingers.has(event.pointerId)) {
      // A mouse moving over a grid without a button down moves the pointer.
      if (event.pointerType === 'mouse' && this.inGrid(frame, x, y)) {
        this.pointAt(frame, x, y)
        this.invalidate()
      }
      return
    }
    this.fingers.set(event.pointerId, { x, y })
    const gesture = this.gesture
    if (!gesture) return
    const count = this.count()
    const minSpan = spanOf(MIN_CATEGORIES, count)
    const slider = frame.slider?.rect
    const grid = frame.grids[0]!
    switch (gesture.kind) {
      case 'edge':
        if (!slider) return
        this.slide(
          moveEdge(this.draft ?? this.window, gesture.edge, ((x - slider.x) / slider.width) * 100, minSpan),
          frame,
        )
        break
      case 'window':
        if (!slider) return
        this.slide(pan(gesture.from, ((x - gesture.x) / slider.width) * 100), frame)
        break
      case 'handle':
        this.pointAt(frame, x, this.pointerY)
        break
      case 'pan': {
        // A whole category at a time, so the candles keep to the finger.
        const steps = Math.trunc((x - gesture.x) / frame.x[0]!.step)
        if (steps !== 0) {
          this.window = pan(this.window, -steps * spanOf(1, count))
          gesture.x += steps * frame.x[0]!.step
        }
        this.pointAt(this.buildFrame(), x, y)
        break
      }
      case 'pinch': {
        const distance = this.spread()
        if (gesture.distance > 0 && distance > 0) {
          const [a, b] = [...this.fingers.values()]
          this.window = pinch(this.window, distance / gesture.distance, centreIn(grid, (a!.x + b!.x) / 2), minSpan)
          gesture.distance = distance
        }
        break
      }
    }
    this.invalidate()
  }

  /** A mouse wheel over the grids zooms around the pointer, as a pinch does. */
  private readonly onWheel = (event: WheelEvent) => {
    const frame = this.frame
    if (!frame || event.deltaY === 0) return
    const { x, y } = this.point(event)
    if (!this.inGrid(frame, x, y)) return
    event.preventDefault()
    const centre = centreIn(frame.grids[0]!, x)
    this.window = pinch(this.window, event.deltaY < 0 ? 1.1 : 1 / 1.1, centre, spanOf(MIN_CATEGORIES, this.count()))
    this.invalidate()
  }

  /** The slider at `next`: at once for the chart too when it is realtime, else only on release. */
  private slide(next: ZoomWindow, frame: Frame): void {
    if (frame.slider?.option.realtime === false) this.draft = next
    else this.window = next
  }

  private readonly onUp = (event: PointerEvent) => {
    this.fingers.delete(event.pointerId)
    if (this.fingers.size > 0) {
      // One finger left of a pinch pans on from where it is.
      const [rest] = [...this.fingers.values()]
      if (this.gesture?.kind === 'pinch' && rest) this.gesture = { kind: 'pan', x: rest.x }
      return
    }
    if (this.draft) {
      this.window = this.draft
      this.draft = null
    }
    this.gesture = null
    this.invalidate()
  }
}
