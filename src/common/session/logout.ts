// The two ends of a login the member chooses. The member centre's removes the
// WeChat mark as well; the settings page's keeps it. Both remove the shop's
// hand-over records of the member. `selfCard` and the
// frame's own keys survive both, and the next login writes the rest again.
import { reLaunch } from '@/shell'
import { LOGIN_ROUTE } from '../routes'
import { removeKeys, SHOP_HANDOVER_KEYS } from '../service/loginStore'

/** Removed, in this order, by the member centre's log-out. */
export const MEMBER_CENTRE_LOGOUT_KEYS = [
  'X_AUTH_TOKEN',
  'avatar',
  'nickName',
  'phone',
  'pubkey',
  'oauth',
  ...SHOP_HANDOVER_KEYS,
] as const

/** Removed, in this order, by the settings page's log-out. */
export const SETTINGS_LOGOUT_KEYS = [
  'X_AUTH_TOKEN',
  'avatar',
  'nickName',
  'phone',
  'pubkey',
  ...SHOP_HANDOVER_KEYS,
] as const

/** Removes the keys and relaunches the login page, which closes every page. */
export function logOut(keys: readonly string[]): void {
  removeKeys(keys)
  void reLaunch(LOGIN_ROUTE)
}
