// A socket connection of a component in a page, open while the page is shown.

import { nextTick, onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from '@/shell'

/** What a page socket holds: a connection that can be closed. */
export interface Closable {
  close(): void
}

export interface PageSocket<C extends Closable> {
  /** The open connection, or null while the page is hidden or gone. */
  current(): C | null
}

/**
 * Opened when the page shows (its first show follows its load), closed when
 * it is hidden (covered, or the app in the background), unloaded or the
 * component goes, and opened again, listeners and all, when the page shows
 * again, so that what the page draws never stops while it is looked at.
 * `open` runs at each opening, after the render that follows the show hook,
 * so that what the page's load hook has just set (a prop, a query) is in.
 */
export function usePageSocket<C extends Closable>(open: () => C): PageSocket<C> {
  let connection: C | null = null
  let wanted = false

  const close = () => {
    wanted = false
    connection?.close()
    connection = null
  }

  onShow(() => {
    wanted = true
    void nextTick(() => {
      if (wanted && !connection) connection = open()
    })
  })
  onHide(close)
  onUnload(close)
  onBeforeUnmount(close)

  return { current: () => connection }
}
