// Steps a member takes in the app, shared by the browser tests.
import type { Page } from 'playwright-core'
import type { ControlClient } from './control'

export const SHOTS = new URL('../screenshots/', import.meta.url).pathname

/** The store of a member who has logged in, as the login page writes it. */
export async function loggedInStore(control: ControlClient, phone = '13800138000'): Promise<Record<string, unknown>> {
  const data = await control.login(phone)
  return {
    X_AUTH_TOKEN: data.token,
    avatar: data.avatar,
    nickName: data.nickName,
    phone: data.phone,
    pubkey: data.pubkey,
    selfCard: data.selfCard,
    oauth: data.oauth,
    app_version: '1.0.7',
  }
}

/** The route of the page on top of the stack, from the address bar. */
export const routeOf = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

export const waitForRoute = (page: Page, route: string, timeout = 5000) =>
  page.waitForFunction((r) => location.hash.replace(/^#/, '').split('?')[0] === r, route, { timeout })

export const toastText = (page: Page) => page.locator('.shell-toast__text').last()

export async function storeOf(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate((ks) => {
    const out: Record<string, unknown> = {}
    for (const k of ks) {
      const raw = localStorage.getItem(k)
      out[k] = raw === null ? null : JSON.parse(raw)
    }
    return out
  }, keys)
}

/** Hides the app and shows it again, as leaving for another app and coming back does. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}
