// The market socket: socket.io on the service's own port. Each event carries
// the JSON text of a depth book; a fresh book goes out on connection and
// every few seconds.

import type { Server as HttpServer } from 'node:http'
import { Server } from 'socket.io'
import { depthBook, ORDER_BOOK_MIDDLE, RECYCLE_BOOK_MIDDLE } from './seed/market'
import { between, seededRandom } from './seed/random'

export const MARKET_EVENTS = { markerList: ORDER_BOOK_MIDDLE, recycleApp: RECYCLE_BOOK_MIDDLE } as const

export class MarketSocket {
  readonly io: Server
  private random = seededRandom(42)
  private middles: Record<keyof typeof MARKET_EVENTS, number> = { ...MARKET_EVENTS }
  private timer: NodeJS.Timeout | undefined

  constructor(server: HttpServer, private tickMs: number) {
    this.io = new Server(server, { path: '/socket.io', cors: { origin: true } })
    this.io.on('connection', (socket) => {
      for (const event of Object.keys(MARKET_EVENTS) as (keyof typeof MARKET_EVENTS)[]) {
        socket.emit(event, this.book(event))
      }
    })
    this.setTicker(tickMs > 0, tickMs)
  }

  /** The JSON text of a new book for the event, its middle price drifting a cent at a time. */
  private book(event: keyof typeof MARKET_EVENTS): string {
    const middle = this.middles[event] + between(this.random, -1, 1)
    this.middles[event] = Math.min(Math.max(middle, MARKET_EVENTS[event] - 20), MARKET_EVENTS[event] + 20)
    return JSON.stringify(depthBook(this.random, this.middles[event]))
  }

  private tick(): void {
    for (const event of Object.keys(MARKET_EVENTS) as (keyof typeof MARKET_EVENTS)[]) {
      this.io.emit(event, this.book(event))
    }
  }

  setTicker(on: boolean, ms = this.tickMs): void {
    clearInterval(this.timer)
    this.timer = undefined
    if (ms > 0) this.tickMs = ms
    if (on && this.tickMs > 0) {
      this.timer = setInterval(() => this.tick(), this.tickMs)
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
