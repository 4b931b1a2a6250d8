/*
 * Runs the real-name gate against a fake shell and a fake card-check service, with one group of
 * cases for each kind of gate: toast, modal and settings row. A case sets the reply of `checkCard`
 * and, where it matters, the stored `selfCard`, builds the gate through `onPage`, then taps it or
 * fires the page's show hooks. What the gate did is read back from the calls the fakes recorded
 * and from the fake store. The cases share those fakes, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, resetFakeService } from '@/test/fakeService'
import { mountComposable } from '@/test/mountComposable'
import type { CallResult } from '../service/request'

// Vitest hoists vi.mock above the static imports, so the factory has to import the fake itself
// instead of using the `fakeShell` binding above.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Taken once for the whole run, so the cases rely on the reset clearing this same mock in place.
 */
const { checkCard } = fakeService

const gate = await import('./useRealNameGate')
const { ServiceFailure } = await import('../service/request')
const { REAL_NAME_GATES, UNDER_REVIEW_TEXT, useRealNameGate } = gate
const { HOME_ROUTE: HOME, REAL_NAME_FORM_ROUTE: FORM } = await import('../routes')
/**
 * The 3000 repeats UNDER_REVIEW_MS, which the gate does not export, so a change to one needs the
 * other changed too.
 */
const REVIEW_TOAST = { title: UNDER_REVIEW_TEXT, icon: 'none', duration: 3000 }
const MODAL = { title: '提示', content: '您还未实名认证。', confirmText: '去认证' }

/**
 * The status is `unknown` because the cases pass it both as a number and as text, such as 2 and
 * '2'.
 */
const answer = (id_status: unknown, extra: Record<string, unknown> = {}): CallResult => ({
  code: 200,
  msg: '',
  data: { id_status, id_name: '', ...extra },
})

/** Mounts a page component that makes the gate, and gives its hooks. */
function onPage<T>(make: () => T) {
  // The gate registers its show hook while it is being made, so it has to be made inside a mounted
  // component.
  const { result, wrapper } = mountComposable(make)
  return {
    gate: result,
    // The hook discards the promise of its check, so there is nothing to await here; the flush
    // lets the request and the modal's answer run through instead.
    show: async () => {
      runHooks('onShow')
      await flush()
    },
    // Runs the unload hooks without unmounting the component; the cases below count on the gate's
    // `page.gone` being true afterwards.
    unload: () => void runHooks('onUnload'),
    wrapper,
  }
}

const flush = async () => {
  // Each turn lets one more step of a promise chain run. Six cover the reply, the gate's awaits
  // and an answered modal; more awaits in the gate may need more turns. No timer moves forward.
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => t)
const modals = () => (fakeShell.showModal.mock.calls as unknown[][]).map(([m]) => m)

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  // The default member confirms the modal; a case about cancelling, or about a modal that stays
  // open, replaces this after the reset.
  fakeShell.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  // Two pages, so that a cancel has one page to go back to. With a single page the gate goes to
  // the home tab instead.
  fakeShell.getCurrentPages.mockImplementation(() => [
    { route: 'pages/user/index', query: {} },
    { route: 'pages/x', query: {} },
  ])
})

