import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { isCardNo, keepDecimal } from './money'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

beforeEach(resetFakeShell)

describe('keepDecimal', () => {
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
    for (let i = -2000; i <= 2000; i++) {
      for (const value of [i / 1000, i / 7, i * 1.1]) {
        expect(keepDecimal(value)).toMatch(/^-?\d+\.\d{2}$/)
      }
    }
  })

  it('gives a text that reads back as the rounded amount', () => {
    const total = Number(keepDecimal(19.999)) + Number(keepDecimal(0.005))
    expect(keepDecimal(total)).toBe('20.01')
  })
})

describe('isCardNo', () => {
  it.each([
    ['11010519491231002X', 'ends in X'],
    ['11010519491231002x', 'ends in x'],
    ['110105194912310021', '18 digits'],
    ['110105180001010021', 'century 18'],
    ['110105200002310021', 'a 31st of February'],
    ['1101054912310021', '16 characters without the century'],
  ])('accepts %s (%s)', (value) => {
    expect(isCardNo(value)).toBe(true)
  })

  it.each([
    ['110105491231002', '15 characters'],
    ['11010519491231002', '17 characters'],
    ['110105214912310021', 'century 21'],
    ['110105170001010021', 'century 17'],
    ['110105194900310021', 'month 00'],
    ['110105194913310021', 'month 13'],
    ['110105194912000021', 'day 00'],
    ['110105194912320021', 'day 32'],
    ['1101A5194912310021', 'a letter inside'],
    ['11010519491231002Y', 'a last letter other than x'],
    [' 110105194912310021', 'a space before'],
    ['110105194912310021 ', 'a space after'],
    ['110105194912310021\n', 'a line break after'],
    ['1101051949123100211', 'a digit after'],
    ['１１０１０５１９４９１２３１００２１', 'full-width digits'],
    ['', 'empty text'],
  ])('refuses %j (%s)', (value) => {
    expect(isCardNo(value)).toBe(false)
  })

  it('tests other values by their text', () => {
    expect(isCardNo(1101054912310021)).toBe(true)
    expect(isCardNo(null)).toBe(false)
    expect(isCardNo(undefined)).toBe(false)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })
})
