/*
 * Mounts the stored-value card page against a fake shell and a fake service, and checks what it
 * draws and which routes it pushes. A test sets the reply of `getMoneyList` first, then calls
 * `open()`, which mounts the page, runs its load and show hooks and waits for the reply to reach
 * the DOM. The fakes are shared by the whole file, so they are reset before each test and the good
 * card becomes the default reply again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, ok, resetFakeService } from '@/test/fakeService'
import { TOP_UP_RECORDS_ROUTE, TOP_UP_ROUTE } from '@/common/routes'

// Vitest hoists this call above the imports, so the factory has to import the fake itself instead
// of using the binding from the top of the file.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Loaded with the mocks in place, so the page and the modules it imports get the fakes.
 */
const { default: StoredValueCard } = await import('./index.vue')

const { getMoneyList, checkCard } = fakeService
const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)

const SHOP = '/pages/shop/index'
/**
 * `more` is spread last, so a field given there replaces the default, as the tips and click of the
 * card-number row do.
 */
const row = (title: string, url: unknown, more: Record<string, unknown> = {}) => ({
  icon: 'icon-chuzhika',
  color: '#5fcda2',
  title,
  tips: '',
  click: 0,
  url,
  ...more,
})
const BAR = { buttonLeft: '认购充值', buttonRight: '去消费', leftUrl: TOP_UP_ROUTE, rightUrl: SHOP }
const CARD = {
  list: [row('充值记录', TOP_UP_RECORDS_ROUTE), row('卡号', ' ', { click: 1, tips: 'NO.10001' })],
  assetList: { title: '储值卡余额 (元)', number: '368.00' },
  button: BAR,
}

async function open() {
  const w = mount(StoredValueCard)
  runHooks('onLoad', {})
  runHooks('onShow')
  await flushPromises()
  return {
    w,
    box: () => [w.find('.gift__title').text(), w.find('.gift__number').text()],
    halves: () => w.findAll('.gift__half').map((h) => h.text()),
    show: async () => {
      runHooks('onShow')
      await flushPromises()
    },
    tap: async (target: { trigger(e: string): Promise<void> }) => {
      await target.trigger('click')
      await flushPromises()
    },
  }
}

// The default reply is set after the resets; a test that wants another one must set it before
// calling `open()`, because the page asks during the show hook.
beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  getMoneyList.mockResolvedValue(ok(CARD))
})

describe('stored-value card page', () => {
  it('shows a blank box and a bar of two blank halves, which open nothing, until a good reply', async () => {
    getMoneyList.mockResolvedValue({ code: 501, msg: '', data: [] })
    const page = await open()
    expect(page.box()).toEqual(['', ''])
    expect(page.w.findAll('.list-cell')).toHaveLength(0)
    expect(page.halves()).toEqual(['', ''])
    // The halves are there to be tapped although they are blank, so this checks the tap handler as
    // well as the drawing.
    for (const half of page.w.findAll('.gift__half')) await page.tap(half)
    expect(pushed()).toEqual([])
  })

  it('asks with the sign marker on every show, draws the card on its gradient and opens routes without a gate', async () => {
    const page = await open()
    // Both the load and the show hook have run by now, so exactly one call means that loading
    // alone does not ask.
    expect(getMoneyList.mock.calls).toEqual([[{ auth_sign: 'sginNo' }]])
    expect(page.box()).toEqual(['储值卡余额 (元)', '368.00'])
    expect(page.w.find('.gift').classes()).toContain('gift--gradient')
    expect(page.w.findAll('.cell-tit').map((t) => t.text())).toEqual(['充值记录', '卡号'])
    expect(page.halves()).toEqual(['认购充值', '去消费'])
    // Four taps give three pushes: the card-number row has a blank route and adds nothing.
    for (const target of [...page.w.findAll('.list-cell'), ...page.w.findAll('.gift__half')]) await page.tap(target)
    expect(pushed()).toEqual([TOP_UP_RECORDS_ROUTE, TOP_UP_ROUTE, SHOP])
    expect(checkCard).not.toHaveBeenCalled()
    expect(fakeShell.getStorageSync).not.toHaveBeenCalledWith('selfCard')

    await page.show()
    expect(getMoneyList).toHaveBeenCalledTimes(2)
  })

  // One label that is empty, 0 or false removes both halves, even with the other label set. A
  // label that is missing or null keeps the bar and leaves that half blank.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both labels set', BAR, ['认购充值', '去消费']],
    ['a right label sent empty', { ...BAR, buttonRight: '' }, []],
    ['a left label of 0', { ...BAR, buttonLeft: 0 }, []],
    ['a label of false', { ...BAR, buttonRight: false }, []],
    ['no labels at all', { leftUrl: TOP_UP_ROUTE }, ['', '']],
    ['a label of null', { ...BAR, buttonLeft: null }, ['', '去消费']],
  ])('draws the bar for %s as %j', async (_, button, halves) => {
    getMoneyList.mockResolvedValue(ok({ ...CARD, button }))
    expect((await open()).halves()).toEqual(halves)
  })

  it('keeps the bar but opens nothing from a half whose route is empty', async () => {
    getMoneyList.mockResolvedValue(ok({ ...CARD, button: { ...BAR, leftUrl: '' } }))
    const page = await open()
    await page.tap(page.w.findAll('.gift__half')[0]!)
    await page.tap(page.w.findAll('.list-cell')[1]!)
    expect(pushed()).toEqual([])
  })

  // A refused reply changes nothing on the page, while a good one replaces the whole state: with
  // only `list: null` in it, the title, the number, the rows and the labels all go blank.
  it('keeps what it shows after a refusal, and draws empty blocks from a good reply without them', async () => {
    const page = await open()
    getMoneyList.mockResolvedValue({ code: 201, msg: '稍后再试', data: [] })
    await page.show()
    expect(page.box()).toEqual(['储值卡余额 (元)', '368.00'])
    getMoneyList.mockResolvedValue(ok({ list: null }))
    await page.show()
    expect(page.box()).toEqual(['', ''])
    expect(page.w.findAll('.list-cell')).toHaveLength(0)
    expect(page.halves()).toEqual(['', ''])
  })
})
