// The investment-plan page on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Slider } from 'vant'
import SwipeCarousel from '@/components/SwipeCarousel.vue'
import { getCurrentPages, navigateBack } from '@/shell'
import { ServiceFailure, type CallResult } from '@/common/service'
import { HOME_ROUTE, INVESTMENT_PLAN_ROUTE, TRADE_PASSWORD_ROUTE, WEBVIEW_ROUTE } from '@/common/routes'
import { calledOperations, fakeService as service, ok, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, press, tapPad, type PageStack, showAgain } from '@/test/pageStack'
import { tap } from '@/test/event'
import UniKeyboard from '@/components/password/UniKeyboard.vue'
import PlanPage from './index.vue'

// Hoisted above the static imports, so `PlanPage` gets the fake client although it is imported at
// the top of the file.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)
// What DOMPurify removes is checked in the browser (e2e/plan.test.ts); here, that the description goes through it.
const sanitized = vi.hoisted(() =>
  vi.fn((html: unknown) => (typeof html === 'string' && html ? '<p class="sanitized">净化后的正文</p>' : '')),
)
// The factory runs before the ordinary constants of this file exist, which is why `sanitized` is
// made with `vi.hoisted`.
vi.mock('@/common/text/html', () => ({ sanitizeHtml: sanitized }))

type Row = Record<string, unknown>
const refused = (msg: string): CallResult => ({ code: 201, msg, data: [] })

/**
 * The rows pair each kind of url with a link type, and the tip-row cases pick them by index, so
 * their order matters. Type 1 is a web address and type 2 a route; the last row gives a web
 * address as a route.
 */
const TIPS: Row[] = [
  {
    icon: 'icon-guize',
    color: '#674e83',
    title: '计划规则',
    tips: '查看',
    url: 'https://h.test/rules?a=1&b=2',
    url_type: 1,
  },
  {
    icon: 'icon-mymarkpws',
    color: '#f995a0',
    title: '交易密码',
    tips: '',
    url: '/pages/user/maker/password?from=plan',
    url_type: 2,
  },
  { icon: 'icon-suocang', color: '#f5a623', title: '锁仓说明', tips: '365天', url: ' ', url_type: 1 },
  {
    icon: 'icon-jinpai',
    color: '#e64340',
    title: '活动奖励',
    tips: '',
    url: 'javascript:window.__ran = 1',
    url_type: 1,
  },
  { icon: 'icon-fenxiang1', color: '#12b3f4', title: '分享', tips: '', url: 'https://h.test/share', url_type: 2 },
]
/**
 * The buy settings are numbers and the sell settings texts, so the page has to convert before it
 * calculates or hands them to the slider.
 */
const PLAN: Row = {
  buy_fee_money: 0.01,
  buy_min_mumber: 10,
  buy_max_mumber: 200,
  buy_set_number: 10,
  sell_fee_money: '0.02',
  sell_min_mumber: '20',
  sell_max_mumber: '100',
  sell_set_number: '20',
  year_Interest: 0.08,
  year_Interest_tip: '预期年化收益率',
  time_tip: '投资期限(天)',
  product_id: 11,
  att_id: 101,
  product_type: 1,
  content: '<p>计划正文</p>',
  tips_content: TIPS,
  is_transaction: 1,
}
/**
 * Prices come in hundredths: 150 is shown as 1.5 and 146 as 1.46.
 */
const PRICES = [
  { title: '购入价', number: 150 },
  { title: '转出价', number: 146 },
]
/**
 * A balance of 100 yuan, a trade password that is set and 50 trees: enough for both sides at their
 * smallest quantity.
 */
const ASSETS = { wall: { money: 100, password_status: 1 }, assets: { number: 50 } }
/**
 * The order of the keys matters, because the requests are compared as lists of entries. Spreading
 * this object and setting `investment_id` again keeps the key in its place.
 */
const PLAN_BODY = { type: 'lnvestment', product_type: 1, product_id: 11, product_attribute_id: 101, investment_id: 1 }

/**
 * The page takes one query value, `data`, holding JSON text, so the text is encoded as a whole.
 */
const routeOf = (data: string) => `${INVESTMENT_PLAN_ROUTE}?data=${encodeURIComponent(data)}`

let stack: PageStack

