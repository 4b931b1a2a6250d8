// @vitest-environment node
// The member's profile as a member meets it: the profile page, changing the
// nickname in the field editor, and binding WeChat through each answer the
// phone's login can give.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  FIELD_EDITOR_ROUTE as EDITOR,
  HOME_ROUTE,
  MEMBER_CENTRE_ROUTE as CENTRE,
  PROFILE_ROUTE as PROFILE,
  WECHAT_BINDING_ROUTE as WX,
} from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  routeOf,
  storeOf,
  toastText,
  waitForRoute,
  useAppSession,
  goBack,
  modalOf,
  pageOf,
  titleOf,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * Tests prepare the phone's answers and the service's replies through `app.service.control`, then
 * call `open`, act by touch, and compare three places: what the page shows, what the service was
 * sent, and what `storeOf` finds in the app's storage. The preparation has to come before `open`,
 * since the WeChat page asks for its login providers without waiting for a tap.
 */
const app = useAppSession()

const MEMBER = DEMO_MEMBER.phone
const SET_INFO = op('setinfo')
const BIND = op('postOauthInfo')
const PROVIDERS = '/standin/oauth/providers'

/**
 * A given `storage` replaces the login's store instead of adding to it. A caller who wants a
 * logged-in member with one value changed has to spread `loggedInStore` into it first.
 */
async function open(route: string, storage?: Record<string, unknown>) {
  return app.open(route, storage ?? (await loggedInStore(app.service.control, MEMBER)))
}

/**
 * Finds the row by its label and returns the value beside it. The inner locator is looked up
 * inside each row, although it is built from `page`, and `exact` keeps a longer text that merely
 * contains the label from matching.
 */
const profileValue = (page: Page, label: string) =>
  pageOf(page, PROFILE)
    .locator('.info__row')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.info__value')

describe('the profile page', () => {
  it('shows the avatar, nickname and phone of the login', async () => {
    // The store is kept in a variable because the avatar's address is checked against it below.
    const store = await loggedInStore(app.service.control, MEMBER)
    const page = await open(PROFILE, store)
    const profile = pageOf(page, PROFILE)
    await expect.poll(() => profileValue(page, '昵称').textContent()).toBe('林间漫步')
    expect(await profileValue(page, '手机').textContent()).toBe(MEMBER)
    expect(await titleOf(page, PROFILE).textContent()).toBe('我的信息')
    const avatar = profile.locator('img.info__avatar')
    expect(await avatar.getAttribute('src')).toBe(store.avatar)
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves that it was decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.screenshot({ path: `${SHOTS}profile.png` })
  })

  it('leaves the avatar blank when none is stored', async () => {
    // The empty avatar comes after the spread, so that it overrides the one from the login.
    const page = await open(PROFILE, { ...(await loggedInStore(app.service.control, MEMBER)), avatar: '' })
    await expect.poll(() => profileValue(page, '昵称').textContent()).toBe('林间漫步')
    // There must be no picture element whatsoever, not even one with an empty address. The
    // nickname was awaited first, so this does not pass merely because the page was still undrawn.
    expect(await pageOf(page, PROFILE).locator('img').count()).toBe(0)
  })
})

