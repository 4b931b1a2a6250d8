// A small seeded generator, so that every start (and every reset) brings the
// same rows; and the service's clock, from which every time it writes comes.

export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const between = (random: () => number, low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1))

const pad = (n: number): string => String(n).padStart(2, '0')

/** "2026-05-20 14:58:03": a moment (milliseconds since the epoch) in the machine's time zone, as the service writes times. */
export function timeAt(moment: number): string {
  const at = new Date(moment)
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The moment a time text such as "2026-05-20 14:58:03" names in the machine's time zone; null for any other text. */
export function momentOf(text: string): number | null {
  const parts = TIME_TEXT.exec(text)?.slice(1).map(Number)
  if (!parts) return null
  const [year, month, day, hours, minutes, seconds] = parts as [number, number, number, number, number, number]
  const moment = new Date(year, month - 1, day, hours, minutes, seconds).getTime()
  return timeAt(moment) === text ? moment : null
}

/**
 * The service's clock, one for the process: the machine's, or one that runs on
 * from a moment a test fixes. The seeded history ends where the clock was
 * last started: when the service started, or went back to its seeds.
 */
class Clock {
  private fixed: { moment: number; setAt: number } | null = null
  private started = Date.now()

  /** Now, in milliseconds since the epoch. */
  now(): number {
    return this.fixed ? this.fixed.moment + (Date.now() - this.fixed.setAt) : Date.now()
  }

  /** The moment the seeded history ends. */
  get historyEnd(): number {
    return this.started
  }

  /** Starts the clock again: at `moment` and on from there, or on the machine's time with null. The history ends now. */
  start(moment: number | null): void {
    this.fixed = moment === null ? null : { moment, setAt: Date.now() }
    this.started = this.now()
  }
}

export const SERVICE_CLOCK = new Clock()

/** The service's time of a moment counted in seconds before the seeded history ends (a negative count is after it). */
export function serviceTime(secondsBefore: number): string {
  return timeAt(SERVICE_CLOCK.historyEnd - secondsBefore * 1000)
}

/** "2026-05-20": the service's day now. */
export const serviceDay = (): string => timeAt(SERVICE_CLOCK.now()).slice(0, 10)

/** The date and time digits of a service time, for order numbers. */
export const stamp = (time: string): string => time.replace(/\D/g, '')

/**
 * An area's clock: the time of something happening now as the service writes
 * it, on the service's clock, and the numbers of new orders, their time and a
 * running count, unique in this service.
 */
export class ServiceClock {
  private placed = 0

  constructor(private readonly prefix: string) {}

  reset(): void {
    this.placed = 0
  }

  now(): string {
    return timeAt(SERVICE_CLOCK.now())
  }

  orderNumber(time: string): string {
    this.placed += 1
    return `${this.prefix}${stamp(time)}${String(this.placed).padStart(4, '0')}`
  }
}
