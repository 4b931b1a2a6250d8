// The order book on the real page stack, with the service client faked and
// the depth list standing in for the socket-fed one.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/shell'
import { ServiceFailure } from '@/common/service'
import {
  fakeService as service,
  heldReply as held,
  ok,
  REPLIES_WITHOUT_MESSAGE,
  resetFakeService,
  bodiesOf,
} from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageQueries, press, tapPad, typeInto, type PageStack } from '@/test/pageStack'
import {
  ENTRUST_RECORDS_ROUTE,
  HOME_ROUTE,
  KLINE_ROUTE,
  ORDER_BOOK_ROUTE,
  TRADE_PASSWORD_ROUTE,
  TRADE_RECORDS_ROUTE,
} from '@/common/routes'
import MainPage from './main.vue'

// Vitest moves this call above the imports, so the fake is imported inside the factory. The fake's
// module is built from the real one, which is passed in.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/** The depth level that the stand-in's one row hands over when tapped. */
const depth = vi.hoisted(() => ({ row: {} as Record<string, unknown> }))
// `depth` comes from `vi.hoisted` because this factory is moved to the top too and could not count
// on an ordinary constant being set. For the same reason `vue` is imported inside.
vi.mock('@/components/maker/PositionList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'positionList',
      props: { listType: { type: String, default: '0' } },
      emits: ['goChoicePricers'],
      // The row is read at the moment of the click, so a test may set `depth.row` after the page
      // has opened.
      setup:
        (_, { emit }) =>
        () =>
          h('div', { class: 'pmain' }, [
            h('button', { class: 'depth-row', onClick: () => emit('goChoicePricers', depth.row) }),
          ]),
    }),
  }
})

const ROUTE = ORDER_BOOK_ROUTE

/**
 * Gives the page's starting figures on the buy side: 10 × 1.50 = 15.00, and the fee 15.00 × 0.003
 * = 0.045 is shown as 0.05.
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
 * Differs from the buy side in quantity, price and fee, so that a form filled from the wrong side
 * shows: 5 × 2.46 = 12.30, with a fee of 0.0861 shown as 0.09.
 */
const SELL = { ...BUY, number: 5, pricer: '2.46', fee_proportion: 0.007 }
const CONFIG = { buy: BUY, sell: SELL, listTip: '交易时间：工作日' }
/**
 * `money` is what a purchase is checked against and `product_num` what a sale is checked against.
 * `pay_password` is a flag: 1 lets an order go on to the pad, 0 leads to the modal.
 */
const ASSETS = { wall: { money: '100.00', pay_password: 1 }, assets: { product_num: '50.00' } }

/**
 * An open entrust's price is listed just as it arrives, so 150 here stays 150 on the page.
 */
const entrust = (order_sn: unknown, patch: Record<string, unknown> = {}) => ({
  order_sn,
  title: '买入 Direzo',
  create_time: '2026-12-30 10:00:00',
  entrust_type: 0,
  price_tip: '委托价(元)',
  num_tip: '委托量',
  residue_tip: '剩余量',
  turnover_tip: '已成交',
  price: 150,
  number: '20',
  residue_number: '20',
  trade_number: '0',
  ...patch,
})
/**
 * An order's price is divided by 100 for the list, so 150 appears as 1.5. The status chooses the
 * mark: 1 for "完成", 2 for "已撤单", and 0 for none.
 */
const orderRow = (status: unknown, patch: Record<string, unknown> = {}) => ({
  title: '卖出 Direzo',
  create_time: '2026-12-30 11:00:00',
  entrust_type: 1,
  status,
  price_tip: '价格(元)',
  num_tip: '数量',
  amount_tip: '金额(元)',
  money_fee_tip: '手续费(元)',
  price: 150,
  number: '3',
  amount: '4.50',
  proc_money: '0.03',
  ...patch,
})

/**
 * Set by `open` and stopped after each test; helpers and tests read the toast, the modal and the
 * routes through it.
 */
let stack: PageStack

const { $, $$ } = pageQueries('pages/index/maker/main')
const text = (selector: string) => $(selector)?.textContent?.trim() ?? null
/**
 * The tests rely on the positions: 0 is an empty line, 1 the balance or holdings, 2 the total and
 * 3 the fee.
 */
