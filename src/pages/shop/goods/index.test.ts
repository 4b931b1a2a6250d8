/*
 * Checks the goods page from its route query to the cart and the checkout, with the shell and the
 * service client faked. `open` mounts the page and fires `onLoad` with the query and then
 * `onShow`; the goods id read from the query is what the detail request and later the cart and
 * checkout use. The tests then work the buy popup and look at its state class, the count field and
 * the recorded calls. The fakes are shared and reset before each test, when the standard record is
 * also set as the reply.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, heldStorageWrite, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { tap } from '@/test/event'
import type { CallResult } from '@/common/service'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Imported only after the mocks are registered; a page loaded earlier would hold the real shell
 * and client.
 */
const { default: Goods } = await import('./index.vue')

const { goodsDetail, getCartadd } = fakeService
/**
 * The price is text with a trailing zero, so turning it into a number on the way to the page or
 * the store would show.
 */
const RECORD = {
  name: '西湖龙井',
  price_tip: '会员价',
  price: '12.50',
  m_price: '市场价 ¥16.25',
  coupon_tip: '满199减20',
  salenum: '销量 3',
  num: '库存 9',
  click_num: '浏览 20',
  images: ['https://img.example/1.svg', 'https://img.example/2.svg'],
  image: 'https://img.example/1.svg',
  body: '## 简介',
}
const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => (t as { title: string }).title)

