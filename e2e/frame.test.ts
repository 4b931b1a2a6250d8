// @vitest-environment node
// The app frame as a member meets it: start-up, login, signed calls, the
// ends of a login, network trouble and updates.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SHOTS, backgroundAndReturn, loggedInStore, routeOf, storeOf, toastText, waitForRoute, useAppSession } from './support/app'

const app = useAppSession()

const MEMBER_MENU = '/member/MeList/getUserLists'
const operationCalls = async () =>
  (await app.service.control.requests()).map((r) => r.path).filter((p) => !/^\/(assets|static|uploads|favicon|socket\.io)/.test(p) && p !== '/')

const open = app.open

/** Whether the page has fetched the RSA encryptor's chunk. */
const encryptorFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/rsa-[\w-]+\.js$/.test(e.name)))

describe('start-up and login', () => {
  it('opens the login page 500 ms after a fresh start, having sent only the version request', async () => {
    const page = await open()
    const started = Date.now()
    await waitForRoute(page, '/pages/login/login')
    expect(Date.now() - started).toBeGreaterThanOrEqual(400)
    await page.getByText('请输入你的账户').waitFor()
    expect(await operationCalls()).toEqual(['/versions/version/index'])
    await page.screenshot({ path: `${SHOTS}login.png` })
  })

  it('leaves the login page for the home tab 500 ms after a load that finds a token', async () => {
    const store = await loggedInStore(app.service.control)
    const earlier = (await operationCalls()).length
    const page = await open('/pages/login/login', store)
    const started = Date.now()
    await page.getByText('请输入你的账户').waitFor()
    await waitForRoute(page, '/pages/index/index')
    expect(Date.now() - started).toBeGreaterThanOrEqual(300)
    expect((await operationCalls()).slice(earlier)).not.toContain('/member/auth/login')
    expect(await page.locator('.shell-titlebar__back:visible').count()).toBe(0)
  })

  it('asks for both fields before sending anything', async () => {
    const page = await open('/pages/login/login')
    await page.getByPlaceholder('请输入你的手机号').fill('13800138000')
    await page.getByText('登 陆').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入信息')
    expect(await operationCalls()).not.toContain('/member/auth/login')
  })

  it('logs in, stores the login and shows the home tab with its three tabs', async () => {
    const page = await open('/pages/login/login')
    await page.getByPlaceholder('请输入你的手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('demo1234')
    await page.getByText('登 陆').tap()
    await waitForRoute(page, '/pages/index/index')
    for (const tab of ['首页', '动态', '我的']) await expect.poll(() => page.getByText(tab, { exact: true }).count()).toBeGreaterThan(0)
    const store = await storeOf(page, ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'pubkey', 'selfCard', 'oauth'])
    expect(store).toMatchObject({ phone: '13800138000', selfCard: 3 })
    expect(store.X_AUTH_TOKEN).toBeTruthy()
    expect(String(store.pubkey)).toContain('PUBLIC KEY')
    const [login] = await app.service.control.requests('/member/auth/login')
    expect(login.body).toEqual({ phone: '13800138000', password: 'demo1234', getsetinfo: [] })
    await page.screenshot({ path: `${SHOTS}home.png` })
  })

  it('readies the encryptor once a member has logged in, never for the login page itself', async () => {
    // As after a 507 end: the key is kept, the login is not.
    const { pubkey } = await loggedInStore(app.service.control)
    const page = await open('/pages/login/login', { pubkey, selfCard: 3 })
    await page.getByText('请输入你的账户').waitFor()
    // Longer than the encryptor waits for an idle moment.
    await page.waitForTimeout(2500)
    expect(await encryptorFetched(page)).toBe(false)
    await page.getByPlaceholder('请输入你的手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('demo1234')
    await page.getByText('登 陆').tap()
    await waitForRoute(page, '/pages/index/index')
    await expect.poll(() => encryptorFetched(page)).toBe(true)
    expect(await operationCalls()).not.toContain(MEMBER_MENU)
  })

  it('sends the system record stored by the first attempt with the second', async () => {
    const page = await open('/pages/login/login')
    await page.getByPlaceholder('请输入你的手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('wrong')
    await page.getByText('登 陆').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('账号或密码错误')
    await page.getByText('登 陆').tap()
    await expect.poll(async () => (await app.service.control.requests('/member/auth/login')).length).toBe(2)
    const [first, second] = await app.service.control.requests('/member/auth/login')
    expect((first.body as { getsetinfo: unknown }).getsetinfo).toEqual([])
    expect((second.body as { getsetinfo: { platform?: string } }).getsetinfo).toHaveProperty('platform')
  })
})

describe('signed calls and their replies', () => {
  it('signs a call so that the service accepts it', async () => {
    const page = await open('/pages/user/index', await loggedInStore(app.service.control))
    await expect.poll(async () => (await app.service.control.requests(MEMBER_MENU)).length).toBeGreaterThan(0)
    const [call] = await app.service.control.requests(MEMBER_MENU)
    expect(call).toMatchObject({ signOk: true, phoneOk: true })
    expect(call.body).toMatchObject({ auth_sign: 'sginNo' })
    expect(call.headers['app-version']).toBe('1.0.7')
    await page.locator('.yticon').first().waitFor()
  })

  it('readies the encryptor at a launch that finds a member logged in, before any signed call', async () => {
    const page = await open('/pages/index/index', await loggedInStore(app.service.control))
    await expect.poll(() => encryptorFetched(page)).toBe(true)
    expect(await operationCalls()).not.toContain(MEMBER_MENU)
  })

  it('ends the login 1 s after a 507: four keys gone, the key kept, the login page alone', async () => {
    await app.service.control.reply(MEMBER_MENU, { code: 507, msg: '请重新登录', data: [] })
    const page = await open('/pages/user/index', await loggedInStore(app.service.control))
    await waitForRoute(page, '/pages/login/login', 4000)
    const store = await storeOf(page, ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'pubkey', 'selfCard'])
    expect(store).toMatchObject({ X_AUTH_TOKEN: null, avatar: null, nickName: null, phone: null, selfCard: 3 })
    expect(String(store.pubkey)).toContain('PUBLIC KEY')
    expect(await page.locator('.shell-titlebar__back:visible').count()).toBe(0)
  })

  it('toasts a dropped reply as bad network', async () => {
    await app.service.control.drop(MEMBER_MENU)
    const page = await open('/pages/user/index', await loggedInStore(app.service.control), {
      ignoreConsole: [/Failed to load resource|ERR_EMPTY_RESPONSE|Network Error/],
    })
    await expect.poll(() => toastText(page).textContent()).toBe('网络不给力哦')
    expect(await storeOf(page, ['appstu'])).toEqual({ appstu: 2 })
  })

  it.each([
    ['a text that is no JSON', 'not json'],
    ['a list', [1, 2, 3]],
    ['an envelope without data', { code: 200, msg: 'ok' }],
  ])('keeps working after %s', async (_, raw) => {
    await app.service.control.reply(MEMBER_MENU, { raw })
    const page = await open('/pages/user/index', await loggedInStore(app.service.control))
    await expect.poll(() => toastText(page).textContent()).toBe('网络不给力哦')
    await page.getByText('首页', { exact: true }).tap()
    await waitForRoute(page, '/pages/index/index')
  })

  it('opens the system page on 404, which leads home', async () => {
    await app.service.control.reply(MEMBER_MENU, { code: 404, msg: '', data: [] })
    const page = await open('/pages/user/index', await loggedInStore(app.service.control))
    await waitForRoute(page, '/pages/system/index')
    await page.getByText('系统提示').first().waitFor()
    await page.screenshot({ path: `${SHOTS}system.png` })
    await page.getByText('返回首页').tap()
    await waitForRoute(page, '/pages/index/index')
    await page.waitForTimeout(700)
    expect(await routeOf(page)).toBe('/pages/index/index')
  })
})

describe('updates', () => {
  it('shows the forced update again after a return to the foreground', async () => {
    const entry = { version: '1.0.8', must_update: 1, download_url: `${app.service.url}/static-update/store.html` }
    await app.service.control.version({ data: { ios: entry, android: entry, download_url: `${app.service.url}/static-update/app.wgt` } })
    const page = await open('/pages/login/login')
    const dialog = page.locator('.shell-modal:visible')
    await expect.poll(() => dialog.locator('.shell-modal__content').textContent()).toBe('是否选择更新')
    expect(await dialog.locator('.shell-modal__cancel').count()).toBe(0)
    await page.screenshot({ path: `${SHOTS}forced-update.png` })
    const popup = page.context().waitForEvent('page')
    await dialog.locator('.shell-modal__confirm').tap()
    expect((await popup).url()).toContain('/static-update/store.html')
    await expect.poll(() => dialog.count()).toBe(0)
    await backgroundAndReturn(page)
    await expect.poll(() => dialog.locator('.shell-modal__content').textContent()).toBe('是否选择更新')
  })

  it('opens no address that is not a web address', async () => {
    const entry = { version: '1.0.8', must_update: 1, download_url: 'javascript:alert(1)' }
    await app.service.control.version({ data: { ios: entry, android: entry, download_url: '' } })
    const page = await open('/pages/login/login')
    const dialog = page.locator('.shell-modal:visible')
    await dialog.locator('.shell-modal__confirm').tap()
    await page.waitForTimeout(300)
    expect(page.context().pages()).toHaveLength(1)
  })
})
