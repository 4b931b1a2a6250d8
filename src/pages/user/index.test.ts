import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, resetFakeService } from '@/test/fakeService'
import type { CallResult } from '@/common/service'
import {
  CUSTOMER_SERVICE_ROUTE,
  EDIT_LOGIN_PASSWORD_ROUTE,
  LOGIN_ROUTE,
  ORDERS_ROUTE,
  PROFILE_ROUTE,
  SETTINGS_ROUTE,
  WEBVIEW_ROUTE,
} from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: MemberCentre } = await import('./index.vue')
const { baseURL } = await import('@/common/service/settings')

const { getUserLists, checkCard } = fakeService
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
const webPage = (title: string, id: number) =>
  `${WEBVIEW_ROUTE}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(`${baseURL}/cms/Dates/pagesDetails/id/${id}`)}`

const SERVICE_ROWS = [
  { icon: 'icon-iconuser', color: '#9789f7', title: '设置', tips: '', click: 0, url: SETTINGS_ROUTE },
  { icon: 'icon-myatbout', color: '#9789f7', title: '关于', tips: '', click: 0, url: 3 },
  { icon: 'icon-x', color: '#000', title: '版本页', tips: '', click: 0, url: '4' },
  { icon: 'icon-x', color: '#000', title: '隐私', tips: '', click: 0, url: '5' },
  { icon: 'icon-guize', color: '#e07472', title: '服务时间', tips: '工作日', click: 1, url: '' },
  { icon: 'icon-x', color: '#000', title: '无此页', tips: '', click: 0, url: '/pages/nowhere/index' },
  { icon: 'icon-x', color: '#000', title: '七', tips: '', click: 0, url: 7 },
]

async function open(store: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(store)) fakeShell.store.set(k, v)
  const w = mount(MemberCentre)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  return {
    w,
    show: async () => {
      runHooks('onShow')
      await flushPromises()
    },
    row: (title: string) => w.findAll('.list-cell').find((r) => r.find('.cell-tit').text() === title)!,
    status: () => w.findAll('.list-cell')[0]!.find('.cell-tip'),
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  getUserLists.mockResolvedValue({ code: 200, msg: '', data: { list: SERVICE_ROWS } })
})

