// The page stack: navigation, the browser's history and back button, the app's
// visibility, and the Vue plugin that starts it all.

import { nextTick, shallowRef, type App, type Component } from 'vue'
import { closeModal, currentModal, dropPageFeedback, resetFeedback, toastOfThisTurn, type ToastState } from './feedback'
import { clearOverlays, closeAllOverlays, closeTopOverlay, dropOverlaysOf } from './overlays'
import {
  addHook,
  createRecord,
  fire,
  live,
  report,
  runHooks,
  setErrorReporter,
  stack,
  targetPage,
  topPage,
  type PageRecord,
} from './page'
import PlaceholderPage from './components/PlaceholderPage.vue'
import { parseUrl, stringifyUrl, type ParsedUrl } from './url'
import type { AppConfig, PageEntry, PageInfo, PageLoaders } from './types'

export interface ShellPlugin {
  install(app: App): void
  /** Opens the first page; ShellView calls it when it mounts. Safe to call more than once. */
  start(): Promise<void>
  /** Tears the shell down (tests): listeners, pages, toasts and modals go. */
  destroy(): void
  readonly config: AppConfig
}

type OpenKind = 'navigate' | 'redirect' | 'relaunch' | 'switchTab'

/** A step through the browser's history that the shell started itself. */
interface Traversal {
  to: number
  land: () => void
}

interface Core {
  config: AppConfig
  loaders: PageLoaders
  routes: Map<string, PageEntry>
  tabRoutes: Set<string>
  /** Tab pages opened and still alive, by route. */
  tabs: Map<string, PageRecord>
  queue: Promise<void>
  started: Promise<void> | null
  /**
   * Our index of the current history entry: 0 is a guard entry under the
   * first page, and entry k belongs to the k-th page of the stack, so that
   * the browser's back button walks the stack and nothing else.
   */
  histIndex: number
  /** The traversal under way, until its popstate arrives. */
  traversal: Traversal | null
  appVisible: boolean
  viewReady: Promise<void>
  markViewReady: () => void
  cleanups: Array<() => void>
}

/** The running shell's configuration, for ShellView. */
export const shellConfig = shallowRef<AppConfig | null>(null)

let core: Core | null = null
const appHooks = { show: new Set<() => unknown>(), hide: new Set<() => unknown>() }

function reportTo(app: App, err: unknown): void {
  const handler = app.config.errorHandler
  if (handler) handler(err, null, 'shell')
  else console.error(err)
}

// ---- app hooks ------------------------------------------------------------

/** For the App component: at start and at every return of the app to the foreground. */
export const onAppShow = (fn: () => unknown) => addHook(appHooks.show, fn)
/** For the App component: whenever the app goes to the background (the document is hidden). */
export const onAppHide = (fn: () => unknown) => addHook(appHooks.hide, fn)

function fireApp(kind: 'show' | 'hide'): void {
  runHooks(appHooks[kind])
}

// ---- page life ------------------------------------------------------------

function show(page: PageRecord): void {
  if (page.shown || !page.loaded || page.unloaded || !core?.appVisible) return
  page.shown = true
  fire(page, 'show')
}

function hide(page: PageRecord): void {
  if (!page.shown) return
  page.shown = false
  fire(page, 'hide')
}

function unload(page: PageRecord): void {
  if (page.unloaded) return
  page.shown = false
  page.unloaded = true
  fire(page, 'unload')
  dropOverlaysOf(page)
  const s = stack.indexOf(page)
  if (s >= 0) stack.splice(s, 1)
  const l = live.indexOf(page)
  if (l >= 0) live.splice(l, 1)
  if (page.isTab && core?.tabs.get(page.route) === page) core.tabs.delete(page.route)
}

/** Mounts a new page on top of the stack, then runs onLoad(query) and onShow. */
async function mount(page: PageRecord, first: boolean): Promise<void> {
  stack.push(page)
  live.push(page)
  if (page.isTab) core?.tabs.set(page.route, page)
  if (first) startHistory()
  else await syncHistory()
  await nextTick()
  if (page.unloaded) return
  page.loaded = true
  fire(page, 'load', { ...page.query })
  show(page)
}

/**
 * Shows the new top page once it is drawn again, so that its onShow can
 * measure what it holds (swipers and tabs size themselves from the layout).
 */
async function uncover(): Promise<void> {
  await nextTick()
  const top = topPage.value
  if (top) show(top)
}

// ---- history --------------------------------------------------------------

interface ShellHistoryState {
  zz: number
}

