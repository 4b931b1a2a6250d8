/*
 * Mounts the home page on a fake shell and service and checks the login gate, the blocks drawn
 * from two replies, the popup and the links. `open()` stores a token first, since the page asks
 * the service for nothing without one, then runs the show hook and waits for the lazily loaded
 * blocks and the replies. The page asks again on every show of a member, so tests change the
 * mocked replies between calls of `show()` to see what is kept and what is replaced. The fakes and
 * the document body are shared and put back around each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeService, heldReply, ok, resetFakeService } from '@/test/fakeService'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

const { default: HomePage } = await import('./index.vue')
/**
 * Taken from the library so that `popup()` can find the component and read its `show` prop,
 * whatever markup remains while it is closed.
 */
const { Popup } = await import('vant')

const { indexbanner, getlabadata } = fakeService
const PICTURE = 'https://img.example/popup.png'

/**
 * The two slides cover both kinds of link: type 1 is opened in the in-app web page, type 0 is
 * pushed as a route.
 */
const SLIDES = [
  { cover: 'https://img.example/1.png', url: 'https://news.example/a', url_type: 1 },
  { cover: 'https://img.example/2.png', url: '/pages/user/index', url_type: 0 },
]
/**
 * The link types come as number and as text, and one notice and one tile have a blank or empty
 * url, so the link test meets rows that must open nothing.
 */
const FEED = {
  list: [
    { title: '春季植树活动圆满结束', url: 'https://news.example/n', url_type: '1' },
    { title: '交易时间调整', url: ' ', url_type: 0 },
  ],
  company: [
    {
      title: '安吉林场',
      title_tip: '认养基地',
      images: 'https://img.example/t1.png',
      url: '/pages/maker/index',
      url_type: 2,
    },
    { title: '临安林场', title_tip: '养护基地', images: 'https://img.example/t2.png', url: '', url_type: 1 },
  ],
  buyTipList: [{ title: '注册', url: '/pages/login/registered' }, { title: '认证' }, { title: '购买' }],
  PopupImages: 'no',
}

/**
 * An empty token means a visitor: nothing is put into the store, instead of an empty entry.
 */
async function open(token: unknown = 'token-1') {
  if (token !== '') fakeShell.store.set('X_AUTH_TOKEN', token)
  const w = mount(HomePage)
  const show = async () => {
    runHooks('onShow')
    // A member's first show builds the page's blocks from their own chunk.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  // The load hook is not run here; the show hook alone has to start everything.
  await show()
  return {
    w,
    show,
    // The third value counts the pictures, which tells a blank tile (0) from a filled one (1)
    // without comparing addresses.
    tiles: () =>
      w
        .findAll('.home-company__tile')
        .map((t) => [
          t.find('.home-company__title').text(),
          t.find('.home-company__tip').text(),
          t.findAll('img').length,
        ]),
    notices: () => w.findAll('.home-notice__row').map((r) => r.text()),
    /** The picture of the popup while it is to show, else null. */
    popup: () => (w.findComponent(Popup).props('show') ? w.find('.home-popup__picture').attributes('src') : null),
  }
}

const pushed = () => fakeShell.navigateTo.mock.calls.map(([route]) => route)

// Both replies are good by default, with two slides and a feed that asks for no popup.
beforeEach(() => {
  resetFakeShell()
  resetFakeService()
  indexbanner.mockResolvedValue(ok(SLIDES))
  getlabadata.mockResolvedValue(ok(FEED))
})

// Some tests switch to fake timers; the real ones are restored here even when such a test fails
// half way.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the login gate', () => {
  it('sends a visitor without a token to the login page after 500 ms, asking nothing', async () => {
    // The fake clock must be in place before the page is shown, or the delay would be started on
    // the real one and could not be stepped through.
    vi.useFakeTimers()
    await open('')
    // At 499 ms nothing may have happened; the one millisecond added below completes the 500.
    vi.advanceTimersByTime(499)
    expect(fakeShell.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakeShell.reLaunch.mock.calls).toEqual([['/pages/login/login']])
    expect(indexbanner).not.toHaveBeenCalled()
    expect(getlabadata).not.toHaveBeenCalled()
  })

  it('builds none of the blocks for a visitor without a token', async () => {
    vi.useFakeTimers()
    const page = await open('')
    expect(page.w.find('.home').exists()).toBe(false)
    expect(page.w.findComponent(Popup).exists()).toBe(false)
  })

  // `open()` shows the page once and the line below once more, hence two calls with equal bodies
  // for each operation.
  it('asks for the banners and the feed on every show of a member, with their bodies', async () => {
    const page = await open('x')
    await page.show()
    expect(indexbanner.mock.calls).toEqual([[{ type_id: 1 }], [{ type_id: 1 }]])
    expect(getlabadata.mock.calls).toEqual([[{ auth_sign: 'sginNo' }], [{ auth_sign: 'sginNo' }]])
    expect(fakeShell.reLaunch).not.toHaveBeenCalled()
  })
})

