// Steps a member takes in the app, shared by the browser tests, and the
// session that runs them: one dev service and one browser for a test file.
import type { Browser, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { launchBrowser, newPhonePage, type PhonePage } from './browser'
import type { ControlClient } from './control'
import { startService, type RunningService } from './service'
import { modalOf } from './shell'
import { TRADE_PASSWORD_ROUTE } from '../../src/common/routes'
import { DEMO_MEMBER } from '../../dev-service/testing/seeded'

// The shell's parts as the tests find them, with the steps below.
export * from './shell'

export const SHOTS = new URL('../screenshots/', import.meta.url).pathname

/**
 * Starts watching the page's main thread: the function it gives reads the
 * longest task (in ms) that Chromium has reported since.
 */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __longestTask: number }
    w.__longestTask = 0
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, task.duration)
    }).observe({ type: 'longtask' })
  })
  return () => page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask)
}

/** A depth level of a book that the dev service made. */
export interface BookLevel {
  price: number
  residue_number: number
}

/**
 * Pushes a book of 100,000 levels a side on the market event and waits until
 * the depth list's buy box (`buyBox`) draws its first level; gives that level.
 */
export async function pushHugeBook(
  control: ControlClient,
  event: 'markerList' | 'recycleApp',
  buyBox: Locator,
): Promise<BookLevel> {
  const { book } = await control.book(event, 100_000)
  const first = (JSON.parse(book) as { buy: BookLevel[] }).buy[0]!
  await expect
    .poll(() => buyBox.locator('.item').first().textContent(), { timeout: 10_000 })
    .toBe(`${first.price / 100}${first.residue_number / 100}`)
  return first
}

/** The store of a member who has logged in, as the login page writes it. */
export async function loggedInStore(
  control: ControlClient,
  phone = DEMO_MEMBER.phone,
): Promise<Record<string, unknown>> {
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

/** Types into a field with the soft keyboard, key by key, after emptying it. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap()
  await field.fill('')
  await field.pressSequentially(text)
}

/** Taps `digits` one by one on the overlay trade-password pad. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator(`.uni-pwd [data-key="${d}"]`).tap()
}

/** The route of the page on top of the stack, from the address bar. */
export const routeOf = (page: Page) => page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])

export const waitForRoute = (page: Page, route: string, timeout = 5000) =>
  page.waitForFunction((r) => location.hash.replace(/^#/, '').split('?')[0] === r, route, { timeout })

/**
 * The modal that a member without a trade password meets in place of the
 * pad ("您还未设置交易密码" under "提示"): no pad is open, and its "去设置"
 * leads to the trade-password page.
 */
export async function confirmNoTradePassword(page: Page): Promise<void> {
  const modal = modalOf(page)
  await expect.poll(() => modal.content.textContent()).toBe('您还未设置交易密码')
  expect(await modal.title.textContent()).toBe('提示')
  expect(await page.locator('.uni-pwd').count()).toBe(0)
  await modal.confirm.tap()
  await waitForRoute(page, TRADE_PASSWORD_ROUTE)
}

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

export interface OpenOptions {
  /** Console errors that are expected, e.g. a failed request a test provokes. */
  ignoreConsole?: RegExp[]
  /** Installs Playwright's clock before the app loads. */
  clock?: boolean
  /** The screen's density, devicePixelRatio (default 2). */
  deviceScaleFactor?: number
}

export interface AppSession {
  /** The dev service of the file's tests (there once its tests run). */
  readonly service: RunningService
  readonly browser: Browser
  /**
   * Opens the app at `route` (the start page when empty) in a new phone page,
   * with `storage` seeded into its store. After the test the page must have
   * recorded no page or console error, and is closed.
   */
  open(route?: string, storage?: Record<string, unknown>, options?: OpenOptions): Promise<Page>
}

/** A built app in a folder of its own, for the service to serve. */
export interface ServedApp {
  dir: string
  /** Removes the folder once the service has stopped. */
  remove(): void
}

export interface AppSessionOptions {
  /** Builds the app to serve, once for the file; the repository's dist/ unless told. */
  app?: () => Promise<ServedApp>
  /** Flags of the file's own for the browser, beside the usual ones. */
  browserArgs?: string[]
}

/**
 * Registers the hooks of a browser test file: the dev service and the browser
 * start before its tests and stop after them, the service is reset before
 * each test, and the phone page a test opened is checked and closed after it.
 */
export function useAppSession(options: AppSessionOptions = {}): AppSession {
  let service: RunningService | undefined
  let browser: Browser | undefined
  let phone: PhonePage | undefined
  let app: ServedApp | undefined

  beforeAll(async () => {
    // Whatever started is kept for afterAll to stop, also when the other part failed.
    const [launched, built] = await Promise.allSettled([launchBrowser(options.browserArgs), options.app?.()])
    if (launched.status === 'fulfilled') browser = launched.value
    if (built.status === 'fulfilled') app = built.value
    for (const step of [launched, built]) if (step.status === 'rejected') throw step.reason
    service = await startService({ staticDir: app?.dir })
  }, 120_000)
  afterAll(async () => {
    await Promise.all([browser?.close(), service?.stop()])
    app?.remove()
  })
  beforeEach(async () => {
    await session.service.control.reset()
  })
  afterEach(async () => {
    expect(phone?.errors ?? []).toEqual([])
    await phone?.close()
    phone = undefined
  })

  const session: AppSession = {
    get service() {
      if (!service) throw new Error('the dev service is not running')
      return service
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running')
      return browser
    },
    async open(route = '', storage, options = {}) {
      phone = await newPhonePage(session.browser, '', {
        storage,
        ignoreConsole: options.ignoreConsole,
        deviceScaleFactor: options.deviceScaleFactor,
        open: false,
      })
      if (options.clock) await phone.page.clock.install()
      await phone.page.goto(`${session.service.url}/${route ? `#${route}` : ''}`)
      return phone.page
    },
  }
  return session
}
