/*
 * Runs each answered value through the status lookup and both wordings in one row, so a number and
 * its decimal text are held to the same result, and values outside 0 to 3 to the fallbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { memberCentreStatusText, realNameStatusOf, settingsStatusTitle } from './realNameStatus'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

describe('the status words', () => {
  it.each<[unknown, number | null, string | null, string]>([
    [0, 0, '待实名', '未认证'],
    ['', 0, '待实名', '未认证'],
    [1, 1, '审核中', '认证中'],
    ['2', 2, '待实名', '未通过'],
    [3, 3, '已实名', '王小明'],
    ['3', 3, '已实名', '王小明'],
    [7, null, null, '未认证'],
    ['x', null, null, '未认证'],
    [null, null, null, '未认证'],
    [undefined, null, null, '未认证'],
  ])('%j is status %j: member centre %j, settings %j', (value, status, centre, settings) => {
    // Null centre text means the page keeps its words, whereas settings falls back to a fixed
    // text.
    expect(realNameStatusOf(value)).toBe(status)
    expect(memberCentreStatusText(value)).toBe(centre)
    expect(settingsStatusTitle(value, '王小明')).toBe(settings)
  })

  it('shows no name for a verified member without one', () => {
    expect(settingsStatusTitle(3, '')).toBe('')
    expect(settingsStatusTitle(3, undefined)).toBe('')
  })
})