describe('the blocks', () => {
  it('shows two blank tiles, no slides, no notices and the guide box before any reply', async () => {
    // These promises never settle, so the page stays in its state before any reply for the whole
    // test.
    indexbanner.mockImplementation(() => new Promise(() => {}))
    getlabadata.mockImplementation(() => new Promise(() => {}))
    const page = await open()
    expect(page.w.findAll('.home-banner__slide')).toHaveLength(0)
    expect(page.tiles()).toEqual([
      ['', '', 0],
      ['', '', 0],
    ])
    expect(page.notices()).toEqual([])
    expect(page.w.find('.home-guide__heading').text()).toBe('--Zazevevoza，三部攻略--')
    expect(page.w.find('.uni-steps').exists()).toBe(false)
    expect(page.w.find('.home-guide__buy').text()).toBe('立即购买')
    // A blank tile still takes the click, but it has no link to follow.
    await page.w.findAll('.home-company__text')[0]!.trigger('click')
    expect(pushed()).toEqual([])
  })

  it('draws the slides, tiles, notices and steps of the replies', async () => {
    const page = await open()
    expect(page.w.findAll('.home-banner__picture').map((i) => i.attributes('src'))).toEqual(SLIDES.map((s) => s.cover))
    expect(page.tiles()).toEqual([
      ['安吉林场', '认养基地', 1],
      ['临安林场', '养护基地', 1],
    ])
    expect(page.notices()).toEqual(['春季植树活动圆满结束', '交易时间调整'])
    expect(page.w.findAll('.uni-steps__title').map((t) => t.text())).toEqual(['注册', '认证', '购买'])
  })

  // The feed is brought to exactly two tiles. Missing ones are filled with blanks, and an entry
  // that is no record is removed first: for `[null, second]` the second company moves up to the
  // first place and the blank follows it.
  it.each<[string, unknown, string[][]]>([
    [
      'one company',
      [FEED.company[0]],
      [
        ['安吉林场', '认养基地'],
        ['', ''],
      ],
    ],
    [
      'no company list',
      undefined,
      [
        ['', ''],
        ['', ''],
      ],
    ],
    [
      'a company that is no record',
      [null, FEED.company[1]],
      [
        ['临安林场', '养护基地'],
        ['', ''],
      ],
    ],
  ])('keeps two tiles for a feed with %s', async (_, company, tiles) => {
    getlabadata.mockResolvedValue(ok({ ...FEED, company }))
    const page = await open()
    expect(page.tiles().map(([title, tip]) => [title, tip])).toEqual(tiles)
  })

  it('keeps what it shows when a reply is refused or missing, and takes the next good one whole', async () => {
    const page = await open()
    indexbanner.mockResolvedValue({ code: 201, msg: '失败', data: [] })
    // The code is a good one but the data is a text and no record, so it counts as a missing feed
    // and the two notices stay.
    getlabadata.mockResolvedValue(ok('no feed'))
    await page.show()
    expect(page.w.findAll('.home-banner__slide')).toHaveLength(2)
    expect(page.notices()).toHaveLength(2)
    indexbanner.mockResolvedValue(ok([SLIDES[1]]))
    // A good feed without lists replaces the old one as a whole: the notices and steps disappear
    // instead of keeping their former rows.
    getlabadata.mockResolvedValue(ok({ PopupImages: 'no' }))
    await page.show()
    expect(page.w.findAll('.home-banner__slide')).toHaveLength(1)
    expect(page.notices()).toEqual([])
    expect(page.w.find('.uni-steps').exists()).toBe(false)
  })

  // The first show's banner reply is held back while the second show is answered with one slide.
  // When the older reply with two slides arrives at last, it must not overwrite the newer one.
  it('drops a reply that a later show overtook', async () => {
    const first = heldReply('indexbanner')
    const page = await open()
    indexbanner.mockResolvedValue(ok([SLIDES[1]]))
    await page.show()
    await first(ok(SLIDES))
    expect(page.w.findAll('.home-banner__slide')).toHaveLength(1)
  })
})

