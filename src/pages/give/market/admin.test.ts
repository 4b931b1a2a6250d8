// The redemption buy-and-sell page on the real page stack, with the service
// client faked and the depth list standing in for the socket-fed one.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/shell'
import { ServiceFailure, type CallResult } from '@/common/service'
import {
  fakeService as service,
  heldReply as held,
  ok,
  REPLIES_WITHOUT_MESSAGE,
  resetFakeService,
  bodiesOf,
} from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageQueries, press, tapPad, typeInto, type PageStack } from '@/test/pageStack'
import { deal } from '@/test/redeemDeals'
import { HOME_ROUTE, TRADE_PASSWORD_ROUTE } from '@/common/routes'
import AdminPage from './admin.vue'

// Hoisted above the imports, the factory loads the fake itself; `original` supplies the real
// module to build on.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/** The list kind that the depth list was given. */
const depth = vi.hoisted(() => ({ listType: undefined as unknown }))
vi.mock('@/components/maker/PositionList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'positionList',
      props: { listType: { type: [String, Number], default: '0' } },
      emits: ['goChoicePricers'],
      // setup returns the render function, so its body runs again whenever the prop changes.
      setup:
        (props, { emit }) =>
        () => {
          // Recorded while rendering, which keeps the value current if the page hands over another
          // kind later.
          depth.listType = props.listType
          return h('div', { class: 'pmain' }, [
            h('button', {
              class: 'depth-row',
              // A price of 999 is far from the 1.50 and 2.46 of the settings, so it would stand
              // out if the page took it over.
              onClick: () => emit('goChoicePricers', { price: 999, residue_number: 100, style: '' }),
            }),
          ])
        },
    }),
  }
})

const ROUTE = '/pages/give/market/admin'
const OTHER_ROUTE = '/pages/b/b'

/**
 * A quantity of 10 at 1.50 makes 15.00, and the fee of 0.003 on it is 0.045, shown as 0.05. The
 * balance tests are built around the sum, 15.05.
 */
const BUY = {
  number: 10,
  pricer: '1.50',
  fee_proportion: 0.003,
  min_number: 1,
  max_number: 500,
  set_number: 1,
  set_pricer: '0.01',
  min_pricer: '0.01',
  max_pricer: '9.99',
}
/**
 * A quantity of 5 at 2.46 makes 12.30, with a fee of 0.0615, shown as 0.06. Price, quantity and
 * fee rate all differ from the buying side, so a mix-up of the sides shows.
 */
const SELL = { ...BUY, number: 5, pricer: '2.46', fee_proportion: 0.005 }
const CONFIG = { buy: BUY, sell: SELL, listTip: '赎回时间：工作日' }
/**
 * Money and holdings are text, as are the amounts in the settings. The parameter `held` hides the
 * imported helper of that name inside this function.
 */
const assets = (money: unknown = '100.00', held: unknown = '50.00', pay_password: unknown = 1) =>
  ok({ wall: { money, pay_password }, assets: { product_num: held } })

/**
 * Set by open(), which a test has to call before it reads the toast, the modal or the routes.
 */
let stack: PageStack

const { $, $$ } = pageQueries('pages/give/market/admin')
const text = (selector: string) => $(selector)?.textContent?.trim() ?? null
/**
 * The text is not trimmed, so the spaces inside the expected lines count.
 */
const lines = () => $$('.trade-inner .line-small, .trade-inner .line').map((el) => el.textContent)
const field = (placeholder: string) => $<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
/**
 * The two sides word their placeholder differently: '请输入数量' when buying, '数量' when selling.
 * Looking for the first tells which one is on screen.
 */
const quantityField = () => field(document.querySelector('[placeholder="请输入数量"]') ? '请输入数量' : '数量')
/**
 * One entry when the password pad is open, none when it is closed.
 */
const pads = () => $$('.uni-pwd')
const buyers = () => $$('.deal-row__buyer').map((el) => el.textContent)

/**
 * A page lies below this one so that leaving it has somewhere to land, and OTHER_ROUTE is known to
 * the stack so that it can be put on top.
 */
