// Navigation: one queue opens and closes pages in turn, and the browser's back
// button walks the stack, closing what is open over the top page first.

import { nextTick, type Component } from 'vue'
import { closeModal, currentModal, dropPageFeedback, toastOfThisTurn, type ToastState } from './feedback'
import { createLocationHistory, hashTarget, type LocationHistory } from './history'
import { closeAllOverlays, closeTopOverlay } from './overlays'
import { createRecord, live, report, stack, targetPage, topPage, type PageRecord } from './page'
import { aliveTab, hide, leaveForTab, load, pop, push, uncover, unload, unloadAll } from './pageStack'
import PlaceholderPage from './components/PlaceholderPage.vue'
import { parseUrl, stringifyUrl, type ParsedUrl } from './url'
import type { AppConfig, PageEntry, PageLoaders } from './types'

type OpenKind = 'navigate' | 'redirect' | 'relaunch' | 'switchTab'

interface Navigator {
  config: AppConfig
  loaders: PageLoaders
  routes: Map<string, PageEntry>
  tabRoutes: Set<string>
  queue: Promise<void>
  /**
   * The components whose code is in, by route, so that such a page opens in
   * the task that asks for it: a second `import()` of a module already there
   * still settles in a later task, and after a tap the browser draws its
   * next frame first.
   */
  components: Map<string, Component>
  /** Pages mount only once ShellView is on screen. */
  viewReady: Promise<void>
  history: LocationHistory
}

let nav: Navigator | null = null

function topHash(): string {
  const top = topPage.value
  return top ? `#${stringifyUrl(top.route, top.query)}` : location.hash
}

/** Navigation for a new shell, whose pages mount once `viewReady` is settled. */
export function beginNavigation(config: AppConfig, loaders: PageLoaders, viewReady: Promise<void>): void {
  nav = {
    config,
    loaders,
    routes: new Map([...config.pages, ...(config.extraPages ?? [])].map((p) => [p.path, p])),
    tabRoutes: new Set(config.tabBar.list.map((t) => t.pagePath)),
    queue: Promise.resolve(),
    components: new Map(),
    viewReady,
    history: createLocationHistory(topHash),
  }
}

/** The shell is gone: what is queued does not run. */
export function endNavigation(): void {
  nav?.history.close()
  nav = null
}

function syncHistory(): Promise<void> {
  return nav ? nav.history.sync(Math.max(stack.length, 1)) : Promise.resolve()
}

/** Runs `op` after what is queued before it, once the view is on screen, while the same shell runs. */
export function enqueue(op: () => Promise<void> | void): Promise<void> {
  const n = nav
  if (!n) return Promise.resolve()
  const run = n.queue.then(async () => {
    await n.viewReady
    if (nav === n) await op()
  })
  n.queue = run.catch(report)
  return n.queue
}

/** Fetches the code of `route`'s page and keeps its component for the openings that follow. */
async function fetchComponent(n: Navigator, route: string): Promise<Component> {
  const loader = n.loaders[route]
  if (!loader) return PlaceholderPage
  const component = (await loader()).default
  n.components.set(route, component)
  return component
}

async function loadComponent(n: Navigator, route: string): Promise<Component | null> {
  const loaded = n.components.get(route)
  if (loaded) return loaded
  try {
    return await fetchComponent(n, route)
  } catch (err) {
    report(err)
    return null
  }
}

/**
 * Fetches the code of the page that `url` names ahead of its opening, for a
 * page that knows which page comes next; a route outside the page list, or
 * a fetch that fails, does nothing (opening the page fetches it again).
 */
export function preloadPage(url: string): void {
  const n = nav
  const entry = n?.routes.get(parseUrl(url).route)
  if (n && entry && !n.components.has(entry.path)) fetchComponent(n, entry.path).catch(() => {})
}

/** Pushes a new page and gives it its history entry, then runs onLoad(query) and onShow. */
async function mount(page: PageRecord, first: boolean): Promise<void> {
  push(page)
  if (first) nav?.history.start()
  else await syncHistory()
  await nextTick()
  load(page)
}

