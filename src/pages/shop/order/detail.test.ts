// The order detail on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/common/service'
import { ORDER_DETAIL_ROUTE as ROUTE, ORDER_PAYMENT_ROUTE, ORDERS_ROUTE } from '@/common/routes'
import { fakeService as service, heldReply, ok, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, type PageStack } from '@/test/pageStack'
import { tap } from '@/test/event'
import DetailPage from './detail.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

type Row = Record<string, unknown>

const EXPRESS = { code: 'SF1402968357201', company: '顺丰速运' }
/**
 * The extra fields are spread last, so they replace the defaults; an explicit undefined replaces
 * them too, which is how a test takes a field away. The status is unknown because both 10 and '10'
 * are tried.
 */
const record = (status: unknown, extra: Row = {}): Row => ({
  order_sn: 'S1',
  status,
  msg: '请尽快完成支付',
  logistics: { express: EXPRESS },
  address: { name: '林晓峰', mobile: '13800138000', addr: '浙江省-杭州市-西湖区 文三路478号' },
  info: [{ goods_image: '', goods_name: '西湖龙井', company_title: '杭州茶厂', goods_num: 2 }],
  amount: '26.75',
  orderPayInfo: [
    { title: '商品金额', number: '￥25.00' },
    { title: '平台代购费', number: '￥1.75' },
  ],
  remark: '周末送货',
  ...extra,
})
/**
 * Its message differs from the toast expected after an action, so the tests also show that the
 * page uses its own wording and not the service's.
 */
const OK: CallResult = { code: 200, msg: '已确认收货', data: [] }

let stack: PageStack
/**
 * Puts the order list beneath the detail, so a test can tell staying on the detail from going
 * back. Replies must be set before this call, as the page asks for its order while it opens.
 */
async function open(sn = 'S1') {
  stack = await openPage(`${ROUTE}?order_sn=${sn}`, DetailPage, {
    below: [BELOW_ROUTE, ORDERS_ROUTE],
    plain: [ORDERS_ROUTE, ORDER_PAYMENT_ROUTE],
  })
}
/**
 * Looks the section up anew on each call and limits the helpers to this page, because other pages
 * of the stack share the document. The slice drops the leading slash, which data-route does not
 * have.
 */
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
/**
 * Gives null when the element is missing and an empty string when it is there without text; the
 * tests rely on that difference.
 */
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? null
const buttons = () => [...page().querySelectorAll<HTMLElement>('.btn-row button')]
/**
 * Joins label and class, as in 马上付款:confirm-btn, so one comparison covers the wording, the style
 * and the order of the buttons.
 */
const buttonTexts = () => buttons().map((b) => `${b.textContent!.trim()}:${b.className}`)
const rows = () =>
  [...page().querySelectorAll('.row-box')].map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent))
const detailBodies = () => service.storeOrderDetails.mock.calls.map(([body]) => body as Row)
/**
 * Finds the button at the moment of the tap, so it also works after a reload has redrawn the row.
 * The label must match exactly once trimmed.
 */
const tapButton = (label: string) => tap(buttons().find((b) => b.textContent!.trim() === label)!)

beforeEach(() => {
  resetFakeService()
  // Unless a test says otherwise, the order is at status 10, waiting for payment, the state that
  // offers both cancelling and paying.
  service.storeOrderDetails.mockResolvedValue(ok(record(10)))
})
// The optional call covers a test that failed before the first open, when there is no stack to
// stop.
afterEach(() => {
  stack?.stop()
  vi.unstubAllGlobals()
})

