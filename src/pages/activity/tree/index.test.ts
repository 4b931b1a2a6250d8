import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, REPLIES_WITHOUT_MESSAGE, resetFakeService } from '@/test/fakeService'
import { ServiceFailure, type CallResult } from '@/common/service/request'
import { GARDEN_LOG_ROUTE } from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: Garden } = await import('./index.vue')
const { levelAfter } = await import('./useGarden')

const { energyPull, energyPush, energySlider } = fakeService
const figures = (number: unknown, energy: unknown = 1): CallResult => ({ code: 200, msg: '', data: { number, energy } })
const COLLECTED: CallResult = { code: 200, msg: '收取成功', data: [] }

/** Lets replies arrive and timers run, up to `ms` later. */
const later = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

async function open(store: Record<string, unknown> = { nickName: '林间漫步', avatar: 'https://img.example/a.png' }) {
  for (const [key, value] of Object.entries(store)) fakeShell.store.set(key, value)
  const w = mount(Garden)
  runHooks('onLoad', {})
  runHooks('onShow')
  await later()
  return w
}

/** What the scene shows, as the flags put it. */
const scene = (w: VueWrapper) => ({
  total: w.find('.votes-number').text(),
  pouring: w.find('.flasks.water').exists(),
  resting: w.find('.flasms').exists(),
  drops: w.find('.waters').exists(),
  float: w.find('.plus').classes('pluss'),
  tree: w
    .find('.tree-picture')
    .classes()
    .filter((c) => /^(tree|move)-\d$/.test(c)),
})

const water = async (w: VueWrapper) => {
  await w.find('.kettls').trigger('click')
  await later()
}

const noticesOf = () => fakeShell.showToast.mock.calls.map(([opts]) => opts)

beforeEach(() => {
  vi.useFakeTimers()
  resetFakeShell()
  resetFakeService()
  energyPull.mockResolvedValue(figures(9))
  energySlider.mockResolvedValue({ code: 200, msg: '', data: [{ title: '收取了1点能量' }] })
  energyPush.mockResolvedValue(COLLECTED)
})
afterEach(() => vi.useRealTimers())

describe('the garden at load', () => {
  it('asks for the figures and the list without a body, and shows the stored member', async () => {
    const w = await open()
    expect(energyPull.mock.calls).toEqual([[]])
    expect(energySlider.mock.calls).toEqual([[]])
    expect(w.find('.nickname').text()).toBe('林间漫步')
    expect(w.find('.avatar').attributes('src')).toBe('https://img.example/a.png')
    expect(scene(w)).toMatchObject({ total: '9 能量', resting: true, pouring: false, tree: ['tree-1'] })
    expect(w.findAll('.news-row')).toHaveLength(3)
    expect(w.findAll('.rank-row')).toHaveLength(6)
  })

  it.each<[string, CallResult]>([
    ['a refusal', { code: 501, msg: '', data: { number: 30, energy: 5 } }],
    ['a failure', new ServiceFailure('Network Error')],
    ['a reply without data', { code: 200, msg: '' } as CallResult],
    ['figures that are no numbers', figures('很多', null)],
  ])('keeps 0 energy and level 1 after %s, and the kettle still collects', async (_case, reply) => {
    energyPull.mockResolvedValue(reply)
    const w = await open()
    expect(scene(w)).toMatchObject({ total: '0 能量', tree: ['tree-1'] })
    await water(w)
    expect(energyPush).toHaveBeenCalledOnce()
  })

  it.each<[string, CallResult]>([
    ['without its list', { code: 200, msg: '' } as CallResult],
    ['with something else than a list', { code: 200, msg: '', data: { rows: 3 } }],
    ['as a failure', new ServiceFailure('Network Error')],
  ])('loads the figures all the same when the list comes %s', async (_case, reply) => {
    energySlider.mockResolvedValue(reply)
    const w = await open()
    expect(scene(w).total).toBe('9 能量')
    await water(w)
    expect(scene(w).pouring).toBe(true)
  })

  it('takes an empty store as it is: no name and an avatar without picture', async () => {
    const w = await open({})
    expect(w.find('.nickname').text()).toBe('')
    expect(w.find('img.avatar').exists()).toBe(false)
  })

  it('does not set the level from the loaded total', async () => {
    energyPull.mockResolvedValue(figures(25))
    expect(scene(await open()).tree).toEqual(['tree-1'])
  })
})

