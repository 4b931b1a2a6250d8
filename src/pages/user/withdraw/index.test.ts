// The withdrawal page on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/shell'
import {
  fakeService as service,
  heldReply as held,
  ok,
  operationsCalled,
  REPLIES_WITHOUT_MESSAGE,
  resetFakeService,
  bodiesOf,
} from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageQueries, press, tapPad, typeInto, type PageStack } from '@/test/pageStack'
import {
  ALIPAY_FORM_ROUTE,
  BANK_CARD_FORM_ROUTE,
  REAL_NAME_FORM_ROUTE,
  WITHDRAW_RECORDS_ROUTE,
  WITHDRAW_ROUTE,
} from '@/common/routes'
import WithdrawPage from './index.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * `money_type` selects the payment settings, while `withdrawType` becomes the `type` of the
 * balance request.
 */
const MASTER = '?money_type=1&withdrawType=master'
/**
 * The fee is a fraction of the amount: at 0.01, 100 arrives as 99.00. The limits 10 and 500 and
 * the balance of 300.00 set below give the edges used in the refusal cases.
 */
const CHANNEL = { pro_id: 3, att_id: 12, min: 10, max: 500, proc_fee: 0.01 }
const RULES = { title: '提现规则', tips: ['每日可提现一次', '到账时间T+1'] }
const ALI = { id: 7, name: '林晓峰', number: 'lin@example.cn', number_title: '支付宝' }
const CARD = { id: 9, name: '林小明', number: '6222000011112222', number_title: '工商银行' }

let stack: PageStack

const { $, $$ } = pageQueries('pages/user/withdraw/index')
const text = (selector: string) => $(selector)?.textContent?.trim()
const lines = () => $$('.withdraw__line').map((el) => el.textContent)
const pads = () => $$('.uni-pwd')
const confirm = () => press('[data-route="pages/user/withdraw/index"] .withdraw__confirm')
/**
 * Tabs are counted from 0 in the tests but from 1 by `nth-child`.
 */
const tab = (index: number) => press(`[data-route="pages/user/withdraw/index"] .withdraw__tab:nth-child(${index + 1})`)

async function open(query = MASTER) {
  stack = await openPage(WITHDRAW_ROUTE + query, WithdrawPage, {
    below: [BELOW_ROUTE],
    plain: [ALIPAY_FORM_ROUTE, BANK_CARD_FORM_ROUTE, REAL_NAME_FORM_ROUTE, WITHDRAW_RECORDS_ROUTE],
  })
}

/** Opens the page with everything in place and types `total`. */
async function typed(total: string, tabIndex = 0) {
  // The page must be open and the tab chosen before typing; index 0 needs no tap because the
  // Alipay tab is active at the start.
  await open()
  if (tabIndex) await tab(tabIndex)
  await typeInto('输入提现金额', total)
}

beforeEach(() => {
  // `shouldAdvanceTime` lets the fake clock also run along with real time, so waits inside the
  // page and the helpers still finish, while a test can jump ahead by whole seconds.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  resetFakeService()
  // The defaults describe a member who can withdraw: one channel, verified, both accounts bound
  // and money in the wallet. A test then changes just the reply it is about.
  service.pullPaymentConfig.mockResolvedValue(ok({ tips: RULES, payment: [CHANNEL] }))
  service.checkCard.mockResolvedValue(ok({ id_status: 3 }))
  service.pullPostCash.mockResolvedValue(ok({ ali_info: ALI, bank_info: CARD }))
  service.pullWalletInfo.mockResolvedValue(ok({ money: '300.00', pay_password: 1 }))
  service.pushWithdraw.mockResolvedValue(ok({ order_sn: 'TX1' }, '提现申请已提交'))
})
// The page stack is stopped while the fake clock is still in place, and real timers come back
// last.
afterEach(() => {
  stack?.stop()
  localStorage.clear()
  vi.useRealTimers()
})

