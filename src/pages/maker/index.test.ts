/*
 * Mounts the market hub against a fake shell and a fake service, and reads back its rows, header,
 * navigation and toasts. The page's lifecycle hooks do not fire by themselves here: open() seeds
 * the store, mounts, then runs onLoad and onShow in that order and waits for the replies. The
 * store and the spies are shared between tests and reset before each one. The first group covers
 * what the replies draw, the second what a tap does, above all the check of the stored selfCard
 * before a gated entry opens.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, resetFakeService } from '@/test/fakeService'
import type { CallResult } from '@/common/service'
import {
  KLINE_ROUTE as KLINE,
  ORDER_BOOK_ROUTE,
  RECHARGE_ROUTE,
  REAL_NAME_FORM_ROUTE as FORM,
  WITHDRAW_ROUTE,
} from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Imported after the mocks are registered, so the page is built on the fakes.
 */
const { default: MarketHub } = await import('./index.vue')
const { ServiceFailure } = await import('@/common/service/request')

const { getMarkeLsit, pullMemberAssets, checkCard } = fakeService
/**
 * The first argument of each navigateTo call, in order; an empty list means that nothing was
 * opened.
 */
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => t)
const REVIEW_TOAST = { title: '实名还在审核中请耐心等待', icon: 'none', duration: 3000 }

const ORDER_BOOK = `${ORDER_BOOK_ROUTE}?treeType=master`
const BILLS = '/pages/user/bill/index'

/**
 * `more` is spread last, so it can replace the default tips and click as well as add cardStatus.
 */
const row = (title: string, url: unknown, more: Record<string, unknown> = {}) => ({
  icon: 'icon-jiaoyi',
  color: '#674e83',
  title,
  tips: '',
  click: 0,
  url,
  ...more,
})

/**
 * One entry behind the status check (cardStatus 1), one open to anybody (0), and one with a blank
 * route that only informs.
 */
const ENTRIES = [
  row('交易', ORDER_BOOK, { cardStatus: 1 }),
  row('行情', KLINE, { cardStatus: 0 }),
  row('公告', ' ', { click: 1 }),
]
const RULES = { title: '交易规则', tips: ['一', '二', '三'] }
/**
 * "账单明细" carries cardStatus 1 too, yet the tap table expects it to open with selfCard 0 and
 * without asking: the check applies to the entries, not to the asset rows.
 */
const ASSET_ROWS = [row('账单明细', BILLS, { cardStatus: 1 }), row('我的Direzo', '', { click: 1, tips: '860.00 棵' })]

/**
 * An undefined assatList would fall back to ASSET_ROWS, so a summary without the field has to be
 * written out by hand.
 */
const summary = (money: unknown, money_tip: unknown, assatList: unknown = ASSET_ROWS): CallResult => ({
  code: 200,
  msg: '',
  data: { money, money_tip, assatList },
})

