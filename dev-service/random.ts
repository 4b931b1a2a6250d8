// A small seeded generator, so that every start (and every reset) brings the
// same rows.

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

/** "2026-05-20 14:58:03" for a time counted in seconds before a fixed moment. */
export function serviceTime(secondsBefore: number): string {
  const at = new Date(Date.UTC(2026, 4, 20, 14, 58, 3) - secondsBefore * 1000)
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  )
}

/** The date and time digits of a service time, for order numbers. */
export const stamp = (time: string): string => time.replace(/\D/g, '')

/**
 * An area's clock: the time of something happening now as the service writes
 * it, running on from the moment the seeded history ends, and the numbers of
 * new orders, their time and a running count, unique in this service.
 */
export class ServiceClock {
  private started = Date.now()
  private placed = 0

  constructor(private readonly prefix: string) {}

  reset(): void {
    this.started = Date.now()
    this.placed = 0
  }

  now(): string {
    return serviceTime(-Math.floor((Date.now() - this.started) / 1000))
  }

  orderNumber(time: string): string {
    this.placed += 1
    return `${this.prefix}${stamp(time)}${String(this.placed).padStart(4, '0')}`
  }
}
