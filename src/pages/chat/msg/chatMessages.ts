// The messages of the chat screen: their shapes, the sample conversation the
// screen opens with, the sizes and texts it draws, and the reading of what
// the chat socket sends back, which reaches the screen only when it is a
// message of a known kind with addresses the app may show.

import { imageAddress, isPlainObject, jsonRecordOf } from '@/common/text'

export interface TextContent {
  /** Plain text, with emoji tokens such as "[微笑]"; never markup. */
  content: string
}
export interface VoiceContent {
  url: string
  /** MM:SS */
  length: string
}
export interface ImageContent {
  url: string
  /** Drawn size in pixels, after the clamp; fractions allowed. */
  w: number
  h: number
}

export type ChatBody =
  { type: 'text'; msg: TextContent } | { type: 'voice'; msg: VoiceContent } | { type: 'img'; msg: ImageContent }

export interface Sender {
  uid: number
  username: string
  face: string
}

export type ChatMessage = ChatBody &
  Sender & {
    id: number
    /** H:M of the phone's clock, neither with a leading zero. */
    time: string
  }

/** What travels on the socket: the content, its kind and the time it was sent. */
export type ChatEcho = ChatBody & { time: string }

export const MY_UID = 0
export const MEMBER: Sender = { uid: MY_UID, username: '小明', face: '/static/img/face.jpg' }
export const AGENT: Sender = { uid: 1, username: '售后客服008', face: '/static/img/im/face/face_2.jpg' }

/** The most messages the conversation keeps on screen: older ones leave it as new ones come. */
export const CONVERSATION_LIMIT = 500

/** The longest text a message may carry, as the chat service takes it. */
export const TEXT_LIMIT = 500

/** "9:5" for 09:05. */
export const timeText = (at: Date): string => `${at.getHours()}:${at.getMinutes()}`

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A recording's length: whole minutes and the seconds left, each with a leading 0 below 10 ("01:15", "100:00"). */
export const lengthText = (seconds: number): string =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`

/**
 * A picture message's size within `limit` pixels each way: a larger side
 * becomes the limit and the other follows the picture's ratio; a picture
 * within the limit keeps its size. Nothing is rounded.
 */
export function clampPicture(picture: ImageContent, limit: number): ImageContent {
  const { w, h } = picture
  if (w <= limit && h <= limit) return picture
  const ratio = w / h
  return w > h ? { ...picture, w: limit, h: limit / ratio } : { ...picture, w: limit * ratio, h: limit }
}

/** The conversation the screen opens with, in `id` order; pictures still at their own size. */
export function sampleConversation(): ChatMessage[] {
  const rows: (ChatBody & Sender & { time: string })[] = [
    { ...MEMBER, time: '12:56', type: 'text', msg: { content: '你好，请问我的提现什么时候到账？[疑问]' } },
    { ...AGENT, time: '12:57', type: 'text', msg: { content: '您好，提现一般 T+1 到账，请耐心等待[微笑]' } },
    { ...AGENT, time: '12:59', type: 'voice', msg: { url: '/static/voice/sample-1.wav', length: '00:06' } },
    { ...MEMBER, time: '13:05', type: 'voice', msg: { url: '/static/voice/sample-2.wav', length: '00:06' } },
    { ...MEMBER, time: '13:05', type: 'img', msg: { url: '/static/img/im/sample-200.jpg', w: 200, h: 200 } },
    { ...AGENT, time: '13:06', type: 'img', msg: { url: '/static/img/im/sample-1920.jpg', w: 1920, h: 1080 } },
  ]
  return rows.map((row, id) => ({ ...row, id }) as ChatMessage)
}

/** A recording or a picture the member picked: an object address of this page's own origin. */
function ownFileAddress(value: string): string {
  const origin = typeof location === 'undefined' ? '' : location.origin
  return origin && origin !== 'null' && value.startsWith(`blob:${origin}/`) && !/[\s\\]/.test(value) ? value : ''
}

/** Where a message's sound or picture is loaded from: an http(s) address, the app's /static/ folder or a file of the page; else "". */
export function mediaAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  return imageAddress(value, '') || ownFileAddress(value)
}

const TIME = /^(?:1?\d|2[0-3]):[1-5]?\d$/
const LENGTH = /^\d{2,}:[0-5]\d$/
const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

/** The message that the JSON text of a socket event carries; null for anything else. */
export function readEcho(payload: unknown): ChatEcho | null {
  const parsed = jsonRecordOf(payload)
  if (!parsed || !isPlainObject(parsed.msg) || typeof parsed.time !== 'string' || !TIME.test(parsed.time)) return null
  const { msg, time } = parsed
  switch (parsed.type) {
    case 'text':
      return typeof msg.content === 'string' && msg.content !== '' && msg.content.length <= TEXT_LIMIT
        ? { type: 'text', msg: { content: msg.content }, time }
        : null
    case 'voice':
      return mediaAddress(msg.url) && typeof msg.length === 'string' && LENGTH.test(msg.length)
        ? { type: 'voice', msg: { url: msg.url as string, length: msg.length }, time }
        : null
    case 'img':
      return mediaAddress(msg.url) && isSize(msg.w) && isSize(msg.h)
        ? { type: 'img', msg: { url: msg.url as string, w: msg.w, h: msg.h }, time }
        : null
    default:
      return null
  }
}
