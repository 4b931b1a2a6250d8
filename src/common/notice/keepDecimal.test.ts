/*
 * Checks the text keepDecimal gives for amounts, and the toast and false it gives for anything
 * else. The shell is a fake, so toasts can be counted, and it is reset before each case to keep
 * the counts apart. The last group passes values through `roundCents`, partly after `mul`, and
 * compares the outcome with plain floating point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { mul, roundCents } from '../text/decimal'
import { keepDecimal } from './keepDecimal'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

beforeEach(resetFakeShell)

describe('keepDecimal', () => {
  // A half cent goes up: 0.125 to 0.13, and -0.005 to 0.00 without a minus sign. 1.005 gives 1.00
  // because the stored number lies just below it.
  it.each<[unknown, string]>([
    [3, '3.00'],
    ['3', '3.00'],
    [2.5, '2.50'],
    [0.125, '0.13'],
    [0.1 + 0.2, '0.30'],
    [12.345, '12.35'],
    [1.005, '1.00'],
    [123456.789, '123456.79'],
    [-1.5, '-1.50'],
    [-0.004, '0.00'],
    [-0.005, '0.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [' 2.5 ', '2.50'],
    ['+7', '7.00'],
    ['1e2', '100.00'],
    ['.5', '0.50'],
    [Number(''), '0.00'], // an empty entry, counted as 0 by the caller's arithmetic
    [1e21, '1000000000000000000000.00'],
  ])('keepDecimal(%j) is %s', (value, text) => {
    expect(keepDecimal(value)).toBe(text)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['the NaN of a failed calculation', Number('abc') * 2, 'NaN传递参数错误，请检查！'],
    ['empty text', '', '传递参数错误，请检查！'],
    ['blank text', '  ', '  传递参数错误，请检查！'],
    ['text with a unit after the number', '12元', '12元传递参数错误，请检查！'],
    ['text without a number', 'abc', 'abc传递参数错误，请检查！'],
    ['no value', undefined, 'undefined传递参数错误，请检查！'],
    ['null', null, 'null传递参数错误，请检查！'],
    ['a truth value', true, 'true传递参数错误，请检查！'],
    ['an infinite value', 1 / 0, 'Infinity传递参数错误，请检查！'],
  ])('%s shows the toast and gives false', (_, value, title) => {
    expect(keepDecimal(value)).toBe(false)
    expect(fakeShell.showToast).toHaveBeenCalledTimes(1)
    // No icon of its own and no duration: the toast's defaults apply.
    expect(fakeShell.showToast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  it('always writes exactly two decimals', () => {
    // Thousandths bring in the half cents, sevenths and multiples of 1.1 the long fractions, on
    // both sides of zero.
    for (let i = -2000; i <= 2000; i++) {
      for (const value of [i / 1000, i / 7, i * 1.1]) {
        expect(keepDecimal(value)).toMatch(/^-?\d+\.\d{2}$/)
      }
    }
  })

  it('gives a text that reads back as the rounded amount', () => {
    // 19.999 becomes 20.00 and 0.005 becomes 0.01, which add up to 20.01; adding first would give
    // 20.004 and so 20.00.
    const total = Number(keepDecimal(19.999)) + Number(keepDecimal(0.005))
    expect(keepDecimal(total)).toBe('20.01')
  })
})

describe('keepDecimal over the exact decimal arithmetic', () => {
  it('shows a fee that floating point rounds a cent too low', () => {
    // The exact product is 0.145, whose half cent goes up to 0.15, but the floating-point product
    // lies just below that.
    expect(keepDecimal(2.9 * 0.05)).toBe('0.14')
    expect(keepDecimal(roundCents(mul(2.9, 0.05)))).toBe('0.15')
    expect(keepDecimal(roundCents(mul('2.90', '0.05')))).toBe('0.15')
  })

  it('rounds a half up as keepDecimal does, also below zero', () => {
    for (const value of [0.5, 1.5, -0.5, -1.5, 2.5, -2.5]) {
      // For -0.5 the amount is -0.005, which the table above writes as 0.00, so `roundCents` must
      // not take it to -0.01.
      expect(keepDecimal(roundCents(value / 100))).toBe(keepDecimal(value / 100))
    }
  })
})
