// The service calls: the signed operations of the table and the sign-in
// calls, answered by the handlers the areas bring.

import type { FastifyInstance, FastifyRequest } from 'fastify'
import { AREAS } from '../areas'
import type { Area, AuthHandler, AuthName, OperationHandler, ServiceContext } from '../areas/types'
import { AUTH_OPERATIONS, OPERATIONS } from '../operations'
import { BAD_SIGNATURE, isBody, LOGIN_ENDED, ok, text, type Envelope } from '../protocol'
import { originOf, type OperationChecks, type Runtime } from '../runtime'

const answerOk: OperationHandler = () => ok()

/** The handlers of one kind from every area; two areas answering one call is a mistake. */
function gather<T>(list: (area: Area) => Partial<Record<string, T>> | undefined): Map<string, T> {
  const handlers = new Map<string, T>()
  for (const area of Object.values(AREAS) as Area[]) {
    for (const [name, handler] of Object.entries(list(area) ?? {})) {
      if (handlers.has(name)) throw new Error(`two areas answer ${name}`)
      if (handler) handlers.set(name, handler)
    }
  }
  return handlers
}

/**
 * The token, signature and phone checks, worked out before anything else so
 * the log can show them. Without a known token nothing is decrypted.
 */
export function checkOperation(runtime: Runtime, request: FastifyRequest, signed: boolean): OperationChecks {
  const member = runtime.state.member.byToken(request.headers['x-auth-token'])
  const posted = request.body === undefined ? {} : request.body
  const body = isBody(posted) ? posted : null
  let rest: Record<string, unknown> | null = null
  if (body) {
    const { sign: _sign, ...others } = body
    rest = signed ? others : body
  }
  if (!member) return { member, body: rest, signOk: undefined, phoneOk: false }
  const signOk = signed ? body !== null && runtime.keys.signMatches(body) : undefined
  const phoneOk = runtime.keys.phoneMatches(request.headers['app-phone'], member.phone)
  return { member, body: rest, signOk, phoneOk }
}

const contextOf = (runtime: Runtime, request: FastifyRequest): ServiceContext => ({
  state: runtime.state,
  publicKey: runtime.keys.publicPem,
  origin: originOf(request),
})

/** The reply with the fields a test set on its `data` record. */
function edited(envelope: Envelope, fields: Record<string, unknown> | undefined): Envelope {
  if (!fields || !isBody(envelope.data)) return envelope
  return { ...envelope, data: { ...envelope.data, ...fields } }
}

export function registerServiceRoutes(app: FastifyInstance, runtime: Runtime): void {
  const operations = gather((area) => area.operations)
  const signIn = gather((area) => area.auth)

  for (const row of OPERATIONS) {
    const [name, path] = row
    const handler = operations.get(name) ?? answerOk
    app.post(path, { config: { service: true, operation: row } }, async (request) => {
      const checks = request.checks!
      if (!checks.member) return LOGIN_ENDED()
      if (checks.signOk === false || !checks.phoneOk || !checks.body) return BAD_SIGNATURE()
      const envelope = handler({
        ...contextOf(runtime, request),
        member: checks.member,
        token: text(request.headers['x-auth-token']),
        body: checks.body,
      })
      return edited(envelope, runtime.overrides.take('edit', path)?.data)
    })
  }

  for (const [name, path] of Object.entries(AUTH_OPERATIONS) as [AuthName, string][]) {
    const handler: AuthHandler | undefined = signIn.get(name)
    if (!handler) throw new Error(`no area answers the sign-in call ${name}`)
    app.post(path, { config: { service: true } }, async (request) => {
      const body = isBody(request.body) ? request.body : {}
      return handler({
        ...contextOf(runtime, request),
        body,
        token: text(request.headers['x-auth-token']),
      })
    })
  }
}
