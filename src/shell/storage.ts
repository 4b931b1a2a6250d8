// Key-value store over localStorage. Each value is kept as JSON text, so a
// number reads back as a number and an object as an object. A missing key, a
// text that is not JSON, or a store the browser refuses reads as "".

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  let text: string | null
  try {
    text = store()?.getItem(key) ?? null
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/**
 * Throws when the browser refuses the write (no storage, quota exceeded),
 * so that a caller never takes a lost value for a stored one.
 */
export function setStorageSync(key: string, value: unknown): void {
  const s = store()
  if (!s) throw new Error('setStorage: storage unavailable')
  const text = JSON.stringify(value)
  if (text === undefined) s.removeItem(key)
  else s.setItem(key, text)
}

export function removeStorageSync(key: string): void {
  try {
    store()?.removeItem(key)
  } catch {
    // nothing stored that could be removed
  }
}

export function clearStorageSync(): void {
  try {
    store()?.clear()
  } catch {
    // nothing stored that could be cleared
  }
}

export function getStorage(key: string): Promise<any> {
  return Promise.resolve().then(() => getStorageSync(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
