// The trade records page on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServiceFailure, type CallResult } from '@/common/service'
import { TRADE_RECORDS_ROUTE as ROUTE } from '@/common/routes'
import { fakeService as service, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, scrollToEnd, type PageStack } from '@/test/pageStack'
import OrderPage from './index.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

type Row = Record<string, unknown>
type Side = 0 | 1

/** A trade card of `side`, named by its time text. */
const trade = (name: string, extra: Row = {}): Row => ({
  list: [
    { title: '成交价：', content: '2.45' },
    { title: '数量：', content: '10' },
    { title: '金额：', content: '24.5' },
  ],
  ones: [{ title: '手续费：', content: '0.07' }],
  content: name,
  contents: 1,
  ...extra,
})
const pageOf = (side: Side, current: number, last: number, rows?: Row[]): CallResult => ({
  code: 200,
  msg: '',
  data: {
    current_page: current,
    last_page: last,
    data: rows ?? [trade(`${side}-${current}a`), trade(`${side}-${current}b`)],
  },
})

/** Each request waits until the test answers it, by the side and page that it asked for. */
function heldReplies() {
  const waiting: Array<{ side: Side; page: number; resolve: (res: CallResult) => void }> = []
  service.getOrederLists.mockImplementation(
    (body: Row) =>
      new Promise((resolve) =>
        waiting.push({ side: Number(body.status) as Side, page: Number(body.page ?? 1), resolve }),
      ),
  )
  return async (side: Side, page: number, res: CallResult) => {
    const at = waiting.findIndex((w) => w.side === side && w.page === page)
    waiting.splice(at, 1)[0]!.resolve(res)
    await flushPromises()
  }
}

/** Every request answered at once with the page asked for, of `last[side]` pages. */
function serve(last: Record<Side, number>) {
  service.getOrederLists.mockImplementation(async (body: Row) => {
    const side = Number(body.status) as Side
    return pageOf(side, Number(body.page ?? 1), last[side])
  })
}

let stack: PageStack
const open = async () => {
  stack = await openPage(ROUTE, OrderPage, { below: [BELOW_ROUTE] })
}
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
const region = (side: Side) => page().querySelector<HTMLElement>(`.index-bd[data-side="${side}"]`)!
/** The cards shown now, by their time text. */
const shownCards = () =>
  [...page().querySelectorAll<HTMLElement>('.index-bd')]
    .filter((r) => r.style.display !== 'none')
    .flatMap((r) => [...r.querySelectorAll('.buy-content .entime')].map((t) => t.textContent))
const emptyShown = () => page().querySelector('.nodata') !== null
const sent = () => service.getOrederLists.mock.calls.map(([body]) => Object.entries(body as Row))
async function tab(text: '买入' | '卖出') {
  ;[...page().querySelectorAll<HTMLElement>('.swiper-tab-list')].find((t) => t.textContent!.trim() === text)!.click()
  await flushPromises()
}

beforeEach(() => {
  resetFakeService()
  serve({ 0: 1, 1: 1 })
})
afterEach(() => {
  stack?.stop()
})

describe('tabs', () => {
  it('opening asks for the buy side alone; "卖出" shows the empty view until its first reply', async () => {
    const answer = heldReplies()
    await open()
    expect(sent()).toEqual([
      [
        ['type', 'all'],
        ['status', 0],
      ],
    ])
    expect(emptyShown()).toBe(true)
    await answer(0, 1, pageOf(0, 1, 1))
    expect(shownCards()).toEqual(['0-1a', '0-1b'])
    await tab('卖出')
    expect(emptyShown()).toBe(true)
    expect(page().querySelector('.on')!.textContent!.trim()).toBe('卖出')
    await answer(1, 1, pageOf(1, 1, 1))
    expect(shownCards()).toEqual(['1-1a', '1-1b'])
  })

  it('switching to "卖出" and back asks once, for the sell side, and keeps the buy rows', async () => {
    await open()
    await tab('卖出')
    await tab('买入')
    await tab('卖出')
    expect(sent()).toEqual([
      [
        ['type', 'all'],
        ['status', 0],
      ],
      [
        ['type', 'all'],
        ['status', 1],
      ],
    ])
    await tab('买入')
    expect(shownCards()).toEqual(['0-1a', '0-1b'])
  })

  it('asks a side again at the next switch after its first page failed or came without rows, not while it is on its way', async () => {
    const answer = heldReplies()
    await open()
    await answer(0, 1, pageOf(0, 1, 1))
    await tab('卖出')
    await tab('买入')
    await tab('卖出')
    expect(sent()).toHaveLength(2)
    await answer(1, 1, new ServiceFailure('Network Error'))
    await tab('买入')
    await tab('卖出')
    await answer(1, 1, pageOf(1, 1, 1, []))
    await tab('卖出')
    expect(sent().filter(([, status]) => status![1] === 1)).toHaveLength(3)
    expect(emptyShown()).toBe(true)
  })
})

