// The chat on the service's socket.io server, in a namespace of its own
// beside the market's events: "/chat". Only members connect: the handshake's
// `auth` carries a login token of theirs (the market's events stay public).
// A connection is taken at most CHAT_MESSAGES_PER_SECOND messages in any
// second; the rest are dropped unread. A client emits "hey" with a text;
// when the text is the JSON of a chat message, {type, msg, time} with type
// "text", "voice" or "img", the agent answers it 3 s later on "markerList"
// with the JSON of the same message. Any other text (the connection test
// "连接成功") gets no answer. The agent's answers die with the connection.

import type { Server, Socket } from 'socket.io'
import { isBody } from '../../protocol'
import type { MemberStore } from '../member/store'

export const CHAT_NAMESPACE = '/chat'
/** How long the agent takes to answer a message. */
export const CHAT_REPLY_MS = 3000
/** The most messages a connection is taken in any second. */
export const CHAT_MESSAGES_PER_SECOND = 10
/** What a connection without a member's token is refused with. */
export const CHAT_LOGIN_REFUSAL = '请先登录'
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

/** Whether one more message fits in the last second, counting it when it does. */
function rateGate(limit: number, windowMs = 1000): () => boolean {
  const taken: number[] = []
  return () => {
    const now = Date.now()
    while (taken.length && now - taken[0]! >= windowMs) taken.shift()
    if (taken.length >= limit) return false
    taken.push(now)
    return true
  }
}

function serve(socket: Socket): void {
  const pending = new Set<NodeJS.Timeout>()
  const take = rateGate(CHAT_MESSAGES_PER_SECOND)
  socket.on('hey', (payload: unknown) => {
    if (!take()) return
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

export function registerChatSocket(io: Server, members: MemberStore): void {
  const chat = io.of(CHAT_NAMESPACE)
  chat.use((socket, next) => {
    const auth: unknown = socket.handshake.auth
    next(isBody(auth) && members.byToken(auth.token) ? undefined : new Error(CHAT_LOGIN_REFUSAL))
  })
  chat.on('connection', serve)
}
