// A typed client of the dev service's control surface (/__control/).

import type {
  LoggedRequest,
  MemberPatch,
  PasswordLockSetting,
  ReplyOverride,
  StandinService,
} from '../../dev-service/control-types'
import type { LoginResult } from '../../src/common/service/loginStore'
import { AUTH_OPERATIONS, DEMO_MEMBER } from '../../dev-service/testing/seeded'

export type { LoggedRequest, MemberPatch, ReplyOverride, StandinService }

export type { LoginResult }

export class ControlClient {
  constructor(readonly url: string) {}

  private async call<T = { ok: true }>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const answer = (await response.json()) as T & { error?: string }
    if (!response.ok) throw new Error(`control ${path}: ${answer.error ?? response.status}`)
    return answer
  }

  /** The next `times` replies of `path` (default: until cleared) answer this envelope, or `raw` as the body, without the checks. */
  reply(path: string, answer: Omit<ReplyOverride, 'path' | 'times'>, times?: number) {
    return this.call('reply', { path, ...answer, times })
  }

  /** The next `times` replies of `path` (default: until cleared) answer as the service would, with these fields of `data` set. */
  edit(path: string, data: Record<string, unknown>, times?: number) {
    return this.call('edit', { path, data, times })
  }

  /** Destroy the connection instead of answering. */
  drop(path: string, times?: number) {
    return this.call('drop', { path, times })
  }

  /** Delay the reply by `ms`. */
  stall(path: string, ms: number, times?: number) {
    return this.call('stall', { path, ms, times })
  }

  /** Set a header on the replies of `path`, e.g. ("...", "auth-token-status", "1"). */
  header(path: string, name: string, value: string, times?: number) {
    return this.call('header', { path, name, value, times })
  }

  /** Remove the overrides of one path, or of every path. */
  clear(path?: string) {
    return this.call('clear', { path })
  }

  /** What the version endpoint answers: the envelope's `data`, or a raw body; neither restores the default. */
  version(setting: { data?: unknown; raw?: string } = {}) {
    return this.call('version', setting)
  }

  /** Change a member: real-name status, trade password, nickname... */
  member(phone: string, patch: MemberPatch['patch']) {
    return this.call<{ ok: true; member: Record<string, unknown> }>('member', { phone, patch })
  }

  /** Lift a member's trade-password lock (`clear`: the phone), set how long locks last, or move their clock on. */
  passwordLock(setting: PasswordLockSetting) {
    return this.call('password-lock', setting)
  }

  /**
   * Starts the service's clock at `at` ("2026-05-20 14:58:03", running on from
   * it) or, with null, on the machine's time, and lays out the seeds again with
   * their history ending there; before logging in, as a reset ends the logins.
   */
  clock(at: string | null) {
    return this.call('clock', { at })
  }

  /**
   * What a stand-in answers from now on: the whole answer or a short name
   * ('ok' | 'fail' | 'cancel'; for oauthProviders 'ok' | 'none' | 'fail'); null restores the default.
   */
  standin(service: StandinService, answer: unknown) {
    return this.call('standin', { service, answer })
  }

  /** Push a socket message to every client of `namespace` (the market's unless told, "/chat" for the chat); `data` goes out as given (the app expects a JSON text). */
  emit(event: string, data: unknown, namespace?: string) {
    return this.call<{ ok: true; clients: number }>('emit', { event, data, namespace })
  }

  /** Stop or restart the periodic depth books; `ms` sets their interval, 0 stopping them. */
  ticker(on: boolean, ms?: number) {
    return this.call('ticker', { on, ms })
  }

  /** Push a fresh depth book of `event` to every client now, `levels` levels a side: its JSON text as sent. */
  book(event: 'markerList' | 'recycleApp', levels?: number) {
    return this.call<{ ok: true; book: string; clients: number }>('book', { event, levels })
  }

  /** The last requests received on `path` (or on every path), newest last. */
  requests(path?: string) {
    return this.call<LoggedRequest[]>(path ? `requests?path=${encodeURIComponent(path)}` : 'requests')
  }

  clearRequests() {
    return this.call('clear-requests', {})
  }

  /** Back to the seeds: members, tokens, overrides, version, stand-ins and the request log. */
  reset() {
    return this.call('reset', {})
  }

  /** Log a member in through the service's own login, e.g. to seed the app's store. */
  async login(phone = DEMO_MEMBER.phone, password = DEMO_MEMBER.password): Promise<LoginResult> {
    const response = await fetch(this.url + AUTH_OPERATIONS.login, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password, getsetinfo: [] }),
    })
    const reply = (await response.json()) as { code: number; msg: string; data: LoginResult }
    if (reply.code !== 200) throw new Error(`login ${phone}: ${reply.msg}`)
    return reply.data
  }
}
