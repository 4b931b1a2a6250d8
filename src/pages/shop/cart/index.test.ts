/*
 * Drives the cart page through lists, marks, counts, deletions, swipes and checkout, with both the
 * shell and the service client faked. A test sets the service's replies, mounts the page and fires
 * its `onShow` hook by hand, which starts the load; it then taps and reads the result from the DOM
 * or from the recorded calls. The fakes are shared by the whole file and reset before each test,
 * so replies must be set inside the test and before the action that uses them. Held replies and
 * held storage writes keep a request open, to show what the page does in between.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, heldStorageWrite, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, resetFakeService } from '@/test/fakeService'
import { tap } from '@/test/event'
import type { CallResult } from '@/common/service'

// Replaces the shell module entirely, so navigation, toasts and storage are recorded calls and no
// real page stack is involved.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Loaded dynamically after the mocks are registered, so the page and the modules it pulls in
 * receive the fakes.
 */
const { default: Cart } = await import('./index.vue')

const { getCartLists, getCartupdate, getCartdel } = fakeService
/**
 * The goods id is the cart id plus 100, so a request that mixes up the two fails: row 1 must be
 * sent as cart 1 with goods 101. `more` is spread last and can override a field.
 */
const row = (id: number, price: unknown, num: number, more: Record<string, unknown> = {}) => ({
  id,
  goods_id: id + 100,
  goods_name: `商品${id}`,
  goods_image: '',
  spec: '',
  goods_price: price,
  goods_company: '/盒',
  goods_num: num,
  ...more,
})
/**
 * By default this is page 1 of 1, so there is nothing further to load; paging tests pass both
 * numbers.
 */
const page = (rows: unknown[], current = 1, last = 1): CallResult => ({
  code: 200,
  msg: '',
  data: { current_page: current, last_page: last, data: rows },
})
const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => (t as { title: string }).title)

/**
 * The default rows mix text and number prices on purpose: 12.5 × 2, 0.1 × 1 and 3 × 1. The reply
 * stays set, so showing the page again brings the same rows until a test replaces it.
 */
async function open(rows: unknown[] = [row(1, '12.5', 2), row(2, 0.1, 1), row(3, '3', 1)]) {
  getCartLists.mockResolvedValue(page(rows))
  const w = mount(Cart)
  runHooks('onShow')
  await flushPromises()
  return cartOf(w)
}

/**
 * The readers are functions that query the page anew at each call, because rows come and go during
 * a test and an element found earlier could be stale.
 */
