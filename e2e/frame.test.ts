// @vitest-environment node
// The app frame as a member meets it: start-up, login, signed calls, the
// ends of a login, network trouble and updates.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CATEGORY_GRID_ROUTE, HOME_ROUTE, LOGIN_ROUTE, MEMBER_CENTRE_ROUTE, SYSTEM_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  backgroundAndReturn,
  loggedInStore,
  routeOf,
  storeOf,
  toastText,
  waitForRoute,
  useAppSession,
  backButton,
  modalOf,
} from './support/app'
import { AUTH_OPERATIONS, DEMO_MEMBER, op, VERSION_PATH } from '../dev-service/testing/seeded'

/**
 * Shared by the tests below: it opens the pages and holds the dev service whose replies and
 * request log they use. The exact call counts further down hold only if a test starts with an
 * empty log.
 */
const app = useAppSession()

/**
 * Serves as the sample signed call: opening the member centre sends it, so a test that sets its
 * reply has to do so before opening that page.
 */
const MEMBER_MENU = op('getUserLists')
/**
 * Drops page files by path prefix, so an operation's path stays while `/assets/rsa-x.js` goes. The
 * prefix has no closing slash, so `/static-update/app.wgt` is dropped as well; the update tests
 * ask the service for that path directly.
 */
const operationCalls = async () =>
  (await app.service.control.requests())
    .map((r) => r.path)
    .filter((p) => !/^\/(assets|static|uploads|favicon|socket\.io)/.test(p) && p !== '/')

const open = app.open

/** Whether the page has fetched the RSA encryptor's chunk. */
const encryptorFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/rsa-[\w-]+\.js$/.test(e.name)))

