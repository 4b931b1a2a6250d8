// The one HTTP instance both service clients post through, with its reply
// and error interceptors, and the shapes of what the clients hand back.
import axios, { type AxiosError, type AxiosResponse } from 'axios'
import { isPlainObject, sameValue } from '../text/values'
import { showNotice } from '../text/notice'

/** Every reply of the service. */
export interface ResponseEnvelope<T = any> {
  code: number | string
  msg: string
  data: T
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

/** Throws unless the reply has the envelope's three fields. */
export function assertEnvelope(reply: unknown): asserts reply is ResponseEnvelope {
  if (
    !isPlainObject(reply) ||
    !('code' in reply) ||
    !('msg' in reply) ||
    !('data' in reply) ||
    (typeof reply.code !== 'number' && typeof reply.code !== 'string')
  ) {
    throw new ServiceFailure('服务返回数据异常')
  }
}

export const RequestInstance = axios.create({
  headers: { 'content-type': 'application/json' },
})

RequestInstance.interceptors.request.use((config) => config)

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
  showNotice(error?.message || 'fetch data error.')
  return Promise.reject(error)
}

RequestInstance.interceptors.response.use(tokenStatusInterceptor, errorInterceptor)