function cartOf(w: VueWrapper) {
  const rows = () => w.findAll('.cart-row')
  return {
    w,
    rows,
    // An index looks inside that row, no index takes the first match on the page. The test is
    // against undefined because 0 is a valid row.
    tap: (selector: string, index?: number) =>
      tap(index === undefined ? w.find(selector) : rows()[index]!.find(selector)),
    names: () => w.findAll('.goods__name').map((n) => n.text()),
    counts: () => w.findAll('.input').map((n) => n.text()),
    total: () => w.find('.money').text(),
    button: () => w.find('.btn').text(),
    allMarked: () => w.find('.footer-all .cart-on').exists(),
    // Leaves one string per row with the base class removed; an empty string means the row is at
    // rest.
    classes: () =>
      w.findAll('.carrier').map((c) =>
        c
          .classes()
          .filter((k) => k !== 'carrier')
          .join(''),
      ),
    show: async () => {
      runHooks('onShow')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
})

describe('the cart list', () => {
  it('shows the empty line, the total 0.00 and no "删除" for an empty cart', async () => {
    const cart = await open([])
    expect([cart.w.find('.cart-empty').text(), cart.total(), cart.button(), cart.w.find('.delBtn').exists()]).toEqual([
      '购物车是空的哦~',
      '￥0.00',
      '结算(0)',
      false,
    ])
  })

  it('asks the first page with the marker, the next by its number, and says "快放开我" at the last', async () => {
    getCartLists.mockResolvedValueOnce(page([row(1, 1, 1)], 1, 2)).mockResolvedValueOnce(page([row(2, 1, 1)], 2, 2))
    const cart = cartOf(mount(Cart))
    runHooks('onShow')
    await flushPromises()
    // The first call finds page 1 of 2 and loads the next. The second finds page 2 of 2, so it
    // shows the toast and sends nothing, which is why just two requests are recorded.
    runHooks('onReachBottom', { scrolled: true })
    await flushPromises()
    runHooks('onReachBottom', { scrolled: true })
    await flushPromises()
    expect(getCartLists.mock.calls.map(([b]) => b)).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }])
    expect([cart.names(), toasts()]).toEqual([['商品1', '商品2'], ['快放开我']])
  })

  it('replaces the rows on every show, with an empty cart too, keeping the marks of the rows that stay', async () => {
    const cart = await open()
    await cart.tap('.checkbox-box', 0)
    await cart.tap('.checkbox-box', 1)
    // Row 1 was marked and is gone, row 2 was marked and stays, row 4 is new. Only the mark on row
    // 2 survives, giving one row to pay and 0.1 × 1 = 0.10.
    getCartLists.mockResolvedValue(page([row(2, 0.1, 1), row(4, 1, 1)]))
    await cart.show()
    expect([cart.names(), cart.button(), cart.total()]).toEqual([['商品2', '商品4'], '结算(1)', '￥0.10'])
    // An empty reply is a valid list too; if it were passed over, the old rows and their total
    // would stay on screen.
    getCartLists.mockResolvedValue(page([]))
    await cart.show()
    expect([cart.names(), cart.button(), cart.total()]).toEqual([[], '结算(0)', '￥0.00'])
  })

  it('shows the message of a refused load, and nothing for a reply without one', async () => {
    // The second reply is refused without a message, so the single toast must come from the first
    // and no blank one may follow.
    getCartLists.mockResolvedValueOnce({ code: 201, msg: '请稍后' }).mockResolvedValueOnce({ code: 201 } as CallResult)
    const cart = cartOf(mount(Cart))
    await cart.show()
    await cart.show()
    expect(toasts()).toEqual(['请稍后'])
  })
})

describe('marks and the total', () => {
  it('sums the marked rows exactly and follows the marks with "全选"', async () => {
    const cart = await open()
    await cart.tap('.checkbox-box', 0)
    await cart.tap('.checkbox-box', 1)
    // 12.5 × 2 + 0.1 × 1 = 25.10, and the third row adds 3 to make 28.10. The 0.1 is there because
    // it has no exact binary form.
    expect([cart.total(), cart.button(), cart.allMarked()]).toEqual(['￥25.10', '结算(2)', false])
    await cart.tap('.checkbox-box', 2)
    expect([cart.total(), cart.allMarked()]).toEqual(['￥28.10', true])
    await cart.tap('.checkbox-box', 2)
    expect(cart.allMarked()).toBe(false)
    // One row is unmarked at this point, so the first tap marks the whole list and the second
    // clears it.
    await cart.tap('.footer-all')
    await cart.tap('.footer-all')
    expect([cart.total(), cart.button(), cart.allMarked()]).toEqual(['￥0.00', '结算(0)', false])
  })

  // A check that every row is marked holds trivially for no rows, so the empty cart needs its own
  // rule to keep the sign off.
  it('leaves "全选" off on an empty cart', async () => {
    const cart = await open([])
    await cart.tap('.footer-all')
    expect(cart.allMarked()).toBe(false)
  })
})