async function open(query = '') {
  stack = await openPage(ROUTE + query, AdminPage, { below: [BELOW_ROUTE], plain: [OTHER_ROUTE] })
  await flushPromises()
}
async function quantity(value: string) {
  await typeInto(quantityField().placeholder, value)
}
/**
 * The selector names the page's route so that the button pressed is this page's own and not one of
 * another page in the stack.
 */
const order = () => press(`[data-route="pages/give/market/admin"] .btn`)
const tab = (side: 'buy' | 'sell') => press(`[data-route="pages/give/market/admin"] .tab .${side}`)
/** Covers the page with another and comes back to it. */
async function coverAndReturn() {
  // The flush after each move lets the hide and show work finish, including the requests that the
  // return sets off.
  await navigateTo(OTHER_ROUTE)
  await flushPromises()
  await navigateBack()
  await flushPromises()
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so timers that the page stack
  // may wait on run out by themselves, while the tests of the turning deals can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  depth.listType = undefined
  service.recycleConfig.mockResolvedValue(ok(CONFIG))
  service.pullMemberAssets.mockResolvedValue(assets())
  // The second deal gives price and quantity in hundredths: 115 is drawn as 1.15 and 250 as 2.5.
  service.RecycleEntrustOrder.mockResolvedValue(ok([deal('138****0001'), deal('139****0002', 115, 250)]))
  service.RecycleEntrust.mockResolvedValue(ok([], '委托成功'))
})
afterEach(() => {
  // The optional call covers a test that failed before open() had set a stack. The stack is
  // stopped while the fake timers are still in place.
  stack?.stop()
  localStorage.clear()
  vi.useRealTimers()
})

describe('what the page loads', () => {
  it('asks for the settings, the assets of the tree kind and the latest deals on every show', async () => {
    await open()
    expect(bodiesOf('recycleConfig')).toEqual([{ type: 1 }])
    expect(bodiesOf('pullMemberAssets')).toEqual([{ type: 'master' }])
    expect(bodiesOf('RecycleEntrustOrder')).toEqual([{ type: 1 }])
    expect(depth.listType).toBe(1)
    expect(field('请输入价格').value).toBe('1.50')
    expect(field('请输入价格').disabled).toBe(true)
    expect(field('请输入数量').value).toBe('10')
    // 10 * 1.50 = 15.00, and 15.00 * 0.003 = 0.045, rounded to 0.05; the rate itself is drawn as a
    // percentage.
    expect(lines()).toEqual(['账户余额：100.00', '交 易 额 ：15.00', '手续费(0.3%)：0.05'])
    expect(text('.notice')).toContain('赎回时间：工作日')
    expect(buyers()).toEqual(['138****0001', '139****0002'])
    // textContent runs neighbouring cells together, so this is the price 1.15 followed by the
    // quantity 2.5.
    expect($$('.deal-row')[1]!.textContent).toContain('1.152.5')
    // The same run of cells for the default deal, ending in the price 3.5 and the quantity 10.
    expect($$('.deal-row')[0]!.textContent).toBe('138****000112-30 10:00完成价格(元)数量3.510')

    await coverAndReturn()
    for (const op of ['recycleConfig', 'pullMemberAssets', 'RecycleEntrustOrder'] as const)
      expect(service[op]).toHaveBeenCalledTimes(2)
  })

  // The settings fail as a transport error and the other two as refused replies, so both ways of
  // getting no data leave the defaults standing.
  it('shows its defaults before any reply, and an order at once is refused for its quantity', async () => {
    service.recycleConfig.mockResolvedValue(new ServiceFailure('Network Error'))
    service.pullMemberAssets.mockResolvedValue({ code: 501, msg: '', data: [] })
    service.RecycleEntrustOrder.mockResolvedValue({ code: 501, msg: '', data: [] })
    await open()
    expect([field('请输入价格').value, field('请输入数量').value]).toEqual(['0.00', '0'])
    expect(lines()).toEqual(['账户余额：0.00', '交 易 额 ：0.00', '手续费()：0.00'])
    expect(text('.notice')).toContain('交易时间：上午09:30-11:30')
    expect(text('.deal-box__empty')).toBe('暂无记录')
    await tab('sell')
    expect(lines()[0]).toBe('可用：0.00')
    await tab('buy')
    // A cost of 0 is not more than a balance of 0, so the attempt gets past the balance check and
    // stops at the quantity.
    await order()
    expect(stack.toast()).toEqual({ title: '请输入正确的数量', icon: 'none' })
  })

  // The link decides both values together: once it names a list kind, its tree kind is taken even
  // when absent, and without a list kind its tree kind is ignored. Values from a link stay text,
  // while the default list kind is the number 1.
  it.each([
    ['a list kind and a tree kind', '?listType=2&treeType=gift', '2', 'gift'],
    ['a list kind alone: no tree kind is sent', '?listType=2', '2', undefined],
    ['the list kind "0", kept as text', '?listType=0&treeType=gift', '0', 'gift'],
    ['a tree kind without a list kind: both stay', '?treeType=gift', 1, 'master'],
  ])('takes from a link with %s', async (_, query, listType, treeType) => {
    await open(query)
    expect(bodiesOf('recycleConfig')).toEqual([{ type: listType }])
    expect(bodiesOf('RecycleEntrustOrder')).toEqual([{ type: listType }])
    expect(bodiesOf('pullMemberAssets')).toEqual([{ type: treeType }])
    expect(depth.listType).toBe(listType)
    await order()
    await tapPad('123456')
    // The quantity of 10 goes out as 1000 hundredths, with post_type 0 for buying. toEqual treats
    // a key of undefined like a missing one, so the row without a tree kind passes either way.
    expect(bodiesOf('RecycleEntrust')).toEqual([
      { number: 1000, list_type: listType, tree_type: treeType, post_type: 0, pay_password: '123456' },
    ])
  })

  it('loads the side of the tab shown when the settings come again', async () => {
    await open()
    await tab('sell')
    // Typed over the default of 5, so that the 5 seen after the return can only come from the
    // settings being applied again.
    await quantity('3')
    await coverAndReturn()
    expect(text('.btn')).toBe('卖出')
    expect([field('请输入价格').value, field('数量').value]).toEqual(['2.46', '5'])
    // 5 * 2.46 = 12.30, and a fee of 0.0615 is drawn as 0.06.
    expect(lines()).toEqual(['可用：50.00', '预 计 收 益： 12.30', '手续费(0.5%)： 0.06'])
  })
})

