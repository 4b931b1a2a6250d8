// The news tab on the real page stack, with the service client faked.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallResult } from '@/common/service'
import { fakeService as service, heldReply, ok, resetFakeService } from '@/test/fakeService'
import { openPage, scrollToEnd, type PageStack } from '@/test/pageStack'
import { tap } from '@/test/event'
import { articleUrl } from '@/common/service/settings'
import SwipeCarousel from '@/components/SwipeCarousel.vue'
import NewsPage from './index.vue'

// The factory receives the real module through `original` and passes it on to the helper that
// supplies the faked client.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const ROUTE = '/pages/cms/index'
type Row = Record<string, unknown>

/**
 * A column's position and its `cid` differ by one. The helpers below take the position, starting
 * at 0, while requests carry the `cid`: tapping column 1 asks for cid 2.
 */
const COLUMNS = [
  { name: '最新', id: 'zuixing', cid: 1 },
  { name: '平台公告', id: 'gonggao', cid: 2 },
  { name: '绿色课堂', id: 'ketang', cid: 3 },
]
/**
 * Fields in `extra` come last and so override the defaults.
 */
const article = (title: string, extra: Row = {}): Row => ({
  id: 7,
  title,
  url: '',
  url_type: 0,
  article_type: 0,
  img: '',
  image_list: [],
  create_time: '2026-05-18',
  ...extra,
})
/** Page `page` of `last` of column `cid`: two articles named after both. */
const listOf = (cid: unknown, page: number, last: number, rows?: Row[]): CallResult =>
  ok({
    list: [
      {
        data: rows ?? [article(`${cid}-${page}a`), article(`${cid}-${page}b`)],
        loadingText: page < last ? '上拉加载更多' : '到底了',
      },
    ],
    current_page: page,
    last_page: last,
  })

let stack: PageStack
const open = async () => {
  stack = await openPage(ROUTE, NewsPage)
}
/**
 * The attribute holds the route without its leading slash. Naming the route keeps the lookups on
 * this page even when another one lies on top of it.
 */
const page = () => document.querySelector<HTMLElement>(`section.shell-page[data-route="${ROUTE.slice(1)}"]`)!
const tabs = () => [...page().querySelectorAll('.news-tab')].map((t) => t.textContent!.trim())
const selected = () => page().querySelector('.news-tab.active')?.textContent!.trim()
const listOfColumn = (i: number) => page().querySelector<HTMLElement>(`.news-list[data-column="${i}"]`)!
const titles = (i: number) => [...listOfColumn(i).querySelectorAll('.media-title')].map((t) => t.textContent)
/**
 * Null means that no foot line is drawn at all, as opposed to an empty one.
 */
const foot = (i: number) => listOfColumn(i).querySelector('.news-foot')?.textContent ?? null
const noNews = () => page().querySelector('.news-none') !== null
/**
 * Lists the fields of each request as pairs, so a comparison also covers their order, which
 * comparing objects would ignore.
 */
const sent = () => service.getList.mock.calls.map(([body]) => Object.entries(body as Row))
const tapColumn = (i: number) => tap(page().querySelectorAll<HTMLElement>('.news-tab')[i]!)

// By default any column answers with two articles and claims three pages. A first request carries
// no `page`, which counts as page 1.
beforeEach(() => {
  resetFakeService()
  service.getCommon.mockResolvedValue(ok(COLUMNS))
  service.getList.mockImplementation(async (body: Row) => listOf(body.cid, Number(body.page ?? 1), 3))
})
afterEach(() => {
  stack?.stop()
  vi.useRealTimers()
})