describe('the order', () => {
  // The text '10' must behave like the number 10. Only 40 shows the shipment, and the unknown
  // status 7 draws neither a status text nor a button.
  it.each<[unknown, string, string, boolean, string[]]>([
    [0, '已取消', 'icon-daifukuan', false, []],
    [10, '待付款', 'icon-daifukuan', false, ['取消订单:confirm-btn-off', '马上付款:confirm-btn']],
    ['10', '待付款', 'icon-daifukuan', false, ['取消订单:confirm-btn-off', '马上付款:confirm-btn']],
    [20, '待提货', 'icon-yishouhuo', false, []],
    [30, '待发货', 'icon-shouhoutuikuan', false, []],
    [40, '待收货', 'icon-shouhoutuikuan', true, ['确定收货:confirm-btn']],
    [41, '已收货', '', false, []],
    [7, '', '', false, []],
  ])(
    'status %j shows %j with the glyph %j, the shipment: %s, the buttons %j',
    async (status, shown, glyph, shipment, expected) => {
      service.storeOrderDetails.mockResolvedValue(ok(record(status)))
      await open()
      expect(text('.order-status .red')).toBe(shown)
      // Without a glyph element the optional chain gives undefined, and the case passes only if it
      // expects no glyph; with an element, that element must carry the expected class.
      expect(page().querySelector('.order-status__icon .yticon')?.classList.contains(glyph) ?? glyph === '').toBe(true)
      expect(page().querySelector('.wuliu-box') !== null).toBe(shipment)
      expect(buttonTexts()).toEqual(expected)
    },
  )

  it('asks for the order of its query and shows the recipient, the goods, the amounts in order and the remark', async () => {
    await open()
    expect(detailBodies()).toEqual([{ order_sn: 'S1' }])
    expect(text('.order-status__msg')).toBe('请尽快完成支付')
    expect(text('.address-sec__who')).toBe('林晓峰 13800138000')
    expect(text('.address-sec__addr')).toBe('浙江省-杭州市-西湖区 文三路478号')
    expect(text('.a-goods__name')).toBe('西湖龙井')
    expect(text('.a-goods__company')).toBe('杭州茶厂')
    expect(text('.a-goods__num')).toBe('x 2')
    // The total from amount comes first, then the rows of orderPayInfo in the order received; the
    // slice leaves out the remark row that follows.
    expect(rows().slice(0, 3)).toEqual([
      ['订单总额', '26.75'],
      ['商品金额', '￥25.00'],
      ['平台代购费', '￥1.75'],
    ])
    expect(page().querySelector<HTMLInputElement>('.liuyan')!.value).toBe('周末送货')
  })

  it.each<[string, unknown, string | null]>([
    ['a web picture', 'https://img.example.com/tea.png', 'https://img.example.com/tea.png'],
    ['no picture', '', null],
    ['an address that is no picture', 'javascript:alert(1)', null],
  ])('a goods row with %s shows it, or only the grey box', async (_case, goods_image, src) => {
    service.storeOrderDetails.mockResolvedValue(
      ok(record(10, { info: [{ goods_image, goods_name: '西湖龙井', goods_num: 1 }] })),
    )
    await open()
    // A missing img element gives null here, so an address that is refused must not leave an image
    // behind at all.
    expect(page().querySelector('.a-goods__image img')?.getAttribute('src') ?? null).toBe(src)
  })

  it('before its reply shows no status and no order buttons', async () => {
    // The reply is held and never answered, which keeps the page in its waiting state for all the
    // checks below.
    heldReply('storeOrderDetails')
    await open()
    expect(text('.order-status .red')).toBe('')
    expect(page().querySelector('.order-status__icon .yticon')).toBeNull()
    expect(buttons()).toEqual([])
  })

  it.each<[string, CallResult]>([
    ...REPLIES_WITHOUT_MESSAGE,
    ['the refusal of a missing order', { code: 201, msg: '订单不存在', data: [] } as unknown as CallResult],
    ['a reply without an order', { code: 200, msg: '', data: [] } as unknown as CallResult],
  ])('after %s, shows an empty order: no status, no order buttons', async (_case, failed) => {
    service.storeOrderDetails.mockResolvedValue(failed)
    await open()
    expect(text('.order-status .red')).toBe('')
    expect(page().querySelector('.order-status__icon .yticon')).toBeNull()
    expect(buttons()).toEqual([])
    expect(page().querySelectorAll('.a-goods')).toHaveLength(0)
    // What is left is the total's label without an amount and the remark row; the fee rows vanish
    // because they come from the order.
    expect(rows()).toEqual([['订单总额', ''], ['留言']])
    const remark = page().querySelector<HTMLInputElement>('.liuyan')!
    expect([remark.value, remark.placeholder, remark.readOnly]).toEqual(['', '未添加留言', true])
    expect(stack.toast()).toBeNull()
  })

  // Each shape replaces the record's own logistics. The page must get through null and plain text
  // on the way to the express data, and receipt can still be confirmed.
  it.each<[string, unknown]>([
    ['no logistics', undefined],
    ['logistics of null', null],
    ['no express', {}],
    ['an express of null', { express: null }],
    ['logistics as text', '暂无'],
  ])('on its way with %s, shows the shipment lines without a number to copy', async (_case, logistics) => {
    service.storeOrderDetails.mockResolvedValue(ok(record(40, { logistics })))
    await open()
    expect([...page().querySelectorAll('.wuliu-box__line')].map((l) => l.textContent!.trim())).toEqual([
      '快递单号：',
      '快递名称：',
    ])
    expect(page().querySelector('.copy')).toBeNull()
    expect(buttonTexts()).toEqual(['确定收货:confirm-btn'])
  })
})

describe('copy', () => {
  it('puts exactly the tracking number on the clipboard and then says "复制成功"', async () => {
    const writeText = vi.fn(async () => {})
    // Set before the page opens and taken away again by unstubAllGlobals in afterEach.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    service.storeOrderDetails.mockResolvedValue(ok(record(40)))
    await open()
    // The line's text includes the label of the copy button, so the clipboard check below proves
    // that only the code itself is copied.
    expect(text('.wuliu-box__line')).toBe(`快递单号：${EXPRESS.code}复制`)
    await tap(page().querySelector<HTMLElement>('.copy')!)
    expect(writeText).toHaveBeenCalledWith(EXPRESS.code)
    expect(stack.toast()).toEqual({ title: '复制成功', icon: 'none' })
  })

  it('a refused copy says nothing', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    })
    const execCommand = document.execCommand
    // The older way of copying has to fail as well, or a page that used it could still report
    // success. It is assigned directly and not through stubGlobal, so afterEach would not restore
    // it; the finally block does.
    document.execCommand = () => false
    try {
      service.storeOrderDetails.mockResolvedValue(ok(record(40)))
      await open()
      await tap(page().querySelector<HTMLElement>('.copy')!)
      expect(stack.toast()).toBeNull()
    } finally {
      document.execCommand = execCommand
    }
  })
})