async function open(query: Record<string, string> = { good: '{"id":8,"name":"西湖龙井"}' }) {
  // Attached to the document, so the page has to be cleared away after the test; the tests do not
  // unmount it themselves.
  const w = mount(Goods, { attachTo: document.body })
  runHooks('onLoad', query)
  runHooks('onShow')
  await flushPromises()
  // Returns just the state class: `show`, `hide` while closing, `none` when closed.
  const popup = () =>
    w
      .find('.popup-goods')
      .classes()
      .filter((c) => c !== 'popup-goods')
  const count = () => (w.find('.num-input').element as HTMLInputElement).value
  return { w, popup, tap: (selector: string) => tap(w.find(selector)), count }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  goodsDetail.mockResolvedValue({ code: 200, msg: '', data: RECORD })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('goods detail', () => {
  it('asks for the goods of the route under its name and draws the record', async () => {
    const { w } = await open()
    expect(goodsDetail.mock.calls).toEqual([[{ goods_id: 8 }]])
    expect(fakeShell.setNavigationBarTitle.mock.calls).toEqual([['西湖龙井']])
    expect(w.findAll('.price-box span').map((s) => s.text())).toEqual(['会员价', '12.50', '市场价 ¥16.25', '满199减20'])
    // A lower bound, so the carousel may draw more images than the record's two.
    expect(w.findAll('.goods-carousel__image').length).toBeGreaterThanOrEqual(2)
  })

  it('shows the price after "￥" in the popup as the service writes it', async () => {
    // One decimal instead of two: both places must print 12.5 as it came and not pad it to 12.50.
    goodsDetail.mockResolvedValue({ code: 200, msg: '', data: { ...RECORD, price: '12.5' } })
    const { w } = await open()
    expect([w.find('.price-box .price').text(), w.find('.layer-goods__price').text()]).toEqual(['12.5', '￥12.5'])
  })

  // The second query has an unclosed brace and would make `JSON.parse` throw. In both cases there
  // is no id to ask for, so neither the request nor the title may follow.
  it.each([
    ['no good', {}],
    ['a good that is no JSON', { good: '{id:8' }],
  ])('sends nothing for %s', async (_case, query) => {
    await open(query)
    expect([goodsDetail.mock.calls.length, fakeShell.setNavigationBarTitle.mock.calls.length]).toEqual([0, 0])
  })
})

describe('the buy popup', () => {
  it('opens, closes over 250 ms, and ignores taps while closing', async () => {
    // Set before the page is opened, so that the closing timer starts on the faked clock.
    vi.useFakeTimers()
    const page = await open()
    await page.tap('.action-btn--buy')
    expect(page.popup()).toEqual(['show'])
    // Taps inside the popup must not pass for taps on the mask around it, which would close it.
    await page.tap('.layer-goods__header')
    await page.tap('.layer-goods__count')
    expect(page.popup()).toEqual(['show'])
    await page.tap('.mask-goods')
    expect(page.popup()).toEqual(['hide'])
    // Both taps fall within the closing time. The popup must neither reopen nor start its wait
    // again, so it still ends exactly 250 ms after the first tap on the mask.
    await page.tap('.action-btn--cart')
    await page.tap('.mask-goods')
    vi.advanceTimersByTime(249)
    await flushPromises()
    expect(page.popup()).toEqual(['hide'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(page.popup()).toEqual(['none'])
    expect(fakeShell.hideKeyboard).toHaveBeenCalledTimes(4)
  })

  it('keeps the count between 1 and 666, greying the control at its limit', async () => {
    const page = await open()
    const grey = () => [page.w.find('.num-jian').classes('hui'), page.w.find('.num-jia').classes('hui')]
    expect([page.count(), ...grey()]).toEqual(['1', true, false])
    await page.tap('.num-jian')
    expect([page.count(), toasts()]).toEqual(['1', ['客官手下留情啊']])
    // From 665 the first tap reaches 666 and the second changes nothing.
    await page.w.find('.num-input').setValue('665')
    await page.tap('.num-jia')
    await page.tap('.num-jia')
    expect([page.count(), ...grey()]).toEqual(['666', false, true])
    // Typed text has to be counted as a number: 5 and one more gives 6, not 51. Text that is no
    // number falls back to the last good count when the field is left.
    await page.w.find('.num-input').setValue('5')
    await page.tap('.num-jia')
    expect(page.count()).toBe('6')
    await page.w.find('.num-input').setValue('abc')
    await page.w.find('.num-input').trigger('blur')
    expect(page.count()).toBe('6')
  })

  it('adds the count to the cart once at a time, shows the reply and closes', async () => {
    const page = await open()
    await page.tap('.action-btn--cart')
    await page.tap('.num-jia')
    // With the reply held, the second tap meets an open request and sends nothing. The popup
    // already closes at this stage, before the answer is known, so a refusal is told by the toast
    // alone.
    const answer = heldReply('getCartadd')
    await page.tap('.btn-goods__cart')
    await page.tap('.btn-goods__cart')
    expect(getCartadd.mock.calls).toEqual([[{ goods_id: 8, goods_num: 2 }]])
    expect(page.popup()).toEqual(['hide'])
    await answer({ code: 201, msg: '库存不足', data: [] })
    expect(fakeShell.showToast.mock.calls.at(-1)).toEqual([{ title: '库存不足', icon: 'none', duration: 2000 }])
  })

  it.each(REPLIES_WITHOUT_MESSAGE)('shows no toast of its own after %s', async (_case, reply: CallResult) => {
    getCartadd.mockResolvedValue(reply)
    const page = await open()
    await page.tap('.btn-goods__cart')
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  it('buys at once: the goods goes under buyCart, and the checkout opens only once it is stored', async () => {
    const page = await open()
    await page.w.find('.num-input').setValue('3')
    const stored = heldStorageWrite()
    await page.tap('.btn-goods__buy')
    await page.tap('.btn-goods__buy')
    expect(fakeShell.navigateTo).not.toHaveBeenCalled()
    stored()
    await flushPromises()
    // Compared in full: the typed count arrives as the number 3, while the price stays the
    // service's text.
    expect(fakeShell.store.get('buyCart')).toEqual([
      {
        goods_id: 8,
        goods_num: 3,
        goods_name: '西湖龙井',
        goods_price: '12.50',
        goods_image: 'https://img.example/1.svg',
      },
    ])
    expect(fakeShell.navigateTo.mock.calls).toEqual([['/pages/shop/pay/index?order=1']])
  })

  it('opens nothing when the store refuses buyCart', async () => {
    // `handOverToCheckout` catches the refused write and returns false, so the page stays put and
    // shows no toast.
    fakeShell.setStorage.mockRejectedValueOnce(new Error('quota'))
    const page = await open()
    await page.tap('.btn-goods__buy')
    expect([fakeShell.navigateTo.mock.calls.length, fakeShell.showToast.mock.calls.length]).toEqual([0, 0])
  })
})

describe('the bottom bar', () => {
  it.each([
    ['商城', '/pages/shop/index'],
    ['购物车', '/pages/shop/cart/index'],
  ])('"%s" pushes %s', async (text, route) => {
    // The buttons are found by their exact text, and the single recorded call shows that a tap
    // pushes one route without a query.
    const page = await open()
    await page.w
      .findAll('.p-b-btn')
      .find((b) => b.text() === text)!
      .trigger('click')
    expect(fakeShell.navigateTo.mock.calls).toEqual([[route]])
  })
})
