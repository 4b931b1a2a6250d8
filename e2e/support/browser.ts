// Headless Debian chromium through playwright-core, and phone-sized pages
// that record every page error and console error.

import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'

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
  /**
   * Lets no further request of the phone out, waits for those under way to
   * end and closes the phone: nothing it started reaches the service after.
   */
  close(): Promise<void>
}

/** How long the requests of a phone may stay under way before a wait for their end gives up. */
const REQUESTS_END_MS = 15_000

/**
 * The requests of a phone under way: all but the event sockets' own, whose
 * long polls stay open as long as the socket, and media, which the browser
 * may hold open while it plays.
 */
class RequestsUnderWay {
  private readonly open = new Set<Request>()
  private readonly waiting = new Set<() => void>()

  constructor(context: BrowserContext) {
    context.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/socket.io/') || request.resourceType() === 'media') return
      this.open.add(request)
    })
    const ended = (request: Request) => {
      if (!this.open.delete(request)) return
      for (const wake of this.waiting) wake()
    }
    context.on('requestfinished', ended)
    context.on('requestfailed', ended)
  }

  /** Resolves once none is under way; `look` runs first and after each end, to learn of requests just made. */
  async ended(look: () => Promise<void>): Promise<void> {
    const deadline = Date.now() + REQUESTS_END_MS
    for (await look(); this.open.size > 0; await look()) {
      const left = deadline - Date.now()
      if (left <= 0) {
        const urls = [...this.open].map((request) => request.url())
        throw new Error(`requests still under way after ${REQUESTS_END_MS} ms:\n${urls.join('\n')}`)
      }
      await new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer)
          this.waiting.delete(wake)
          resolve()
        }
        const timer = setTimeout(wake, left)
        this.waiting.add(wake)
      })
    }
  }
}

const underWay = new WeakMap<BrowserContext, RequestsUnderWay>()

/** The page's own frame callback, kept before a test's clock can take it over. */
type FramedWindow = Window & { __drawnFrame?: typeof requestAnimationFrame }

/**
 * Resolves in the page's next frame, once what it has handled so far is
 * drawn: the browser's own frame, also on a page whose timers and frames a
 * held test clock keeps back.
 */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => ((window as FramedWindow).__drawnFrame ?? requestAnimationFrame)(() => resolve())),
  )

/**
 * Waits until none of the requests the phone of `page` has made is under
 * way any more, and the page has drawn the frame after the last one ended:
 * the replies it asked for have come in and are drawn.
 */
export async function repliesIn(page: Page): Promise<void> {
  const requests = underWay.get(page.context())
  if (!requests) throw new Error('not a phone page')
  // A request the page makes in a frame is known by the time the frame has been answered for.
  await requests.ended(() => nextFrame(page))
}

export async function newPhonePage(browser: Browser, url: string, options: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  // Before any clock a test installs, which comes later and would hold the frames back with its timers.
  await context.addInitScript(() => {
    ;(window as FramedWindow).__drawnFrame = requestAnimationFrame.bind(window)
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
  const requests = new RequestsUnderWay(context)
  underWay.set(context, requests)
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
  async function close(): Promise<void> {
    await context.route('**/*', (route) => route.abort())
    // A page already gone (closed by the test, or crashed) has nothing under way to wait for.
    await requests.ended(async () => undefined)
    await context.close()
  }
  return { context, page, errors, close }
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
