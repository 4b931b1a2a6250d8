// A component of a test file may leave a timer behind (vant's notice bar
// measures itself a second after it starts); the file's DOM is gone when such
// a timer fires, and it throws in no test at all. The timers a file starts
// are kept here and cleared once its tests are over.
import { afterAll } from 'vitest'

export function clearLeftTimersAfterAll(): void {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const start = globalThis.setTimeout
  const stop = globalThis.clearTimeout
  const tracked = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = start(
      (...given: unknown[]) => {
        pending.delete(id)
        if (typeof handler === 'function') handler(...given)
      },
      ms,
      ...args,
    )
    pending.add(id)
    return id
  }) as unknown as typeof setTimeout
  globalThis.setTimeout = Object.assign(tracked, start)
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id)
    stop(id)
  }) as typeof clearTimeout
  afterAll(() => {
    for (const id of pending) stop(id)
    pending.clear()
  })
}
