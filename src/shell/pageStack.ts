// The page stack's life: pages pushed, loaded, shown, hidden and unloaded, and
// the tab pages kept alive behind the stack.

import { nextTick } from 'vue'
import { dropOverlaysOf } from './overlays'
import { fire, live, stack, topPage, type PageRecord } from './page'
import type { PageInfo } from './types'
import { isAppVisible } from './visibility'

/** Tab pages opened and still alive, by route. */
const tabs = new Map<string, PageRecord>()

export function show(page: PageRecord): void {
  if (page.shown || !page.loaded || page.unloaded || !isAppVisible()) return
  page.shown = true
  fire(page, 'show')
}

export function hide(page: PageRecord): void {
  if (!page.shown) return
  page.shown = false
  fire(page, 'hide')
}

export function unload(page: PageRecord): void {
  if (page.unloaded) return
  page.shown = false
  page.unloaded = true
  fire(page, 'unload')
  dropOverlaysOf(page)
  const s = stack.indexOf(page)
  if (s >= 0) stack.splice(s, 1)
  const l = live.indexOf(page)
  if (l >= 0) live.splice(l, 1)
  if (page.isTab && tabs.get(page.route) === page) tabs.delete(page.route)
}

/** Puts a new page on top of the stack; it loads once it is drawn. */
export function push(page: PageRecord): void {
  stack.push(page)
  live.push(page)
  if (page.isTab) tabs.set(page.route, page)
}

/** Runs onLoad(query) and onShow of a page pushed and drawn, unless it went meanwhile. */
export function load(page: PageRecord): void {
  if (page.unloaded) return
  page.loaded = true
  fire(page, 'load', { ...page.query })
  show(page)
}

/**
 * Shows the new top page once it is drawn again, so that its onShow can
 * measure what it holds (swipers and tabs size themselves from the layout).
 */
export async function uncover(): Promise<void> {
  await nextTick()
  const top = topPage.value
  if (top) show(top)
}

export function showTop(): void {
  const top = topPage.value
  if (top) show(top)
}

export function hideTop(): void {
  const top = topPage.value
  if (top) hide(top)
}

/** Every page goes, the stack from the top down, then the tab pages behind it. */
export function unloadAll(): void {
  for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]!)
  for (const p of [...live]) unload(p)
}

/** The tab page of `route`, while it is alive. */
export function aliveTab(route: string): PageRecord | undefined {
  return tabs.get(route)
}

/**
 * Clears the stack for a tab: the pages over the tab pages are unloaded, the
 * other tab pages hidden, and `alive`, when it is given, becomes the stack.
 */
export function leaveForTab(alive: PageRecord | undefined): void {
  for (let i = stack.length - 1; i >= 0; i--) {
    const p = stack[i]!
    if (!p.isTab) unload(p)
  }
  for (const p of [...stack]) if (p !== alive) hide(p)
  stack.splice(0, stack.length)
  if (alive) stack.push(alive)
}

/** Unloads up to `count` pages from the top, never the first; returns how many went. */
export function pop(count: number): number {
  const popped = Math.max(0, Math.min(count, stack.length - 1))
  for (let i = 0; i < popped; i++) unload(stack[stack.length - 1]!)
  return popped
}

/** The shell is gone: so are its pages. */
export function clearStack(): void {
  stack.splice(0, stack.length)
  live.splice(0, live.length)
  tabs.clear()
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((p) => ({ route: p.route, query: { ...p.query } }))
}
