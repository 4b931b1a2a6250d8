// The page stack: navigation, the browser's history and back button, the app's
// visibility, and the Vue plugin that starts it all.

import { nextTick, shallowRef, type App, type Component } from 'vue'
import { closeModal, currentModal, resetFeedback } from './feedback'
import { clearOverlays, closeTopOverlay, dropOverlaysOf } from './overlays'
import { addHook, createRecord, fire, live, report, runHooks, setErrorReporter, stack, targetPage, topPage, type PageRecord } from './page'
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
type HistoryMode = 'start' | 'push' | 'replace'

interface Core {
  config: AppConfig
  loaders: PageLoaders
  routes: Map<string, PageEntry>
  tabRoutes: Set<string>
  /** Tab pages opened and still alive, by route. */
  tabs: Map<string, PageRecord>
  queue: Promise<void>
  started: Promise<void> | null
  /** Our index of the current history entry. */
  histIndex: number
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
async function mount(page: PageRecord, mode: HistoryMode): Promise<void> {
  stack.push(page)
  live.push(page)
  if (page.isTab) core?.tabs.set(page.route, page)
  syncHistory(mode)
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

function syncHistory(mode: HistoryMode): void {
  if (!core) return
  const hash = topHash()
  try {
    if (mode === 'start') {
      // A guard entry under the first page: a back press from the first page
      // lands on it, and the shell steps forward again instead of leaving.
      core.histIndex = 0
      history.replaceState({ zz: 0 } satisfies ShellHistoryState, '', hash)
      core.histIndex = 1
      history.pushState({ zz: 1 } satisfies ShellHistoryState, '', hash)
    } else if (mode === 'push') {
      core.histIndex += 1
      history.pushState({ zz: core.histIndex } satisfies ShellHistoryState, '', hash)
    } else {
      history.replaceState({ zz: core.histIndex } satisfies ShellHistoryState, '', hash)
    }
  } catch (err) {
    report(err)
  }
}

function onPopState(event: PopStateEvent): void {
  const c = core
  if (!c) return
  const index = (event.state as Partial<ShellHistoryState> | null)?.zz
  if (typeof index !== 'number') {
    // The address was edited by hand: open what it names, as a reload would.
    const target = hashTarget()
    c.histIndex += 1
    syncHistory('replace')
    if (c.routes.has(target.route)) enqueue(() => open('relaunch', target))
    return
  }
  if (index >= c.histIndex) {
    // Forward: the page that was there is gone; stay where we are.
    c.histIndex = index
    syncHistory('replace')
    return
  }
  c.histIndex = index
  if (currentModal.value) {
    closeModal(false)
    syncHistory('push')
  } else if (closeTopOverlay(topPage.value ?? null)) {
    syncHistory('push')
  } else {
    enqueue(() => back(1, true))
  }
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

async function open(kind: OpenKind, target: ParsedUrl): Promise<void> {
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
    await mount(page, first ? 'start' : 'push')
  } else if (kind === 'redirect') {
    const old = topPage.value
    if (old) unload(old)
    await mount(page, first ? 'start' : 'replace')
  } else {
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]!)
    for (const p of [...live]) unload(p)
    await mount(page, first ? 'start' : 'replace')
  }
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
    syncHistory('replace')
    await uncover()
  } else {
    const first = live.length === 0
    await mount(createRecord(entry, c.config.window, {}, true, component!), first ? 'start' : 'replace')
  }
}

async function back(delta: number, fromBrowser: boolean): Promise<void> {
  const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  const count = Math.min(wanted, stack.length - 1)
  if (count <= 0) {
    // Nothing to pop: a back press from the first page keeps the member in the app.
    if (fromBrowser) syncHistory('push')
    return
  }
  for (let i = 0; i < count; i++) unload(stack[stack.length - 1]!)
  syncHistory('replace')
  await uncover()
}

/** Queues the opening of `url`, read now: a relative path resolves against the calling page. */
function queueOpen(kind: OpenKind, url: string): Promise<void> {
  const target = parseUrl(String(url ?? ''), targetPage()?.route ?? '')
  return enqueue(() => open(kind, target))
}

/** Pushes a page; the page below gets onHide and stays alive. */
export function navigateTo(url: string): Promise<void> {
  return queueOpen('navigate', url)
}

/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return queueOpen('redirect', url)
}

/** Unloads every page, tab pages included, and opens one. */
export function reLaunch(url: string): Promise<void> {
  return queueOpen('relaunch', url)
}

/** Unloads the pages over the tab pages and shows the tab. */
export function switchTab(url: string): Promise<void> {
  return queueOpen('switchTab', url)
}

/** Pops `delta` pages, never the first page of the stack. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(() => back(delta, false))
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
    await open('relaunch', initialTarget(c))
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
export function loadersFromGlob(glob: Record<string, () => Promise<any>>, prefix = './'): PageLoaders {
  const loaders: PageLoaders = {}
  for (const [key, load] of Object.entries(glob)) {
    if (!key.startsWith(prefix)) continue
    loaders[key.slice(prefix.length).replace(/\.vue$/, '')] = load
  }
  return loaders
}
