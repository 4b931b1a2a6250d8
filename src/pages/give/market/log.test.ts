// The redemption records page on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/shell'
import { ServiceFailure, type CallResult } from '@/common/service'
import { REDEMPTION_RECORDS_ROUTE as ROUTE } from '@/common/routes'
import { fakeService as service, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, scrollToEnd, type PageStack } from '@/test/pageStack'
import LogPage from './log.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

type Row = Record<string, unknown>

const record = (
  title: string,
  money: unknown = 470,
  list: unknown = [{ title: '赎回数量', number: '2.50棵' }],
): Row => ({ title, money, list })
const pageOf = (current: number | string, last: number | string, rows?: Row[]): CallResult => ({
  code: 200,
  msg: '',
  data: { current_page: current, last_page: last, data: rows ?? [record(`${current}a`), record(`${current}b`)] },
})

/** Each request waits until the test answers it, by the page it asked for. */
function heldReplies() {
  const waiting: Array<{ page: number; resolve: (res: CallResult) => void }> = []
  service.RecycleEntrustOrder.mockImplementation(
    (body: Row) => new Promise((resolve) => waiting.push({ page: Number(body.page), resolve })),
  )
  return async (page: number, res: CallResult) => {
    const at = waiting.findIndex((w) => w.page === page)
    waiting.splice(at, 1)[0]!.resolve(res)
    await flushPromises()
  }
}

/** Every request answered at once with the page asked for, of `last` pages. */
const serve = (last: number) =>
  service.RecycleEntrustOrder.mockImplementation(async (body: Row) => pageOf(Number(body.page), last))

let stack: PageStack
const open = async () => {
  stack = await openPage(ROUTE, LogPage, { below: [BELOW_ROUTE] })
}
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
const region = () => page().querySelector<HTMLElement>('.recycle-log')!
const titles = () => [...page().querySelectorAll('.log-card__title')].map((t) => t.textContent)
const emptyShown = () => page().querySelector('.empty-list') !== null
const pagesSent = () => service.RecycleEntrustOrder.mock.calls.map(([body]) => body)
const reachEnd = () => scrollToEnd(region())

beforeEach(() => {
  resetFakeService()
  serve(1)
})
afterEach(() => stack?.stop())

describe('opening', () => {
  it('asks for page 1 alone and shows the empty view until the rows come', async () => {
    const answer = heldReplies()
    await open()
    expect(pagesSent()).toEqual([{ page: 1 }])
    expect(emptyShown()).toBe(true)
    expect(page().querySelector('.empty-list__text')!.textContent).toBe('这里什么都没有哦~')
    await answer(1, pageOf(1, 1))
    expect(titles()).toEqual(['1a：', '1b：'])
    expect(emptyShown()).toBe(false)
  })

  it('asks nothing when it shows again after another page', async () => {
    await open()
    await navigateTo(BELOW_ROUTE)
    await navigateBack()
    await flushPromises()
    expect(pagesSent()).toHaveLength(1)
    expect(titles()).toEqual(['1a：', '1b：'])
  })

  it('an empty first page: "没有更多啦~", the empty view, and then "没有更多了" without a request', async () => {
    service.RecycleEntrustOrder.mockResolvedValue(pageOf(1, 1, []))
    await open()
    expect(stack.toast()).toEqual({ title: '没有更多啦~', icon: 'none' })
    expect(emptyShown()).toBe(true)
    await reachEnd()
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(pagesSent()).toHaveLength(1)
  })

  it.each(REPLIES_WITHOUT_MESSAGE)(
    'after %s shows no message of its own and keeps the empty view',
    async (_case, reply) => {
      service.RecycleEntrustOrder.mockResolvedValue(reply)
      await open()
      expect(stack.toast()?.title ?? '').not.toMatch(/没有更多/)
      expect(emptyShown()).toBe(true)
    },
  )
})

describe('paging', () => {
  it('three pages: page 1 on opening, pages 2 and 3 at the next two ends, then "没有更多了"', async () => {
    serve(3)
    await open()
    await reachEnd()
    await reachEnd()
    expect(titles()).toEqual(['1a：', '1b：', '2a：', '2b：', '3a：', '3b：'])
    await reachEnd()
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(pagesSent()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
  })

  it('counts a page number and its text as equal', async () => {
    service.RecycleEntrustOrder.mockResolvedValue(pageOf('2', 2))
    await open()
    await reachEnd()
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(pagesSent()).toHaveLength(1)
  })

  it('an end reached before the first reply asks nothing more', async () => {
    const answer = heldReplies()
    await open()
    await reachEnd()
    expect(pagesSent()).toHaveLength(1)
    await answer(1, pageOf(1, 2))
    await reachEnd()
    expect(pagesSent()).toEqual([{ page: 1 }, { page: 2 }])
  })

  it.each<[string, CallResult]>([
    ['a refusal', { code: 501, msg: '', data: [] }],
    ['a failure without a reply', new ServiceFailure('Network Error')],
  ])('asks one page at a time, and a page again after %s', async (_case, failed) => {
    const answer = heldReplies()
    await open()
    await answer(1, pageOf(1, 3))
    await reachEnd()
    await reachEnd()
    expect(pagesSent()).toHaveLength(2)
    await answer(2, failed)
    expect(titles()).toHaveLength(2)
    await reachEnd()
    await answer(2, pageOf(2, 3))
    expect(pagesSent()).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }])
    expect(titles()).toHaveLength(4)
  })

  it('a page without rows below the last: "没有更多啦~", the counters stay and the next end asks for the page after it', async () => {
    serve(3)
    service.RecycleEntrustOrder.mockResolvedValueOnce(pageOf(1, 3)).mockResolvedValueOnce(pageOf(2, 3, []))
    await open()
    await reachEnd()
    expect(stack.toast()).toEqual({ title: '没有更多啦~', icon: 'none' })
    await reachEnd()
    expect(pagesSent()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(titles()).toEqual(['1a：', '1b：', '3a：', '3b：'])
  })
})

describe('cards', () => {
  const card = () => page().querySelector<HTMLElement>('.log-card')!
  const money = () => card().querySelector('.log-card__money')!.textContent

  it.each<[unknown, string]>([
    [150, '+1.5'],
    [200, '+2'],
    [5, '+0.05'],
    [0, '+0'],
    [123456789, '+1234567.89'],
    ['29', '+0.29'],
  ])('write %j cents as %s', async (cents, text) => {
    service.RecycleEntrustOrder.mockResolvedValue(pageOf(1, 1, [record('赎回Direzo', cents)]))
    await open()
    expect(money()).toBe(text)
  })

  it('draw each line with its title at the left and its number at the right, and nothing for a list that is none', async () => {
    const lines = [
      { title: '赎回数量', number: '2.50棵' },
      { title: '手续费', number: '0.25元' },
    ]
    service.RecycleEntrustOrder.mockResolvedValue(
      pageOf(1, 1, [record('赎回Direzo', 470, lines), record('其他', 1, 'none')]),
    )
    await open()
    const drawn = [...page().querySelectorAll('.log-card')].map((c) =>
      [...c.querySelectorAll('.line-card__line')].map((l) => [...l.children].map((s) => s.textContent)),
    )
    expect(drawn).toEqual([
      [
        ['赎回数量', '2.50棵'],
        ['手续费', '0.25元'],
      ],
      [],
    ])
  })
})
