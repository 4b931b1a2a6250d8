/*
 * Mounts the shop's home, menu and category pages over a faked shell and a faked service, then
 * checks the requests they send, the text they draw and the routes they open. mountPage plays the
 * shell's part: it mounts a page, runs its onLoad and onShow hooks by hand and lets the replies
 * settle, and the helpers it returns read the DOM or run the bottom hook. Both fakes are shared by
 * the whole file, so they are reset before each test. A test sets its replies before it calls
 * mountPage, because the first requests go out inside that call.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, ok, resetFakeService } from '@/test/fakeService'
import type { CallResult } from '@/common/service'
import { parseUrl } from '@/shell/url'

// Vitest lifts vi.mock above the static imports, so the factory fetches the fake with its own
// dynamic import; the fakeShell binding imported above may not be initialised when the factory
// runs.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Loaded with a top-level await once the mocks are registered, so the pages' own imports of the
 * shell and the service client resolve to the fakes.
 */
const { default: ShopHome } = await import('./index.vue')
const { default: ShopMenu } = await import('./tabIndex.vue')
const { default: Category } = await import('./category/index.vue')
const { default: SwipeCarousel } = await import('@/components/SwipeCarousel.vue')

const { goodsList, storeSlide, getStoreCategory, shopClikList } = fakeService
/**
 * Reads every opened address back through parseUrl, so a test compares the route and the decoded
 * query instead of an escaped string.
 */
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => parseUrl(r as string))
/**
 * Both page numbers are unknown because the tests also pass them as text, such as '1' for the last
 * page.
 */
const page = (current: unknown, last: unknown, rows: unknown[]): CallResult =>
  ok({ current_page: current, last_page: last, data: rows })
/**
 * The id is unknown so that a test can pass 0 or undefined; the name follows from it, so good(2)
 * is called 商品2 and a list of names shows which rows arrived.
 */
const good = (id: unknown, name = `商品${String(id)}`) => ({
  id,
  name,
  image: '',
  price: '9.90',
  company: '/盒',
  salenum: '已售3',
})

/**
 * onLoad runs before onShow and gets the query as text values; the flush afterwards lets replies
 * that are already resolved reach the DOM, while a held reply stays open.
 */
async function mountPage(component: typeof ShopHome, query: Record<string, string> = {}) {
  const w = mount(component)
  runHooks('onLoad', query)
  runHooks('onShow')
  await flushPromises()
  const bottom = async () => {
    runHooks('onReachBottom', { scrolled: true })
    await flushPromises()
  }
  return {
    w,
    bottom,
    names: () => w.findAll('.product .name').map((n) => n.text()),
    footer: () => w.find('.loading-text').text(),
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
})

describe('shop home', () => {
  // One page of the app with type 0, one web address whose type comes as the text '1', and one
  // blank address that must open nothing when it is clicked.
  const slides = [
    { id: 1, cover: '', url: '/pages/shop/cart/index', url_type: 0 },
    { id: 2, cover: '', url: 'https://shop.example/a?b=1&c=2', url_type: '1' },
    { id: 3, cover: '', url: ' ', url_type: 1 },
  ]

  beforeEach(() => {
    storeSlide.mockResolvedValue(ok(slides))
    getStoreCategory.mockResolvedValue(ok([{ id: 7, name: '茶&叶', image: '' }]))
  })

  it('asks for slides, categories and goods at once, then each further goods page by its number alone', async () => {
    goodsList
      .mockResolvedValueOnce(page(1, 3, [good(1), good(2)]))
      .mockResolvedValueOnce(page(2, 3, [{ ...good(3), price: 12.5 }]))
    const home = await mountPage(ShopHome)
    // The nesting is calls, then arguments: one call to each service with a single body.
    expect([storeSlide.mock.calls, getStoreCategory.mock.calls]).toEqual([[[{ type_id: 0 }]], [[{ type_id: 0 }]]])
    await home.bottom()
    // The first request has no page number and the second has nothing but one; an extra key with a
    // value in either body would fail the comparison.
    expect(goodsList.mock.calls.map(([body]) => body)).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }])
    expect(home.names()).toEqual(['商品1', '商品2', '商品3'])
    // Prices stand as the service writes them.
    expect(home.w.findAll('.price').map((p) => p.text())).toEqual(['9.90/盒', '9.90/盒', '12.5/盒'])
  })

  it('keeps "正在加载..." under a single page until the bottom, then says "到底了啦" and asks nothing', async () => {
    // The last page is the text '1' while the current page is the number 1. The end must be
    // recognised all the same: after the bottom the call count is still 1.
    goodsList.mockResolvedValue(page(1, '1', [good(1)]))
    const home = await mountPage(ShopHome)
    expect(home.footer()).toBe('正在加载...')
    await home.bottom()
    expect([home.footer(), goodsList.mock.calls.length]).toEqual(['到底了啦', 1])
  })

  it('lights the indicator up to the slide on screen', async () => {
    const home = await mountPage(ShopHome)
    const lit = () => home.w.findAll('.indicator .dots').map((d) => d.classes().includes('on'))
    expect(lit()).toEqual([true, false, false])
    // The event carries a zero-based index: 2 lights the dots 0 to 2, which is all three, and 0
    // leaves just the first one lit.
    home.w.findComponent(SwipeCarousel).vm.$emit('change', 2)
    await flushPromises()
    expect(lit()).toEqual([true, true, true])
    home.w.findComponent(SwipeCarousel).vm.$emit('change', 0)
    await flushPromises()
    expect(lit()).toEqual([true, false, false])
  })

  it('opens a slide by the link rule, a category with its name whole, and only a goods with an id', async () => {
    // The ids 0 and undefined count as no id, so of the three goods cards clicked below only the
    // one with id 5 may open a page.
    goodsList.mockResolvedValue(page(1, 1, [good(0), good(undefined), good(5, 'A&B#?')]))
    const home = await mountPage(ShopHome)
    for (const img of home.w.findAll('.swiper__image')) await img.trigger('click')
    await home.w.find('.category').trigger('click')
    for (const card of home.w.findAll('.product')) await card.trigger('click')
    // Each value holds characters that would break an unescaped query: the web address has its own
    // "&", the category name has one too, and the goods name adds "#" and "?". They must come back
    // whole. The category id 7 returns as the text '7', since a query carries text.
    expect(pushed()).toEqual([
      { route: 'pages/shop/cart/index', query: {} },
      { route: 'pages/webview/index', query: { url: 'https://shop.example/a?b=1&c=2' } },
      { route: 'pages/shop/category/index', query: { cid: '7', name: '茶&叶' } },
      { route: 'pages/shop/goods/index', query: { good: '{"id":5,"name":"A&B#?"}' } },
    ])
  })

  it('leaves the carousel and the tiles empty after a refusal', async () => {
    // These refusals replace the good replies set by the beforeEach above, so a dot or a tile
    // would have to come from a reply that was not a success.
    storeSlide.mockResolvedValue({ code: 201, msg: '' })
    getStoreCategory.mockResolvedValue({ code: 500, msg: '' })
    const home = await mountPage(ShopHome)
    expect([home.w.findAll('.dots').length, home.w.findAll('.category').length]).toEqual([0, 0])
  })
})

