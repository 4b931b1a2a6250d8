// Measures what the app costs a member at the moments that matter most:
// - a fresh start of the app without a token (its address without a page):
//   the bytes (gzip) of code loaded before the login form shows (document,
//   scripts and styles, preloads included), on its way through the home
//   tab's gate, and beside them the pictures and the service's replies;
// - a start on the login page's address: the same bytes before the form is
//   interactive, the first contentful paint, and when the form is in the page
//   and when it is on screen;
// - a logged-in member tapping "我的": the time from the tap to the first
//   signed request leaving (the encryptor has to be ready by then);
// - a light push and its pop: on the member centre, the row "设置" pushes
//   the settings page, first with its code fetched at the tap and again,
//   after the title bar's back button has popped it, with its code in; for
//   each tap the first frame that shows its page (which frame after the tap,
//   and its start), with the main thread's work until that frame is
//   committed;
// and the size (gzip) of the encryptor's chunk. The starts run in the phone
// context of the browser tests (375 × 812, scale 2, touch, zh-CN), the two
// kinds interleaved; medians over several runs, with their spread.
// Run: npx vite build && npm run bench (BENCH_LIST=1 lists each start's files)
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, Response } from 'playwright-core'
import { startService, type RunningService } from '../e2e/support/service'
import { installWaiter, launchBrowser, newPhonePage } from '../e2e/support/browser'
import { loggedInStore } from '../e2e/support/app'
import { OPERATIONS } from '../src/common/service/operations'
import { MEMBER_CENTRE_ROUTE, SETTINGS_ROUTE } from '../src/common/routes'
import { describeTaps, TAP_FRAME_PROBE, tapToFrame, type TapFrame } from './tapFrame'

const RUNS = 7
const ASSETS = new URL('../dist/assets/', import.meta.url)
const MEMBER_MENU_PATH = OPERATIONS.find((row) => row[0] === 'getUserLists')![1]
/** How long the member looks at the home page before tapping "我的". */
const GLANCE_MS = 1500

interface LoadRun {
  /** The document, scripts and styles. */
  bytes: number
  files: number
  pictures: number
  replies: number
  fcp: number
  /** The form's button is in the page. */
  formInPage: number
  /** The form's first frame on screen. */
  formPainted: number
}

interface LoadReport {
  fcp: number
  formInPage: number
  formPainted: number
  /** The responses before interactive: the form in the page and the load event past. */
  urls: string[]
}

// Runs in the page before the app. Everything is timed by the page itself
// (performance.now() counts from the navigation's start) and handed over
// once through a binding, so that no script of the bench runs in the page
// while it loads and paints. The form's button is marked for element timing
// as soon as it is inserted, before its first paint.
const LOAD_PROBE = `
  const at = {}
  const send = () => {
    if (at.fcp === undefined || at.formPainted === undefined || at.load === undefined) return
    const interactive = Math.max(at.formInPage, at.load)
    const urls = [location.href.split('#')[0]]
    for (const e of performance.getEntriesByType('resource')) if (e.responseEnd <= interactive && new URL(e.name).pathname !== '/favicon.ico') urls.push(e.name)
    window.__benchReport({ fcp: at.fcp, formInPage: at.formInPage, formPainted: at.formPainted, urls })
  }
  new MutationObserver((_, observer) => {
    const button = document.querySelector('.login__submit')
    if (!button) return
    at.formInPage = performance.now()
    button.setAttribute('elementtiming', 'login-form')
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') at.fcp = e.startTime
    send()
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'login-form') at.formPainted = e.renderTime || e.startTime
    send()
  }).observe({ type: 'element', buffered: true })
  addEventListener('load', () => setTimeout(() => {
    at.load = performance.getEntriesByType('navigation')[0].loadEventEnd
    send()
  }))
`

/** Where a start opens: the app's own address (no page named), or the login page's. */
type Start = 'fresh' | 'login'
const START_PATH: Record<Start, string> = { fresh: '/', login: '/#/pages/login/login' }

