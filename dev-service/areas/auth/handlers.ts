// The sign-in calls: login, registration, verification codes, password reset.

import { absolute, fail, ok, PHONE_PATTERN, SMS_CODE, text } from '../../protocol'
import type { Member } from '../member/seed'
import type { AuthHandler, AuthName, ServiceContext } from '../types'

/**
 * One text serves both an unknown phone and a wrong password, so the reply does not tell which of
 * the two it was.
 */
const WRONG_LOGIN = '账号或密码错误'
/** The answer to every login of a phone whose login is locked: five wrong passwords in a row lock it for ten minutes. */
export const LOGIN_LOCKED = '密码错误次数过多，请10分钟后再试'

function loginResult(context: ServiceContext, member: Member, token: string) {
  return {
    token,
    avatar: absolute(context.origin, member.avatar),
    nickName: member.nickName,
    phone: member.phone,
    pubkey: context.publicKey,
    selfCard: member.id_status,
    oauth: member.oauth ? 1 : 0,
  }
}

/**
 * Checks only the shape of the phone: it sends and stores nothing, and does not look up whether
 * the phone is registered. The code accepted afterwards is the constant SMS_CODE.
 */
const sendCode: AuthHandler = ({ body }) =>
  PHONE_PATTERN.test(text(body.phone)) ? ok([], '验证码已发送') : fail('手机号码不正确')

/** The checks shared by registration and reset, after the phone's own. */
function passwordProblem(password: string, again: string, code: string): string | null {
  // An empty password must be caught before the comparison, because an empty repeat would equal it
  // and pass.
  if (!password) return '请输入密码'
  if (password !== again) return '两次密码不一致'
  if (code !== SMS_CODE) return '验证码错误'
  return null
}

export const AUTH_HANDLERS: Record<AuthName, AuthHandler> = {
  login(request) {
    const members = request.state.member
    const member = members.byPhone(text(request.body.phone))
    if (!member) return fail(WRONG_LOGIN)
    // The lock's verdict decides before a token is issued. A locked login answers with code 400,
    // which sets it apart from the plain failure of a wrong password.
    const check = members.loginLocks.check(member, text(request.body.password), member.password)
    if (check === 'locked') return fail(LOGIN_LOCKED, 400)
    if (check === 'wrong') return fail(WRONG_LOGIN)
    return ok(loginResult(request, member, request.state.member.issueToken(member)), '登录成功')
  },

  registered({ state, body }) {
    const phone = text(body.phone)
    if (!PHONE_PATTERN.test(phone)) return fail('手机号码不正确')
    // The shape is checked first, so the store is searched only for a well-formed phone.
    if (state.member.byPhone(phone)) return fail('该手机号已注册')
    const problem = passwordProblem(text(body.password), text(body.re_password), text(body.validate_code))
    if (problem) return fail(problem)
    state.member.register(phone, text(body.password))
    return ok([], '注册成功')
  },

  sendphone: sendCode,
  get_pwd_code: sendCode,

  resetpwd({ state, body }) {
    const member = state.member.byPhone(text(body.phone))
    if (!member) return fail('该手机号未注册')
    const problem = passwordProblem(text(body.password), text(body.re_password), text(body.validate_code))
    if (problem) return fail(problem)
    // Written straight onto the member that byPhone returned; no store call follows.
    member.password = text(body.password)
    return ok([], '密码修改成功')
  },

  getinfo(request) {
    // The token wins over the phone in the body, which is only a fallback when no member holds the
    // token.
    const member = request.state.member.byToken(request.token) ?? request.state.member.byPhone(text(request.body.phone))
    if (!member) return fail('该手机号未注册')
    // The phone goes out masked, its first three and last four digits kept: 13800138000 becomes
    // 138****8000.
    return ok({
      nickName: member.nickName,
      avatar: absolute(request.origin, member.avatar),
      phone: `${member.phone.slice(0, 3)}****${member.phone.slice(-4)}`,
    })
  },
}
