/*
 * Mounts the top-up page against a fake shell and a fake service client and drives it by taps,
 * from the configuration it loads to the payment it asks for. Before a test the fakes are reset
 * and given good replies, which a test overrides before it opens the page or taps. open() fills
 * the store, mounts, runs the page hooks by hand and waits for the replies; what follows is read
 * from the drawn page or from the calls that the fakes recorded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, ok, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { tap } from '@/test/event'
import { REAL_NAME_FORM_ROUTE as FORM, TOP_UP_RECORDS_ROUTE, WEBVIEW_ROUTE } from '@/common/routes'

// vi.mock is hoisted above the imports, so the factory loads the fake with its own dynamic import
// and does not lean on a name imported in this module.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

// `original` loads the real module, which is handed to the helper that builds the faked one.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Loaded with a top-level await below the mocks, so the page and what it imports get the faked
 * shell and client.
 */
const { default: TopUp } = await import('./index.vue')
const { baseURL } = await import('@/common/service/settings')

const { checkCard, payBuyConfig, pullWalletInfo, pushPayOrder } = fakeService
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => t)
/**
 * The full options of a toast, because toasts() is compared whole: another duration or icon fails
 * the test too.
 */
const notice = (title: string) => ({ title, icon: 'none', duration: 2000 })

const CHANNELS = {
  alipay: { is_pay: 1, name: '支付宝', tips: '推荐支付宝用户使用' },
  wxpay: { is_pay: 1, name: '微信支付', tips: '推荐微信用户使用' },
}
/**
 * The third amount is text while the others are numbers; the order for it must still carry the
 * number 50000.
 */
const TILES = [
  { id: 1, num: 100, title: '元' },
  { id: 2, num: 300, title: '元' },
  { id: 3, num: '500', title: '元' },
]
const CONFIG = {
  pay_type: CHANNELS,
  tips: { title: '充值说明', tips: ['一、即时到账', '二、不可提现'] },
  clickTip: { title: '充值即表示同意', goTitle: '《储值卡服务协议》', goUrlID: 7 },
  listTips: '认购充值24小时服务',
  creditList: TILES,
}
const ORDER_TEXT = 'partner=2088&out_trade_no=CZ1&sign=abc'

/**
 * The order counts: the store is filled before the page can read it, mounting registers the hooks,
 * onLoad runs before onShow, and the flush lets the replies land. The default status of 3 keeps
 * the real-name check out of tests that are not about it.
 */
async function open(store: Record<string, unknown> = { selfCard: 3 }) {
  for (const [k, v] of Object.entries(store)) fakeShell.store.set(k, v)
  const w = mount(TopUp)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  return {
    w,
    tap: (selector: string, i = 0) => tap(w.findAll(selector)[i]!),
    // Pairs the text of a tile with whether it is drawn as chosen, so one comparison covers both
    // the content and the selection.
    tiles: () => w.findAll('.credit-box').map((t) => [t.text(), t.classes().includes('hove-box')]),
    channels: () =>
      w
        .findAll('.choice-row')
        .map((c) => [c.find('.choice-row__name').text(), c.find('.choice-row__mark').classes().includes('is-checked')]),
    tick: () => tap(w.find('.agreement__tick')),
    confirm: () => tap(w.find('.submit-button')),
    // Runs onShow again on the same mounted page, as a return to it would, without a second
    // onLoad.
    show: async () => {
      runHooks('onShow')
      await flushPromises()
    },
  }
}

const sentOrders = () => pushPayOrder.mock.calls.map(([body]) => body)

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  checkCard.mockResolvedValue(ok({ id_status: 3 }))
  payBuyConfig.mockResolvedValue(ok(CONFIG))
  pullWalletInfo.mockResolvedValue(ok({ money: '368.00', pay_password: 1 }))
  pushPayOrder.mockResolvedValue(ok({ data: ORDER_TEXT }))
})

