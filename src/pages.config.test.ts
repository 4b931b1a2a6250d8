// The page list as the shell reads it, checked against the page components
// under pages/ and against the title bars that each page's description gives.
import { describe, expect, it } from 'vitest'
import { loadersFromGlob } from '@/shell'
import { HOME_ROUTE, MEMBER_CENTRE_ROUTE, SYSTEM_ROUTE } from '@/common/routes'
import { APP_CONFIG } from './pages.config'
import { PAGE_MODULES } from './pageModules'

const PURPLE = '#674e83'
const BLUE = '#12b3f4'
const DEFAULT_BAR = '#F8F8F8'

/** Title and bar colour of every page; white text on every bar but the default one. */
const BARS: Record<string, [title: string, bar: string]> = {
  'pages/activity/signin/index': ['签到', PURPLE],
  'pages/activity/tree/index': ['Direzo森林', '#dec0ff'],
  'pages/activity/tree/log': ['收取动态', PURPLE],
  'pages/chat/msg/index': ['聊天', PURPLE],
  'pages/cms/index': ['动态', PURPLE],
  'pages/give/credit/index': ['认购充值', PURPLE],
  'pages/give/index': ['获赠Direzo', PURPLE],
  'pages/give/market/admin': ['赎回交易', PURPLE],
  'pages/give/market/index': ['赎回交易', PURPLE],
  'pages/give/market/log': ['赎回记录', PURPLE],
  'pages/give/money/index': ['储值卡', PURPLE],
  'pages/index/btn': [' ', PURPLE],
  'pages/index/index': ['首页', PURPLE],
  'pages/index/maker/index': ['详情', PURPLE],
  'pages/index/maker/kx/index': ['行情', PURPLE],
  'pages/index/maker/main': ['交易', DEFAULT_BAR],
  'pages/login/login': ['登陆', PURPLE],
  'pages/login/password': ['修改密码', PURPLE],
  'pages/login/registered': ['注册', PURPLE],
  'pages/maker/index': ['交易', BLUE],
  'pages/shop/address/add': ['收货地址', PURPLE],
  'pages/shop/address/index': ['收货地址', PURPLE],
  'pages/shop/cart/index': ['购物车', PURPLE],
  'pages/shop/category/index': [' ', PURPLE],
  'pages/shop/goods/index': ['详情', PURPLE],
  'pages/shop/index': ['商城', PURPLE],
  'pages/shop/order/detail': ['详情', PURPLE],
  'pages/shop/order/index': ['订单', PURPLE],
  'pages/shop/pay/index': ['确认订单', PURPLE],
  'pages/shop/pay/pay': ['支付', PURPLE],
  'pages/shop/tabIndex': [' ', PURPLE],
  'pages/system/index': ['系统提示', PURPLE],
  'pages/user/bill/index': ['账单', PURPLE],
  'pages/user/checkcard/success': ['提交成功', PURPLE],
  'pages/user/checkcard/toCertification2': ['实名认证', PURPLE],
  'pages/user/credit/index': ['充值', PURPLE],
  'pages/user/credit/paylog': ['充值记录', PURPLE],
  'pages/user/face/entrusts/index': ['委托记录', DEFAULT_BAR],
  'pages/user/face/order/index': ['交易记录', DEFAULT_BAR],
  'pages/user/index': ['我的', PURPLE],
  'pages/user/info/from': ['修改昵称', PURPLE],
  'pages/user/info/index': ['我的信息', PURPLE],
  'pages/user/maker/password': ['设置交易密码', '#f995a0'],
  'pages/user/money/index': ['钱包', BLUE],
  'pages/user/money/recovery': ['回购', BLUE],
  'pages/user/money/recovery-log': ['回购记录', BLUE],
  'pages/user/postcash/ali': ['绑定支付宝', '#54b4ef'],
  'pages/user/postcash/back': ['绑定银行卡', '#e07472'],
  'pages/user/postcash/index': ['账号绑定', PURPLE],
  'pages/user/service/index': ['客服', PURPLE],
  'pages/user/setting/index': ['设置', PURPLE],
  'pages/user/share/index': ['分享', PURPLE],
  'pages/user/share/log': ['红包记录', PURPLE],
  'pages/user/share/sharelog': ['分享记录', PURPLE],
  'pages/user/withdraw/index': ['提现', PURPLE],
  'pages/user/withdraw/log': ['提现记录', PURPLE],
  'pages/user/wx/index': ['微信授权', PURPLE],
  'pages/webview/index': [' ', PURPLE],
}

const route = (path: string) => path.replace(/^\//, '')
const listed = APP_CONFIG.pages.map((p) => p.path)
const extra = (APP_CONFIG.extraPages ?? []).map((p) => p.path)
const openable = [...listed, ...extra]
const loaders = loadersFromGlob(PAGE_MODULES)
/** Every component file under pages/, page-private ones included. */
const files = Object.keys(import.meta.glob('./pages/**/*.vue'))

describe('the page list', () => {
  it('holds 57 pages, each once, and opens the home tab first', () => {
    expect(listed).toHaveLength(57)
    expect(new Set(listed).size).toBe(listed.length)
    expect(listed[0]).toBe(route(HOME_ROUTE))
  })

  it('keeps the system page out of the list but openable', () => {
    expect(extra).toEqual([route(SYSTEM_ROUTE)])
    expect(listed).not.toContain(route(SYSTEM_ROUTE))
  })

  it('has a component for every page', () => {
    expect(
      openable.filter((path) => !loaders[path]),
      'pages without a component',
    ).toEqual([])
  })

  it('loads a page of the list from every component file, but the page-private ones', () => {
    const pageFiles = files.filter((file) => PAGE_MODULES[file])
    const privateFiles = files.filter((file) => !PAGE_MODULES[file])
    expect(
      pageFiles
        .map((file) => file.replace(/^\.\//, '').replace(/\.vue$/, ''))
        .filter((path) => !openable.includes(path)),
    ).toEqual([])
    expect(privateFiles.filter((file) => !/\/components\//.test(file))).toEqual([])
    expect(Object.keys(PAGE_MODULES).filter((file) => /\/components\//.test(file))).toEqual([])
  })

  it('gives every page its title and bar, and names no page outside the list', () => {
    const bars = Object.fromEntries(
      [...APP_CONFIG.pages, ...(APP_CONFIG.extraPages ?? [])].map((p) => [
        p.path,
        [p.style?.navigationBarTitleText, p.style?.navigationBarBackgroundColor, p.style?.navigationBarTextStyle],
      ]),
    )
    const expected = Object.fromEntries(
      Object.entries(BARS).map(([path, [title, bar]]) => [path, [title, bar, bar === DEFAULT_BAR ? 'black' : 'white']]),
    )
    expect(bars).toEqual(expected)
  })

  it('puts the three tabs on listed pages, in order, selected in the theme colour', () => {
    expect(APP_CONFIG.tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      [route(HOME_ROUTE), '首页'],
      ['pages/cms/index', '动态'],
      [route(MEMBER_CENTRE_ROUTE), '我的'],
    ])
    for (const tab of APP_CONFIG.tabBar.list) expect(listed).toContain(tab.pagePath)
    expect(APP_CONFIG.tabBar.selectedColor).toBe(PURPLE)
  })
})
