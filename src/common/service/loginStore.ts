// The keys the phone keeps for the member's login and the app frame.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { prepareEncryptor } from './encryptor'

export const LOGIN_KEYS = ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'pubkey', 'selfCard', 'oauth'] as const
export type LoginKey = (typeof LOGIN_KEYS)[number]

/** The login reply's `data`, stored field by field. */
export interface LoginResult {
  token: string
  avatar: string
  nickName: string
  phone: string
  pubkey: string
  selfCard: number | string
  oauth: number | string
}

/**
 * The shop's hand-over records of a member: the shipping address last chosen
 * and the items on their way to the checkout. They belong to the member who
 * left them and go with the login.
 */
export const SHOP_HANDOVER_KEYS = ['address', 'buyCart'] as const

/** Removed when the service ends the login (code 507); `pubkey` stays. */
export const ENDED_LOGIN_KEYS = ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', ...SHOP_HANDOVER_KEYS] as const

/**
 * Also readies the encryptor for the new key, at once: the home tab that a
 * login opens signs its first calls as soon as it shows, and should not wait
 * for the chunk then.
 */
export function storeLoginResult(data: LoginResult): void {
  setStorageSync('X_AUTH_TOKEN', data.token)
  for (const key of LOGIN_KEYS.slice(1)) setStorageSync(key, data[key as Exclude<LoginKey, 'X_AUTH_TOKEN'>])
  prepareEncryptor({ now: true })
}

/**
 * Writes a value of the frame that no decision rests on (the failure counter,
 * the installed version name). A write the browser refuses is dropped, so
 * that it never turns a reply into a failure or stops the launch.
 */
export function storeFrameValue(key: 'appstu' | 'app_version', value: number | string): void {
  try {
    setStorageSync(key, value)
  } catch {
    // kept in no other place; the next write tries again
  }
}

export function removeKeys(keys: readonly string[]): void {
  for (const key of keys) removeStorageSync(key)
}

/** The stored login token as text; "" when there is none. */
export function storedToken(): string {
  const token = getStorageSync('X_AUTH_TOKEN')
  return token === '' || token === null || token === undefined ? '' : String(token)
}

export const hasToken = (): boolean => storedToken() !== ''
