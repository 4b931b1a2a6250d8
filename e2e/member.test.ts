// @vitest-environment node
// The member centre and the settings page as a member uses them: the
// real-name status and its row, the menu, the web pages its values open,
// and both ways of logging out.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  ADDRESSES_ROUTE,
  EDIT_LOGIN_PASSWORD_ROUTE,
  ENTRUST_RECORDS_ROUTE,
  CUSTOMER_SERVICE_ROUTE,
  LOGIN_ROUTE,
  MEMBER_CENTRE_ROUTE,
  ORDERS_ROUTE,
  PAYOUT_ACCOUNTS_ROUTE,
  REAL_NAME_FORM_ROUTE as FORM,
  SETTINGS_ROUTE,
  TRADE_PASSWORD_ROUTE,
  WEBVIEW_ROUTE,
} from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  routeOf,
  storeOf,
  toastText,
  waitForRoute,
  useAppSession,
  backButton,
  goBack as back,
  modalOf,
  titleOf,
  pageOf,
  settled,
} from './support/app'
import { DEMO_MEMBER, FRESH_MEMBER, op } from '../dev-service/testing/seeded'

const app = useAppSession()

const VERIFIED = DEMO_MEMBER.phone
const NEW_MEMBER = FRESH_MEMBER.phone
const CHECK_CARD = op('checkCard')
/**
 * The login's keys together with those of the shop and the app. Logout tests take a snapshot of
 * all of them, so a key removed by mistake shows up as well as one left behind. A key that isn't
 * stored reads as null.
 */
const ALL_KEYS = [
  'X_AUTH_TOKEN',
  'avatar',
  'nickName',
  'phone',
  'pubkey',
  'oauth',
  'selfCard',
  'app_version',
  'appstu',
  'address',
  'buyCart',
  'writedInfo',
]

/**
 * Routes are passed here without a query, so the same string serves for opening the page and for
 * waiting on it.
 */
async function open(route: string, storage: Record<string, unknown>) {
  const page = await app.open(route, storage)
  await waitForRoute(page, route)
  return page
}

/** The menu row titled `title` on the page shown. */
const row = (page: Page, title: string) => page.locator(`.list-cell:visible:has(.cell-tit:text-is("${title}"))`)
/**
 * Follows the row's own lookup, which takes only visible rows with exactly this title. Pages
 * further down the stack can hold a row of the same name.
 */
const tipOf = (page: Page, title: string) => row(page, title).locator('.cell-tip')

/** The web page on top: its title and the address its frame shows. */
async function webPageOf(page: Page) {
  // Waits for the route and then for the frame, as the frame's address can be read only once it is
  // drawn. The sandbox is returned too, for the test that checks what the frame may do.
  await waitForRoute(page, WEBVIEW_ROUTE)
  const frame = page.locator('iframe.webview__frame:visible')
  await frame.waitFor()
  return {
    title: (await titleOf(page).textContent())?.trim(),
    src: await frame.getAttribute('src'),
    sandbox: await frame.getAttribute('sandbox'),
  }
}