describe('changing the nickname', () => {
  it('saves the new name, shows it on the profile, and in the member centre once it is created again', async () => {
    const page = await open(CENTRE)
    const centre = pageOf(page, CENTRE)
    await centre.getByText('林间漫步').waitFor()
    await centre.locator('.member__portrait').tap()
    await waitForRoute(page, PROFILE)
    await expect.poll(() => profileValue(page, '昵称').textContent()).toBe('林间漫步')

    await profileValue(page, '昵称').tap()
    await waitForRoute(page, EDITOR)
    const editor = pageOf(page, EDITOR)
    expect(await titleOf(page, EDITOR).textContent()).toBe('修改昵称')
    expect(await editor.locator('.form__label').textContent()).toBe('昵称:')
    await editor.getByPlaceholder('请输入').fill('山间小溪')
    await page.screenshot({ path: `${SHOTS}nickname-editor.png` })
    await editor.getByText('提交', { exact: true }).tap()

    // One second on the editor, then back on the profile with the new name.
    await expect.poll(() => storeOf(page, ['nickName'])).toEqual({ nickName: '山间小溪' })
    // This has to run within the second before the editor leaves, so a slow step put in front of
    // it would break the test. It shows that the name is stored first and the page changes
    // afterwards.
    expect(await routeOf(page)).toBe(EDITOR)
    await waitForRoute(page, PROFILE, 3000)
    await expect.poll(() => profileValue(page, '昵称').textContent()).toBe('山间小溪')
    const calls = await app.service.control.requests(SET_INFO)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ signOk: true, body: { nickName: '山间小溪' } })
    // `toMatchObject` above would let extra fields pass. Comparing the keys does not: the nickname
    // and the signature are all that may be sent, in this order.
    expect(Object.keys(calls[0]!.body as object)).toEqual(['nickName', 'sign'])
    await page.screenshot({ path: `${SHOTS}profile-renamed.png` })

    // The member centre keeps the name it was created with...
    await goBack(page)
    await waitForRoute(page, CENTRE)
    expect(await centre.getByText('林间漫步').count()).toBe(1)
    expect(await centre.getByText('山间小溪').count()).toBe(0)
    // ...and shows the new one when a relaunch creates it again.
    await page.reload()
    await waitForRoute(page, CENTRE)
    await pageOf(page, CENTRE).getByText('山间小溪').waitFor()
    await page.screenshot({ path: `${SHOTS}centre-renamed.png` })
  })

  it('keeps the editor open with the typed text when the service refuses the name', async () => {
    const page = await open(PROFILE)
    await profileValue(page, '昵称').tap()
    await waitForRoute(page, EDITOR)
    const input = pageOf(page, EDITOR).getByPlaceholder('请输入')
    // Typing and then clearing leaves the field empty by way of real input events. The empty name
    // is still sent, as the recorded call shows, so the refusal is the service's and not the
    // page's.
    await input.fill('临时')
    await input.fill('')
    await pageOf(page, EDITOR).getByText('提交', { exact: true }).tap()
    await expect.poll(() => toastText(page).textContent()).toBe('昵称不能为空')
    const [call] = await app.service.control.requests(SET_INFO)
    expect(call?.body).toMatchObject({ nickName: '' })
    // The page stays after the refusal for longer than a success would.
    await page.waitForTimeout(1300)
    expect(await routeOf(page)).toBe(EDITOR)
    // The stored nickname must be the old one: it changes on success and not on submitting.
    expect(await storeOf(page, ['nickName'])).toEqual({ nickName: '林间漫步' })
  })

  it('goes to the home tab after saving when it was opened on its own', async () => {
    // The address describes the whole form: its title, the operation to call and the fields to
    // draw. The key really is spelled `filed`, and a corrected spelling here would no longer match
    // what the editor is given elsewhere in these tests.
    const obj = '{"title":"修改昵称","url":"setinfo","data":[{"filed":"nickName","title":"昵称","type":"text"}]}'
    const page = await open(`${EDITOR}?obj=${encodeURIComponent(obj)}`)
    await pageOf(page, EDITOR).getByPlaceholder('请输入').fill('山间小溪')
    await pageOf(page, EDITOR).getByText('提交', { exact: true }).tap()
    // Opened by its address, the editor has no page beneath it to go back to, so it ends on the
    // home tab instead of the profile.
    await waitForRoute(page, HOME_ROUTE, 3000)
    expect(await storeOf(page, ['nickName'])).toEqual({ nickName: '山间小溪' })
  })

  it('sends nothing when its address names an operation other than the nickname one', async () => {
    // A well-formed description that differs from the nickname's in the operation it names. The
    // page still draws it, as the title check shows, so the refusal happens when the form is
    // submitted.
    const obj = JSON.stringify({
      title: '提现',
      url: 'pushWithdraw',
      data: [{ filed: 'money', title: '金额', type: 'text' }],
    })
    const page = await open(`${EDITOR}?obj=${encodeURIComponent(obj)}`)
    expect(await titleOf(page, EDITOR).textContent()).toBe('提现')
    await pageOf(page, EDITOR).getByPlaceholder('请输入').fill('100')
    await pageOf(page, EDITOR).getByText('提交', { exact: true }).tap()
    // Nothing is sent within this time.
    await page.waitForTimeout(1500)
    // Looks through the whole request log and not just one operation, but filters it, as requests
    // made for other reasons are no failure here.
    const paths = (await app.service.control.requests()).map((r) => r.path)
    expect(paths.filter((p) => p.startsWith('/payment/') || p === SET_INFO)).toEqual([])
    expect(await routeOf(page)).toBe(EDITOR)
    expect(await toastText(page).count()).toBe(0)
  })
})

