// @vitest-environment node
import { io, type Socket } from 'socket.io-client'
import { afterEach, describe, expect, it } from 'vitest'
import { startDevService, type DevService } from './server'
import { BOOK_LEVELS, DEFAULT_TICK_MS } from './socket'

interface Level {
  price: number
  residue_number: number
  style: string
}

const EVENTS = ['markerList', 'recycleApp'] as const

let service: DevService | undefined
let client: Socket | undefined
afterEach(async () => {
  client?.close()
  await service?.close()
  client = service = undefined
})

/** The books of each event that a new client receives, with the time each arrived, until `until` says enough. */
async function listen(
  options: Parameters<typeof startDevService>[0],
  until: (counts: number[]) => boolean,
  timeoutMs: number,
) {
  service = await startDevService({ staticDir: null, ...options })
  const books = Object.fromEntries(EVENTS.map((e) => [e, [] as { text: string; at: number }[]])) as Record<
    (typeof EVENTS)[number],
    { text: string; at: number }[]
  >
  client = io(service.url, { transports: ['websocket'] })
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutMs)
    for (const event of EVENTS) {
      client!.on(event, (text: string) => {
        books[event].push({ text, at: Date.now() })
        if (until(EVENTS.map((e) => books[e].length))) {
          clearTimeout(timer)
          resolve()
        }
      })
    }
  })
  return books
}

/** A book as a member would believe it: whole cents and hundredths, bids under asks, bars up to the whole row. */
function expectPlausible(text: string): void {
  const book = JSON.parse(text) as { buy: Level[]; sell: Level[] }
  for (const side of [book.buy, book.sell]) {
    expect(side).toHaveLength(BOOK_LEVELS)
    for (const level of side) {
      expect(Object.keys(level)).toEqual(['price', 'residue_number', 'style'])
      expect(Number.isInteger(level.price) && level.price > 0).toBe(true)
      expect(Number.isInteger(level.residue_number) && level.residue_number > 0).toBe(true)
      const width = Number(/^width: (\d+)%;$/.exec(level.style)?.[1])
      expect(width > 0 && width <= 100).toBe(true)
    }
    expect(side.some((level) => level.style === 'width: 100%;')).toBe(true)
  }
  const prices = (side: Level[]) => side.map((level) => level.price)
  expect(prices(book.buy)).toEqual([...prices(book.buy)].sort((a, b) => b - a))
  expect(prices(book.sell)).toEqual([...prices(book.sell)].sort((a, b) => a - b))
  expect(book.buy[0]!.price).toBeLessThan(book.sell[0]!.price)
}

describe('the market socket', () => {
  it('sends a book of each event on connection and a changing one every second by default', async () => {
    const books = await listen({}, (counts) => counts.every((n) => n >= 3), 5000)
    for (const event of EVENTS) {
      const received = books[event]
      expect(received.length).toBeGreaterThanOrEqual(3)
      received.forEach((book) => expectPlausible(book.text))
      expect(new Set(received.map((b) => b.text)).size).toBe(received.length)
      const gap = received[2]!.at - received[1]!.at
      expect(gap).toBeGreaterThan(DEFAULT_TICK_MS * 0.7)
      expect(gap).toBeLessThan(DEFAULT_TICK_MS * 1.3)
    }
  })

  it('with an interval of 0 sends books on connection only', async () => {
    const books = await listen({ tickMs: 0 }, () => false, 1500)
    expect(EVENTS.map((e) => books[e].length)).toEqual([1, 1])
  })
})
