// Stand-ins of the phone's native services: payment hand-over and WeChat login.
// They answer their default unless a test has set another answer.

import type { FastifyInstance } from 'fastify'
import { defaultUserinfo, OAUTH_LOGIN_ANSWERS, PAYMENT_ANSWERS, type StandinService } from '../seed/standins'
import { originOf, type Runtime } from '../runtime'

export function registerStandinRoutes(app: FastifyInstance, runtime: Runtime): void {
  const answer = (service: StandinService, fallback: unknown): unknown =>
    service in runtime.state.standins ? runtime.state.standins[service] : fallback

  app.post('/standin/payment', { config: { service: true } }, async () => answer('payment', PAYMENT_ANSWERS.ok))
  app.post('/standin/oauth/login', { config: { service: true } }, async () => answer('oauthLogin', OAUTH_LOGIN_ANSWERS.ok))
  app.post('/standin/oauth/userinfo', { config: { service: true } }, async (request) =>
    answer('oauthUserinfo', defaultUserinfo(originOf(request))),
  )
}