describe('start-up and login', () => {
  it('opens the login page 500 ms after a fresh start, having sent only the version request', async () => {
    const page = await open()
    // The clock starts once the page is already open, when part of its 500 ms may have passed.
    // Hence a lower bound of 400 rather than 500.
    const started = Date.now()
    await waitForRoute(page, LOGIN_ROUTE)
    expect(Date.now() - started).toBeGreaterThanOrEqual(400)
    await page.getByText('请输入你的账户').waitFor()
    // Compares the whole list, so a second version request would fail here just as a foreign call
    // would.
    expect(await operationCalls()).toEqual([VERSION_PATH])
    await page.screenshot({ path: `${SHOTS}login.png` })
  })

  // What each marker's text stands for: it is in that library's code alone.
  it.each([
    ['socket.io-client', 'io server disconnect'],
    ['big.js', '[big.js]'],
    ["the home tab's blocks", 'home-banner'],
  ])('loads no script with %s on a fresh start without a token, up to the login form', async (_library, marker) => {
    const page = await open()
    await page.getByText('请输入你的账户').waitFor()
    // Whatever loads in the idle moments after the form counts too.
    await page.waitForTimeout(1000)
    // Resource names are full URLs. Testing the pathname keeps a script in the list even when its
    // URL carries a query.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    )
    // Without this an empty list would let the loop below pass without having checked a single
    // script.
    expect(scripts.length).toBeGreaterThan(0)
    // Fetches the script's text again from the test process. The URL is passed as the message, so
    // a failure names the script that holds the marker.
    for (const url of scripts) expect(await (await fetch(url)).text(), url).not.toContain(marker)
  })

  it('leaves the login page for the home tab 500 ms after a load that finds a token', async () => {
    const store = await loggedInStore(app.service.control)
    // Counted after the login was prepared and before the page opens, so that slicing from here
    // leaves just the calls the page itself caused.
    const earlier = (await operationCalls()).length
    const page = await open(LOGIN_ROUTE, store)
    const started = Date.now()
    await page.getByText('请输入你的账户').waitFor()
    await waitForRoute(page, HOME_ROUTE)
    expect(Date.now() - started).toBeGreaterThanOrEqual(300)
    expect((await operationCalls()).slice(earlier)).not.toContain(AUTH_OPERATIONS.login)
    // No back button means that the home tab took the login page's place instead of being stacked
    // on top of it.
    expect(await backButton(page).count()).toBe(0)
  })

  it('asks for both fields before sending anything', async () => {
    const page = await open(LOGIN_ROUTE)
    // Fills the phone alone; the empty password is what has to stop the login.
    await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
    await page.getByText('登 陆').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入信息')
    // Read after the toast has shown, when the tap has been handled. Read straight after the tap,
    // the list could lack a call still on its way.
    expect(await operationCalls()).not.toContain(AUTH_OPERATIONS.login)
  })

  it('logs in, stores the login and shows the home tab with its three tabs', async () => {
    const page = await open(LOGIN_ROUTE)
    await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO_MEMBER.password)
    await page.getByText('登 陆').tap()
    await waitForRoute(page, HOME_ROUTE)
    for (const tab of ['首页', '动态', '我的'])
      await expect.poll(() => page.getByText(tab, { exact: true }).count()).toBeGreaterThan(0)
    const store = await storeOf(page, ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'pubkey', 'selfCard', 'oauth'])
    expect(store).toMatchObject({ phone: DEMO_MEMBER.phone, selfCard: 3 })
    expect(store.X_AUTH_TOKEN).toBeTruthy()
    expect(String(store.pubkey)).toContain('PUBLIC KEY')
    const [login] = await app.service.control.requests(AUTH_OPERATIONS.login)
    // On a first login no system record has been stored yet, so `getsetinfo` goes out as an empty
    // list. The test of two attempts below covers the other case.
    expect(login.body).toEqual({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password, getsetinfo: [] })
    await page.screenshot({ path: `${SHOTS}home.png` })
  })

  it('readies the encryptor once a member has logged in, never for the login page itself', async () => {
    // As after a 507 end: the key is kept, the login is not.
    const { pubkey } = await loggedInStore(app.service.control)
    // The store holds a key but no token, so having the key alone must not be enough to fetch the
    // encryptor.
    const page = await open(LOGIN_ROUTE, { pubkey, selfCard: 3 })
    await page.getByText('请输入你的账户').waitFor()
    // Longer than the encryptor waits for an idle moment.
    await page.waitForTimeout(2500)
    expect(await encryptorFetched(page)).toBe(false)
    await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO_MEMBER.password)
    await page.getByText('登 陆').tap()
    await waitForRoute(page, HOME_ROUTE)
    await expect.poll(() => encryptorFetched(page)).toBe(true)
    // The menu call was not sent, so it cannot be what made the page fetch the encryptor.
    expect(await operationCalls()).not.toContain(MEMBER_MENU)
  })

  it('leads from the home tab\'s "立即购买" to the category grid', async () => {
    const page = await open(HOME_ROUTE, await loggedInStore(app.service.control))
    const buy = page.getByText('立即购买', { exact: true })
    await buy.waitFor()
    // The feed's picture popup covers the tab until the member closes it.
    await page.locator('.home-popup__close').tap()
    await page.screenshot({ path: `${SHOTS}home-buy.png` })
    await buy.tap()
    await waitForRoute(page, CATEGORY_GRID_ROUTE)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/btn')
    await backButton(page).waitFor()
  })

  it('sends the system record stored by the first attempt with the second', async () => {
    const page = await open(LOGIN_ROUTE)
    await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
    await page.getByPlaceholder('请输入密码').fill('wrong')
    await page.getByText('登 陆').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('账号或密码错误')
    // Sends the same form again without refilling it: the refused login leaves the page and its
    // fields in place.
    await page.getByText('登 陆').tap()
    // Waits until both attempts are in the log; taking them apart sooner could leave `second`
    // undefined.
    await expect.poll(async () => (await app.service.control.requests(AUTH_OPERATIONS.login)).length).toBe(2)
    const [first, second] = await app.service.control.requests(AUTH_OPERATIONS.login)
    expect((first.body as { getsetinfo: unknown }).getsetinfo).toEqual([])
    // The record is now an object with a `platform`, where the first attempt sent a list.
    expect((second.body as { getsetinfo: { platform?: string } }).getsetinfo).toHaveProperty('platform')
  })
})

