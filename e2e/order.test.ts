// @vitest-environment node
// Ordering in the shop as a member does it, by touch: adding a shipping
// address with the region picker; from a goods's "立即购买" through the
// checkout, choosing the address there, to the payment from the wallet with
// the trade password; coming back to the checkout reopens that order's
// payment; and paying through Alipay with the phone's payment failing and
// then succeeding.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_FORM_ROUTE,
  ADDRESSES_ROUTE,
  CHECKOUT_ROUTE,
  GOODS_ROUTE,
  ORDER_PAYMENT_ROUTE,
  ORDERS_ROUTE,
} from '../src/common/routes'
import {
  SHOTS,
  goBack,
  loggedInStore,
  modalOf,
  pageOf,
  titleOf,
  toastText,
  typeDigits,
  typeInto,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

const app = useAppSession()

const CREATE_ORDER = op('createOrder')
const PAY_START = op('check_pay_start')
/**
 * The recorded request bodies in the order they came in, so a test can compare a failed attempt
 * and the one after it as a sequence.
 */
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)
/**
 * Decoded, so that order numbers and amounts in the query can be matched as plain text.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

const list = (page: Page) => pageOf(page, ADDRESSES_ROUTE)
const form = (page: Page) => pageOf(page, ADDRESS_FORM_ROUTE)
const checkout = (page: Page) => pageOf(page, CHECKOUT_ROUTE)
const payment = (page: Page) => pageOf(page, ORDER_PAYMENT_ROUTE)

/**
 * Entries in `more` are spread last and win over those of the login. Tests use this to start with
 * a cart and an address already in the store.
 */
async function open(route: string, more: Record<string, unknown> = {}): Promise<Page> {
  const page = await app.open(route, { ...(await loggedInStore(app.service.control)), ...more })
  await waitForRoute(page, route.split('?')[0]!)
  return page
}

/** Marks the way of paying named `name` on the payment page. */
const chooseWay = (page: Page, name: string) =>
  payment(page).locator('.type-item', { hasText: name }).locator('.pay-radio').tap()