describe('member centre', () => {
  it.each<[0 | 1 | 2 | 3, string]>([
    [0, '待实名'],
    [1, '审核中'],
    [2, '待实名'],
    [3, '已实名'],
  ])('a member with status %i reads %s, and the row acts on what the service says', async (status, text) => {
    // Set before the login, because the login copies the status into the store as selfCard; the
    // check two lines down holds that down.
    await app.service.control.member(NEW_MEMBER, { id_status: status })
    const store = await loggedInStore(app.service.control, NEW_MEMBER)
    expect(store.selfCard).toBe(status)
    const page = await open(MEMBER_CENTRE_ROUTE, store)
    // This page reads 0 and 2 alike as 待实名, while the settings page has a text of its own for each
    // of the two.
    await expect.poll(() => tipOf(page, '身份认证').textContent()).toBe(text)
    if (status === 0) await page.screenshot({ path: `${SHOTS}member-centre-unverified.png` })
    // Forgets whatever was asked while the page opened, so the single check counted below can only
    // come from the tap.
    await app.service.control.clearRequests()
    await row(page, '身份认证').tap()
    await expect.poll(async () => (await app.service.control.requests(CHECK_CARD)).length).toBe(1)
    // Three outcomes for four states: 1 shows a toast, 3 does nothing, and both 0 and 2 open the
    // form, so a refused member can try again.
    if (status === 1) {
      await expect.poll(() => toastText(page).textContent()).toBe('实名还在审核中请耐心等待')
    } else if (status === 3) {
      // The tap leads nowhere: the page stays for this long.
      await page.waitForTimeout(400)
      // Nothing happening can't be polled for, so the page is given a moment and the route is read
      // once.
      expect(await routeOf(page)).toBe(MEMBER_CENTRE_ROUTE)
    } else {
      await waitForRoute(page, FORM)
    }
  })

  it('the agreement line of the form it opens shows the agreement, untitled', async () => {
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control, NEW_MEMBER))
    await row(page, '身份认证').tap()
    await waitForRoute(page, FORM)
    const link = page.locator('.agreement__link:visible')
    await expect.poll(() => link.textContent()).toBe('《实名认证协议》')
    // Past the page's slide-in.
    await settled(pageOf(page, FORM))
    await page.screenshot({ path: `${SHOTS}member-realname-form.png` })
    await link.tap()
    // The title is expected to be empty, not absent: the agreement is the one web page in these
    // tests that opens without a name.
    expect(await webPageOf(page)).toMatchObject({ title: '', src: `${app.service.url}/cms/Dates/pagesDetails/id/2` })
  })

  it('stores what the row learnt and shows it at the next show', async () => {
    const store = await loggedInStore(app.service.control, NEW_MEMBER)
    // The review began after this login: the store still says 0.
    await app.service.control.member(NEW_MEMBER, { id_status: 1 })
    const page = await open(MEMBER_CENTRE_ROUTE, store)
    // The row is drawn from the store, so it still shows the old status although the service
    // already has the new one.
    await expect.poll(() => tipOf(page, '身份认证').textContent()).toBe('待实名')
    await row(page, '身份认证').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('实名还在审核中请耐心等待')
    expect(await storeOf(page, ['selfCard'])).toEqual({ selfCard: 1 })
    // The store has the new status and the page on screen does not: the row isn't redrawn by the
    // tap, only when the page is shown again.
    expect(await tipOf(page, '身份认证').textContent()).toBe('待实名')
    // Any page opened and left again would do; the trip through the settings serves only to have
    // the member centre shown a second time.
    await row(page, '设置').tap()
    await waitForRoute(page, SETTINGS_ROUTE)
    await back(page)
    await waitForRoute(page, MEMBER_CENTRE_ROUTE)
    await expect.poll(() => tipOf(page, '身份认证').textContent()).toBe('审核中')
  })

  it('shows the member, the shortcuts, the menu and the version; a service row opens its route', async () => {
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control, VERIFIED))
    await row(page, '我的钱包').waitFor()
    await page.screenshot({ path: `${SHOTS}member-centre.png` })
    expect(await page.locator('.member__phone:visible').textContent()).toBe(VERIFIED)
    expect(await tipOf(page, '当前版本').textContent()).toBe('1.0.7')
    // The row drawn without its arrow.
    expect(await row(page, '服务时间').locator('.cell-more.icon-you').count()).toBe(0)
    await row(page, '委托记录').tap()
    await waitForRoute(page, ENTRUST_RECORDS_ROUTE)
    await back(page)
    await page.locator('.member__order:visible', { hasText: '待付款' }).tap()
    await waitForRoute(page, ORDERS_ROUTE)
    // Waiting on the route leaves the query out, so the filter that the shortcut passes on is
    // checked in the hash.
    expect(await page.evaluate(() => location.hash)).toBe(`#${ORDERS_ROUTE}?act=dfk`)
    await back(page)
    await row(page, '联系客服').tap()
    await waitForRoute(page, CUSTOMER_SERVICE_ROUTE)
  })

  it('shows the stand-in picture for a stored avatar that is no picture address, and the profile none', async () => {
    // Put over the avatar the login returned, so the page starts with a stored value that is an
    // address but not one of a picture.
    const store = { ...(await loggedInStore(app.service.control, VERIFIED)), avatar: 'javascript:alert(1)' }
    const page = await open('/pages/user/index', store)
    const portrait = page.locator('.member__portrait:visible')
    expect(await portrait.getAttribute('src')).toMatch(/static\/user\/missing-face\.png$/)
    await expect
      .poll(() => portrait.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    await portrait.tap()
    await waitForRoute(page, '/pages/user/info/index')
    await page.locator('.info__avatar--blank:visible').waitFor()
    expect(await page.locator('section[data-route="pages/user/info/index"] img').count()).toBe(0)
  })

  it.each<[string, string, number]>([
    ['关于我们', '关于我们', 3],
    ['隐私条款', '隐私条款', 5],
    ['当前版本', 'APP版本', 4],
  ])('the row %s opens the web page %s on single page %i', async (rowTitle, title, id) => {
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control, VERIFIED))
    await row(page, '我的钱包').waitFor()
    await row(page, rowTitle).tap()
    const web = await webPageOf(page)
    expect(web).toMatchObject({ title, src: `${app.service.url}/cms/Dates/pagesDetails/id/${id}` })
    // Without this token the browser gives the framed page an origin of its own, so its scripts
    // can't reach the app's storage, where the login token is kept.
    expect(web.sandbox).not.toContain('allow-same-origin')
    if (id === 3) await page.screenshot({ path: `${SHOTS}member-about.png` })
  })

  it('logs out after asking: cancelled nothing changes; confirmed the six login keys and the shop address and checkout items go', async () => {
    // A login alone leaves the shop's keys empty. They are filled here so that their removal, or
    // their staying, can be seen.
    const store = {
      ...(await loggedInStore(app.service.control, VERIFIED)),
      address: { id: 1, name: '张三' },
      buyCart: [{ id: 3, num: 1 }],
      writedInfo: { remark: '' },
    }
    const page = await open(MEMBER_CENTRE_ROUTE, store)
    await row(page, '我的钱包').waitFor()
    // Taken once the menu is drawn, so that it holds the store as the page keeps it and not just
    // what the test put in.
    const before = await storeOf(page, ALL_KEYS)

    await page.locator('.member__logout:visible').tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.title.textContent()).toBe('注销登录提示')
    expect(await modal.content.textContent()).toBe('确认注销登录。')
    expect(await modal.confirm.textContent()).toContain('确认')
    await page.screenshot({ path: `${SHOTS}member-logout-modal.png` })
    await modal.cancel.tap()
    // The modal has to be gone before the store is compared; otherwise the check could run before
    // the cancel was handled.
    await expect.poll(() => modal.root.count()).toBe(0)
    expect(await storeOf(page, ALL_KEYS)).toEqual(before)
    expect(await routeOf(page)).toBe(MEMBER_CENTRE_ROUTE)

    await page.locator('.member__logout:visible').tap()
    // The modal's locators look it up afresh, so the object made for the first modal also finds
    // the second.
    await modal.confirm.tap()
    await waitForRoute(page, LOGIN_ROUTE)
    const after = await storeOf(page, ALL_KEYS)
    for (const key of ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'pubkey', 'oauth', 'address', 'buyCart'])
      expect(after[key], key).toBeNull()
    // writedInfo stays although the address and the cart go, and selfCard outlives the login it
    // came from.
    for (const key of ['selfCard', 'app_version', 'appstu', 'writedInfo']) expect(after[key], key).toEqual(before[key])
    // Names the value as well, since a key missing both before and after would pass the comparison
    // above.
    expect(after.selfCard).toBe(3)
    // The login page offers no way back into the pages of the member who has just left.
    expect(await backButton(page).count()).toBe(0)
  })
})

