/*
 * Runs the storage functions against localStorage, pinning that values survive the trip through
 * JSON text, that failed reads give "" and that refused writes throw. Two tests swap in a throwing
 * stub, which takes effect because the store looks the global up on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'

afterEach(() => {
  // Must come before the clear: the stubs have no clear(), so calling it on one would throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('key-value store', () => {
  it.each([
    ['number', 1],
    ['zero', 0],
    ['text', '1.0.7'],
    ['numeric text', '3'],
    ['empty text', ''],
    ['boolean', false],
    ['object', { phone: '13800000000', n: 2 }],
    ['list', [1, 'a', { b: null }]],
    ['null', null],
  ])('keeps the JSON type of a %s', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key as ""', () => {
    expect(getStorageSync('X_AUTH_TOKEN')).toBe('')
  })

  it('reads a text that is not JSON as "" instead of throwing', () => {
    // Written directly, since setStorageSync would encode the text as valid JSON.
    localStorage.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
  })

  it('reads "" when the browser refuses storage', () => {
    // With a real value under the key, "" can't be mistaken for a missing key.
    localStorage.setItem('k', '1')
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('SecurityError')
      },
    })
    expect(getStorageSync('k')).toBe('')
  })

  it('reports a refused write instead of losing the value quietly', async () => {
    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    })
    expect(() => setStorageSync('k', 1)).toThrow('QuotaExceededError')
    // The async form writes inside a then callback, so the same throw arrives as a rejection.
    await expect(setStorage('k', 1)).rejects.toThrow('QuotaExceededError')
  })

  it('removes one key, then all', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', 2])
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('has async forms over the same store', async () => {
    await setStorage('selfCard', 3)
    expect(getStorageSync('selfCard')).toBe(3)
    expect(await getStorage('selfCard')).toBe(3)
    await removeStorage('selfCard')
    expect(await getStorage('selfCard')).toBe('')
  })
})
