// The app's event sockets: socket.io connections to the service's socket
// addresses. A connection registers its listeners once, when it is opened,
// and hands each message to them until it is closed; what a message holds is
// for each listener to check before anything is drawn from it. A holder that
// must know whether what it sends gets through waits for the server's answer
// to the connection: taken, or refused with a text of the server's (a
// connection without a member's login, say), after which the connection is
// not tried again.
//
// This module pulls in socket.io-client: only the pages and widgets that hold
// a live connection import this layer.

import { io } from 'socket.io-client'

/** What a connection hands each message of an event to; the payload is unchecked. */
export type SocketListeners = Readonly<Record<string, (payload: unknown) => void>>

export interface SocketConnection {
  /** Sends an event with its data (socket.io queues it until the connection is up). Nothing is sent once closed. */
  emit(event: string, data: unknown): void
  /**
   * Runs `then` once the server has answered the connection: with null when
   * it has taken it (and the connection is up), with the text of its refusal
   * when it has refused it; at once when it has already answered. While the
   * connection is down and trying again, `then` waits for it; once the
   * connection is closed it never runs.
   */
  whenAnswered(then: (refusal: string | null) => void): void
  /** Closes the connection; no message is handed on after it. Closing twice does nothing. */
  close(): void
}

export interface SocketOptions {
  /**
   * What the handshake carries (socket.io's `auth`), asked for at each
   * connection and reconnection, so that it is what the phone holds then.
   */
  auth?: () => Record<string, unknown>
}

/** The longest refusal text handed on: what the server says is shown to the member as it is. */
const REFUSAL_TEXT_LIMIT = 100

/** The text of a server's refusal: its message, trimmed and cut to the limit; "" when it has none. */
function refusalText(error: unknown): string {
  return error instanceof Error ? String(error.message).trim().slice(0, REFUSAL_TEXT_LIMIT) : ''
}

/**
 * Opens a connection of its own to `url` (the client's default options but
 * `auth`; a path after the origin names the server's namespace) with `listeners`.
 */
export function openSocket(url: string, listeners: SocketListeners, options: SocketOptions = {}): SocketConnection {
  const { auth } = options
  const socket = auth ? io(url, { auth: (send) => send(auth()) }) : io(url)
  let open = true
  // Registered once, here: a listener added on "connect" would be added again
  // at every reconnection and then hand on each message as many times.
  for (const [event, listener] of Object.entries(listeners)) {
    socket.on(event, (payload: unknown) => {
      if (open) listener(payload)
    })
  }

  /** The server's answer: undefined while none is in (or the connection is down), null taken, else the refusal. */
  let answer: string | null | undefined
  let waiting: ((refusal: string | null) => void)[] = []
  const answered = (refusal: string | null) => {
    answer = refusal
    for (const then of waiting.splice(0)) if (open) then(refusal)
  }
  socket.on('connect', () => answered(null))
  // A refusal of the server ends the trying; a connection that merely failed is tried again.
  socket.on('connect_error', (error: Error) => {
    if (!socket.active) answered(refusalText(error))
  })
  socket.on('disconnect', () => {
    answer = undefined
  })

  return {
    emit(event, data) {
      if (open) socket.emit(event, data)
    },
    whenAnswered(then) {
      if (!open) return
      if (answer === undefined) waiting.push(then)
      else then(answer)
    },
    close() {
      if (!open) return
      open = false
      waiting = []
      socket.off()
      socket.close()
    },
  }
}
