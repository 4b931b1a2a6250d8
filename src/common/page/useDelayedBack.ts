// Leaving a page a moment after the service has taken what it sent: back
// `delta` pages, or, for a page that a relaunch opened (nothing below it to go
// back to), the home tab unless the page stays there. The step is cancelled
// when the page is left first, and skipped when another page has been opened
// over it in the meantime, so that it only ever leaves from its own page.
import { getCurrentPages, navigateBack, onLoad, reLaunch, usePage } from '@/shell'
import { HOME_ROUTE } from '../routes'
import { usePageTimers } from './usePageTimers'

/** Back `delta` pages now; the home tab when the top page has nothing below it. */
export function goBackOrHome(delta = 1): void {
  if (getCurrentPages().length === 1) void reLaunch(HOME_ROUTE)
  else void navigateBack(delta)
}

export interface DelayedBackOptions {
  /**
   * What a page with nothing below it does: go to the home tab (the default),
   * or stay, as going back stops at the first page of the stack.
   */
  whenAlone?: 'home' | 'stay'
}

export interface DelayedBack {
  /** After `ms` (0: as soon as the current task is done), leaves while this page is still the top one. */
  goBackLater(ms: number, delta?: number): void
}

export function useDelayedBack(options: DelayedBackOptions = {}): DelayedBack {
  const stayWhenAlone = options.whenAlone === 'stay'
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
    goBackLater(ms, delta = 1) {
      timers.later(ms, () => {
        if (!isTop() || (depth === 1 && stayWhenAlone)) return
        goBackOrHome(delta)
      })
    },
  }
}