describe('actions', () => {
  // Cancelling an order at status 10 sends 0, and confirming receipt at status 40 sends 40 itself,
  // not the 41 the order shows afterwards.
  it.each<[number, string, string, number]>([
    [10, '取消订单', '是否取消订单', 0],
    [40, '确定收货', '是否确认收货', 40],
  ])(
    'at status %i "%s" asks %s and sends the order, then the action; success says so, reloads, and stays',
    async (status, label, question, action) => {
      service.storeOrderDetails.mockResolvedValue(ok(record(status)))
      await open()
      await tapButton(label)
      expect(stack.modal()).toMatchObject({ title: '提示', content: question, showCancel: true })
      // Declining must send nothing and must also free the page for another action, since the same
      // button is tapped again below and has to bring the question back.
      stack.answerModal(false)
      await flushPromises()
      expect(service.storeOrderStatus).not.toHaveBeenCalled()

      service.storeOrderStatus.mockResolvedValue(OK)
      // Set before the confirmation, because the reload follows the action at once: 10 becomes 0
      // and 40 becomes 41, and neither of those states has a button.
      service.storeOrderDetails.mockResolvedValue(ok(record(status === 10 ? 0 : 41)))
      await tapButton(label)
      stack.answerModal(true)
      await flushPromises()
      // Compared as entries because an object comparison ignores the order of keys, and here the
      // order number has to come before the status.
      expect(service.storeOrderStatus.mock.calls.map(([body]) => Object.entries(body as Row))).toEqual([
        [
          ['order_sn', 'S1'],
          ['status', action],
        ],
      ])
      expect(stack.toast()).toEqual({ title: '操作成功', icon: 'success' })
      // One request from opening the page and one from the reload after the action.
      expect(detailBodies()).toEqual([{ order_sn: 'S1' }, { order_sn: 'S1' }])
      expect(text('.order-status .red')).toBe(status === 10 ? '已取消' : '已收货')
      expect(buttons()).toHaveLength(0)
      expect(stack.routes().slice(-2)).toEqual([ORDERS_ROUTE, ROUTE])
    },
  )

  it('one action at a time: a second tap while the question is open or the request is on its way sends nothing', async () => {
    await open()
    await tapButton('取消订单')
    await tapButton('取消订单')
    const answer = heldReply('storeOrderStatus')
    stack.answerModal(true)
    await flushPromises()
    // Had the second tap queued another question, it would be showing now that the first one is
    // answered.
    expect(stack.modal()).toBeNull()
    await tapButton('取消订单')
    expect(stack.modal()).toBeNull()
    // A refused action does not reload, so the detail has still been asked for just once, when the
    // page opened.
    await answer({ code: 501, msg: '该订单不能取消', data: [] })
    expect(service.storeOrderStatus).toHaveBeenCalledTimes(1)
    expect(detailBodies()).toHaveLength(1)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)(
    'a refusal (%s) keeps the order and shows nothing of its own',
    async (_case, refused) => {
      service.storeOrderStatus.mockResolvedValue(refused)
      await open()
      await tapButton('取消订单')
      stack.answerModal(true)
      await flushPromises()
      expect(text('.order-status .red')).toBe('待付款')
      expect(detailBodies()).toHaveLength(1)
      expect(stack.toast()).toBeNull()
    },
  )

  it('a reload overtaken by a later one leaves the later order shown', async () => {
    service.storeOrderStatus.mockResolvedValue(OK)
    await open()
    // Holds the reload of the first action. The page still shows the old order and its cancel
    // button meanwhile, so a second action can start before this reload has been answered.
    const first = heldReply('storeOrderDetails')
    await tapButton('取消订单')
    stack.answerModal(true)
    await flushPromises()
    const second = heldReply('storeOrderDetails')
    await tapButton('取消订单')
    stack.answerModal(true)
    await flushPromises()
    // The replies arrive in reverse: the later reload brings status 0, then the earlier one brings
    // 10. The late 10 must be dropped, or the cancelled order would look unpaid again.
    await second(ok(record(0)))
    await first(ok(record(10)))
    expect(text('.order-status .red')).toBe('已取消')
  })

  // The amount may be text or a number, and the payment address gets two decimals either way: 26.7
  // becomes 26.70.
  it.each<[unknown, string]>([
    ['26.75', '26.75'],
    [26.7, '26.70'],
  ])('"马上付款" with the amount %j opens the payment of the order with money %s', async (amount, money) => {
    service.storeOrderDetails.mockResolvedValue(ok(record(10, { amount })))
    await open()
    await tapButton('马上付款')
    expect(stack.routes().at(-1)).toBe(ORDER_PAYMENT_ROUTE)
    expect(location.hash).toBe(`#${ORDER_PAYMENT_ROUTE}?order_sn=S1&money=${money}`)
  })
})
