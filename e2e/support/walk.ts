// A walk through the app by taps: from a page, every element with a tap
// handler is tapped in turn (leaving out what ends the login or removes
// something), and the routes the taps open are gathered and walked in turn.
import type { Locator, Page } from 'playwright-core'
import { APP_CONFIG } from '../../src/pages.config'
import { waitForRoute } from './app'
import { repliesIn } from './browser'
import { modalOf } from './shell'
import { tapHandled } from './touch'

/**
 * Taps the walk leaves out: they end the login, remove or cancel something,
 * or leave the app (a phone number, which a tap dials).
 */
const LEFT_OUT = /退出|注销|删除|清空|取消|撤销|撤单|解绑|确.收货|提货|\d{3,4}-\d{3,4}/
/** At most this many taps on elements of one look (the rows of one list), so a long list costs a few taps. */
const SAMPLES_PER_SHAPE = 16
const REPEATED_TAPS = 3

export const PAGE_ROUTES = APP_CONFIG.pages.map((p) => `/${p.path}`)

/** The route and the address (route and query) on top of the stack. */
const topOf = (page: Page) =>
  page.evaluate(() => {
    const address = decodeURIComponent(location.hash.replace(/^#/, ''))
    return { route: address.split('?')[0]!, address: location.hash.replace(/^#/, '') }
  })

/**
 * Marks the tappable elements of the page on top, its title bar and the tab
 * bar (those with a Vue handler of a click or a tap), in document order, and
 * gives their texts. A few of each look are kept; the back button is left out.
 */
function markTappables(page: Page, route: string): Promise<{ text: string; shape: string }[]> {
  return page.evaluate(
    ({ route, samples, leftOut }) => {
      const section = document.querySelector(`section.shell-page[data-route="${route.slice(1)}"]`)
      const roots = [section, ...document.querySelectorAll('.shell-titlebar, .shell-tabbar')].filter(
        (el): el is Element => el !== null,
      )
      const seen = new Map<string, number>()
      const marks: { text: string; shape: string }[] = []
      const handles = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
        const handlers = key ? ((el as unknown as Record<symbol, Record<string, unknown>>)[key] ?? {}) : {}
        return Object.keys(handlers).some((name) => /^on(click|tap)$/i.test(name) && handlers[name])
      }
      for (const root of roots) {
        for (const el of [root, ...root.querySelectorAll('*')]) {
          el.removeAttribute('data-walk')
          if (!handles(el) || el.closest('.shell-titlebar__back')) continue
          const box = el.getBoundingClientRect()
          if (box.width === 0 || box.height === 0) continue
          const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)
          if (new RegExp(leftOut).test(text)) continue
          const shape = `${el.tagName}.${typeof el.className === 'string' ? el.className : ''}`
          const count = seen.get(shape) ?? 0
          if (count >= samples || seen.has(`${shape} ${text}`)) continue
          seen.set(shape, count + 1)
          seen.set(`${shape} ${text}`, 1)
          el.setAttribute('data-walk', String(marks.length))
          marks.push({ text, shape })
        }
      }
      return marks
    },
    { route, samples: SAMPLES_PER_SHAPE, leftOut: LEFT_OUT.source },
  )
}

/** What covers a page: a mask, a popup or sheet, a modal, the trade-password pad. */
const OVERLAYS = '.van-overlay, .van-popup, .shell-modal, .uni-pwd'

/** In the page: whether none of `overlays` is shown. */
const uncovered = (overlays: string) => ![...document.querySelectorAll(overlays)].some((el) => el.checkVisibility())

const overlayShown = async (page: Page) => !(await page.evaluate(uncovered, OVERLAYS))

/** Opens `address` afresh, as a reload of it does, and lets its replies come in. */
export async function load(page: Page, address: string): Promise<void> {
  const origin = new URL(page.url()).origin
  await page.goto('about:blank')
  await page.goto(`${origin}/#${address}`)
  await waitForRoute(page, decodeURIComponent(address).split('?')[0]!)
  await closeOwnPopup(page)
}

/**
 * Lets the replies of the page on top come in, then closes a popup it opened
 * by itself as a member would close it, and waits until it is gone.
 */
export async function closeOwnPopup(page: Page): Promise<void> {
  await repliesIn(page)
  const close = page.locator('[aria-label="关闭"]:visible')
  if (!(await close.count())) return
  await tapHandled(close.first())
  await page.waitForFunction(uncovered, OVERLAYS)
}

/** Whether a tap on the middle of `target` lands on it, and not on something over it. */
async function tappable(target: Locator): Promise<boolean> {
  await target.scrollIntoViewIfNeeded()
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return hit !== null && el.contains(hit)
  })
}

/**
 * Whether the page at `route` is on top again: after a tap that opened
 * another page, the browser's back pops it (the page under it stayed
 * mounted, its marks with it).
 */
async function isBackOn(page: Page, route: string): Promise<boolean> {
  for (let step = 0; step < 3; step++) {
    if ((await topOf(page)).route === route) return true
    await page.goBack().catch(() => undefined)
    await repliesIn(page)
  }
  return (await topOf(page)).route === route
}

/**
 * From each address reached, taps every mark in turn and notes where each tap
 * leads (a modal's confirm is taken too, unless it is one of the left-out
 * steps); the page is opened afresh whenever a tap left it or covered it.
 * A route reached is walked in turn when `follow` says so.
 */
export async function walkByTaps(
  page: Page,
  start: string,
  reached: Map<string, string>,
  follow: (route: string) => boolean = () => true,
): Promise<void> {
  const queue = [start]
  const visited = new Set([decodeURIComponent(start).split('?')[0]!])
  while (queue.length) await walkFrom(queue.shift()!)

  async function walkFrom(address: string): Promise<void> {
    const route = decodeURIComponent(address).split('?')[0]!
    const reload = async () => {
      await load(page, address)
      await markTappables(page, route)
    }
    await load(page, address)
    const marks = await markTappables(page, route)
    // Taps in a row on elements of one look that opened the same page again (the rows of one list): after a few, the rest of that look is left.
    const repeats = new Map<string, { route: string; count: number }>()
    for (let i = 0; i < marks.length; i++) {
      const { text, shape } = marks[i]!
      if ((repeats.get(shape)?.count ?? 0) >= REPEATED_TAPS) continue
      if (!(await isBackOn(page, route)) || (await overlayShown(page))) await reload()
      const target = page.locator(`[data-walk="${i}"]`)
      // A tap that changed the page's own content (a tab of a list) may have taken the mark away.
      if (!(await target.count())) {
        await reload()
        if (!(await target.count())) continue
      }
      // Something the last tap left on the page (a toast, a sheet) may cover it: then afresh, once; what
      // the page itself lays over it stays so.
      if (!(await tappable(target))) {
        await reload()
        if (!(await tappable(target))) continue
      }
      await tapHandled(target)
      await repliesIn(page)
      const modal = modalOf(page)
      if ((await modal.root.count()) && !LEFT_OUT.test((await modal.root.textContent()) ?? '')) {
        if (await modal.confirm.count()) {
          await tapHandled(modal.confirm)
          await repliesIn(page)
        }
      }
      const now = await topOf(page)
      if (now.route === route || !PAGE_ROUTES.includes(now.route)) continue
      const last = repeats.get(shape)
      repeats.set(shape, { route: now.route, count: last?.route === now.route ? last.count + 1 : 1 })
      if (visited.has(now.route)) continue
      visited.add(now.route)
      if (!reached.has(now.route)) reached.set(now.route, `${route} → ${text}`)
      if (follow(now.route)) queue.push(now.address)
    }
  }
}
