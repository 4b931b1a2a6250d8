// @vitest-environment node
import { io, type Socket } from 'socket.io-client'
import { afterEach, describe, expect, it } from 'vitest'
import { ControlClient } from '../e2e/support/control'
import { startDevService, type DevService } from './server'
import { BOOK_LEVELS, DEFAULT_TICK_MS } from './socket'
import { op } from './testing/seeded'
import { login, SignedClient } from './testing/signer'

/**
 * One parsed level of a book side, with the price in cents and the quantity in hundredths of a
 * tree. The field order counts too, because `expectPlausible` compares the key list in sequence.
 */
interface Level {
  price: number
  residue_number: number
  style: string
}

const EVENTS = ['markerList', 'recycleApp'] as const

let service: DevService | undefined
let client: Socket | undefined
// Runs after a failed test as well, so a test need not clean up. Clearing both variables keeps a
// later test that fails before starting its own service from closing the previous one again.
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
  // The listeners are attached in the same synchronous run as this call, before the connection can
  // complete, so the books sent on connection are not missed.
  client = io(service.url, { transports: ['websocket'] })
  await new Promise<void>((resolve) => {
    // Running out of time resolves instead of rejecting: the caller gets whatever arrived and
    // judges it by its own expectations.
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
      // A style that doesn't match gives NaN, and both comparisons below are false for NaN, so a
      // malformed style fails there.
      const width = Number(/^width: (\d+)%;$/.exec(level.style)?.[1])
      expect(width > 0 && width <= 100).toBe(true)
    }
    expect(side.some((level) => level.style === 'width: 100%;')).toBe(true)
  }
  const prices = (side: Level[]) => side.map((level) => level.price)
  // Equal neighbouring prices would pass, since sorting leaves them as they are; only a step in
  // the wrong direction fails.
  expect(prices(book.buy)).toEqual([...prices(book.buy)].sort((a, b) => b - a))
  expect(prices(book.sell)).toEqual([...prices(book.sell)].sort((a, b) => a - b))
  // With both sides already known to be sorted, comparing the two first levels proves that every
  // bid lies under every ask.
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
      // Measured from the second book to the third, because the first comes on connection, at no
      // fixed distance from a tick. At 1000 ms the gap must lie between 700 and 1300 ms.
      const gap = received[2]!.at - received[1]!.at
      expect(gap).toBeGreaterThan(DEFAULT_TICK_MS * 0.7)
      expect(gap).toBeLessThan(DEFAULT_TICK_MS * 1.3)
    }
  })

  it('with an interval of 0 sends books on connection only', async () => {
    // The condition never holds, so the full 1500 ms pass: longer than one default tick, so a
    // ticker still running would add a second book.
    const books = await listen({ tickMs: 0 }, () => false, 1500)
    expect(EVENTS.map((e) => books[e].length)).toEqual([1, 1])
  })
})

describe("the order book's members' entrusts", () => {
  interface Book {
    buy: Level[]
    sell: Level[]
  }

  /** A service without a ticker, the demo member logged in, and the books pushed to a client as they come. */
  async function bookSession() {
    service = await startDevService({ staticDir: null, control: true, tickMs: 0 })
    const control = new ControlClient(service.url)
    const demo = new SignedClient(service.url, await login(service.url, '13800138000'))
    const received: Book[] = []
    client = io(service.url, { transports: ['websocket'] })
    client.on('markerList', (text: string) => received.push(JSON.parse(text) as Book))
    // The connection's own book must be in before `push` starts counting, or it could be taken for
    // a pushed one.
    await expect.poll(() => received.length).toBe(1)
    /** A book pushed now, as the client receives it. */
    const push = async (): Promise<Book> => {
      // Counted before the request, since the book may reach the client before the control call
      // returns.
      const count = received.length
      await control.book('markerList')
      await expect.poll(() => received.length).toBe(count + 1)
      return received.at(-1)!
    }
    return { demo, push }
  }

  const levelAt = (levels: Level[], price: number) => levels.find((l) => l.price === price)

  // A book's middle moves a cent at a time: a price four cents beyond the last book's middle lies beyond the
  // market's levels of its own side in the next book, and across the market's best price of the other side.
  it.each<[string, 0 | 1, (book: Book) => number, (book: Book) => Level[], (book: Book) => Level[]]>([
    ['a buy above the best ask', 0, (book) => book.sell[0]!.price + 3, (book) => book.buy, (book) => book.sell],
    ['a sell below the best bid', 1, (book) => book.buy[0]!.price - 3, (book) => book.sell, (book) => book.buy],
  ])(
    'hold %s at its level, the best of its side, and the market beyond it, until a cancel takes it out',
    async (_case, post_type, priceOf, ownSide, otherSide) => {
      const { demo, push } = await bookSession()
      // The members' own entrusts out of the way: the book is the market's and this entrust's.
      for (const member of service!.state.member.all())
        for (const e of service!.state.market.of(member).entrusts) e.cancelled = true
      // With a best ask of 1003, for example, the buy is priced at 1006, and the next book may
      // then show only asks above 1006.
      const price = priceOf(await push())
      const placed = await demo.post<{ order_sn: string }>(op('createEntrust'), {
        number: 1200,
        pricer: price,
        post_type,
        order_type: 1,
        pay_password: '123456',
      })
      expect(placed).toMatchObject({ code: 200 })
      const holding = await push()
      expectPlausible(JSON.stringify(holding))
      // The quantity is exactly 1200 because the other entrusts are cancelled and the market has
      // no level of its own at this price.
      expect(ownSide(holding)[0]).toMatchObject({ price, residue_number: 1200 })
      expect(otherSide(holding).every((l) => (post_type === 0 ? l.price > price : l.price < price))).toBe(true)

      expect(
        await demo.post(op('OffEntrusts'), { order_sn: placed.data.order_sn, pay_password: '123456' }),
      ).toMatchObject({ code: 200 })
      const after = await push()
      expectPlausible(JSON.stringify(after))
      // Two books after the price was chosen, the middle has moved two cents at most, so the
      // market's own levels still don't reach it.
      expect(levelAt(ownSide(after), price)).toBeUndefined()
    },
  )

  it("hold the seeded members' open buys at their levels, with the market's quantity, every buy under every sell", async () => {
    const { push } = await bookSession()
    const open = service!.state.market.openEntrusts()
    const [buys, sells] = [0, 1].map((side) => open.filter((e) => e.side === side))
    // With no buys the maximum is -Infinity and this passes; the check on `held` below is what
    // demands that some exist.
    expect(Math.max(...buys!.map((e) => e.price))).toBeLessThan(Math.min(...sells!.map((e) => e.price)))
    const book = await push()
    const held = book.buy.filter((level) => buys!.some((e) => e.price === level.price))
    expect(held.length).toBeGreaterThan(0)
    for (const level of held) {
      // Entrusts at one price add up: residues of 300 and 500 require a level of at least 800. It
      // may be more, as the market's own quantity can share the level.
      const members = buys!.filter((e) => e.price === level.price).reduce((sum, e) => sum + e.residue, 0)
      expect(level.residue_number).toBeGreaterThanOrEqual(members)
    }
  })
})
