import { describe, expect, it } from 'vitest'
import { APP_CONFIG } from './pages.config'

const ROUTES = [
  'pages/index/index', 'pages/shop/index', 'pages/user/share/sharelog', 'pages/index/maker/kx/index',
  'pages/user/checkcard/toCertification2', 'pages/user/face/order/index', 'pages/user/share/log', 'pages/user/index',
  'pages/user/wx/index', 'pages/give/money/index', 'pages/give/credit/index', 'pages/maker/index',
  'pages/give/market/log', 'pages/give/market/index', 'pages/give/market/admin', 'pages/give/index',
  'pages/user/service/index', 'pages/shop/order/index', 'pages/user/face/entrusts/index', 'pages/user/money/recovery',
  'pages/user/money/recovery-log', 'pages/user/money/index', 'pages/index/maker/main', 'pages/chat/msg/index',
  'pages/activity/tree/log', 'pages/activity/signin/index', 'pages/activity/tree/index', 'pages/shop/category/index',
  'pages/shop/pay/pay', 'pages/shop/cart/index', 'pages/shop/order/detail', 'pages/shop/pay/index',
  'pages/shop/goods/index', 'pages/cms/index', 'pages/user/withdraw/index', 'pages/shop/address/index',
  'pages/user/bill/index', 'pages/index/maker/index', 'pages/user/share/index', 'pages/user/withdraw/log',
  'pages/user/setting/index', 'pages/shop/address/add', 'pages/user/postcash/index', 'pages/user/checkcard/success',
  'pages/user/credit/paylog', 'pages/user/credit/index', 'pages/user/maker/password', 'pages/user/postcash/ali',
  'pages/user/postcash/back', 'pages/user/info/index', 'pages/user/info/from', 'pages/webview/index',
  'pages/login/registered', 'pages/login/password', 'pages/login/login', 'pages/index/btn', 'pages/shop/tabIndex',
]

/** Bar colour → the text style it is paired with. */
const BAR_TEXT: Record<string, string> = {
  '#674e83': 'white', '#dec0ff': 'white', '#12b3f4': 'white', '#f995a0': 'white',
  '#54b4ef': 'white', '#e07472': 'white', '#F8F8F8': 'black',
}

const allPages = [...APP_CONFIG.pages, ...(APP_CONFIG.extraPages ?? [])]

describe('APP_CONFIG', () => {
  it('lists the 57 pages in order, starting on the home tab', () => {
    expect(APP_CONFIG.pages.map((p) => p.path)).toEqual(ROUTES)
    expect(APP_CONFIG.pages[0]?.path).toBe('pages/index/index')
  })

  it('keeps the system page out of the page list but openable', () => {
    expect(ROUTES).not.toContain('pages/system/index')
    expect(APP_CONFIG.extraPages?.map((p) => p.path)).toEqual(['pages/system/index'])
  })

  it('puts every tab on a listed page', () => {
    expect(APP_CONFIG.tabBar.list.map((t) => t.pagePath)).toEqual(['pages/index/index', 'pages/cms/index', 'pages/user/index'])
    for (const tab of APP_CONFIG.tabBar.list) expect(ROUTES).toContain(tab.pagePath)
  })

  it.each(allPages.map((p) => [p.path, p.style] as const))('%s has a title and an allowed bar', (_path, style) => {
    expect(style?.navigationBarTitleText).toMatch(/^./)
    const color = style?.navigationBarBackgroundColor ?? ''
    expect(Object.keys(BAR_TEXT)).toContain(color)
    expect(style?.navigationBarTextStyle).toBe(BAR_TEXT[color])
  })

  it.each([
    ['pages/activity/tree/index', '#dec0ff'],
    ['pages/maker/index', '#12b3f4'],
    ['pages/user/money/index', '#12b3f4'],
    ['pages/user/money/recovery', '#12b3f4'],
    ['pages/user/money/recovery-log', '#12b3f4'],
    ['pages/user/maker/password', '#f995a0'],
    ['pages/user/postcash/ali', '#54b4ef'],
    ['pages/user/postcash/back', '#e07472'],
    ['pages/index/maker/main', '#F8F8F8'],
    ['pages/user/face/entrusts/index', '#F8F8F8'],
    ['pages/user/face/order/index', '#F8F8F8'],
  ])('%s has its own bar colour %s', (path, color) => {
    expect(APP_CONFIG.pages.find((p) => p.path === path)?.style?.navigationBarBackgroundColor).toBe(color)
  })
})
