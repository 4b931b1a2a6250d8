// What a test knows of the service before it starts one: the members of the
// seed as they sign in, the code every text message carries, and the path of
// each operation by its name. The app's tests in the browser read these from
// here, as the service's own tests do.

import { seedMembers } from '../areas/member/seed'
import { OPERATIONS } from '../operations'

export { AUTH_OPERATIONS, UPLOAD_PATH, VERSION_PATH } from '../operations'
export { SMS_CODE } from '../protocol'

export const pathOf = (name: string, operations: readonly (readonly [string, string, false?])[]): string => {
  const row = operations.find((r) => r[0] === name)
  if (!row) throw new Error(`no operation ${name}`)
  return row[1]
}

/** The path of one of the service's operations, by its name. */
export const op = (name: string): string => pathOf(name, OPERATIONS)

export interface SeededMember {
  phone: string
  /** The login password. */
  password: string
  /** The trade password; empty when the member has set none. */
  tradePassword: string
}

const [demo, fresh] = seedMembers().map((m): SeededMember => ({
  phone: m.phone,
  password: m.password,
  tradePassword: m.pay_password,
}))

/** The member who has passed the real-name check and set the trade password. */
export const DEMO_MEMBER = demo!
/** The member with neither check. */
export const FRESH_MEMBER = fresh!
