// The market socket: socket.io on the service's own port. Each event carries
// the JSON text of a depth book: prices in cents, quantities in hundredths of
// a tree, and a bar style "width: N%;" per level. A fresh book of each event
// goes out on connection and at every tick (each second unless told), its
// middle price drifting and its quantities changing; the order book's holds
// the members' open entrusts as they stand at that moment. Tests stop the
// ticker, push a fresh book when they want one, or emit a message of their own.

import type { Server as HttpServer } from 'node:http'
import { Server } from 'socket.io'
import { depthBook, withEntrusts, type BookEntry } from './areas/market/book'
import { ORDER_BOOK_MIDDLE, RECYCLE_BOOK_MIDDLE } from './areas/market/seed'
import { between, seededRandom } from './random'

export const MARKET_EVENTS = { markerList: ORDER_BOOK_MIDDLE, recycleApp: RECYCLE_BOOK_MIDDLE } as const
export type MarketEvent = keyof typeof MARKET_EVENTS
const EVENT_NAMES = Object.keys(MARKET_EVENTS) as MarketEvent[]

export const isMarketEvent = (value: unknown): value is MarketEvent => EVENT_NAMES.includes(value as MarketEvent)

/** Milliseconds between two books, unless the service is started with another interval. */
export const DEFAULT_TICK_MS = 1000
/** Levels of each side of a book the service makes. */
export const BOOK_LEVELS = 8
/** How far a middle price may drift from where it started, in cents. */
const DRIFT_CENTS = 20

export class MarketSocket {
  readonly io: Server
  private random = seededRandom(42)
  private middles: Record<MarketEvent, number> = { ...MARKET_EVENTS }
  private timer: NodeJS.Timeout | undefined
  private tickMs: number

  /**
   * `tickMs` 0 sends books on connection only; `origins`: the other origins
   * the app may be served from, as the web service allows them;
   * `openEntrusts`: the members' open entrusts, which the order book holds.
   */
  constructor(
    server: HttpServer,
    private readonly startTickMs: number,
    origins: string[] = [],
    private readonly openEntrusts: () => readonly BookEntry[] = () => [],
  ) {
    this.tickMs = startTickMs
    this.io = new Server(server, { path: '/socket.io', cors: { origin: origins } })
    this.io.on('connection', (socket) => {
      for (const event of EVENT_NAMES) socket.emit(event, this.book(event))
    })
    this.setTicker(true)
  }

  /** The JSON text of a new book for the event, its middle price drifting a cent at a time. */
  private book(event: MarketEvent, levels = BOOK_LEVELS): string {
    const middle = this.middles[event] + between(this.random, -1, 1)
    this.middles[event] = Math.min(
      Math.max(middle, MARKET_EVENTS[event] - DRIFT_CENTS),
      MARKET_EVENTS[event] + DRIFT_CENTS,
    )
    const market = depthBook(this.random, this.middles[event], levels)
    return JSON.stringify(event === 'markerList' ? withEntrusts(market, this.openEntrusts(), levels) : market)
  }

  /** Pushes a fresh book of the event to every client now: its text, and how many clients there are. */
  pushBook(event: MarketEvent, levels = BOOK_LEVELS): { book: string; clients: number } {
    const book = this.book(event, levels)
    return { book, clients: this.emit(event, book) }
  }

  /** Starts (`on`) or stops the ticker; `ms` sets its interval from now on, 0 stopping it. */
  setTicker(on: boolean, ms?: number): void {
    clearInterval(this.timer)
    this.timer = undefined
    if (ms !== undefined) this.tickMs = ms
    if (on && this.tickMs > 0) {
      this.timer = setInterval(() => {
        for (const event of EVENT_NAMES) this.pushBook(event)
      }, this.tickMs)
      this.timer.unref()
    }
  }

  /** Push a message as given to every client of `namespace` (the market's unless told); how many it reached. */
  emit(event: string, data: unknown, namespace = '/'): number {
    const clients = this.io.of(namespace)
    clients.emit(event, data)
    // The sockets that have joined, not the engine's connections: a connection
    // counts there before its socket has joined and had its first books.
    return clients.sockets.size
  }

  /** Back to the first books and the interval the service started with. */
  reset(): void {
    this.random = seededRandom(42)
    this.middles = { ...MARKET_EVENTS }
    this.setTicker(true, this.startTickMs)
  }

  close(): Promise<void> {
    clearInterval(this.timer)
    this.io.disconnectSockets(true)
    // Closing the engine alone: the HTTP server belongs to the web service.
    this.io.engine.close()
    return Promise.resolve()
  }
}
