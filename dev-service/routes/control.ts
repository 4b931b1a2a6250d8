// The test control surface, registered only when the service starts with --control.

import type { FastifyInstance, FastifyReply } from 'fastify'
import type {
  DropOverride,
  EmitMessage,
  HeaderOverride,
  MemberPatch,
  ReplyOverride,
  StallOverride,
  StandinSetting,
  TickerSetting,
  VersionSetting,
} from '../control-types'
import { isBody } from '../protocol'
import { REFUSED_SUBMISSION, type Member } from '../seed/members'
import { expandAnswer } from '../seed/standins'
import type { Runtime } from '../runtime'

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

function applyPatch(member: Member, patch: MemberPatch['patch']): void {
  if (patch.id_status !== undefined) {
    need([0, 1, 2, 3].includes(patch.id_status), 'id_status must be 0, 1, 2 or 3')
    member.id_status = patch.id_status
    if (patch.id_status === 2 && !member.submission && patch.submission === undefined) {
      member.submission = { ...REFUSED_SUBMISSION }
    }
    if (patch.id_status === 3 && !member.id_name) member.id_name = member.submission?.name ?? '林晓峰'
  }
  if (patch.id_name !== undefined) member.id_name = String(patch.id_name)
  if (patch.pay_password !== undefined) {
    const password = patch.pay_password ?? ''
    need(password === '' || /^\d{6}$/.test(password), 'pay_password must be six digits or empty')
    member.pay_password = password
  }
  if (patch.nickName !== undefined) member.nickName = String(patch.nickName)
  if (patch.avatar !== undefined) member.avatar = String(patch.avatar)
  if (patch.password !== undefined) member.password = String(patch.password)
  if (patch.wallets !== undefined) member.wallets = { ...member.wallets, ...patch.wallets }
  if (patch.submission !== undefined) {
    member.submission = patch.submission && {
      address_xq: '',
      hand_idcard: '',
      front_idcard: '',
      ...patch.submission,
    }
  }
  if (patch.oauth === null) member.oauth = null
}

export function registerControlRoutes(app: FastifyInstance, runtime: Runtime): void {
  const { overrides, state, log, socket } = runtime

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
    state.version = body.raw !== undefined ? { raw: body.raw } : 'data' in body ? { data: body.data } : null
  })

  post('member', (raw) => {
    const body = bodyOf(raw) as unknown as MemberPatch
    const member = state.memberByPhone(String(body.phone ?? ''))
    need(member, `no member with phone ${String(body.phone)}`)
    need(isBody(body.patch), 'patch must be an object')
    applyPatch(member!, body.patch)
    const { password: _password, ...shown } = member!
    return { member: shown }
  })

  post('standin', (raw) => {
    const body = bodyOf(raw) as unknown as StandinSetting
    need(['payment', 'oauthLogin', 'oauthUserinfo'].includes(body.service), 'service must be payment, oauthLogin or oauthUserinfo')
    if (body.answer === null || body.answer === undefined) delete state.standins[body.service]
    else state.standins[body.service] = expandAnswer(body.service, body.answer)
  })

  post('emit', (raw) => {
    const body = bodyOf(raw) as unknown as EmitMessage
    need(typeof body.event === 'string' && body.event, 'event must be a text')
    return { clients: socket.emit(body.event, body.data) }
  })

  post('ticker', (raw) => {
    const body = bodyOf(raw) as unknown as TickerSetting
    need(typeof body.on === 'boolean', 'on must be true or false')
    socket.setTicker(body.on, body.ms)
  })

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) => log.list(request.query.path || undefined))
  post('clear-requests', () => log.clear())

  post('reset', () => {
    state.reset()
    overrides.clear()
    log.clear()
    socket.reset(runtime.tickMs)
  })
}
