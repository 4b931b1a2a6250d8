// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OPERATIONS } from '../../operations'
import { useDevService } from '../../testing/service'
import { login, pathOf, SignedClient } from '../../testing/signer'
import { KLINE_DAYS, klineHistory, type KLineReply } from './kline'

const GET_KX_DATA = pathOf('getKxData', OPERATIONS)

/**
 * The last category is checked against this date further down, so the two have to change together.
 */
const service = useDevService({ clock: '2026-05-20 14:58:03' })
let client: SignedClient

beforeEach(async () => {
  client = new SignedClient(service.url, await login(service.url, '13800138000'))
})

describe('getKxData', () => {
  // The handler turns the type into text before comparing it with '1', so the number and the text
  // take the same path.
  it.each([
    ['the number 1', { type: 1 }],
    ['the text "1"', { type: '1' }],
  ])('answers the day history for the type %s', async (_case, body) => {
    const reply = await client.post<KLineReply>(GET_KX_DATA, body)
    expect(reply.code).toBe(200)
    // A second call gives equal figures because the seed defaults to the same value; the dates
    // agree because both calls read the service clock.
    expect(reply.data).toEqual(klineHistory())
  })

  it.each([
    ['another type', { type: 2 }],
    ['no type', {}],
  ])('refuses %s', async (_case, body) => {
    expect(await client.post(GET_KX_DATA, body)).toMatchObject({ code: 201, msg: '行情类型错误' })
  })
})

describe('the day history', () => {
  // Made once the service has started its clock.
  const history = () => {
    const { Candle, CandleColumn } = klineHistory()
    return { Candle, CandleColumn, candles: Candle.series[0]!.data, volumes: CandleColumn.series[0]!.data }
  }

  it('has one candle and one volume per day over the same consecutive days, ending on the service date', () => {
    const { Candle, CandleColumn, candles, volumes } = history()
    expect(KLINE_DAYS).toBeGreaterThanOrEqual(60)
    expect(Candle.categories).toHaveLength(KLINE_DAYS)
    expect(CandleColumn.categories).toEqual(Candle.categories)
    expect([candles.length, volumes.length]).toEqual([KLINE_DAYS, KLINE_DAYS])
    expect(Candle.categories.at(-1)).toBe('2026/05/20')
    // With hyphens the text is an ISO date, which Date.parse reads as midnight UTC. Read as local
    // time, a change to or from summer time would give a day of 23 or 25 hours and break the next
    // check.
    const days = Candle.categories.map((d) => Date.parse(d.replace(/\//g, '-')))
    // The slice drops the first day, so index i points at the day before `day`.
    expect(days.slice(1).every((day, i) => day - days[i]! === 86_400_000)).toBe(true)
  })

  it('holds whole cents with the low under and the high over both open and close, ending at the order book price', () => {
    const { candles } = history()
    for (const [open, close, low, high] of candles) {
      expect([open, close, low, high].every(Number.isInteger)).toBe(true)
      expect(low).toBeLessThanOrEqual(Math.min(open, close))
      expect(high).toBeGreaterThanOrEqual(Math.max(open, close))
      expect(low).toBeGreaterThan(0)
    }
    // Index 1 is the close. The walk back starts at 245 and puts each earlier day in front, so
    // that first close ends up last.
    expect(candles.at(-1)![1]).toBe(245)
    // Both directions occur: the chart has rising and falling candles to colour.
    expect(candles.some(([open, close]) => close > open)).toBe(true)
    expect(candles.some(([open, close]) => close < open)).toBe(true)
  })

  it('holds positive whole volumes', () => {
    const { volumes } = history()
    // A volume is a whole base figure plus 400 for each cent between open and close: a move of 3
    // cents adds 1200.
    expect(volumes.every((v) => Number.isInteger(v) && v > 0)).toBe(true)
  })
})
