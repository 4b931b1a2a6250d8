// A submission that is sent once: while its request is under way `busy` is
// true and further calls of `run` are ignored. Bound to a trade-password
// pad's `busy`, the pad ignores its keys meanwhile, so that one confirmation
// sends one request.

import { computed, ref, type ComputedRef } from 'vue'

export interface SingleRequest {
  readonly busy: ComputedRef<boolean>
  /** Runs `task` unless one is under way; gives its result, or undefined when ignored. */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>
}

export function useSingleRequest(): SingleRequest {
  const pending = ref(false)

  async function run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await task()
    } finally {
      pending.value = false
    }
  }

  return { busy: computed(() => pending.value), run }
}
