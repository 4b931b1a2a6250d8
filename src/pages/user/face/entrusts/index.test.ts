// The entrust records page on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceFailure, type CallResult } from '@/common/service'
import { ENTRUST_RECORDS_ROUTE as ROUTE } from '@/common/routes'
import { fakeService as service, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageBody, scrollToEnd, tapPad, type PageStack, showAgain } from '@/test/pageStack'
import { tap } from '@/test/event'
import EntrustsPage from './index.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

type Row = Record<string, unknown>

const row = (n: number, extra: Row = {}): Row => ({
  order_sn: `EN${n}`,
  status: n % 2,
  price: 245,
  fee_money: 7,
  number: 1000,
  trade_number: 0,
  residue_number: 1000,
  create_time: `2024-05-0${n % 9} 10:00:00`,
  ...extra,
})
const pageOf = (
  current: number,
  last: number,
  rows: Row[] = [row(current * 10 + 1), row(current * 10 + 2)],
): CallResult => ({
  code: 200,
  msg: '',
  data: { current_page: current, last_page: last, data: rows },
})

/** Each list request waits until the test answers it. */
function heldReplies() {
  const waiting: Array<(res: CallResult) => void> = []
  service.getEntrustsList.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)))
  return async (res: CallResult) => {
    waiting.shift()!(res)
    await flushPromises()
  }
}

let stack: PageStack

async function open() {
  stack = await openPage(ROUTE, EntrustsPage, { below: [BELOW_ROUTE] })
}
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.en-content')]
const texts = (card: HTMLElement, selector: string) =>
  [...card.querySelectorAll(selector)].map((el) => el.textContent!.trim())
const listBodies = () => service.getEntrustsList.mock.calls.map(([body]) => Object.entries(body as Row))
const emptyShown = () => page().querySelector('.nodata') !== null
const reachBottom = () => scrollToEnd(pageBody(ROUTE))
const padOpen = () => document.querySelector('.uni-pwd') !== null

beforeEach(() => {
  resetFakeService()
  service.getEntrustsList.mockResolvedValue(pageOf(1, 1))
})
afterEach(() => {
  stack?.stop()
})

describe('rows', () => {
  it.each<[unknown, string]>([
    [29, '0.29'],
    [1, '0.01'],
    [150, '1.5'],
    [100, '1'],
    [1234, '12.34'],
    [0, '0'],
    ['1000', '10'],
    [123456789, '1234567.89'],
  ])('show %j in hundredths as %j in every figure', async (value, shown) => {
    service.getEntrustsList.mockResolvedValue(
      pageOf(1, 1, [
        row(1, { price: value, fee_money: value, number: value, trade_number: value, residue_number: value }),
      ]),
    )
    await open()
    expect(texts(cards()[0]!, '.thead-entrusts > span').filter(Boolean)).toEqual([
      `价格：${shown}`,
      `手续费：${shown}`,
      `委托数量：${shown}`,
      `已成交：${shown}`,
      `剩余量：${shown}`,
    ])
  })

  it.each<[unknown, string | null, boolean]>([
    [0, '买入', true],
    ['0', '买入', true],
    [1, '卖出', false],
    ['1', '卖出', false],
    [2, null, false],
    [undefined, null, false],
  ])('status %j draws the head %j, and "撤销" purple (box-red): %s', async (status, head, purple) => {
    service.getEntrustsList.mockResolvedValue(pageOf(1, 1, [row(1, { status })]))
    await open()
    const card = cards()[0]!
    expect(card.querySelector('.head-time-box')?.textContent ?? null).toBe(head)
    const button = card.querySelector('.btn')
    expect(button?.textContent ?? null).toBe(head === null ? null : '撤销')
    expect(button?.classList.contains('box-red') ?? false).toBe(purple)
    expect(card.querySelector('.entime')!.textContent).toBe('2024-05-01 10:00:00')
  })

  it.each<[unknown, string]>([
    [0, 'ebgno.png'],
    ['0', 'ebgno.png'],
    [50, 'ebgsuc.png'],
    [1000, 'ebgsuc.png'],
  ])('trade_number %j carries the stamp %s', async (trade_number, picture) => {
    service.getEntrustsList.mockResolvedValue(pageOf(1, 1, [row(1, { trade_number })]))
    await open()
    expect(cards()[0]!.querySelector('.enbg')!.getAttribute('src')).toMatch(new RegExp(`/static/user/face/${picture}$`))
  })

  it('shows the empty view before the first reply and for a first page without rows', async () => {
    const answer = heldReplies()
    await open()
    expect(emptyShown()).toBe(true)
    expect(page().querySelector('.nodata')!.textContent).toContain('这里什么都没有哦~')
    await answer(pageOf(1, 1, []))
    expect(emptyShown()).toBe(true)
    await showAgain()
    await answer(pageOf(1, 1))
    expect([emptyShown(), cards().length]).toEqual([false, 2])
  })
})

