// The order list on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/common/service'
import { ORDER_DETAIL_ROUTE, ORDER_PAYMENT_ROUTE, ORDERS_ROUTE as ROUTE } from '@/common/routes'
import { fakeService as service, heldReply, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageBody, scrollToEnd, tapPad, type PageStack, showAgain } from '@/test/pageStack'
import { tap } from '@/test/event'
import OrdersPage from './index.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

type Row = Record<string, unknown>

const goodsRow = (name: string): Row => ({
  goods_image: '',
  goods_name: name,
  goods_price: '￥12.00',
  goods_num: 2,
  spec: '500g',
})
/**
 * The goods name is built from the order number, so order('S1') holds S1茶; the extra fields come
 * last and replace the defaults, an undefined one included.
 */
const order = (sn: string, status: unknown = 10, extra: Row = {}): Row => ({
  order_sn: sn,
  status,
  info: [goodsRow(`${sn}茶`)],
  amount: '24.00',
  money_title: '元',
  ...extra,
})
/**
 * The rows sit in data.data, next to the two page numbers that decide whether a further page is
 * asked for.
 */
const pageOf = (current: number, last: number, rows: Row[]): CallResult => ({
  code: 200,
  msg: '',
  data: { current_page: current, last_page: last, data: rows },
})
const OK: CallResult = { code: 200, msg: '操作成功', data: [] }

let stack: PageStack
/**
 * The query is appended as it stands, so callers pass it with its question mark, or nothing for a
 * plain opening.
 */
async function open(query = '') {
  stack = await openPage(`${ROUTE}${query}`, OrdersPage, {
    below: [BELOW_ROUTE],
    plain: [ORDER_DETAIL_ROUTE, ORDER_PAYMENT_ROUTE],
  })
}
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.a-order')]
/**
 * Strips the label and leaves the bare order numbers in screen order; most tests use them to tell
 * whose reply is on display.
 */
const numbers = () => cards().map((c) => c.querySelector('.order-date__sn')!.textContent!.replace('订单编号：', ''))
const activeTab = () => page().querySelector('.status-label.active')!.textContent!.trim()
const emptyShown = () => page().querySelector('.no-order')?.textContent === '暂无订单'
const listBodies = () => service.storeOrderLists.mock.calls.map(([body]) => body as Row)
/**
 * Keeps each body as a list of entries, because the tests also check the order of the keys, which
 * an object comparison would not.
 */
const actionBodies = () => service.storeOrderStatus.mock.calls.map(([body]) => Object.entries(body as Row))
/**
 * Searches the whole document, while the card helpers stay within the section of the list page.
 */
const padOpen = () => document.querySelector('.uni-pwd') !== null
/**
 * Searches one card, as each order draws its own buttons and the labels repeat from card to card.
 */
const button = (card: HTMLElement, text: string) =>
  [...card.querySelectorAll<HTMLElement>('.btn')].find((b) => b.textContent!.trim() === text)!

const tapTab = (label: string) =>
  tap([...page().querySelectorAll<HTMLElement>('.status-label')].find((t) => t.textContent!.trim() === label)!)
/**
 * Scrolls the page's own body to its end, so the request for a further page comes from the real
 * scroll handling and not from a hook run by hand.
 */
const reachBottom = () => scrollToEnd(pageBody(ROUTE))

beforeEach(() => {
  resetFakeService()
  // The usual reply is a single page with one unpaid order, S1, and it answers every list request
  // until a test sets another.
  service.storeOrderLists.mockResolvedValue(pageOf(1, 1, [order('S1')]))
})
afterEach(() => stack?.stop())