describe('counts', () => {
  it('refuses to go below 1 and sends each new count at once', async () => {
    const cart = await open([row(1, '2', 1)])
    await cart.tap('.sub', 0)
    // At a count of 1 the tap is answered by the page alone: a toast, and no request.
    expect([toasts(), getCartupdate.mock.calls.length]).toEqual([['数量最小为1'], 0])
    getCartupdate.mockResolvedValue({ code: 200, msg: '' })
    await cart.tap('.checkbox-box', 0)
    await cart.tap('.add', 0)
    expect(getCartupdate.mock.calls).toEqual([[{ goods_id: 101, cart_id: 1, goods_num: 2 }]])
    // The total follows the new count, 2 × 2 = 4.00. No navigation may be recorded, since the
    // count control lies in a row whose goods open on a tap.
    expect([cart.counts(), cart.total(), fakeShell.navigateTo.mock.calls.length]).toEqual([['2'], '￥4.00', 0])
  })

  it('puts a count back to the last one the service took once every update of the row is answered', async () => {
    const cart = await open([row(1, '2', 1)])
    // Two held replies, used in the order of the calls: the first answers the update to 2, the
    // second the update to 3.
    const first = heldReply('getCartupdate')
    const second = heldReply('getCartupdate')
    await cart.tap('.add', 0)
    await cart.tap('.add', 0)
    expect(cart.counts()).toEqual(['3'])
    await first({ code: 200, msg: '' })
    // The first answer confirms 2, yet the page keeps 3 while the second update is open. Going
    // back now would make the number jump under the member's finger. Once the second is refused, 2
    // is the last count taken.
    expect(cart.counts()).toEqual(['3'])
    await second({ code: 201, msg: '库存不足' })
    expect([cart.counts(), toasts()]).toEqual([['2'], ['库存不足']])
  })
})

describe('deleting', () => {
  it('takes a swiped row out at once and puts it back, marked as it was, when the service refuses', async () => {
    const cart = await open()
    await cart.tap('.checkbox-box', 1)
    const answer = heldReply('getCartdel')
    await cart.tap('.menu', 1)
    // The row leaves before the service has answered, and its mark stops counting at once, so the
    // button and the total drop to zero.
    expect([cart.names(), cart.button(), cart.total()]).toEqual([['商品1', '商品3'], '结算(0)', '￥0.00'])
    await answer({ code: 201, msg: '删除失败' })
    // The refused row returns to its old place between the others and not to the end, with its
    // mark, so 0.10 is due again.
    expect([cart.names(), cart.button(), cart.total(), toasts()]).toEqual([
      ['商品1', '商品2', '商品3'],
      '结算(1)',
      '￥0.10',
      ['删除失败'],
    ])
  })

  it('sends one deletion per marked row with "删除"', async () => {
    getCartdel.mockResolvedValue({ code: 200, msg: '删除成功' })
    const cart = await open()
    await cart.tap('.checkbox-box', 2)
    await cart.tap('.checkbox-box', 0)
    await cart.tap('.delBtn')
    // Row 3 was marked before row 1, and the deletions are expected in that order, one id per
    // request.
    expect(getCartdel.mock.calls).toEqual([[{ ids: 3 }], [{ ids: 1 }]])
    expect([cart.names(), cart.button(), cart.w.find('.delBtn').exists()]).toEqual([['商品2'], '结算(0)', false])
  })
})

