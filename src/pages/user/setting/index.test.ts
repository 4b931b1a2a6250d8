/*
 * Mounts the settings page on a fake shell and a fake service client, then checks what it draws,
 * asks, pushes and clears. The page is imported after both mocks are in place, so its calls land
 * in shared fakes whose call lists the tests read. Mounting does not run the show hook by itself;
 * `open` fires it and lets pending replies settle before a test looks at a row. The fakes outlive
 * a test, so they are reset before each one, and a test that needs another card status sets its
 * reply before opening the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, ok, resetFakeService } from '@/test/fakeService'
import {
  ADDRESSES_ROUTE,
  EDIT_LOGIN_PASSWORD_ROUTE,
  LOGIN_ROUTE,
  PAYOUT_ACCOUNTS_ROUTE,
  REAL_NAME_FORM_ROUTE as FORM,
  TRADE_PASSWORD_ROUTE,
  WEBVIEW_ROUTE,
} from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Imported dynamically after the mock calls, so the page binds to the fake shell and service
 * client.
 */
const { default: Settings } = await import('./index.vue')
const { baseURL } = await import('@/common/service/settings')

const { checkCard } = fakeService
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
/**
 * The article address is encoded as a whole because it travels as one query value: for id 2 its
 * end becomes `%2Fid%2F2%2Fmodel%2F1`.
 */
const article = (title: string, id: number) =>
  `${WEBVIEW_ROUTE}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(`${baseURL}/cms/Dates/details/id/${id}/model/1`)}`

async function open() {
  const w = mount(Settings)
  const show = async () => {
    runHooks('onShow')
    await flushPromises()
  }
  await show()
  // Rows are found by their exact title; an unknown title gives undefined, and the call that
  // follows on it throws.
  const row = (title: string) => w.findAll('.list-cell').find((r) => r.find('.cell-tit').text() === title)!
  return { w, show, row, status: () => row('身份认证').find('.cell-tip') }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  checkCard.mockResolvedValue(ok({ id_status: 0, id_name: '' }))
})

describe('settings', () => {
  it('draws its seven rows with the installed version', async () => {
    const { w, row } = await open()
    expect(w.findAll('.cell-tit').map((t) => t.text())).toEqual([
      '身份认证',
      '提现账号',
      '收货地址',
      '登录密码',
      '交易密码',
      '关于我们',
      '当前版本',
    ])
    expect(row('当前版本').find('.cell-tip').text()).toBe('1.0.7')
    expect(w.findAll('.cell-more.icon-you')).toHaveLength(7)
    expect(checkCard).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
  })

  // Status "2" comes as text and must read like the number. Status 4 stands for a code the page
  // has no case for: it reads like 0, yet a tap opens no form.
  it.each<[unknown, string, string, string[], boolean]>([
    [0, '', '未认证', [FORM], false],
    ['2', '', '未通过', [FORM], false],
    [1, '', '认证中', [], true],
    [3, '王小明', '王小明', [], false],
    [4, '', '未认证', [], false],
  ])('status %j (name %j) reads %j; a tap pushes %j, toasts: %s', async (id_status, id_name, title, routes, toast) => {
    checkCard.mockResolvedValue(ok({ id_status, id_name }))
    const { row, status } = await open()
    expect(status().text()).toBe(title)
    await row('身份认证').trigger('click')
    expect(pushed()).toEqual(routes)
    expect(fakeShell.showToast.mock.calls).toEqual(
      toast ? [[{ title: '实名还在审核中请耐心等待', icon: 'none', duration: 3000 }]] : [],
    )
    expect(fakeShell.store.has('selfCard')).toBe(false)
  })

  it('shows no tips for a verified member without a name, and a tap does nothing', async () => {
    checkCard.mockResolvedValue(ok({ id_status: 3, id_name: '' }))
    const { row, status } = await open()
    expect(status().exists()).toBe(false)
    await row('身份认证').trigger('click')
    expect(pushed()).toEqual([])
  })

  it('reads "未认证" and opens the form when tapped before any answer', async () => {
    // A promise that never settles keeps the page in its state before the first reply.
    checkCard.mockImplementation(() => new Promise(() => {}))
    const { row, status } = await open()
    expect(status().text()).toBe('未认证')
    await row('身份认证').trigger('click')
    expect(pushed()).toEqual([FORM])
  })

  it('asks again on every show, keeping the title when a reply has another code', async () => {
    // The first show gets status 1, the second a 501 whose data is an empty list; the title from
    // the first must survive it.
    checkCard.mockResolvedValueOnce(ok({ id_status: 1 })).mockResolvedValueOnce({ code: 501, msg: '', data: [] })
    const page = await open()
    await page.show()
    expect(checkCard).toHaveBeenCalledTimes(2)
    expect(page.status().text()).toBe('认证中')
  })

  it.each<[string, string]>([
    ['提现账号', PAYOUT_ACCOUNTS_ROUTE],
    ['收货地址', ADDRESSES_ROUTE],
    ['登录密码', EDIT_LOGIN_PASSWORD_ROUTE],
    ['交易密码', TRADE_PASSWORD_ROUTE],
    ['关于我们', article('关于我们', 1)],
    ['当前版本', article('版本', 2)],
  ])('the row %j opens %j', async (title, route) => {
    const { row } = await open()
    await row(title).trigger('click')
    expect(pushed()).toEqual([route])
  })

  it("logs out at once: five login keys and the shop's records removed in order, oauth and selfCard kept, the login page relaunched", async () => {
    const store = {
      X_AUTH_TOKEN: 't',
      avatar: 'a',
      nickName: 'n',
      phone: 'p',
      pubkey: 'k',
      oauth: 1,
      selfCard: 3,
      app_version: '1.0.7',
      address: { id: 1 },
      buyCart: [],
    }
    // Stored before the page opens, so logout meets a full store, with an empty cart that still
    // has to go.
    for (const [k, v] of Object.entries(store)) fakeShell.store.set(k, v)
    const { w } = await open()
    await w.find('.setting__logout').trigger('click')
    expect(fakeShell.showModal).not.toHaveBeenCalled()
    // Comparing the call list fixes the order as well as the keys; the final store contents alone
    // would not show it.
    expect(fakeShell.removeStorageSync.mock.calls.map(([k]) => k)).toEqual([
      'X_AUTH_TOKEN',
      'avatar',
      'nickName',
      'phone',
      'pubkey',
      'address',
      'buyCart',
    ])
    expect(Object.fromEntries(fakeShell.store)).toEqual({ oauth: 1, selfCard: 3, app_version: '1.0.7' })
    expect(fakeShell.reLaunch.mock.calls).toEqual([[LOGIN_ROUTE]])
  })
})
