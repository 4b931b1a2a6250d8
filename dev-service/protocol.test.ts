// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decimalOf, hundredthsOf, hundredthsText, quantityOf } from './protocol'

describe('the numbers of a body', () => {
  // What `Number` makes of a text is no guide: each of these odd forms reads as a number there.
  it.each<[unknown]>([
    ['0x10'],
    ['0b11'],
    ['0o7'],
    ['1e2'],
    ['2e1'],
    ['+100'],
    ['-0'],
    ['-5'],
    [' 100'],
    ['100 '],
    ['\t7\n'],
    ['1_000'],
    ['1,000'],
    ['.5'],
    ['5.'],
    ['１００'],
    ['Infinity'],
    [''],
    [-1],
    [Number.NaN],
    [1e21],
    [true],
    [null],
    [[100]],
  ])('refuses %j', (value) => {
    // Allowing two decimals must not loosen the form: ".5" and "5." stay refused because the
    // pattern wants digits on both sides of the point. The number 1e21 fails as its text is
    // "1e+21", and the list [100] because it is neither text nor number.
    expect(decimalOf(value)).toBeNull()
    expect(decimalOf(value, 2)).toBeNull()
  })

  it.each<[unknown, number, number | null]>([
    ['100', 0, 100],
    [100, 0, 100],
    ['0', 0, 0],
    ['007', 0, 7],
    ['12.5', 0, null],
    ['12.5', 2, 1250],
    [12.34, 2, 1234],
    ['0.07', 2, 7],
    ['12.345', 2, null],
    ['9007199254740991', 0, 9007199254740991],
    ['9007199254740992', 0, null],
  ])('reads %j with %i decimals as %j', (value, decimals, read) => {
    // "12.5" with 2 decimals is 12 × 100 plus the fraction padded to "50", so 1250. The last two
    // rows sit on either side of the largest safe integer.
    expect(decimalOf(value, decimals)).toBe(read)
  })
})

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
    // 1.1 goes through its text, 1 × 100 + 10, so no rounding error of a floating-point product
    // gets in.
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
    // The sign is set apart first: -105 becomes 105, split into 1 and "05", then gets its minus
    // back.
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
    // 0 stands for every refusal, a written "0" included, so a caller need only test for it.
    // "10000.0" is refused although its value is whole, since quantities allow no decimals.
    expect(quantityOf(value)).toBe(quantity)
  })
})
