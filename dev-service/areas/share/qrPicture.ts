// The invitation QR picture as the service draws it: a grid in the form of a
// QR code (the three finder squares, the timing lines and modules that follow
// from the member's invitation code), written as a grey-scale PNG. It stands in for the service's picture; it is not meant to be
// read by a scanner.

import { encodePng } from '../../png'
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

/** The PNG of the QR picture for a seed: black modules on white, with a quiet zone. */
export function qrPng(seed: number): Buffer {
  const modules = qrModules(seed)
  const side = (MODULES + 2 * QUIET) * SCALE
  const moduleAt = (p: number) => Math.floor(p / SCALE) - QUIET
  return encodePng(side, side, 1, (x, y) => (modules[moduleAt(y)]?.[moduleAt(x)] ? 0 : 255))
}
