// The invitation QR picture as the service draws it: a grid in the form of a
// QR code (the three finder squares, the timing lines and modules that follow
// from the member's invitation code), written as a grey-scale PNG with
// node's zlib. It stands in for the service's picture; it is not meant to be
// read by a scanner.

import { deflateSync } from 'node:zlib'
import { seededRandom } from '../../random'

const MODULES = 25
const QUIET = 4
const SCALE = 8

/** Whether the module at (x, y) lies in a finder square or its white ring, and its colour there. */
function finderAt(x: number, y: number): boolean | null {
  for (const [ox, oy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ] as const) {
    const dx = x - ox
    const dy = y - oy
    if (dx < -1 || dy < -1 || dx > 7 || dy > 7) continue
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
    return ring !== 2
  }
  return null
}

/** The dark modules, row by row, for a seed. */
export function qrModules(seed: number): boolean[][] {
  const random = seededRandom(seed)
  return Array.from({ length: MODULES }, (_, y) =>
    Array.from({ length: MODULES }, (_, x) => {
      const finder = finderAt(x, y)
      if (finder !== null) return finder
      if (x === 6 || y === 6) return (x + y) % 2 === 0
      return random() < 0.5
    }),
  )
}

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

/** The PNG of the QR picture for a seed: black modules on white, with a quiet zone. */
export function qrPng(seed: number): Buffer {
  const modules = qrModules(seed)
  const side = (MODULES + 2 * QUIET) * SCALE
  const rows: Buffer[] = []
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 255)
    row[0] = 0 // no filter
    const my = Math.floor(py / SCALE) - QUIET
    for (let px = 0; px < side; px++) {
      const mx = Math.floor(px / SCALE) - QUIET
      if (modules[my]?.[mx]) row[px + 1] = 0
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
