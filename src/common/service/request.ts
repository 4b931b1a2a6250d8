// The one HTTP instance both service clients post through, with its reply
// and error interceptors, the time limit of every post, and the shapes of
// what the clients hand back.
import axios, { type AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { REQUEST_TIME_LIMIT_MS } from './settings'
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

export const RequestInstance = axios.create({
  headers: { 'content-type': 'application/json' },
  // The service reads no XSRF cookie. Left on, axios looks one up before every
  // request to the page's own origin, in Chromium through the asynchronous
  // cookie store: some 15 ms between a tap and its request.
  withXSRFToken: false,
})

/** Copies the reply header auth-token-status into the parsed body and hands on the body alone. */
export function tokenStatusInterceptor(response: AxiosResponse): any {
  const body: unknown = response.data
  if (isPlainObject(body)) {
    const status = response.headers?.['auth-token-status']
    body.token_status = status == null ? undefined : String(status)
  }
  return body
}

export function errorInterceptor(error: AxiosError | Error): Promise<never> {
  // A request that was given up on fails with the reason it was given up.
  const reason = axios.isCancel(error) ? (error.config?.signal as AbortSignal | undefined)?.reason : undefined
  const failure: Error = reason instanceof Error ? reason : error
  showNotice(failure?.message || 'fetch data error.')
  return Promise.reject(failure)
}

RequestInstance.interceptors.response.use(tokenStatusInterceptor, errorInterceptor)

/**
 * Runs a request that honours an abort signal, and aborts it once the time
 * limit has passed without an answer: it then fails with the network text,
 * like a dropped reply. Nothing is sent again.
 */
export function withinTimeLimit<T>(start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new ServiceFailure(NETWORK_FAILURE_TEXT)), REQUEST_TIME_LIMIT_MS)
  return new Promise<T>((resolve) => resolve(start(controller.signal))).finally(() => clearTimeout(timer))
}

/** A post of either client through the one instance, within the time limit. */
export function postWithinLimit(path: string, body: unknown, config: AxiosRequestConfig = {}): Promise<unknown> {
  return withinTimeLimit((signal) => RequestInstance.post(path, body, { ...config, signal }))
}