/** The page and query the address bar names. */
function hashTarget(): ParsedUrl {
  return parseUrl(location.hash.replace(/^#/, ''))
}

function topHash(): string {
  const top = topPage.value
  return top ? `#${stringifyUrl(top.route, top.query)}` : location.hash
}

/** How long a traversal waits for its popstate before it takes the step as done. */
const TRAVERSAL_WAIT_MS = 1000

function writeEntry(c: Core, push: boolean): void {
  const state: ShellHistoryState = { zz: c.histIndex }
  try {
    if (push) history.pushState(state, '', topHash())
    else history.replaceState(state, '', topHash())
  } catch (err) {
    report(err)
  }
}

/** The first page of a start: a guard entry under it, so that a back press from it stays in the app. */
function startHistory(): void {
  const c = core
  if (!c) return
  c.histIndex = 0
  writeEntry(c, false)
  c.histIndex = 1
  writeEntry(c, true)
}

/** Steps the browser's history to our entry `to`, and waits until it has landed. */
function traverse(c: Core, to: number): Promise<void> {
  const delta = to - c.histIndex
  if (delta === 0) return Promise.resolve()
  return new Promise<void>((resolve) => {
    // A browser that never answers (the entry is not there) does not hold the shell up.
    const timer = setTimeout(() => traversal.land(), TRAVERSAL_WAIT_MS)
    const traversal: Traversal = {
      to,
      land: () => {
        clearTimeout(timer)
        if (c.traversal === traversal) c.traversal = null
        resolve()
      },
    }
    c.traversal?.land()
    c.traversal = traversal
    c.histIndex = to
    try {
      history.go(delta)
    } catch (err) {
      report(err)
      traversal.land()
    }
  })
}

/**
 * Brings the browser's history in line with the stack: as many entries above
 * the guard as there are pages (stepping back over those of popped pages,
 * adding those that a closed overlay or the first page's back press used up),
 * and the top page's address on the current one.
 */
async function syncHistory(): Promise<void> {
  const c = core
  if (!c) return
  const depth = Math.max(stack.length, 1)
  if (c.histIndex > depth) await traverse(c, depth)
  if (core !== c) return
  let pushed = false
  while (c.histIndex < depth) {
    c.histIndex += 1
    writeEntry(c, true)
    pushed = true
  }
  const state = history.state as Partial<ShellHistoryState> | null
  if (!pushed && (location.hash !== topHash() || state?.zz !== c.histIndex)) writeEntry(c, false)
}

function onPopState(event: PopStateEvent): void {
  const c = core
  if (!c) return
  const index = (event.state as Partial<ShellHistoryState> | null)?.zz
  const traversal = c.traversal
  if (traversal) {
    // The shell's own step has landed; the stack is already where it leads.
    if (typeof index === 'number') c.histIndex = index
    traversal.land()
    return
  }
  if (typeof index !== 'number') {
    // The address was edited by hand, which adds an entry: open what it names, as a reload would.
    c.histIndex += 1
    const target = hashTarget()
    enqueue(() => (c.routes.has(target.route) ? open('relaunch', target, null) : syncHistory()))
    return
  }
  if (index >= c.histIndex) {
    // Forward onto the entry of a page that is gone: back to where the stack is.
    c.histIndex = index
    enqueue(syncHistory)
    return
  }
  let steps = c.histIndex - index
  c.histIndex = index
  // The back button closes what is open over the page before the page itself.
  if (currentModal.value) {
    closeModal(false)
    steps -= 1
  } else if (closeTopOverlay(topPage.value ?? null)) {
    steps -= 1
  }
  enqueue(() => back(steps))
}

// ---- navigation -----------------------------------------------------------

function enqueue(op: () => Promise<void> | void): Promise<void> {
  const c = core
  if (!c) return Promise.resolve()
  const run = c.queue.then(async () => {
    // Pages mount only once ShellView is on screen.
    await c.viewReady
    if (core === c) await op()
  })
  c.queue = run.catch(report)
  return c.queue
}

async function loadComponent(route: string): Promise<Component | null> {
  const loader = core?.loaders[route]
  if (!loader) return PlaceholderPage
  try {
    return (await loader()).default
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
  const entry = core?.routes.get(parseUrl(url).route)
  const loader = entry && core?.loaders[entry.path]
  loader?.().catch(() => {})
}

/**
 * Opens `target`. A relaunch closes what its pages have open over them
 * (modals, popups, the toast) but `keepToast`, the toast of the turn that asked for it.
 */
async function open(kind: OpenKind, target: ParsedUrl, keepToast: ToastState | null): Promise<void> {
  const c = core
  if (!c) return
  const entry = c.routes.get(target.route)
  if (!entry) return
  const isTab = c.tabRoutes.has(target.route)
  // A tab page exists once: opening it any other way than a relaunch switches to it.
  if (isTab && (kind === 'navigate' || kind === 'redirect')) kind = 'switchTab'
  if (kind === 'switchTab') {
    if (isTab) await switchTo(entry)
    return
  }
  const component = await loadComponent(entry.path)
  if (!component || core !== c) return
  const page = createRecord(entry, c.config.window, target.query, isTab, component)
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
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]!)
    for (const p of [...live]) unload(p)
  }
  await mount(page, first)
}

