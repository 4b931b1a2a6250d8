// The test control surface, registered only when the service starts with --control.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BLANK_RECORDS, REFUSED_SUBMISSION, type Member } from '../areas/member/seed'
import { isStandinService, STANDINS } from '../areas/standin/seed'
import type {
  BookRequest,
  ClockSetting,
  DropOverride,
  EditOverride,
  EmitMessage,
  HeaderOverride,
  MemberPatch,
  PasswordLockSetting,
  ReplyOverride,
  StallOverride,
  StandinSetting,
  TickerSetting,
  VersionSetting,
} from '../control-types'
import { hundredthsOf, isBody } from '../protocol'
import { momentOf } from '../random'
import { pathOf, type Runtime } from '../runtime'
import { isMarketEvent, MARKET_EVENTS, type MarketEvent } from '../socket'

/** The most levels a side of a pushed book may have: enough for a flood. */
const MAX_BOOK_LEVELS = 100_000

class ControlError extends Error {}

const need = (condition: unknown, message: string): void => {
  if (!condition) throw new ControlError(message)
}

function bodyOf(value: unknown): Record<string, unknown> {
  need(isBody(value), 'body must be a JSON object')
  return value as Record<string, unknown>
}

function withPath(value: unknown): Record<string, unknown> & { path: string } {
  const body = bodyOf(value)
  need(typeof body.path === 'string' && body.path.startsWith('/'), 'path must be a text beginning with "/"')
  need(body.times === undefined || (typeof body.times === 'number' && body.times >= 0), 'times must be a number')
  return body as Record<string, unknown> & { path: string }
}

/** The hosts the service is reached at from its own pages and from the test harness. */
const ownHosts = (request: FastifyRequest): string[] => {
  const port = request.socket.localPort
  return [`127.0.0.1:${port}`, `localhost:${port}`]
}

/**
 * Whether a request comes from the service's own pages or from no page at
 * all (the test harness): a page of another origin must neither read what the
 * members sent nor change them. The host is checked too, so that a name of
 * another site made to point here does not count as the service's own.
 */
function isOwnRequest(request: FastifyRequest): boolean {
  const hosts = ownHosts(request)
  const origin = request.headers.origin
  return hosts.includes(request.host) && (origin === undefined || hosts.some((host) => origin === `http://${host}`))
}

/** The kind of a value from a JSON body, as a patch compares it with a field's. */
const kindOf = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value === 'object' ? 'record' : typeof value

/** `value` checked to be of the kind of `like`; a record is merged key by key into `base`, each key one that `like` has. */
function conform(name: string, value: unknown, like: unknown, base: unknown): unknown {
  const kind = kindOf(like)
  need(kindOf(value) === kind, `${name} must be a ${kind}`)
  if (kind !== 'record') return value
  const record = like as Record<string, unknown>
  const merged: Record<string, unknown> = { ...(base as Record<string, unknown>) }
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    need(Object.hasOwn(record, key), `${name} has no field ${key}`)
    merged[key] = conform(`${name}.${key}`, inner, record[key], merged[key])
  }
  return merged
}

const emptiable = (field: string): field is keyof typeof BLANK_RECORDS => Object.hasOwn(BLANK_RECORDS, field)

/** Whether every value of a record is an amount with at most two decimals, as balances and holdings are kept. */
const amounts = (value: unknown): boolean =>
  Object.values(value as Record<string, unknown>).every((amount) => hundredthsOf(amount) !== null)

/** What some fields take beyond their kind, and what a value of theirs brings along once the patch is in. */
const FIELD_RULES: {
  [K in keyof Member]?: { check: (value: unknown) => boolean; message: string; then?: (member: Member) => void }
} = {
  wallets: { check: amounts, message: 'wallets take amounts such as "12.50"' },
  holdings: { check: amounts, message: 'holdings take amounts such as "12.50"' },
  id_status: {
    check: (value) => [0, 1, 2, 3].includes(value as number),
    message: 'id_status must be 0, 1, 2 or 3',
    then(member) {
      // A refused member finds a submission on the form; a verified one has a name.
      if (member.id_status === 2 && !member.submission) member.submission = { ...REFUSED_SUBMISSION }
      if (member.id_status === 3 && !member.id_name) member.id_name = member.submission?.name ?? '林晓峰'
    },
  },
  pay_password: {
    check: (value) => value === '' || /^\d{6}$/.test(value as string),
    message: 'pay_password must be six digits or empty',
  },
}

/**
 * Sets the fields of the patch on the member, each checked first: all of them
 * or, on a mistake, none. A value keeps to the kind of the field; null
 * removes a record the member may be without and empties a text.
 */
function patchMember(member: Member, patch: Record<string, unknown>): void {
  const record = member as unknown as Record<string, unknown>
  const updates: [field: string, value: unknown][] = []
  for (const [field, raw] of Object.entries(patch)) {
    need(field !== 'id' && Object.hasOwn(member, field), `a member has no field ${field}`)
    const current = record[field]
    const blank = emptiable(field) ? BLANK_RECORDS[field] : undefined
    let value: unknown
    if (raw !== null) value = conform(field, raw, blank ?? current, current ?? blank)
    else if (blank) value = null
    else {
      need(typeof current === 'string', `${field} cannot be null`)
      value = ''
    }
    const rule = FIELD_RULES[field as keyof Member]
    if (rule) need(rule.check(value), rule.message)
    updates.push([field, value])
  }
  for (const [field, value] of updates) record[field] = value
  for (const field of Object.keys(patch)) FIELD_RULES[field as keyof Member]?.then?.(member)
}

