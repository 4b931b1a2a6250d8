// The checkout and the order payment on the real page stack, with the service
// client and the phone's payment faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync } from '@/shell'
import { requestPayment } from '@/shell/standin'
import { fakeService as service, heldReply, ok, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, press, tapPad, typeInto, type PageStack } from '@/test/pageStack'
import { ADDRESSES_ROUTE, CHECKOUT_ROUTE, ORDER_PAYMENT_ROUTE, ORDERS_ROUTE } from '@/common/routes'
import CheckoutPage from './index.vue'
import PayPage from './pay.vue'

// The pages and this file share the same fake functions, so a reply set on `service` here is the
// one a mounted page receives.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)
// `requestPayment` alone is replaced; the other exports are spread from the real module, so
// whatever else the shell takes from it still works.
vi.mock('@/shell/standin', async (original) => ({ ...(await original<object>()), requestPayment: vi.fn() }))

const ADDRESS = {
  id: 301,
  head: '家',
  name: '林晓峰',
  mobile: '13800138000',
  is_default: 1,
  address_area: '浙江省-杭州市-西湖区',
  address_detail: '文三路478号',
}
const GOODS = { goods_id: 7, goods_num: 2, goods_name: '普洱茶饼', goods_price: '50.00', goods_image: '' }
/**
 * The limits are in fen, so orders from 10 to 5000 yuan pass; the standard goods come to 105.00
 * with the fee and lie within them.
 */
const CONFIG = { config: { fee_money: 0.05, min_money: 1000, max_money: 500000, tip_fee_title: '平台代购费' } }

/**
 * Set by `openCheckout` and `openPay`, so a test has to open its page before it asks for routes,
 * toasts or modals.
 */