/**
 * A page is put below this one, so a relaunch can be told from a step back: it has to remove both.
 */
async function open(data = '{"id":1}') {
  stack = await openPage(routeOf(data), PlanPage, { below: [BELOW_ROUTE] })
}

/**
 * Looked up afresh on every call and limited to this page's own section, since other pages of the
 * stack can be in the document at the same time.
 */
const page = () =>
  document.querySelector<HTMLElement>(`section.shell-page[data-route="${INVESTMENT_PLAN_ROUTE.slice(1)}"]`)!
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? null
const actionButtons = () => all('.action-btn').map((b) => b.textContent!.trim())
const sheetOpen = () => page().querySelector('.popup') !== null
/** The sheet's rows as label → value. */
const sheet = () =>
  Object.fromEntries(
    all('.layer-b-box')
      .filter((r) => r.querySelector('.layer-b-box-left'))
      .map((r) => [
        r.querySelector('.layer-b-box-left')!.firstChild!.textContent!.trim(),
        r.querySelector('.layer-b-box-right')!.textContent!.trim(),
      ]),
  )
const confirmButton = () => page().querySelector<HTMLElement>('.pay .submit-button')!
/**
 * The keypad's state is read from its class: `hidden` before first use, `slideup` while it is up,
 * `slidedown` after it was put away.
 */
const keypad = () => page().querySelector<HTMLElement>('.keyboard-box')
/**
 * One dot stands for one digit entered, so this shows the length of the password without its
 * content.
 */
const keypadDots = () => all('.item-char__dot').length

const tapAction = (label: '购 入' | '转 出') => tap(all('.action-btn').find((b) => b.textContent!.trim() === label)!)
const tick = () => press('.tis-radios')
const confirm = () => press('.pay .submit-button')
/**
 * In the texts typed here `<` is the delete key: `<<56` after 654321 leaves 6543 and ends as
 * 654356.
 */
const typeDigits = (digits: string) => tapPad(digits, '.keyboard-box')
/** Moves the quantity slider as a finger dragging it does. */
async function slideTo(value: number) {
  // The event is emitted directly, so the slider's own rounding to its step and limits takes no
  // part; pass a quantity that the slider could reach.
  stack.wrapper.findComponent(Slider).vm.$emit('update:modelValue', value)
  await flushPromises()
}
/** Opens a side, ticks and confirms: the keypad is up when the checks pass. */
async function upToKeypad(label: '购 入' | '转 出' = '购 入') {
  // The tick has to come before the confirmation, because the button does nothing while the sheet
  // is unticked.
  await tapAction(label)
  await tick()
  await confirm()
}
const orders = () => service.pushLnvestmentInfo.mock.calls.map(([body]) => body as Row)

/** Each order waits until the test answers it. */
function heldOrders() {
  // The resolvers are kept in the order of the calls, and each answer goes to the oldest order
  // still waiting. Answering when none waits throws, which fails the test.
  const waiting: Array<(res: CallResult) => void> = []
  service.pushLnvestmentInfo.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)))
  return async (res: CallResult) => {
    waiting.shift()!(res)
    await flushPromises()
  }
}

beforeEach(() => {
  // The fake clock also moves on with real time, so timers of the page and the stack fire without
  // help, while a test can still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  service.getInvestmentFind.mockResolvedValue(ok(PLAN, 'ok'))
  service.pullPrice.mockResolvedValue(ok({ list_info: PRICES }, 'ok'))
  service.pullMemberAssets.mockResolvedValue(ok(ASSETS, 'ok'))
  service.pushLnvestmentInfo.mockResolvedValue(ok([], 'ok'))
})
afterEach(() => {
  // The stack is left undefined when the very first test fails before opening a page, hence the
  // optional call.
  stack?.stop()
  vi.useRealTimers()
})