const lines = () => $$('.trade-inner .line-small, .trade-inner .line').map((el) => el.textContent)
const field = (placeholder: string) => $<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const pads = () => $$('.uni-pwd')

/**
 * The flush lets the replies to the page's first requests arrive, so replies that should shape the
 * first load must be set before this is called.
 */
async function open(query = '') {
  stack = await openPage(ROUTE + query, MainPage, {
    below: [BELOW_ROUTE],
    plain: [KLINE_ROUTE, ENTRUST_RECORDS_ROUTE, TRADE_RECORDS_ROUTE],
  })
  await flushPromises()
}
/**
 * Takes the quantity first but types the price first. The quantity field has a different
 * placeholder on each side, "请输入数量" for buying and "数量" for selling, so the one present is looked
 * up.
 */
async function type(quantity: string, price: string) {
  await typeInto('请输入价格', price)
  await typeInto(document.querySelector('[placeholder="请输入数量"]') ? '请输入数量' : '数量', quantity)
}
/**
 * Bound to this page's route, as other pages are on the stack at the same time and may have a
 * `.btn` of their own.
 */
const order = () => press(`[data-route="pages/index/maker/main"] .btn`)
const tab = (side: 'buy' | 'sell') => press(`[data-route="pages/index/maker/main"] .tab .${side}`)
/**
 * Call it before `open`, because the page reads the assets when it is shown. Inside, `held` is the
 * holdings and hides the imported helper of that name.
 */
function setAssets(money: unknown, held: unknown = '50.00', pay_password: unknown = 1) {
  service.pullMemberAssets.mockResolvedValue(ok({ wall: { money, pay_password }, assets: { product_num: held } }))
}

beforeEach(() => {
  // The fake clock also moves on with real time, so pending waits finish by themselves, while a
  // test can still jump ahead to see a toast end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The reset comes before the default replies, which would otherwise not be sure to survive it.
  // Tests then override single replies.
  resetFakeService()
  // The hoisted object outlives a test, so a level set by one test must not reach the next.
  depth.row = {}
  service.getTradeConfig.mockResolvedValue(ok(CONFIG))
  service.pullMemberAssets.mockResolvedValue(ok(ASSETS))
  service.getEntrustsList.mockResolvedValue(
    ok([entrust('EN1'), entrust('EN2', { title: '卖出 Direzo', entrust_type: 1 })]),
  )
  service.getOrederLists.mockResolvedValue(ok([orderRow(1), orderRow(2), orderRow(0)]))
  service.createEntrust.mockResolvedValue(ok({ order_sn: 'EN9' }, '委托成功'))
  service.OffEntrusts.mockResolvedValue(ok([], '撤单成功'))
})
afterEach(() => {
  // `stack` is still unset when the first test fails before `open` has finished, hence the
  // optional call.
  stack?.stop()
  localStorage.clear()
  vi.useRealTimers()
})

