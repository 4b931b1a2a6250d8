// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hundredthsOf, hundredthsText } from './protocol'

describe('amounts in hundredths', () => {
  it.each<[unknown, number | null]>([
    ['12860.50', 1286050],
    ['12.5', 1250],
    ['0.07', 7],
    [3, 300],
    [1.1, 110],
    ['12.345', null],
    ['-1.00', null],
    [' 1.00', null],
    ['1.', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (value, hundredths) => {
    expect(hundredthsOf(value)).toBe(hundredths)
  })

  it.each([
    [1286050, '12860.50'],
    [7, '0.07'],
    [0, '0.00'],
    [-105, '-1.05'],
    // 1.15 × 100 is not 115 in floating point; whole numbers keep it exact.
    [115, '1.15'],
  ])('writes %i as %s', (hundredths, written) => {
    expect(hundredthsText(hundredths)).toBe(written)
  })
})
