// Measures the home tab as a member meets it:
// - right after logging in, the time from the login reply's arrival to the
//   first banner picture on screen (the relaunch, the home tab's code
//   running, the signed banner request and its reply, the picture's load and
//   paint), with where that time goes; the home tab's code itself is fetched
//   by the login page while the login is on its way, so it is timed apart,
//   against the login reply;
// - on a fresh start of the app on the home tab with a stored login, the
//   bytes (gzip) that the home tab itself transfers until everything it draws
//   is in: its code and styles, its two replies, the pictures of banners,
//   tiles, horn and popup; and beside it what the app frame, the encryptor
//   and the tab bar add, which every page of the app shares. Counted until
//   the pictures are in and no request (the market socket's aside) is in
//   flight or starts over two frames.
// Several runs, medians.
// Run: npx vite build && npm run bench:home
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { startService, type RunningService } from '../e2e/support/service'
import { installWaiter, launchBrowser, newPhonePage } from '../e2e/support/browser'
import { loggedInStore } from '../e2e/support/app'
import { watchRequests, type RequestWatch } from './requests'
import { AUTH_OPERATIONS, OPERATIONS, VERSION_PATH } from '../src/common/service/operations'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const LOGIN_PATH = AUTH_OPERATIONS.login
const pathOf = (name: string) => OPERATIONS.find((row) => row[0] === name)![1]
const BANNER_PATH = pathOf('indexbanner')
/** The pictures the home tab draws once both replies are in: three slides, two tiles, the horn, the popup. */
const PICTURES = '.home-banner__picture, .home-company__picture img, .home-notice__horn, .home-popup__picture'
const PICTURE_COUNT = 7

// Runs in the page before the app. The first banner picture is marked for
// element timing as soon as it is inserted, before its first paint; its
// render time and the resource entries are read once the picture is painted.
const PROBE = `
  window.__firstBanner = null
  new MutationObserver((_, observer) => {
    const picture = document.querySelector('.home-banner__picture')
    if (!picture) return
    picture.setAttribute('elementtiming', 'first-banner')
    observer.disconnect()
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'first-banner') window.__firstBanner = e.renderTime || e.startTime
  }).observe({ type: 'element', buffered: true })
`

interface Timeline {
  firstBanner: number
  loginReply: number
  /** The home tab's own script chunk arrived (the login page fetches it while the login is on its way). */
  homeCode: number
  bannerSent: number
  bannerReply: number
  pictureIn: number
}

// Read in the page once the home tab is complete (a text, so that the
// bench's compiler adds nothing to it that the page lacks).
const TIMELINE = `(loginPath, bannerPath, entryPath) => {
  const entries = performance.getEntriesByType('resource')
  const find = (test) => {
    const entry = entries.find(test)
    if (!entry) throw new Error('a resource of the home tab was not seen')
    return entry
  }
  const login = find((e) => e.name.endsWith(loginPath))
  const after = (e) => e.startTime >= login.responseEnd
  const banner = find((e) => after(e) && e.name.endsWith(bannerPath))
  const homeCode = entries.find((e) => /\\/assets\\/index-[\\w-]+\\.js$/.test(e.name) && !e.name.endsWith(entryPath))
  const picture = document.querySelector('.home-banner__picture').currentSrc
  return {
    firstBanner: window.__firstBanner,
    loginReply: login.responseEnd,
    homeCode: homeCode.responseEnd,
    bannerSent: banner.startTime,
    bannerReply: banner.responseEnd,
    pictureIn: find((e) => e.name === picture).responseEnd,
  }
}`

/** Waits until the home tab's pictures are all loaded and the loading that `watch` follows has ended. */
async function homeComplete(page: Page, watch: RequestWatch): Promise<void> {
  await page.waitForFunction(
    ([selector, count]) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>(selector as string)]
      return pictures.length >= (count as number) && pictures.every((img) => img.complete && img.naturalWidth > 0)
    },
    [PICTURES, PICTURE_COUNT],
  )
  await watch.settled()
  watch.stop()
}

async function loginToHome(browser: Browser, service: RunningService): Promise<Timeline> {
  const { page, close } = await newPhonePage(browser, '', { open: false })
  try {
    await page.addInitScript(PROBE)
    const watch = watchRequests(page)
    await page.goto(`${service.url}/#/pages/login/login`)
    await page.getByPlaceholder('请输入你的手机号').fill('13800138000')
    await page.getByPlaceholder('请输入密码').fill('demo1234')
    await installWaiter(page)
    const loginReplied = page.waitForResponse((res) => res.url().endsWith(LOGIN_PATH))
    await page.getByText('登 陆').tap()
    await loginReplied
    await page.waitForFunction(() => (window as unknown as { __firstBanner: number | null }).__firstBanner !== null)
    await homeComplete(page, watch)
    const args = [LOGIN_PATH, BANNER_PATH, appEntry().script].map((a) => JSON.stringify(a)).join(', ')
    return (await page.evaluate(`(${TIMELINE})(${args})`)) as Timeline
  } finally {
    await close()
  }
}