describe('tabs', () => {
  // Each act value selects a tab and its status, dth giving 20 and dsh 40. The value qb, an
  // unknown value and a missing one all end at 全部, whose request carries no status.
  it.each<[string, string, Row]>([
    ['?act=dth', '待提货', { page: 1, list_rows: 5, status: 20 }],
    ['?act=dsh', '待收货', { page: 1, list_rows: 5, status: 40 }],
    ['?act=dfk', '待付款', { page: 1, list_rows: 5, status: 10 }],
    ['?act=dfh', '待发货', { page: 1, list_rows: 5, status: 30 }],
    ['?act=qb', '全部', { page: 1, list_rows: 5 }],
    ['?act=xyz', '全部', { page: 1, list_rows: 5 }],
    ['', '全部', { page: 1, list_rows: 5 }],
  ])('opened with %j marks %s and asks for its first page', async (query, tab, body) => {
    await open(query)
    expect(activeTab()).toBe(tab)
    expect(listBodies()).toEqual([body])
  })

  it('a tab tap empties the list, shows "暂无订单" until its orders come, and asks for its first page', async () => {
    await open()
    expect(numbers()).toEqual(['S1'])
    // Held so that the state between the tap and the reply can be seen: the old orders must be
    // gone already, not only once the new ones arrive.
    const answer = heldReply('storeOrderLists')
    await tapTab('待付款')
    expect(activeTab()).toBe('待付款')
    expect(emptyShown()).toBe(true)
    await answer(pageOf(1, 1, [order('S9')]))
    expect(numbers()).toEqual(['S9'])
    await tapTab('全部')
    // The slice drops the request made on opening and leaves those of the two tab taps.
    expect(listBodies().slice(1)).toEqual([
      { page: 1, list_rows: 5, status: 10 },
      { page: 1, list_rows: 5 },
    ])
  })

  it('drops the replies of a tab the member has left, whichever comes last', async () => {
    await open()
    const left = heldReply('storeOrderLists')
    await tapTab('待付款')
    const current = heldReply('storeOrderLists')
    await tapTab('待收货')
    // The current tab is answered first and the one left behind last. If the page simply took the
    // latest reply, S10 would end up under 待收货.
    await current(pageOf(1, 1, [order('S40', 40)]))
    await left(pageOf(1, 1, [order('S10', 10)]))
    expect(activeTab()).toBe('待收货')
    expect(numbers()).toEqual(['S40'])
  })

  it('drops a further page of the tab left behind', async () => {
    service.storeOrderLists.mockResolvedValue(pageOf(1, 2, [order('S1')]))
    await open()
    // Set just before scrolling, so it catches the request for page 2 of 全部; the tab tap that
    // follows gets the usual reply.
    const more = heldReply('storeOrderLists')
    await reachBottom()
    await tapTab('待提货')
    await more(pageOf(2, 2, [order('S2')]))
    // S1 is the new tab's own first page here, as the fake answers both tabs alike. A stale page
    // that was not dropped would show up as an added S2.
    expect(numbers()).toEqual(['S1'])
  })
})