export function registerControlRoutes(app: FastifyInstance, runtime: Runtime): void {
  const { overrides, state, log, socket } = runtime

  app.addHook('onRequest', async (request, reply) => {
    if (!pathOf(request.url).startsWith('/__control/') || isOwnRequest(request)) return
    return reply.code(403).send({ ok: false, error: "the control surface answers the service's own origin only" })
  })

  const post = (path: string, act: (body: unknown) => unknown) =>
    app.post(`/__control/${path}`, async (request, reply: FastifyReply) => {
      try {
        return { ok: true, ...(act(request.body ?? {}) as object | undefined) }
      } catch (error) {
        if (error instanceof ControlError) return reply.code(400).send({ ok: false, error: error.message })
        throw error
      }
    })

  post('reply', (raw) => {
    const body = withPath(raw) as unknown as ReplyOverride
    need(body.code === undefined || typeof body.code === 'number', 'code must be a number')
    overrides.add('reply', body)
  })
  post('edit', (raw) => {
    const body = withPath(raw) as unknown as EditOverride
    need(isBody(body.data), 'data must be an object')
    overrides.add('edit', body)
  })
  post('drop', (raw) => overrides.add('drop', withPath(raw) as unknown as DropOverride))
  post('stall', (raw) => {
    const body = withPath(raw) as unknown as StallOverride
    need(typeof body.ms === 'number' && body.ms >= 0, 'ms must be a number')
    overrides.add('stall', body)
  })
  post('header', (raw) => {
    const body = withPath(raw) as unknown as HeaderOverride
    need(typeof body.name === 'string' && /^[A-Za-z0-9-]+$/.test(body.name), 'name must be a header name')
    need(typeof body.value === 'string', 'value must be a text')
    overrides.add('header', body)
  })
  post('clear', (raw) => {
    const body = bodyOf(raw)
    overrides.clear(typeof body.path === 'string' ? body.path : undefined)
  })

  post('version', (raw) => {
    const body = bodyOf(raw) as VersionSetting
    need(body.raw === undefined || typeof body.raw === 'string', 'raw must be a text')
    state.app.version = body.raw !== undefined ? { raw: body.raw } : 'data' in body ? { data: body.data } : null
  })

  post('member', (raw) => {
    const body = bodyOf(raw) as unknown as MemberPatch
    const member = state.member.byPhone(String(body.phone ?? ''))
    need(member, `no member with phone ${String(body.phone)}`)
    need(isBody(body.patch), 'patch must be an object')
    patchMember(member!, body.patch as Record<string, unknown>)
    const { password: _password, ...shown } = member!
    return { member: shown }
  })

  post('password-lock', (raw) => {
    const body = bodyOf(raw) as PasswordLockSetting
    const wholeMs = (value: unknown) => value === undefined || (Number.isSafeInteger(value) && (value as number) >= 0)
    need(wholeMs(body.lockMs), 'lockMs must be a whole number of 0 or more')
    need(wholeMs(body.advanceMs), 'advanceMs must be a whole number of 0 or more')
    const member = body.clear === undefined ? undefined : state.member.byPhone(String(body.clear))
    need(body.clear === undefined || member, `no member with phone ${String(body.clear)}`)
    for (const locks of [state.member.passwordLocks, state.member.loginLocks]) {
      if (member) locks.clear(member)
      if (body.lockMs !== undefined) locks.lockMs = body.lockMs
      if (body.advanceMs !== undefined) locks.advance(body.advanceMs)
    }
  })

  post('standin', (raw) => {
    const body = bodyOf(raw) as unknown as StandinSetting
    need(isStandinService(body.service), `service must be one of ${Object.keys(STANDINS).join(', ')}`)
    state.standin.set(body.service, body.answer)
  })

  post('emit', (raw) => {
    const body = bodyOf(raw) as unknown as EmitMessage
    need(typeof body.event === 'string' && body.event, 'event must be a text')
    need(
      body.namespace === undefined || (typeof body.namespace === 'string' && body.namespace.startsWith('/')),
      'namespace must be a text starting with /',
    )
    return { clients: socket.emit(body.event, body.data, body.namespace) }
  })

  post('ticker', (raw) => {
    const body = bodyOf(raw) as unknown as TickerSetting
    need(typeof body.on === 'boolean', 'on must be true or false')
    need(body.ms === undefined || (Number.isInteger(body.ms) && body.ms >= 0), 'ms must be a whole number of 0 or more')
    socket.setTicker(body.on, body.ms)
  })

  post('book', (raw) => {
    const body = bodyOf(raw) as unknown as BookRequest
    need(isMarketEvent(body.event), `event must be one of ${Object.keys(MARKET_EVENTS).join(', ')}`)
    need(
      body.levels === undefined ||
        (Number.isInteger(body.levels) && body.levels >= 1 && body.levels <= MAX_BOOK_LEVELS),
      `levels must be a whole number from 1 to ${MAX_BOOK_LEVELS}`,
    )
    return socket.pushBook(body.event as MarketEvent, body.levels)
  })

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) =>
    log.list(request.query.path || undefined),
  )
  post('clear-requests', () => log.clear())

  post('clock', (raw) => {
    const body = bodyOf(raw) as unknown as ClockSetting
    const moment = body.at === null ? null : typeof body.at === 'string' ? momentOf(body.at) : null
    need(body.at === null || moment !== null, 'at must be a time such as "2026-05-20 14:58:03", or null')
    state.startClock(moment)
  })

  post('reset', () => {
    state.reset()
    overrides.clear()
    log.clear()
    socket.reset()
  })
}
