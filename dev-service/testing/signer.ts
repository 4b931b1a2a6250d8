// Test helpers: encrypt as the app does (UTF-8 bytes cut into 117-byte pieces,
// each PKCS#1 v1.5 encrypted, joined and base64-encoded), and post signed
// operations the way the app's service client does.

import forge from 'node-forge'
import { AUTH_OPERATIONS } from '../operations'
import { DEMO_MEMBER, FRESH_MEMBER, pathOf } from './seeded'
import type { LoginResult } from '../../src/common/service/loginStore'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export type { LoginResult }

export function encryptText(publicPem: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(publicPem)
  const limit = Math.ceil(key.n.bitLength() / 8) - 11
  const bytes = Buffer.from(text, 'utf8')
  let joined = ''
  for (let at = 0; at < bytes.length || at === 0; at += limit) {
    joined += key.encrypt(bytes.subarray(at, at + limit).toString('binary'), 'RSAES-PKCS1-V1_5')
  }
  return forge.util.encode64(joined)
}

export const encryptJson = (publicPem: string, value: unknown): string => encryptText(publicPem, JSON.stringify(value))

export async function postJson<T = unknown>(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Envelope<T>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })
  if (response.status !== 200) throw new Error(`HTTP ${response.status} from ${url}`)
  return (await response.json()) as Envelope<T>
}

export async function login(
  base: string,
  phone = DEMO_MEMBER.phone,
  password = DEMO_MEMBER.password,
): Promise<LoginResult> {
  const reply = await postJson<LoginResult>(base + AUTH_OPERATIONS.login, { phone, password, getsetinfo: [] })
  if (reply.code !== 200) throw new Error(`login failed: ${reply.msg}`)
  return reply.data
}

export interface PostOptions {
  /** false sends no sign; a text sends that text as sign. */
  sign?: boolean | string
  /** The phone whose JSON text goes into app-phone; null sends none. */
  phone?: string | null
  /** Another token, or null for none. */
  token?: string | null
}

/** Posts operations as a logged-in member: the body signed, the four headers set. */
export class SignedClient {
  constructor(
    readonly base: string,
    readonly member: LoginResult,
  ) {}

  headers(options: PostOptions = {}): Record<string, string> {
    const token = options.token === undefined ? this.member.token : options.token
    const phone = options.phone === undefined ? this.member.phone : options.phone
    const headers: Record<string, string> = { 'app-version': '1.0.7' }
    if (token !== null) headers['x-auth-token'] = token
    if (phone !== null) headers['app-phone'] = encryptJson(this.member.pubkey, phone)
    return headers
  }

  signed(body: Record<string, unknown>, sign: PostOptions['sign'] = true): Record<string, unknown> {
    if (sign === false) return body
    const { sign: _old, ...rest } = body
    return { ...rest, sign: typeof sign === 'string' ? sign : encryptJson(this.member.pubkey, rest) }
  }

  post<T = unknown>(path: string, body: Record<string, unknown> = { auth_sign: 'sginNo' }, options: PostOptions = {}) {
    return postJson<T>(this.base + path, this.signed(body, options.sign), this.headers(options))
  }
}

export { pathOf }

/** Signed clients of the two seeded members, each freshly logged in: the verified one and the one with neither check. */
export async function seededClients(base: string): Promise<{ demo: SignedClient; fresh: SignedClient }> {
  const [demo, fresh] = await Promise.all([login(base, DEMO_MEMBER.phone), login(base, FRESH_MEMBER.phone)])
  return { demo: new SignedClient(base, demo), fresh: new SignedClient(base, fresh) }
}