describe('the toast gate', () => {
  // Text and number are treated alike: '2' pushes the form as 0 does. The store keeps the raw
  // value, so '2' stays text, and a status without a rule, 7, is stored although nothing opens.
  it.each<[unknown, string[], unknown[], boolean]>([
    [0, [FORM], [], false],
    ['2', [FORM], [], false],
    [1, [], [REVIEW_TOAST], false],
    [3, [], [], true],
    [7, [], [], false],
  ])('status %j: pushes %j, toasts %j, goes on: %s; the status is stored', async (status, routes, shown, wentOn) => {
    checkCard.mockResolvedValue(answer(status))
    const onVerified = vi.fn()
    const { gate: g } = onPage(() => useRealNameGate(REAL_NAME_GATES.memberCentre))
    await g.tap(onVerified)
    // The body sent by a preset without a `type`; a preset with one sends just `{ type }`.
    expect(checkCard).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect(pushed()).toEqual(routes)
    expect(toasts()).toEqual(shown)
    expect(onVerified).toHaveBeenCalledTimes(wentOn ? 1 : 0)
    expect(fakeShell.store.get('selfCard')).toBe(status)
  })

  // In each of the three rows the gate gets no card data and returns before reading a status. The
  // failure arrives as a resolved ServiceFailure value, not as a rejection, so `tap` needs no
  // catch.
  it.each([
    ['another code', { code: 501, msg: '失败', data: [] } as CallResult],
    ['a failure', new ServiceFailure('Network Error')],
    ['a reply without data', { code: 200, msg: '', data: null } as CallResult],
  ])('does nothing on %s and keeps the stored status', async (_, reply) => {
    fakeShell.store.set('selfCard', 0)
    checkCard.mockResolvedValue(reply)
    const { gate: g } = onPage(() => useRealNameGate(REAL_NAME_GATES.memberCentre))
    await g.tap()
    expect(pushed()).toEqual([])
    expect(toasts()).toEqual([])
    expect(fakeShell.store.get('selfCard')).toBe(0)
  })

  // The stored status counts as verified as a number or as text, since the store holds whatever
  // the service sent.
  it.each([3, '3'])('trusting the store, goes on at once for a stored %j without asking', async (stored) => {
    fakeShell.store.set('selfCard', stored)
    const onVerified = vi.fn()
    const { gate: g } = onPage(() => useRealNameGate(REAL_NAME_GATES.marketHub))
    await g.tap(onVerified)
    expect(checkCard).not.toHaveBeenCalled()
    expect(onVerified).toHaveBeenCalledOnce()
  })

  it('trusting the store, asks with its type while the stored status is not 3, and stores the answer', async () => {
    fakeShell.store.set('selfCard', 0)
    checkCard.mockResolvedValue(answer(3))
    const onVerified = vi.fn()
    const { gate: g } = onPage(() => useRealNameGate(REAL_NAME_GATES.marketHub))
    await g.tap(onVerified)
    expect(checkCard).toHaveBeenCalledWith({ type: 'face' })
    expect(onVerified).toHaveBeenCalledOnce()
    expect(fakeShell.store.get('selfCard')).toBe(3)
  })

  // This preset has no `trustStored`, so a stored 3 cannot skip the request, and the newer answer
  // 1 replaces it.
  it('the member centre asks even when the store says verified', async () => {
    fakeShell.store.set('selfCard', 3)
    checkCard.mockResolvedValue(answer(1))
    const { gate: g } = onPage(() => useRealNameGate(REAL_NAME_GATES.memberCentre))
    await g.tap()
    expect(checkCard).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([REVIEW_TOAST])
    expect(fakeShell.store.get('selfCard')).toBe(1)
  })

  it('asks again for a tap made while a request is under way; each answer, in the order of arrival, is stored and acted on', async () => {
    // Collects the resolvers in the order of the taps, so answering index 1 before index 0 makes
    // the replies arrive in reverse.
    const replies: ((r: CallResult) => void)[] = []
    checkCard.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const { gate: g } = onPage(() => useRealNameGate(REAL_NAME_GATES.memberCentre))
    const first = g.tap()
    const second = g.tap()
    expect(checkCard).toHaveBeenCalledTimes(2)
    replies[1]!(answer(1))
    await second
    expect(fakeShell.store.get('selfCard')).toBe(1)
    expect(toasts()).toEqual([REVIEW_TOAST])
    // The reply to the older tap arrives last and overwrites the stored 1 with 0: the last arrival
    // wins, not the last tap.
    replies[0]!(answer(0))
    await first
    expect(fakeShell.store.get('selfCard')).toBe(0)
    expect(pushed()).toEqual([FORM])
  })

  it('stores the answer but opens nothing for a page left before it came', async () => {
    let reply!: (r: CallResult) => void
    checkCard.mockImplementation(() => new Promise((resolve) => (reply = resolve)))
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.give))
    const tapped = page.gate.tap()
    // The page goes while the request is still open. Storing happens as part of the fetch, before
    // the gate looks at `page.gone`, so the 2 is kept but the form it would push is not opened.
    page.unload()
    reply(answer(2))
    await tapped
    expect(fakeShell.store.get('selfCard')).toBe(2)
    expect(pushed()).toEqual([])
  })
})