describe('the query', () => {
  // The query is checked before anything is sent: both the service and the stack stay untouched
  // except for the relaunch. The text "undefined" is refused like a missing id, because it is what
  // a link built from an unset value contains.
  it.each([
    ['a blank id', '{"id":" "}'],
    ['the id "undefined"', '{"id":"undefined"}'],
    ['data that is no JSON', '{id:1'],
    ['no id', '{"plan":1}'],
    ['an empty data', ''],
  ])('with %s relaunches the home tab and sends nothing', async (_, data) => {
    await open(data)
    expect(stack.routes()).toEqual([HOME_ROUTE])
    expect(calledOperations()).toEqual([])
  })

  it('relaunches the home tab for a query without data', async () => {
    // `routeOf` adds the `data` key in any case, so the bare route is opened directly here.
    stack = await openPage(INVESTMENT_PLAN_ROUTE, PlanPage, { below: [BELOW_ROUTE] })
    expect(stack.routes()).toEqual([HOME_ROUTE])
    expect(calledOperations()).toEqual([])
  })

  // The id keeps the type it had in the JSON: 1 stays a number and "1" stays a text, in the plan
  // request and in the two that follow it.
  it.each([
    ['a number', '{"id":1}', 1],
    ['a text', '{"id":"1"}', '1'],
  ])('sends an id that is %s unchanged, and the ids of the plan with its prices and assets', async (_, data, id) => {
    await open(data)
    expect(service.getInvestmentFind.mock.calls.map(([body]) => Object.entries(body as Row))).toEqual([
      [
        ['id', id],
        ['field_type', 'all'],
      ],
    ])
    // These two need the product ids from the plan's reply, so on a first show they are sent once,
    // after it.
    for (const op of [service.pullPrice, service.pullMemberAssets]) {
      expect(op.mock.calls.map(([body]) => Object.entries(body as Row))).toEqual([
        Object.entries({ ...PLAN_BODY, investment_id: id }),
      ])
    }
  })
})

describe('the plan', () => {
  it('shows its initial values until the plan arrives, and a sheet that ends at the trade-password modal', async () => {
    service.getInvestmentFind.mockResolvedValue(new ServiceFailure('Network Error'))
    await open()
    expect(all('.pricer-box').map((el) => el.textContent)).toEqual(['0', '0'])
    expect(all('.pricer-tip-box').map((el) => el.textContent)).toEqual(['', ''])
    expect(text('.fang-box-left .fang-figure')).toBe('0%')
    expect(text('.fang-box-right .fang-figure')).toBe('365')
    expect(all('.history-section .list-cell')).toHaveLength(1)
    expect(actionButtons()).toEqual(['购 入'])
    // Without a plan there are no product ids to send, so the prices are not asked for.
    expect(service.pullPrice).not.toHaveBeenCalled()
    await upToKeypad()
    expect(sheet()).toMatchObject({
      '价 格:': '0 元/棵',
      '数 量:': '10 棵',
      '总 价:': '0.00 元',
      '手 续 费:': '0.00 元',
      '共 计:': '0.00 元',
    })
    expect(text('.red-box:last-of-type')).not.toBeNull()
    // The assets reply prepared for this test says that a password is set. The modal appears all
    // the same, so the page is still working from its initial flag.
    expect(stack.modal()).toMatchObject({
      title: ' ',
      content: '您还没有设置支付密码哦',
      confirmText: '去设置',
      showCancel: true,
    })
  })

  it('shows the prices, the rate as a percentage, the term, the tip rows and both buttons', async () => {
    // A third price is added to show that the list is drawn at its full length; 200 becomes "2",
    // without trailing zeros.
    service.pullPrice.mockResolvedValue(ok({ list_info: [...PRICES, { title: '昨日均价', number: 200 }] }, 'ok'))
    await open()
    expect(all('.pricer-box').map((el) => el.textContent)).toEqual(['1.5', '1.46', '2'])
    expect(all('.pricer-tip-box').map((el) => el.textContent)).toEqual(['购入价', '转出价', '昨日均价'])
    // It plays by itself, each slide for 3 s, sliding in 0.5 s, from the last on to the first.
    const swipe = stack.wrapper.findComponent(SwipeCarousel).props() as Record<string, unknown>
    expect([swipe.autoplay, swipe.duration, swipe.loop]).toEqual([3000, 500, true])
    expect([text('.fang-box-left .fang-figure'), text('.fang-box-left .fang-tip')]).toEqual(['8%', '预期年化收益率'])
    expect([text('.fang-box-right .fang-figure'), text('.fang-box-right .fang-tip')]).toEqual(['365', '投资期限(天)'])
    expect(all('.history-section .cell-tit').map((el) => el.textContent)).toEqual(TIPS.map((t) => t.title))
    expect(actionButtons()).toEqual(['购 入', '转 出'])
    expect(text('.investment-box-tips')).toBe('页面展示收益不代表收益承诺，市场有风险，投资需谨慎')
  })

  // The button needs the value 1, as number or as text; another value such as "2" hides it just as
  // a missing one does.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['2', false],
  ])('with is_transaction %j shows "转 出": %s', async (is_transaction, shown) => {
    service.getInvestmentFind.mockResolvedValue(ok({ ...PLAN, is_transaction }, 'ok'))
    await open()
    expect(actionButtons().includes('转 出')).toBe(shown)
  })

  it('renders the description only as the sanitizer gives it back', async () => {
    const content = '<p>计划正文</p><script>window.__ran = 1</script><img src="x.png" onerror="window.__ran = 2">'
    service.getInvestmentFind.mockResolvedValue(ok({ ...PLAN, content }, 'ok'))
    await open()
    // The raw text must reach the sanitizer unchanged. As the mock returns a fixed paragraph,
    // finding exactly that paragraph on the page shows that nothing of the raw text went around
    // it.
    expect(sanitized).toHaveBeenLastCalledWith(content)
    expect(page().querySelector('.detail-content')!.innerHTML).toBe('<p class="sanitized">净化后的正文</p>')
  })

  it.each<[string, number, string[]]>([
    ['a web address opens the in-app web page on it', 0, [WEBVIEW_ROUTE]],
    ['a route opens that page', 1, [TRADE_PASSWORD_ROUTE]],
    ['a blank url does nothing', 2, []],
    ['a javascript: address does nothing', 3, []],
    ['a web address given as a route does nothing', 4, []],
  ])('tip row: %s', async (_, index, pushed) => {
    await open()
    // The routes before the tap are counted, so that what follows them is what the tap pushed.
    // Queries are cut off, since only the target page is of interest here.
    const before = stack.routes()
    const row = all('.history-section .list-cell')[index]!
    row.dispatchEvent(new Event('touchstart'))
    // Made cancelable so that a handler can call `preventDefault` on it, as it can on a browser's
    // own event.
    row.dispatchEvent(new Event('touchend', { cancelable: true }))
    await flushPromises()
    expect(
      stack
        .routes()
        .slice(before.length)
        .map((r) => r.split('?')[0]),
    ).toEqual(pushed.length ? [pushed[0]!.split('?')[0]] : [])
  })
})