describe('binding WeChat', () => {
  // The button is drawn after the phone has listed its login providers, so it has to be awaited
  // before the tap.
  async function bindOnce(page: Page) {
    const button = pageOf(page, WX).getByRole('button', { name: '微信授权' })
    await button.waitFor()
    await button.tap()
  }

  it('binds when the phone login goes through: the service gets the profile and ids, `oauth` is stored', async () => {
    await app.service.control.standin('oauthLogin', 'ok')
    // The page opens from the member centre's service row that names it.
    const page = await open(CENTRE)
    await pageOf(page, CENTRE).locator('.cell-tit', { hasText: '微信授权' }).tap()
    await waitForRoute(page, WX)
    expect(await pageOf(page, WX).locator('.wx__button').allTextContents()).toEqual(['微信授权'])
    // The starting value is checked so that the 1 found after binding is known to come from this
    // binding.
    expect(await storeOf(page, ['oauth'])).toEqual({ oauth: 0 })
    await page.screenshot({ path: `${SHOTS}wx.png` })
    await bindOnce(page)
    await expect.poll(() => toastText(page).textContent()).toBe('绑定成功')
    expect(await storeOf(page, ['oauth'])).toEqual({ oauth: 1 })
    const calls = await app.service.control.requests(BIND)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.signOk).toBe(true)
    // Pins the exact set and order of the fields. `avatarUrl`, `unionid` and `sign` are checked
    // for presence alone, since the comparison of values below leaves them out.
    expect(Object.keys(calls[0]!.body as object)).toEqual([
      'nickName',
      'city',
      'avatarUrl',
      'province',
      'oauth_type',
      'openid',
      'unionid',
      'sign',
    ])
    expect(calls[0]!.body).toMatchObject({
      nickName: '微信用户小林',
      city: '杭州',
      province: '浙江',
      oauth_type: 'weixin',
      openid: 'oRrdQt8LmZ1cV0dKxPzY3nW7aB2s',
    })
    expect(await routeOf(page)).toBe(WX)
    await page.screenshot({ path: `${SHOTS}wx-bound.png` })
  })

  // A failed login and a cancelled one are treated alike: the member reads the same words and the
  // service never hears of it.
  it.each(['fail', 'cancel'] as const)(
    'shows "授权失败" and stores nothing when the phone login answers %s',
    async (answer) => {
      await app.service.control.standin('oauthLogin', answer)
      const page = await open(WX)
      await bindOnce(page)
      await expect.poll(() => toastText(page).textContent()).toBe('授权失败')
      // Nothing is bound within this time.
      await page.waitForTimeout(300)
      expect(await app.service.control.requests(BIND)).toEqual([])
      expect(await storeOf(page, ['oauth'])).toEqual({ oauth: 0 })
      expect(await routeOf(page)).toBe(WX)
    },
  )

  it('opens the modal "授权失败" when the WeChat profile cannot be read', async () => {
    // Here the step after the login fails, the reading of the member's WeChat profile. It is
    // reported in a modal and not in a toast, and the modal has a title but no text beneath it.
    await app.service.control.standin('oauthUserinfo', { errMsg: 'getUserInfo:fail' })
    const page = await open(WX)
    await bindOnce(page)
    const modal = modalOf(page)
    await modal.root.waitFor()
    expect(await modal.title.textContent()).toBe('授权失败')
    expect(await modal.content.count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}wx-profile-failed.png` })
    await modal.confirm.tap()
    // The modal must have left the page before the checks below, so they describe the state after
    // the member has dismissed it.
    await modal.root.waitFor({ state: 'detached' })
    expect(await app.service.control.requests(BIND)).toEqual([])
    expect(await storeOf(page, ['oauth'])).toEqual({ oauth: 0 })
  })

  // The columns are the words for the test's title, the phone's answer and the screenshot's name.
  // No provider and a failed listing must look the same to the member.
  it.each([
    ['offers no login provider', 'none', 'wx-no-provider'],
    ['cannot list its login providers', 'fail', 'wx-listing-failed'],
  ])('shows the empty panel and no button when the phone %s', async (_case, answer, shot) => {
    await app.service.control.standin('oauthProviders', answer)
    const page = await open(WX)
    // Waits until the page has asked for the providers. Without this, the missing button would
    // prove nothing, as the page might not have asked yet.
    await expect.poll(async () => (await app.service.control.requests(PROVIDERS)).length).toBe(1)
    const wx = pageOf(page, WX)
    await wx.locator('.wx__panel').waitFor()
    expect(await titleOf(page, WX).textContent()).toBe('微信授权')
    // No button and no toast come within this time.
    await page.waitForTimeout(300)
    expect(await wx.locator('.wx button').count()).toBe(0)
    expect(await wx.locator('.wx__panel').textContent()).toBe('')
    expect(await page.locator('.shell-toast__text').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}${shot}.png` })
  })

  it('shows the refusal and keeps `oauth` unset when the service does not accept the binding', async () => {
    // Any wording would do for `msg`: the page has to show the service's own text. `oauth` stays 0
    // and the button stays in place, so the member can try again.
    await app.service.control.reply(BIND, { code: 201, msg: '该微信已绑定其他账号', data: [] })
    const page = await open(WX)
    await bindOnce(page)
    await expect.poll(() => toastText(page).textContent()).toBe('该微信已绑定其他账号')
    expect(await storeOf(page, ['oauth'])).toEqual({ oauth: 0 })
    expect(await pageOf(page, WX).getByRole('button', { name: '微信授权' }).count()).toBe(1)
  })
})
