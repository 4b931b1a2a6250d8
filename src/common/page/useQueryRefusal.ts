// A page that refuses the query it was opened with: "非法参数" for its
// 2000 ms, and back a moment after. A refused page sends nothing at all
// before it goes back, so that no reply of the service takes the toast's
// place: its show hooks ask `refused` first.
import { showNotice } from '../notice'
import { useDelayedBack } from './useDelayedBack'

export const REFUSED_QUERY_TEXT = '非法参数'
export const REFUSED_QUERY_MS = 2000
/** A refused page goes back this long after it opened. */
export const REFUSED_BACK_MS = 2500

export interface QueryRefusal {
  /** The page refused its query: it sends nothing and goes back. */
  readonly refused: boolean
  /** Refuses the query: the toast, then back. */
  refuse(): void
}

export function useQueryRefusal(): QueryRefusal {
  const back = useDelayedBack()
  let refused = false
  return {
    get refused() {
      return refused
    },
    refuse() {
      refused = true
      showNotice(REFUSED_QUERY_TEXT, REFUSED_QUERY_MS)
      back.goBackLater(REFUSED_BACK_MS)
    },
  }
}