describe('signed calls and their replies', () => {
  it('signs a call so that the service accepts it', async () => {
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control))
    await expect.poll(async () => (await app.service.control.requests(MEMBER_MENU)).length).toBeGreaterThan(0)
    const [call] = await app.service.control.requests(MEMBER_MENU)
    // Both flags come from the service's record of the call, so they give its verdict on the
    // signature and not the page's own.
    expect(call).toMatchObject({ signOk: true, phoneOk: true })
    // The spelling is the value actually sent and is compared literally, so correcting it here
    // would break the test.
    expect(call.body).toMatchObject({ auth_sign: 'sginNo' })
    expect(call.headers['app-version']).toBe('1.0.7')
    await page.locator('.yticon').first().waitFor()
  })

  it('readies the encryptor at a launch that finds a member logged in, before any signed call', async () => {
    const page = await open(HOME_ROUTE, await loggedInStore(app.service.control))
    await expect.poll(() => encryptorFetched(page)).toBe(true)
    expect(await operationCalls()).not.toContain(MEMBER_MENU)
  })

  // The first answer is given by its fields. The second is a raw body with nothing but the code,
  // so ending the login must not depend on `msg` or `data` being there.
  it.each([
    ['a 507', { code: 507, msg: '请重新登录', data: [] }],
    ['a bare {"code":507}', { raw: '{"code":507}' }],
  ])('ends the login 1 s after %s: four keys gone, the key kept, the login page alone', async (_, answer) => {
    await app.service.control.reply(MEMBER_MENU, answer)
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control))
    // The longer wait covers loading the member centre, the 507 reply and the 1 s delay before the
    // login page opens.
    await waitForRoute(page, LOGIN_ROUTE, 4000)
    const store = await storeOf(page, ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'pubkey', 'selfCard'])
    // A key that is gone reads as null. `selfCard` stays beside the public key, which is the state
    // the encryptor test above starts from.
    expect(store).toMatchObject({ X_AUTH_TOKEN: null, avatar: null, nickName: null, phone: null, selfCard: 3 })
    expect(String(store.pubkey)).toContain('PUBLIC KEY')
    expect(await backButton(page).count()).toBe(0)
    // The first answer does carry a text in `msg`, yet a 507 must not show it as a toast.
    expect(await toastText(page).count()).toBe(0)
  })

  it('draws the member centre menu from a reply without msg, with no toast', async () => {
    const list = [
      { icon: 'icon-iconuser', color: '#9789f7', title: '设置', tips: '', click: 0, url: '/pages/user/setting/index' },
    ]
    await app.service.control.reply(MEMBER_MENU, { raw: { code: 200, data: { list } } })
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control))
    await page.locator('.cell-tit:visible', { hasText: '设置' }).waitFor()
    // The order matters too: the service's one row stands between the two fixed rows above and the
    // two below.
    expect(await page.locator('.cell-tit:visible').allTextContents()).toEqual([
      '身份认证',
      '登录密码',
      '设置',
      '联系客服',
      '当前版本',
    ])
    // No toast comes within this time.
    await page.waitForTimeout(300)
    expect(await toastText(page).count()).toBe(0)
    // `appstu` is 1 after a reply that could be used and 2 after the dropped one further down.
    expect(await storeOf(page, ['appstu'])).toEqual({ appstu: 1 })
    await page.screenshot({ path: `${SHOTS}menu-without-msg.png` })
  })

  it('takes a reply without data as an empty menu: the fixed rows, no toast', async () => {
    await app.service.control.reply(MEMBER_MENU, { raw: { code: 200, msg: '' } })
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control))
    await page.locator('.cell-tit:visible', { hasText: '当前版本' }).waitFor()
    // No more rows and no toast come within this time.
    await page.waitForTimeout(300)
    expect(await page.locator('.cell-tit:visible').allTextContents()).toEqual([
      '身份认证',
      '登录密码',
      '联系客服',
      '当前版本',
    ])
    expect(await toastText(page).count()).toBe(0)
    // Changing the tab shows that the page still reacts after the reply without data.
    await page.getByText('首页', { exact: true }).tap()
    await waitForRoute(page, HOME_ROUTE)
  })

  it('toasts a dropped reply as bad network', async () => {
    await app.service.control.drop(MEMBER_MENU)
    // A dropped connection makes the browser log errors of its own; these patterns name the ones
    // to expect here.
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control), {
      ignoreConsole: [/Failed to load resource|ERR_EMPTY_RESPONSE|Network Error/],
    })
    await expect.poll(() => toastText(page).textContent()).toBe('网络不给力哦')
    expect(await storeOf(page, ['appstu'])).toEqual({ appstu: 2 })
  })

  // The third case guards the reading of the code: `Number('2e2')` is 200, so a loose conversion
  // would take the reply for a success and draw an empty menu without a toast.
  it.each([
    ['a text that is no JSON', 'not json'],
    ['a list', [1, 2, 3]],
    ['an object without a usable code', { code: '2e2', msg: 'ok', data: { list: [] } }],
  ])('keeps working after %s', async (_, raw) => {
    await app.service.control.reply(MEMBER_MENU, { raw })
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control))
    await expect.poll(() => toastText(page).textContent()).toBe('网络不给力哦')
    await page.getByText('首页', { exact: true }).tap()
    await waitForRoute(page, HOME_ROUTE)
  })

  it('opens the system page on 404, which leads home', async () => {
    await app.service.control.reply(MEMBER_MENU, { code: 404, msg: '', data: [] })
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control))
    await waitForRoute(page, SYSTEM_ROUTE)
    await page.getByText('系统提示').first().waitFor()
    await page.screenshot({ path: `${SHOTS}system.png` })
    await page.getByText('返回首页').tap()
    await waitForRoute(page, HOME_ROUTE)
    // The home tab stays: nothing sends the member back within this time.
    await page.waitForTimeout(700)
    expect(await routeOf(page)).toBe(HOME_ROUTE)
  })
})

