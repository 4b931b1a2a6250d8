/*
 * Checks which texts isCardNo accepts, with the century and without, and that the check shows no
 * toast. The shell is replaced by a fake, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { isCardNo } from './money'

// Vitest hoists this call above the imports, so the factory loads the fake by itself instead of
// using the import above.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

beforeEach(resetFakeShell)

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

  // Without the m flag, $ matches only at the very end in JavaScript, so a trailing line break is
  // refused; 17 characters fit neither the 16 nor the 18 form.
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
    // Sixteen digits here stay below 2^53, so the number's text is exact; null is tested as the
    // text "null".
    expect(isCardNo(1101054912310021)).toBe(true)
    expect(isCardNo(null)).toBe(false)
    expect(isCardNo(undefined)).toBe(false)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })
})