describe('the order sheet', () => {
  // Buying 10 at 1.50 gives 15.00, the 1% fee adds 0.15 for 15.15, and 8% of 15.00 is 1.20 a year.
  // Transferring out 20 at 1.46 gives 29.20; the 2% fee of 0.584 is shown as 0.58 and is taken
  // off, leaving 28.62.
  it('opens for buy-in with its settings, price and sums, and for transfer out with its own', async () => {
    await open()
    await tapAction('购 入')
    expect(sheet()).toEqual({
      '期 限:': '365 天',
      '价 格:': '1.5 元/棵',
      '数 量:': '10 棵',
      '预期年收益:': '1.20 元',
      '总 价:': '15.00 元',
      '手 续 费:': '0.15 元',
      '共 计:': '15.15 元',
      '账户余额:': '100 元',
    })
    // These notes stand inside the labels; `sheet()` reads just the first child of a label, so
    // they are checked separately.
    expect(all('.red-box').map((el) => el.textContent)).toEqual(['(滑动设置数量哦)', '(8%)', '(1%)'])
    await press('.mask')
    await tapAction('转 出')
    expect(sheet()).toEqual({
      '价 格:': '1.46 元/棵',
      '数 量:': '20 棵',
      '总 价:': '29.20 元',
      '手 续 费:': '0.58 元',
      '预计收益:': '28.62 元',
      '拥有资产:': '50 棵',
    })
    // The settings arrive as texts such as "20" and have to reach the slider as numbers.
    const slider = stack.wrapper.findComponent(Slider)
    expect([slider.props('min'), slider.props('max'), slider.props('step'), slider.props('modelValue')]).toEqual([
      20, 100, 20, 20,
    ])
  })

  // The sums are worked out from the current quantity and not carried along: going back to 10 must
  // give 15.15 again, with no rest of the 45.45 for 30.
  it('follows the slider: 10 to 30 and back to 10 shows the sums of 10', async () => {
    await open()
    await tapAction('购 入')
    await slideTo(30)
    expect(sheet()).toMatchObject({ '数 量:': '30 棵', '总 价:': '45.00 元', '共 计:': '45.45 元' })
    await slideTo(10)
    expect(sheet()).toMatchObject({ '数 量:': '10 棵', '总 价:': '15.00 元', '共 计:': '15.15 元' })
  })

  // A missing price differs from a price of 0: the sums are shown as "--" and not as 0.00, and the
  // confirmation ends with a toast before the keypad comes up.
  it('a side without a price opens without sums, and its order stops at "总价不能为空哦"', async () => {
    service.pullPrice.mockResolvedValue(ok({ list_info: [PRICES[0]] }, 'ok'))
    await open()
    await upToKeypad('转 出')
    expect(sheet()).toMatchObject({
      '价 格:': '-- 元/棵',
      '总 价:': '-- 元',
      '手 续 费:': '-- 元',
      '预计收益:': '-- 元',
    })
    expect(stack.toast()).toEqual({ title: '总价不能为空哦', icon: 'none' })
    expect(keypad()!.classList).toContain('hidden')
  })

  // `btns` is the grey button and `btn` the active one. Ticking a second time does not take the
  // tick away. Closing by the mask keeps the tick for the next opening, while the back arrow
  // clears it.
  it('"确 认" is grey and does nothing until ticked; a tick stays through the mask but not the back arrow', async () => {
    await open()
    await tapAction('购 入')
    expect(confirmButton().classList).toContain('btns')
    await confirm()
    expect(keypad()!.classList).toContain('hidden')
    await tick()
    await tick()
    expect(confirmButton().classList).toContain('btn')
    await press('.mask')
    expect(sheetOpen()).toBe(false)
    await tapAction('购 入')
    expect(confirmButton().classList).toContain('btn')
    await press('.layer-icon-box-back .yticon')
    expect(sheetOpen()).toBe(false)
    await tapAction('购 入')
    expect(confirmButton().classList).toContain('btns')
  })

  it('the browser’s back button closes the sheet, not the page', async () => {
    await open()
    await tapAction('购 入')
    window.history.back()
    // The browser reports a step back in its history asynchronously, so some time has to pass
    // before the sheet can react.
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    expect(sheetOpen()).toBe(false)
    expect(stack.routes().at(-1)).toContain(INVESTMENT_PLAN_ROUTE)
  })

  it('opens the user agreement in the in-app web page', async () => {
    await open()
    await tapAction('购 入')
    await press('.terms')
    const web = getCurrentPages().at(-1)!
    // The host is left open and the path is fixed, so the test does not depend on which server the
    // program is set up for.
    expect([`/${web.route}`, web.query.title, web.query.url]).toEqual([
      WEBVIEW_ROUTE,
      '用户协议',
      expect.stringMatching(/^https?:\/\/.+\/cms\/Dates\/pagesDetails\/id\/1$/),
    ])
  })
})

