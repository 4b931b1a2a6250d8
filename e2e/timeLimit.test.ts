// @vitest-environment node
// A reply that never comes: past the time limit the call fails like a
// dropped reply, is not sent again, and the form can be used again. The app
// is built with a short limit so that the tests need not wait 15 s.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SHOTS, loggedInStore, routeOf, storeOf, toastText, waitForRoute, useAppSession } from './support/app'
import { buildAppWith } from './support/fixture'
import { AUTH_OPERATIONS, DEMO_MEMBER, op } from '../dev-service/testing/seeded'

const LIMIT_MS = 1500
const STALL_MS = 4000

const app = useAppSession({ app: () => buildAppWith({ VITE_REQUEST_TIME_LIMIT_MS: String(LIMIT_MS) }) })

const SET_INFO = op('setinfo')
const PROFILE = '/pages/user/info/index'
const EDITOR = '/pages/user/info/from'

const pageOf = (page: Page, route: string) => page.locator(`section[data-route="${route.slice(1)}"]`)

/** Taps `button` and waits for the network toast; how long it took, in ms. */
async function tapUntilNetworkToast(page: Page, button: () => Promise<void>): Promise<number> {
  const started = Date.now()
  await button()
  await expect.poll(() => toastText(page).textContent(), { timeout: STALL_MS }).toBe('网络不给力哦')
  return Date.now() - started
}

describe('a stalled reply', () => {
  it('gives the nickname up after the limit, keeps the form usable, and the next submit goes through', async () => {
    const page = await app.open(PROFILE, await loggedInStore(app.service.control))
    await pageOf(page, PROFILE).getByText('昵称', { exact: true }).tap()
    await waitForRoute(page, EDITOR)
    const editor = pageOf(page, EDITOR)
    await editor.getByPlaceholder('请输入').fill('山间小溪')
    await app.service.control.stall(SET_INFO, STALL_MS, 1)

    const waited = await tapUntilNetworkToast(page, () => editor.getByText('提交', { exact: true }).tap())
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 100)
    expect(waited).toBeLessThan(STALL_MS)
    expect(await routeOf(page)).toBe(EDITOR)
    expect(await storeOf(page, ['nickName', 'appstu'])).toEqual({ nickName: '林间漫步', appstu: 2 })
    await page.screenshot({ path: `${SHOTS}time-limit-editor.png` })

    // The form answers again; the stalled request was not sent a second time.
    await editor.getByText('提交', { exact: true }).tap()
    await waitForRoute(page, PROFILE, 4000)
    expect(await storeOf(page, ['nickName', 'appstu'])).toEqual({ nickName: '山间小溪', appstu: 1 })
    // Until the stalled request would have ended: it is not sent again meanwhile.
    await page.waitForTimeout(STALL_MS - LIMIT_MS)
    expect(await app.service.control.requests(SET_INFO)).toHaveLength(2)
  })

  it('gives a login up after the limit with the network text, and the next tap logs in', async () => {
    const page = await app.open('/pages/login/login')
    await page.getByPlaceholder('请输入你的手机号').fill(DEMO_MEMBER.phone)
    await page.getByPlaceholder('请输入密码').fill(DEMO_MEMBER.password)
    await app.service.control.stall(AUTH_OPERATIONS.login, STALL_MS, 1)

    const waited = await tapUntilNetworkToast(page, () => page.getByText('登 陆').tap())
    expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 100)
    expect(await routeOf(page)).toBe('/pages/login/login')
    expect(await storeOf(page, ['X_AUTH_TOKEN'])).toEqual({ X_AUTH_TOKEN: null })

    await page.getByText('登 陆').tap()
    await waitForRoute(page, '/pages/index/index')
    expect(await app.service.control.requests(AUTH_OPERATIONS.login)).toHaveLength(2)
  })
})
