// Stand-ins of the phone's native services: payment hand-over, WeChat login
// and profile, and the list of login providers. Each answers its default
// unless a test has set another answer, whole or by a short name; the
// payment refuses a hand-over without an order, whatever was set.

import { isBody } from '../../protocol'

export interface Standin {
  /** Where the app's shell asks it. */
  path: string
  /** Short names a test may give instead of a whole answer. */
  answers: Readonly<Record<string, unknown>>
  /** The answer while no test has set one. */
  fallback(origin: string): unknown
  /** What it answers to a request the phone's service refuses whatever a test set; undefined for one it serves. */
  refusal?(body: unknown): unknown
}

const PAYMENT_ANSWERS = {
  ok: { outcome: 'ok' },
  fail: { outcome: 'fail' },
  cancel: { outcome: 'cancel' },
} as const

const OAUTH_LOGIN_ANSWERS = {
  ok: {
    errMsg: 'login:ok',
    authResult: { openid: 'oRrdQt8LmZ1cV0dKxPzY3nW7aB2s', unionid: 'oU7Hk2pQ9sLmN4vX8cRt1yWb6eZa' },
  },
  fail: { errMsg: 'login:fail' },
  cancel: { errMsg: 'login:fail cancel' },
} as const

/** The phone's login providers: WeChat, none at all, or a failure to list them. */
const PROVIDER_ANSWERS = {
  ok: { provider: ['weixin'] },
  none: { provider: [] },
  fail: { errMsg: 'getProvider:fail' },
} as const

const defaultUserinfo = (origin: string) => ({
  nickName: '微信用户小林',
  city: '杭州',
  avatarUrl: `${origin}/static-avatars/wechat.svg`,
  province: '浙江',
})

/** The order the app hands to the payment: a text with something in it. */
const hasOrderText = (body: unknown): boolean => {
  const order = isBody(body) ? body.orderInfo : undefined
  return typeof order === 'string' && order.trim() !== ''
}

export const STANDINS = {
  payment: {
    path: '/standin/payment',
    answers: PAYMENT_ANSWERS,
    fallback: () => PAYMENT_ANSWERS.ok,
    // A payment without an order fails, as the phone's payment does.
    refusal: (body: unknown) => (hasOrderText(body) ? undefined : PAYMENT_ANSWERS.fail),
  },
  oauthLogin: { path: '/standin/oauth/login', answers: OAUTH_LOGIN_ANSWERS, fallback: () => OAUTH_LOGIN_ANSWERS.ok },
  oauthUserinfo: { path: '/standin/oauth/userinfo', answers: {}, fallback: defaultUserinfo },
  oauthProviders: { path: '/standin/oauth/providers', answers: PROVIDER_ANSWERS, fallback: () => PROVIDER_ANSWERS.ok },
} satisfies Record<string, Standin>

export type StandinService = keyof typeof STANDINS

export const isStandinService = (value: unknown): value is StandinService =>
  typeof value === 'string' && Object.hasOwn(STANDINS, value)

/** The answer a test gave, its short name expanded. */
export function expandAnswer(service: StandinService, answer: unknown): unknown {
  const answers: Standin['answers'] = STANDINS[service].answers
  return typeof answer === 'string' && Object.hasOwn(answers, answer) ? answers[answer] : answer
}