describe('confirming', () => {
  // The buy-in is compared with its total including the fee: 15.14 is a cent short of 15.15,
  // though it would cover the 15.00 of the trees alone. The second case of each side sends the
  // amount as text, which must be compared as a number.
  it.each<[string, Row, '购 入' | '转 出', number | null, string]>([
    ['a buy-in beyond the balance', { money: 15.14 }, '购 入', null, '余额不足哦'],
    ['a buy-in beyond a balance sent as text', { money: '15.14' }, '购 入', null, '余额不足哦'],
    ['a transfer out beyond the trees held', { number: 19 }, '转 出', null, '资产数量不足哦'],
    ['a transfer out beyond trees held sent as text', { number: '39' }, '转 出', 40, '资产数量不足哦'],
  ])('stops %s with its toast', async (_, change, side, quantity, warning) => {
    // Just the field named by the case is replaced; the rest of the assets keeps its good values,
    // so no other check can stop the order.
    const { money, number } = change
    service.pullMemberAssets.mockResolvedValue(
      ok(
        {
          wall: { ...ASSETS.wall, ...(money === undefined ? {} : { money }) },
          assets: { ...ASSETS.assets, ...(number === undefined ? {} : { number }) },
        },
        'ok',
      ),
    )
    await open()
    await tapAction(side)
    // A null quantity leaves the slider at the smallest quantity of the side.
    if (quantity !== null) await slideTo(quantity)
    await tick()
    await confirm()
    expect(stack.toast()).toEqual({ title: warning, icon: 'none' })
    expect(keypad()!.classList).toContain('hidden')
  })

  // The limits are inclusive: a total of 15.15 against a balance of 15.15, and 20 trees against 20
  // held, both pass.
  it.each<[string, '购 入' | '转 出', Row]>([
    ['a buy-in whose total equals the balance', '购 入', { wall: { money: '15.15', password_status: 1 } }],
    ['a transfer out of exactly the trees held', '转 出', { assets: { number: 20 } }],
  ])('lets %s through to the keypad', async (_, side, assets) => {
    service.pullMemberAssets.mockResolvedValue(ok({ ...ASSETS, ...assets }, 'ok'))
    await open()
    await upToKeypad(side)
    expect(stack.toast()).toBeNull()
    expect(page().querySelector('.layer-bo')).not.toBeNull()
    // The rows make way for the password view, so sheet rows cannot be read while the keypad is
    // up.
    expect(page().querySelector('.layer-b-box')).toBeNull()
    expect(keypad()!.classList).toContain('slideup')
  })

  it('shows the trade-password modal first, even with the balance short; confirm opens the password page, cancel closes the sheet', async () => {
    // The flag comes as the text "0", which must count as not set although a non-empty text is
    // truthy. The balance of 0 would fail its own check, so the missing toast shows that the
    // password is looked at first.
    service.pullMemberAssets.mockResolvedValue(ok({ wall: { money: 0, password_status: '0' } }, 'ok'))
    await open()
    await upToKeypad()
    expect(stack.modal()).toMatchObject({ content: '您还没有设置支付密码哦' })
    expect(stack.toast()).toBeNull()
    stack.answerModal(true)
    await flushPromises()
    expect(stack.routes().at(-1)).toBe(TRADE_PASSWORD_ROUTE)
    await navigateBack()
    await flushPromises()
    expect(sheetOpen()).toBe(true)
    // No new tick is needed here: the tick given before the visit to the password page is still
    // there. Cancelling the modal then closes the sheet and clears it.
    await confirm()
    stack.answerModal(false)
    await flushPromises()
    expect(sheetOpen()).toBe(false)
    await tapAction('购 入')
    expect(confirmButton().classList).toContain('btns')
  })

  it('keeps the password flag of the last reply, and lets an assets reply without wall keep what it had', async () => {
    await open()
    // This reply has no `wall`, so the balance and the password flag must stay as they were while
    // the number of trees changes to 7.
    service.pullMemberAssets.mockResolvedValue(ok({ assets: { number: 7 } }, 'ok'))
    await showAgain()
    await tapAction('转 出')
    expect(sheet()['拥有资产:']).toBe('7 棵')
    await tick()
    await confirm()
    // Had the flag been lost with the missing `wall`, the modal would have come up at this
    // confirmation.
    expect(stack.modal()).toBeNull()
  })
})

