// Popups that the browser's back button closes before it pops a page. The
// last one opened closes first.

interface Overlay {
  close: () => void
  owner: object | null
}

const overlays: Overlay[] = []

export function addOverlay(close: () => void, owner: object | null): () => void {
  const entry: Overlay = { close, owner }
  overlays.push(entry)
  return () => {
    const i = overlays.indexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/**
 * Closes the most recently opened overlay of the page on top (or one that
 * belongs to no page); false when none is open. Overlays of covered pages
 * wait for their page to come back.
 */
export function closeTopOverlay(top: object | null): boolean {
  for (let i = overlays.length - 1; i >= 0; i--) {
    const entry = overlays[i]!
    if (entry.owner !== null && entry.owner !== top) continue
    overlays.splice(i, 1)
    entry.close()
    return true
  }
  return false
}

/** Forgets the overlays of a page that has gone (they went with it). */
export function dropOverlaysOf(owner: object): void {
  for (let i = overlays.length - 1; i >= 0; i--) {
    if (overlays[i]!.owner === owner) overlays.splice(i, 1)
  }
}

/** Closes every open overlay, the last opened first (a relaunch clears the pages under them). */
export function closeAllOverlays(report: (err: unknown) => void): void {
  while (overlays.length) {
    try {
      overlays.pop()!.close()
    } catch (err) {
      report(err)
    }
  }
}

export function clearOverlays(): void {
  overlays.length = 0
}
