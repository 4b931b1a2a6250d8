/*
 * Runs the order book list inside a real page stack, with the socket library replaced by a fake. A
 * test opens a page, pushes a message on the newest fake socket and reads the two boxes from the
 * document, the buy side first. The sockets and the tapped levels are state shared by the tests,
 * cleared before each one, and the page stack is stopped afterwards. The later tests follow the
 * socket through the page being covered, left or put in the background.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, navigateTo, onLoad } from '@/shell'
import { wsMarket } from '@/common/service'
import { openPage, type PageStack } from '@/test/pageStack'
import { fakeSockets, resetFakeSockets } from '@/test/fakeSocket'
import { tap } from '@/test/event'
import PositionList from './PositionList.vue'

// Hoisted above the imports, hence the import inside the factory; it is the same module that
// provides `fakeSockets`, so sockets opened by the component appear there.
vi.mock('socket.io-client', async () => (await import('@/test/fakeSocket')).socketIoModule)

const ROUTE = '/pages/depth/holder'
const tapped: unknown[] = []

/** A page holding the list, which hands the list its kind from its load hook, as the redemption pages do. */
function holder(listType?: string | number) {
  return defineComponent({
    setup() {
      // Undefined until the load hook runs, so the list may first be set up without its kind and
      // receive it as a changed prop.
      const kind = ref<string | number>()
      onLoad(() => {
        kind.value = listType
      })
      // Without a `listType` the prop is left out altogether, which exercises the component's
      // default.
      return () =>
        h(PositionList, {
          ...(listType === undefined ? {} : { listType: kind.value }),
          onGoChoicePricers: (row: unknown) => tapped.push(row),
        })
    },
  })
}

let stack: PageStack | undefined
/**
 * The flush lets pending promise work finish, so that `last()` finds a socket when the test goes
 * on.
 */
async function open(listType?: string | number) {
  stack = await openPage(ROUTE, holder(listType))
  await flushPromises()
}

const last = () => fakeSockets.at(-1)!
/**
 * Price and quantity are in hundredths: the default quantity of 100 is drawn as 1.
 */
const level = (price: number, residue_number = 100, style = 'width: 50%;') => ({ price, residue_number, style })
/**
 * Gives the text of the message, not the object; the list ignores a book that arrives as an
 * object.
 */
const book = (buy: unknown[], sell: unknown[] = []) => JSON.stringify({ buy, sell })
const boxes = () => [...document.querySelectorAll('.pmain .market-buy-list-box')]
/** The texts of each row of both boxes, as drawn; an empty row is []. */
const drawn = () => {
  const [buy, sell] = boxes().map((box) =>
    [...box.children].map((row) => [...row.querySelectorAll('.price, .num')].map((t) => t.textContent)),
  )
  return { buy, sell }
}

beforeEach(() => {
  resetFakeSockets()
  // Emptied in place, because the holder's handler keeps pushing into this same array.
  tapped.length = 0
})
afterEach(() => {
  stack?.stop()
  stack = undefined
})

