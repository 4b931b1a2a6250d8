// The value axes' scales and the category axes' places: nice round ticks
// around the figures shown, and where each category of the window stands.

export interface Ticks {
  min: number
  max: number
  interval: number
  /** From min to max, each interval apart. */
  values: number[]
}

/** Rounds away the binary noise of adding decimals. */
const tidy = (value: number) => Number(value.toPrecision(12))

/** A round interval near `raw`: 1, 2, 3 or 5 times a power of ten. */
export function niceInterval(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw))
  const f = raw / power
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10
  return tidy(nice * power)
}

/**
 * Ticks over [min, max] in about `splitNumber` intervals on round values,
 * the ends taken out to whole intervals. Unless `scale`, the range reaches
 * zero too.
 */
export function niceTicks(min: number, max: number, splitNumber: number, scale = true): Ticks {
  if (!scale) {
    min = Math.min(min, 0)
    max = Math.max(max, 0)
  }
  if (max === min) {
    const half = Math.abs(min) / 2 || 0.5
    min -= half
    max += half
  }
  const interval = niceInterval((max - min) / Math.max(1, splitNumber))
  const low = tidy(Math.floor(min / interval) * interval)
  const high = tidy(Math.ceil(max / interval) * interval)
  const values: number[] = []
  for (let i = 0; tidy(low + i * interval) <= high; i++) values.push(tidy(low + i * interval))
  return { min: low, max: high, interval, values }
}

/** A figure with its thousands grouped by commas: 3600 → "3,600". */
export function groupThousands(value: number): string {
  const [whole = '', fraction] = String(value).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

/** A label from its value by the axis's formatter: a function, or a template with "{value}". */
export function formatLabel(formatter: string | ((value: string) => string) | undefined, value: string): string {
  if (typeof formatter === 'function') return formatter(value)
  if (typeof formatter === 'string') return formatter.replace(/\{value\}/g, value)
  return value
}

/** The categories in view, first and last included. */
export interface CategoryRange {
  first: number
  last: number
}

/**
 * A category axis without gaps at its ends: the stretch `from` to `to` of
 * category places (fractions where a window's ends fall between two
 * categories) over `length` pixels from `start`. The categories inside the
 * stretch are the ones in view.
 */
export class CategoryScale {
  readonly range: CategoryRange

  constructor(
    readonly from: number,
    readonly to: number,
    readonly start: number,
    readonly length: number,
  ) {
    const first = Math.ceil(tidy(from))
    this.range = { first, last: Math.max(first, Math.floor(tidy(to))) }
  }

  /** The pixels between two neighbouring categories. */
  get step(): number {
    return this.to > this.from ? this.length / (this.to - this.from) : this.length
  }

  /** Where category `index` stands. */
  at(index: number): number {
    if (this.to <= this.from) return this.start + this.length / 2
    return this.start + ((index - this.from) / (this.to - this.from)) * this.length
  }

  /** The category in view nearest to `x`. */
  pick(x: number): number {
    const index = Math.round(this.from + ((x - this.start) / this.length) * (this.to - this.from))
    return Math.min(this.range.last, Math.max(this.range.first, index))
  }
}