describe('the modal gates', () => {
  type Preset = keyof typeof REAL_NAME_GATES
  it.each<[Preset, Record<string, unknown>]>([
    ['shopCredit', { type: 'shopcredit' }],
    ['withdraw', { auth_sign: 'sginNo' }],
    ['recharge', { type: 'credit' }],
    ['payoutAccounts', { auth_sign: 'sginNo' }],
  ])('%s asks with %j on every show', async (preset, body) => {
    // A modal gate does not store its answer, so even shopCredit and withdraw, which trust the
    // store, ask again on the second show after a reply of 3.
    checkCard.mockResolvedValue(answer(3))
    // Indexing by a variable preset gives a union of all kinds, which no single overload accepts.
    // The cast picks the modal overload for the compiler; at run time `kind` decides.
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES[preset] as typeof REAL_NAME_GATES.withdraw))
    await page.show()
    await page.show()
    expect(checkCard.mock.calls).toEqual([[body], [body]])
    expect(modals()).toEqual([])
  })

  // Without `modalUnderReview` a status of 1 shows nothing; with it the modal appears and its
  // confirm toasts. An unknown status, 7, still gets the modal, but its confirm matches no branch
  // and opens nothing.
  it.each<[Preset, unknown, boolean, string[], string[], unknown[]]>([
    // preset, status, modal shown, pushed on confirm, relaunched on confirm, toasts on confirm
    ['shopCredit', 0, true, [FORM], [], []],
    ['withdraw', 2, true, [FORM], [], []],
    ['recharge', 0, true, [], [FORM], []],
    ['payoutAccounts', '2', true, [FORM], [], []],
    ['shopCredit', 1, false, [], [], []],
    ['withdraw', 1, false, [], [], []],
    ['recharge', 1, false, [], [], []],
    ['payoutAccounts', 1, true, [], [], [REVIEW_TOAST]],
    ['recharge', 7, true, [], [], []],
    ['payoutAccounts', 3, false, [], [], []],
    ['payoutAccounts', '3', false, [], [], []],
  ])(
    '%s, status %j: modal %s; confirm pushes %j, relaunches %j, toasts %j',
    async (preset, status, modal, push, relaunch, shown) => {
      checkCard.mockResolvedValue(answer(status))
      const page = onPage(() => useRealNameGate(REAL_NAME_GATES[preset] as typeof REAL_NAME_GATES.withdraw))
      await page.show()
      expect(modals()).toEqual(modal ? [MODAL] : [])
      expect(pushed()).toEqual(push)
      expect(fakeShell.reLaunch.mock.calls.map(([r]) => r)).toEqual(relaunch)
      expect(toasts()).toEqual(shown)
      expect(fakeShell.navigateBack).not.toHaveBeenCalled()
      // Modal gates fetch without storing, so the store stays empty whatever the status was.
      expect(fakeShell.store.has('selfCard')).toBe(false)
    },
  )

  it.each<[Preset, boolean]>([
    ['shopCredit', true],
    ['recharge', true],
    ['payoutAccounts', true],
    ['withdraw', false],
  ])('%s: cancel goes back one page: %s', async (preset, back) => {
    checkCard.mockResolvedValue(answer(0))
    fakeShell.showModal.mockImplementation(async () => ({ confirm: false, cancel: true }))
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES[preset] as typeof REAL_NAME_GATES.withdraw))
    await page.show()
    // The one recorded call has the single argument 1, the number of pages to go back; withdraw
    // has `cancel: 'stay'` and makes no call.
    expect(fakeShell.navigateBack.mock.calls).toEqual(back ? [[1]] : [])
    expect(pushed()).toEqual([])
  })

  it('cancel on a page with nothing below it goes to the home tab', async () => {
    checkCard.mockResolvedValue(answer(0))
    fakeShell.showModal.mockImplementation(async () => ({ confirm: false, cancel: true }))
    // Replaces the two-page default. recharge has `cancel: 'back'`, so with nothing underneath the
    // same cancel relaunches the home route.
    fakeShell.getCurrentPages.mockImplementation(() => [{ route: 'pages/user/credit/index', query: {} }])
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.recharge))
    await page.show()
    expect(fakeShell.navigateBack).not.toHaveBeenCalled()
    expect(fakeShell.reLaunch.mock.calls).toEqual([[HOME]])
  })

  it.each<Preset>(['shopCredit', 'withdraw'])('%s skips the check while the stored status is 3', async (preset) => {
    fakeShell.store.set('selfCard', '3')
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES[preset] as typeof REAL_NAME_GATES.withdraw))
    await page.show()
    expect(checkCard).not.toHaveBeenCalled()
  })

  // Neither preset sets `trustStored`, so a stored 3 is not even looked at and the reply of 0
  // brings up the modal.
  it.each<Preset>(['recharge', 'payoutAccounts'])('%s asks whatever is stored', async (preset) => {
    fakeShell.store.set('selfCard', 3)
    checkCard.mockResolvedValue(answer(0))
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES[preset] as typeof REAL_NAME_GATES.withdraw))
    await page.show()
    expect(modals()).toEqual([MODAL])
  })

  it('shows one modal at a time: a show while it is up asks nothing', async () => {
    checkCard.mockResolvedValue(answer(0))
    let close!: (r: { confirm: boolean; cancel: boolean }) => void
    fakeShell.showModal.mockImplementation(() => new Promise((resolve) => (close = resolve)))
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.withdraw))
    await page.show()
    // The first check is still waiting for its modal and holds `busy`, so this show returns before
    // the request, not just before a second modal.
    await page.show()
    expect(checkCard).toHaveBeenCalledOnce()
    expect(modals()).toHaveLength(1)
    close({ confirm: false, cancel: true })
    // The check clears `busy` in its finally block once the modal's promise has settled; without
    // this flush the next show would still be skipped.
    await flush()
    await page.show()
    expect(modals()).toHaveLength(2)
  })

  it('does not act on the answer of a modal whose page was left', async () => {
    checkCard.mockResolvedValue(answer(0))
    let close!: (r: { confirm: boolean; cancel: boolean }) => void
    fakeShell.showModal.mockImplementation(() => new Promise((resolve) => (close = resolve)))
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.recharge))
    await page.show()
    // The gate looks at `page.gone` before it reads the answer, so even a confirm, which for
    // recharge would relaunch the form, is dropped.
    page.unload()
    close({ confirm: true, cancel: false })
    await flush()
    expect(fakeShell.reLaunch).not.toHaveBeenCalled()
  })

  it('has no effect on another code or a failure', async () => {
    // Each show uses up one reply: the first gets code 502, the second the failure.
    checkCard.mockResolvedValueOnce({ code: 502, msg: '', data: [] }).mockResolvedValueOnce(new ServiceFailure(''))
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.payoutAccounts))
    await page.show()
    await page.show()
    expect(modals()).toEqual([])
  })

  it('can be left to the page to run', async () => {
    checkCard.mockResolvedValue(answer(0))
    // With false no show hook is registered at all, so the page has to call `check()` itself.
    const page = onPage(() => useRealNameGate({ ...REAL_NAME_GATES.shopCredit, onEveryShow: false }))
    await page.show()
    expect(checkCard).not.toHaveBeenCalled()
    // The promise of `check()` lasts until its modal is answered, so no flush is needed after it.
    await page.gate.check()
    expect(modals()).toEqual([MODAL])
  })
})

