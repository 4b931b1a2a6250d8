// The shell as a Vue plugin: it starts once ShellView is on screen, listens
// to the browser's history and the document's visibility, and tears down.

import { shallowRef, type App } from 'vue'
import { resetFeedback } from './feedback'
import { beginNavigation, endNavigation, enqueue, onPopState, openFirst } from './navigation'
import { clearOverlays } from './overlays'
import { setErrorReporter } from './page'
import { clearStack, hideTop, showTop } from './pageStack'
import type { AppConfig, PageLoaders } from './types'
import { closeVisibility, openVisibility, showAppAtLaunch, watchVisibility } from './visibility'

export interface ShellPlugin {
  install(app: App): void
  /** Opens the first page; ShellView calls it when it mounts. Safe to call more than once. */
  start(): Promise<void>
  /** Tears the shell down (tests): listeners, pages, toasts and modals go. */
  destroy(): void
  readonly config: AppConfig
}

interface Core {
  started: Promise<void> | null
  markViewReady: () => void
  cleanups: Array<() => void>
}

/** The running shell's configuration, for ShellView. */
export const shellConfig = shallowRef<AppConfig | null>(null)

let core: Core | null = null

function reportTo(app: App, err: unknown): void {
  const handler = app.config.errorHandler
  if (handler) handler(err, null, 'shell')
  else console.error(err)
}

function startShell(c: Core): Promise<void> {
  if (c.started) return c.started
  window.addEventListener('popstate', onPopState)
  c.cleanups.push(() => window.removeEventListener('popstate', onPopState))
  c.cleanups.push(watchVisibility({ show: showTop, hide: hideTop }))
  c.started = enqueue(async () => {
    showAppAtLaunch()
    await openFirst()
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
  endNavigation()
  shellConfig.value = null
  clearStack()
  closeVisibility()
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
  const c: Core = { started: null, markViewReady, cleanups: [] }
  core = c
  beginNavigation(config, loaders, viewReady)
  openVisibility()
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
