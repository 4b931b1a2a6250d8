// The app's event sockets: socket.io connections to the service's socket
// addresses. A connection registers its listeners once, when it is opened,
// and hands each message to them until it is closed; what a message holds is
// for each listener to check before anything is drawn from it.
//
// This module pulls in socket.io-client: only the pages and widgets that hold
// a live connection import this layer.

import { io } from 'socket.io-client'

/** What a connection hands each message of an event to; the payload is unchecked. */
export type SocketListeners = Readonly<Record<string, (payload: unknown) => void>>

export interface SocketConnection {
  /** Sends an event with its data (socket.io queues it until the connection is up). Nothing is sent once closed. */
  emit(event: string, data: unknown): void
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
  return {
    emit(event, data) {
      if (open) socket.emit(event, data)
    },
    close() {
      if (!open) return
      open = false
      socket.off()
      socket.close()
    },
  }
}
