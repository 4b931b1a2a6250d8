// The market socket: socket.io on the service's own port. Each event carries
// the JSON text of a depth book; a fresh book goes out on connection and
// every few seconds.

import type { Server as HttpServer } from 'node:http'
import { Server } from 'socket.io'
import { depthBook, ORDER_BOOK_MIDDLE, RECYCLE_BOOK_MIDDLE } from './areas/market/seed'
import { between, seededRandom } from './random'

export const MARKET_EVENTS = { markerList: ORDER_BOOK_MIDDLE, recycleApp: RECYCLE_BOOK_MIDDLE } as const
type MarketEvent = keyof typeof MARKET_EVENTS
const EVENT_NAMES = Object.keys(MARKET_EVENTS) as MarketEvent[]

export class MarketSocket {
  readonly io: Server
  private random = seededRandom(42)
  private middles: Record<MarketEvent, number> = { ...MARKET_EVENTS }
  private timer: NodeJS.Timeout | undefined

  /** `origins`: the other origins the app may be served from, as the web service allows them. */
  constructor(server: HttpServer, private tickMs: number, origins: string[] = []) {
    this.io = new Server(server, { path: '/socket.io', cors: { origin: origins } })
    this.io.on('connection', (socket) => this.sendBooks((event, book) => socket.emit(event, book)))
    this.setTicker(tickMs > 0, tickMs)
  }

  /** The JSON text of a new book for the event, its middle price drifting a cent at a time. */
  private book(event: MarketEvent): string {
    const middle = this.middles[event] + between(this.random, -1, 1)
    this.middles[event] = Math.min(Math.max(middle, MARKET_EVENTS[event] - 20), MARKET_EVENTS[event] + 20)
    return JSON.stringify(depthBook(this.random, this.middles[event]))
  }

  /** A new book for each event, handed to `send`. */
  private sendBooks(send: (event: MarketEvent, book: string) => void): void {
    for (const event of EVENT_NAMES) send(event, this.book(event))
  }

  setTicker(on: boolean, ms = this.tickMs): void {
    clearInterval(this.timer)
    this.timer = undefined
    if (ms > 0) this.tickMs = ms
    if (on && this.tickMs > 0) {
      this.timer = setInterval(() => this.sendBooks((event, book) => this.io.emit(event, book)), this.tickMs)
      this.timer.unref()
    }
  }

  /** Push a message as given to every client. */
  emit(event: string, data: unknown): number {
    this.io.emit(event, data)
    return this.io.engine.clientsCount
  }

  reset(tickMs: number): void {
    this.random = seededRandom(42)
    this.middles = { ...MARKET_EVENTS }
    this.setTicker(tickMs > 0, tickMs)
  }

  close(): Promise<void> {
    clearInterval(this.timer)
    this.io.disconnectSockets(true)
    // Closing the engine alone: the HTTP server belongs to the web service.
    this.io.engine.close()
    return Promise.resolve()
  }
}