// Behaviour both lists share. The category list needs a cid here, because without a filter it
// sends no goods request and there would be no reply to hold back.
describe.each([
  ['shop home', ShopHome, {}],
  ['category list', Category, { cid: '7', name: '茶' }],
])('the %s', (_page, component, query) => {
  it('says "到底了啦" at once when the bottom is reached before the first goods reply, and asks nothing', async () => {
    const answer = heldReply('goodsList')
    const list = await mountPage(component, query)
    await list.bottom()
    expect([list.footer(), goodsList.mock.calls.length]).toEqual(['到底了啦', 1])
    // The late reply still fills the list, but the footer keeps its end text although the reply
    // reports page 1 of 2.
    await answer(page(1, 2, [good(1)]))
    expect([list.names(), list.footer()]).toEqual([['商品1'], '到底了啦'])
  })
})

describe('shop menu', () => {
  it('draws the rows and opens a row that names a page', async () => {
    shopClikList.mockResolvedValue(
      ok([
        { icon: 'icon-gouwuche', color: '#f00', title: '购物车', tips: '', click: 0, url: '/pages/shop/cart/index' },
        { icon: '', color: '', title: '客服', tips: '400', click: 1, url: '' },
        { icon: '', color: '', title: '订单', tips: '', click: 1, url: '/pages/shop/order/index?act=qb' },
      ]),
    )
    const { w } = await mountPage(ShopMenu)
    expect(shopClikList.mock.calls).toEqual([[{ type: 1 }]])
    expect(w.findAll('.cell-tit').map((t) => t.text())).toEqual(['购物车', '客服', '订单'])
    for (const row of w.findAll('.list-cell')) await row.trigger('click')
    expect(pushed()).toEqual([
      { route: 'pages/shop/cart/index', query: {} },
      { route: 'pages/shop/order/index', query: { act: 'qb' } },
    ])
  })
})

describe('category list', () => {
  // Each case gives the page's query and the exact bodies expected for two pages. The filter is
  // cid, title or both; the name goes to the title bar and must not turn up in a body.
  it.each<[string, Record<string, string>, Record<string, unknown>[]]>([
    ['a category', { cid: '7', name: '茶' }, [{ cid: '7' }, { page: 2, cid: '7' }]],
    ['a search text', { title: 'A&B', name: 'A&B' }, [{ title: 'A&B' }, { page: 2, title: 'A&B' }]],
    [
      'both',
      { cid: '7', title: '茶', name: '茶' },
      [
        { cid: '7', title: '茶' },
        { page: 2, cid: '7', title: '茶' },
      ],
    ],
  ])('sends the filter of %s with every page', async (_case, query, bodies) => {
    goodsList.mockResolvedValueOnce(page(1, 2, [good(1)])).mockResolvedValueOnce(page(2, 2, [good(2)]))
    const list = await mountPage(Category, query)
    await list.bottom()
    // The first bottom loads page 2 of 2, so this one has no page left to ask for; a third request
    // would make the bodies differ.
    await list.bottom()
    expect(fakeShell.setNavigationBarTitle.mock.calls).toEqual([[query.name]])
    expect(goodsList.mock.calls.map(([body]) => body)).toEqual(bodies)
    expect([list.names(), list.footer()]).toEqual([['商品1', '商品2'], '到底了啦'])
    // The category list draws the bare price, where the home page adds the company text and shows
    // 9.90/盒.
    expect(list.w.find('.price').text()).toBe('9.90')
  })

  it('says "没有啦" for a category without goods, and "到底了啦" at its bottom', async () => {
    goodsList.mockResolvedValue(page(1, 1, []))
    const list = await mountPage(Category, { cid: '9', name: '空' })
    // A list without goods has its own footer before any scrolling; reaching the bottom then
    // replaces it with the usual end text.
    expect(list.footer()).toBe('没有啦')
    await list.bottom()
    expect(list.footer()).toBe('到底了啦')
  })

  it('asks nothing without a filter', async () => {
    // A name alone is a title and no filter, so no request goes out and the footer stays at its
    // loading text.
    const list = await mountPage(Category, { name: '标题' })
    expect([goodsList.mock.calls.length, list.footer()]).toEqual([0, '正在加载...'])
  })
})
