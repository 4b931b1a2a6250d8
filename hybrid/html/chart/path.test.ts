/*
 * Checks the box and the data that parsePathIcon gives for icon texts: one table holds paths that
 * parse, the other texts that must come back as null.
 */
import { describe, expect, it } from 'vitest'
import { parsePathIcon } from './path'

describe('parsePathIcon', () => {
  // In the third row the pairs after m5,5 count as relative lines, so the pen goes to 15,5 and
  // then 15,15, a box 10 by 10.
  it.each([
    [
      'a rounded handle with grip lines cut out, drawn by relative lines and arcs',
      'path://M6,0h8a6,6,0,0,1,6,6v18a6,6,0,0,1-6,6h-8a6,6,0,0,1-6-6v-18a6,6,0,0,1,6-6zM7,9v12h1.5v-12z',
      { x: 0, y: 0, width: 20, height: 30 },
    ],
    ['absolute lines after a move', 'path://M10 10 L30 5 L20 40 Z', { x: 10, y: 5, width: 20, height: 35 }],
    ['figures after a move as lines', 'path://m5,5 10,0 0,10z', { x: 5, y: 5, width: 10, height: 10 }],
    ['control points of curves', 'path://M0,0C0,-10 10,-10 10,0Q5,8 0,0', { x: 0, y: -10, width: 10, height: 18 }],
    ['figures written tight', 'path://M1.5.5l2-1e1', { x: 1.5, y: -9.5, width: 2, height: 10 }],
  ])('measures %s', (_what, icon, box) => {
    const parsed = parsePathIcon(icon)!
    expect(parsed.data).toBe(icon.slice('path://'.length))
    expect(parsed.box.x).toBeCloseTo(box.x)
    expect(parsed.box.y).toBeCloseTo(box.y)
    expect(parsed.box.width).toBeCloseTo(box.width)
    expect(parsed.box.height).toBeCloseTo(box.height)
  })

  // A figure after z has to be refused outright: z takes no figures, so the parsing loop would
  // never move past it.
  it.each([
    ['another kind of icon', 'circle'],
    ['an image', 'image://handle.png'],
    ['data not starting with a move', 'path://L1,1'],
    ['a command it does not know', 'path://M0,0X5,5'],
    ['a command short of its figures', 'path://M0,0L5'],
    ['figures after a close', 'path://M0,0L5,5z3'],
    ['nothing at all', 'path://'],
  ])('gives nothing for %s', (_what, icon) => {
    expect(parsePathIcon(icon)).toBeNull()
  })
})
