// The market's daily price history for the candlestick page: one candle and
// one volume a day, ending on the service's day. Prices are in cents, as
// everywhere on the order book, and end at its current price; volumes are in
// whole trees. The series is made from a fixed seed, so every start answers
// the same figures.

import { fail, ok, text } from '../../protocol'
import { between, seededRandom, SERVICE_CLOCK } from '../../random'
import type { OperationHandlers } from '../types'

/** Days of history. */
export const KLINE_DAYS = 90
/** The last close: the order book's price, in cents. */
const LAST_CLOSE = 245
/** The only history kind there is: the day candles. */
const DAY_KIND = '1'

/** One day: [open, close, low, high] in cents, as the chart takes a candle. */
export type Candle = [open: number, close: number, low: number, high: number]

export interface ChartSeriesSet<T> {
  categories: string[]
  series: Array<{ name: string; data: T[] }>
}

export interface KLineReply {
  Candle: ChartSeriesSet<Candle>
  CandleColumn: ChartSeriesSet<number>
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026/05/20" for the day `daysBefore` days before the service's day. */
function dayText(daysBefore: number): string {
  const today = new Date(SERVICE_CLOCK.now())
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBefore)
  return `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}`
}

/**
 * The history, oldest day first. It is walked back from the last close: each
 * day opens a few per cent away from where it closes, the day before closes
 * near that open, and the wicks reach past both.
 */
export function klineHistory(days = KLINE_DAYS, seed = 20260520): KLineReply {
  const random = seededRandom(seed)
  const candles: Candle[] = []
  const volumes: number[] = []
  let close = LAST_CLOSE
  for (let i = 0; i < days; i++) {
    const open = Math.max(100, Math.round(close * (1 + (random() - 0.5) * 0.06)))
    const low = Math.min(open, close) - between(random, 0, 4)
    const high = Math.max(open, close) + between(random, 0, 4)
    candles.unshift([open, close, low, high])
    // Bigger moves trade more.
    volumes.unshift(between(random, 1800, 6000) + Math.abs(close - open) * 400)
    close = open + between(random, -2, 2)
  }
  const categories = candles.map((_, i) => dayText(days - 1 - i))
  return {
    Candle: { categories, series: [{ name: '日K', data: candles }] },
    CandleColumn: { categories: [...categories], series: [{ name: '成交量', data: volumes }] },
  }
}

export const KLINE_HANDLERS: OperationHandlers = {
  getKxData({ body }) {
    if (text(body.type) !== DAY_KIND) return fail('行情类型错误')
    return ok(klineHistory())
  },
}
