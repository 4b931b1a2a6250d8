// The request that a trade-password pad confirms: one at a time. While it is
// under way `busy` is true (bind it to the pad's `busy`, which then ignores
// its keys) and further calls of `run` are ignored, so that one confirmation
// sends one request.

import { computed, ref, type ComputedRef } from 'vue'

export interface PadRequest {
  readonly busy: ComputedRef<boolean>
  /** Runs `task` unless one is under way; gives its result, or undefined when ignored. */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>
}

export function usePadRequest(): PadRequest {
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
