// The recharge records page on the real page stack, with the service client faked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/common/service'
import { RECHARGE_RECORDS_ROUTE as ROUTE } from '@/common/routes'
import { fakeService as service, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, scrollToEnd, type PageStack } from '@/test/pageStack'
import PayLog from './paylog.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

type Row = Record<string, unknown>

const order = (money: unknown, list: unknown = [{ title: '充值方式', number: '支付宝' }]): Row => ({ money, list })
const pageOf = (
  current: number,
  last: number,
  rows: Row[] = [order(current * 1000), order(current * 1000 + 50)],
): CallResult => ({
  code: 200,
  msg: '',
  data: { current_page: current, last_page: last, data: rows },
})

let stack: PageStack
const open = async (query = '') => {
  stack = await openPage(`${ROUTE}${query}`, PayLog, { below: [BELOW_ROUTE] })
}
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
const amounts = () => [...page().querySelectorAll('.log-card__money')].map((m) => m.textContent)
const sent = () => service.PayOrderLog.mock.calls.map(([body]) => body)

beforeEach(() => {
  resetFakeService()
  service.PayOrderLog.mockImplementation(async (body: Row) => pageOf(Number(body.page), 3))
})
afterEach(() => stack?.stop())

describe('recharge records', () => {
  it.each<[string, string, unknown]>([
    ['no query', '', 1],
    ['order_type 2', '?order_type=2', '2'],
    ['order_type 0', '?order_type=0', 1],
    ['a negative order_type', '?order_type=-2', 1],
    ['an order_type that is no number', '?order_type=abc', 1],
  ])('opened with %s asks for page 1 of kind %j', async (_case, query, order_type) => {
    await open(query)
    expect(sent()).toEqual([{ page: 1, order_type }])
    expect(Object.keys(sent()[0]!)).toEqual(['page', 'order_type'])
  })

  it('draws each card with its label, its amount in yuan and its lines; a card without lines shows the amount alone', async () => {
    service.PayOrderLog.mockResolvedValue(
      pageOf(1, 1, [order(1000), order(1050), order(1234), order(1), order(100000, [])]),
    )
    await open()
    expect(amounts()).toEqual(['+10', '+10.5', '+12.34', '+0.01', '+1000'])
    expect(page().querySelector('.log-card__title')!.textContent).toBe('充值金额：')
    const lines = [...page().querySelectorAll('.log-card')].map((c) => c.querySelectorAll('.line-card__line').length)
    expect(lines).toEqual([1, 1, 1, 1, 0])
  })

  it('pages through to the last page with its kind, then tells there is no more and asks nothing', async () => {
    await open('?order_type=2')
    const region = page().querySelector<HTMLElement>('.pay-log')!
    await scrollToEnd(region)
    await scrollToEnd(region)
    expect(amounts()).toEqual(['+10', '+10.5', '+20', '+20.5', '+30', '+30.5'])
    await scrollToEnd(region)
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(sent()).toEqual([1, 2, 3].map((p) => ({ page: p, order_type: '2' })))
  })

  it('an empty first page: the empty picture, "没有更多啦~", and "没有更多了" at the end without a request', async () => {
    service.PayOrderLog.mockResolvedValue(pageOf(1, 1, []))
    await open()
    expect(page().querySelector('.empty-list__text')!.textContent).toBe('这里什么都没有哦~')
    expect(stack.toast()).toEqual({ title: '没有更多啦~', icon: 'none' })
    await scrollToEnd(page().querySelector<HTMLElement>('.pay-log')!)
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(sent()).toHaveLength(1)
  })
})