describe('the query', () => {
  // A missing, empty or unsupported money type is refused, and so is the text "undefined", which a
  // carelessly built link can carry.
  it.each(['', '?money_type=', '?money_type=2&withdrawType=master', '?money_type=undefined'])(
    '%j shows "非法参数" for its 2000 ms, sends nothing and goes back after 2500 ms',
    async (query) => {
      await open(query)
      expect(stack.toast()).toEqual({ title: '非法参数', icon: 'none' })
      expect(operationsCalled()).toEqual([])
      // 1900 ms is still within the toast's 2000 ms. The next 500 make 2400, just short of the
      // return, and the last 100 reach 2500, when the page goes back.
      await vi.advanceTimersByTimeAsync(1900)
      expect(stack.toast()).toEqual({ title: '非法参数', icon: 'none' })
      expect(operationsCalled()).toEqual([])
      await vi.advanceTimersByTimeAsync(500)
      expect(stack.routes().at(-1)).toBe(WITHDRAW_ROUTE)
      await vi.advanceTimersByTimeAsync(100)
      expect(stack.routes().at(-1)).toBe(BELOW_ROUTE)
    },
  )

  // The money type is sent as the query's text, "4" and not 4, and it also picks the notice: 0%
  // for 4, 0.8% for 3.
  it.each([
    ['?money_type=4&withdrawType=master', '4', '提现共收取0%  提现发起后，到账时间T+1个工作日,节假日顺延'],
    ['?money_type=3&withdrawType=master', '3', '提现共收取0.8%  提现发起后，到账时间T+1个工作日,节假日顺延'],
  ])('%s asks the settings with its money type and shows its notice', async (query, moneyType, notice) => {
    await open(query)
    expect(bodiesOf('pullPaymentConfig')).toEqual([{ money_type: moneyType }])
    expect(text('.van-notice-bar')).toBe(notice)
  })

  it('asks the balance without a type when the query names no wallet', async () => {
    await open('?money_type=1')
    expect(bodiesOf('pullWalletInfo')).toEqual([{}])
  })
})

describe('what the page shows', () => {
  it('asks the accounts and the balance of its wallet on every show, and the settings once', async () => {
    await open()
    expect(bodiesOf('pullPostCash')).toEqual([{ auth_sign: 'sginNo' }])
    expect(bodiesOf('pullWalletInfo')).toEqual([{ type: 'master' }])
    // Leaving for another page and coming back shows this one again without loading it anew, which
    // is why the settings stay at one request.
    await navigateTo(WITHDRAW_RECORDS_ROUTE)
    await navigateBack()
    await flushPromises()
    expect(service.pullPostCash).toHaveBeenCalledTimes(2)
    expect(service.pullWalletInfo).toHaveBeenCalledTimes(2)
    expect(service.pullPaymentConfig).toHaveBeenCalledTimes(1)
  })

  it('shows the bound accounts on their tabs, the balance and the rules', async () => {
    await open()
    expect(text('.withdraw__tab.is-active')).toBe('提现到支付宝')
    expect($('.withdraw__account')?.textContent).toContain('林晓峰   lin@example.cn')
    // Before an amount is typed the arriving line has a space before 0.00; a computed amount
    // follows the colon directly.
    expect(lines()).toEqual(['账户余额:300.00元', '实际到账: 0.00元'])
    expect($$('.withdraw__rules > div').map((el) => el.textContent)).toEqual([
      '提现规则',
      '每日可提现一次',
      '到账时间T+1',
    ])
    await tab(1)
    expect(text('.withdraw__tab.is-active')).toBe('提现到银行卡')
    expect($('.withdraw__account')?.textContent).toContain('林小明   工商银行   6222000011112222')
  })

  it('notes an unbound account, and shows it once a later reply brings it', async () => {
    // This reply lacks `ali_info` and serves the first show alone; the return from the form gets
    // the default one with both accounts.
    service.pullPostCash.mockResolvedValueOnce(ok({ bank_info: CARD }))
    await open()
    expect($('.withdraw__account')?.textContent).toContain('支付宝未绑定哦')
    await navigateTo(ALIPAY_FORM_ROUTE)
    await navigateBack()
    await flushPromises()
    expect($('.withdraw__account')?.textContent).toContain('林晓峰')
    expect($('.withdraw__account')?.textContent).not.toContain('未绑定')
  })

  it('shows every balance the service sends, 0 after a withdrawal included', async () => {
    // The first balance answers the opening, the second the reload after the withdrawal. "0.00" is
    // a real balance and must replace the 300.00, not be taken for a missing one.
    service.pullWalletInfo.mockResolvedValueOnce(ok({ money: '300.00' })).mockResolvedValueOnce(ok({ money: '0.00' }))
    await typed('300')
    await confirm()
    await tapPad('123456')
    expect(lines()[0]).toBe('账户余额:0.00元')
  })

  it.each([
    ['the Alipay row', 0, `${ALIPAY_FORM_ROUTE}?type=edit`],
    ['the bank-card row', 1, `${BANK_CARD_FORM_ROUTE}?type=edit`],
  ])('%s opens its form for editing', async (_, index, route) => {
    await open()
    if (index) await tab(index)
    await press('[data-route="pages/user/withdraw/index"] .withdraw__account')
    // The stack lists routes without their query, so just the path of the expected route is
    // compared.
    expect(stack.routes().at(-1)).toBe(route.split('?')[0])
  })
})