/** What a fresh start on the home tab transfers, gzip bytes by part. */
interface Sizes {
  /** The page, the app's entry script and styles, the start-up's update check. */
  frame: number
  /** The encryptor's chunk, which the first signed call of any page needs. */
  encryptor: number
  /** The shell's tab bar icons. */
  tabBar: number
  /** The home tab's own: its code and styles, its two replies, its pictures. */
  home: number
  homeFiles: number
}

/** The paths of the app's entry script and stylesheet, from the built page. */
function appEntry(): { script: string; styles: string } {
  const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8')
  const script = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1]
  const styles = /<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/.exec(html)?.[1]
  if (!script || !styles) throw new Error('expected the entry script and stylesheet in dist/index.html')
  return { script: `/${script}`, styles: `/${styles}` }
}

type Part = Exclude<keyof Sizes, 'homeFiles'>

function partOf(path: string, entry: { script: string; styles: string }): Part {
  if (
    path === '/' ||
    path === '/favicon.ico' ||
    path === VERSION_PATH ||
    path === entry.script ||
    path === entry.styles
  )
    return 'frame'
  if (/^\/assets\/rsa-[\w-]+\.js$/.test(path)) return 'encryptor'
  if (path.startsWith('/static/tbar/')) return 'tabBar'
  return 'home'
}

async function freshStart(browser: Browser, service: RunningService): Promise<Sizes> {
  const url = `${service.url}/#/pages/index/index`
  const { page, close } = await newPhonePage(browser, url, {
    storage: await loggedInStore(service.control),
    open: false,
  })
  try {
    const watch = watchRequests(page)
    await page.goto(url)
    await homeComplete(page, watch)
    const entry = appEntry()
    const sizes: Sizes = { frame: 0, encryptor: 0, tabBar: 0, home: 0, homeFiles: 0 }
    for (const res of watch.responses) {
      const part = partOf(new URL(res.url()).pathname, entry)
      const bytes = gzipSync(await res.body()).length
      if (process.env.BENCH_LIST) console.log(part, bytes, res.url())
      sizes[part] += bytes
      if (part === 'home') sizes.homeFiles++
    }
    return sizes
  } finally {
    await close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs ${spread(xs)})`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB gzip (${bytes} bytes)`

async function main() {
  const service = await startService()
  const browser = await launchBrowser()
  const t: Timeline[] = []
  const fresh: Sizes[] = []
  try {
    // One road that is not counted: the service and the browser warm up.
    await loginToHome(browser, service)
    for (let run = 0; run < RUNS; run++) t.push(await loginToHome(browser, service))
    for (let run = 0; run < RUNS; run++) fresh.push(await freshStart(browser, service))
  } finally {
    await browser.close()
    await service.stop()
  }
  const from = (pick: (x: Timeline) => number, since: (x: Timeline) => number) => ms(t.map((x) => pick(x) - since(x)))
  const size = (part: keyof Sizes) => median(fresh.map((r) => r[part]))
  console.log(`medians of ${RUNS} runs`)
  console.log(
    `login reply to the first banner on screen: ${from(
      (x) => x.firstBanner,
      (x) => x.loginReply,
    )}`,
  )
  const lead = t.map((x) => x.loginReply - x.homeCode)
  console.log(
    `  the home tab's code, fetched while the login is on its way: in ${median(lead).toFixed(0)} ms before the login reply ` +
      `(runs ${spread(lead)}; a negative time is after it; before it in ${lead.filter((d) => d >= 0).length} of ${RUNS} runs)`,
  )
  console.log(
    `  login reply to the banner request leaving: ${from(
      (x) => x.bannerSent,
      (x) => x.loginReply,
    )}`,
  )
  console.log(
    `  banner request to its reply: ${from(
      (x) => x.bannerReply,
      (x) => x.bannerSent,
    )}`,
  )
  console.log(
    `  banner reply to the picture in: ${from(
      (x) => x.pictureIn,
      (x) => x.bannerReply,
    )}`,
  )
  console.log(
    `  picture in to on screen: ${from(
      (x) => x.firstBanner,
      (x) => x.pictureIn,
    )}`,
  )
  console.log(
    `home tab's own transfer (code, styles, replies, pictures): ${kb(size('home'))} in ${fresh[0]!.homeFiles} responses`,
  )
  console.log(
    `  besides, on a fresh start: the app frame ${kb(size('frame'))}, the encryptor ${kb(size('encryptor'))}, the tab bar icons ${kb(size('tabBar'))}`,
  )
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