describe('shipping addresses', () => {
  it('adds an address with the region picker, which the list then shows', async () => {
    const page = await open(ADDRESSES_ROUTE)
    // The member starts with two addresses. The test adds a third and deletes it again, so the
    // count goes from 2 to 3 and back to 2.
    await expect.poll(() => list(page).locator('.bill-row').count()).toBe(2)
    expect(await list(page).locator('.bill-row').first().locator('.default').textContent()).toBe('默认')
    await page.screenshot({ path: `${SHOTS}order-addresses.png` })

    await list(page).locator('.address-add').tap()
    await waitForRoute(page, ADDRESS_FORM_ROUTE)
    expect(await titleOf(page, ADDRESS_FORM_ROUTE).textContent()).toBe('收货地址')
    expect(await form(page).locator('.hui').textContent()).toBe('请选择')
    await typeInto(form(page).getByPlaceholder('姓名'), '周明')
    // One digit short, to bring up the refusal. The region is still unchosen at this point, so the
    // toast also shows that the phone is checked before it.
    await typeInto(form(page).getByPlaceholder('11位手机号码'), '1391234567')
    await form(page).locator('.form-button--save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入正确的电话')
    await typeInto(form(page).getByPlaceholder('11位手机号码'), '13912345678')
    await form(page).locator('.form-row[role="button"]').tap()
    // Confirmed without turning a column, so the picker's first entries are taken. That is why the
    // province and city are known below and the district is only matched by its ending.
    await page.locator('.region-picker .van-picker__confirm').tap()
    await expect.poll(() => form(page).locator('.form-region').textContent()).toMatch(/^北京市-北京市-.+区$/)
    // Kept as drawn, since the test doesn't fix which district comes first; the list and the edit
    // form are compared with it later.
    const region = (await form(page).locator('.form-region').textContent())!
    await typeInto(form(page).getByPlaceholder('街道门牌信息'), '长安街1号')
    // Makes the new address the default, which takes the mark away from the first row.
    await form(page).locator('.van-switch').tap()
    await page.screenshot({ path: `${SHOTS}order-address-form.png` })
    await form(page).locator('.form-button--save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('添加成功')

    await waitForRoute(page, ADDRESSES_ROUTE)
    await expect.poll(() => list(page).locator('.bill-row').count()).toBe(3)
    const added = list(page).locator('.bill-row').last()
    // The doubled 周 is no slip: the row starts with the first character of the name as its badge,
    // and then comes the full name. Spaces are stripped, so only the order of the parts counts.
    expect((await added.textContent())!.replace(/\s+/g, '')).toBe(`周周明13912345678默认${region}长安街1号`)
    // Two rows marked as default would mean that the old default had not been cleared when the new
    // one was saved.
    expect(await list(page).locator('.default').count()).toBe(1)

    // Its edit glyph opens it in the form, which deletes it.
    await added.locator('.bill-row__edit').tap()
    await waitForRoute(page, ADDRESS_FORM_ROUTE)
    expect(await titleOf(page, ADDRESS_FORM_ROUTE).textContent()).toBe('修改地址')
    // The fields fill in after the page opens, so the name is polled for; once it is there the
    // region can be read directly.
    await expect.poll(() => form(page).getByPlaceholder('姓名').inputValue()).toBe('周明')
    expect(await form(page).locator('.form-region').textContent()).toBe(region)
    await page.screenshot({ path: `${SHOTS}order-address-edit.png` })
    await form(page).locator('.form-button--delete').tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('确定要删除该地址？')
    await modal.confirm.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('删除成功')
    await waitForRoute(page, ADDRESSES_ROUTE)
    await expect.poll(() => list(page).locator('.bill-row').count()).toBe(2)
  })
})

describe('buying a goods', () => {
  it('goes from "立即购买" through the checkout to the payment with the trade password, once', async () => {
    // The goods page takes its item as JSON in the query, which has to be encoded to survive in
    // the address.
    const page = await open(`${GOODS_ROUTE}?good=${encodeURIComponent(JSON.stringify({ id: 2, name: '赣南脐橙' }))}`)
    const goods = pageOf(page, GOODS_ROUTE)
    // A digit in the price means the goods' details have arrived; the buy button is not tapped
    // before that.
    await goods.locator('.goods-introduce-section .price').filter({ hasText: /\d/ }).waitFor()
    await goods.locator('.action-btn', { hasText: '立即购买' }).tap()
    // The quantity starts at 1, so one tap on the plus makes the two that the checkout's sum is
    // based on.
    await goods.locator('.num-jia').tap()
    await goods.locator('.btn-goods__buy').tap()
    await waitForRoute(page, CHECKOUT_ROUTE)

    // 2 × 168.28 = 336.56, and 7% of it, 23.5592, to the fen.
    await expect
      .poll(() => checkout(page).locator('.confirm-detail').textContent())
      .toBe('商品金额￥336.56平台代购费(7%)￥23.56共计￥360.12')
    expect(await checkout(page).locator('.confirm-who').textContent()).toBe('请选择收货地址')
    // Tried without an address first: the button answers with a toast and the page stays, and the
    // single order counted further down shows that this tap placed none.
    await checkout(page).locator('.confirm-btn').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择收货地址')

    await checkout(page).locator('.confirm-addr').tap()
    await waitForRoute(page, ADDRESSES_ROUTE)
    // Tapping the name picks the address and returns to the checkout by itself. The edit glyph in
    // the same row would open the form instead.
    await list(page).locator('.bill-row', { hasText: '滨江区' }).locator('.name').tap()
    await waitForRoute(page, CHECKOUT_ROUTE)
    await expect.poll(() => checkout(page).locator('.confirm-addres').textContent()).toContain('滨江区')
    await typeInto(checkout(page).getByPlaceholder('选填,备注内容'), '工作日送')
    await page.screenshot({ path: `${SHOTS}order-checkout.png` })

    await checkout(page).locator('.confirm-btn').tap()
    await waitForRoute(page, ORDER_PAYMENT_ROUTE)
    // goods_info joins the goods' id and the quantity with a hyphen: goods 2, two of them. The
    // chosen address goes along twice, as its id and as the whole record.
    expect(await bodiesOf(CREATE_ORDER)).toEqual([
      expect.objectContaining({
        address_id: 302,
        remark: '工作日送',
        catr_status: '1',
        goods_info: '2-2',
        address: expect.objectContaining({ id: 302 }),
      }),
    ])
    // The number is taken from the payment page's address, as the service makes it up. The later
    // checks all compare with it, to prove that one and the same order is being paid.
    const orderSn = /order_sn=([^&]+)/.exec(await hashOf(page))![1]
    expect(await payment(page).locator('.Dnum').textContent()).toBe('360.12')
    await expect
      .poll(() => payment(page).locator('.tit').allTextContents())
      .toEqual(['支付宝', '微信支付', '余额支付', '储值卡支付'])
    // No way of paying is marked when the page opens, so the button asks for one before anything
    // is started.
    await payment(page).locator('.bombtn').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请选择支付方式')

    await chooseWay(page, '余额支付')
    await expect
      .poll(() => payment(page).locator('.bombtnbox').textContent())
      .toBe('支付：￥360.12商品金额￥336.56平台代购费￥23.56')
    await page.screenshot({ path: `${SHOTS}order-payment.png` })
    await payment(page).locator('.bombtn').tap()
    await page.locator('.uni-pwd').waitFor()
    await page.screenshot({ path: `${SHOTS}order-pad.png` })
    await typeDigits(page, '000000')
    await expect.poll(() => toastText(page).textContent()).toBe('密码错误')
    // The pad is still open after the refusal, so the right digits are typed straight away without
    // another tap on the pay button.
    await typeDigits(page, DEMO_MEMBER.tradePassword)
    await waitForRoute(page, ORDERS_ROUTE)
    expect(await hashOf(page)).toContain('act=dth')
    // Both attempts carry the same order number: a wrong password starts the payment again and
    // doesn't create another order. The wallet goes out as pay_type 3.
    expect((await bodiesOf(PAY_START)).map((b) => [b.order_sn, b.pay_type, b.pay_password])).toEqual([
      [orderSn, 3, '000000'],
      [orderSn, 3, DEMO_MEMBER.tradePassword],
    ])

    // Back on the checkout, the order placed opens its payment again.
    await goBack(page)
    // The orders page was opened on top of the payment, so it takes two steps back to reach the
    // checkout.
    await waitForRoute(page, ORDER_PAYMENT_ROUTE)
    await goBack(page)
    await waitForRoute(page, CHECKOUT_ROUTE)
    await checkout(page).locator('.confirm-btn').tap()
    await waitForRoute(page, ORDER_PAYMENT_ROUTE)
    // The checkout remembers the order it has placed. The second tap on its button leads to the
    // same number and amount, and the count below stays at one order.
    expect(await hashOf(page)).toContain(`order_sn=${orderSn}&money=360.12`)
    expect(await bodiesOf(CREATE_ORDER)).toHaveLength(1)
  })
})

describe('paying through a channel', () => {
  /** The checkout of three packs of tea to the member's home address. */
  function toCheckout(): Promise<Page> {
    // Put straight into the store, so these tests begin at the checkout without passing through
    // the goods page. The price is text, as a cart entry holds it.
    const item = { goods_id: 4, goods_num: 3, goods_name: '西湖龙井', goods_price: '36.66', goods_image: '' }
    const address = {
      id: 301,
      head: '家',
      name: '林晓峰',
      mobile: DEMO_MEMBER.phone,
      is_default: 1,
      address_area: '浙江省-杭州市-西湖区',
      address_detail: '文三路478号华星时代广场A座1203室',
    }
    return open(`${CHECKOUT_ROUTE}?order=1`, { buyCart: [item], address })
  }

  it('stays on a failed Alipay payment and opens the orders after a successful one', async () => {
    const page = await toCheckout()
    // 3 × 36.66 = 109.98, and 7% of it, 7.6986, is rounded to 7.70, which makes 117.68.
    await expect.poll(() => checkout(page).locator('.confirm-sum').textContent()).toBe('合计:￥117.68')
    await checkout(page).locator('.confirm-btn').tap()
    await waitForRoute(page, ORDER_PAYMENT_ROUTE)

    // Decides how the phone's payment will end, so it must be set before the pay button is tapped.
    await app.service.control.standin('payment', 'fail')
    await chooseWay(page, '支付宝')
    await payment(page).locator('.bombtn').tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('失败')
    // The result modal only informs: it has a confirm button and nothing to cancel.
    expect(await modal.cancel.count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}order-channel-failed.png` })
    await modal.confirm.tap()
    expect(await hashOf(page)).toContain(ORDER_PAYMENT_ROUTE)

    await app.service.control.standin('payment', 'ok')
    // The channel is not chosen again, because the mark set before the failure is still on it.
    await payment(page).locator('.bombtn').tap()
    await expect.poll(() => modal.content.textContent()).toBe('成功')
    // Nobody taps the modal this time: after a success the page moves on to the orders by itself,
    // while a failure waits for the confirm button and stays.
    await waitForRoute(page, ORDERS_ROUTE)
    // Each attempt starts the payment anew at the service, so two starts are recorded, both with
    // the 1 that stands for Alipay.
    expect((await bodiesOf(PAY_START)).map((b) => b.pay_type)).toEqual([1, 1])
  })

  it('says "失败" and stays when the start brings no order, asking the payment nothing', async () => {
    const page = await toCheckout()
    await checkout(page).locator('.confirm-btn').tap()
    await waitForRoute(page, ORDER_PAYMENT_ROUTE)
    // Answers one start with a success code but an empty list where the order should be, so the
    // page can't go by the code alone.
    await app.service.control.reply(PAY_START, { code: 200, msg: '', data: [] }, 1)
    await chooseWay(page, '支付宝')
    await payment(page).locator('.bombtn').tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('失败')
    await modal.confirm.tap()
    expect(await hashOf(page)).toContain(ORDER_PAYMENT_ROUTE)
    // The phone's payment was never called: with nothing to hand over, the page reports the
    // failure on its own.
    expect(await app.service.control.requests('/standin/payment')).toEqual([])
  })
})
