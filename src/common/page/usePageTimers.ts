// Timers of a page that go back, relaunch or move on after a delay; they are
// cancelled when the page is left (unloaded) first.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/shell'

export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }
  onUnload(clear)
  onBeforeUnmount(clear)
  return {
    later(ms: number, run: () => void) {
      const id = setTimeout(() => {
        pending.delete(id)
        run()
      }, ms)
      pending.add(id)
      return id
    },
    clear,
  }
}