describe('what the page loads', () => {
  it('asks for the settings, the assets of the tree kind, the open entrusts and the orders on every show', async () => {
    await open()
    expect(bodiesOf('getTradeConfig')).toEqual([{ auth_sign: 'sginNo' }])
    expect(bodiesOf('pullMemberAssets')).toEqual([{ type: 'master' }])
    expect(bodiesOf('getEntrustsList')).toEqual([{ type: 'limit' }])
    expect(bodiesOf('getOrederLists')).toEqual([{ type: 'order' }])
    expect(field('请输入价格').value).toBe('1.50')
    expect(field('请输入数量').value).toBe('10')
    // The total is 10 × 1.50 and the fee 15.00 × 0.003 = 0.045, rounded up to the cent.
    expect(lines()).toEqual(['', '账户余额：100.00', '交 易 额 ：15.00', '手续费(0.3%)：0.05'])
    expect(text('.notice')).toContain('交易时间：工作日')

    // Leaving for the chart page and coming back counts as a second show, so each request must
    // have gone out twice by the end.
    await press('.shell-titlebar__button:not([hidden])')
    expect(stack.routes()).toEqual([HOME_ROUTE, BELOW_ROUTE, ROUTE, KLINE_ROUTE])
    await navigateBack()
    await flushPromises()
    expect(service.getTradeConfig).toHaveBeenCalledTimes(2)
    expect(service.getOrederLists).toHaveBeenCalledTimes(2)
  })

  it('shows empty fields, totals of "0" and empty parentheses before any settings arrive', async () => {
    // Two ways to get nothing usable: a failure that arrives as a resolved value, not as a
    // rejection, and a refusal by code. Neither may fill the form.
    service.getTradeConfig.mockResolvedValue(new ServiceFailure('Network Error'))
    service.pullMemberAssets.mockResolvedValue({ code: 501, msg: '', data: [] })
    await open()
    expect(field('请输入价格').value).toBe('')
    expect(lines()).toEqual(['', '账户余额：0.00', '交 易 额 ：0', '手续费()：0'])
    // Without settings there is no `listTip`, and the notice shows the page's own text on trading
    // hours.
    expect(text('.notice')).toContain('交易时间：上午09:30-11:30')
  })

  it.each([
    ['a market kind and a tree kind', '?listType=2&treeType=gift', 'gift', '2'],
    ['a market kind alone: the assets request has no type', '?listType=2', undefined, '2'],
    ['a tree kind without a market kind: both stay', '?treeType=gift', 'master', 1],
  ])('takes from a link with %s', async (_, query, treeType, orderType) => {
    // The market kind decides whether the link counts. With `listType` present both values come
    // from the link, so a missing tree kind stays undefined; without it both defaults hold, even
    // if a tree kind is given. The kind from the link is sent as the text '2', the default as the
    // number 1.
    await open(query)
    expect(bodiesOf('pullMemberAssets')).toEqual([{ type: treeType }])
    await order()
    await tapPad('123456')
    expect(bodiesOf('createEntrust')[0]!.order_type).toBe(orderType)
  })
})