describe('the settings row', () => {
  it('opens the form when tapped before any answer, asking nothing', () => {
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.settings))
    // No show has run, so `info` is still null and the row opens the form straight away, in the
    // same call.
    page.gate.tap()
    expect(checkCard).not.toHaveBeenCalled()
    expect(pushed()).toEqual([FORM])
  })

  it.each<[unknown, string[], unknown[]]>([
    [0, [FORM], []],
    ['2', [FORM], []],
    [1, [], [REVIEW_TOAST]],
    [3, [], []],
    [4, [], []],
  ])('status %j: a tap pushes %j and toasts %j; nothing is stored', async (status, routes, shown) => {
    checkCard.mockResolvedValue(answer(status))
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.settings))
    await page.show()
    expect(checkCard).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    // The tap reads the answer remembered from the show and acts synchronously, so the results can
    // be checked with no wait.
    page.gate.tap()
    expect(pushed()).toEqual(routes)
    expect(toasts()).toEqual(shown)
    expect(fakeShell.store.has('selfCard')).toBe(false)
  })

  it('keeps the last answer when a later show gets another code', async () => {
    // The second reply carries no usable data, and `refresh` replaces `info` only when there is
    // some, so the status 1 of the first show stays in force.
    checkCard.mockResolvedValueOnce(answer(1)).mockResolvedValueOnce({ code: 501, msg: '', data: [] })
    const page = onPage(() => useRealNameGate(REAL_NAME_GATES.settings))
    await page.show()
    await page.show()
    expect(page.gate.info.value?.id_status).toBe(1)
    page.gate.tap()
    expect(toasts()).toEqual([REVIEW_TOAST])
  })
})