describe('ordering on the keypad', () => {
  // The sixth digit itself sends the order; there is no further button. The body holds the
  // quantity, the side (1 for a transfer out), the digits and the id from the query, but neither
  // price nor total. The entries are compared in their order.
  it('sends the order with the quantity, the side and the digits, then closes the sheet with "成功"', async () => {
    await open()
    await tapAction('转 出')
    await slideTo(40)
    await tick()
    await confirm()
    await typeDigits('12345')
    expect(orders()).toEqual([])
    await typeDigits('6')
    expect(orders().map((body) => Object.entries(body))).toEqual([
      [
        ['numbers', 40],
        ['types', 1],
        ['pay_password', '123456'],
        ['investment_id', 1],
      ],
    ])
    expect(sheetOpen()).toBe(false)
    expect(stack.toast()).toEqual({ title: '成功', icon: 'none' })
    // Nothing is loaded again until the next show; the next sheet is a buy-in from a fresh keypad.
    expect(service.pullMemberAssets).toHaveBeenCalledTimes(1)
    await tapAction('购 入')
    expect(confirmButton().classList).toContain('btns')
    expect(keypad()!.classList).toContain('hidden')
    expect(keypadDots()).toBe(0)
  })

  it('sends one order for one confirmation: keys and a second completion while it is under way go nowhere', async () => {
    // Holding the reply keeps the order under way for as long as the test needs to try the keys.
    const answer = heldOrders()
    await open()
    await upToKeypad()
    await typeDigits('123456')
    await typeDigits('<9')
    // Emitted past the keypad's own handling of keys, to check that the page too refuses a second
    // order while one is open.
    stack.wrapper.findComponent(UniKeyboard).vm.$emit('completed', '654321')
    await flushPromises()
    expect(orders()).toHaveLength(1)
    expect(keypadDots()).toBe(6)
    await answer(refused('密码错误'))
    // After the refusal the keys work again: the last digit is deleted and 7 typed, so 123456
    // becomes 123457. The earlier `<9` has left no trace.
    await typeDigits('<7')
    expect(orders().map((body) => body.pay_password)).toEqual(['123456', '123457'])
  })

  it('keeps the keypad up with its six dots after a refusal, and sends again on a new sixth digit', async () => {
    // The refusal is given once; the second order falls back to the good default reply and closes
    // the sheet.
    service.pushLnvestmentInfo.mockResolvedValueOnce(refused('密码错误'))
    await open()
    await upToKeypad()
    await typeDigits('654321')
    expect(sheetOpen()).toBe(true)
    expect(keypad()!.classList).toContain('slideup')
    expect(keypadDots()).toBe(6)
    expect(stack.toast()).toBeNull()
    await typeDigits('<<56')
    expect(orders().map((body) => body.pay_password)).toEqual(['654321', '654356'])
    expect(sheetOpen()).toBe(false)
  })

  // Stepping back keeps the choice and drops the consent: the quantity of 50 stays, while the tick
  // and the three digits have to be entered anew.
  it('back from the keypad: the rows again, the slider at the quantity reached, the tick and digits gone', async () => {
    await open()
    await tapAction('购 入')
    await slideTo(50)
    await tick()
    await confirm()
    await typeDigits('123')
    await press('.back-box-icon')
    expect(page().querySelector('.layer')).not.toBeNull()
    expect(sheet()['数 量:']).toBe('50 棵')
    expect(stack.wrapper.findComponent(Slider).props('modelValue')).toBe(50)
    expect(confirmButton().classList).toContain('btns')
    expect(keypad()!.classList).toContain('slidedown')
    expect(keypadDots()).toBe(0)
  })
})