/** A start without a token at `start`, until the login form is interactive. */
async function loadLoginPage(browser: Browser, service: RunningService, start: Start): Promise<LoadRun> {
  const { page, close } = await newPhonePage(browser, '', { open: false })
  try {
    const responses = new Map<string, Response>()
    page.on('response', (res) => void responses.set(res.url(), res))
    let reported!: (report: LoadReport) => void
    const report = new Promise<LoadReport>((resolve) => (reported = resolve))
    await page.exposeBinding('__benchReport', (_source, r: LoadReport) => reported(r))
    await page.addInitScript(LOAD_PROBE)
    await page.goto(`${service.url}${START_PATH[start]}`, { waitUntil: 'commit' })
    const r = await report
    const sizes = await Promise.all(
      r.urls.map(
        (url) =>
          responses
            .get(url)
            ?.body()
            .then((b) => gzipSync(b).length) ?? Promise.reject(new Error(`no response for ${url}`)),
      ),
    )
    const run = { bytes: 0, files: 0, pictures: 0, replies: 0 }
    r.urls.forEach((url, i) => {
      const res = responses.get(url)!
      const type = res.headers()['content-type'] ?? ''
      const kind =
        res.request().method() === 'POST' || type.includes('json')
          ? 'replies'
          : type.startsWith('image/')
            ? 'pictures'
            : 'bytes'
      run[kind] += sizes[i]!
      if (kind === 'bytes') run.files++
      if (process.env.BENCH_LIST) console.log(start, kind, sizes[i], new URL(url).pathname)
    })
    return {
      ...run,
      fcp: r.fcp,
      formInPage: r.formInPage,
      formPainted: r.formPainted,
    }
  } finally {
    await close()
  }
}

// The tap is timed when its touch reaches the page: before the app's own
// listeners run. The browser takes a while to deliver a touch after its
// timestamp (in headless Chromium also on a page without any script), which
// is kept apart as the input delay.
const TAP_PROBE = `
  addEventListener('touchstart', (e) => {
    if (window.__tap) return
    window.__tap = { at: performance.now(), delay: performance.now() - e.timeStamp }
  }, { capture: true, passive: true })
`

interface TapRun {
  /** From the touch reaching the page to the signed request leaving. */
  toRequest: number
  /** From the touch's timestamp to its reaching the page. */
  inputDelay: number
}

/** The tap on "我的" and the member-menu request (signed) that it sends. */
async function tapMemberTab(browser: Browser, service: RunningService): Promise<TapRun> {
  const url = `${service.url}/#/pages/index/index`
  const { page, close } = await newPhonePage(browser, url, {
    storage: await loggedInStore(service.control),
    open: false,
  })
  try {
    await page.addInitScript(TAP_PROBE)
    await page.goto(url)
    const tab = page.locator('.shell-tabbar__item', { hasText: '我的' })
    await tab.waitFor()
    await page.waitForTimeout(GLANCE_MS)
    const replied = page.waitForResponse((res) => res.url().endsWith(MEMBER_MENU_PATH))
    await tab.tap()
    const reply = await replied
    const body = (await reply.json()) as { code?: unknown }
    if (body.code !== 200)
      throw new Error(`the member menu was refused (code ${String(body.code)}): the signature did not pass`)
    return await page.evaluate((path) => {
      const sent = performance.getEntriesByType('resource').find((e) => e.name.endsWith(path))
      const tap = (window as unknown as { __tap: { at: number; delay: number } }).__tap
      return { toRequest: sent!.startTime - tap.at, inputDelay: tap.delay }
    }, MEMBER_MENU_PATH)
  } finally {
    await close()
  }
}

interface PushRun {
  /** The push with the page's code fetched at the tap. */
  first: TapFrame
  /** The pop back to the member centre. */
  back: TapFrame
  /** The push again, its code in. */
  again: TapFrame
}

/** The member centre's row "设置" tapped, the settings page popped by its back button, and the row tapped again. */
async function pushLight(browser: Browser, service: RunningService): Promise<PushRun> {
  const { page, close } = await newPhonePage(browser, '', {
    storage: await loggedInStore(service.control),
    open: false,
  })
  try {
    await page.addInitScript(TAP_FRAME_PROBE)
    await page.goto(`${service.url}/#${MEMBER_CENTRE_ROUTE}`)
    const row = page.locator('.list-cell:visible:has(.cell-tit:text-is("设置"))')
    await row.waitFor()
    await installWaiter(page)
    await page.waitForTimeout(GLANCE_MS)
    const cdp = await page.context().newCDPSession(page)
    const back = page.locator('.shell-titlebar__back:visible')
    const first = await tapToFrame(page, cdp, SETTINGS_ROUTE, () => row.tap())
    await page.waitForTimeout(GLANCE_MS)
    const popped = await tapToFrame(page, cdp, MEMBER_CENTRE_ROUTE, () => back.tap())
    await page.waitForTimeout(GLANCE_MS)
    const again = await tapToFrame(page, cdp, SETTINGS_ROUTE, () => row.tap())
    return { first, back: popped, again }
  } finally {
    await close()
  }
}

