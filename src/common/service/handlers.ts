// What the two clients do with a reply or a failure before the calling page
// sees it.
import { getStorageSync, navigateTo, reLaunch, showToast } from '@/shell'
import { ENDED_LOGIN_KEYS, removeKeys, storeFrameValue } from './loginStore'
import {
  NETWORK_FAILURE_TEXT,
  readEnvelope,
  toFailure,
  type CallResult,
  type ResponseEnvelope,
  type ServiceFailure,
} from './request'
import { numberOf, sameValue, textOf } from '../text/values'
import { showNotice } from '../notice/notice'
import { LOGIN_ROUTE, SYSTEM_ROUTE } from '../routes'

export const FAILURE_LIMIT = 10
/** How long the network text of a signed call stays. */
const NETWORK_NOTICE_MS = 2000

let refreshToken: () => void = () => {}

/** The service client registers how a new login token is fetched. */
export function setTokenRefresher(refresh: () => void): void {
  refreshToken = refresh
}

export function handleResponse(body: unknown): ResponseEnvelope {
  const reply = readEnvelope(body)
  storeFrameValue('appstu', 1)
  if (sameValue(reply.token_status, 1)) refreshToken()
  const code = numberOf(reply.code)
  if (code === 507) {
    setTimeout(() => {
      removeKeys(ENDED_LOGIN_KEYS)
      reLaunch(LOGIN_ROUTE)
    }, 1000)
  } else if (code === 404) {
    reLaunch(SYSTEM_ROUTE)
  } else if (code !== 200 && code !== 501) {
    showNotice(messageOf(reply), 1000)
  }
  return reply
}

export function handleFailure(error: unknown): ServiceFailure {
  const count = Math.trunc(numberOf(getStorageSync('appstu'))) || 0
  if (count < FAILURE_LIMIT) storeFrameValue('appstu', Math.max(count, 0) + 1)
  showNotice(NETWORK_FAILURE_TEXT, NETWORK_NOTICE_MS)
  return toFailure(error)
}

/**
 * A signed call that waits beyond the time limit for its outcome: the member
 * is told the network is slow as a failure tells it; the counter waits for
 * the outcome.
 */
export function handleLate(): void {
  showNotice(NETWORK_FAILURE_TEXT, NETWORK_NOTICE_MS)
}

export function handleAuthResponse(body: unknown): ResponseEnvelope {
  const reply = readEnvelope(body)
  const code = numberOf(reply.code)
  if (code === 200) {
    const msg = messageOf(reply)
    if (msg) showToast({ title: msg, icon: 'success', duration: 1000 })
  } else if (code === 507) {
    showNotice('请重新登录', 2000)
    setTimeout(() => navigateTo(LOGIN_ROUTE), 1000)
  } else if (code === 404) {
    reLaunch(SYSTEM_ROUTE)
  } else {
    showNotice(messageOf(reply), 1000)
  }
  return reply
}

export function handleAuthFailure(error: unknown): ServiceFailure {
  const failure = toFailure(error)
  showNotice(failure.message, 1000)
  return failure
}

/** The reply's message as text; "" for a failure object (no reply) or a missing msg, which shows no toast. */
export function messageOf(reply: CallResult | { msg?: unknown }): string {
  return 'msg' in reply ? textOf(reply.msg) : ''
}
