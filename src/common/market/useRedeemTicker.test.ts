/*
 * Checks the rotation and the loading of useRedeemTicker on a fake clock, with the page's show,
 * hide and unload run by hand. The helper `started` loads a list through the mocked service call
 * and then starts the ticker, so times in the tests that use it count from that start. The sample
 * rows differ only in `buyer_id`, so the order of the buyers tells the order of the rows. Clock,
 * shell and service are shared by the tests and set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, ok, resetFakeService } from '@/test/fakeService'
import { mountComposable } from '@/test/mountComposable'
import { ServiceFailure, type CallResult } from '@/common/service/request'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { useRedeemTicker, turned } = await import('./useRedeemTicker')

const row = (buyer_id: string) => ({
  buyer_id,
  create_time: '2026-05-20 14:58:03',
  price_tip: '价格(元)',
  num_tip: '数量(棵)',
  price: 198,
  number: 250,
})
const A = row('A')
const B = row('B')
const C = row('C')

beforeEach(() => {
  vi.useFakeTimers()
  resetFakeShell()
  resetFakeService()
})
afterEach(() => vi.useRealTimers())

/** A ticker holding `list`, started at time 0. */
async function started(list: unknown[], listType: string | number = '1') {
  fakeService.RecycleEntrustOrder.mockResolvedValue(ok(list, 'ok'))
  const mounted = mountComposable(() => useRedeemTicker(() => listType))
  await mounted.result.refresh()
  mounted.result.start()
  const buyers = () => mounted.result.rows.value.map((r) => r.buyer_id)
  return { ...mounted, ticker: mounted.result, buyers }
}

describe('turned', () => {
  it.each([
    [[], []],
    [['A'], ['A']],
    [
      ['A', 'B', 'C'],
      ['B', 'C', 'A'],
    ],
  ])('turns %j into %j', (list, expected) => {
    expect(turned(list)).toEqual(expected)
  })
})