// A row shows which check speaks first. At 15.04 against 15.05 the balance is reported even with
// no trade password set. A quantity of 0 or -2 counts as an integer and costs no more than the
// balance, so it gets as far as the later check of the quantity.
describe('order checks, in their order', () => {
  // wallet, holdings and trade-password flag; side; quantity; what ends the attempt.
  it.each<[string, 'buy' | 'sell', string, [unknown, unknown, unknown], string]>([
    ['a quantity with a point', 'buy', '1.5', ['100.00', '50', 1], '数量请输入整数'],
    ['an empty quantity', 'buy', '', ['100.00', '50', 1], '数量请输入整数'],
    ['a balance one cent short of amount and fee', 'buy', '10', ['15.04', '50', 1], '余额不足'],
    ['a short balance before no trade password', 'buy', '10', ['15.04', '50', 0], '余额不足'],
    ['holdings short of the quantity', 'sell', '6', ['0', '5.00', 1], '可用数量不足'],
    ['a quantity of 0', 'buy', '0', ['100.00', '50', 1], '请输入正确的数量'],
    ['a negative quantity', 'buy', '-2', ['100.00', '50', 1], '请输入正确的数量'],
  ])('%s ends at its toast and sends nothing', async (_, side, typed, [money, holding, flag], message) => {
    service.pullMemberAssets.mockResolvedValue(assets(money, holding, flag))
    await open()
    // The page opens on the buying side. The switch has to come before the typing, because it
    // replaces the quantity with the default of the other side.
    if (side === 'sell') await tab('sell')
    await quantity(typed)
    await order()
    expect(stack.toast()).toEqual({ title: message, icon: 'none' })
    expect(stack.modal()).toBeNull()
    // Neither the modal nor the pad may follow the toast: a failed check ends the attempt before
    // both.
    expect(pads()).toHaveLength(0)
    expect(service.RecycleEntrust).not.toHaveBeenCalled()
  })

  // The limits themselves are enough: 15.05 covers 15.00 and 0.05, and 6.00 held covers a sale of
  // 6. The middle row needs a comparison of numbers, since as text '100.00' sorts before '3.00'.
  it.each<[string, 'buy' | 'sell', string, [unknown, unknown]]>([
    ['a balance equal to amount and fee', 'buy', '10', ['15.05', '0']],
    ['a balance of 100.00 for a total of 3.00', 'buy', '2', ['100.00', '0']],
    ['holdings equal to the quantity', 'sell', '6', ['0', '6.00']],
  ])('%s opens the pad', async (_, side, typed, [money, holding]) => {
    service.pullMemberAssets.mockResolvedValue(assets(money, holding))
    await open()
    if (side === 'sell') await tab('sell')
    await quantity(typed)
    await order()
    expect(stack.toast()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  // In floating point 1.15 * 100 is 114.99999999999999, so a test for whole cents by plain
  // multiplication would turn this price away. A price of 0 makes the cost 0, which passes the
  // balance and the quantity of 10 and leaves the price check to speak.
  it.each([
    ['a price of 1.15 passes', '1.15', null],
    ['a price of 0 is refused after the other checks', 0, '请输入正确的价格'],
  ])('%s', async (_, pricer, message) => {
    service.recycleConfig.mockResolvedValue(ok({ ...CONFIG, buy: { ...BUY, pricer } }))
    await open()
    await order()
    expect(stack.toast()).toEqual(message ? { title: message, icon: 'none' } : null)
    expect(pads()).toHaveLength(message ? 0 : 1)
  })

  it('tests every keystroke: an empty quantity toasts at once and keeps the totals', async () => {
    await open()
    await quantity('')
    // No order has been pressed yet; the typing alone raised the toast.
    expect(stack.toast()).toEqual({ title: '数量请输入整数', icon: 'none' })
    // The lines still show the totals of the last valid quantity, 10, and not those of an empty
    // field.
    expect(lines().slice(1)).toEqual(['交 易 额 ：15.00', '手续费(0.3%)：0.05'])
    await quantity('4')
    // 4 * 1.50 = 6.00, and the fee of 0.018 is rounded to 0.02.
    expect(lines().slice(1)).toEqual(['交 易 额 ：6.00', '手续费(0.3%)：0.02'])
  })

  it('switching tabs replaces the typed quantity with the side’s default', async () => {
    await open()
    await quantity('3')
    await tab('sell')
    expect([field('请输入价格').value, field('数量').value]).toEqual(['2.46', '5'])
    // The side that is not shown carries the class `normal`.
    expect($('.tab .buy')!.classList.contains('normal')).toBe(true)
    await tab('buy')
    expect(field('请输入数量').value).toBe('10')
  })

  it('a tap on a depth row changes neither price nor quantity', async () => {
    await open()
    await press('.depth-row')
    // The event carried a price of 999 and a remainder of 100, and neither reached the fields.
    expect([field('请输入价格').value, field('请输入数量').value]).toEqual(['1.50', '10'])
  })
})

describe('the trade-password flag', () => {
  it('without a trade password: the modal; "去设置" leads to its page, and back the flag is asked again', async () => {
    service.pullMemberAssets.mockResolvedValue(assets('100.00', '50', 0))
    await open()
    await order()
    expect(stack.modal()).toEqual({
      title: '提示',
      content: '您还未设置交易密码',
      showCancel: true,
      confirmText: '去设置',
    })
    stack.answerModal(true)
    await flushPromises()
    expect(stack.routes().at(-1)).toBe(TRADE_PASSWORD_ROUTE)
    // Set before going back, because the return shows the page again and asks for the assets then;
    // the later attempt uses the flag from that reply.
    service.pullMemberAssets.mockResolvedValue(assets())
    await navigateBack()
    await flushPromises()
    await order()
    expect(stack.modal()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it('cancelling the modal leaves the page', async () => {
    // The flag comes as the text '0', a non-empty string and so truthy in JavaScript, yet it has
    // to count as not set.
    service.pullMemberAssets.mockResolvedValue(assets('100.00', '50', '0'))
    await open()
    await order()
    stack.answerModal(false)
    await flushPromises()
    // The trading page is gone from the stack and the one below it is on top.
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE])
  })

  // The second reply does hold a flag of 1 in its data, but its code is 501, so that flag must not
  // be used.
  it.each<[string, CallResult]>([
    ['no reply', new ServiceFailure('Network Error')],
    [
      'a reply of another code',
      { code: 501, msg: '', data: { wall: { money: '100.00', pay_password: 1 } } } as CallResult,
    ],
  ])(
    'is unknown after a show answered by %s: an order attempt asks again and stops, with no modal',
    async (_, reply) => {
      // The first show brings a flag of 1. The return after it must forget that value, or the
      // attempt would open the pad.
      await open()
      service.pullMemberAssets.mockResolvedValue(reply)
      await coverAndReturn()
      await order()
      // One request from opening, one from the return and one from the attempt itself.
      expect(service.pullMemberAssets).toHaveBeenCalledTimes(3)
      expect(stack.modal()).toBeNull()
      expect(pads()).toHaveLength(0)
      expect(stack.toast()).toBeNull()
      service.pullMemberAssets.mockResolvedValue(assets('100.00', '50', 0))
      // This attempt fetches the flag of 0 but does not act on it: it stops once it has asked, and
      // the modal waits for the next attempt.
      await order()
      expect(service.pullMemberAssets).toHaveBeenCalledTimes(4)
      expect(stack.modal()).toBeNull()
      await order()
      // Still four: the flag is known now, so the attempt goes straight to the modal.
      expect(service.pullMemberAssets).toHaveBeenCalledTimes(4)
      expect(stack.modal()).toEqual({
        title: '提示',
        content: '您还未设置交易密码',
        showCancel: true,
        confirmText: '去设置',
      })
    },
  )

  it('is unknown again on every show until its reply: an attempt meanwhile asks and stops', async () => {
    await open()
    // Held back so that the attempt falls between the request of the new show and its reply, when
    // the flag of the first show no longer counts.
    const answer = held('pullMemberAssets')
    await coverAndReturn()
    await order()
    expect(service.pullMemberAssets).toHaveBeenCalledTimes(3)
    expect(pads()).toHaveLength(0)
    await answer(assets())
    await order()
    // With the reply in, the same tap finds a flag of 1 and opens the pad.
    expect(pads()).toHaveLength(1)
  })
})

describe('the order', () => {
  it('sends the side shown in whole hundredths and no price, shows the reply, closes the pad and loads again', async () => {
    await open()
    await tab('sell')
    await quantity('3')
    await order()
    await tapPad('654321')
    // The typed 3 goes out as 300, and selling is post_type 1.
    expect(bodiesOf('RecycleEntrust')).toEqual([
      { number: 300, list_type: 1, tree_type: 'master', post_type: 1, pay_password: '654321' },
    ])
    // toEqual looks past the order of keys and past keys of undefined, so the names and their
    // order are compared on their own.
    expect(Object.keys(bodiesOf('RecycleEntrust')[0]!)).toEqual([
      'number',
      'list_type',
      'tree_type',
      'post_type',
      'pay_password',
    ])
    expect(stack.toast()).toEqual({ title: '委托成功', icon: 'none' })
    expect(pads()).toHaveLength(0)
    for (const op of ['recycleConfig', 'pullMemberAssets', 'RecycleEntrustOrder'] as const)
      expect(service[op]).toHaveBeenCalledTimes(2)
    expect(text('.btn')).toBe('卖出')
    // The reload puts the default of the selling side back in place of the typed 3, while the tab
    // stays on selling; a second order therefore still carries post_type 1.
    expect(field('数量').value).toBe('5')
    await order()
    await tapPad('654321')
    expect(bodiesOf('RecycleEntrust')[1]!.post_type).toBe(1)
  })

  it('keeps the pad open and empty after a refusal, and sends the next six digits', async () => {
    // Only the first order is refused; the second gets the good reply set before each test.
    service.RecycleEntrust.mockResolvedValueOnce({ code: 501, msg: '交易密码错误', data: [] })
    await open()
    await order()
    await tapPad('000000')
    expect(stack.toast()).toEqual({ title: '交易密码错误', icon: 'none' })
    expect(pads()).toHaveLength(1)
    // The six cells are emptied by the refusal, so the member can type again without deleting.
    expect($$('.uni-pwd__cell').map((c) => c.textContent)).toEqual(['', '', '', '', '', ''])
    // A refusal loads nothing: the one request is that of the first show.
    expect(service.recycleConfig).toHaveBeenCalledTimes(1)
    await tapPad('123456')
    expect(bodiesOf('RecycleEntrust').map((b) => b.pay_password)).toEqual(['000000', '123456'])
    expect(pads()).toHaveLength(0)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)('shows no toast of its own after %s, and the pad stays open', async (_, res) => {
    service.RecycleEntrust.mockResolvedValueOnce(res)
    await open()
    await order()
    await tapPad('123456')
    expect(stack.toast()).toBeNull()
    // With no toast to explain the reply, the open pad is what shows that the order did not go
    // through.
    expect(pads()).toHaveLength(1)
  })

  it('sends one order for one confirmation: digits while it is under way are ignored', async () => {
    const answer = held('RecycleEntrust')
    await open()
    await order()
    await tapPad('123456')
    // Six more digits while the first request is pending, enough for an order if the pad took
    // them.
    await tapPad('654321')
    expect(service.RecycleEntrust).toHaveBeenCalledTimes(1)
    await answer({ code: 501, msg: '交易密码错误', data: [] })
    await tapPad('111111')
    // The next order carries 111111 alone: the digits typed meanwhile were dropped and not kept
    // for later.
    expect(bodiesOf('RecycleEntrust').map((b) => b.pay_password)).toEqual(['123456', '111111'])
  })

  it('closes the pad on its back arrow without a request', async () => {
    await open()
    await order()
    // Two digits are short of the six that send an order, so the arrow closes the pad on a
    // half-typed password.
    await tapPad('12')
    await press('.uni-pwd__back')
    expect(pads()).toHaveLength(0)
    expect(service.RecycleEntrust).not.toHaveBeenCalled()
  })
})

describe('the latest deals', () => {
  it('turn one row a second from the first show, stop while the page is covered and turn again at the same pace once shown', async () => {
    // Three different buyers, so that a turn and its direction can be read from the order of the
    // names.
    service.RecycleEntrustOrder.mockResolvedValue(ok([deal('A'), deal('B'), deal('C')]))
    await open()
    // Unchanged at 1400 ms and turned by 1600 ms, so the first turn falls between the two; one
    // more second must bring exactly one more.
    await vi.advanceTimersByTimeAsync(1400)
    expect(buyers()).toEqual(['A', 'B', 'C'])
    await vi.advanceTimersByTimeAsync(200)
    expect(buyers()).toEqual(['B', 'C', 'A'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(buyers()).toEqual(['C', 'A', 'B'])
    await navigateTo(OTHER_ROUTE)
    await flushPromises()
    // Five seconds would be several turns; the order seen before the page was covered has to
    // stand.
    await vi.advanceTimersByTimeAsync(5000)
    expect(buyers()).toEqual(['C', 'A', 'B'])
    // Shown again: the list comes anew and turns one row a second, no faster.
    await navigateBack()
    await flushPromises()
    expect(buyers()).toEqual(['A', 'B', 'C'])
    // Counted from the return, the first turn comes no sooner than it did after opening.
    await vi.advanceTimersByTimeAsync(1400)
    expect(buyers()).toEqual(['A', 'B', 'C'])
    // At 2400 ms exactly one turn has happened. A timer left over from before the cover, running
    // beside the new one, would have moved the rows further.
    await vi.advanceTimersByTimeAsync(1000)
    expect(buyers()).toEqual(['B', 'C', 'A'])
  })
})
