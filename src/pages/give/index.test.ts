/*
 * Mounts the page of gifted trees with a faked shell and service client, and checks what it draws
 * from replies and where its taps lead. The first group reads the four blocks after good, refused
 * and malformed replies. The second taps rows and halves, where the status stored under `selfCard`
 * decides whether the service is asked first and its answer decides what opens. The fakes are
 * reset before each test, so stored statuses and recorded calls do not carry over.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NoticeBar } from 'vant'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, ok, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import type { CallResult } from '@/common/service'
import { REAL_NAME_FORM_ROUTE as FORM, STORED_VALUE_CARD_ROUTE } from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: GiftedTrees } = await import('./index.vue')

const { getGiveInfo, checkCard } = fakeService
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)
const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => t)

/**
 * Shared by the first row and the left half, so a tap on either must push this same route.
 */
const SELL = '/pages/give/market/index?listType=1&treeType=give'
/**
 * `more` is spread last and can therefore override a default such as tips or click.
 */
const row = (title: string, url: unknown, more: Record<string, unknown> = {}) => ({
  icon: 'icon-shuhui',
  color: '#e07472',
  title,
  tips: '',
  click: 0,
  url,
  ...more,
})

const INFO = {
  list: [
    row('赎回获赠Direzo', SELL),
    row('锁仓Direzo', '', { click: 1, tips: '120.00 棵' }),
    row('官网', 'https://example.com/'),
  ],
  assetList: { title: '获赠Direzo (棵)', number: '36.00' },
  button: { buttonLeft: '赎回', buttonRight: '储值卡', leftUrl: SELL, rightUrl: STORED_VALUE_CARD_ROUTE },
  giveTips: { title: '获赠规则', tips: ['一、每日释放', '二、按价赎回'] },
}
/**
 * A good reply around any status value, so text such as '3' and unknown numbers can be tried too.
 */
const status = (id_status: unknown): CallResult => ({ code: 200, msg: '', data: { id_status } })

async function open(store: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(store)) fakeShell.store.set(k, v)
  const w = mount(GiftedTrees)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  // trigger waits for the redraw; the flush after it also waits for the status check that a tap
  // may start before it opens a route.
  const tapOn = async (target: { trigger(e: string): Promise<void> }) => {
    await target.trigger('click')
    await flushPromises()
  }
  return {
    w,
    /** Box, rows, halves and rules as the member reads them. */
    drawn: () => ({
      box: [w.find('.gift__title').text(), w.find('.gift__number').text()],
      rows: w.findAll('.cell-tit').map((t) => t.text()),
      halves: w.findAll('.gift__half').map((h) => h.text()),
      rules: w.findAll('.give-tips > div').map((d) => d.text()),
    }),
    show: async () => {
      runHooks('onShow')
      await flushPromises()
    },
    // The row is found by its title and not by its position, so a test names what it taps; a title
    // that is not drawn makes the tap throw.
    tapRow: (title: string) => tapOn(w.findAll('.list-cell').find((r) => r.find('.cell-tit').text() === title)!),
    tapHalf: (i: number) => tapOn(w.findAll('.gift__half')[i]!),
  }
}

beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  getGiveInfo.mockResolvedValue(ok(INFO))
})

describe('gifted trees page', () => {
  it('scrolls the four rules twice and shows blank blocks until a good reply', async () => {
    getGiveInfo.mockResolvedValue({ code: 500, msg: '系统繁忙', data: [] })
    const page = await open()
    // The text of the four rules stands twice in a row, joined by one space after the first round.
    expect(page.w.findComponent(NoticeBar).props('text')).toBe(
      '按消费购买商品的总额接收赠送的Direzo，可自主交易  每人每天按1%释放锁仓Direzo，可自主交易  可按当日赎回价格直接赎回现金 提现T+1个工作日到账 ' +
        '按消费购买商品的总额接收赠送的Direzo，可自主交易  每人每天按1%释放锁仓Direzo，可自主交易  可按当日赎回价格直接赎回现金 提现T+1个工作日到账',
    )
    // The frame is drawn even without data: the title, the number, both halves and the heading of
    // the rules give empty strings, while the rows are missing altogether.
    expect(page.drawn()).toEqual({ box: ['', ''], rows: [], halves: ['', ''], rules: [''] })
  })

  it('asks with the sign marker on every show and draws the latest good reply whole', async () => {
    const page = await open()
    expect(getGiveInfo.mock.calls).toEqual([[{ auth_sign: 'sginNo' }]])
    expect(page.drawn()).toEqual({
      box: ['获赠Direzo (棵)', '36.00'],
      rows: ['赎回获赠Direzo', '锁仓Direzo', '官网'],
      halves: ['赎回', '储值卡'],
      rules: ['获赠规则', '一、每日释放', '二、按价赎回'],
    })
    // The class falls on the second row, the one given click 1 and tips.
    expect(page.w.findAll('.cell-more').map((m) => m.classes().includes('right-wight'))).toEqual([false, true, false])

    // A refused reply leaves the three rows from before in place; a blank page here would mean
    // that it had been drawn.
    getGiveInfo.mockResolvedValue({ code: 201, msg: '稍后再试', data: [] })
    await page.show()
    expect(page.drawn().rows).toHaveLength(3)

    // The new list takes the place of the old one: one row is left, not four.
    getGiveInfo.mockResolvedValue(ok({ ...INFO, list: [row('只剩一行', SELL)] }))
    await page.show()
    expect(getGiveInfo).toHaveBeenCalledTimes(3)
    expect(page.drawn().rows).toEqual(['只剩一行'])
  })

  it.each<[string, unknown]>([
    ['lacks every block', {}],
    ['holds blocks of the wrong kind', { list: { a: 1 }, assetList: 'x', button: [], giveTips: 3 }],
    ['holds no record', []],
  ])('draws empty blocks from a good reply that %s', async (_, data) => {
    // The page is filled from a good reply first, so empty blocks afterwards show that the new
    // data replaced the old and was not merged into it.
    const page = await open()
    getGiveInfo.mockResolvedValue(ok(data))
    await page.show()
    expect(page.drawn()).toEqual({ box: ['', ''], rows: [], halves: ['', ''], rules: [''] })
  })
})

