// Default answers of the stand-ins for the phone's payment and WeChat login.

export type StandinService = 'payment' | 'oauthLogin' | 'oauthUserinfo'

export const PAYMENT_ANSWERS = {
  ok: { outcome: 'ok' },
  fail: { outcome: 'fail' },
  cancel: { outcome: 'cancel' },
} as const

export const OAUTH_LOGIN_ANSWERS = {
  ok: {
    errMsg: 'login:ok',
    authResult: { openid: 'oRrdQt8LmZ1cV0dKxPzY3nW7aB2s', unionid: 'oU7Hk2pQ9sLmN4vX8cRt1yWb6eZa' },
  },
  fail: { errMsg: 'login:fail' },
  cancel: { errMsg: 'login:fail cancel' },
} as const

export function defaultUserinfo(origin: string) {
  return { nickName: '微信用户小林', city: '杭州', avatarUrl: `${origin}/static-avatars/wechat.svg`, province: '浙江' }
}

/** Short names a test may give instead of a whole answer. */
export function expandAnswer(service: StandinService, answer: unknown): unknown {
  if (typeof answer !== 'string') return answer
  const table: Record<string, unknown> =
    service === 'payment' ? PAYMENT_ANSWERS : service === 'oauthLogin' ? OAUTH_LOGIN_ANSWERS : {}
  return table[answer] ?? answer
}
