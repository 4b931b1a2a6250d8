// Icons given as "path://" and SVG path data: the data itself, for Path2D to
// draw, and the box it takes, to fit the icon into its place.

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface PathIcon {
  /** The SVG path data. */
  data: string
  box: Box
}

const PREFIX = 'path://'
/** How many figures each command takes. */
const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 }

/**
 * The icon of a "path://" text, with the box of its points (end and control
 * points: an arc that bulges past its ends is not measured). null for any
 * other text or for data that is not well formed.
 */
export function parsePathIcon(icon: string): PathIcon | null {
  if (!icon.startsWith(PREFIX)) return null
  const data = icon.slice(PREFIX.length).trim()
  const tokens = data.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g)
  if (!tokens || !/^[mM]$/.test(tokens[0] ?? '')) return null
  let x = 0
  let y = 0
  let startX = 0
  let startY = 0
  const xs: number[] = []
  const ys: number[] = []
  const mark = (px: number, py: number) => {
    xs.push(px)
    ys.push(py)
  }
  let at = 0
  let command = ''
  while (at < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[at]!)) command = tokens[at++]!
    const lower = command.toLowerCase()
    const arity = ARITY[lower]
    if (arity === undefined) return null
    const args = tokens.slice(at, at + arity).map(Number)
    if (args.length < arity || args.some((n) => Number.isNaN(n))) return null
    at += arity
    const relative = command === lower
    const ox = relative ? x : 0
    const oy = relative ? y : 0
    switch (lower) {
      case 'z':
        x = startX
        y = startY
        break
      case 'h':
        x = ox + args[0]!
        break
      case 'v':
        y = oy + args[0]!
        break
      case 'a':
        x = ox + args[5]!
        y = oy + args[6]!
        break
      default:
        for (let i = 0; i < arity - 2; i += 2) mark(ox + args[i]!, oy + args[i + 1]!)
        x = ox + args[arity - 2]!
        y = oy + args[arity - 1]!
    }
    mark(x, y)
    if (lower === 'm') {
      startX = x
      startY = y
      // Figures after a move's first pair are lines.
      command = relative ? 'l' : 'L'
    }
    if (lower === 'z' && at < tokens.length && !/[a-zA-Z]/.test(tokens[at]!)) return null
  }
  const minX = Math.min(...xs)
  const minY = Math.min(...ys)
  return { data, box: { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY } }
}