describe('the real-name status', () => {
  it('is not asked while the stored status is 3', async () => {
    // Stored as text, as an earlier visit may have left it; it must count as 3 and spare the
    // request.
    setStorageSync('selfCard', '3')
    await open()
    expect(service.checkCard).not.toHaveBeenCalled()
  })

  it('offers the verification form to a member not verified, and cancel leaves the page usable', async () => {
    service.checkCard.mockResolvedValue(ok({ id_status: 0 }))
    await open()
    expect(stack.modal()).toMatchObject({ title: '提示', content: '您还未实名认证。', confirmText: '去认证' })
    // Declining the form must not block the page: an amount within the limits still opens the
    // password pad.
    stack.answerModal(false)
    await typeInto('输入提现金额', '100')
    await confirm()
    expect(pads()).toHaveLength(1)
  })
})

describe('the amount', () => {
  // At 0.01 the fee on 29 is 0.29, which leaves 28.71; the result is shown with two decimals.
  it.each([
    ['100', '99.00'],
    ['29', '28.71'],
  ])('%s shows %s arriving at the fee 0.01', async (total, arriving) => {
    await typed(total)
    expect(lines()[1]).toBe(`实际到账:${arriving}元`)
  })

  it('refuses a decimal with "请输入整数" and keeps the preview', async () => {
    await typed('100')
    await typeInto('输入提现金额', '12.5')
    expect(stack.toast()).toEqual({ title: '请输入整数', icon: 'none' })
    // The refused 12.5 is not computed, so the line still shows the result for 100.
    expect(lines()[1]).toBe('实际到账:99.00元')
  })
})

