// How a form leaves after the service has taken what it sent: one page back,
// or, for a form that a relaunch opened (nothing below it to go back to), the
// home tab. The step is cancelled when the page is left first, and skipped
// while another page has been opened over the form.
import { getCurrentPages, onLoad, reLaunch, usePage } from '@/shell'
import { useDelayedBack } from './useDelayedBack'
import { usePageTimers } from './usePageTimers'

export const HOME_ROUTE = '/pages/index/index'

export interface FormExit {
  /** Leaves after `ms` (0: as soon as the current task is done). */
  leaveLater(ms: number): void
}

export function useFormExit(): FormExit {
  const { goBackLater } = useDelayedBack()
  const timers = usePageTimers()
  const route = usePage()?.route
  let alone = false
  onLoad(() => {
    alone = getCurrentPages().length === 1
  })

  const stillAlone = () => {
    const pages = getCurrentPages()
    return pages.length === 1 && pages[0]?.route === route
  }

  return {
    leaveLater(ms) {
      if (!alone) {
        goBackLater(ms, 1)
        return
      }
      timers.later(ms, () => {
        if (stillAlone()) void reLaunch(HOME_ROUTE)
      })
    },
  }
}
