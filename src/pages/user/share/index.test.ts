// The referral page on the real page stack, with the service client faked
// and the picture's fetch and the album save standing in for the browser's.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setStorageSync } from '@/shell'
import { baseURL } from '@/common/service'
import { fakeService as service, ok, resetFakeService } from '@/test/fakeService'
import { BELOW_ROUTE, openPage, pageQueries, press, type PageStack } from '@/test/pageStack'
import { SHARE_RECORDS_ROUTE, SHARE_REWARD_RECORDS_ROUTE, SHARE_ROUTE } from '@/common/routes'
import SharePage from './index.vue'

vi.mock('@/common/service/ServiceClient', async (original) =>
  (await import('@/test/fakeService')).serviceClientModule(await original()),
)

/**
 * Vitest lifts `vi.mock` above the imports, so the stubs its factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const image = vi.hoisted(() => ({
  fetchLocalImage: vi.fn(),
  release: vi.fn(),
  saveImageToAlbum: vi.fn(),
}))
vi.mock('@/shell/localImage', () => ({ fetchLocalImage: image.fetchLocalImage }))
// The rest of the module stays real; just the album save is replaced, since a test has no album to
// write to.
vi.mock('@/shell/deviceTools', async (original) => ({
  ...(await original<object>()),
  saveImageToAlbum: image.saveImageToAlbum,
}))

/**
 * The four links cover different cases: two name known pages, the total reward link is empty and
 * the day's invitation link is a web address. Numbers are mixed with texts on purpose of the
 * checks below: 12 must show as "12", and "3.00" must keep its zeros.
 */
const DATA = {
  code: { code: 'ZV8A3', codeTip: '我的邀请码' },
  reward: {
    dayNum: '3.00',
    dayTitle: '今日奖励',
    dayUrl: SHARE_REWARD_RECORDS_ROUTE,
    rewardNum: '25.00',
    rewardTitle: '累计奖励',
    totalUrl: '',
  },
  shareInfo: {
    totalNum: 12,
    totalTitle: '累计邀请',
    totalUrl: SHARE_RECORDS_ROUTE,
    dayNum: 1,
    dayTitle: '今日邀请',
    dayUrl: 'https://evil.example/',
  },
  tips: { tipTitle: '活动规则', tipList: ['邀请好友注册并实名', '奖励次日到账'] },
}
/**
 * The slash shows whether the token is encoded in the picture address, where it must become `%2F`.
 * The part after it reads the same encoded or plain, which the log test relies on.
 */
const TOKEN = 'tok/secret'
const PHONE = '13800138000'
const QR = `${baseURL}/share/Qrcodes/maker_qrcode/token/tok%2Fsecret/phone/13800138000.png`

let stack: PageStack

const { $, $$ } = pageQueries('pages/user/share/index')
/**
 * Whitespace is stripped so that template layout does not matter: a figure and its caption join to
 * "3.00今日奖励".
 */
const figures = () => $$('.share__figure').map((el) => el.textContent?.replace(/\s+/g, ''))
const overlay = () => $('.share__mark')

async function open() {
  stack = await openPage(SHARE_ROUTE, SharePage, {
    below: [BELOW_ROUTE],
    plain: [SHARE_RECORDS_ROUTE, SHARE_REWARD_RECORDS_ROUTE],
  })
}

// Token, phone and replies are set before a test opens the page, because opening it already asks
// the service. `mockReset` also drops one-time replies and rejections left by an earlier test.
beforeEach(() => {
  resetFakeService()
  setStorageSync('X_AUTH_TOKEN', TOKEN)
  setStorageSync('phone', PHONE)
  service.GetShareInfo.mockResolvedValue(ok(DATA))
  image.release.mockReset()
  image.fetchLocalImage.mockReset().mockResolvedValue({ src: 'blob:qr-1', release: image.release })
  image.saveImageToAlbum.mockReset().mockResolvedValue(undefined)
})
// The optional call covers a test that failed before its page stack existed.
afterEach(() => {
  stack?.stop()
  localStorage.clear()
})

describe('the figures', () => {
  it('are blank before the first reply, and links then open nothing', async () => {
    service.GetShareInfo.mockResolvedValue({ code: 501, msg: '', data: [] })
    await open()
    expect(figures()).toEqual(['', '', '', ''])
    expect($('.share__code')?.textContent).toBe('')
    expect($$('.share__rule')).toHaveLength(0)
    // The selector matches the first figure, whose link is still blank, so the tap must leave the
    // page where it is.
    await press('[data-route="pages/user/share/index"] .share__figure')
    expect(stack.routes().at(-1)).toBe(SHARE_ROUTE)
  })

  it('show the service texts in their places, and the rules', async () => {
    await open()
    expect(service.GetShareInfo).toHaveBeenCalledWith({ auth_sign: 'sginNo' })
    expect($('.share__code')?.textContent).toBe('ZV8A3')
    // The order on screen is day reward, total reward, total invitations, day's invitations; the
    // tests below pick figures by that position.
    expect(figures()).toEqual(['3.00今日奖励', '25.00累计奖励', '12累计邀请', '1今日邀请'])
    expect($$('.share__rules > div').map((el) => el.textContent)).toEqual([
      '活动规则',
      '邀请好友注册并实名',
      '奖励次日到账',
    ])
  })

  it('open the page a link names, and the return asks the figures again', async () => {
    await open()
    await press('[data-route="pages/user/share/index"] .share__figure:nth-child(1)')
    expect(stack.routes().at(-1)).toBe(SHARE_REWARD_RECORDS_ROUTE)
    await navigateBack()
    await flushPromises()
    // One request comes from opening the page, the second from its being shown again after the
    // return.
    expect(service.GetShareInfo).toHaveBeenCalledTimes(2)
  })

  // The indexes count from 0: 1 is the total reward with its empty link, 3 the day's invitations
  // with the web address. Neither may reach the page stack.
  it.each([
    ['an empty link', 1],
    ['a web address', 3],
  ])('do nothing for %s', async (_, index) => {
    await open()
    $$('.share__figure')[index]!.click()
    await flushPromises()
    expect(stack.routes().at(-1)).toBe(SHARE_ROUTE)
  })
})

