// A plain PNG writer: unfiltered 8-bit rows, grey scale or RGB, compressed
// with node's zlib. Enough for the stand-in pictures the service draws and
// the photos the tests upload.

import { deflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** 1 grey scale, 3 RGB. */
export type PngChannels = 1 | 3

/**
 * The PNG of a picture whose pixel at (x, y) `pixel` gives: a grey value for
 * one channel, an [r, g, b] for three.
 */
export function encodePng(
  width: number,
  height: number,
  channels: PngChannels,
  pixel: (x: number, y: number) => number | readonly number[],
): Buffer {
  const stride = width * channels + 1
  const data = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte: 0, none.
    for (let x = 0; x < width; x++) {
      const value = pixel(x, y)
      const at = y * stride + 1 + x * channels
      if (typeof value === 'number') data[at] = value
      else data.set(value.slice(0, channels), at)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = channels === 1 ? 0 : 2 // grey scale or RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(data)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
