// Going back a few pages a moment after a success toast. The step is
// cancelled when the page is left first, and skipped when another page has
// been opened over it in the meantime, so that it only ever pops from its
// own page.
import { getCurrentPages, navigateBack, onLoad, usePage } from '@/shell'
import { usePageTimers } from './usePageTimers'

export function useDelayedBack() {
  const timers = usePageTimers()
  const route = usePage()?.route
  /** Where the page sits in the stack: it is on top when loaded. */
  let depth = 0
  onLoad(() => {
    depth = getCurrentPages().length
  })

  function isTop(): boolean {
    const pages = getCurrentPages()
    return depth > 0 && pages.length === depth && pages[depth - 1]?.route === route
  }

  return {
    /** After `ms`, pops `delta` pages while this page is still the top one. */
    goBackLater(ms: number, delta: number): void {
      timers.later(ms, () => {
        if (isTop()) void navigateBack(delta)
      })
    },
  }
}