async function switchTo(entry: PageEntry): Promise<void> {
  const c = core!
  const alive = c.tabs.get(entry.path)
  const component = alive ? null : await loadComponent(entry.path)
  if ((!alive && !component) || core !== c) return
  for (let i = stack.length - 1; i >= 0; i--) {
    const p = stack[i]!
    if (!p.isTab) unload(p)
  }
  for (const p of [...stack]) if (p !== alive) hide(p)
  stack.splice(0, stack.length)
  if (alive) {
    stack.push(alive)
    await syncHistory()
    await uncover()
  } else {
    await mount(createRecord(entry, c.config.window, {}, true, component!), live.length === 0)
  }
}

/** Pops `count` pages (never the first), then steps the history back by as many entries. */
async function back(count: number): Promise<void> {
  const popped = Math.max(0, Math.min(count, stack.length - 1))
  for (let i = 0; i < popped; i++) unload(stack[stack.length - 1]!)
  await syncHistory()
  if (popped > 0) await uncover()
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

export function getCurrentPages(): PageInfo[] {
  return stack.map((p) => ({ route: p.route, query: { ...p.query } }))
}

// ---- visibility -----------------------------------------------------------

function onVisibilityChange(): void {
  const c = core
  if (!c) return
  const visible = document.visibilityState !== 'hidden'
  if (visible === c.appVisible) return
  c.appVisible = visible
  const top = topPage.value
  if (visible) {
    fireApp('show')
    if (top) show(top)
  } else {
    if (top) hide(top)
    fireApp('hide')
  }
}

// ---- boot -----------------------------------------------------------------

function initialTarget(c: Core): ParsedUrl {
  const fromHash = hashTarget()
  if (fromHash.route && c.routes.has(fromHash.route)) return fromHash
  return { route: c.config.pages[0]?.path ?? '', query: {} }
}

function startShell(c: Core): Promise<void> {
  if (c.started) return c.started
  const listen = <K extends keyof WindowEventMap>(type: K, fn: (e: WindowEventMap[K]) => void) => {
    window.addEventListener(type, fn)
    c.cleanups.push(() => window.removeEventListener(type, fn))
  }
  listen('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibilityChange)
  c.cleanups.push(() => document.removeEventListener('visibilitychange', onVisibilityChange))
  c.started = enqueue(async () => {
    c.appVisible = document.visibilityState !== 'hidden'
    // The launch shows the app even when it starts in a background tab.
    fireApp('show')
    await open('relaunch', initialTarget(c), null)
  })
  return c.started
}

/** Called by ShellView once it is on screen: pages can mount from now on. */
export function viewMounted(): void {
  if (!core) return
  core.markViewReady()
  void startShell(core)
}

function destroy(c: Core): void {
  if (core !== c) return
  for (const fn of c.cleanups.splice(0)) fn()
  core = null
  shellConfig.value = null
  stack.splice(0, stack.length)
  live.splice(0, live.length)
  appHooks.show.clear()
  appHooks.hide.clear()
  clearOverlays()
  resetFeedback()
  setErrorReporter((err) => console.error(err))
}

/**
 * The shell as a Vue plugin: `app.use(createShell(APP_CONFIG, loaders))`, and
 * ShellView in the root component. A second shell replaces the first.
 */
export function createShell(config: AppConfig, loaders: PageLoaders): ShellPlugin {
  if (core) destroy(core)
  let markViewReady = () => {}
  const viewReady = new Promise<void>((resolve) => {
    markViewReady = resolve
  })
  const c: Core = {
    config,
    loaders,
    routes: new Map([...config.pages, ...(config.extraPages ?? [])].map((p) => [p.path, p])),
    tabRoutes: new Set(config.tabBar.list.map((t) => t.pagePath)),
    tabs: new Map(),
    queue: Promise.resolve(),
    started: null,
    histIndex: 0,
    traversal: null,
    appVisible: true,
    viewReady,
    markViewReady,
    cleanups: [],
  }
  core = c
  shellConfig.value = config
  return {
    config,
    install(app: App) {
      setErrorReporter((err) => reportTo(app, err))
    },
    start: () => (core === c ? startShell(c) : Promise.resolve()),
    destroy: () => destroy(c),
  }
}

/** Maps `import.meta.glob('./pages/**\/*.vue')` keys ("./pages/a/b.vue") to routes ("pages/a/b"). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- what import.meta.glob hands over
export function loadersFromGlob(glob: Record<string, () => Promise<any>>, prefix = './'): PageLoaders {
  const loaders: PageLoaders = {}
  for (const [key, load] of Object.entries(glob)) {
    if (!key.startsWith(prefix)) continue
    loaders[key.slice(prefix.length).replace(/\.vue$/, '')] = load
  }
  return loaders
}
