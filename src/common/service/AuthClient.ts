// The unsigned client of the sign-in pages: bodies go out unchanged, without
// headers or signature.
import { AUTH_OPERATIONS } from './operations'
import { handleAuthFailure, handleAuthResponse } from './handlers'
import { RequestInstance, type CallResult } from './request'
import { baseURL } from './settings'

type Body = Record<string, unknown>

/**
 * T is the caller's claim about the reply: handle returns any, so the shape isn't checked here.
 */
function post<T>(
  path: string,
  body: Body,
  handle: (reply: unknown) => any = handleAuthResponse,
): Promise<CallResult<T>> {
  // The catch comes after handle, so it takes a failed request as well as an error thrown by
  // handle, and the caller then gets what handleAuthFailure returns.
  return RequestInstance.post(path, body).then(handle).catch(handleAuthFailure)
}

export const AuthClient = Object.freeze({
  baseURL,
  registered: <T = any>(body: Body) => post<T>(AUTH_OPERATIONS.registered, body),
  sendphone: <T = any>(phone: unknown) => post<T>(AUTH_OPERATIONS.sendphone, { phone }),
  resetpwd: <T = any>(body: Body) => post<T>(AUTH_OPERATIONS.resetpwd, body),
  get_pwd_code: <T = any>(body: Body) => post<T>(AUTH_OPERATIONS.get_pwd_code, body),
  login: <T = any>(body: Body) => post<T>(AUTH_OPERATIONS.login, body),
  // Hands the reply over as it came, past handleAuthResponse; a failed request still ends in
  // handleAuthFailure.
  getinfo: <T = any>(body: Body) => post<T>(AUTH_OPERATIONS.getinfo, body, (reply) => reply),
})

export default AuthClient