describe('the columns', () => {
  it("loads the columns once and the first column's articles", async () => {
    await open()
    expect(service.getCommon.mock.calls).toEqual([[{ auth_sign: 'sginNo' }]])
    expect(tabs()).toEqual(['最新', '平台公告', '绿色课堂'])
    expect(selected()).toBe('最新')
    expect(sent()).toEqual([[['cid', 1]]])
    expect(titles(0)).toEqual(['1-1a', '1-1b'])
    expect(foot(0)).toBe('上拉加载更多')
  })

  // Until columns arrive the page holds one nameless column with cid 1. It loads nothing by
  // itself, but a tap on it does ask for a list.
  it.each<[string, CallResult]>([
    ['an empty list of columns', ok([])],
    ['a refusal', { code: 201, msg: '失败', data: [] }],
  ])('keeps the nameless placeholder after %s; tapping it asks for column 1', async (_, reply) => {
    service.getCommon.mockResolvedValue(reply)
    await open()
    expect(tabs()).toEqual([''])
    expect(sent()).toEqual([])
    expect(noNews()).toBe(false)
    await tapColumn(0)
    expect(sent()).toEqual([[['cid', 1]]])
  })

  it('changes nothing for a first list without articles', async () => {
    // The reply brings its own foot text, 空, which must not appear either: an empty first list is
    // not taken over.
    service.getList.mockResolvedValue(ok({ list: [{ data: [], loadingText: '空' }], current_page: 1, last_page: 1 }))
    await open()
    expect(titles(0)).toEqual([])
    expect(foot(0)).toBeNull()
    expect(noNews()).toBe(false)
  })

  it('shows "没有动态" for a tap while no articles are held, until that tap\'s list comes', async () => {
    // One-time replies are used up in order: the list loaded at opening gets this empty one, and
    // the tap gets the held one set up next.
    service.getList.mockResolvedValueOnce(ok({ list: [] }))
    const answer = heldReply('getList')
    await open()
    await tapColumn(1)
    expect(noNews()).toBe(true)
    expect(selected()).toBe('平台公告')
    await answer(listOf(2, 1, 1))
    expect(noNews()).toBe(false)
    expect(titles(1)).toEqual(['2-1a', '2-1b'])
  })

  it("keeps each column's list on its own page, and a second fetch replaces it", async () => {
    await open()
    await tapColumn(2)
    expect(titles(2)).toEqual(['3-1a', '3-1b'])
    expect(titles(1)).toEqual([])
    // A repeated tap asks for the first page again, and its articles replace the two already
    // shown.
    service.getList.mockResolvedValueOnce(listOf(3, 1, 1, [article('换新')]))
    await tapColumn(2)
    expect(selected()).toBe('绿色课堂')
    expect(titles(2)).toEqual(['换新'])
    expect(titles(0)).toEqual(['1-1a', '1-1b'])
    expect(page().querySelectorAll('.news-page')).toHaveLength(3)
  })
})

describe('the slot of each column', () => {
  it('puts a late reply of one column in that column alone, whatever came in between', async () => {
    await open()
    // Set up after opening, so it catches the tap on column 1; the tap on column 2 gets the
    // default reply at once and overtakes it.
    const second = heldReply('getList')
    await tapColumn(1)
    await tapColumn(2)
    expect(titles(2)).toEqual(['3-1a', '3-1b'])
    await second(listOf(2, 1, 1))
    expect(titles(1)).toEqual(['2-1a', '2-1b'])
    expect(titles(2)).toEqual(['3-1a', '3-1b'])
    expect(titles(0)).toEqual(['1-1a', '1-1b'])
  })

  it('takes the later of two fetches of one column, its foot line too', async () => {
    await open()
    const older = heldReply('getList')
    await tapColumn(1)
    service.getList.mockResolvedValueOnce(listOf(2, 1, 1, [article('新的')]))
    await tapColumn(1)
    // The older reply arrives last and claims three pages. Had it been taken, the foot line would
    // read 上拉加载更多 instead of 到底了.
    await older(listOf(2, 1, 3, [article('旧的')]))
    expect(titles(1)).toEqual(['新的'])
    expect(foot(1)).toBe('到底了')
  })

  it("gives the placeholder's list up for the first column that replaced it", async () => {
    const columns = heldReply('getCommon')
    const placeholder = heldReply('getList')
    await open()
    // The tap asks for cid 1 while the columns are still on their way. Once they arrive, position
    // 0 belongs to cid 2, so the placeholder's late reply has to be dropped although it was meant
    // for the same position.
    await tapColumn(0)
    await columns(ok([{ name: '公告', id: 'gonggao', cid: 2 }]))
    await placeholder(listOf(1, 1, 1))
    expect(sent()).toEqual([[['cid', 1]], [['cid', 2]]])
    expect(titles(0)).toEqual(['2-1a', '2-1b'])
  })

  it('selects the column swiped to, asking for its list only when it holds none', async () => {
    await open()
    await tapColumn(1)
    await tapColumn(0)
    const swipe = stack.wrapper.findComponent(SwipeCarousel)
    // Emits the carousel's event directly, so no swipe gesture has to be simulated.
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect(selected()).toBe('平台公告')
    // Opening and the two taps made three requests. Column 1 already holds a list, so swiping to
    // it adds none; column 2 holds none and causes the fourth.
    expect(sent()).toHaveLength(3)
    swipe.vm.$emit('change', 2)
    await flushPromises()
    expect(selected()).toBe('绿色课堂')
    expect(sent().at(-1)).toEqual([['cid', 3]])
    expect(titles(2)).toEqual(['3-1a', '3-1b'])
  })
})

