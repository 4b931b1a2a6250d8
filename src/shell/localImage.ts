// A picture of the service held as a local copy: fetched without the page's
// address as referrer and without cookies, kept as an object URL that the page
// shows and saves, and released once the page is done with it. The address
// (which may carry the member's token) is neither logged nor kept.

export interface LocalImage {
  /** The object URL of the copy, for an image view and the album save. */
  readonly src: string
  /** Frees the copy; the `src` shows nothing afterwards. Calling it again does nothing. */
  release(): void
}

const IMAGE_TYPE = /^image\//i

/** The picture at an http(s) `url` as a local copy; null when it cannot be fetched or is no picture. */
export async function fetchLocalImage(url: string): Promise<LocalImage | null> {
  let address: URL
  try {
    address = new URL(String(url), location.href)
  } catch {
    return null
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
  let blob: Blob
  try {
    const res = await fetch(address.href, { referrerPolicy: 'no-referrer', credentials: 'omit', cache: 'no-store' })
    if (!res.ok) return null
    blob = await res.blob()
  } catch {
    return null
  }
  if (!IMAGE_TYPE.test(blob.type)) return null
  const src = URL.createObjectURL(blob)
  let released = false
  return {
    src,
    release() {
      if (released) return
      released = true
      URL.revokeObjectURL(src)
    },
  }
}