describe('positionList', () => {
  // A kind above zero, as text or number, selects `recycleApp`; zero, negative, empty or
  // unreadable kinds fall back to `markerList`.
  it.each<[string | number | undefined, string]>([
    [undefined, 'markerList'],
    ['0', 'markerList'],
    ['', 'markerList'],
    ['abc', 'markerList'],
    ['-1', 'markerList'],
    ['1', 'recycleApp'],
    [2, 'recycleApp'],
  ])('with listType %j opens one socket to wsMarket on "%s" alone', async (listType, event) => {
    await open(listType)
    // A socket opened for the kind before the load hook set it would show up here as a second one.
    expect(fakeSockets).toHaveLength(1)
    expect(last().url).toBe(wsMarket)
    expect(last().events).toEqual([event])
  })

  it('waits with the header and the divider, then draws each level with its price, quantity and bar', async () => {
    await open()
    expect(document.querySelector('.pmain > .item')!.textContent).toBe('价格数量')
    expect(drawn()).toEqual({ buy: [], sell: [] })
    expect(document.querySelector('.pmain > .current-price')!.childElementCount).toBe(0)

    await last().push(
      'markerList',
      book([level(150, 1234)], [level(7, 1, 'background:url(https://evil.example/x.png); width: 30%')]),
    )
    expect(drawn()).toEqual({ buy: [['1.5', '12.34']], sell: [['0.07', '0.01']] })
    const [buyRow, sellRow] = boxes().map((box) => box.firstElementChild!)
    expect(buyRow!.className).toBe('item down-color')
    expect(sellRow!.className).toBe('item up-color')
    expect(buyRow!.querySelector('.bg')!.className).toBe('bg buybg')
    expect(sellRow!.querySelector('.bg')!.className).toBe('bg sellbg')
    expect(buyRow!.querySelector('.bg')!.getAttribute('style')).toBe('width: 50%;')
    // The bar's style comes with the message; its width is kept and the background with a `url()`
    // is dropped.
    expect(sellRow!.querySelector('.bg')!.getAttribute('style')).toBe('width: 30%;')
  })

  it('draws only the second of two books, though it is shorter, and a missing side as empty', async () => {
    await open()
    await last().push('markerList', book([level(150), level(149), level(148)], [level(151), level(152)]))
    await last().push('markerList', JSON.stringify({ buy: [level(160, 200)] }))
    // A message replaces the whole book: the three old buy levels give way to one, and the sell
    // side goes because the message lacks it.
    expect(drawn()).toEqual({ buy: [['1.6', '2']], sell: [] })
  })

  it.each<[string, unknown]>([
    ['not JSON', 'not json'],
    ['a JSON list', '[]'],
    ['a buy side that is not a list', JSON.stringify({ buy: 5, sell: [] })],
    ['a sell side that is null', JSON.stringify({ buy: [], sell: null })],
    ['an object, not its text', { buy: [], sell: [] }],
  ])('keeps the last good book on a message that is %s', async (_, payload) => {
    await open()
    await last().push('markerList', book([level(150)], [level(151)]))
    // Had the list accepted any of these as a book, the levels drawn before would change. A side
    // that is null spoils the message, unlike a side that is missing.
    await last().push('markerList', payload)
    expect(drawn()).toEqual({ buy: [['1.5', '1']], sell: [['1.51', '1']] })
  })

  it('keeps an empty row for a level without a quantity, and leaves out a row without a price', async () => {
    await open()
    await last().push(
      'markerList',
      book([level(150), level(149, 0), { residue_number: 100 }, level(148, -5), level(147)]),
    )
    // Five levels make four rows: quantities 0 and -5 hold their place as empty rows, while the
    // level without a price leaves no gap.
    expect(drawn().buy).toEqual([['1.5', '1'], [], [], ['1.47', '1']])
    expect(boxes()[0]!.children[1]!.childElementCount).toBe(0)
  })

  it('draws of a book of 100,000 levels a side only the rows its boxes show, and a few beyond', async () => {
    await open()
    // Every third level, starting with the first, has no quantity. The eighth with one is at index
    // 11, so twelve rows are drawn, four of them empty, out of 100,000.
    const side = (price: number) => Array.from({ length: 100_000 }, (_, i) => level(price + i, i % 3 ? 100 : 0))
    await last().push('markerList', book(side(100), side(5000)))
    const { buy, sell } = drawn()
    // Eight levels with a quantity, and the empty ones among them.
    const one = (price: string) => [price, '1']
    expect(buy).toEqual([
      [],
      one('1.01'),
      one('1.02'),
      [],
      one('1.04'),
      one('1.05'),
      [],
      one('1.07'),
      one('1.08'),
      [],
      one('1.1'),
      one('1.11'),
    ])
    expect(sell!.filter((row) => row.length > 0)).toHaveLength(8)
    expect(sell).toHaveLength(12)
  })

  it('redraws only the text of the level that changed', async () => {
    await open()
    const levels = [level(150), level(149), level(148), level(147)]
    await last().push('markerList', book(levels))
    const rows = [...boxes()[0]!.children]
    const changed: Node[] = []
    const observer = new MutationObserver((records) => changed.push(...records.map((r) => r.target)))
    // Watches the whole box, so replacing a row would be recorded with the box itself as target
    // and fail the check on the quantity cell below.
    observer.observe(boxes()[0]!, { subtree: true, childList: true, characterData: true, attributes: true })
    await last().push('markerList', book(levels.map((l, i) => (i === 2 ? { ...l, residue_number: 250 } : l))))
    observer.disconnect()
    expect([...boxes()[0]!.children]).toEqual(rows)
    // Needed because `every` is true for an empty list, which would let a book that was not
    // redrawn pass.
    expect(changed.length).toBeGreaterThan(0)
    expect(changed.every((node) => rows[2]!.querySelector('.num')!.contains(node))).toBe(true)
    expect(drawn().buy[2]).toEqual(['1.48', '2.5'])
  })

  it('emits the tapped level exactly as received, buy or sell, also an empty one', async () => {
    await open()
    const sell = { price: 151, residue_number: 300, style: 'width: 20%;', order_count: 3 }
    const empty = level(149, 0)
    await last().push('markerList', book([level(150), empty], [sell]))
    // A tap on the row or on a text in it.
    await tap(boxes()[1]!.querySelector('.num')!)
    await tap(boxes()[0]!.children[1]!)
    await tap(boxes()[0]!.children[0]!)
    await tap(document.querySelector('.pmain > .item')!)
    await tap(document.querySelector('.pmain > .current-price')!)
    // The tap on the quantity text counts for its row, the extra `order_count` comes through
    // untouched, and the taps on the header and the divider add nothing.
    expect(tapped).toEqual([sell, empty, level(150)])
  })

  it('closes its socket when its page is covered, and opens a new one on the same event when uncovered', async () => {
    await open('1')
    const first = last()
    await first.push('recycleApp', book([level(150)]))

    await navigateTo('/pages/a/a')
    await flushPromises()
    expect(first.closed).toBe(true)
    // A message that still arrives on the closed socket must not reach the book: 999 would be
    // drawn as 9.99.
    await first.push('recycleApp', book([level(999)]))
    expect(drawn().buy).toEqual([['1.5', '1']])

    await navigateBack()
    await flushPromises()
    // Coming back opens a fresh socket instead of reviving the first, and the old book stays drawn
    // until a message arrives.
    expect(fakeSockets).toHaveLength(2)
    const second = last()
    expect(second.closed).toBe(false)
    expect(second.events).toEqual(['recycleApp'])
    await second.push('recycleApp', book([level(160)]))
    expect(drawn().buy).toEqual([['1.6', '1']])

    // This time the list's own page is left, so its socket closes and no third one is opened.
    await navigateBack()
    expect(stack!.routes()).toEqual(['/pages/index/index'])
    await flushPromises()
    expect(second.closed).toBe(true)
    expect(fakeSockets).toHaveLength(2)
  })

  it('closes its socket while the app is in the background and opens one on its return', async () => {
    await open()
    const setVisibility = (state: 'hidden' | 'visible') => {
      // Defined on the document itself to cover the built-in getter, and configurable so that the
      // next call can define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      setVisibility('hidden')
      await flushPromises()
      expect(fakeSockets.map((s) => s.closed)).toEqual([true])
      setVisibility('visible')
      await flushPromises()
      expect(fakeSockets.map((s) => s.closed)).toEqual([true, false])
    } finally {
      // The override outlasts the test, so the document is made visible again even when an
      // expectation fails.
      setVisibility('visible')
    }
  })
})