describe('the QR overlay', () => {
  it('opens on the glyph, not on its caption, with the service picture fetched as a local copy', async () => {
    await open()
    await press('[data-route="pages/user/share/index"] .share__qr-caption')
    expect(overlay()).toBeNull()
    await press('[data-route="pages/user/share/index"] .share__qr-button')
    expect(overlay()).not.toBeNull()
    // The full call list proves a single fetch, with the encoded address as its one argument.
    expect(image.fetchLocalImage.mock.calls).toEqual([[QR]])
    expect($<HTMLImageElement>('#markhide1')?.getAttribute('src')).toBe('blob:qr-1')
  })

  // Taps on the picture and the button must not reach the mask, which closes the overlay. The save
  // button also raises a dialog, answered here before the mask is tapped.
  it('stays open on the picture and the button, closes on the mask and frees the copy', async () => {
    await open()
    await press('[data-route="pages/user/share/index"] .share__qr-button')
    await press('#markhide1')
    await press('#markhide2')
    await flushPromises()
    stack.answerModal(true)
    expect(overlay()).not.toBeNull()
    await press('[data-route="pages/user/share/index"] .share__mark')
    expect(overlay()).toBeNull()
    // One release for one fetched copy: a second would free it twice, none would keep the blob in
    // memory.
    expect(image.release).toHaveBeenCalledTimes(1)
  })

  // The fetch is held back until the mask has closed the overlay. By then no later close will free
  // the copy, so the page has to release it on arrival.
  it('frees a copy that comes in after its overlay closed', async () => {
    let answer!: (img: unknown) => void
    image.fetchLocalImage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await press('[data-route="pages/user/share/index"] .share__qr-button')
    await press('[data-route="pages/user/share/index"] .share__mark')
    answer({ src: 'blob:late', release: image.release })
    await flushPromises()
    expect(image.release).toHaveBeenCalledTimes(1)
  })

  // Both saves use the copy fetched when the overlay opened, so two taps make two saves but one
  // fetch. The first dialog is answered before the second tap so that the second dialog is known
  // to be new.
  it('saves the copy under a neutral name each time 保 存 is tapped, with a dialog each time', async () => {
    await open()
    await press('[data-route="pages/user/share/index"] .share__qr-button')
    await press('#markhide2')
    expect(stack.modal()).toMatchObject({ title: '', content: '图片已经保存至相册', showCancel: false })
    stack.answerModal(true)
    await press('#markhide2')
    expect(stack.modal()).toMatchObject({ content: '图片已经保存至相册' })
    expect(image.saveImageToAlbum.mock.calls).toEqual([
      ['blob:qr-1', 'invite-qrcode.png'],
      ['blob:qr-1', 'invite-qrcode.png'],
    ])
    expect(image.fetchLocalImage).toHaveBeenCalledTimes(1)
  })

  // One case fails in the save itself, the other has no copy to save because the fetch gave null.
  // Both must end in the same dialog and leave the overlay open.
  it.each<[string, () => void]>([
    ['a save that fails', () => image.saveImageToAlbum.mockRejectedValue(new Error('saveImageToAlbum: HTTP 404'))],
    ['a picture that cannot be had', () => image.fetchLocalImage.mockResolvedValue(null)],
  ])('shows "图片保存失败" for %s; the overlay stays', async (_, setUp) => {
    // Runs before the page opens, so it replaces the default replies set in `beforeEach`.
    setUp()
    await open()
    await press('[data-route="pages/user/share/index"] .share__qr-button')
    await press('#markhide2')
    expect(stack.modal()).toMatchObject({ content: '图片保存失败', showCancel: false })
    expect(overlay()).not.toBeNull()
  })

  it('writes the token to no log', async () => {
    // The spies are placed before the page opens, to catch whatever it writes from loading through
    // to the failed save.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    image.saveImageToAlbum.mockRejectedValue(new Error('refused'))
    await open()
    await press('[data-route="pages/user/share/index"] .share__qr-button')
    await press('#markhide2')
    // Arguments are turned into text first, so an Error's message is searched as well. The search
    // word is the part of the token that encoding leaves unchanged, so the plain token and the
    // picture address are both caught.
    const written = logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    expect(written).not.toContain('secret')
    for (const spy of logs) spy.mockRestore()
  })
})
