// The chat on the service's socket.io server, in a namespace of its own
// beside the market's events: "/chat". A client emits "hey" with a text;
// when the text is the JSON of a chat message, {type, msg, time} with type
// "text", "voice" or "img", the agent answers it 3 s later on "markerList"
// with the JSON of the same message. Any other text (the connection test
// "连接成功") gets no answer. The agent's answers die with the connection.

import type { Server, Socket } from 'socket.io'
import { isBody } from '../../protocol'

export const CHAT_NAMESPACE = '/chat'
/** How long the agent takes to answer a message. */
export const CHAT_REPLY_MS = 3000
/** The longest text a chat message may carry. */
export const CHAT_TEXT_LIMIT = 500

const isText = (value: unknown, limit = 2000): value is string => typeof value === 'string' && value.length <= limit

/** The message a "hey" text carries, as it is to be echoed; null for anything else. */
export function chatMessageOf(payload: unknown): { type: string; msg: Record<string, unknown>; time: string } | null {
  if (!isText(payload, 10_000)) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(payload)
  } catch {
    return null
  }
  if (!isBody(parsed) || !isBody(parsed.msg) || !isText(parsed.time, 5)) return null
  const { type, msg, time } = parsed
  if (type === 'text' && isText(msg.content, CHAT_TEXT_LIMIT) && msg.content !== '')
    return { type, msg: { content: msg.content }, time }
  if (type === 'voice' && isText(msg.url) && isText(msg.length, 8))
    return { type, msg: { url: msg.url, length: msg.length }, time }
  if (type === 'img' && isText(msg.url) && typeof msg.w === 'number' && typeof msg.h === 'number') {
    return { type, msg: { url: msg.url, w: msg.w, h: msg.h }, time }
  }
  return null
}

function serve(socket: Socket): void {
  const pending = new Set<NodeJS.Timeout>()
  socket.on('hey', (payload: unknown) => {
    const message = chatMessageOf(payload)
    if (!message) return
    const timer = setTimeout(() => {
      pending.delete(timer)
      socket.emit('markerList', JSON.stringify(message))
    }, CHAT_REPLY_MS)
    timer.unref()
    pending.add(timer)
  })
  socket.on('disconnect', () => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  })
}

export function registerChatSocket(io: Server): void {
  io.of(CHAT_NAMESPACE).on('connection', serve)
}