describe('paging a column', () => {
  it('asks for the next page of the column whose list reached its end, 1200 ms later, and appends it', async () => {
    await open()
    await tapColumn(1)
    // The clock is faked only now, so that opening and tapping run on real timers; it goes back to
    // real before `flushPromises` waits for the reply.
    vi.useFakeTimers()
    // The list scrolled is column 0 while column 1 is selected: the next page belongs to the list
    // that reached its end, not to the chosen tab.
    await scrollToEnd(listOfColumn(0))
    vi.advanceTimersByTime(1199)
    expect(sent()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    expect(sent()[2]).toEqual([
      ['page', 2],
      ['cid', 1],
    ])
    expect(titles(0)).toEqual(['1-1a', '1-1b', '1-2a', '1-2b'])
    expect(titles(1)).toEqual(['2-1a', '2-1b'])
  })

  it('asks once while a page is on its way, and says "没有更多了" after the last page', async () => {
    service.getList.mockImplementation(async (body: Row) => listOf(body.cid, Number(body.page ?? 1), 2))
    await open()
    const answer = heldReply('getList')
    vi.useFakeTimers()
    await scrollToEnd(listOfColumn(0))
    vi.advanceTimersByTime(1200)
    // The request for page 2 is still unanswered, so this second arrival at the end must not send
    // another.
    await scrollToEnd(listOfColumn(0))
    vi.advanceTimersByTime(1200)
    vi.useRealTimers()
    await flushPromises()
    expect(sent()).toEqual([
      [['cid', 1]],
      [
        ['page', 2],
        ['cid', 1],
      ],
    ])
    await answer(listOf(1, 2, 2))
    expect(foot(0)).toBe('到底了')
    vi.useFakeTimers()
    // Page 2 of 2 is now held, so reaching the end gives the toast and no request.
    await scrollToEnd(listOfColumn(0))
    vi.advanceTimersByTime(1200)
    vi.useRealTimers()
    expect(stack.toast()).toEqual({ title: '没有更多了', icon: 'none' })
    expect(sent()).toHaveLength(2)
  })
})

describe('opening an article', () => {
  it.each<[string, Row, string]>([
    [
      'its own address for url_type 1',
      { url_type: 1, url: 'https://news.example/a?x=1' },
      `/pages/webview/index?url=${encodeURIComponent('https://news.example/a?x=1')}`,
    ],
    [
      'its own address for url_type "1"',
      { url_type: '1', url: 'https://news.example/b' },
      `/pages/webview/index?url=${encodeURIComponent('https://news.example/b')}`,
    ],
    [
      'its page on the service, titled, for url_type 0',
      { url_type: 0, id: 12 },
      `/pages/webview/index?title=${encodeURIComponent('标题')}&url=${encodeURIComponent(articleUrl(12))}`,
    ],
  ])('opens %s', async (_, extra, route) => {
    service.getList.mockResolvedValue(listOf(1, 1, 1, [article('标题', extra)]))
    await open()
    listOfColumn(0).querySelector<HTMLElement>('.media-item')!.click()
    await flushPromises()
    expect(stack.routes().at(-1)).toBe('/pages/webview/index')
    // The address is encoded as a whole, so its own ? and = become %3F and %3D and cannot be
    // mistaken for parts of the route's query.
    expect(location.hash).toBe(`#${route}`)
  })
})