describe('coming back to the page', () => {
  // The first show sends prices and assets once, after the plan's reply. The second already knows
  // the product ids and sends them at once, then again when the plan has arrived: 1 + 2 = 3.
  it('loads the plan, its prices and the assets again', async () => {
    await open()
    await showAgain()
    expect(service.getInvestmentFind).toHaveBeenCalledTimes(2)
    // Once at once on the show, once after the plan's reply.
    expect(service.pullPrice).toHaveBeenCalledTimes(3)
    expect(service.pullMemberAssets).toHaveBeenCalledTimes(3)
  })

  // The reload brings the plan's settings again, and the smallest quantity of 10 among them must
  // not replace the 60 already confirmed. The order that follows is a buy-in, sent as type 0.
  it('with the sheet open keeps the quantity chosen, and its order goes with it', async () => {
    await open()
    await tapAction('购 入')
    await slideTo(60)
    await tick()
    await confirm()
    await showAgain()
    expect(keypad()!.classList).toContain('slideup')
    await typeDigits('123456')
    expect(orders()[0]).toMatchObject({ numbers: 60, types: 0 })
  })

  // Here the rows are still on view during the reload, so the quantity and the sums worked out
  // from it are checked: 30 at 1.50 stays 45.00.
  it('with the sheet open on its rows keeps the quantity and its sums', async () => {
    await open()
    await tapAction('购 入')
    await slideTo(30)
    await showAgain()
    expect(sheet()).toMatchObject({ '数 量:': '30 棵', '总 价:': '45.00 元' })
  })
})