describe('member centre', () => {
  it('shows the stored member, the fixed rows around the service rows, and the version', async () => {
    const { w, row } = await open({
      avatar: 'https://img.example/a.png',
      nickName: '小林',
      phone: '13800138000',
      app_version: '1.0.7',
    })
    expect(w.find('.member__portrait').attributes('src')).toBe('https://img.example/a.png')
    expect(w.find('.member__name').text()).toBe('小林')
    expect(w.find('.member__phone').text()).toBe('13800138000')
    const titles = w.findAll('.cell-tit').map((t) => t.text())
    expect(titles).toEqual(['身份认证', '登录密码', ...SERVICE_ROWS.map((r) => r.title), '联系客服', '当前版本'])
    expect(row('当前版本').find('.cell-tip').text()).toBe('1.0.7')
    expect(row('服务时间').find('.cell-more').classes()).toContain('right-wight')
    expect(row('设置').find('.cell-more').classes()).toContain('icon-you')
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '//evil.test/a.png', ' http://img.example/a.png'])(
    'shows the stand-in picture for the stored avatar %s',
    async (avatar) => {
      const { w } = await open({ avatar, nickName: '小林' })
      expect(w.find('.member__portrait').attributes('src')).toMatch(/static\/user\/missing-face\.png$/)
    },
  )

  it.each<[string, CallResult]>([
    ['without data', { code: 200, msg: '' }],
    ['with data that is no object', { code: 200, msg: '', data: 'list' }],
    ['with a list that is no list', { code: 200, msg: '', data: { list: { a: 1 } } }],
  ])('keeps only the fixed rows for a reply %s', async (_, reply) => {
    getUserLists.mockResolvedValue(reply)
    const { w } = await open()
    expect(w.findAll('.cell-tit').map((t) => t.text())).toEqual(['身份认证', '登录密码', '联系客服', '当前版本'])
  })

  it('keeps the stand-in picture and name for a member without them, and works without service rows', async () => {
    getUserLists.mockResolvedValue({ code: 501, msg: '', data: [] })
    const { w } = await open()
    expect(w.find('.member__portrait').attributes('src')).toMatch(/static\/user\/missing-face\.png$/)
    expect(w.find('.member__name').text()).toBe('佚名')
    expect(w.findAll('.cell-tit').map((t) => t.text())).toEqual(['身份认证', '登录密码', '联系客服', '当前版本'])
  })

  it.each<[unknown, string]>([
    [undefined, '待实名'],
    [0, '待实名'],
    [1, '审核中'],
    [2, '待实名'],
    [3, '已实名'],
    ['3', '已实名'],
    ['1', '审核中'],
  ])('stored selfCard %j reads %j', async (stored, text) => {
    const { status } = await open(stored === undefined ? {} : { selfCard: stored })
    expect(status().text()).toBe(text)
  })

  it('leaves the status as the last show left it for a value outside 0 to 3', async () => {
    const first = await open({ selfCard: 7 })
    expect(first.status().exists()).toBe(false)
    fakeShell.store.set('selfCard', 3)
    await first.show()
    fakeShell.store.set('selfCard', 9)
    await first.show()
    expect(first.status().text()).toBe('已实名')
  })

  it('a tap on the real-name row of a member under review toasts and stores 1; the text changes at the next show', async () => {
    checkCard.mockResolvedValue({ code: 200, msg: '', data: { id_status: 1 } })
    const page = await open({ selfCard: 0 })
    await page.row('身份认证').trigger('click')
    await flushPromises()
    expect(fakeShell.showToast).toHaveBeenCalledWith({
      title: '实名还在审核中请耐心等待',
      icon: 'none',
      duration: 3000,
    })
    expect(fakeShell.store.get('selfCard')).toBe(1)
    expect(page.status().text()).toBe('待实名')
    await page.show()
    expect(page.status().text()).toBe('审核中')
  })

  it.each<[string, string[]]>([
    ['设置', [SETTINGS_ROUTE]],
    ['关于', [webPage('关于我们', 3)]],
    ['版本页', [webPage('APP版本', 4)]],
    ['隐私', [webPage('隐私条款', 5)]],
    ['当前版本', [webPage('APP版本', 4)]],
    ['登录密码', [EDIT_LOGIN_PASSWORD_ROUTE]],
    ['联系客服', [CUSTOMER_SERVICE_ROUTE]],
    ['服务时间', []],
    ['无此页', []],
    ['七', []],
  ])('the row %j opens %j', async (title, routes) => {
    const { row } = await open()
    await row(title).trigger('click')
    expect(pushed()).toEqual(routes)
  })

  it.each([
    ['qb', '全部订单'],
    ['dfk', '待付款'],
    ['dth', '待提货'],
    ['dfh', '待发货'],
    ['dsh', '待收货'],
  ])('the shortcut %s (%s) opens its tab of the order list; the portrait the profile', async (act, label) => {
    const { w } = await open()
    const shortcut = w.find(`[data-act="${act}"]`)
    expect(shortcut.text()).toBe(label)
    await shortcut.trigger('click')
    await w.find('.member__portrait').trigger('click')
    expect(pushed()).toEqual([`${ORDERS_ROUTE}?act=${act}`, PROFILE_ROUTE])
  })
})

describe('member centre log-out', () => {
  const STORE = {
    X_AUTH_TOKEN: 't',
    avatar: 'a',
    nickName: 'n',
    phone: '13800138000',
    pubkey: 'k',
    oauth: 1,
    selfCard: 3,
    app_version: '1.0.7',
    appstu: 1,
    get_system_info: { platform: 'android' },
    address: { id: 1 },
    buyCart: [1],
    writedInfo: { a: 1 },
  }

  it('asks first; cancelled, nothing changes', async () => {
    fakeShell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { w } = await open(STORE)
    await w.find('.member__logout').trigger('click')
    await flushPromises()
    expect(fakeShell.showModal).toHaveBeenCalledWith({
      title: '注销登录提示',
      content: '确认注销登录。',
      confirmText: '确认',
    })
    expect(Object.fromEntries(fakeShell.store)).toEqual(STORE)
    expect(fakeShell.reLaunch).not.toHaveBeenCalled()
  })

  it("confirmed, removes the six login keys and the shop's records in order, keeps every other, and relaunches the login page", async () => {
    const { w } = await open(STORE)
    await w.find('.member__logout').trigger('click')
    await flushPromises()
    expect(fakeShell.removeStorageSync.mock.calls.map(([k]) => k)).toEqual([
      'X_AUTH_TOKEN',
      'avatar',
      'nickName',
      'phone',
      'pubkey',
      'oauth',
      'address',
      'buyCart',
    ])
    expect([...fakeShell.store.keys()].sort()).toEqual([
      'app_version',
      'appstu',
      'get_system_info',
      'selfCard',
      'writedInfo',
    ])
    expect(fakeShell.reLaunch.mock.calls).toEqual([[LOGIN_ROUTE]])
  })

  it('a second tap while the question is open asks nothing more', async () => {
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    fakeShell.showModal.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const { w } = await open(STORE)
    await w.find('.member__logout').trigger('click')
    await w.find('.member__logout').trigger('click')
    expect(fakeShell.showModal).toHaveBeenCalledOnce()
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(fakeShell.reLaunch).toHaveBeenCalledOnce()
  })
})
