// The "compressed" form of a picked picture: scaled down to a phone's upload
// size and written again as JPEG, as the platform's picker hands it over.

import type { ChooseImageOptions } from './types'

/** Longest side of a compressed picture, in pixels. */
export const COMPRESSED_MAX_SIDE = 1600
export const COMPRESSED_QUALITY = 0.85

export interface PixelSize {
  width: number
  height: number
}

/**
 * Whether the picker hands over compressed pictures: only when the caller asks
 * for "compressed" alone. With both forms allowed the member would choose on a
 * phone; the browser has no such choice and keeps the original.
 */
export function wantsCompressed(sizeType: ChooseImageOptions['sizeType']): boolean {
  return Array.isArray(sizeType) && sizeType.includes('compressed') && !sizeType.includes('original')
}

/**
 * The size a picture is scaled to, its proportions kept and its longest side
 * at most `maxSide`; null when it is that small already (or has no size),
 * and then it stays as it is.
 */
export function scaledSize(size: PixelSize, maxSide = COMPRESSED_MAX_SIDE): PixelSize | null {
  const { width, height } = size
  if (!(width > 0) || !(height > 0)) return null
  const longest = Math.max(width, height)
  if (longest <= maxSide) return null
  const ratio = maxSide / longest
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  }
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'image'
  return `${base}.jpg`
}

/**
 * The compressed form of a picture: scaled to `scaledSize` on a white ground
 * (JPEG keeps no transparency) and encoded as JPEG. A picture that is small
 * enough, or that the browser cannot decode or draw, comes back unchanged.
 */
export async function compressImage(file: File): Promise<File> {
  let bitmap: ImageBitmap | null = null
  try {
    bitmap = await createImageBitmap(file)
    const size = scaledSize(bitmap)
    if (!size) return file
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(bitmap, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob) return file
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    bitmap?.close()
  }
}
