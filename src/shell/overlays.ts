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

/** Closes the most recently opened overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const entry = overlays.pop()
  if (!entry) return false
  entry.close()
  return true
}

/** Forgets the overlays of a page that has gone (they went with it). */
export function dropOverlaysOf(owner: object): void {
  for (let i = overlays.length - 1; i >= 0; i--) {
    if (overlays[i]!.owner === owner) overlays.splice(i, 1)
  }
}

export function clearOverlays(): void {
  overlays.length = 0
}