// The order seen here is: whole quantity, form of the price, balance or holdings, quantity above
// 0, price above 0, and the trade password last. Cases named "before" have two faults at once, and
// the message shows which check came first. For the balance, 10 × 1.50 plus the fee of 0.05 makes
// 15.05, one cent above 15.04.
describe('order checks, in their order', () => {
  // wallet, holdings and trade-password flag; side; quantity, price; what ends the attempt.
  it.each<[string, 'buy' | 'sell', string, string, [unknown, unknown, unknown], string]>([
    ['a quantity with a point', 'buy', '1.5', '1.50', ['100.00', '50', 1], '数量请输入整数'],
    ['an empty quantity', 'buy', '', '1.50', ['100.00', '50', 1], '数量请输入整数'],
    ['a bad quantity before a bad price', 'buy', '1.5', '1.234', ['100.00', '50', 1], '数量请输入整数'],
    ['a third decimal in the price', 'buy', '3', '1.234', ['100.00', '50', 1], '请输入正确的价格'],
    ['a price that is no number', 'buy', '3', '1..2', ['100.00', '50', 1], '请输入正确的价格'],
    ['a bad price before a short balance', 'buy', '3', '1.234', ['0.00', '50', 1], '请输入正确的价格'],
    ['a balance one cent short of amount and fee', 'buy', '10', '1.5', ['15.04', '50', 1], '余额不足'],
    ['a balance short before no trade password', 'buy', '10', '1.5', ['15.04', '50', 0], '余额不足'],
    ['holdings short of the quantity', 'sell', '6', '1.5', ['0', '5.00', 1], '可用数量不足'],
    ['holdings short before a quantity of 0', 'sell', '0', '1.5', ['0', '-1', 1], '可用数量不足'],
    ['a quantity of 0', 'buy', '0', '1.5', ['100.00', '50', 1], '请输入正确的数量'],
    ['a negative quantity', 'buy', '-2', '1.5', ['100.00', '50', 1], '请输入正确的数量'],
    ['an empty price', 'buy', '3', '', ['100.00', '50', 1], '请输入正确的价格'],
    ['a price of 0 before no trade password', 'buy', '3', '0', ['100.00', '50', 0], '请输入正确的价格'],
  ])('%s ends at its toast and sends nothing', async (_, side, quantity, price, [money, held, flag], message) => {
    setAssets(money, held, flag)
    await open()
    if (side === 'sell') await tab('sell')
    await type(quantity, price)
    await order()
    expect(stack.toast()).toEqual({ title: message, icon: 'none' })
    // Besides the toast, neither the password modal nor the pad may appear, which shows that the
    // attempt stopped at the failed check.
    expect(stack.modal()).toBeNull()
    expect(pads()).toHaveLength(0)
    expect(service.createEntrust).not.toHaveBeenCalled()
  })

  it.each<[string, 'buy' | 'sell', string, string, [unknown, unknown]]>([
    ['a balance equal to amount and fee', 'buy', '10', '1.5', ['15.05', '0']],
    ['a balance equal to a cost that floating point overshoots (1.87 + 0.01)', 'buy', '1', '1.87', ['1.88', '0']],
    ['a balance sent as text, compared as a number', 'buy', '10', '1.5', ['100.00', '0']],
    ['holdings sent as text, compared as a number', 'sell', '6', '1.5', ['0', '50.00']],
    ['holdings equal to the quantity, the fee playing no part', 'sell', '6', '1.5', [0, 6]],
  ])('%s opens the pad', async (_, side, quantity, price, [money, held]) => {
    // Equality must pass. For 1 at 1.87 the fee 0.00561 becomes 0.01, and 1.87 + 0.01 in floating
    // point lies just above 1.88, so a plain comparison would refuse it. The text cases matter
    // because '6' sorts after '50.00' as a string though the number is smaller.
    setAssets(money, held)
    await open()
    if (side === 'sell') await tab('sell')
    await type(quantity, price)
    await order()
    expect(stack.toast()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it('shows the trade-password modal without a trade password; "去设置" leads to its page and back the page loads again', async () => {
    // The flag comes as the text '0' here, which is truthy in JavaScript but must still count as
    // having no trade password.
    setAssets('100.00', '50', '0')
    await open()
    await order()
    expect(stack.modal()).toEqual({
      title: '提示',
      content: '您还未设置交易密码',
      showCancel: true,
      confirmText: '去设置',
    })
    // Declining leaves the page usable: the next press on the order button must bring the modal up
    // again.
    stack.answerModal(false)
    await flushPromises()
    expect(pads()).toHaveLength(0)
    await order()
    stack.answerModal(true)
    await flushPromises()
    expect(stack.routes().at(-1)).toBe(TRADE_PASSWORD_ROUTE)
    await navigateBack()
    await flushPromises()
    // Once for the opening and once for the return. The pad does not open by itself, so the order
    // has to be pressed again.
    expect(service.pullMemberAssets).toHaveBeenCalledTimes(2)
    expect(pads()).toHaveLength(0)
  })

  it('tests every keystroke: a failing one toasts and keeps the totals of the last good input', async () => {
    await open()
    await typeInto('请输入价格', '1.234')
    expect(stack.toast()).toEqual({ title: '请输入正确的价格', icon: 'none' })
    expect(lines().slice(2)).toEqual(['交 易 额 ：15.00', '手续费(0.3%)：0.05'])
    await typeInto('请输入价格', '2')
    // The quantity is still the default 10, so the price 2 gives 20.00 and a fee of 0.06. Emptying
    // the quantity next must leave these figures in place.
    expect(lines().slice(2)).toEqual(['交 易 额 ：20.00', '手续费(0.3%)：0.06'])
    await typeInto('请输入数量', '')
    expect(stack.toast()).toEqual({ title: '数量请输入整数', icon: 'none' })
    expect(lines().slice(2)).toEqual(['交 易 额 ：20.00', '手续费(0.3%)：0.06'])
    // The toast lasts 2000 ms.
    await vi.advanceTimersByTimeAsync(1900)
    expect(stack.toast()).not.toBeNull()
    // 1900 and then 200 more ms step over the 2000 ms mark. The margin on both sides allows for
    // the clock also running with real time.
    await vi.advanceTimersByTimeAsync(200)
    expect(stack.toast()).toBeNull()
  })
})

// Quantity and price are both sent as whole hundredths. Prices such as 0.29 are chosen because
// 0.29 × 100 gives 28.999999999999996 in floating point, and cutting that off would send 28
// instead of 29.
describe('exact figures', () => {
  it.each([
    ['3', '0.29', 300, 29],
    ['1', '1.13', 100, 113],
    ['7', '0.57', 700, 57],
    ['2', '4.35', 200, 435],
    ['1', '1.1', 100, 110],
    ['12', '.5', 1200, 50],
  ])('an order of %s trees at %s sends number %i and pricer %i', async (quantity, price, number, pricer) => {
    await open()
    await type(quantity, price)
    await order()
    await tapPad('123456')
    expect(bodiesOf('createEntrust')).toEqual([{ number, pricer, post_type: 0, pay_password: '123456', order_type: 1 }])
    // `toEqual` ignores the order of keys, so the order in which the body is written is compared
    // separately as a list.
    expect(Object.keys(bodiesOf('createEntrust')[0]!)).toEqual([
      'number',
      'pricer',
      'post_type',
      'pay_password',
      'order_type',
    ])
  })

  it('writes the sell side’s fee without floating-point noise', async () => {
    await open()
    await tab('sell')
    // 5 × 2.46 = 12.30 is shown before the fee is taken off. The fee of 0.0861 is rounded to 0.09.
    expect(lines()).toEqual(['', '可用：50.00', '预 计 收 益： 12.30', '手续费(0.7%)： 0.09'])
  })
})

describe('tabs and the depth list', () => {
  it('fills the form from the side tapped, replacing what was typed', async () => {
    await open()
    await type('3', '2')
    await tab('sell')
    // The sell side's defaults replace the typed 3 and 2. The class `normal` marks the tab that is
    // not chosen, so it moves to the buy tab here.
    expect([field('请输入价格').value, field('数量').value]).toEqual(['2.46', '5'])
    expect($('.tab .buy')!.classList.contains('normal')).toBe(true)
    expect(text('.btn')).toBe('卖出')
    await tab('buy')
    expect([field('请输入价格').value, field('请输入数量').value]).toEqual(['1.50', '10'])
    expect($('.tab .sell')!.classList.contains('normal')).toBe(true)
  })

  it.each([
    ['a level of 150 on the buy side', 'buy', 150, '1.5', '交 易 额 ：15.00'],
    ['a level of 7 on the sell side', 'sell', 7, '0.07', '预 计 收 益： 0.35'],
    ['a level given as text', 'buy', '229', '2.29', '交 易 额 ：22.90'],
  ])('a tap on %s takes its price, and the totals follow', async (_, side, price, shown, total) => {
    // A level's price comes in hundredths and is shown without padding: 150 gives 1.5. The
    // quantity stays at the side's default, so 7 on the sell side gives 0.07 × 5 = 0.35, and 229
    // on the buy side 2.29 × 10 = 22.90.
    await open()
    if (side === 'sell') await tab('sell')
    depth.row = { price, residue_number: 1234, style: 'width: 30%;' }
    await press('.depth-row')
    expect(field('请输入价格').value).toBe(shown)
    expect(lines()[2]).toBe(total)
  })

  // Only a price above 0 is taken over; for the rest the default of 1.50 must survive.
  it.each([0, -5, undefined])('a tap on a level of price %s changes nothing', async (price) => {
    await open()
    depth.row = { price, residue_number: 100, style: '' }
    await press('.depth-row')
    expect(field('请输入价格').value).toBe('1.50')
  })
})

describe('the order', () => {
  it('sends the side shown, shows the reply, closes the pad and loads again, refilling from the side shown', async () => {
    await open()
    await tab('sell')
    await type('3', '2.5')
    await order()
    await tapPad('654321')
    expect(bodiesOf('createEntrust')).toEqual([
      { number: 300, pricer: 250, post_type: 1, pay_password: '654321', order_type: 1 },
    ])
    expect(stack.toast()).toEqual({ title: '委托成功', icon: 'none' })
    expect(pads()).toHaveLength(0)
    // One call from the opening and one from the reload after the order went through.
    for (const op of ['getTradeConfig', 'pullMemberAssets', 'getEntrustsList', 'getOrederLists'] as const)
      expect(service[op]).toHaveBeenCalledTimes(2)
    // Still the sell tab, with the sell side's defaults and fee.
    expect(text('.btn')).toBe('卖出')
    expect([field('请输入价格').value, field('数量').value]).toEqual(['2.46', '5'])
    expect(lines()[3]).toBe('手续费(0.7%)： 0.09')
  })

  it('keeps the pad open and empty after a refusal, and sends the next six digits', async () => {
    // Only the first call is refused; the second falls back to the success set before each test.
    service.createEntrust.mockResolvedValueOnce({ code: 501, msg: '密码错误', data: [] })
    await open()
    await order()
    await tapPad('000000')
    expect(stack.toast()).toEqual({ title: '密码错误', icon: 'none' })
    expect(pads()).toHaveLength(1)
    expect($$('.uni-pwd__cell').map((c) => c.textContent)).toEqual(['', '', '', '', '', ''])
    // A refusal does not load the page again, so the count is still that of the opening.
    expect(service.getTradeConfig).toHaveBeenCalledTimes(1)
    await tapPad('123456')
    expect(bodiesOf('createEntrust').map((b) => b.pay_password)).toEqual(['000000', '123456'])
    expect(pads()).toHaveLength(0)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)('shows no toast of its own after %s, and the pad stays open', async (_, res) => {
    service.createEntrust.mockResolvedValueOnce(res)
    await open()
    await order()
    await tapPad('123456')
    expect(stack.toast()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it('sends one order for one confirmation: digits and taps while it is under way are ignored', async () => {
    // The reply is held back until `answer` is called, which keeps the order under way while more
    // digits and taps come in.
    const answer = held('createEntrust')
    await open()
    await order()
    await tapPad('123456')
    await tapPad('654321')
    await order()
    expect(service.createEntrust).toHaveBeenCalledTimes(1)
    expect($$('.uni-pwd__cell').filter((c) => c.textContent).length).toBe(0)
    // The refusal ends the waiting, and the same pad takes digits again. The ignored '654321' must
    // appear in neither request.
    await answer({ code: 501, msg: '密码错误', data: [] })
    await tapPad('123456')
    expect(bodiesOf('createEntrust').map((b) => b.pay_password)).toEqual(['123456', '123456'])
  })

  // Closing the pad does not call off a request already sent, so the late success still shows its
  // toast and reloads the page. Opening the pad again and going back adds no request: the count
  // stays at 1.
  it('closes the pad on its back arrow without a request; a reply that comes after is handled all the same', async () => {
    const answer = held('createEntrust')
    await open()
    await order()
    await tapPad('123456')
    await press('.uni-pwd__back')
    expect(pads()).toHaveLength(0)
    await answer(ok([], '委托成功'))
    expect(stack.toast()).toEqual({ title: '委托成功', icon: 'none' })
    expect(service.getTradeConfig).toHaveBeenCalledTimes(2)
    await order()
    await press('.uni-pwd__back')
    expect(service.createEntrust).toHaveBeenCalledTimes(1)
  })
})

describe('open entrusts and orders', () => {
  // The link to more records has the class `entrusts-item` as well and has to be left out, or the
  // row counts would be one too high.
  const entrustRows = () => $$('.entrusts-box-list .entrusts-item:not(.entrusts-item-moer-box)')
  const cancelOf = (i: number) => entrustRows()[i]!.querySelector<HTMLElement>('.entrusts-cancel')!

  // Checks the modal before answering it. With `confirm` true the pad normally follows; with false
  // the attempt ends here.
  async function cancel(i: number, confirm = true) {
    cancelOf(i).click()
    await flushPromises()
    expect(stack.modal()).toEqual({ title: '提示', content: '确认撤单', showCancel: true, confirmText: '撤单' })
    stack.answerModal(confirm)
    await flushPromises()
  }

  it('lists the open entrusts as they arrive, and the orders with price in yuan and their marks', async () => {
    await open()
    const first = entrustRows()[0]!
    // The price stays 150 here, while the same figure in the orders below is shown as 1.5.
    expect([...first.querySelectorAll('.td')].map((c) => c.textContent)).toEqual(['150', '20', '20', '0'])
    // The class marks a purchase, `entrust_type` 0; the second row is a sale and must not have it.
    expect(first.querySelector('.record-title')!.classList.contains('text-color-box')).toBe(true)
    expect(entrustRows()[1]!.querySelector('.record-title')!.classList.contains('text-color-box')).toBe(false)
    expect(text('.entrusts-item-moer-box')).toBe('查看更多委托')

    // Switches from the open entrusts to the orders. The three marks then follow the statuses 1, 2
    // and 0 of the default reply.
    await press(`[data-route="pages/index/maker/main"] .title-right`)
    const orders = $$('.trans-box-order-list .entrusts-item:not(.entrusts-item-moer-box)')
    expect(orders.map((r) => r.querySelector('.entrusts-cancel')?.textContent ?? null)).toEqual([
      '完成',
      '已撤单',
      null,
    ])
    expect([...orders[0]!.querySelectorAll('.td')].map((c) => c.textContent)).toEqual(['1.5', '3', '4.50', '0.03'])
    await press(`[data-route="pages/index/maker/main"] .entrusts-item-moer-box`)
    expect(stack.routes().at(-1)).toBe(TRADE_RECORDS_ROUTE)
  })

  it('shows "暂无委托" and "暂无记录" without the links for empty lists', async () => {
    service.getEntrustsList.mockResolvedValue(ok([]))
    service.getOrederLists.mockResolvedValue(ok([]))
    await open()
    expect(text('.entrusts-box-list')).toBe('暂无委托')
    await press(`[data-route="pages/index/maker/main"] .title-right`)
    expect(text('.trans-box-order-list')).toBe('暂无记录')
  })

  it('cancels after the confirmation and six digits, then loads everything again on the same tab', async () => {
    await open()
    await cancel(1)
    expect(pads()).toHaveLength(1)
    // Changed between the first load and the digits, so the single row below can only come from
    // the reload after the cancellation.
    service.getEntrustsList.mockResolvedValue(ok([entrust('EN1')]))
    await tapPad('123456')
    expect(bodiesOf('OffEntrusts')).toEqual([{ order_sn: 'EN2', pay_password: '123456' }])
    expect(stack.toast()).toEqual({ title: '撤单成功', icon: 'none' })
    expect(pads()).toHaveLength(0)
    expect(service.getTradeConfig).toHaveBeenCalledTimes(2)
    expect(entrustRows()).toHaveLength(1)
    expect($('.title-left')!.classList.contains('entrusts-active')).toBe(true)
  })

  // The first row's number must not linger after its modal was declined: the pad opened for the
  // second row has to send EN2.
  it('cancels the row of the modal confirmed, after the modal of another row was cancelled', async () => {
    await open()
    await cancel(0, false)
    expect(pads()).toHaveLength(0)
    await cancel(1)
    await tapPad('123456')
    expect(bodiesOf('OffEntrusts').map((b) => b.order_sn)).toEqual(['EN2'])
  })

  it.each([
    ['no order number', undefined],
    ['an empty order number', ''],
  ])('opens no modal for a row with %s', async (_, sn) => {
    service.getEntrustsList.mockResolvedValue(ok([entrust(sn)]))
    await open()
    cancelOf(0).click()
    await flushPromises()
    expect(stack.modal()).toBeNull()
  })

  // The text "undefined" is not empty, so it gets past the check that stops the rows above and is
  // caught only after the confirmation.
  it('shows "订单号不存在哦" after the confirmation for the order number "undefined"', async () => {
    service.getEntrustsList.mockResolvedValue(ok([entrust('undefined')]))
    await open()
    await cancel(0)
    expect(stack.toast()).toEqual({ title: '订单号不存在哦', icon: 'none' })
    expect(pads()).toHaveLength(0)
  })

  it('asks once when "撤单" is tapped twice', async () => {
    await open()
    cancelOf(0).click()
    // There is no flush between the two taps, so the second comes while the first is still being
    // asked. It is dropped, not queued: no modal follows the answer, and the number sent is EN1.
    cancelOf(1).click()
    await flushPromises()
    stack.answerModal(true)
    await flushPromises()
    expect(stack.modal()).toBeNull()
    await tapPad('123456')
    expect(bodiesOf('OffEntrusts').map((b) => b.order_sn)).toEqual(['EN1'])
  })

  it('keeps the lists when a reload is refused', async () => {
    await open()
    // Set after the first load has filled the list. The order then triggers a reload whose entrust
    // reply is refused, and the two rows already there must remain.
    service.getEntrustsList.mockResolvedValue({ code: 501, msg: '', data: [] })
    await order()
    await tapPad('123456')
    expect(entrustRows()).toHaveLength(2)
  })

  it('leads to the entrust records from "查看更多委托"', async () => {
    await open()
    await press(`[data-route="pages/index/maker/main"] .entrusts-item-moer-box`)
    expect(stack.routes().at(-1)).toBe(ENTRUST_RECORDS_ROUTE)
  })
})