describe('swiping a row aside', () => {
  const touch = (x: number, y: number) => ({ pageX: x, pageY: y })
  // Moves are offsets from the starting point (100, 100), not from the move before. `fingers`
  // affects the start of the touch only; the moves carry one finger.
  async function swipe(cart: ReturnType<typeof cartOf>, index: number, moves: [number, number][], fingers = 1) {
    const carrier = cart.rows()[index]!.find('.carrier')
    await carrier.trigger('touchstart', { touches: Array.from({ length: fingers }, () => touch(100, 100)) })
    for (const [dx, dy] of moves) await carrier.trigger('touchmove', { touches: [touch(100 + dx, 100 + dy)] })
    await carrier.trigger('touchend', { touches: [] })
  }

  // By the rules of `useSwipeRows`, 4 px is under the threshold of 5, and 7 down beats 6 left,
  // which ends the touch. A move right or straight down decides nothing, so a later move left
  // still opens the row. With 5 aside and 9 down the touch is given up, and the following 20 px no
  // longer count.
  it.each<[string, [number, number][], string[]]>([
    ['4 px to the left', [[-4, 0]], ['', '', '']],
    ['5 px to the left', [[-5, 0]], ['open', '', '']],
    ['6 px left and 7 down', [[-6, 7]], ['', '', '']],
    [
      'to the right, then to the left',
      [
        [8, 0],
        [-8, 0],
      ],
      ['open', '', ''],
    ],
    [
      'straight down, then to the left',
      [
        [0, 9],
        [-20, 9],
      ],
      ['open', '', ''],
    ],
    [
      'down and 5 px aside, then to the left',
      [
        [-5, 9],
        [-20, 9],
      ],
      ['', '', ''],
    ],
  ])('a move %s', async (_case, moves, classes) => {
    const cart = await open()
    await swipe(cart, 0, moves)
    expect(cart.classes()).toEqual(classes)
  })

  it('closes the open row on the next touch of any row, and opens another in the same touch', async () => {
    const cart = await open()
    await swipe(cart, 0, [[-10, 0]])
    await swipe(cart, 1, [[-10, 0]])
    // The new touch turns the open position into the closing one before its own move opens row 1,
    // so both classes show together.
    expect(cart.classes()).toEqual(['cart-close', 'open', ''])
    await swipe(cart, 2, [])
    expect(cart.classes()).toEqual(['', 'cart-close', ''])
    // Two fingers at the start return before either position is changed, so the closing row keeps
    // its class, and the move after it is ignored.
    await swipe(cart, 2, [[-10, 0]], 2)
    expect(cart.classes()).toEqual(['', 'cart-close', ''])
  })

  it('leaves every row at rest after a deletion', async () => {
    getCartdel.mockResolvedValue({ code: 200, msg: '' })
    const cart = await open()
    await swipe(cart, 0, [[-10, 0]])
    await swipe(cart, 1, [[-10, 0]])
    await cart.tap('.menu', 1)
    // Open and closing rows are kept by position. Without a reset, the third row would move up
    // into position 1 and appear open.
    expect(cart.classes()).toEqual(['', ''])
  })
})

describe('checking out', () => {
  it('asks for a mark first', async () => {
    const cart = await open()
    await cart.tap('.btn')
    expect([toasts(), fakeShell.navigateTo.mock.calls.length]).toEqual([['请选择商品结算'], 0])
  })

  it('stores the marked rows whole under buyCart, in list order, and then opens the checkout', async () => {
    const cart = await open()
    await cart.tap('.checkbox-box', 2)
    await cart.tap('.checkbox-box', 0)
    await cart.tap('.btn')
    // The marks were set on row 3 first, but the stored list follows the cart. The rows go over
    // whole, including the page's own `selected` field.
    expect(fakeShell.store.get('buyCart')).toEqual([
      { ...row(1, '12.5', 2), selected: true },
      { ...row(3, '3', 1), selected: true },
    ])
    expect(fakeShell.navigateTo.mock.calls).toEqual([['/pages/shop/pay/index?order=2']])
  })

  it('hands over once while the store is still writing, however often the button is tapped', async () => {
    const cart = await open()
    await cart.tap('.checkbox-box', 0)
    // The write stays open across both taps, so one write and no navigation show that the checkout
    // waits for the store.
    const stored = heldStorageWrite()
    await cart.tap('.btn')
    await cart.tap('.btn')
    expect([fakeShell.setStorage.mock.calls.length, fakeShell.navigateTo.mock.calls.length]).toEqual([1, 0])
    stored()
    await flushPromises()
    expect(fakeShell.navigateTo.mock.calls).toEqual([['/pages/shop/pay/index?order=2']])
  })

  // An unescaped `&` in the name would cut the query short, hence the encoded value. The row with
  // an empty goods id and the tap on the count must open nothing, which leaves one call.
  it("opens a row's goods with its name and id", async () => {
    const cart = await open([row(1, 1, 1, { goods_name: 'A&B' }), row(2, 1, 1, { goods_id: '' })])
    await cart.tap('.goods', 0)
    await cart.tap('.goods', 1)
    await cart.tap('.input', 0)
    expect(fakeShell.navigateTo.mock.calls).toEqual([
      [`/pages/shop/goods/index?good=${encodeURIComponent('{"name":"A&B","id":101}')}`],
    ])
  })
})
