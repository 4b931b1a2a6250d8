/*
 * Mounts the category grid on a fake shell and service and checks its drawing, its filtering of
 * server-sent styles and what a tap does. Each test sets the reply of `getCategoryList` before
 * `open()`, because the grid asks for it while loading. The results are read from the DOM, or from
 * the recorded `navigateTo` and `showToast` calls through `pushed()` and `toasts()`. Those records
 * live in fakes shared by the file and are cleared before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, resetFakeService } from '@/test/fakeService'
import type { CallResult } from '@/common/service'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

// The factory is given the real module and passes it to `serviceClientModule`, which returns what
// the grid will import in its place.
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: CategoryGrid } = await import('./btn.vue')
/**
 * This module is not mocked itself, so the failure case hands the grid an instance of the same
 * class the program uses.
 */
const { ServiceFailure } = await import('@/common/service/request')

const { getCategoryList } = fakeService
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => t)

/**
 * None of the replies below carries this text, yet it is expected after failures too: the grid
 * must hold it itself and not wait for the service.
 */
const NOTICE =
  '★第一期共计赠送24000000棵Direzo，赎回价格3.00元/棵 ★第二期共计赠送18000000棵Direzo，赎回价格6.00元/棵 ★第三期共计赠送12000000棵Direzo，赎回价格8.00元/棵 ★第四期共计赠送6000000棵Direzo，赎回价格9.00元/棵 ★第五期共计赠送3000000棵Direzo，赎回价格11.00元/棵 ★第六期共计赠送15000000棵Direzo，赎回价格12.00元/棵 ★第七期共计赠送600000棵Direzo，赎回价格25.00元/棵'

/**
 * A key given in `more` wins even when its value is undefined, which is how the tap cases take the
 * status or the route away from an entry.
 */
const entry = (name: string, more: Record<string, unknown> = {}) => ({
  icon: 'icon-jiaoyi',
  color: '#674e83',
  name,
  status: 1,
  url: '/pages/give/index',
  ...more,
})

/**
 * `more` is spread into `data`, not into the reply, so it can blank the profit lines but cannot
 * change the code.
 */
const answer = (list: unknown, more: Record<string, unknown> = {}): CallResult => ({
  code: 200,
  msg: '',
  data: { list, profitTotalData: '累计赠送：84600000棵', profitSevrData: '已赎回：3260000棵', ...more },
})

async function open() {
  const w = mount(CategoryGrid)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  return {
    w,
    cells: () => w.findAll('.category'),
    profits: () => w.findAll('.pro').map((p) => p.text()),
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
})

