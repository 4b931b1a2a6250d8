// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AUTH_OPERATIONS, OPERATIONS } from '../../operations'
import { useDevService } from '../../testing/service'
import { login, pathOf, postJson, SignedClient, type LoginResult } from '../../testing/signer'
import { PASSWORD_LOCK_MS } from '../member/passwordLocks'
import { LOGIN_LOCKED } from './handlers'

/**
 * Cases here change passwords, lock phones and register members, while others expect the seeded
 * members, so each counts on starting from fresh state.
 */
const service = useDevService()
/**
 * Posts without a token or signature; calls that need a logged-in member go through `SignedClient`
 * instead.
 */
const auth = (name: keyof typeof AUTH_OPERATIONS, body: Record<string, unknown>) =>
  postJson(service.url + AUTH_OPERATIONS[name], body)

describe('login', () => {
  it('hands out the login record with a fresh token and the public key', async () => {
    const reply = await auth('login', { phone: '13800138000', password: 'demo1234', getsetinfo: [] })
    expect(reply).toMatchObject({ code: 200, msg: '登录成功' })
    const data = reply.data as LoginResult
    // Pins the exact set of fields and their order, which the partial match below would let pass.
    expect(Object.keys(data)).toEqual(['token', 'avatar', 'nickName', 'phone', 'pubkey', 'selfCard', 'oauth'])
    expect(data).toMatchObject({
      nickName: '林间漫步',
      phone: '13800138000',
      selfCard: 3,
      oauth: 0,
      pubkey: service.publicKey,
    })
    expect(data.pubkey).toMatch(/^-----BEGIN PUBLIC KEY-----/)
    const avatar = await fetch(data.avatar)
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    ['a wrong password', { phone: '13800138000', password: 'demo12345' }],
    ['an unknown phone', { phone: '13700137000', password: 'demo1234' }],
    ['an empty password', { phone: '13800138000', password: '' }],
    ['no fields at all', {}],
  ])('refuses %s with 201 "账号或密码错误"', async (_case, body) => {
    // An unknown phone gets the same reply as a wrong password, so the answer does not tell which
    // numbers are registered.
    expect(await auth('login', body)).toEqual({ code: 201, msg: '账号或密码错误', data: [] })
  })
})

describe('wrong login passwords in a row', () => {
  const DEMO = { phone: '13800138000', password: 'demo1234' }
  const WRONG = { ...DEMO, password: 'demo4321' }
  const LOCKED = { code: 400, msg: LOGIN_LOCKED, data: [] }
  const tryLogin = (body: Record<string, unknown>) => auth('login', body)
  const wrongTimes = async (times: number, body: Record<string, unknown> = WRONG) => {
    const replies = []
    // Sent one after another, so that the replies stand in the order in which the service counted
    // the attempts.
    for (let i = 0; i < times; i++) replies.push(await tryLogin(body))
    return replies
  }

  it('lock the login of that phone on the fifth, the right password included', async () => {
    const replies = await wrongTimes(5)
    // The fifth wrong attempt is itself answered with the lock, not with one more 201.
    expect(replies.map((r) => r.msg)).toEqual([...Array<string>(4).fill('账号或密码错误'), LOGIN_LOCKED])
    expect(replies[4]).toEqual(LOCKED)
    expect(await tryLogin(DEMO)).toEqual(LOCKED)
    // An empty password would otherwise get 201, so this reply shows that the lock is checked
    // before the password.
    expect(await tryLogin({ ...WRONG, password: '' })).toEqual(LOCKED)
  })

  it('count again from a right password before the fifth wrong one', async () => {
    await wrongTimes(4)
    expect(await tryLogin(DEMO)).toMatchObject({ code: 200 })
    // Eight wrong attempts in all: had the right password not cleared the count, the first of this
    // second batch would be the fifth and give 400.
    expect((await wrongTimes(4)).map((r) => r.code)).toEqual([201, 201, 201, 201])
    expect(await tryLogin(DEMO)).toMatchObject({ code: 200 })
  })

  it('lock that phone only, and leave the trade password to its own count', async () => {
    await wrongTimes(5)
    expect(await tryLogin({ phone: '13900139000', password: 'demo1234' })).toMatchObject({ code: 200 })
    // The trade password has locks of its own, `passwordLocks`, apart from the `loginLocks` that
    // the attempts above fill.
    expect(service.state.member.passwordLocks.isLocked(service.state.member.byPhone(DEMO.phone)!)).toBe(false)
  })

  it('lock nothing for a phone that is not registered', async () => {
    const unknown = { phone: '13700137000', password: 'x' }
    // Six attempts go one past the limit, so a count kept for unregistered phones would show as a
    // 400 in the last two.
    expect((await wrongTimes(6, unknown)).map((r) => r.code)).toEqual(Array<number>(6).fill(201))
  })

  // The lock ends exactly at its full length, not after it. The early case stays a whole second
  // short, so the time the test itself takes cannot carry it over the edge.
  it.each<[string, number, number]>([
    ['a moment before ten minutes', PASSWORD_LOCK_MS - 1000, 400],
    ['ten minutes', PASSWORD_LOCK_MS, 200],
  ])('hold for %s', async (_case, ms, code) => {
    await wrongTimes(5)
    // Moves the login locks forward in place of a real wait of ten minutes.
    service.state.member.loginLocks.advance(ms)
    expect(await tryLogin(DEMO)).toMatchObject({ code })
  })
})

