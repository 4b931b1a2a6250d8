// The one post both service clients send through, with what it does with
// every reply and failure, the time limit of every post, and the shapes of
// what the clients hand back.
import { baseURL, REQUEST_TIME_LIMIT_MS } from './settings'
import { isPlainObject, numberOf, sameValue } from '../text/values'
import { showNotice } from '../notice/notice'

/** Every reply of the service. */
export interface ResponseEnvelope<T = any> {
  code: number | string
  /** "" when the reply had none. */
  msg: string
  /** Absent when the reply had none; pages take that as an empty payload. */
  data?: T
  /** Copy of the reply header auth-token-status; undefined when the header was missing. */
  token_status?: string
}

/** What a call yields when no reply could be handled. */
export class ServiceFailure extends Error {
  declare readonly code?: never
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'ServiceFailure'
  }
}

export type CallResult<T = any> = ResponseEnvelope<T> | ServiceFailure

/** True for a reply with code 200: the only reply whose data a page acts on. */
export function isOk<T>(res: CallResult<T>): res is ResponseEnvelope<T> {
  return !(res instanceof Error) && sameValue(res.code, 200)
}

export function toFailure(error: unknown): ServiceFailure {
  if (error instanceof ServiceFailure) return error
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return new ServiceFailure(message, { cause: error })
}

/** The text of a call that got no usable reply. */
export const NETWORK_FAILURE_TEXT = '网络不给力哦'

/** True for a code that counts: a number, or a number written out in decimals. */
function isUsableCode(code: unknown): boolean {
  return (typeof code === 'number' || (typeof code === 'string' && code !== '')) && Number.isFinite(numberOf(code))
}

/**
 * The reply as an envelope: any JSON object with a usable `code` is one, a
 * missing `msg` reads as "" and a missing `data` stays absent. Anything else
 * (no object, no usable code) throws, and the call counts as failed.
 */
export function readEnvelope(reply: unknown): ResponseEnvelope {
  if (!isPlainObject(reply) || !isUsableCode(reply.code)) throw new ServiceFailure('服务返回数据异常')
  if (!('msg' in reply)) reply.msg = ''
  return reply as unknown as ResponseEnvelope
}

/** What a post may add: its own headers (over the JSON content type), and what it does at the time limit. */
export interface RequestOptions {
  headers?: Record<string, string>
  /**
   * For a post whose outcome must be known before the member may act again:
   * the time limit does not give it up but runs this, and the post waits for
   * the connection's own answer or failure.
   */
  whenLate?: () => void
}

/**
 * The parsed body of a 2xx reply (its text where it is no JSON), with the
 * reply header auth-token-status copied in; any other status fails with its
 * number.
 */
export async function readReply(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`)
  const text = await response.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // a text that is no JSON stays as it came, and reads as no envelope
  }
  if (isPlainObject(body)) {
    const status = response.headers.get('auth-token-status')
    body.token_status = status == null ? undefined : status
  }
  return body
}

/** A failed post: shows its message, and fails with the reason it was given up, if it was. */
export function failedPost(error: unknown, signal: AbortSignal): Promise<never> {
  const failure: Error =
    signal.aborted && signal.reason instanceof Error
      ? signal.reason
      : error instanceof Error
        ? error
        : new Error(String(error))
  showNotice(failure.message || 'fetch data error.')
  return Promise.reject(failure)
}

/**
 * Runs a request that honours an abort signal, and aborts it once the time
 * limit has passed without an answer: it then fails with the network text,
 * like a dropped reply. With `whenLate` the limit runs that instead, and the
 * request goes on until it ends by itself. Nothing is sent again.
 */
export function withinTimeLimit<T>(start: (signal: AbortSignal) => Promise<T>, whenLate?: () => void): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(
    () => (whenLate ? whenLate() : controller.abort(new ServiceFailure(NETWORK_FAILURE_TEXT))),
    REQUEST_TIME_LIMIT_MS,
  )
  return new Promise<T>((resolve) => resolve(start(controller.signal))).finally(() => clearTimeout(timer))
}

/**
 * The post of both clients: the body as JSON to the service's `path` over the
 * platform's fetch, within the time limit (see `whenLate`). A post is sent
 * once and never again (a retry would resend a body already signed); a reply
 * of any status is read by `readReply`, and a failure goes through
 * `failedPost`.
 */
export const RequestInstance = Object.freeze({
  post(path: string, body: unknown, options: RequestOptions = {}): Promise<unknown> {
    return withinTimeLimit(
      (signal) =>
        fetch(baseURL + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...options.headers },
          body: JSON.stringify(body),
          signal,
        })
          .then(readReply)
          .catch((error: unknown) => failedPost(error, signal)),
      options.whenLate,
    )
  },
})
