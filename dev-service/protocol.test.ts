// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hundredthsOf, hundredthsText, quantityOf } from './protocol'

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

describe('quantities', () => {
  it.each<[unknown, number]>([
    [10000, 10000],
    ['10000', 10000],
    ['1', 1],
    ['007', 7],
    ['0x2710', 0],
    ['1e4', 0],
    ['10000.0', 0],
    [' 10000', 0],
    ['10000 ', 0],
    ['+10000', 0],
    ['-1', 0],
    ['0', 0],
    ['', 0],
    ['１００００', 0],
    ['9999999999999999', 0],
    [10.5, 0],
    [-3, 0],
    [Number.MAX_SAFE_INTEGER + 1, 0],
    [true, 0],
    [null, 0],
  ])('reads %j as %j', (value, quantity) => {
    expect(quantityOf(value)).toBe(quantity)
  })
})