describe('category grid', () => {
  // `open()` has already run one show, and a second one follows below; the count stays at one, so
  // coming back to the page does not ask again.
  it('asks once on load and draws the notice, the profit lines and the categories in their order', async () => {
    getCategoryList.mockResolvedValue(answer(['一', '二', '三', '四', '五', '六', '七'].map((n) => entry(n))))
    const page = await open()
    expect(getCategoryList.mock.calls).toEqual([[{ auth_sign: 'sginNo' }]])
    expect(page.w.find('.van-notice-bar').text()).toBe(NOTICE)
    expect(page.profits()).toEqual(['累计赠送：84600000棵', '已赎回：3260000棵'])
    expect(page.cells().map((c) => c.find('.text').text())).toEqual(['一', '二', '三', '四', '五', '六', '七'])
    runHooks('onShow')
    await flushPromises()
    expect(getCategoryList).toHaveBeenCalledOnce()
  })

  // The three replies differ in kind (a refused code, a failure object, a good but empty answer)
  // and must look the same to the user.
  it.each<[string, CallResult]>([
    ['another code', { code: 501, msg: '', data: [] }],
    ['a failure', new ServiceFailure('Network Error')],
    ['an empty list', answer([], { profitTotalData: '', profitSevrData: '' })],
  ])('shows the notice, blank profit lines and no cells on %s', async (_, reply) => {
    getCategoryList.mockResolvedValue(reply)
    const page = await open()
    expect(page.w.find('.van-notice-bar').text()).toBe(NOTICE)
    expect(page.profits()).toEqual(['', ''])
    expect(page.cells()).toHaveLength(0)
  })

  // A hex or rgb value is used as sent. A colour name, or a value that carries a second
  // declaration, is dropped whole and not cut at the semicolon, so the glyph has no colour of its
  // own.
  it.each<[string, unknown, string | undefined]>([
    ['a hex colour', '#f5a623', '#f5a623'],
    ['an rgb colour', 'rgb(18, 179, 244)', 'rgb(18, 179, 244)'],
    ['a colour name', 'red', undefined],
    ['a second declaration', '#fff; background: url(https://evil.test/x)', undefined],
    ['no colour', undefined, undefined],
  ])('draws the glyph class on a white tile, in the entry colour for %s', async (_, color, shown) => {
    getCategoryList.mockResolvedValue(answer([entry('一', { icon: 'icon-zengsong', color })]))
    const tile = (await open()).cells()[0]!.find('.cell-icon')
    expect(tile.classes()).toEqual(['cell-icon', 'yticon', 'icon-zengsong'])
    const style = (tile.element as HTMLElement).style
    // DOM implementations may give a colour back as hex or as rgb, so both spellings of white
    // pass.
    expect(style.backgroundColor).toMatch(/^(#fff|rgb\(255, 255, 255\))$/)
    // An unset style property reads as an empty string; it is turned into undefined to match the
    // table.
    expect(style.color || undefined).toBe(shown)
  })
})

describe('category grid glyphs', () => {
  it('draws of an entry’s class list only the icon font’s classes', async () => {
    // Of the four classes sent, three would pull in styles from elsewhere in the program, so the
    // exact class list is compared.
    getCategoryList.mockResolvedValue(answer([entry('一', { icon: 'icon-zengsong van-overlay shell-page category' })]))
    const tile = (await open()).cells()[0]!.find('.cell-icon')
    expect(tile.classes()).toEqual(['cell-icon', 'yticon', 'icon-zengsong'])
  })
})

describe('category grid taps', () => {
  const NOT_OPEN = { title: '敬请期待', icon: 'none', duration: 2000 }
  // The status is decided first: 0, as a number, as text or as an empty value, gives the toast and
  // ignores the route. A status of 1 or none goes on to the route, which is pushed with its query.
  // A route that is blank, missing, unknown or a web address does nothing, without a toast.
  it.each<[string, Record<string, unknown>, string[], unknown[]]>([
    ['not open yet, whatever its route', { status: 0, url: '/pages/give/index' }, [], [NOT_OPEN]],
    ['not open yet, as text', { status: '0', url: '/pages/give/index' }, [], [NOT_OPEN]],
    ['not open yet, an empty status counting as 0', { status: '', url: '/pages/give/index' }, [], [NOT_OPEN]],
    ['open, with a route', { status: 1, url: '/pages/give/money/index' }, ['/pages/give/money/index'], []],
    [
      'without a status, with a route and its query',
      { status: undefined, url: '/pages/index/maker/main?treeType=master' },
      ['/pages/index/maker/main?treeType=master'],
      [],
    ],
    ['open, with a blank route', { status: 1, url: ' ' }, [], []],
    ['open, with an empty route', { status: 1, url: '' }, [], []],
    ['open, without a route', { status: 1, url: undefined }, [], []],
    ['open, with a route that is no page', { status: 1, url: '/pages/walnut/index' }, [], []],
    ['open, with a web address', { status: 1, url: 'https://h.test/pages/give/index' }, [], []],
  ])('a category %s (%j): pushes %j, toasts %j', async (_, fields, routes, shown) => {
    getCategoryList.mockResolvedValue(answer([entry('甲', fields)]))
    const page = await open()
    await page.cells()[0]!.trigger('click')
    expect(pushed()).toEqual(routes)
    expect(toasts()).toEqual(shown)
  })

  // A finger produces the touch events and then a click. A cell that acted on both the touch and
  // the click would push the page twice.
  it('takes a touch as one tap', async () => {
    getCategoryList.mockResolvedValue(answer([entry('甲')]))
    const cell = (await open()).cells()[0]!
    await cell.trigger('touchstart')
    await cell.trigger('touchend')
    await cell.trigger('click')
    expect(pushed()).toEqual(['/pages/give/index'])
  })
})
