// A stand-in of socket.io-client for unit tests: each `io(url)` makes a fake
// socket that records its listeners and what it sent; `push` is a message
// from the server. The server takes each connection (its "connect" comes a
// moment after the opening) unless `refuseSockets` says it refuses them, as a
// server's check of the handshake does. Use with
//   vi.mock('socket.io-client', async () => (await import('@/test/fakeSocket')).socketIoModule)
import { flushPromises } from '@vue/test-utils'

/** The events of the connection itself, which socket.io-client hands on beside the server's messages. */
const CONNECTION_EVENTS = new Set(['connect', 'connect_error', 'disconnect'])

/** The text with which the server refuses new connections; null while it takes them. */
let refusal: string | null = null

export function refuseSockets(text: string | null): void {
  refusal = text
}

export class FakeSocket {
  handlers = new Map<string, ((payload: unknown) => void)[]>()
  sent: [event: string, data: unknown][] = []
  closed = false
  /** Whether socket.io-client would still try to connect: false once the server has refused. */
  active = true
  constructor(
    readonly url: string,
    /** The options `io` was given, `auth` among them. */
    readonly options?: { auth?: (send: (data: object) => void) => void },
  ) {
    const answer = refusal
    queueMicrotask(() => {
      if (this.closed) return
      if (answer === null) return this.fire('connect', undefined)
      this.active = false
      this.fire('connect_error', new Error(answer))
    })
  }
  /** What the handshake would carry now: the `auth` option's answer. */
  handshakeAuth(): object | undefined {
    let sent: object | undefined
    this.options?.auth?.((data) => (sent = data))
    return sent
  }
  on(event: string, fn: (payload: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
    return this
  }
  off() {
    this.handlers.clear()
    return this
  }
  emit(event: string, data: unknown) {
    this.sent.push([event, data])
    return this
  }
  close() {
    this.closed = true
    return this
  }
  /** The server's messages listened to (not the connection's own events). */
  get events() {
    return [...this.handlers.keys()].filter((event) => !CONNECTION_EVENTS.has(event))
  }
  private fire(event: string, payload: unknown) {
    for (const fn of this.handlers.get(event) ?? []) fn(payload)
  }
  async push(event: string, payload: unknown) {
    this.fire(event, payload)
    await flushPromises()
  }
}

/** Every socket made since the last `resetFakeSockets`, oldest first. */
export const fakeSockets: FakeSocket[] = []

export function resetFakeSockets(): void {
  fakeSockets.length = 0
  refusal = null
}

export const socketIoModule = {
  io: (url: string, options?: FakeSocket['options']) => {
    const socket = new FakeSocket(url, options)
    fakeSockets.push(socket)
    return socket
  },
}
