/*
 * Checks when the encryptor's chunk is fetched and which stored key is parsed, with the shell, the
 * chunk and the browser's idle callback replaced by fakes. Each test imports its own encryptor
 * through `freshEncryptor`, because the module keeps the chunk's promise between calls. Idle tasks
 * only collect in `idle` until a test runs them, which leaves room to act between the scheduling
 * and the fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { publicKeyPem } from '@/test/rsaKeys'

// The encryptor's chunk, counting its fetches; `offline` makes the next fetch fail.
const loads = { count: 0, offline: false }
const parsePublicKey = vi.fn()
function rsaChunk() {
  loads.count++
  if (loads.offline) {
    loads.offline = false
    throw new Error('Failed to fetch dynamically imported module')
  }
  // The result shows both arguments, so a test can tell that the value and the stored key reached
  // the chunk.
  return { parsePublicKey, encryptJson: (value: unknown, key: string) => `${JSON.stringify(value)} with ${key.length}` }
}

/** A fresh encryptor module (nothing fetched yet) over a store holding `key`, if any. */
async function freshEncryptor(key?: string) {
  // The order matters: `doMock` affects only later imports, so the encryptor is imported last,
  // after the registry is cleared and both mocks are set.
  vi.resetModules()
  const { fakeShell } = await import('@/test/fakeShell')
  vi.doMock('@/shell', () => fakeShell)
  vi.doMock('./rsa', rsaChunk)
  if (key !== undefined) fakeShell.store.set('pubkey', key)
  return { ...(await import('./encryptor')), store: fakeShell.store }
}

type IdleTask = () => void
let idle: { task: IdleTask; timeout?: number }[] = []

beforeEach(() => {
  loads.count = 0
  parsePublicKey.mockClear()
  idle = []
  vi.stubGlobal('requestIdleCallback', (task: IdleTask, options?: { timeout?: number }) =>
    idle.push({ task, timeout: options?.timeout }),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const runIdle = async () => {
  // `splice(0)` empties the list first, so no task runs twice. The wait covers the start of the
  // fetch, not the parsing, which tests await themselves.
  for (const { task } of idle.splice(0)) task()
  await vi.waitFor(() => expect(loads.count).toBeGreaterThan(0))
}

describe('prepareEncryptor', () => {
  it('fetches the encryptor and parses the stored key only once the browser is idle', async () => {
    const { prepareEncryptor, IDLE_TIMEOUT_MS } = await freshEncryptor(publicKeyPem)
    prepareEncryptor()
    expect(loads.count).toBe(0)
    expect(idle.map((i) => i.timeout)).toEqual([IDLE_TIMEOUT_MS])
    await runIdle()
    await vi.waitFor(() => expect(parsePublicKey).toHaveBeenCalledWith(publicKeyPem))
  })

  it('reads the key when idle, so a key stored meanwhile is the one parsed', async () => {
    const { prepareEncryptor, store } = await freshEncryptor()
    prepareEncryptor()
    // The store is empty when the task is scheduled; a key read at that point would end in no
    // parse at all.
    store.set('pubkey', 'key-2')
    await runIdle()
    await vi.waitFor(() => expect(parsePublicKey).toHaveBeenCalledWith('key-2'))
  })

  it('fetches and parses at once when told, without waiting for idle time', async () => {
    const { prepareEncryptor } = await freshEncryptor(publicKeyPem)
    prepareEncryptor({ now: true })
    expect(idle).toEqual([])
    await vi.waitFor(() => expect(parsePublicKey).toHaveBeenCalledWith(publicKeyPem))
    expect(loads.count).toBe(1)
  })

  it('fetches nothing without a stored key', async () => {
    const { prepareEncryptor } = await freshEncryptor()
    prepareEncryptor()
    for (const { task } of idle.splice(0)) task()
    await new Promise((r) => setTimeout(r, 0))
    expect(loads.count).toBe(0)
  })

  it('waits a moment with a timer where the browser has no idle callbacks', async () => {
    // Fails the encryptor's `typeof` check, so it falls back to `setTimeout`: with a delay of 200
    // the clock stops at 199, then reaches 200 and the task fires.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const { prepareEncryptor, NO_IDLE_DELAY_MS } = await freshEncryptor(publicKeyPem)
    prepareEncryptor()
    vi.advanceTimersByTime(NO_IDLE_DELAY_MS - 1)
    expect(loads.count).toBe(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(parsePublicKey).toHaveBeenCalledWith(publicKeyPem))
  })
})

describe('encryptJson', () => {
  it('fetches the encryptor again after a failed fetch, instead of failing every later call', async () => {
    const { encryptJson, prepareEncryptor } = await freshEncryptor(publicKeyPem)
    // The idle fetch fails and brings the count to 1; the encryptor drops that promise, so
    // `encryptJson` fetches anew and the count ends at 2.
    loads.offline = true
    prepareEncryptor()
    await runIdle()
    await expect(encryptJson({ a: 1 })).resolves.toBe(`{"a":1} with ${publicKeyPem.length}`)
    expect(loads.count).toBe(2)
  })

  it('gives "" without a stored key, and fetches nothing for it', async () => {
    const { encryptJson } = await freshEncryptor()
    await expect(encryptJson({ a: 1 })).resolves.toBe('')
    expect(loads.count).toBe(0)
  })
})
