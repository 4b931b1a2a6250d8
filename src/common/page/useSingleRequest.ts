// A submission that is sent once: while its request is under way `busy` is
// true and further calls of `run` are ignored. Bound to a trade-password
// pad's `busy`, the pad ignores its keys meanwhile, so that one confirmation
// sends one request.

import { computed, ref, type ComputedRef } from 'vue'

export interface SingleRequest {
  readonly busy: ComputedRef<boolean>
  /** False while a request is under way and once the submission has been taken (`finish`). */
  readonly ready: ComputedRef<boolean>
  /** Runs `task` when ready; gives its result, or undefined when ignored. */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>
  /** The service has taken the submission: the page is on its way out and sends nothing more. */
  finish(): void
}

export function useSingleRequest(): SingleRequest {
  const pending = ref(false)
  const finished = ref(false)
  const ready = computed(() => !pending.value && !finished.value)

  async function run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (!ready.value) return undefined
    pending.value = true
    try {
      return await task()
    } finally {
      pending.value = false
    }
  }

  return { busy: computed(() => pending.value), ready, run, finish: () => void (finished.value = true) }
}
