/*
 * Checks which flag values count as a trade password being set, then what the gate does with them
 * on a mounted component. `check` answers at once with true or false, while the modal's outcome
 * follows later, so the cases flush promises before looking at navigation or `onCancel`. The fake
 * shell supplies the modal's answer, the page stack and the gate's own page, and is reset before
 * each case.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { mountComposable } from '@/test/mountComposable'
import {
  hasTradePassword,
  TRADE_PASSWORD_GATES,
  useTradePasswordGate,
  type TradePasswordGate,
  type TradePasswordGateOptions,
} from './useTradePasswordGate'
import { HOME_ROUTE, TRADE_PASSWORD_ROUTE } from '../routes'

// Hoisted above the static imports, so the gate imported above already gets the fake shell.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

function mountGate(options?: TradePasswordGateOptions) {
  const { result: gate, wrapper } = mountComposable<TradePasswordGate>(() => useTradePasswordGate(options))
  return { gate, wrapper }
}

/** A modal the test answers when it likes. */
function heldModal() {
  // Filled in only when the gate calls showModal, so calling the returned function before that
  // fails.
  let answer!: (confirm: boolean) => void
  // Holds just the next modal; a later one falls back to the default, which confirms at once.
  fakeShell.showModal.mockImplementationOnce(
    () => new Promise((resolve) => (answer = (confirm) => resolve({ confirm, cancel: !confirm }))),
  )
  // A wrapper instead of `answer` itself, which is still undefined when this function returns.
  return (confirm: boolean) => answer(confirm)
}

beforeEach(() => {
  resetFakeShell()
  // The reset also drops return values set by an earlier case, so each case starts with an empty
  // stack and no page of its own.
  fakeShell.getCurrentPages.mockReset().mockReturnValue([])
  fakeShell.usePage.mockReset().mockReturnValue(null)
  fakeShell.showModal.mockReset()
  fakeShell.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('hasTradePassword', () => {
  // 0 is matched as a number, as text and as the empty text. A missing flag, undefined or null,
  // counts as set, so a reply without the field does not stop the member.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [2, true],
    ['yes', true],
    [undefined, true],
    [null, true],
  ])('flag %j: a trade password is set: %s', (flag, set) => {
    expect(hasTradePassword(flag)).toBe(set)
  })
})

describe('useTradePasswordGate', () => {
  it('lets a member with a trade password through to the pad, hiding the keyboard, with no modal', () => {
    const { gate } = mountGate()
    expect(gate.check(1)).toBe(true)
    expect(fakeShell.hideKeyboard).toHaveBeenCalledTimes(1)
    expect(fakeShell.showModal).not.toHaveBeenCalled()
  })

  it('stops a member without one with the modal, whose "去设置" pushes the trade-password page', async () => {
    const { gate } = mountGate()
    expect(gate.check('0')).toBe(false)
    expect(fakeShell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您还未设置交易密码',
      confirmText: '去设置',
    })
    await flushPromises()
    expect(fakeShell.navigateTo).toHaveBeenCalledWith(TRADE_PASSWORD_ROUTE)
    // The keyboard is hidden just on the way to the pad, not when the modal takes its place.
    expect(fakeShell.hideKeyboard).not.toHaveBeenCalled()
  })

  it('runs the page’s own cancel, and nothing else, when the modal is cancelled', async () => {
    fakeShell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const onCancel = vi.fn()
    const { gate } = mountGate({ onCancel })
    gate.check(0)
    await flushPromises()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(fakeShell.navigateTo).not.toHaveBeenCalled()
  })

  it.each<[string, number, string[]]>([
    ['goes back one page', 2, ['navigateBack']],
    ['goes to the home tab from a page with nothing below', 1, ['reLaunch']],
  ])('on the redemption buy and sell page, cancel %s', async (_, depth, calls) => {
    // The depth cuts pages from the bottom of the stack: 2 gives slice(0), both pages, and 1 gives
    // slice(1), the admin page alone.
    const pages = [
      { route: 'pages/index/index', query: {} },
      { route: 'pages/give/market/admin', query: {} },
    ].slice(2 - depth)
    fakeShell.getCurrentPages.mockReturnValue(pages)
    // The gate's own page has to match the top of the stack, since a cancel leaves only while
    // `page.onTop()` holds.
    fakeShell.usePage.mockReturnValue({ route: 'pages/give/market/admin', query: {} })
    fakeShell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { gate } = mountGate(TRADE_PASSWORD_GATES.redemptionAdmin)
    gate.check(0)
    await flushPromises()
    // Lists which of the three were called, in the order of this array and not in the order of the
    // calls.
    const made = (['navigateBack', 'reLaunch', 'navigateTo'] as const).filter(
      (name) => fakeShell[name].mock.calls.length,
    )
    expect(made).toEqual(calls)
    if (depth === 1) expect(fakeShell.reLaunch).toHaveBeenCalledWith(HOME_ROUTE)
  })

  it('leaves nothing when another page is on top at the time of the cancel', async () => {
    fakeShell.getCurrentPages.mockReturnValue([
      { route: 'pages/give/market/admin', query: {} },
      { route: 'pages/user/maker/password', query: {} },
    ])
    // The gate belongs to the admin page while the password page is on top, so `onTop()` is false
    // and the cancel must not close the other page.
    fakeShell.usePage.mockReturnValue({ route: 'pages/give/market/admin', query: {} })
    fakeShell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { gate } = mountGate(TRADE_PASSWORD_GATES.redemptionAdmin)
    gate.check(0)
    await flushPromises()
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
    expect(fakeShell.reLaunch).not.toHaveBeenCalled()
  })

  it('shows the plan page’s own wording, titled with a single blank', () => {
    const { gate } = mountGate(TRADE_PASSWORD_GATES.plan)
    gate.check('')
    expect(fakeShell.showModal).toHaveBeenCalledWith({
      title: ' ',
      content: '您还没有设置支付密码哦',
      confirmText: '去设置',
    })
  })

  it('shows one modal for taps made while it is up, and again for a tap after it closed', async () => {
    const answer = heldModal()
    const { gate } = mountGate()
    gate.check(0)
    // `asking` is set by the first check before its modal is awaited, so this one still returns
    // false but shows nothing.
    gate.check(0)
    expect(fakeShell.showModal).toHaveBeenCalledTimes(1)
    answer(false)
    // The flag is released in a finally block after the answer, so the third check needs this
    // flush to get its modal.
    await flushPromises()
    gate.check(0)
    expect(fakeShell.showModal).toHaveBeenCalledTimes(2)
  })

  it('does not act on the answer of a modal whose page has gone meanwhile', async () => {
    const onCancel = vi.fn()
    // Both answers are tried because each has its own effect: true would push the trade-password
    // page, false would call `onCancel`.
    for (const confirm of [true, false]) {
      const answer = heldModal()
      const { gate, wrapper } = mountGate({ onCancel })
      gate.check(0)
      // Unmounting comes before the answer, so the gate finds its page gone when the modal
      // resolves.
      wrapper.unmount()
      answer(confirm)
      await flushPromises()
    }
    expect(fakeShell.navigateTo).not.toHaveBeenCalled()
    expect(onCancel).not.toHaveBeenCalled()
  })
})