describe('paging', () => {
  it('asks for the first page on every show, then pages 2 and 3 at the bottom, then tells that there is no more', async () => {
    service.getEntrustsList.mockImplementation(async (body: Row) => pageOf(Number(body.page ?? 1), 3))
    await open()
    await reachBottom()
    await reachBottom()
    expect(stack.toast()).toBeNull()
    await reachBottom()
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(listBodies()).toEqual([
      [['type', 'all']],
      [
        ['page', 2],
        ['type', 'all'],
      ],
      [
        ['page', 3],
        ['type', 'all'],
      ],
    ])
    expect(cards()).toHaveLength(6)
  })

  it('sends nothing at the bottom when the first page is the last', async () => {
    await open()
    await reachBottom()
    expect(service.getEntrustsList).toHaveBeenCalledTimes(1)
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
  })

  it('counts from the first page again after a reload', async () => {
    service.getEntrustsList.mockImplementation(async (body: Row) => pageOf(Number(body.page ?? 1), 3))
    await open()
    await reachBottom()
    expect(cards()).toHaveLength(4)
    await showAgain()
    expect(cards()).toHaveLength(2)
    await reachBottom()
    expect(listBodies().map((b) => b[0])).toEqual([
      ['type', 'all'],
      ['page', 2],
      ['type', 'all'],
      ['page', 2],
    ])
    expect(cards()).toHaveLength(4)
  })

  it('asks for one page at a time, and for a failed page again', async () => {
    const answer = heldReplies()
    await open()
    await answer(pageOf(1, 3))
    await reachBottom()
    await reachBottom()
    expect(service.getEntrustsList).toHaveBeenCalledTimes(2)
    await answer(new ServiceFailure('Network Error'))
    expect(cards()).toHaveLength(2)
    await reachBottom()
    await answer(pageOf(2, 3))
    expect(listBodies().map((b) => b[0])).toEqual([
      ['type', 'all'],
      ['page', 2],
      ['page', 2],
    ])
    expect(cards()).toHaveLength(4)
  })
})

describe('cancel', () => {
  const cancelButton = (n = 0) => cards()[n]!.querySelector<HTMLElement>('.btn')!
  const tapCancel = (n = 0) => tap(cancelButton(n))
  async function confirmed(n = 0) {
    await tapCancel(n)
    expect(stack.modal()).toEqual({ title: '提示', content: '确认撤单', showCancel: true, confirmText: '撤单' })
    stack.answerModal(true)
    await flushPromises()
  }
  const cancels = () => service.OffEntrusts.mock.calls.map(([body]) => Object.entries(body as Row))

  it('sends the order number and the six digits; on success closes the pad, reloads and shows the message', async () => {
    service.OffEntrusts.mockResolvedValue({ code: 200, msg: '撤单成功', data: [] })
    await open()
    await confirmed(1)
    expect(padOpen()).toBe(true)
    await tapPad('123456')
    expect(cancels()).toEqual([
      [
        ['order_sn', 'EN12'],
        ['pay_password', '123456'],
      ],
    ])
    expect(padOpen()).toBe(false)
    expect(service.getEntrustsList).toHaveBeenCalledTimes(2)
    expect(stack.toast()).toEqual({ title: '撤单成功', icon: 'none' })
  })

  it('sends one cancel for one confirmation: digits and taps are ignored while it is under way', async () => {
    let answer!: (res: CallResult) => void
    service.OffEntrusts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await confirmed()
    await tapPad('123456')
    await tapPad('654321')
    await tapCancel(1)
    expect(stack.modal()).toBeNull()
    expect(service.OffEntrusts).toHaveBeenCalledTimes(1)
    answer({ code: 201, msg: '交易密码错误', data: [] })
    await flushPromises()
    expect(page().querySelectorAll('.uni-pwd__cell')[0]!.textContent).toBe('')
    service.OffEntrusts.mockResolvedValue({ code: 200, msg: '撤单成功', data: [] })
    await tapPad('123456')
    expect(service.OffEntrusts).toHaveBeenCalledTimes(2)
  })

  it('shows one modal for two quick taps, and cancels the entrust it was shown for', async () => {
    service.OffEntrusts.mockResolvedValue({ code: 200, msg: '撤单成功', data: [] })
    await open()
    await tapCancel(0)
    await tapCancel(1)
    stack.answerModal(true)
    await flushPromises()
    expect(stack.modal()).toBeNull()
    await tapPad('123456')
    expect(cancels()).toEqual([
      [
        ['order_sn', 'EN11'],
        ['pay_password', '123456'],
      ],
    ])
  })

  it.each<[string, Row, boolean, string | null]>([
    ['a row without order_sn shows no modal', { order_sn: undefined }, false, null],
    ['an empty order_sn shows no modal', { order_sn: '' }, false, null],
    ['the order number "undefined" is refused after the modal', { order_sn: 'undefined' }, true, '订单号不存在哦'],
  ])('%s', async (_, extra, modal, toast) => {
    service.getEntrustsList.mockResolvedValue(pageOf(1, 1, [row(1, extra)]))
    await open()
    await tapCancel()
    expect(stack.modal() !== null).toBe(modal)
    if (modal) {
      stack.answerModal(true)
      await flushPromises()
    }
    expect(stack.toast()?.title ?? null).toBe(toast)
    expect(padOpen()).toBe(false)
  })

  it('closes the pad on its back glyph and after the modal is cancelled sends nothing', async () => {
    await open()
    await tapCancel()
    stack.answerModal(false)
    await flushPromises()
    expect(padOpen()).toBe(false)
    await confirmed()
    document.querySelector<HTMLElement>('.uni-pwd__back')!.click()
    await flushPromises()
    expect(padOpen()).toBe(false)
    expect(service.OffEntrusts).not.toHaveBeenCalled()
  })
})
