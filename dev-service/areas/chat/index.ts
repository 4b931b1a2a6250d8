/*
 * Joins the help operations with the chat, which attaches to the socket server and leaves the HTTP
 * app unused.
 */
import type { Area } from '../types'
import { CHAT_HANDLERS } from './handlers'
import { registerChatSocket } from './socket'

export const chatArea = {
  operations: CHAT_HANDLERS,
  routes: (_app, runtime) => registerChatSocket(runtime.socket.io, runtime.state.member),
} satisfies Area
