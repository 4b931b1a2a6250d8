// The withdrawal records on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  fakeService as service,
  heldReply as held,
  ok,
  REPLIES_WITHOUT_MESSAGE,
  resetFakeService,
  bodiesOf,
} from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageQueries, press, scrollToEnd, tapPad, type PageStack } from '@/test/pageStack'
import { WITHDRAW_RECORDS_ROUTE } from '@/common/routes'
import LogPage from './log.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const order = (order_sn: unknown, status: unknown, type: unknown = 0, remarks = '') => ({
  order_sn,
  type,
  status,
  remarks,
  create_time: '2026-12-30 10:00',
  conter: [
    { title: '提现金额', number: '100.00元' },
    { title: '手续费', number: '1.00元' },
  ],
})
const page = (current_page: number, last_page: number, data: unknown[]) => ok({ current_page, last_page, data })

let stack: PageStack

const { $$ } = pageQueries('pages/user/withdraw/log')
const cards = () => $$('.withdraw-card')
const cardTexts = () => cards().map((card) => card.textContent?.replace(/\s+/g, ''))
const bodies = () => bodiesOf('pullWithdrawLists')
const reachEnd = () =>
  scrollToEnd(document.querySelector<HTMLElement>('[data-route="pages/user/withdraw/log"] .withdraw-log')!)
const pads = () => $$('.uni-pwd')

async function open() {
  stack = await openPage(WITHDRAW_RECORDS_ROUTE, LogPage, { below: [BELOW_ROUTE] })
}

/** Taps "撤 销" on card `index` and confirms the modal. */
async function toPad(index = 0) {
  await press(`[data-route="pages/user/withdraw/log"] .withdraw-card:nth-child(${index + 1}) .withdraw-card__cancel`)
  expect(stack.modal()).toMatchObject({ title: '提示', content: '您确认要撤销', confirmText: '确认', showCancel: true })
  stack.answerModal(true)
  await flushPromises()
}

beforeEach(() => {
  resetFakeService()
  service.pushBackout.mockResolvedValue(ok([], '撤销成功'))
})
afterEach(() => stack?.stop())

describe('the list', () => {
  it('shows the empty picture and text for a first page without rows', async () => {
    service.pullWithdrawLists.mockResolvedValue(page(1, 1, []))
    await open()
    expect(bodies()).toEqual([{ auth_sign: 'sginNo' }])
    expect($$('.empty-list__picture')[0]?.getAttribute('src')).toMatch(/static\/zanwujilu\.png$/)
    expect($$('.empty-list__text')[0]?.textContent).toBe('这里什么都没有哦~')
  })

  it('stays blank, without the empty state, while the first page has not come', async () => {
    service.pullWithdrawLists.mockResolvedValue({ code: 501, msg: '', data: [] })
    await open()
    expect($$('.empty-list')).toHaveLength(0)
    expect(cards()).toHaveLength(0)
  })

  it('asks the next pages at the lower end and appends them, then shows "没有更多了"', async () => {
    service.pullWithdrawLists
      .mockResolvedValueOnce(page(1, 3, [order('A', 2)]))
      .mockResolvedValueOnce(page(2, 3, [order('B', 2)]))
      .mockResolvedValueOnce(page(3, 3, [order('C', 2)]))
    await open()
    await reachEnd()
    await reachEnd()
    expect(cards()).toHaveLength(3)
    await reachEnd()
    expect(bodies()).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }, { page: 3 }])
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
  })

  it('keeps the paging position of the last page with rows when a later page comes back empty', async () => {
    service.pullWithdrawLists
      .mockResolvedValueOnce(page(1, 3, [order('A', 2)]))
      .mockResolvedValueOnce(page(3, 3, []))
      .mockResolvedValueOnce(page(3, 3, [order('C', 2)]))
    await open()
    await reachEnd()
    expect(stack.toast()).toBeNull()
    await reachEnd()
    expect(bodies()).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }, { page: 3 }])
    expect(cards()).toHaveLength(2)
  })

  it.each<[string, unknown, unknown, string]>([
    ['pending', 0, 0, '提现金额100.00元手续费1.00元到账类型支付宝2026-12-3010:00撤销'],
    ['failed', '1', 1, '提现金额100.00元手续费1.00元到账类型银行卡失败原因：账户名不符2026-12-3010:00提现失败'],
    ['paid out', 2, '2', '提现金额100.00元手续费1.00元到账类型微信2026-12-3010:00提现成功'],
    ['cancelled', 3, 5, '提现金额100.00元手续费1.00元到账类型2026-12-3010:00已撤销'],
    ['under review', 4, 0, '提现金额100.00元手续费1.00元到账类型支付宝2026-12-3010:00审核中'],
    ['of an unknown state', 9, 0, '提现金额100.00元手续费1.00元到账类型支付宝2026-12-3010:00'],
  ])('draws a card %s', async (_, status, type, expected) => {
    service.pullWithdrawLists.mockResolvedValue(page(1, 1, [order('A', status, type, '账户名不符')]))
    await open()
    expect(cardTexts()).toEqual([expected])
  })

  it('writes WeChat with its space', async () => {
    service.pullWithdrawLists.mockResolvedValue(page(1, 1, [order('A', 2, 2)]))
    await open()
    const channel = $$('.line-card__line').at(-1)!.querySelector<HTMLElement>('.line-card__number')!
    expect(channel.textContent).toBe('微 信')
    expect(channel.style.color).toBe('var(--app-paid-green)')
    expect($$('.withdraw-card__cancel')).toHaveLength(0)
  })
})

