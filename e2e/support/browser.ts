// Headless Debian chromium through playwright-core, and phone-sized pages
// that record every page error and console error.

import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found on PATH; install Debian chromium or set CHROMIUM_PATH')
  }
}

/** The browser with the usual flags and `extra` ones of a test file's own (such as Chromium's fake microphone). */
export function launchBrowser(extra: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_FLAGS, ...extra] })
}

export interface PhonePageOptions {
  /** Values put into the app's key-value store (localStorage, each as its JSON text) before the app starts. */
  storage?: Record<string, unknown>
  /** Go to the address at once (default true). */
  open?: boolean
  /** Console errors that are expected, e.g. a failed request a test provokes. */
  ignoreConsole?: RegExp[]
  /** The screen's density, devicePixelRatio (default 2). */
  deviceScaleFactor?: number
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** Page errors and console errors, in the order they happened. */
  errors: string[]
  close(): Promise<void>
}

export async function newPhonePage(browser: Browser, url: string, options: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  if (options.storage) {
    await context.addInitScript(
      (entries: [string, string][]) => {
        // In the app's own frame, and only at its first load, so a reload keeps what the app wrote since.
        if (window !== window.top) return
        try {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [key, value] of entries) localStorage.setItem(key, value)
        } catch {
          // A page without storage (an opaque origin) has nothing to seed.
        }
      },
      Object.entries(options.storage).map(([key, value]): [string, string] => [key, JSON.stringify(value)]),
    )
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const where = message.location().url
    const text = message.text() + (where && message.text().startsWith('Failed to load resource') ? ` (${where})` : '')
    if (options.ignoreConsole?.some((pattern) => pattern.test(text))) return
    errors.push(`console: ${text}`)
  })
  if (options.open !== false) await page.goto(url)
  return { context, page, errors, close: () => context.close() }
}

/**
 * Has the browser driver set up its waiting in the page before a bench times
 * anything: its first wait for a condition evaluates a script of its own of
 * some 300 KB in the page, a task of 10–15 ms that would otherwise be counted
 * as the app's work (a push's work to its first frame, a first banner).
 */
export async function installWaiter(page: Page): Promise<void> {
  await page.waitForFunction(() => true)
}
