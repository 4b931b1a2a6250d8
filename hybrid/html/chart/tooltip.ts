// The tooltip: an element over the canvas, built from text nodes alone, set
// where the option's position callback says and kept within the chart.
import type { TooltipContent } from './series'
import type { TooltipOption } from './types'

/**
 * One element is made per tooltip and reused: show refills and moves it, hide keeps it in the DOM,
 * dispose takes it out.
 */
export class Tooltip {
  readonly el: HTMLDivElement

  constructor(
    host: HTMLElement,
    private option: TooltipOption,
  ) {
    this.el = document.createElement('div')
    this.el.className = 'chart-tooltip'
    const text = option.textStyle ?? {}
    // Without pointerEvents none, the tooltip would catch the pointer whenever it lay under it,
    // and the canvas below would miss those events. The absolute position counts from the nearest
    // positioned ancestor, so the host must be that ancestor for left and top to mean chart
    // pixels.
    Object.assign(this.el.style, {
      position: 'absolute',
      display: 'none',
      pointerEvents: 'none',
      whiteSpace: 'nowrap',
      zIndex: '1',
      padding: '5px 8px',
      borderRadius: '4px',
      borderStyle: 'solid',
      borderWidth: `${option.borderWidth ?? 1}px`,
      borderColor: option.borderColor ?? '#333',
      background: option.backgroundColor ?? 'rgba(255,255,255,0.9)',
      boxShadow: 'rgba(0,0,0,0.2) 1px 2px 10px',
      font: `${text.fontSize ?? 14}px/1.5 sans-serif`,
      color: text.color ?? '#333',
    })
    host.appendChild(this.el)
  }

  /**
   * The display style is the sole record of the state, so show and hide have nothing else to keep
   * in step.
   */
  get shown(): boolean {
    return this.el.style.display !== 'none'
  }

  /** Shows `content` for a pointer at `point` in a chart of `view` (width, height). */
  show(content: TooltipContent, point: [number, number], view: [number, number]): void {
    // The order matters: fill, then display, then measure. An element with display none reports a
    // size of 0, and old content would give the old size.
    this.el.replaceChildren(...lines(content))
    this.el.style.display = 'block'
    const size: [number, number] = [this.el.offsetWidth, this.el.offsetHeight]
    // The fallback, 10 px right of and below the pointer, serves both a missing callback and one
    // that returns null or undefined.
    const place = this.option.position?.(point, null, this.el, null, { contentSize: size, viewSize: view }) ?? {
      left: point[0] + 10,
      top: point[1] + 10,
    }
    // left wins when both are given. A right of 5 in a view 375 wide with a tooltip of 120 gives
    // 375 - 5 - 120 = 250.
    let left = place.left ?? (place.right !== undefined ? view[0] - place.right - size[0] : 0)
    let top = place.top ?? (place.bottom !== undefined ? view[1] - place.bottom - size[1] : 0)
    if (this.option.confine) {
      // The outer maximum has the last word, so a tooltip wider than the view starts at 0 and runs
      // over on the right.
      left = Math.max(0, Math.min(left, view[0] - size[0]))
      top = Math.max(0, Math.min(top, view[1] - size[1]))
    }
    this.el.style.left = `${left}px`
    this.el.style.top = `${top}px`
  }

  hide(): void {
    this.el.style.display = 'none'
  }

  dispose(): void {
    this.el.remove()
  }
}

/**
 * Builds the title row, then the rows of each section. Strings reach the DOM through append or
 * textContent, which make text nodes, so markup in a name stays visible characters.
 */
function lines(content: TooltipContent): HTMLElement[] {
  const row = (...parts: Array<Node | string>) => {
    const div = document.createElement('div')
    div.append(...parts)
    return div
  }
  const marker = (color: string) => {
    const dot = document.createElement('span')
    Object.assign(dot.style, {
      display: 'inline-block',
      width: '10px',
      height: '10px',
      borderRadius: '5px',
      marginRight: '5px',
      background: color,
    })
    return dot
  }
  const name = (text: string) => {
    const span = document.createElement('span')
    span.className = 'chart-tooltip__name'
    span.textContent = text
    return span
  }
  const value = (text: string) => {
    const span = document.createElement('span')
    span.className = 'chart-tooltip__value'
    span.style.float = 'right'
    span.style.marginLeft = '20px'
    span.style.fontWeight = 'bold'
    span.textContent = text
    return span
  }
  const out = [row(content.title)]
  for (const section of content.sections) {
    const [first] = section.lines
    // A single line with an empty label shares the row of its name; anything else, such as a
    // candle's four prices, goes on indented rows below.
    if (section.lines.length === 1 && first && first[0] === '') {
      out.push(row(marker(section.color), name(section.name), value(first[1])))
      continue
    }
    out.push(row(marker(section.color), name(section.name)))
    for (const [label, text] of section.lines) {
      const line = row(label, value(text))
      line.style.paddingLeft = '15px'
      out.push(line)
    }
  }
  return out
}