describe('paging per side', () => {
  it('files a late reply under the side it was asked for, never in the list shown', async () => {
    const answer = heldReplies()
    await open()
    await answer(0, 1, pageOf(0, 1, 3))
    await scrollToEnd(region(0))
    await tab('卖出')
    await answer(0, 2, pageOf(0, 2, 3))
    expect(emptyShown()).toBe(true)
    expect(shownCards()).toEqual([])
    await answer(1, 1, pageOf(1, 1, 2))
    expect(shownCards()).toEqual(['1-1a', '1-1b'])
    await tab('买入')
    expect(shownCards()).toEqual(['0-1a', '0-1b', '0-2a', '0-2b'])
  })

  it('each side counts its own pages and knows its own last page', async () => {
    serve({ 0: 2, 1: 3 })
    await open()
    await scrollToEnd(region(0))
    await scrollToEnd(region(0))
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    await tab('卖出')
    await scrollToEnd(region(1))
    expect(sent().at(-1)).toEqual([
      ['type', 'all'],
      ['status', 1],
      ['page', 2],
    ])
    await scrollToEnd(region(1))
    expect(shownCards()).toEqual(['1-1a', '1-1b', '1-2a', '1-2b', '1-3a', '1-3b'])
    await tab('买入')
    await scrollToEnd(region(0))
    expect(sent().map((b) => b.map(([, v]) => v))).toEqual([
      ['all', 0],
      ['all', 0, 2],
      ['all', 1],
      ['all', 1, 2],
      ['all', 1, 3],
    ])
  })

  it('asks for one page at a time, and for a failed page again', async () => {
    const answer = heldReplies()
    await open()
    await answer(0, 1, pageOf(0, 1, 3))
    await scrollToEnd(region(0))
    await scrollToEnd(region(0))
    expect(sent()).toHaveLength(2)
    await answer(0, 2, { code: 501, msg: '', data: [] })
    await scrollToEnd(region(0))
    await answer(0, 2, pageOf(0, 2, 3))
    expect(sent().map((b) => b[2]?.[1])).toEqual([undefined, 2, 2])
    expect(shownCards()).toHaveLength(4)
  })
})

describe('cards', () => {
  const card = (side: Side = 0) => region(side).querySelector<HTMLElement>('.buy-content')!
  const lines = () =>
    [...card().querySelectorAll('.enlists')].map((l) =>
      [...l.querySelectorAll('.enlist')].map((c) => c.textContent!.trim()),
    )

  it('draw the list line and the ones line cell by cell, the content in blue', async () => {
    await open()
    expect(lines()).toEqual([['成交价：2.45', '数量：10', '金额：24.5'], ['手续费：0.07']])
    expect([...card().querySelectorAll('.enlist .color')].map((c) => c.textContent)).toEqual([
      '2.45',
      '10',
      '24.5',
      '0.07',
    ])
  })

  it('draw an empty second line for empty ones', async () => {
    service.getOrederLists.mockResolvedValue(pageOf(0, 1, 1, [trade('t', { ones: [] })]))
    await open()
    expect(lines()).toEqual([['成交价：2.45', '数量：10', '金额：24.5'], []])
  })

  it.each<[Side, string, string]>([
    [0, 'title-box', '买入'],
    [1, 'title-boxs', '卖出'],
  ])('of side %i carry the band %s "%s"', async (side, band, text) => {
    await open()
    if (side === 1) await tab('卖出')
    expect(card(side).querySelector(`.${band}`)!.textContent).toBe(text)
  })

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('with contents %j show "已撤销": %s', async (contents, cancelled) => {
    service.getOrederLists.mockResolvedValue(pageOf(0, 1, 1, [trade('2024-05-01 10:00:00', { contents })]))
    await open()
    expect(card().querySelector('.entime')!.textContent).toBe('2024-05-01 10:00:00')
    expect(card().querySelector('.offText')?.textContent ?? null).toBe(cancelled ? '已撤销' : null)
  })
})
