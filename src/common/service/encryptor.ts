// The RSA encryptor is a chunk of its own that the login page never loads.
// Once a key is stored it is fetched, and the key parsed, while the browser
// is idle, so that the first signed call does not wait for either.
import { getStorageSync } from '@/shell'
import type * as RsaModule from './rsa'

type Rsa = typeof RsaModule

/** The longest an idle browser is waited for before the encryptor is fetched anyway. */
export const IDLE_TIMEOUT_MS = 2000
/** Where the browser has no idle callbacks: the delay that lets the page's own start go first. */
export const NO_IDLE_DELAY_MS = 200

let rsa: Promise<Rsa> | undefined

// A failed fetch (offline) is not kept: the next call tries again.
function loadRsa(): Promise<Rsa> {
  rsa ??= import('./rsa').catch((error: unknown) => {
    rsa = undefined
    throw error
  })
  return rsa
}

function storedKey(): string {
  const key = getStorageSync('pubkey')
  return typeof key === 'string' ? key : ''
}

/** The encryption of `value` with the stored key; "" when no key is stored. */
export async function encryptJson(value: unknown): Promise<string> {
  const key = storedKey()
  if (!key.trim()) return ''
  return (await loadRsa()).encryptJson(value, key)
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(task, NO_IDLE_DELAY_MS)
}

/**
 * Fetches the encryptor and parses the stored key in idle time, or at once
 * when told (a login, whose next page signs its first call right away);
 * nothing without a key. Called once a key is stored: after a login, and at
 * a launch that finds a member logged in.
 */
export function prepareEncryptor(options: { now?: boolean } = {}): void {
  const prepare = () => {
    const key = storedKey()
    if (!key.trim()) return
    loadRsa().then(
      (m) => m.parsePublicKey(key),
      () => {},
    )
  }
  if (options.now) prepare()
  else whenIdle(prepare)
}