describe('watering', () => {
  it('plays its steps from the accepted reply: pour, drops, growth with the float and the shake, the end with the level', async () => {
    const w = await open()
    // The reload answers after the growth step, so the step adds the energy itself.
    const reload = heldReply('energyPull')
    await water(w)
    const steps: [ms: number, expected: ReturnType<typeof scene>][] = [
      [0, { total: '9 能量', pouring: true, resting: false, drops: false, float: false, tree: ['tree-1'] }],
      [1499, { total: '9 能量', pouring: true, resting: false, drops: false, float: false, tree: ['tree-1'] }],
      [1500, { total: '9 能量', pouring: true, resting: false, drops: true, float: false, tree: ['tree-1'] }],
      [2000, { total: '10 能量', pouring: true, resting: false, drops: true, float: true, tree: ['tree-1', 'move-1'] }],
      [
        3500,
        { total: '10 能量', pouring: true, resting: false, drops: false, float: true, tree: ['tree-1', 'move-1'] },
      ],
      [4000, { total: '10 能量', pouring: false, resting: true, drops: false, float: false, tree: ['tree-2'] }],
    ]
    let at = 0
    for (const [ms, expected] of steps) {
      await later(ms - at)
      at = ms
      expect(scene(w), `at ${ms} ms`).toEqual(expected)
    }
    await reload(figures(10))
    expect(scene(w).total).toBe('10 能量')
    expect(noticesOf()).toEqual([{ title: '收取成功', icon: 'none', duration: 3000 }])
  })

  it('holds a reload that answers before the growth step and sets it there, so the collection counts once', async () => {
    const w = await open()
    energyPull.mockResolvedValue(figures(10, 2))
    await water(w)
    expect(scene(w).total).toBe('9 能量')
    expect(noticesOf()).toEqual([{ title: '收取成功', icon: 'none', duration: 3000 }])
    await later(1999)
    expect(scene(w)).toMatchObject({ total: '9 能量', float: false, tree: ['tree-1'] })
    // The step comes at its time, with its float and shake, and sets the held total.
    await later(1)
    expect(scene(w)).toMatchObject({ total: '10 能量', float: true, drops: true, tree: ['tree-1', 'move-1'] })
    await later(2000)
    expect(scene(w)).toMatchObject({ total: '10 能量', tree: ['tree-2'] })
  })

  it.each<[string, CallResult, string]>([
    ['a refusal', { code: 501, msg: '', data: [] }, '10 能量'],
    ['no total, only the energy', figures('很多', 2), '11 能量'],
    ['a record without figures', { code: 200, msg: '', data: {} }, '10 能量'],
  ])(
    'adds the energy at the growth step when the reload before it brings %s, and then keeps that total',
    async (_case, reply, total) => {
      const w = await open()
      energyPull.mockResolvedValue(reply)
      await water(w)
      await later(2000)
      expect(scene(w).total).toBe(total)
      await later(2000)
      expect(scene(w).total).toBe(total)
    },
  )

  it('plays the whole sequence for an energy of 0 and leaves the total', async () => {
    energyPull.mockResolvedValue(figures(9, 0))
    const w = await open()
    await water(w)
    await later(2000)
    expect(scene(w)).toMatchObject({ total: '9 能量', float: true })
    expect(w.find('.plus').text()).toBe('+1')
    await later(2000)
    expect(scene(w)).toMatchObject({ total: '9 能量', tree: ['tree-1'] })
  })

  it.each<[number, string[]]>([
    [9, ['tree-1']],
    [10, ['tree-2']],
    [19, ['tree-2']],
    [20, ['tree-3']],
  ])('ends a watering that brings the total to %i with the tree %j', async (total, tree) => {
    const w = await open()
    energyPull.mockResolvedValue(figures(total))
    await water(w)
    await later(4000)
    expect(scene(w).tree).toEqual(tree)
  })

  it.each<[number, 1 | 2 | 3, number]>([
    [9, 1, 1],
    [9, 3, 3],
    [10, 1, 2],
    [15, 3, 2],
    [20, 2, 3],
    [25, 1, 3],
  ])('levelAfter(%i) from level %i is %i', (total, level, expected) => {
    expect(levelAfter(total, level)).toBe(expected)
  })

  it('starts no second pour for a collection during one, but shows its words and reloads', async () => {
    const w = await open()
    await water(w)
    await later(1000)
    energyPush.mockResolvedValueOnce({ code: 200, msg: '又收取了1点', data: [] })
    await water(w)
    expect(energyPull).toHaveBeenCalledTimes(3)
    expect(noticesOf().map((n) => n.title)).toEqual(['收取成功', '又收取了1点'])
    // The first sequence's steps stand: it ends 4000 ms after its own start.
    await later(3000)
    expect(scene(w)).toMatchObject({ pouring: false, resting: true })
  })
})

