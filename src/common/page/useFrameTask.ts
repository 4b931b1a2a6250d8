// Work that many events in a row ask for (a scroll to the newest row, a
// redraw), done once in the next animation frame however often it was asked
// for before it; called off when the component goes.
import { onBeforeUnmount } from 'vue'

export interface FrameTask {
  /** Runs the task in the next frame; asked again before then, it still runs once. */
  request(): void
  /** Whether a run is waiting for its frame. */
  readonly pending: boolean
}

export function useFrameTask(run: () => void): FrameTask {
  let handle: number | null = null
  onBeforeUnmount(() => {
    if (handle !== null) cancelAnimationFrame(handle)
    handle = null
  })
  return {
    request() {
      if (handle !== null) return
      handle = requestAnimationFrame(() => {
        handle = null
        run()
      })
    },
    get pending() {
      return handle !== null
    },
  }
}