/** The encryptor's chunk in the build, by its name. */
function rsaChunk(): { name: string; gzip: number } {
  const names = readdirSync(ASSETS).filter((name) => /^rsa-[\w-]+\.js$/.test(name))
  if (names.length !== 1) throw new Error(`expected one rsa-*.js chunk in dist/assets, found ${names.length}`)
  return { name: names[0], gzip: gzipSync(readFileSync(new URL(names[0], ASSETS))).length }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const spread = (xs: number[], digits = 0) => `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs ${spread(xs)})`
const kb = (runs: LoadRun[]) => {
  const bytes = runs.map((r) => r.bytes)
  const k = bytes.map((b) => b / 1024)
  const others = `pictures ${(median(runs.map((r) => r.pictures)) / 1024).toFixed(1)} KB, replies ${(median(runs.map((r) => r.replies)) / 1024).toFixed(1)} KB`
  return `${median(k).toFixed(1)} KB gzip of code (${median(bytes)} bytes; runs ${spread(k, 1)} KB) in ${runs[0]!.files} responses; besides, ${others}`
}

async function main() {
  const service = await startService()
  const browser = await launchBrowser()
  const loads: Record<Start, LoadRun[]> = { fresh: [], login: [] }
  const taps: TapRun[] = []
  const pushes: PushRun[] = []
  try {
    // One start of each kind that is not counted: the service and the browser warm up.
    await loadLoginPage(browser, service, 'fresh')
    await loadLoginPage(browser, service, 'login')
    for (let run = 0; run < RUNS; run++) {
      loads.fresh.push(await loadLoginPage(browser, service, 'fresh'))
      loads.login.push(await loadLoginPage(browser, service, 'login'))
    }
    for (let run = 0; run < RUNS; run++) taps.push(await tapMemberTab(browser, service))
    for (let run = 0; run < RUNS; run++) pushes.push(await pushLight(browser, service))
  } finally {
    await browser.close()
    await service.stop()
  }
  const rsa = rsaChunk()
  const { fresh, login } = loads
  console.log(`medians of ${RUNS} runs in the phone context (375 × 812, scale 2, touch, zh-CN), times after navigation`)
  console.log(`fresh start without a token: ${kb(fresh)} before the login form shows (aim: under 65 KB)`)
  console.log(`  the login form in the page after the home tab's gate: ${ms(fresh.map((r) => r.formInPage))}`)
  console.log(`start on the login page: ${kb(login)} before interactive`)
  console.log(`  first contentful paint: ${ms(login.map((r) => r.fcp))}`)
  console.log(`  login form in the page: ${ms(login.map((r) => r.formInPage))}`)
  console.log(`  login form visible: ${ms(login.map((r) => r.formPainted))}`)
  console.log(
    `first signed call, from the tap on "我的" reaching the page to its request leaving: ${ms(taps.map((t) => t.toRequest))}`,
  )
  console.log(`  before that, the browser's own input delay of the tap: ${ms(taps.map((t) => t.inputDelay))}`)
  console.log('a light push, the settings page from the member centre\'s row "设置", touch tap to its first frame:')
  console.log(`  its code in (a second visit): ${describeTaps(pushes.map((p) => p.again))}`)
  console.log(`  its code fetched at the tap (the first visit): ${describeTaps(pushes.map((p) => p.first))}`)
  console.log(
    `  the pop, from the touch of the back button to the first frame of the member centre: ${describeTaps(pushes.map((p) => p.back))}`,
  )
  console.log(`RSA chunk: ${(rsa.gzip / 1024).toFixed(1)} KB gzip (${rsa.name})`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