describe('useRedeemTicker', () => {
  it('moves one row a second, the first move 1500 ms after the start', async () => {
    const { buyers } = await started([A, B, C])
    const seen: [number, unknown[]][] = []
    for (const at of [1499, 1500, 2499, 2500, 3500]) {
      // The clock is advanced by the difference to the last time seen: 1499, 1, 999, 1 and 1000
      // ms.
      vi.advanceTimersByTime(at - (seen.length ? seen.at(-1)![0] : 0))
      seen.push([at, buyers()])
    }
    // Ticks fall at 1000, 2000 and 3000 ms and each move 500 ms later, so the third move, at 3500,
    // brings the first order back.
    expect(seen).toEqual([
      [1499, ['A', 'B', 'C']],
      [1500, ['B', 'C', 'A']],
      [2499, ['B', 'C', 'A']],
      [2500, ['C', 'A', 'B']],
      [3500, ['A', 'B', 'C']],
    ])
  })

  it('runs one rotation however often it is started or its page shown', async () => {
    const { ticker, buyers } = await started([A, B, C])
    vi.advanceTimersByTime(700)
    // A second rotation begun here, at 700 ms, would add a move at 2200, and the list would read
    // A, B, C at 2500.
    ticker.start()
    runHooks('onShow')
    vi.advanceTimersByTime(800)
    expect(buyers()).toEqual(['B', 'C', 'A'])
    vi.advanceTimersByTime(1000)
    expect(buyers()).toEqual(['C', 'A', 'B'])
  })

  it.each([
    ['hidden', 'onHide'],
    ['unloaded', 'onUnload'],
  ] as const)('stops when its page is %s, dropping a pending move', async (_case, hook) => {
    const { ticker, buyers } = await started([A, B, C])
    // By 1200 ms the first tick has passed, so two timers wait: its move at 1500 and the next tick
    // at 2000. Hiding or unloading must clear both.
    vi.advanceTimersByTime(1200)
    runHooks(hook)
    expect(ticker.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(buyers()).toEqual(['A', 'B', 'C'])
  })

  it('starts anew when the page shows again, its first move 1500 ms later', async () => {
    const { ticker, buyers } = await started([A, B, C])
    runHooks('onHide')
    vi.advanceTimersByTime(3000)
    runHooks('onShow')
    expect(ticker.running.value).toBe(true)
    vi.advanceTimersByTime(1499)
    expect(buyers()).toEqual(['A', 'B', 'C'])
    vi.advanceTimersByTime(1)
    expect(buyers()).toEqual(['B', 'C', 'A'])
  })

  it('stays stopped on a show after its page was unloaded', async () => {
    const { ticker } = await started([A, B, C])
    runHooks('onUnload')
    // Unloading cleared `started`, so the `run` of this show returns early; after a mere hide it
    // would turn again.
    runHooks('onShow')
    expect(ticker.running.value).toBe(false)
  })

  it('waits for the show when started while its page is covered', async () => {
    fakeService.RecycleEntrustOrder.mockResolvedValue(ok([A, B], 'ok'))
    const { result: ticker } = mountComposable(() => useRedeemTicker(() => 1))
    runHooks('onHide')
    // The start is remembered though nothing turns yet, because `covered` holds `run` back until
    // the show.
    ticker.start()
    expect(ticker.running.value).toBe(false)
    runHooks('onShow')
    expect(ticker.running.value).toBe(true)
  })

  it.each([
    ['one row', [A], ['A']],
    ['no rows', [], []],
  ])('leaves a list of %s as it is', async (_case, list, expected) => {
    const { buyers } = await started(list)
    vi.advanceTimersByTime(5000)
    expect(buyers()).toEqual(expected)
  })

  it('turns the list that replaced it between a tick and its move', async () => {
    const { ticker, buyers } = await started([A, B, C])
    vi.advanceTimersByTime(1200)
    fakeService.RecycleEntrustOrder.mockResolvedValue(ok([C, B], 'ok'))
    await ticker.refresh()
    expect(buyers()).toEqual(['C', 'B'])
    // The move due at 1500 reads `rows` only when it falls, so it turns the new list; one that had
    // kept the old list would bring A back.
    vi.advanceTimersByTime(300)
    expect(buyers()).toEqual(['B', 'C'])
  })

  it('asks with the list kind as the page holds it', async () => {
    await started([A], '0')
    expect(fakeService.RecycleEntrustOrder).toHaveBeenCalledWith({ type: '0' })
  })

  it.each<[string, CallResult]>([
    ['a refusal', { code: 201, msg: '市场类型错误', data: [] }],
    ['a failure without a reply', new ServiceFailure('Network Error')],
    ['code 200 without a list', ok({ rows: [] }, 'ok')],
  ])('keeps the list and turns it after %s', async (_case, answer) => {
    const { ticker, buyers } = await started([A, B, C])
    fakeService.RecycleEntrustOrder.mockResolvedValue(answer)
    await ticker.refresh()
    // The refresh touches neither the rows nor the timers after such an answer, so the first move
    // is still due at 1500 ms.
    vi.advanceTimersByTime(1500)
    expect(buyers()).toEqual(['B', 'C', 'A'])
  })

  it('drops list elements that are no rows', async () => {
    const { buyers } = await started([A, null, 'B', C])
    expect(buyers()).toEqual(['A', 'C'])
  })

  it('sends one request at a time: refreshes asked meanwhile make one more, with the newest rows', async () => {
    let answer!: (res: CallResult) => void
    // Each request puts its own resolver into `answer`, so the later call of it answers the second
    // request.
    fakeService.RecycleEntrustOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { result: ticker } = mountComposable(() => useRedeemTicker(() => '1'))
    const first = ticker.refresh()
    void ticker.refresh()
    void ticker.refresh()
    expect(fakeService.RecycleEntrustOrder).toHaveBeenCalledTimes(1)
    answer(ok([A], 'ok'))
    await vi.waitFor(() => expect(fakeService.RecycleEntrustOrder).toHaveBeenCalledTimes(2))
    expect(ticker.rows.value).toEqual([A])
    answer(ok([B, C], 'ok'))
    // `first` settles only after the repeated request, since all three refreshes share one
    // promise, whose loop goes round once more when `again` was set.
    await first
    expect(ticker.rows.value).toEqual([B, C])
    expect(fakeService.RecycleEntrustOrder).toHaveBeenCalledTimes(2)
  })
})