describe('updates', () => {
  it('shows the forced update again after a return to the foreground', async () => {
    // One entry serves both platforms, so the result does not hang on which one the page reports.
    // Version 1.0.8 lies above the installed 1.0.7, and `must_update: 1` leads to the entry's own
    // page, not to the outer `app.wgt`.
    const entry = { version: '1.0.8', must_update: 1, download_url: `${app.service.url}/static-update/store.html` }
    await app.service.control.version({
      data: { ios: entry, android: entry, download_url: `${app.service.url}/static-update/app.wgt` },
    })
    const page = await open(LOGIN_ROUTE)
    const dialog = modalOf(page)
    await expect.poll(() => dialog.content.textContent()).toBe('是否选择更新')
    expect(await dialog.cancel.count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}forced-update.png` })
    // Starts listening before the tap and is awaited after it; a window opened before the listener
    // existed would be missed.
    const popup = page.context().waitForEvent('page')
    await dialog.confirm.tap()
    expect((await popup).url()).toContain('/static-update/store.html')
    // The dialog has to be gone first, or the last check could find the old one and pass without a
    // new one.
    await expect.poll(() => dialog.root.count()).toBe(0)
    await backgroundAndReturn(page)
    await expect.poll(() => dialog.content.textContent()).toBe('是否选择更新')
  })

  it('installs an optional update once: the app comes back on the new version and stays usable', async () => {
    // With `must_update: 0` the app fetches the outer `app.wgt` and installs it.
    const entry = { version: '1.0.8', must_update: 0, download_url: `${app.service.url}/static-update/download.html` }
    await app.service.control.version({
      data: { ios: entry, android: entry, download_url: `${app.service.url}/static-update/app.wgt` },
    })
    const page = await open(LOGIN_ROUTE)
    // Counts starts by their version requests: one from the first start and one from the restarted
    // app make 2. A third would mean that the update repeats itself.
    const checks = async () => (await app.service.control.requests(VERSION_PATH)).length
    // The first start downloads and installs; the restarted app finds nothing left to do.
    await expect.poll(checks, { timeout: 5000 }).toBe(2)
    await page.getByText('请输入你的账户').waitFor()
    // No third check comes within this time.
    await page.waitForTimeout(1500)
    expect(await checks()).toBe(2)
    expect(await app.service.control.requests('/static-update/app.wgt')).toHaveLength(1)
    expect(await storeOf(page, ['app_version'])).toEqual({ app_version: '1.0.8' })
    expect(await page.locator('.shell-modal').count()).toBe(0)

    await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO_MEMBER.password)
    await page.getByText('登 陆').tap()
    await waitForRoute(page, HOME_ROUTE)
    await page.getByText('我的', { exact: true }).tap()
    await waitForRoute(page, MEMBER_CENTRE_ROUTE)
    // The number stands beside the label, so the text is read from the label's parent.
    await expect
      .poll(() => page.locator('.cell-tit', { hasText: '当前版本' }).locator('..').textContent())
      .toContain('1.0.8')
    // The signed call's header must carry the new version as well, not just the row on the page.
    await expect
      .poll(async () => (await app.service.control.requests(MEMBER_MENU)).map((r) => r.headers['app-version']))
      .toEqual(['1.0.8'])
    await page.screenshot({ path: `${SHOTS}updated.png` })
  })

  // A forced flag must not push a lower version through. `1.0.07` differs from `1.0.7` as text,
  // but part by part the numbers are equal, as 07 is 7.
  it.each([
    ['a lower version, optional', '1.0.6', 0],
    ['a lower version, forced', '1.0.6', 1],
    ['the installed version written otherwise', '1.0.07', 0],
  ])('offers nothing for %s', async (_, version, must_update) => {
    const entry = { version, must_update, download_url: `${app.service.url}/static-update/download.html` }
    await app.service.control.version({
      data: { ios: entry, android: entry, download_url: `${app.service.url}/static-update/app.wgt` },
    })
    const page = await open(LOGIN_ROUTE)
    await page.getByText('请输入你的账户').waitFor()
    // No modal comes within this time.
    await page.waitForTimeout(1000)
    expect(await page.locator('.shell-modal').count()).toBe(0)
    // Shows that the check did run, so the missing modal comes from comparing versions and not
    // from a check that never happened.
    expect(await app.service.control.requests(VERSION_PATH)).toHaveLength(1)
    expect(await app.service.control.requests('/static-update/app.wgt')).toHaveLength(0)
    expect(await storeOf(page, ['app_version'])).toEqual({ app_version: '1.0.7' })
  })

  it('opens no address that is not a web address', async () => {
    const entry = { version: '1.0.8', must_update: 1, download_url: 'javascript:alert(1)' }
    await app.service.control.version({ data: { ios: entry, android: entry, download_url: '' } })
    const page = await open(LOGIN_ROUTE)
    // The forced dialog still appears for such an entry; what must not follow the tap is a new
    // window.
    await modalOf(page).confirm.tap()
    // No window opens within this time.
    await page.waitForTimeout(300)
    // The context holds the app's own page and nothing else.
    expect(page.context().pages()).toHaveLength(1)
  })
})