async function open(store: Record<string, unknown> = {}) {
  // The store is filled before mounting, so the page finds the status in place from its first hook
  // on.
  for (const [k, v] of Object.entries(store)) fakeShell.store.set(k, v)
  const w = mount(MarketHub)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  // Looks the row up by its exact title at the time of the tap, so it sees the rows as last drawn.
  // Inside open() this name hides the row builder above.
  const row = (title: string) => w.findAll('.list-cell').find((r) => r.find('.cell-tit').text() === title)!
  return {
    w,
    titles: () => w.findAll('.cell-tit').map((t) => t.text()),
    header: () => [w.find('.top-box-title-text').text(), w.find('.my-money-number').text()],
    rules: () => w.findAll('.give-guize > div').map((d) => d.text()),
    // Stands for a return to the page: onShow again, without onLoad and without a new mount.
    show: async () => {
      runHooks('onShow')
      await flushPromises()
    },
    tap: async (title: string) => {
      await row(title).trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  getMarkeLsit.mockResolvedValue({ code: 200, msg: '', data: { list: ENTRIES, faceTips: RULES } })
  pullMemberAssets.mockResolvedValue(summary('12860.50', '可用余额 (元)'))
})

describe('market hub', () => {
  it('shows its placeholders until the replies come', async () => {
    // Promises that never settle hold the page in its state before the replies.
    getMarkeLsit.mockImplementation(() => new Promise(() => {}))
    pullMemberAssets.mockImplementation(() => new Promise(() => {}))
    const page = await open()
    expect(page.header()).toEqual(['账户余额 (元)', '0.00'])
    expect(page.titles()).toEqual([])
    // The rules block keeps one empty line when there are no rules.
    expect(page.rules()).toEqual([''])
  })

  it('asks the entries once and the balance on every show; the asset rows stand above the entries', async () => {
    const page = await open()
    expect(getMarkeLsit.mock.calls).toEqual([[{ auth_sign: 'sginNo' }]])
    expect(pullMemberAssets.mock.calls).toEqual([[{ type: 'money' }]])
    expect(page.header()).toEqual(['可用余额 (元)', '12860.50'])
    expect(page.titles()).toEqual(['账单明细', '我的Direzo', '交易', '行情', '公告'])
    expect(page.rules()).toEqual(['交易规则', '一', '二', '三'])

    // The number 99.5 is shown as it came, not padded to two decimals, and an empty asset list
    // removes the rows drawn before.
    pullMemberAssets.mockResolvedValue(summary(99.5, '余额', []))
    await page.show()
    expect(getMarkeLsit).toHaveBeenCalledOnce()
    expect(pullMemberAssets).toHaveBeenCalledTimes(2)
    expect(page.header()).toEqual(['余额', '99.5'])
    expect(page.titles()).toEqual(['交易', '行情', '公告'])
  })

  // The last row has code 200 but a text as data: the code alone does not make a reply usable.
  it.each<[string, CallResult]>([
    ['another code', { code: 501, msg: '', data: [] }],
    ['a failure', new ServiceFailure('Network Error')],
    ['no data', { code: 200, msg: '', data: 'x' }],
  ])('keeps what the last reply brought on %s', async (_, reply) => {
    const page = await open()
    pullMemberAssets.mockResolvedValue(reply)
    await page.show()
    expect(page.header()).toEqual(['可用余额 (元)', '12860.50'])
    // Two asset rows and three entries, all still standing.
    expect(page.titles()).toHaveLength(5)
  })

  it('draws no asset rows for a summary without them, and no entries and an empty rules line without a usable list', async () => {
    pullMemberAssets.mockResolvedValue({ code: 200, msg: '', data: { money: '1.00', money_tip: '余额' } })
    getMarkeLsit.mockResolvedValue({ code: 502, msg: '', data: [] })
    const page = await open()
    expect(page.titles()).toEqual([])
    expect(page.rules()).toEqual([''])
  })

  it('draws the rules title alone when they come without tips', async () => {
    getMarkeLsit.mockResolvedValue({ code: 200, msg: '', data: { list: ENTRIES, faceTips: { title: '交易规则' } } })
    const page = await open()
    expect(page.rules()).toEqual(['交易规则'])
  })

  it('draws a row without its arrow for click 1', async () => {
    const { w } = await open()
    // One flag per row in drawn order, asset rows first: true for "我的Direzo" and "公告", the two
    // rows with click 1.
    const more = w.findAll('.list-cell').map((r) => r.find('.cell-more').classes().includes('right-wight'))
    expect(more).toEqual([false, true, false, false, true])
  })
})

describe('market hub taps', () => {
  it.each<[string, string]>([
    ['充值', RECHARGE_ROUTE],
    ['提现', `${WITHDRAW_ROUTE}?money_type=1&withdrawType=master`],
  ])('%s opens %s at once, whatever the stored status', async (text, route) => {
    // With selfCard 0 a gated entry would ask checkCard first; these two buttons must not.
    const { w } = await open({ selfCard: 0 })
    const half = w.findAll('.top-box-bommot-text > div').find((d) => d.text() === text)!
    await half.trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([route])
    expect(checkCard).not.toHaveBeenCalled()
  })

  // stored selfCard, entry tapped, checkCard's answer (null: not asked), pushed, toasts, selfCard after
  it.each<[unknown, string, CallResult | null, string[], unknown[], unknown]>([
    [3, '交易', null, [ORDER_BOOK], [], 3],
    ['3', '交易', null, [ORDER_BOOK], [], '3'],
    [0, '交易', { code: 200, msg: '', data: { id_status: 3 } }, [ORDER_BOOK], [], 3],
    [0, '交易', { code: 200, msg: '', data: { id_status: 1 } }, [], [REVIEW_TOAST], 1],
    [0, '交易', { code: 200, msg: '', data: { id_status: 2 } }, [FORM], [], 2],
    ['', '交易', { code: 200, msg: '', data: { id_status: '0' } }, [FORM], [], '0'],
    [0, '交易', { code: 501, msg: '', data: [] }, [], [], 0],
    [1, '交易', new ServiceFailure('Network Error'), [], [], 1],
    [0, '行情', null, [KLINE], [], 0],
    [0, '公告', null, [], [], 0],
    [0, '账单明细', null, [BILLS], [], 0],
  ])(
    'stored %j, a tap on %s: asks %j, pushes %j, toasts %j, stores %j',
    async (stored, title, answer, routes, shown, after) => {
      if (answer) checkCard.mockResolvedValue(answer)
      const page = await open({ selfCard: stored })
      await page.tap(title)
      expect(checkCard.mock.calls).toEqual(answer ? [[{ type: 'face' }]] : [])
      expect(pushed()).toEqual(routes)
      expect(toasts()).toEqual(shown)
      // toBe keeps number and text apart: "0" must be stored as the text that arrived.
      expect(fakeShell.store.get('selfCard')).toBe(after)
    },
  )

  // cardStatus arrives as the text "1" here and must gate just like the number. The one checkCard
  // call proves that the tap went through the check, so the blank route is what stops it.
  it('a gated entry with a blank route opens nothing, also once the gate has passed', async () => {
    getMarkeLsit.mockResolvedValue({
      code: 200,
      msg: '',
      data: { list: [row('空', ' ', { cardStatus: '1' })], faceTips: RULES },
    })
    checkCard.mockResolvedValue({ code: 200, msg: '', data: { id_status: 3 } })
    const page = await open({ selfCard: 0 })
    await page.tap('空')
    expect(checkCard).toHaveBeenCalledOnce()
    expect(pushed()).toEqual([])
  })

  it('a pass it has learnt lets the next tap through without asking', async () => {
    checkCard.mockResolvedValue({ code: 200, msg: '', data: { id_status: 3 } })
    const page = await open({ selfCard: 0 })
    await page.tap('交易')
    await page.tap('交易')
    // The first tap stores the 3 it was given and the second reads it back: one question, two
    // openings.
    expect(checkCard).toHaveBeenCalledOnce()
    expect(pushed()).toEqual([ORDER_BOOK, ORDER_BOOK])
  })
})
