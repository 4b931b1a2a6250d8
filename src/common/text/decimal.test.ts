/*
 * Holds the decimal helpers to exact results. The rows of the first two tables call the helpers
 * while the tables are built and the tests only compare, whereas the cents tables pass raw figures
 * and call the helper inside the test. Comparison is by toBe, so a floating-point tail or a -0 in
 * place of 0 fails.
 */
import { describe, expect, it } from 'vitest'
import { add, centsText, div, fromCents, mul, roundCents, sub, toCents } from './decimal'

describe('exact decimal arithmetic', () => {
  it.each<[string, number, number]>([
    ['add(0.1, 0.2)', add(0.1, 0.2), 0.3],
    ['add("1.10", "")', add('1.10', ''), 1.1],
    ['sub(0.3, 0.1)', sub(0.3, 0.1), 0.2],
    ['sub(1, 0.9)', sub(1, 0.9), 0.1],
    ['mul(1.15, 100)', mul(1.15, 100), 115],
    ['mul(" 3 ", "+0.07")', mul(' 3 ', '+0.07'), 0.21],
    ['div(0.3, 0.1)', div(0.3, 0.1), 3],
    ['div(10, 4)', div(10, 4), 2.5],
  ])('%s is %d', (_, got, want) => {
    expect(got).toBe(want)
  })

  it.each<[string, number]>([
    ['a division by zero', div(1, 0)],
    ['a text that is not a number', mul('abc', 2)],
    ['a number with a unit', add('12元', 1)],
    ['NaN', add(Number.NaN, 1)],
    ['an infinite value', mul(Number.POSITIVE_INFINITY, 1)],
    ['a huge exponent', mul('1e999999', 1)],
  ])('%s gives NaN, which keepDecimal reports', (_, got) => {
    expect(got).toBeNaN()
  })

  // A half cent goes up towards positive infinity: -0.015 is -1.5 cents, plus 0.5 gives -1, while
  // -0.005 ends at zero, which toNumber hands back as plain 0.
  it.each<[number | string, number, number]>([
    [0.29, 29, 0.29],
    [1.15, 115, 1.15],
    [4.35, 435, 4.35],
    [19.99, 1999, 19.99],
    ['12.345', 1235, 12.35],
    [0.145, 15, 0.15],
    [1.005, 101, 1.01],
    [0.125, 13, 0.13],
    [-0.005, 0, 0],
    [-0.015, -1, -0.01],
    [-1.5, -150, -1.5],
    [0, 0, 0],
    ['', 0, 0],
    [100, 10000, 100],
  ])('%j is %d cents and rounds to %d', (value, cents, rounded) => {
    expect(toCents(value)).toBe(cents)
    expect(Number.isInteger(toCents(value))).toBe(true)
    expect(roundCents(value)).toBe(rounded)
  })

  it.each<[number | string, number]>([
    [150, 1.5],
    [100, 1],
    [1234, 12.34],
    ['29', 0.29],
    [1, 0.01],
  ])('fromCents(%j) is %d', (value, want) => {
    expect(fromCents(value)).toBe(want)
  })

  // null and undefined stop at the type check; "12元" gets as far as fromCents, whose NaN becomes
  // the empty text.
  it.each<[unknown, string]>([
    [29, '0.29'],
    ['150', '1.5'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    ['12元', ''],
  ])('centsText(%j) is %j', (value, want) => {
    expect(centsText(value)).toBe(want)
  })
})