describe('撤 销', () => {
  beforeEach(() => {
    service.pullWithdrawLists.mockResolvedValue(page(1, 3, [order('TX1', 0), order('', 0), order('TX3', 0)]))
  })

  it('shows "订单号不存在" and no modal for an order without its number', async () => {
    await open()
    await press('[data-route="pages/user/withdraw/log"] .withdraw-card:nth-child(2) .withdraw-card__cancel')
    expect(stack.toast()).toEqual({ title: '订单号不存在', icon: 'none' })
    expect(stack.modal()).toBeNull()
  })

  it('sends nothing when the modal is declined or the pad is left by its arrow', async () => {
    await open()
    await press('[data-route="pages/user/withdraw/log"] .withdraw-card__cancel')
    stack.answerModal(false)
    await flushPromises()
    expect(pads()).toHaveLength(0)
    await toPad()
    await press('.uni-pwd__back')
    expect(pads()).toHaveLength(0)
    expect(service.pushBackout).not.toHaveBeenCalled()
  })

  it('cancels with the six digits, closes the pad and shows the first page alone again', async () => {
    service.pullWithdrawLists
      .mockResolvedValueOnce(page(1, 3, [order('TX1', 0), order('TX2', 2), order('TX3', 0)]))
      .mockResolvedValueOnce(page(2, 3, [order('TX4', 2)]))
    await open()
    await reachEnd()
    expect(cards()).toHaveLength(4)
    service.pullWithdrawLists.mockResolvedValueOnce(page(1, 3, [order('TX2', 2)]))
    await toPad(2)
    await tapPad('123456')
    expect(service.pushBackout.mock.calls.map(([body]) => JSON.stringify(body))).toEqual([
      '{"order_sn":"TX3","pay_password":"123456"}',
    ])
    expect(stack.toast()).toEqual({ title: '撤销成功', icon: 'none' })
    expect(pads()).toHaveLength(0)
    expect(cards()).toHaveLength(1)
    await reachEnd()
    expect(bodies()).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }, { auth_sign: 'sginNo' }, { page: 2 }])
  })

  it('keeps the pad open and the list unchanged after a refusal', async () => {
    service.pushBackout.mockResolvedValueOnce({ code: 501, msg: '交易密码错误', data: [] })
    await open()
    await toPad()
    await tapPad('000000')
    expect(stack.toast()).toEqual({ title: '交易密码错误', icon: 'none' })
    expect(pads()).toHaveLength(1)
    expect($$('.uni-pwd__cell').map((c) => c.textContent)).toEqual(['', '', '', '', '', ''])
    expect(service.pullWithdrawLists).toHaveBeenCalledTimes(1)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)('shows no toast of its own after %s', async (_, res) => {
    service.pushBackout.mockResolvedValueOnce(res)
    await open()
    await toPad()
    await tapPad('123456')
    expect(stack.toast()).toBeNull()
    expect(pads()).toHaveLength(1)
  })

  it('sends one cancel at a time: digits and taps while it is under way are ignored', async () => {
    const answer = held('pushBackout')
    await open()
    await toPad()
    await tapPad('123456')
    stack.wrapper.findComponent({ name: 'uniPwd' }).vm.$emit('completed', '654321')
    await press('[data-route="pages/user/withdraw/log"] .withdraw-card:nth-child(3) .withdraw-card__cancel')
    expect(stack.modal()).toBeNull()
    expect(service.pushBackout).toHaveBeenCalledTimes(1)
    await answer({ code: 501, msg: '交易密码错误', data: [] })
    await tapPad('111111')
    expect(service.pushBackout.mock.calls.map(([body]) => body)).toEqual([
      { order_sn: 'TX1', pay_password: '123456' },
      { order_sn: 'TX1', pay_password: '111111' },
    ])
  })
})
