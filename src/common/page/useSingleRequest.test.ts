/*
 * Checks the guard around a submission: one task at a time, free again after success or failure,
 * and closed for good once `finish` was called. Counters inside the tasks show whether an ignored
 * call really ran nothing.
 */
import { describe, expect, it } from 'vitest'
import { useSingleRequest } from './useSingleRequest'

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSingleRequest', () => {
  it('runs one task at a time, busy while it is under way', async () => {
    const { busy, run } = useSingleRequest()
    const reply = deferred<string>()
    let calls = 0
    const first = run(() => {
      calls++
      return reply.promise
    })
    // True without any await, because `run` marks itself pending before it first waits.
    expect(busy.value).toBe(true)
    const second = run(() => {
      calls++
      return 'second'
    })
    expect(await second).toBeUndefined()
    reply.resolve('done')
    expect(await first).toBe('done')
    expect(calls).toBe(1)
    expect(busy.value).toBe(false)
    expect(await run(() => 'again')).toBe('again')
  })

  it('is free again after a task that fails', async () => {
    const { busy, run } = useSingleRequest()
    const reply = deferred<void>()
    const first = run(() => reply.promise)
    reply.reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    expect(busy.value).toBe(false)
    expect(await run(() => 1)).toBe(1)
  })

  it('sends nothing more once the submission was taken, but again after a refusal', async () => {
    const { ready, run, finish } = useSingleRequest()
    let calls = 0
    await run(() => void calls++)
    expect(ready.value).toBe(true)
    await run(() => {
      calls++
      finish()
    })
    expect(ready.value).toBe(false)
    // These tasks return undefined even when they run, so only the count staying at 2 proves that
    // this one was ignored.
    expect(await run(() => void calls++)).toBeUndefined()
    expect(calls).toBe(2)
  })
})