describe('pages', () => {
  it('asks each further page with the same page size and the tab status, then says "没有更多了"', async () => {
    // The row is named after the page number in the request, so P1, P2 and P3 prove both which
    // pages were asked for and that they were appended in order.
    service.storeOrderLists.mockImplementation(async (body: Row) =>
      pageOf(Number(body.page), 3, [order(`P${String(body.page)}`, 20)]),
    )
    await open('?act=dth')
    await reachBottom()
    await reachBottom()
    expect(numbers()).toEqual(['P1', 'P2', 'P3'])
    // Page 3 of 3 is already shown, so this scroll brings the toast and no request; the bodies
    // below stop at page 3.
    await reachBottom()
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(listBodies()).toEqual([1, 2, 3].map((n) => ({ page: n, list_rows: 5, status: 20 })))
  })

  it('a show after paging down replaces the list with the first page again', async () => {
    service.storeOrderLists.mockImplementation(async (body: Row) =>
      pageOf(Number(body.page), 2, [order(`P${String(body.page)}`)]),
    )
    await open()
    await reachBottom()
    expect(numbers()).toEqual(['P1', 'P2'])
    // Coming back to the page starts again at page 1 and replaces what was there. Appending would
    // give P1, P2, P1.
    await showAgain()
    expect(listBodies().at(-1)).toEqual({ page: 1, list_rows: 5 })
    expect(numbers()).toEqual(['P1'])
  })

  // A success without rows, or without any list at all, means that the tab is empty; the failures
  // in the next test must leave the orders standing.
  it.each<[string, CallResult]>([
    ['an empty first page', pageOf(1, 1, [])],
    ['a first page without a list', { code: 200, msg: '', data: {} } as CallResult],
  ])('after the last order of a tab has gone, %s empties the list', async (_case, reply) => {
    await open('?act=dfk')
    service.storeOrderLists.mockResolvedValue(reply)
    await showAgain()
    expect(cards()).toHaveLength(0)
    expect(emptyShown()).toBe(true)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)(
    'after %s keeps the orders shown and says nothing of its own',
    async (_case, reply) => {
      await open()
      service.storeOrderLists.mockResolvedValue(reply)
      await showAgain()
      expect(numbers()).toEqual(['S1'])
      // Rules out a message from the page itself after a failed reload.
      expect(stack.toast()).toBeNull()
    },
  )
})

describe('cards', () => {
  // The text '10' counts as the number 10. An unknown status such as 99 still draws its card, but
  // without a status text or a button.
  it.each<[unknown, string, string[]]>([
    [10, '待付款', ['取消订单', '马上付款']],
    ['10', '待付款', ['取消订单', '马上付款']],
    [20, '待提货', ['我要提货']],
    [30, '待发货', []],
    [40, '待收货', ['确定收货']],
    [41, '已收货', []],
    [0, '已取消', []],
    [99, '', []],
  ])('status %j shows %j and the buttons %j', async (status, text, buttons) => {
    service.storeOrderLists.mockResolvedValue(pageOf(1, 1, [order('S1', status)]))
    await open()
    const card = cards()[0]!
    expect(card.querySelector('.order-date__status')!.textContent).toBe(text)
    expect([...card.querySelectorAll('.btn')].map((b) => b.textContent!.trim())).toEqual(buttons)
  })

  it.each<[string, unknown, string]>([
    ['a web picture', 'https://img.example.com/tea.png', 'https://img.example.com/tea.png'],
    ['no picture', '', ''],
  ])('a goods row with %s shows it, and no stand-in picture otherwise', async (_case, goods_image, src) => {
    service.storeOrderLists.mockResolvedValue(
      pageOf(1, 1, [order('S1', 10, { info: [{ ...goodsRow('甲'), goods_image }] })]),
    )
    await open()
    expect(cards()[0]!.querySelector('.order-gooods-row__image')!.getAttribute('src')).toBe(src)
  })

  it('draws a row per goods, each opening the detail of its order, and the total with its unit', async () => {
    service.storeOrderLists.mockResolvedValue(
      pageOf(1, 1, [order('S&1', 10, { info: [goodsRow('甲'), goodsRow('乙'), goodsRow('丙')] })]),
    )
    await open()
    const rows = [...cards()[0]!.querySelectorAll<HTMLElement>('.order-gooods-row')]
    expect(rows.map((r) => r.querySelector('.order-gooods-row__name')!.textContent)).toEqual(['甲', '乙', '丙'])
    expect(rows[0]!.querySelector('.order-gooods-row__price')!.textContent).toBe('￥12.00 2')
    expect(cards()[0]!.querySelector('.total-price')!.textContent).toBe('合计：24.00元')
    await tap(rows[2]!)
    expect(stack.routes().at(-1)).toBe(ORDER_DETAIL_ROUTE)
    // The "&" in the order number has to be escaped as %26; left as it is, it would end the
    // parameter and the detail would ask for the order S.
    expect(location.hash).toContain('order_sn=S%261')
  })

  // Sums are shown with two decimals and rounded by their decimal value. 0.1 + 0.2 is slightly
  // more than 0.3 and gives 0.30; 1.005 is stored slightly below itself, so a plain toFixed(2)
  // would give 1.00 where 1.01 is expected. The card and the payment address must show the same
  // money.
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
  ])('"马上付款" with the amount %j opens the payment with money %s', async (amount, money) => {
    service.storeOrderLists.mockResolvedValue(pageOf(1, 1, [order('S1', 10, { amount })]))
    await open()
    expect(cards()[0]!.querySelector('.total-price')!.textContent).toBe(`合计：${money}元`)
    await tap(button(cards()[0]!, '马上付款'))
    expect(stack.routes().at(-1)).toBe(ORDER_PAYMENT_ROUTE)
    expect(location.hash).toBe(`#${ORDER_PAYMENT_ROUTE}?order_sn=S1&money=${money}`)
  })

  // A number made only of white space counts as missing. Both taps must leave the list on top of
  // the stack.
  it.each<[string, unknown]>([
    ['no number', undefined],
    ['a blank number', ' '],
  ])('an order with %s opens neither its detail nor its payment', async (_case, sn) => {
    service.storeOrderLists.mockResolvedValue(pageOf(1, 1, [order('S1', 10, { order_sn: sn })]))
    await open()
    await tap(cards()[0]!.querySelector<HTMLElement>('.order-gooods-row')!)
    await tap(button(cards()[0]!, '马上付款'))
    expect(stack.routes().at(-1)).toBe(ROUTE)
  })
})