describe('settings', () => {
  it.each<[0 | 1 | 2 | 3, string]>([
    [0, '未认证'],
    [1, '认证中'],
    [2, '未通过'],
    [3, '王小明'],
  ])('a member with status %i reads %s', async (status, text) => {
    // The name is set for every status, yet only 3 shows it: a member under review or refused
    // reads the status text, not the name.
    await app.service.control.member(NEW_MEMBER, { id_status: status, id_name: '王小明' })
    const page = await open(SETTINGS_ROUTE, await loggedInStore(app.service.control, NEW_MEMBER))
    await expect.poll(() => tipOf(page, '身份认证').textContent()).toBe(text)
    if (status === 3) await page.screenshot({ path: `${SHOTS}settings.png` })
  })

  it('opens its pages, and asks the status again when the member comes back', async () => {
    const p = await open(SETTINGS_ROUTE, await loggedInStore(app.service.control, NEW_MEMBER))
    await expect.poll(() => tipOf(p, '当前版本').textContent()).toBe('1.0.7')
    // The account hub offers this unverified member the verification form;
    // its cancel is the way back.
    const routes: [string, string][] = [
      ['提现账号', PAYOUT_ACCOUNTS_ROUTE],
      ['收货地址', ADDRESSES_ROUTE],
      ['登录密码', EDIT_LOGIN_PASSWORD_ROUTE],
      ['交易密码', TRADE_PASSWORD_ROUTE],
      ['身份认证', FORM],
    ]
    for (const [title, address] of routes) {
      await row(p, title).tap()
      // The wait takes the address without its query, while the hash is then compared whole, so
      // parameters added by a row are checked too.
      await waitForRoute(p, address.split('?')[0]!)
      expect(await p.evaluate(() => location.hash)).toBe(`#${address}`)
      // This page is covered by its own modal for a member who isn't verified, and cancelling that
      // modal already leads back. A second step back would leave the settings page.
      if (address === PAYOUT_ACCOUNTS_ROUTE) await modalOf(p).cancel.tap()
      else await back(p)
      await waitForRoute(p, SETTINGS_ROUTE)
    }
    // Back from the form (one show each time the page came back, besides the first).
    await expect
      .poll(async () => (await app.service.control.requests(CHECK_CARD)).length)
      .toBeGreaterThanOrEqual(routes.length + 1)
  })

  // The rows carry the same names as in the member centre but open other addresses: articles under
  // details here, single pages under pagesDetails there.
  it.each<[string, string, number]>([
    ['关于我们', '关于我们', 1],
    ['当前版本', '版本', 2],
  ])('the row %s opens the article %s (%i)', async (rowTitle, title, id) => {
    const page = await open(SETTINGS_ROUTE, await loggedInStore(app.service.control, VERIFIED))
    await row(page, rowTitle).tap()
    expect(await webPageOf(page)).toMatchObject({ title, src: `${app.service.url}/cms/Dates/details/id/${id}/model/1` })
  })

  it('logs out at once: five keys and the checkout items go, oauth and selfCard stay', async () => {
    // oauth is given a value so that its staying can be told from its never having been there; the
    // cart is filled so that its removal shows.
    const store = { ...(await loggedInStore(app.service.control, VERIFIED)), oauth: 1, buyCart: [{ id: 3, num: 1 }] }
    const page = await open(SETTINGS_ROUTE, store)
    await expect.poll(() => tipOf(page, '身份认证').textContent()).not.toBe('未认证')
    const before = await storeOf(page, ALL_KEYS)
    await page.locator('.setting__logout:visible').tap()
    await waitForRoute(page, LOGIN_ROUTE)
    // Checked after the login page has opened: unlike the member centre, this logout goes through
    // without asking.
    expect(await modalOf(page).root.count()).toBe(0)
    const after = await storeOf(page, ALL_KEYS)
    for (const key of ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'pubkey', 'buyCart'])
      expect(after[key], key).toBeNull()
    // The difference from the member centre's logout is oauth, which that one removes and this one
    // keeps.
    for (const key of ['oauth', 'selfCard', 'app_version', 'appstu']) expect(after[key], key).toEqual(before[key])
    expect(after.oauth).toBe(1)
    expect(await backButton(page).count()).toBe(0)
  })
})