describe('gifted trees taps', () => {
  // The status may be stored as a number or as text; both spare the member the check.
  it.each([3, '3'])('go straight to the route for a member stored as verified (%j)', async (stored) => {
    const page = await open({ selfCard: stored })
    await page.tapRow('赎回获赠Direzo')
    await page.tapHalf(1)
    expect(checkCard).not.toHaveBeenCalled()
    expect(pushed()).toEqual([SELL, STORED_VALUE_CARD_ROUTE])
  })

  // The columns after the name are the stored status, the answer, the routes opened and the toasts
  // shown. Answers 0 and 2 lead to the form, 1 gives a toast and opens nothing, '3' goes on to the
  // route, and 7 does neither.
  it.each<[string, unknown, unknown, string[], unknown[]]>([
    ['not submitted', undefined, 0, [FORM], []],
    ['refused', 0, 2, [FORM], []],
    ['under review', 1, 1, [], [{ title: '实名还在审核中请耐心等待', icon: 'none', duration: 3000 }]],
    ['verified meanwhile', 2, '3', [SELL], []],
    ['of an unknown status', 0, 7, [], []],
  ])(
    'ask the service first for a member %s, store the answer and act on it',
    async (_, stored, answer, routes, shown) => {
      checkCard.mockResolvedValue(status(answer))
      const page = await open(stored === undefined ? {} : { selfCard: stored })
      await page.tapHalf(0)
      expect(checkCard.mock.calls).toEqual([[{ type: 'give' }]])
      // toBe compares the type as well: the answer is stored as it came, so '3' stays text and the
      // unknown 7 is kept too.
      expect(fakeShell.store.get('selfCard')).toBe(answer)
      expect(pushed()).toEqual(routes)
      expect(toasts()).toEqual(shown)
    },
  )

  it.each(REPLIES_WITHOUT_MESSAGE)(
    'open nothing and keep the stored status after %s from the check',
    async (_, answer) => {
      checkCard.mockResolvedValue(answer)
      const page = await open({ selfCard: 1 })
      // Status 1 makes the tap ask the service; an answer without a usable status must leave that
      // 1 standing.
      await page.tapRow('赎回获赠Direzo')
      expect(pushed()).toEqual([])
      expect(fakeShell.store.get('selfCard')).toBe(1)
    },
  )

  type Page = Awaited<ReturnType<typeof open>>
  it.each<[string, (page: Page) => Promise<void>]>([
    ['a row without a route', (page) => page.tapRow('锁仓Direzo')],
    ['a row with a web address', (page) => page.tapRow('官网')],
    ['a blank half', (page) => page.tapHalf(0)],
  ])('open nothing for %s, even once verified', async (_, tap) => {
    checkCard.mockResolvedValue(status(3))
    // An empty button record blanks both halves, while the rows stay as they are in INFO.
    getGiveInfo.mockResolvedValue(ok({ ...INFO, button: {} }))
    await tap(await open())
    // The check has run and its 3 is stored although no route is opened, so a lacking or foreign
    // route does not spare the request.
    expect(checkCard).toHaveBeenCalledTimes(1)
    expect(fakeShell.store.get('selfCard')).toBe(3)
    expect(pushed()).toEqual([])
  })
})