describe('top-up page', () => {
  it('loads the configuration and the card balance on every show, and draws them', async () => {
    const page = await open()
    // Comparing the whole list of calls fixes the number of requests as well as their bodies.
    expect(payBuyConfig.mock.calls).toEqual([[{ auth_sign: 'sginNo' }]])
    expect(pullWalletInfo.mock.calls).toEqual([[{ type: 'shop' }]])
    expect(page.w.find('.credit__money').text()).toBe('储值卡: 368.00 元')
    expect(page.tiles()).toEqual([
      ['100元', true],
      ['300元', false],
      ['500元', false],
    ])
    expect(page.channels()).toEqual([
      ['支付宝', true],
      ['微信支付', false],
    ])
    expect(page.w.findAll('.credit__rules > div').map((d) => d.text())).toEqual([
      '充值说明',
      '一、即时到账',
      '二、不可提现',
    ])
    expect(page.w.find('.agreement').text()).toBe('充值即表示同意《储值卡服务协议》')
    await page.show()
    expect(payBuyConfig).toHaveBeenCalledTimes(2)
    expect(pullWalletInfo).toHaveBeenCalledTimes(2)
  })

  // The last column is the list of checks expected from the first show.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['stored as verified', { selfCard: 3 }, []],
    ['stored as verified in text', { selfCard: '3' }, []],
    ['with no status stored', {}, [[{ type: 'shopcredit' }]]],
    ['stored as under review', { selfCard: 1 }, [[{ type: 'shopcredit' }]]],
  ])('checks the real name of a member %s on every show', async (_, store, calls) => {
    const page = await open(store)
    expect(checkCard.mock.calls).toEqual(calls)
    await page.show()
    // Doubling works for both kinds of row: 0 stays 0 for a verified member, and 1 becomes 2 for
    // the others, although the first check was answered with status 3.
    expect(checkCard).toHaveBeenCalledTimes(calls.length * 2)
  })

  it('puts up the real-name modal for a member not verified, whose confirm opens the form; the page stays usable', async () => {
    checkCard.mockResolvedValue(ok({ id_status: 0 }))
    const page = await open({})
    expect(fakeShell.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您还未实名认证。',
      confirmText: '去认证',
    })
    // No tap comes before this: the faked modal answers as confirmed, and the route follows while
    // open() is still waiting.
    expect(pushed()).toEqual([FORM])
    expect(page.tiles()).toHaveLength(3)
  })

  it('sends nothing from the grey button before the agreement is ticked, and keeps the tick once set', async () => {
    const page = await open()
    await page.confirm()
    expect(page.w.find('.submit-button').classes()).toContain('mix-btns')
    await page.tick()
    // A second tap must leave the tick set; with a toggle the button would be grey again here.
    await page.tick()
    // classes() is a list and toContain compares whole entries, so 'mix-btns' does not pass for
    // 'mix-btn'.
    expect(page.w.find('.submit-button').classes()).toContain('mix-btn')
    expect(page.w.find('.agreement__tick').classes()).toContain('is-checked')
    expect(pushPayOrder).not.toHaveBeenCalled()
  })

  it('charges the tile drawn as chosen, in fen, on the chosen channel, and hands the order text to its provider', async () => {
    const page = await open()
    await page.tick()
    await page.confirm()
    // The first payment has gone through and loaded the page again, so the tile and the channel
    // are picked after that reload. The tick is not set a second time, which shows that it
    // outlasts the reload.
    await page.tap('.credit-box', 2)
    await page.tap('.choice-row', 1)
    expect(page.tiles().map(([, chosen]) => chosen)).toEqual([false, false, true])
    await page.confirm()
    // Fen are hundredths of a yuan: the tile of 100 gives 10000 and the text '500' gives 50000.
    expect(sentOrders()).toEqual([
      { order: 2, pay_type: 1, money: 10000 },
      { order: 2, pay_type: 2, money: 50000 },
    ])
    // toEqual ignores the order of keys, so the order in which the fields are sent needs its own
    // comparison.
    expect(Object.keys(sentOrders()[0]!)).toEqual(['order', 'pay_type', 'money'])
    expect(fakeShell.requestPayment.mock.calls.map(([o]) => o)).toEqual([
      { provider: 'alipay', orderInfo: ORDER_TEXT },
      { provider: 'wxpay', orderInfo: ORDER_TEXT },
    ])
  })

  // Id 1 sits on the second tile, so a default tied to that id would draw or charge 80 where the
  // first tile says 50. The reload also drops the member's choice of 80, and the order then
  // carries 50 * 100 = 5000.
  it('keeps the first tile both drawn as chosen and charged when its id is not 1, and after a reload', async () => {
    payBuyConfig.mockResolvedValue(
      ok({
        ...CONFIG,
        creditList: [
          { id: 9, num: 50, title: '元' },
          { id: 1, num: 80, title: '元' },
        ],
      }),
    )
    const page = await open()
    expect(page.tiles()).toEqual([
      ['50元', true],
      ['80元', false],
    ])
    await page.tap('.credit-box', 1)
    await page.show()
    expect(page.tiles()).toEqual([
      ['50元', true],
      ['80元', false],
    ])
    await page.tick()
    await page.confirm()
    expect(sentOrders()).toEqual([{ order: 2, pay_type: 1, money: 5000 }])
  })

  // Nine digits is the longest amount the order check lets through. Times 100 it is 98765432100,
  // beyond 32-bit integers but still exact as a JavaScript number, so an integer cut to 32 bits
  // would show here.
  it('sends a large whole amount exactly in fen', async () => {
    payBuyConfig.mockResolvedValue(ok({ ...CONFIG, creditList: [{ id: 1, num: 987654321, title: '元' }] }))
    const page = await open()
    await page.tick()
    await page.confirm()
    expect(sentOrders()).toEqual([{ order: 2, pay_type: 1, money: 98765432100 }])
  })

  // The expected message depends on the order of the checks. With both channels off the tile of
  // 100 passes the amount checks and the channel is at fault; without a channel record the tiles
  // are not taken over either, so the amount is still blank and fails first.
  it.each<[string, Record<string, unknown>, string]>([
    ['a tile of a decimal amount', { creditList: [{ id: 1, num: 50.5 }] }, '请输入整数'],
    ['a tile of ten digits', { creditList: [{ id: 1, num: 1234567890 }] }, '请输入整数'],
    ['no tiles', { creditList: [] }, '请输入整数'],
    ['a tile of 0', { creditList: [{ id: 1, num: 0 }] }, '请输入1元以上的金额'],
    ['both channels off', { pay_type: { alipay: { is_pay: 0 }, wxpay: { is_pay: 0 } } }, '请选择支付方式'],
    ['no channel record, which leaves the page as it was', { pay_type: undefined }, '请输入整数'],
  ])('refuses an order with %s', async (_, change, fault) => {
    payBuyConfig.mockResolvedValue(ok({ ...CONFIG, ...change }))
    const page = await open()
    await page.tick()
    await page.confirm()
    // One toast exactly: the first check that fails ends the attempt.
    expect(toasts()).toEqual([notice(fault)])
    expect(pushPayOrder).not.toHaveBeenCalled()
  })

  it('hides the channel block when no channel is offered and preselects the only one offered', async () => {
    payBuyConfig.mockResolvedValue(ok({ ...CONFIG, pay_type: { alipay: { is_pay: 0 }, wxpay: CHANNELS.wxpay } }))
    const page = await open()
    expect(page.channels()).toEqual([['微信支付', true]])
    // An empty record still counts as a configuration and clears the channels, unlike a missing
    // one, which leaves the page as it was.
    payBuyConfig.mockResolvedValue(ok({ ...CONFIG, pay_type: {} }))
    await page.show()
    expect(page.w.find('.credit__channels').exists()).toBe(false)
  })

  it('keeps its defaults when the configuration and the balance are refused, and "确认支付" asks for an amount', async () => {
    payBuyConfig.mockResolvedValue({ code: 201, msg: '配置错误', data: [] })
    pullWalletInfo.mockResolvedValue({ code: 201, msg: '', data: [] })
    const page = await open()
    expect(page.w.find('.credit__money').text()).toBe('储值卡: 0.00 元')
    expect(page.tiles()).toEqual([])
    expect(page.w.find('.credit__channels').exists()).toBe(false)
    await page.tick()
    await page.confirm()
    // The list holds this toast alone, so the message '配置错误' of the refused configuration was not
    // shown as one.
    expect(toasts()).toEqual([notice('请输入整数')])
  })

  // Status 1 is stored so that the real-name check is among the requests that run again; with 3 it
  // would be skipped and its count would stay 0. The second tile is chosen first, so the first one
  // drawn as chosen at the end shows that the reload reset the selection.
  it('reports a payment that goes through and loads everything again at once', async () => {
    const page = await open({ selfCard: 1 })
    await page.tap('.credit-box', 1)
    await page.tick()
    await page.confirm()
    expect(fakeShell.showModal).toHaveBeenCalledWith({ content: '充值成功', showCancel: false })
    expect([checkCard, payBuyConfig, pullWalletInfo].map((op) => op.mock.calls.length)).toEqual([2, 2, 2])
    expect(page.tiles()[0]).toEqual(['100元', true])
  })

  it('reports a payment that fails and loads nothing again', async () => {
    // The faked payment resolves with 'fail' and does not reject; the page has to read the result
    // to tell the two outcomes apart.
    fakeShell.requestPayment.mockResolvedValueOnce('fail')
    const page = await open()
    await page.tick()
    await page.confirm()
    expect(fakeShell.showModal).toHaveBeenCalledWith({ content: '充值失败', showCancel: false })
    expect(payBuyConfig).toHaveBeenCalledTimes(1)
  })

  it('shows the message of a refused order, and nothing of its own for a reply without one', async () => {
    pushPayOrder.mockResolvedValueOnce({ code: 201, msg: '单笔充值超出限额', data: [] })
    const page = await open()
    await page.tick()
    await page.confirm()
    expect(toasts()).toEqual([notice('单笔充值超出限额')])
    // The order is tried again after each of these replies, and the count of toasts must stay at
    // the 1 left by the refusal above.
    for (const [, reply] of REPLIES_WITHOUT_MESSAGE) {
      pushPayOrder.mockResolvedValueOnce(reply)
      await page.confirm()
    }
    expect(toasts()).toHaveLength(1)
    expect(fakeShell.requestPayment).not.toHaveBeenCalled()
  })

  it('sends one order for taps made while one is under way', async () => {
    const page = await open()
    await page.tick()
    // Keeps the reply pending until answer() is called, so the second confirm falls while the
    // first order is still open.
    const answer = heldReply('pushPayOrder')
    await page.confirm()
    await page.confirm()
    await answer(ok({ data: ORDER_TEXT }))
    expect(pushPayOrder).toHaveBeenCalledTimes(1)
    expect(fakeShell.requestPayment).toHaveBeenCalledTimes(1)
    // Once the reply is in, the guard must be lifted: a further confirm sends order number two.
    await page.confirm()
    expect(pushPayOrder).toHaveBeenCalledTimes(2)
  })

  // The address goes into the route as one encoded parameter, since its own slashes and colon
  // would otherwise stand bare in the query. The link to the records works in all three rows,
  // whatever the agreement does.
  it.each<[unknown, string[]]>([
    [7, [`${WEBVIEW_ROUTE}?title=&url=${encodeURIComponent(`${baseURL}/cms/Dates/pagesDetails/id/7`)}`]],
    // An agreement without its page number would open a page that is no agreement.
    ['', []],
    [undefined, []],
  ])('opens the agreement of page %j as %j, and the records from "充值记录"', async (goUrlID, routes) => {
    payBuyConfig.mockResolvedValue(ok({ ...CONFIG, clickTip: { ...CONFIG.clickTip, goUrlID } }))
    const page = await open()
    await page.tap('.agreement__link')
    expect(pushed()).toEqual(routes)
    await page.tap('.credit__records span')
    expect(pushed()).toEqual([...routes, TOP_UP_RECORDS_ROUTE])
  })

  it('hides the keyboard when it is hidden', async () => {
    await open()
    runHooks('onHide')
    expect(fakeShell.hideKeyboard).toHaveBeenCalled()
  })
})
