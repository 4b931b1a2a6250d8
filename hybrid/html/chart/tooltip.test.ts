/*
 * Exercises the tooltip element in a simulated DOM: its text, its place, and its life from showing
 * to removal. Each test builds its own host and tooltip. Since every measured size is zero here,
 * the expected places follow from the pointer and the view alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tooltipPosition } from '../kline'
import { Tooltip } from './tooltip'
import type { TooltipOption } from './types'

const host = () => document.body.appendChild(document.createElement('div'))
/**
 * Markup stands in both the name and the value, as each is written by a different helper.
 */
const content = {
  title: '2025/1/3',
  sections: [{ name: '<img src=x onerror=alert(1)>', color: '#333', lines: [['', '<b>1</b>'] as [string, string]] }],
}

// Hosts are appended to the shared body, so they are cleared between tests.
afterEach(() => document.body.replaceChildren())

describe('Tooltip', () => {
  it('writes what it is given as text, never as markup', () => {
    const tip = new Tooltip(host(), {})
    tip.show(content, [10, 10], [375, 812])
    expect(tip.el.querySelector('img, b')).toBeNull()
    // The colour dot holds no text, so title, name and value join directly.
    expect(tip.el.textContent).toBe('2025/1/3<img src=x onerror=alert(1)><b>1</b>')
  })

  // happy-dom lays nothing out: the tooltip measures 0 × 0, so 5 px from the right edge is at 370.
  it.each([
    ['in the left half: 5 px from the right edge', 100, '370px'],
    ['at the middle: 5 px from the left edge', 187.5, '5px'],
    ['in the right half: 5 px from the left edge', 300, '5px'],
  ])('stands where the position callback says, the pointer %s', (_what, x, left) => {
    const option: TooltipOption = { position: (point, _p, _e, _r, size) => tooltipPosition(point, size.viewSize[0]!) }
    const tip = new Tooltip(host(), option)
    tip.show(content, [x, 200], [375, 812])
    expect([tip.el.style.top, tip.el.style.left]).toEqual(['60px', left])
  })

  it('is kept within the chart when confined', () => {
    // The callback asks for a place outside on both axes: -20 is raised to 0, and 900 is lowered
    // to 375 less the tooltip's width.
    const tip = new Tooltip(host(), { confine: true, position: () => ({ top: -20, left: 900 }) })
    tip.show(content, [0, 0], [375, 812])
    expect(tip.el.style.top).toBe('0px')
    expect(Number.parseFloat(tip.el.style.left)).toBeLessThanOrEqual(375)
  })

  it('hides, and goes with its chart', () => {
    const parent = host()
    const tip = new Tooltip(parent, {})
    tip.show(content, [0, 0], [375, 812])
    expect(tip.shown).toBe(true)
    tip.hide()
    expect(tip.shown).toBe(false)
    tip.dispose()
    expect(parent.children).toHaveLength(0)
  })
})
