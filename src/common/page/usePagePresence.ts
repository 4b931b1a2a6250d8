// Whether the calling page is still there (not unloaded or unmounted), and
// whether it is the top page, so that an answer arriving late acts only on
// its own page.
import { onBeforeUnmount } from 'vue'
import { getCurrentPages, onUnload, usePage } from '@/shell'

export interface PagePresence {
  readonly gone: boolean
  /** Still there and in front; a component outside any page counts as in front. */
  onTop(): boolean
}

export function usePagePresence(): PagePresence {
  let gone = false
  const leave = () => {
    gone = true
  }
  onUnload(leave)
  onBeforeUnmount(leave)
  const route = usePage()?.route
  return {
    get gone() {
      return gone
    },
    onTop: () => {
      const pages = getCurrentPages()
      return !gone && (route === undefined || pages[pages.length - 1]?.route === route)
    },
  }
}
