// Payment hand-over, the login providers and WeChat login in their stand-in
// forms: the dev service says what the platform would have answered, so tests
// can make them succeed, fail or be cancelled.

import type { OauthLoginResult, OauthUserInfo, PaymentOptions, StandinOutcome } from './types'

function base(): string {
  return import.meta.env.VITE_SERVICE_URL || ''
}

async function post(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${base()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return res.json()
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const OUTCOMES: readonly StandinOutcome[] = ['ok', 'fail', 'cancel']

/** Hands the order to the payment stand-in; anything but a clear "ok" or "cancel" counts as "fail". */
export async function requestPayment(opts: PaymentOptions): Promise<StandinOutcome> {
  try {
    const answer = await post('/standin/payment', { provider: opts.provider, orderInfo: opts.orderInfo })
    const outcome = isRecord(answer) ? answer.outcome : undefined
    return OUTCOMES.includes(outcome as StandinOutcome) ? (outcome as StandinOutcome) : 'fail'
  } catch {
    return 'fail'
  }
}

/** The identifiers of the phone's login providers; rejects when they cannot be listed. */
export async function getOauthProviders(): Promise<string[]> {
  const answer = await post('/standin/oauth/providers', { service: 'oauth' })
  const ids = isRecord(answer) ? answer.provider : undefined
  if (!Array.isArray(ids)) {
    throw new Error(isRecord(answer) && typeof answer.errMsg === 'string' ? answer.errMsg : 'getProvider:fail')
  }
  return ids.filter((id): id is string => typeof id === 'string')
}

export async function oauthLogin(provider: string): Promise<OauthLoginResult> {
  try {
    const answer = await post('/standin/oauth/login', { provider })
    if (!isRecord(answer) || typeof answer.errMsg !== 'string') return { errMsg: 'login:fail' }
    const auth = answer.authResult
    if (answer.errMsg !== 'login:ok') return { errMsg: answer.errMsg }
    if (!isRecord(auth) || typeof auth.openid !== 'string' || typeof auth.unionid !== 'string')
      return { errMsg: 'login:fail' }
    return { errMsg: 'login:ok', authResult: { ...auth, openid: auth.openid, unionid: auth.unionid } }
  } catch {
    return { errMsg: 'login:fail' }
  }
}

/** The provider's profile of the member; rejects when the stand-in refuses or cannot be reached. */
export async function oauthUserInfo(provider: string): Promise<OauthUserInfo> {
  const answer = await post('/standin/oauth/userinfo', { provider })
  if (!isRecord(answer)) throw new Error('oauthUserInfo: no profile')
  if (typeof answer.errMsg === 'string' && !answer.errMsg.endsWith(':ok')) throw new Error(answer.errMsg)
  const info = isRecord(answer.userInfo) ? answer.userInfo : answer
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  if (typeof info.nickName !== 'string') throw new Error('oauthUserInfo: no profile')
  return {
    ...info,
    nickName: info.nickName,
    city: text(info.city),
    avatarUrl: text(info.avatarUrl),
    province: text(info.province),
  }
}
