/*
 * Checks which texts colourOf passes on as colours: hex and rgb()/rgba() forms come back with
 * their case and inner spacing kept and outer blanks trimmed, and the refused values give "".
 */
import { describe, expect, it } from 'vitest'
import { colourOf } from './colours'

describe('colourOf', () => {
  it.each([
    ['#fff', '#fff'],
    ['#F5A623', '#F5A623'],
    ['#f5a62380', '#f5a62380'],
    [' #5fcda2 ', '#5fcda2'],
    ['rgb(18, 179, 244)', 'rgb(18, 179, 244)'],
    ['rgba(18,179,244,0.5)', 'rgba(18,179,244,0.5)'],
    ['RGB(100%, 0%, 50%)', 'RGB(100%, 0%, 50%)'],
  ])('keeps the colour %j', (value, expected) => {
    expect(colourOf(value)).toBe(expected)
  })

  // A valid start is not enough: "#fff; background: …" must be refused as a whole, not cut down to
  // its colour.
  it.each([
    ['a colour name', 'red'],
    ['a hex of five digits', '#12345'],
    ['no hash', 'f5a623'],
    ['a variable', 'var(--app-purple)'],
    ['a second declaration', '#fff; background: url(https://evil.test/x)'],
    ['an expression', 'expression(alert(1))'],
    ['rgb of two channels', 'rgb(1, 2)'],
    ['rgb of words', 'rgb(a, b, c)'],
    ['empty', ''],
    ['a number', 0xffffff],
    ['nothing', undefined],
  ])('refuses %s', (_, value) => {
    expect(colourOf(value)).toBe('')
  })
})