describe('cancel and confirm receipt', () => {
  // The number sent is the action: 0 cancels an order at status 10, and 40 confirms receipt of one
  // at status 40.
  it.each<[number, string, string, number]>([
    [10, '取消订单', '是否取消订单', 0],
    [40, '确定收货', '是否确定收货', 40],
  ])(
    'at status %i "%s" asks %s; cancel sends nothing, confirm sends the action and reloads',
    async (status, text, question, action) => {
      service.storeOrderLists.mockResolvedValue(pageOf(1, 1, [order('S1', status)]))
      await open()
      await tap(button(cards()[0]!, text))
      expect(stack.modal()).toMatchObject({ title: '提示', content: question, showCancel: true })
      stack.answerModal(false)
      await flushPromises()
      expect(actionBodies()).toEqual([])

      service.storeOrderStatus.mockResolvedValue(OK)
      // The reload is answered with no orders, so the empty list below proves that the new reply
      // was drawn and not merely requested.
      service.storeOrderLists.mockResolvedValue(pageOf(1, 1, []))
      await tap(button(cards()[0]!, text))
      stack.answerModal(true)
      await flushPromises()
      expect(actionBodies()).toEqual([Object.entries({ order_sn: 'S1', status: action })])
      expect(listBodies()).toHaveLength(2)
      expect(emptyShown()).toBe(true)
      // Unlike the detail page, the list shows no success message; the reloaded list is the only
      // sign.
      expect(stack.toast()).toBeNull()
    },
  )

  it('one action at a time: taps while the question is open or the request is on its way send nothing more', async () => {
    await open()
    const cancel = () => tap(button(cards()[0]!, '取消订单'))
    await cancel()
    await cancel()
    stack.answerModal(true)
    await flushPromises()
    // Two taps were made and one question answered; a second question in waiting would show up
    // here.
    expect(stack.modal()).toBeNull()
    const answer = heldReply('storeOrderStatus')
    await cancel()
    stack.answerModal(true)
    await flushPromises()
    // This tap falls while the request is held and must not open a question. The two calls counted
    // at the end are the one confirmed in the first round and the held one.
    await cancel()
    expect(stack.modal()).toBeNull()
    await answer(OK)
    expect(service.storeOrderStatus).toHaveBeenCalledTimes(2)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)(
    'a refusal (%s) keeps the order and shows nothing of its own',
    async (_case, reply) => {
      service.storeOrderStatus.mockResolvedValue(reply)
      await open()
      await tap(button(cards()[0]!, '取消订单'))
      stack.answerModal(true)
      await flushPromises()
      expect(numbers()).toEqual(['S1'])
      // Only the opening request is counted, so a refused action neither removes the card nor
      // reloads the list.
      expect(listBodies()).toHaveLength(1)
      expect(stack.toast()).toBeNull()
    },
  )
})

describe('pick-up', () => {
  // Runs after the outer beforeEach and replaces its reply, because only an order at status 20
  // offers the pick-up button.
  beforeEach(() => {
    service.storeOrderLists.mockResolvedValue(pageOf(1, 1, [order('S2', 20)]))
  })
  const pickUp = () => tap(button(cards()[0]!, '我要提货'))

  it('the pad sends status 20, the order and the digits, in this order; success closes it and reloads', async () => {
    await open()
    await pickUp()
    expect(padOpen()).toBe(true)
    service.storeOrderStatus.mockResolvedValue(OK)
    await tapPad('123456')
    // Here the status comes before the order number, the reverse of cancelling and confirming, so
    // the entries are compared in sequence.
    expect(actionBodies()).toEqual([
      [
        ['status', 20],
        ['order_sn', 'S2'],
        ['pay_password', '123456'],
      ],
    ])
    expect(padOpen()).toBe(false)
    expect(listBodies()).toHaveLength(2)
  })

  it('the back arrow closes the pad and sends nothing; a tab tap closes it too', async () => {
    await open()
    await pickUp()
    await tap(document.querySelector<HTMLElement>('.uni-pwd__back')!)
    expect(padOpen()).toBe(false)
    await pickUp()
    // The pad belongs to an order of the list that was on screen, so changing the tab has to close
    // it as well.
    await tapTab('待提货')
    expect(padOpen()).toBe(false)
    expect(actionBodies()).toEqual([])
  })

  it('keys are ignored while the request is on its way; a refusal keeps the pad for another try', async () => {
    await open()
    await pickUp()
    const answer = heldReply('storeOrderStatus')
    await tapPad('123456')
    // These digits are typed while the first request is still open. They must not send a second
    // one, and they must not linger in the pad either, or the next try would be mixed up with
    // them.
    await tapPad('654321')
    expect(service.storeOrderStatus).toHaveBeenCalledTimes(1)
    await answer({ code: 501, msg: '交易密码错误', data: [] })
    expect(padOpen()).toBe(true)
    service.storeOrderStatus.mockResolvedValue(OK)
    await tapPad('654321')
    // Index 2 is the third entry of each body, the digits. The second try holds exactly its own
    // six, so the pad was empty again after the refusal.
    expect(actionBodies().map((b) => b[2])).toEqual([
      ['pay_password', '123456'],
      ['pay_password', '654321'],
    ])
    expect(padOpen()).toBe(false)
  })

  it('an order without a number closes the pad with "订单号不存在哦" and sends nothing', async () => {
    service.storeOrderLists.mockResolvedValue(pageOf(1, 1, [order('', 20)]))
    await open()
    await pickUp()
    await tapPad('123456')
    // Another try could not succeed without an order number, so the pad closes here, whereas after
    // a refusal by the service it stays open.
    expect(padOpen()).toBe(false)
    expect(stack.toast()).toEqual({ title: '订单号不存在哦', icon: 'none' })
    expect(actionBodies()).toEqual([])
  })
})
