// The browser's history, kept in step with the page stack: entry 0 is a guard
// under the first page and entry k belongs to the k-th page of the stack, so
// that the browser's back button walks the stack and nothing else.

import { report } from './page'
import { parseUrl, type ParsedUrl } from './url'

interface ShellHistoryState {
  zz: number
}

/** A step through the browser's history that the shell started itself. */
interface Traversal {
  to: number
  land: () => void
}

/** What a popstate the shell did not start asks of the page stack. */
export type HistoryMove =
  /** The address was edited by hand: open what it names, as a reload would. */
  | { kind: 'edited' }
  /** Forward onto the entry of a page that is gone: back to where the stack is. */
  | { kind: 'forward' }
  /** Back by `steps` entries. */
  | { kind: 'back'; steps: number }

export interface LocationHistory {
  /** The first page of a start: a guard entry under it, so that a back press from it stays in the app. */
  start(): void
  /**
   * Brings the history in line with a stack of `depth` pages: as many entries
   * above the guard as there are pages (stepping back over those of popped
   * pages, adding those that a closed overlay or the first page's back press
   * used up), and the top page's address on the current one.
   */
  sync(depth: number): Promise<void>
  /** Reads a popstate: null when it ends the shell's own step. */
  pop(event: PopStateEvent): HistoryMove | null
  /** The shell is gone: a step under way changes nothing more. */
  close(): void
}

/** How long a traversal waits for its popstate before it takes the step as done. */
const TRAVERSAL_WAIT_MS = 1000

/** The page and query the address bar names. */
export function hashTarget(): ParsedUrl {
  return parseUrl(location.hash.replace(/^#/, ''))
}

/** The browser's history for a stack whose top page's address `topHash` gives. */
export function createLocationHistory(topHash: () => string): LocationHistory {
  /** Our index of the current history entry. */
  let index = 0
  /** The traversal under way, until its popstate arrives. */
  let traversal: Traversal | null = null
  let closed = false

  function writeEntry(push: boolean): void {
    const state: ShellHistoryState = { zz: index }
    try {
      if (push) history.pushState(state, '', topHash())
      else history.replaceState(state, '', topHash())
    } catch (err) {
      report(err)
    }
  }

  /** Steps the browser's history to our entry `to`, and waits until it has landed. */
  function traverse(to: number): Promise<void> {
    const delta = to - index
    if (delta === 0) return Promise.resolve()
    return new Promise<void>((resolve) => {
      // A browser that never answers (the entry is not there) does not hold the shell up.
      const timer = setTimeout(() => step.land(), TRAVERSAL_WAIT_MS)
      const step: Traversal = {
        to,
        land: () => {
          clearTimeout(timer)
          if (traversal === step) traversal = null
          resolve()
        },
      }
      traversal?.land()
      traversal = step
      index = to
      try {
        history.go(delta)
      } catch (err) {
        report(err)
        step.land()
      }
    })
  }

  return {
    start() {
      index = 0
      writeEntry(false)
      index = 1
      writeEntry(true)
    },
    async sync(depth) {
      if (index > depth) await traverse(depth)
      if (closed) return
      let pushed = false
      while (index < depth) {
        index += 1
        writeEntry(true)
        pushed = true
      }
      const state = history.state as Partial<ShellHistoryState> | null
      if (!pushed && (location.hash !== topHash() || state?.zz !== index)) writeEntry(false)
    },
    pop(event) {
      const at = (event.state as Partial<ShellHistoryState> | null)?.zz
      if (traversal) {
        // The shell's own step has landed; the stack is already where it leads.
        if (typeof at === 'number') index = at
        traversal.land()
        return null
      }
      if (typeof at !== 'number') {
        // Editing the address adds an entry.
        index += 1
        return { kind: 'edited' }
      }
      if (at >= index) {
        index = at
        return { kind: 'forward' }
      }
      const steps = index - at
      index = at
      return { kind: 'back', steps }
    },
    close() {
      closed = true
    },
  }
}
