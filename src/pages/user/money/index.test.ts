/*
 * Mounts the wallet page and the two recovery pages against a fake shell and a fake service
 * client, then checks what they ask, draws and push. Nothing fires the shell's page hooks by
 * itself, so each test runs `onLoad` and `onShow` by hand after mounting and flushes promises
 * before looking at the page. The fakes are shared by all tests, so they are reset before each one
 * and given a good balance reply. A test that needs another reply sets it before the show that
 * asks for it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, resetFakeService } from '@/test/fakeService'
import type { CallResult } from '@/common/service'
import { RECHARGE_ROUTE, WITHDRAW_MASTER_ROUTE } from '@/common/routes'

// Vitest hoists this call above the imports, so the factory loads the fake itself through a
// dynamic import instead of relying on a binding from the top of the file.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: Wallet } = await import('./index.vue')
const { default: Recovery } = await import('./recovery.vue')
const { default: RecoveryLog } = await import('./recovery-log.vue')

const { pullMemberAssets } = fakeService
/**
 * The first argument of each `navigateTo` call, in call order; an empty list means nothing was
 * pushed.
 */
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)

const BILLS = '/pages/user/bill/index'
const row = (title: string, url: unknown, more: Record<string, unknown> = {}) => ({
  icon: 'icon-jilu1',
  color: '#f5a623',
  title,
  tips: '',
  click: 0,
  url,
  ...more,
})
/**
 * One row for each tap outcome: a route to push, `click: 1` with an empty url, and no url at all.
 * Only the second has a tip, so `.cell-tip` finds that one.
 */
const ROWS = [row('账单明细', BILLS), row('我的Direzo', '', { click: 1, tips: '860.00 棵' }), row('无', undefined)]

const summary = (money: unknown, money_tip: unknown, assatList: unknown = ROWS): CallResult => ({
  code: 200,
  msg: '',
  data: { money, money_tip, assatList },
})

async function open() {
  // Mounting comes first because the page registers its hooks during setup; hooks run earlier
  // would reach nobody.
  const w = mount(Wallet)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  return {
    w,
    titles: () => w.findAll('.cell-tit').map((t) => t.text()),
    header: () => [w.find('.top-box-title-text').text(), w.find('.my-money-number').text()],
    show: async () => {
      runHooks('onShow')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  pullMemberAssets.mockResolvedValue(summary('12860.50', '可用余额 (元)'))
})

describe('wallet page', () => {
  it('shows its placeholders until a reply comes', async () => {
    // A promise that never settles keeps the request pending, so the assertions see the state
    // before any reply.
    pullMemberAssets.mockImplementation(() => new Promise(() => {}))
    const page = await open()
    expect(page.header()).toEqual(['账户余额 (元)', '0.00'])
    expect(page.titles()).toEqual([])
  })

  it('asks the balance on every show and draws the latest reply as it comes', async () => {
    const page = await open()
    expect(pullMemberAssets.mock.calls).toEqual([[{ type: 'money' }]])
    expect(page.header()).toEqual(['可用余额 (元)', '12860.50'])
    expect(page.titles()).toEqual(['账单明细', '我的Direzo', '无'])
    expect(page.w.find('.cell-tip').text()).toBe('860.00 棵')

    pullMemberAssets.mockResolvedValue(summary('520.00', '余额', []))
    await page.show()
    expect(pullMemberAssets).toHaveBeenCalledTimes(2)
    expect(page.header()).toEqual(['余额', '520.00'])
    expect(page.titles()).toEqual([])
  })

  // `open()` has already drawn the full default reply, so an empty field here proves that a
  // successful reply replaces the old value instead of leaving it. Without `money`, for example,
  // the number goes from 12860.50 to an empty text, not back to 0.00.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no balance', { money_tip: '余额', assatList: ROWS }, ['余额', ''], ['账单明细', '我的Direzo', '无']],
    ['no label', { money: '8.00', assatList: ROWS }, ['', '8.00'], ['账单明细', '我的Direzo', '无']],
    ['no rows', { money: '8.00', money_tip: '余额' }, ['余额', '8.00'], []],
  ])('a reply with %s shows that field empty', async (_, data, header, titles) => {
    const page = await open()
    pullMemberAssets.mockResolvedValue({ code: 200, msg: '', data })
    await page.show()
    expect(page.header()).toEqual(header)
    expect(page.titles()).toEqual(titles)
  })

  it('keeps what it shows after a refusal or a reply without data', async () => {
    const page = await open()
    // Two different replies in a row, a refusing code and a success without `data`, and neither
    // may wipe the balance drawn by `open()`.
    pullMemberAssets.mockResolvedValue({ code: 500, msg: '失败' })
    await page.show()
    pullMemberAssets.mockResolvedValue({ code: 200, msg: '' })
    await page.show()
    expect(page.header()).toEqual(['可用余额 (元)', '12860.50'])
    expect(page.titles()).toEqual(['账单明细', '我的Direzo', '无'])
  })

  it('draws a row without its arrow for click 1', async () => {
    const { w } = await open()
    // The class `right-wight` marks a row drawn without its arrow; only the middle row of `ROWS`
    // has `click: 1`.
    expect(w.findAll('.list-cell').map((r) => r.find('.cell-more').classes().includes('right-wight'))).toEqual([
      false,
      true,
      false,
    ])
  })
})

describe('wallet page taps', () => {
  it.each<[string, string]>([
    ['充值', RECHARGE_ROUTE],
    ['提现', WITHDRAW_MASTER_ROUTE],
  ])('%s pushes %s', async (text, route) => {
    const { w } = await open()
    await w
      .findAll('.top-box-bommot-text > div')
      .find((d) => d.text() === text)!
      .trigger('click')
    expect(pushed()).toEqual([route])
  })

  it.each<[string, string[]]>([
    ['账单明细', [BILLS]],
    ['我的Direzo', []],
    ['无', []],
  ])('a tap on %s pushes %j', async (title, routes) => {
    const { w } = await open()
    await w
      .findAll('.list-cell')
      .find((r) => r.find('.cell-tit').text() === title)!
      .trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(routes)
  })
})

describe('the empty wallet pages', () => {
  it.each([
    ['recovery', Recovery],
    ['recovery-log', RecoveryLog],
  ])('%s draws nothing and asks nothing', async (_name, page) => {
    const w = mount(page)
    runHooks('onLoad', {})
    runHooks('onShow')
    await flushPromises()
    expect(w.text()).toBe('')
    // Looks at every fake call, not just the balance one, so any request added to these pages
    // fails here.
    expect(Object.values(fakeService).some((call) => call.mock.calls.length > 0)).toBe(false)
  })
})