describe('确 认', () => {
  // Each case breaks one condition, and its toast tells which check stopped it. 501 exceeds the
  // balance of 300.00 too, yet the maximum's message is the one shown; 301 is within the maximum
  // and so reaches the balance check. For the amount 0 the minimum is lowered to 0, or the refusal
  // for being below the minimum would apply as well. A balance that never came counts as not
  // enough.
  it.each<[string, string, number, (() => void) | null, string]>([
    ['a decimal', '12.5', 0, null, '请输入整数'],
    [
      'no Alipay account',
      '100',
      0,
      () => service.pullPostCash.mockResolvedValue(ok({ bank_info: CARD })),
      '支付宝信息未绑定哦',
    ],
    [
      'no bank card',
      '100',
      1,
      () => service.pullPostCash.mockResolvedValue(ok({ ali_info: ALI })),
      '银行卡信息未绑定哦',
    ],
    ['above the maximum', '501', 0, null, '最大金额500元'],
    ['below the minimum', '9', 0, null, '最小金额10元'],
    [
      'nothing',
      '0',
      0,
      () => service.pullPaymentConfig.mockResolvedValue(ok({ payment: [{ ...CHANNEL, min: 0 }] })),
      '请输入大于0的整数',
    ],
    ['above the balance', '301', 0, null, '余额不足哦'],
    [
      'a balance not yet come',
      '100',
      0,
      () => service.pullWalletInfo.mockResolvedValue({ code: 501, msg: '', data: [] }),
      '余额不足哦',
    ],
    [
      'settings without a channel',
      '100',
      0,
      () => service.pullPaymentConfig.mockResolvedValue(ok({ tips: RULES, payment: [] })),
      '暂无可用的提现方式',
    ],
    [
      'settings that never came',
      '100',
      0,
      () => service.pullPaymentConfig.mockResolvedValue({ code: 501, msg: '', data: [] }),
      '暂无可用的提现方式',
    ],
  ])('refuses %s and opens no pad', async (_, total, tabIndex, setUp, toast) => {
    // The changed replies must be in place before `typed`, which opens the page and so triggers
    // its requests.
    setUp?.()
    await typed(total, tabIndex)
    await confirm()
    expect(stack.toast()).toEqual({ title: toast, icon: 'none' })
    expect(pads()).toHaveLength(0)
  })

  it('sends the withdrawal of a bank card with the six digits, the amount as typed', async () => {
    await typed('300', 1)
    await confirm()
    expect(pads()).toHaveLength(1)
    await tapPad('123456')
    // 300 is the whole balance and is allowed. The amount goes out as typed, without the fee taken
    // off, which would make it 297.00. `card_id` is the bank card's id, `pro_id` and `att_id` come
    // from the channel.
    expect(bodiesOf('pushWithdraw')).toEqual([
      { card_id: 9, money: '300', pro_id: 3, money_type: '1', att_id: 12, post_type: 1, pay_password: '123456' },
    ])
    // `toEqual` ignores the order of keys, so the order in the request body is checked apart.
    expect(Object.keys(bodiesOf('pushWithdraw')[0]!)).toEqual([
      'card_id',
      'money',
      'pro_id',
      'money_type',
      'att_id',
      'post_type',
      'pay_password',
    ])
  })

  // Each of the three requests is counted twice: once for the opening and once for the reload
  // after the accepted withdrawal.
  it('closes the pad on a yes, shows the reply and loads the page again; the amount stays', async () => {
    await typed('100')
    await confirm()
    await tapPad('123456')
    expect(stack.toast()).toEqual({ title: '提现申请已提交', icon: 'none' })
    expect(pads()).toHaveLength(0)
    expect(service.pullPostCash).toHaveBeenCalledTimes(2)
    expect(service.pullWalletInfo).toHaveBeenCalledTimes(2)
    expect(service.checkCard).toHaveBeenCalledTimes(2)
    expect($<HTMLInputElement>('[placeholder="输入提现金额"]')!.value).toBe('100')
  })

  // The refusal is a one-time reply, so the second try meets the default yes. Had the pad kept its
  // six digits, the new ones could not arrive as "123456".
  it('keeps the pad open and empty after a refusal, ready for another try', async () => {
    service.pushWithdraw.mockResolvedValueOnce({ code: 501, msg: '交易密码错误', data: [] })
    await typed('100')
    await confirm()
    await tapPad('000000')
    expect(stack.toast()).toEqual({ title: '交易密码错误', icon: 'none' })
    expect(pads()).toHaveLength(1)
    await tapPad('123456')
    expect(bodiesOf('pushWithdraw').map((b) => b.pay_password)).toEqual(['000000', '123456'])
  })

  // With no message from the service there is nothing to show, and the page must not make up a
  // text. The pad staying open shows that such a reply does not count as a yes.
  it.each(REPLIES_WITHOUT_MESSAGE)('shows no toast of its own after %s, and the pad stays open', async (_, res) => {
    service.pushWithdraw.mockResolvedValueOnce(res)
    await typed('100')
    await confirm()
    await tapPad('123456')
    expect(stack.toast()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it('sends one withdrawal at a time: digits and taps while it is under way are ignored', async () => {
    // Holding the reply keeps the first withdrawal under way while the test tries to start
    // another.
    const answer = held('pushWithdraw')
    await typed('100')
    await confirm()
    await tapPad('123456')
    // The event is emitted on the pad component directly, past its keys, so it is the page's own
    // guard that has to drop "654321".
    stack.wrapper.findComponent({ name: 'uniPwd' }).vm.$emit('completed', '654321')
    await confirm()
    await flushPromises()
    expect(service.pushWithdraw).toHaveBeenCalledTimes(1)
    // The refusal ends the wait, and the next six digits must be sent again. The ignored "654321"
    // is not queued, so it is missing from the bodies.
    await answer({ code: 501, msg: '交易密码错误', data: [] })
    await tapPad('111111')
    expect(bodiesOf('pushWithdraw').map((b) => b.pay_password)).toEqual(['123456', '111111'])
  })

  // Leaving the pad before six digits are entered gives up the attempt, so nothing may be sent.
  it('closes the pad on its back arrow without a request', async () => {
    await typed('100')
    await confirm()
    await press('.uni-pwd__back')
    expect(pads()).toHaveLength(0)
    expect(service.pushWithdraw).not.toHaveBeenCalled()
  })
})