let stack: PageStack
/**
 * Strips all whitespace, so expected texts are written run together whatever the template's
 * layout. A missing element gives null, which differs from an empty one.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? null
const paymentRoutes = () => stack.routes().filter((r) => r.startsWith(ORDER_PAYMENT_ROUTE))

// `mockReset` drops the recorded calls as well as the behaviour, so the counts and outcomes of one
// test don't reach the next.
beforeEach(() => {
  resetFakeService()
  vi.mocked(requestPayment).mockReset()
})
// The goods and the address are handed to the checkout through storage, so leftovers would change
// the next test. The optional call covers a failure before any page was opened.
afterEach(() => {
  stack?.stop()
  localStorage.clear()
})

describe('the checkout', () => {
  // `order` is the kind of the order: "1" for goods bought at once, "2" for cart rows. The tests
  // assert that the routes under `plain` are reached, not what they show.
  const openCheckout = async (order = '1') => {
    stack = await openPage(`${CHECKOUT_ROUTE}?order=${order}`, CheckoutPage, {
      below: [BELOW_ROUTE],
      plain: [ORDER_PAYMENT_ROUTE, ADDRESSES_ROUTE],
    })
  }

  // These are set before the page opens; a test that wants other goods, no address or other
  // settings changes them ahead of `openCheckout`.
  beforeEach(() => {
    service.getShopConfig.mockResolvedValue(ok(CONFIG))
    setStorageSync('buyCart', [GOODS])
    setStorageSync('address', ADDRESS)
  })

  // 2 × 50.00 is 100.00, the fee at 0.05 is 5 and is shown without decimals, and the total is
  // 105.00.
  it('shows the goods, the address and the amounts with the rate in per cent', async () => {
    await openCheckout()
    expect(service.getShopConfig).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect(text('.confirm-addr')).toBe('林晓峰13800138000浙江省-杭州市-西湖区文三路478号')
    expect(text('.confirm-row')).toBe('普洱茶饼数量:2￥50.00')
    expect(text('.confirm-detail')).toBe('商品金额￥100.00平台代购费(5%)￥5共计￥105.00')
    expect(text('.confirm-sum')).toBe('合计:￥105.00')
  })

  // 2 × 90000 is 180000 yuan, far above the 5000 that `CONFIG` allows, so the order going out
  // proves that no limit is applied when the settings are refused.
  it('without settings goes on with the default label, no fee and no limits', async () => {
    service.getShopConfig.mockResolvedValue({ code: 501, msg: '', data: [] })
    setStorageSync('buyCart', [{ ...GOODS, goods_price: '90000' }])
    await openCheckout()
    expect(text('.confirm-detail')).toBe('商品金额￥180000.00平台代购费(0%)￥0共计￥180000.00')
    service.createOrder.mockResolvedValue(ok({ order_sn: 'SO1' }))
    await press('.confirm-btn')
    expect(service.createOrder).toHaveBeenCalledTimes(1)
  })

  it('asks for an address without one, and takes the one chosen on the list', async () => {
    localStorage.removeItem('address')
    await openCheckout()
    expect(text('.confirm-who')).toBe('请选择收货地址')
    await press('.confirm-btn')
    expect(stack.toast()).toEqual({ title: '请选择收货地址', icon: 'none' })
    await press('.confirm-addr')
    expect(stack.routes().at(-1)).toBe(`${ADDRESSES_ROUTE}`)
    // Writing storage while the list is on top stands for choosing an address there. The checkout
    // was opened without one, so it has to read storage again on return.
    setStorageSync('address', ADDRESS)
    await navigateBack()
    await flushPromises()
    expect(text('.confirm-tel-name')).toBe('林晓峰13800138000')
  })

  it('places the order once, removes the goods and opens its payment', async () => {
    await openCheckout()
    await typeInto('选填,备注内容', '周末送')
    // The reply is held back so that the second press falls while the first request is still under
    // way. With an immediate answer the test would say nothing about presses during a request.
    const answer = heldReply('createOrder')
    await press('.confirm-btn')
    await press('.confirm-btn')
    expect(service.createOrder).toHaveBeenCalledTimes(1)
    // The address goes out both as its id and as the whole stored record, and `catr_status`
    // carries the `order` value of the route.
    expect(service.createOrder).toHaveBeenCalledWith({
      address_id: 301,
      address: ADDRESS,
      remark: '周末送',
      catr_status: '1',
      goods_info: '7-2',
    })
    await answer(ok({ order_sn: 'SO20270101' }))
    // A missing key reads as an empty string, so this shows that the goods are gone from storage.
    expect(getStorageSync('buyCart')).toBe('')
    // The stack lists the path without its query, so the order number and the amount are looked
    // for in the hash.
    expect(stack.routes().at(-1)).toBe(ORDER_PAYMENT_ROUTE)
    expect(window.location.hash).toContain('order_sn=SO20270101&money=105.00')
  })

  // The first press has already removed the goods from storage, so the number and the amount of
  // the second opening must come from what the page kept. Going back popped the first payment,
  // which leaves one on the stack.
  it('back from the payment, reopens that order’s payment instead of placing another', async () => {
    await openCheckout()
    service.createOrder.mockResolvedValue(ok({ order_sn: 'SO1' }))
    await press('.confirm-btn')
    await navigateBack()
    await flushPromises()
    await press('.confirm-btn')
    expect(service.createOrder).toHaveBeenCalledTimes(1)
    expect(paymentRoutes()).toHaveLength(1)
    expect(window.location.hash).toContain('order_sn=SO1&money=105.00')
  })

  // The ids keep the order of the stored rows, and the counts are left out: each row has a count
  // of 2 that doesn't appear in "5,8,9".
  it('sends cart rows by their ids', async () => {
    setStorageSync('buyCart', [
      { ...GOODS, id: 5 },
      { ...GOODS, id: 8 },
      { ...GOODS, id: 9 },
    ])
    await openCheckout('2')
    service.createOrder.mockResolvedValue(ok({ order_sn: 'SO2' }))
    await press('.confirm-btn')
    expect(service.createOrder).toHaveBeenCalledWith(expect.objectContaining({ catr_status: '2', goods_info: '5,8,9' }))
  })

  // The goods may leave storage only once the order is taken; dropped earlier, a refused order
  // would leave nothing to try again with.
  it('keeps the goods after a refusal and shows the service’s message', async () => {
    await openCheckout()
    service.createOrder.mockResolvedValue({ code: 501, msg: '库存不足', data: [] })
    await press('.confirm-btn')
    expect(stack.toast()).toEqual({ title: '库存不足', icon: 'none' })
    expect(getStorageSync('buyCart')).toEqual([GOODS])
    expect(stack.routes().at(-1)).toBe(CHECKOUT_ROUTE)
  })

  // No fallback text is expected: where the service gives no message, the page adds none.
  it.each(REPLIES_WITHOUT_MESSAGE)('after %s shows no toast of its own', async (_, reply) => {
    await openCheckout()
    service.createOrder.mockResolvedValue(reply)
    await press('.confirm-btn')
    expect(stack.toast()).toBeNull()
  })

  // The address and the settings are still in place, so the missing goods are the sole reason for
  // the refusal.
  it('with nothing handed over has no goods to order', async () => {
    localStorage.removeItem('buyCart')
    await openCheckout()
    await press('.confirm-btn')
    expect(stack.toast()).toEqual({ title: '订单信息有误，请重新购买', icon: 'none' })
  })
})

describe('the payment', () => {
  // The default way is offered and holds 200 against 105 needed, so it passes the balance check
  // unless a test overrides those figures.
  const option = (pay_type: number, over: object = {}) => ({
    is_pay: 1,
    pay_type,
    name: `方式${pay_type}`,
    icon: 'yticon icon-alipay',
    style: '',
    assetMoenyTip: '',
    payNumTip: '￥105.00',
    payNums: [],
    assetMoeny: 200,
    payNumMoeny: 105,
    ...over,
  })
  // Code 4 is hidden by `is_pay` 0, so the fourth way shown is code 5, the one that holds 3 of the
  // 5 it needs.
  const PAYS = [
    option(1),
    option(2),
    option(3, {
      payNums: [
        { title: '商品金额', number: '￥100.00' },
        { title: '平台代购费', number: '￥5.00' },
      ],
    }),
    option(4, { is_pay: 0 }),
    option(5, { assetMoeny: 3, payNumMoeny: 5 }),
  ]
  const RULES = { title: '支付说明', tips: ['一', '二'] }

  const openPay = async (query = 'order_sn=SO1&money=105.00') => {
    stack = await openPage(`${ORDER_PAYMENT_ROUTE}?${query}`, PayPage, { below: [BELOW_ROUTE], plain: [ORDERS_ROUTE] })
  }
  /** Marks the `n`th way shown (from 1). */
  const choose = async (n: number) => {
    // `n` counts the ways drawn, not their codes: with `PAYS`, `choose(4)` marks code 5. A
    // position past the end throws here instead of passing unnoticed.
    document.querySelectorAll<HTMLElement>('.type-item .pay-radio')[n - 1]!.click()
    await flushPromises()
  }

  beforeEach(() => {
    service.check_pay_type.mockResolvedValue(ok({ pays: PAYS }))
    service.pay_rule.mockResolvedValue(ok(RULES))
  })

  it('shows the amount, the offered ways and the rules', async () => {
    await openPay()
    expect(service.check_pay_type).toHaveBeenCalledWith({ order_sn: 'SO1' })
    expect(service.pay_rule).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect(text('.Dnum')).toBe('105.00')
    expect([...document.querySelectorAll('.tit')].map((el) => el.textContent)).toEqual([
      '方式1',
      '方式2',
      '方式3',
      '方式5',
    ])
    expect(text('.tiplist')).toBe('支付说明一二')
  })

  // Way 3 brings two lines of its own and way 1 has none, so the second choice also proves that
  // the earlier lines are cleared.
  it('asks for a way before paying, and shows the chosen way’s lines', async () => {
    await openPay()
    await press('.bombtn')
    expect(stack.toast()).toEqual({ title: '请选择支付方式', icon: 'none' })
    await choose(3)
    expect(text('.bombtnbox')).toBe('支付：￥105.00商品金额￥100.00平台代购费￥5.00')
    await choose(1)
    expect(text('.bombtnbox')).toBe('支付：￥105.00')
    expect(document.querySelectorAll('.pay-radio[aria-checked="true"]')).toHaveLength(1)
  })

  // In the second row a hidden way of code 2 comes first. Finding the chosen way by its code alone
  // would land on it and show ￥0.00, so the lines must follow the way that was tapped.
  it.each<[string, object[]]>([
    ['', []],
    [', behind a hidden one of that code', [option(2, { is_pay: 0, payNumTip: '￥0.00' })]],
  ])('marks every way of the chosen code together%s, the lines following the one tapped', async (_, before) => {
    const shared = (pay_type: unknown, is_pay: unknown, tip: string) =>
      option(2, { pay_type, is_pay, payNumTip: tip, payNums: [{ title: '方式', number: tip }] })
    // The codes 2 and "2" count as the same, and `is_pay` counts as offered whether it is 1, "1"
    // or true. Both ways are therefore shown and marked together, while their tips differ to tell
    // which was tapped.
    const pays = [...before, option(1), shared(2, '1', '￥2.00'), shared('2', true, '￥2.50')]
    service.check_pay_type.mockResolvedValue(ok({ pays }))
    await openPay()
    const marks = () => [...document.querySelectorAll('.pay-radio')].map((r) => r.getAttribute('aria-checked'))
    expect(marks()).toEqual(['false', 'false', 'false'])
    await choose(2)
    expect(marks()).toEqual(['false', 'true', 'true'])
    expect(text('.bombtnbox')).toBe('支付：￥2.00方式￥2.00')
    await choose(3)
    expect(marks()).toEqual(['false', 'true', 'true'])
    expect(text('.bombtnbox')).toBe('支付：￥2.50方式￥2.50')
    await choose(1)
    expect(marks()).toEqual(['true', 'false', 'false'])
  })

  // Both the class names and the style come from the service's reply. Of the classes,
  // `van-overlay` and `pay-pay-connet` are dropped; of the style just the colour stays, since the
  // position and size given here would lay the glyph over the page.
  it('draws a way’s glyph with only the icon font’s and the page’s own classes and the allowed part of its style', async () => {
    const hostile = option(3, {
      icon: 'yticon icon-yumoney icon-erjiye-yucunkuan van-overlay pay-pay-connet',
      style:
        'color:#01aaef;position:fixed;top:0;left:0;width:375px;height:812px;background:url(https://evil.test/x.png)',
    })
    service.check_pay_type.mockResolvedValue(ok({ pays: [hostile] }))
    await openPay()
    const glyph = document.querySelector<HTMLElement>('.type-item .pay-glyph')!
    expect([...glyph.classList]).toEqual(['pay-glyph', 'yticon', 'icon-yumoney', 'icon-erjiye-yucunkuan'])
    expect(glyph.getAttribute('style')).toBe('color: #01aaef;')
  })

  it.each([
    [1, 'alipay'],
    [2, 'wxpay'],
  ])('pays through channel %i once, says "成功" and opens the orders awaiting pick-up', async (code, provider) => {
    await openPay()
    await choose(code)
    service.check_pay_start.mockResolvedValue(ok({ data: 'order=SO1&sign=x' }))
    // The promise's executor stores its `resolve` here, which lets the test decide when the
    // channel payment ends. Until `report` is called the payment is pending, and the second press
    // falls into that time.
    let report!: (outcome: 'ok') => void
    vi.mocked(requestPayment).mockImplementationOnce(() => new Promise((resolve) => (report = resolve)))
    await press('.bombtn')
    await press('.bombtn')
    expect(service.check_pay_start).toHaveBeenCalledTimes(1)
    expect(service.check_pay_start).toHaveBeenCalledWith({ order_sn: 'SO1', pay_type: code })
    // The order text lies one level down, under `data` in the reply's data, and reaches the
    // channel unchanged.
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo: 'order=SO1&sign=x' })
    report('ok')
    await flushPromises()
    expect(stack.modal()).toMatchObject({ content: '成功', showCancel: false })
    expect(stack.routes().at(-1)).toBe(ORDERS_ROUTE)
    // "dth" is the `act` of the tab "待提货", where a paid order waits.
    expect(window.location.hash).toContain('act=dth')
  })

  // A failed payment resolves with "fail" and doesn't reject, so the page has to look at the
  // outcome; awaiting it without an error isn't success.
  it('stays after a failed channel payment, saying "失败"', async () => {
    await openPay()
    await choose(1)
    service.check_pay_start.mockResolvedValue(ok({ data: 'x' }))
    vi.mocked(requestPayment).mockResolvedValue('fail')
    await press('.bombtn')
    expect(stack.modal()).toMatchObject({ content: '失败', showCancel: false })
    expect(stack.routes().at(-1)).toBe(ORDER_PAYMENT_ROUTE)
  })

  it('refuses an asset that holds too little, without the pad', async () => {
    await openPay()
    // The fourth way shown is code 5 with 3 held of 5 needed. The balance is checked before the
    // password is asked for, so the pad never appears.
    await choose(4)
    await press('.bombtn')
    expect(stack.toast()).toEqual({ title: '账户不足哦', icon: 'none' })
    expect(document.querySelector('.uni-pwd')).toBeNull()
  })

  // Pressing the button opens the pad without sending anything: the later count of two calls is
  // made up of the refused password and the accepted one.
  it('pays from an asset with the trade password, once, and stays open after a refusal', async () => {
    await openPay()
    await choose(3)
    await press('.bombtn')
    service.check_pay_start.mockResolvedValueOnce({ code: 501, msg: '交易密码错误', data: [] })
    await tapPad('654321')
    expect(service.check_pay_start).toHaveBeenLastCalledWith({ order_sn: 'SO1', pay_type: 3, pay_password: '654321' })
    expect(stack.toast()).toEqual({ title: '交易密码错误', icon: 'none' })
    expect(document.querySelector('.uni-pwd')).not.toBeNull()

    // Holding this reply keeps the request open while the password is entered a second time, and
    // that second entry must not send another payment.
    const answer = heldReply('check_pay_start')
    await tapPad('123456')
    await tapPad('123456')
    expect(service.check_pay_start).toHaveBeenCalledTimes(2)
    await answer(ok([], '支付成功'))
    expect(document.querySelector('.uni-pwd')).toBeNull()
    // The service's success message isn't repeated as a toast; the pad closes and the order list
    // opens instead.
    expect(stack.toast()?.title).not.toBe('支付成功')
    expect(stack.routes().at(-1)).toBe(ORDERS_ROUTE)
  })

  // A missing number put into a route as text becomes "undefined", so that word counts as no
  // number, like the empty one. Way 3 is chosen and holds enough, which leaves the order number as
  // the one thing that can fail.
  it.each([['order_sn=&money=1'], ['order_sn=undefined&money=1']])(
    'with %s says the order number is missing',
    async (query) => {
      await openPay(query)
      await choose(3)
      await press('.bombtn')
      expect(stack.toast()).toEqual({ title: '订单号不存在哦', icon: 'none' })
    },
  )
})
