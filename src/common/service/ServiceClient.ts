// The signed client of a logged-in member: one method per operation of the
// table, each posting its body with the four request headers, and with `sign`
// unless its row says otherwise.
import { getStorageSync, setStorageSync } from '@/shell'
import { AUTH_SIGN_MARKER, OPERATIONS, type OperationName } from './operations'
import { handleFailure, handleLate, handleResponse, setTokenRefresher } from './handlers'
import { isOk, RequestInstance, type CallResult } from './request'
import { baseURL, UploadFile, wsMarket } from './settings'
import { encryptJson } from './encryptor'
import { isPlainObject } from '../text/values'

export type Body = Record<string, unknown>

export interface CallOptions {
  headers: Record<string, string>
}

export type Operation = <T = any>(body?: Body, options?: CallOptions) => Promise<CallResult<T>>

export async function buildHeaders(): Promise<CallOptions> {
  const token = getStorageSync('X_AUTH_TOKEN')
  const version = getStorageSync('app_version')
  const phone = getStorageSync('phone')
  return {
    headers: {
      'content-type': 'application/json',
      'x-auth-token': token === '' ? '' : String(token),
      'app-version': version === '' ? '' : String(version),
      'app-phone': await encryptJson(phone),
    },
  }
}

/**
 * Signs the body in its state at this moment and sets `sign` last on the
 * caller's own object. An earlier `sign` is left out of what is signed, so a
 * body posted twice is signed the same way both times. Without a key no
 * `sign` is sent.
 */
export async function signBody(body: Body): Promise<Body> {
  const { sign: _earlier, ...fields } = body
  const sign = await encryptJson(fields)
  delete body.sign
  if (sign) body.sign = sign
  return body
}

function bodyOf(body: unknown): Body {
  return isPlainObject(body) ? body : { ...AUTH_SIGN_MARKER }
}

/** True while `untilAnswered` runs its start. */
let answerAwaited = false

/**
 * Runs `start`; the calls of the client that it starts at once wait beyond
 * the time limit for their outcome: at the limit the member is told that the
 * network is slow, and each call goes on until the service answers or the
 * connection fails. For an action that the member must not confirm a second
 * time while the outcome of the first is unknown; every other call is given
 * up at the limit.
 */
export function untilAnswered<T>(start: () => T): T {
  const outer = answerAwaited
  answerAwaited = true
  try {
    return start()
  } finally {
    answerAwaited = outer
  }
}

function operation(path: string, signed: boolean): Operation {
  return async (body?: Body, options?: CallOptions) => {
    // Read before the first wait, while the caller's start is still running.
    const whenLate = answerAwaited ? handleLate : undefined
    try {
      const opts = options ?? (await buildHeaders())
      const posted = signed ? await signBody(bodyOf(body)) : bodyOf(body)
      const reply = await RequestInstance.post(path, posted, { ...opts, whenLate })
      return handleResponse(reply)
    } catch (error) {
      return handleFailure(error)
    }
  }
}

type Operations = { [K in OperationName]: Operation }

const operations = Object.fromEntries(
  OPERATIONS.map((row) => [row[0], operation(row[1], row[2] !== false)]),
) as Operations

export const ServiceClient = Object.freeze({ baseURL, UploadFile, wsMarket, ...operations })

/** True when `name` is an operation of the client. */
export function isOperation(name: unknown): name is OperationName {
  return typeof name === 'string' && Object.hasOwn(operations, name)
}

// Only one refresh at a time; its own reply asking again starts none.
let refreshing = false
setTokenRefresher(() => {
  if (refreshing) return
  refreshing = true
  const sent = getStorageSync('X_AUTH_TOKEN')
  void ServiceClient.refreshToken<{ token?: unknown }>({ ...AUTH_SIGN_MARKER })
    .then((res) => {
      const token = isOk(res) && isPlainObject(res.data) ? res.data.token : ''
      // A log-out or a new login meanwhile keeps its own token.
      if (typeof token === 'string' && token && getStorageSync('X_AUTH_TOKEN') === sent) {
        setStorageSync('X_AUTH_TOKEN', token)
      }
    })
    // A write the browser refuses keeps the token sent so far.
    .catch(() => {})
    .finally(() => {
      refreshing = false
    })
})

export default ServiceClient