describe('the popup', () => {
  // Besides the word "no", an empty text, a missing field and an address that is no picture keep
  // the popup closed.
  it.each<[string, unknown, string | null]>([
    ['"no"', 'no', null],
    ['a picture', PICTURE, PICTURE],
    ['an empty text', '', null],
    ['an address that is no picture to show', 'javascript:alert(1)', null],
    ['no field at all', undefined, null],
  ])('opens for %s only when it is a picture', async (_, PopupImages, shown) => {
    getlabadata.mockResolvedValue(ok({ ...FEED, PopupImages }))
    const page = await open()
    expect(page.popup()).toBe(shown)
  })

  // A feed can open the popup but not close it: the "no" of the second show leaves it up, and
  // closing is left to the user. The dismissal is not remembered either, since the next feed with
  // a picture opens it again.
  it('stays open on a feed of "no", closes when dismissed, and opens again on the next show', async () => {
    getlabadata.mockResolvedValue(ok({ ...FEED, PopupImages: PICTURE }))
    const page = await open()
    getlabadata.mockResolvedValue(ok(FEED))
    await page.show()
    expect(page.popup()).toBe(PICTURE)
    await page.w.find('.home-popup__close').trigger('click')
    expect(page.popup()).toBeNull()
    await page.show()
    expect(page.popup()).toBeNull()
    getlabadata.mockResolvedValue(ok({ ...FEED, PopupImages: PICTURE }))
    await page.show()
    expect(page.popup()).toBe(PICTURE)
  })

  it('is not drawn while the page is covered, and the back button closes it', async () => {
    getlabadata.mockResolvedValue(ok({ ...FEED, PopupImages: PICTURE }))
    const page = await open()
    expect(fakeShell.registerOverlay).toHaveBeenCalledTimes(1)
    runHooks('onHide')
    await flushPromises()
    expect(page.popup()).toBeNull()
    // This show also asks for the feed again, and the reply still names the picture.
    runHooks('onShow')
    await flushPromises()
    expect(page.popup()).toBe(PICTURE)
    // The last registered callback is taken, as showing the page again may have registered a newer
    // one. Calling it stands for the back button.
    const close = fakeShell.registerOverlay.mock.calls.at(-1)![0] as () => void
    close()
    await flushPromises()
    expect(page.popup()).toBeNull()
  })
})

describe('the links', () => {
  // The address travels as a query value, so it has to be encoded or its own characters would
  // break up the query.
  const WEB = (url: string) => `/pages/webview/index?url=${encodeURIComponent(url)}`

  // Eight taps give four pushes. The second tile and the second notice have no usable url, and the
  // first tile, tapped on its text and on its picture, is pushed once.
  it('opens slides, tiles and notices by the link rule', async () => {
    const page = await open()
    for (const slide of page.w.findAll('.home-banner__slide')) await slide.trigger('click')
    for (const text of page.w.findAll('.home-company__text')) await text.trigger('click')
    for (const img of page.w.findAll('.home-company__picture')) await img.trigger('click')
    for (const row of page.w.findAll('.home-notice__row')) await row.trigger('click')
    expect(pushed()).toEqual([
      WEB('https://news.example/a'),
      '/pages/user/index',
      '/pages/maker/index',
      WEB('https://news.example/n'),
    ])
  })

  it('"立即购买" pushes the category grid without a query', async () => {
    const page = await open()
    const buy = page.w.find('button')
    expect(buy.text()).toBe('立即购买')
    await buy.trigger('click')
    expect(pushed()).toEqual(['/pages/index/btn'])
  })
})