describe('registration', () => {
  // Valid as it stands; each refused case below replaces one field, so the message can only come
  // from that field.
  const form = { phone: '13612345678', password: 'green2026', re_password: 'green2026', validate_code: '123456' }

  it('makes a member without real name or trade password, who can then log in', async () => {
    expect(await auth('registered', form)).toMatchObject({ code: 200, msg: '注册成功' })
    const member = await login(service.url, form.phone, form.password)
    // The nickname ends in the last four digits of the phone: 13612345678 gives 5678.
    expect(member).toMatchObject({ selfCard: 0, nickName: '用户5678' })
    const wallet = await new SignedClient(service.url, member).post(pathOf('pullWalletInfo', OPERATIONS), {
      type: 'master',
    })
    expect(wallet.data).toMatchObject({ pay_password: 0, password_status: 0 })
  })

  it.each([
    ['a phone of ten digits', { phone: '1361234567' }, '手机号码不正确'],
    ['a phone not beginning with 1', { phone: '23612345678' }, '手机号码不正确'],
    ['a registered phone', { phone: '13800138000' }, '该手机号已注册'],
    ['passwords that differ', { re_password: 'green2025' }, '两次密码不一致'],
    ['a wrong code', { validate_code: '654321' }, '验证码错误'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await auth('registered', { ...form, ...change })).toEqual({ code: 201, msg, data: [] })
    // The reply alone would not show a member stored before the refusal, so the state is looked at
    // as well.
    expect(service.state.member.byPhone('13612345678')).toBeUndefined()
  })
})

describe('verification codes', () => {
  // `as const` keeps the names as literals, which `auth` needs to accept them as operation names.
  it.each(['sendphone', 'get_pwd_code'] as const)('%s sends a code to a phone number', async (name) => {
    expect(await auth(name, { phone: '13612345678' })).toEqual({ code: 200, msg: '验证码已发送', data: [] })
    expect(await auth(name, { phone: '' })).toEqual({ code: 201, msg: '手机号码不正确', data: [] })
  })
})

describe('password reset', () => {
  it('changes the password: the new one logs in, the old one no longer does', async () => {
    const reply = await auth('resetpwd', {
      phone: '13800138000',
      password: 'new-pass',
      re_password: 'new-pass',
      validate_code: '123456',
    })
    expect(reply).toMatchObject({ code: 200, msg: '密码修改成功' })
    expect((await login(service.url, '13800138000', 'new-pass')).phone).toBe('13800138000')
    // The new password working is not enough: the old one must also have stopped.
    expect((await auth('login', { phone: '13800138000', password: 'demo1234' })).code).toBe(201)
  })

  it.each([
    ['an unknown phone', { phone: '13700137000' }, '该手机号未注册'],
    ['a wrong code', { validate_code: '000000' }, '验证码错误'],
    ['passwords that differ', { re_password: 'other' }, '两次密码不一致'],
  ])('refuses %s and keeps the password', async (_case, change, msg) => {
    const form = {
      phone: '13800138000',
      password: 'new-pass',
      re_password: 'new-pass',
      validate_code: '123456',
      ...change,
    }
    expect(await auth('resetpwd', form)).toEqual({ code: 201, msg, data: [] })
    // `login` without a phone and password uses the demo member's seeded ones, so this passes only
    // if the refused reset left the password alone.
    expect((await login(service.url)).phone).toBe('13800138000')
  })
})

describe('token refresh', () => {
  it('hands out a second token for the same member and keeps the first valid', async () => {
    const member = await login(service.url)
    const client = new SignedClient(service.url, member)
    const reply = await client.post<{ token: string }>(pathOf('refreshToken', OPERATIONS), { auth_sign: 'sginNo' })
    expect(reply.code).toBe(200)
    expect(reply.data.token).not.toBe(member.token)
    // Only the token is swapped, so a difference between the two clients can come from nothing
    // else.
    const fresh = new SignedClient(service.url, { ...member, token: reply.data.token })
    const check = pathOf('checkCard', OPERATIONS)
    expect((await fresh.post(check)).data).toMatchObject({ id_status: 3, id_name: '林晓峰' })
    // The first token is tried after the second has been issued and used, which shows that a
    // refresh does not end the older session.
    expect((await client.post(check)).code).toBe(200)
  })
})

describe('getinfo', () => {
  it('gives a small profile without the full phone number', async () => {
    // The first three and last four digits stay and the four between are masked: 13900139000
    // becomes 139****9000.
    expect(await auth('getinfo', { phone: '13900139000' })).toMatchObject({
      code: 200,
      data: { nickName: '晨光微露', phone: '139****9000' },
    })
  })
})