/**
 * Opens `target`. A relaunch closes what its pages have open over them
 * (modals, popups, the toast) but `keepToast`, the toast of the turn that asked for it.
 */
async function open(kind: OpenKind, target: ParsedUrl, keepToast: ToastState | null): Promise<void> {
  const n = nav
  if (!n) return
  const entry = n.routes.get(target.route)
  if (!entry) return
  const isTab = n.tabRoutes.has(target.route)
  // A tab page exists once: opening it any other way than a relaunch switches to it.
  if (isTab && (kind === 'navigate' || kind === 'redirect')) kind = 'switchTab'
  if (kind === 'switchTab') {
    if (isTab) await switchTo(n, entry)
    return
  }
  const component = await loadComponent(n, entry.path)
  if (!component || nav !== n) return
  const page = createRecord(entry, n.config.window, target.query, isTab, component)
  // Every page of the stack is live: no live page means this is the first.
  const first = live.length === 0
  if (kind === 'navigate') {
    const below = topPage.value
    if (below) hide(below)
  } else if (kind === 'redirect') {
    const old = topPage.value
    if (old) unload(old)
  } else if (!first) {
    closeAllOverlays(report)
    dropPageFeedback(keepToast)
    unloadAll()
  }
  await mount(page, first)
}

async function switchTo(n: Navigator, entry: PageEntry): Promise<void> {
  const alive = aliveTab(entry.path)
  const component = alive ? null : await loadComponent(n, entry.path)
  if ((!alive && !component) || nav !== n) return
  leaveForTab(alive)
  if (alive) {
    await syncHistory()
    await uncover()
  } else {
    await mount(createRecord(entry, n.config.window, {}, true, component!), live.length === 0)
  }
}

/** Pops `count` pages (never the first), then steps the history back by as many entries. */
async function back(count: number): Promise<void> {
  const popped = pop(count)
  await syncHistory()
  if (popped > 0) await uncover()
}

/** The first page: the one the address names, else the first of the page list. */
export function openFirst(): Promise<void> {
  const n = nav
  if (!n) return Promise.resolve()
  const fromHash = hashTarget()
  const target =
    fromHash.route && n.routes.has(fromHash.route) ? fromHash : { route: n.config.pages[0]?.path ?? '', query: {} }
  return open('relaunch', target, null)
}

export function onPopState(event: PopStateEvent): void {
  const n = nav
  if (!n) return
  const move = n.history.pop(event)
  if (!move) return
  if (move.kind === 'edited') {
    const target = hashTarget()
    enqueue(() => (n.routes.has(target.route) ? open('relaunch', target, null) : syncHistory()))
    return
  }
  if (move.kind === 'forward') {
    enqueue(syncHistory)
    return
  }
  let steps = move.steps
  // The back button closes what is open over the page before the page itself.
  if (currentModal.value) {
    closeModal(false)
    steps -= 1
  } else if (closeTopOverlay(topPage.value ?? null)) {
    steps -= 1
  }
  enqueue(() => back(steps))
}

/** Queues the opening of `url`, read now: a relative path resolves against the calling page. */
function queueOpen(kind: OpenKind, url: string): Promise<void> {
  const target = parseUrl(String(url ?? ''), targetPage()?.route ?? '')
  const keepToast = kind === 'relaunch' ? toastOfThisTurn() : null
  return enqueue(() => open(kind, target, keepToast))
}

/** Pushes a page; the page below gets onHide and stays alive. */
export function navigateTo(url: string): Promise<void> {
  return queueOpen('navigate', url)
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return queueOpen('redirect', url)
}

/**
 * Unloads every page, tab pages included, and opens one. What those pages
 * have open goes with them: modals (the waiting ones too), popups, and the
 * toast, unless it was shown in the same turn as this call.
 */
export function reLaunch(url: string): Promise<void> {
  return queueOpen('relaunch', url)
}

/** Unloads the pages over the tab pages and shows the tab. */
export function switchTab(url: string): Promise<void> {
  return queueOpen('switchTab', url)
}

/** Pops `delta` pages, never the first page of the stack. */
export function navigateBack(delta = 1): Promise<void> {
  const count = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  return enqueue(() => back(count))
}