describe('one collection at a time', () => {
  it('sends nothing for taps while a collection is unanswered, and collects again once it has its answer', async () => {
    const w = await open()
    const answer = heldReply('energyPush')
    await water(w)
    await w.find('.flasms').trigger('click')
    await water(w)
    expect(energyPush).toHaveBeenCalledOnce()
    await answer({ code: 201, msg: '能量还没成熟', data: [] })
    await water(w)
    expect(energyPush).toHaveBeenCalledTimes(2)
  })

  it("lets a tap during the pour collect, once the pour's own collection has its answer", async () => {
    const w = await open()
    await water(w)
    await later(500)
    const answer = heldReply('energyPush')
    await water(w)
    await water(w)
    expect(energyPush).toHaveBeenCalledTimes(2)
    await answer(COLLECTED)
    expect(energyPull).toHaveBeenCalledTimes(3)
  })
})

describe('what the service answers a collection', () => {
  it.each<[string, CallResult, boolean, unknown[]]>([
    [
      'code 501 with "收取成功"',
      { code: 501, msg: '收取成功', data: [] },
      true,
      [{ title: '收取成功', icon: 'none', duration: 3000 }],
    ],
    [
      'code 501 with other words',
      { code: 501, msg: '能量还没成熟', data: [] },
      false,
      [{ title: '能量还没成熟', icon: 'none', duration: 3000 }],
    ],
    ['code 200 without msg', { code: 200, data: [] } as unknown as CallResult, true, []],
    ...REPLIES_WITHOUT_MESSAGE.map(([what, reply]): [string, CallResult, boolean, unknown[]] => [
      what,
      reply,
      false,
      [],
    ]),
  ])('after %s: plays the watering %s and shows %j', async (_case, reply, plays, notices) => {
    const w = await open()
    energyPush.mockResolvedValue(reply)
    await water(w)
    expect(scene(w).pouring).toBe(plays)
    expect(energyPull).toHaveBeenCalledTimes(plays ? 2 : 1)
    expect(noticesOf()).toEqual(notices)
  })
})

describe('the tree and the avatar', () => {
  it('shakes the tree for a second on a tap and ignores taps meanwhile', async () => {
    const w = await open()
    const picture = w.find('.tree-picture')
    await picture.trigger('click')
    expect(scene(w).tree).toEqual(['tree-1', 'move-1'])
    await later(999)
    await picture.trigger('click')
    await later(1)
    expect(scene(w).tree).toEqual(['tree-1'])
    await later(1000)
    expect(scene(w).tree).toEqual(['tree-1'])
  })

  it('previews the avatar and opens the log from "查看更多"', async () => {
    const w = await open()
    await w.find('.avatar').trigger('click')
    expect(fakeShell.previewImage).toHaveBeenCalledWith(['https://img.example/a.png'])
    await w.find('.more').trigger('click')
    expect(fakeShell.navigateTo).toHaveBeenCalledWith(GARDEN_LOG_ROUTE)
  })
})

describe('leaving the page', () => {
  it("stops the watering's timers with the page", async () => {
    const w = await open()
    await water(w)
    runHooks('onUnload')
    await later(4000)
    expect(scene(w)).toMatchObject({ total: '9 能量', drops: false, pouring: true })
  })
})
