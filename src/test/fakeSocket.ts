// A stand-in of socket.io-client for unit tests: each `io(url)` makes a fake
// socket that records its listeners and what it sent; `push` is a message
// from the server. Use with
//   vi.mock('socket.io-client', async () => (await import('@/test/fakeSocket')).socketIoModule)
import { flushPromises } from '@vue/test-utils'

export class FakeSocket {
  handlers = new Map<string, ((payload: unknown) => void)[]>()
  sent: [event: string, data: unknown][] = []
  closed = false
  constructor(
    readonly url: string,
    /** The options `io` was given, `auth` among them. */
    readonly options?: { auth?: (send: (data: object) => void) => void },
  ) {}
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
  get events() {
    return [...this.handlers.keys()]
  }
  async push(event: string, payload: unknown) {
    for (const fn of this.handlers.get(event) ?? []) fn(payload)
    await flushPromises()
  }
}

/** Every socket made since the last `resetFakeSockets`, oldest first. */
export const fakeSockets: FakeSocket[] = []

export function resetFakeSockets(): void {
  fakeSockets.length = 0
}

export const socketIoModule = {
  io: (url: string, options?: FakeSocket['options']) => {
    const socket = new FakeSocket(url, options)
    fakeSockets.push(socket)
    return socket
  },
}
