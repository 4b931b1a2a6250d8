// Live pages and the hooks that page components register. A hook binds to the
// page whose component (or child component, or composable) calls it during
// setup; outside setup the page whose hook is running, else the top page.

import {
  computed,
  getCurrentInstance,
  hasInjectionContext,
  inject,
  markRaw,
  onUnmounted,
  shallowReactive,
  type Component,
  type InjectionKey,
} from 'vue'
import { addOverlay } from './overlays'
import type { NavigationBarColor, PageEntry, PageStyle, Query, ReachInfo, TitleButton } from './types'

export type PageHookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook kind takes its own argument
type Hook = (arg?: any) => unknown

export interface PageUi {
  title: string
  backgroundColor: string
  frontColor: '#ffffff' | '#000000'
  titleButton: TitleButton | null
  refreshing: boolean
}

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly isTab: boolean
  readonly style: Required<Pick<PageStyle, 'navigationBarTitleText' | 'backgroundColor'>> & PageStyle
  readonly component: Component
  readonly ui: PageUi
  readonly hooks: Record<PageHookName, Set<Hook>>
  /** onLoad has run. */
  loaded: boolean
  /** Between onShow and onHide. */
  shown: boolean
  unloaded: boolean
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('shell-page')

/** Pages in stack order, bottom first. */
export const stack = shallowReactive<PageRecord[]>([])
/** Every mounted page: the stack plus the tab pages kept alive behind it. */
export const live = shallowReactive<PageRecord[]>([])
export const topPage = computed<PageRecord | null>(() => stack[stack.length - 1] ?? null)

let nextId = 1
let dispatching: PageRecord | null = null
let reportError: (err: unknown) => void = (err) => console.error(err)

export function setErrorReporter(fn: (err: unknown) => void): void {
  reportError = fn
}

export function report(err: unknown): void {
  reportError(err)
}

function textColor(style: PageStyle['navigationBarTextStyle']): '#ffffff' | '#000000' {
  return style === 'white' ? '#ffffff' : '#000000'
}

export function createRecord(
  entry: PageEntry,
  window: PageStyle,
  query: Query,
  isTab: boolean,
  component: Component,
): PageRecord {
  const style = { navigationBarTitleText: ' ', backgroundColor: '#ffffff', ...window, ...entry.style }
  return {
    id: nextId++,
    route: entry.path,
    query: { ...query },
    isTab,
    style,
    component: markRaw(component),
    ui: shallowReactive<PageUi>({
      title: style.navigationBarTitleText,
      backgroundColor: style.navigationBarBackgroundColor ?? '#F8F8F8',
      frontColor: textColor(style.navigationBarTextStyle),
      titleButton: null,
      refreshing: false,
    }),
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
    },
    loaded: false,
    shown: false,
    unloaded: false,
  }
}

/** Calls each hook of a set; one that throws or rejects is reported and does not stop the others. */
export function runHooks(hooks: ReadonlySet<Hook>, arg?: unknown): void {
  for (const fn of [...hooks]) {
    try {
      const result = fn(arg)
      if (result instanceof Promise) result.catch(report)
    } catch (err) {
      report(err)
    }
  }
}

/** Adds a hook to a set; it leaves the set when the component registering it unmounts, or when the returned function is called. */
export function addHook(hooks: Set<Hook>, fn: Hook): () => void {
  hooks.add(fn)
  const off = () => {
    hooks.delete(fn)
  }
  if (getCurrentInstance()) onUnmounted(off)
  return off
}

/** Runs `fn` with `page` as the calling page (title and hook calls inside it apply to that page). */
export function runInPage<T>(page: PageRecord, fn: () => T): T {
  const prev = dispatching
  dispatching = page
  try {
    return fn()
  } finally {
    dispatching = prev
  }
}

/** Calls a page's hooks of one kind; a hook that throws does not stop the others. */
export function fire(page: PageRecord, name: PageHookName, arg?: unknown): void {
  runInPage(page, () => runHooks(page.hooks[name], arg))
}

/** The page that the current code runs for, or null outside any page. */
export function callerPage(): PageRecord | null {
  if (getCurrentInstance() && hasInjectionContext()) {
    const page = inject(PAGE_KEY, null)
    if (page) return page
  }
  return dispatching
}

/** The calling page, else the top page: what a title or navigation call applies to. */
export function targetPage(): PageRecord | null {
  return callerPage() ?? topPage.value
}

function register(name: PageHookName, fn: Hook): () => void {
  const page = callerPage()
  if (!page) {
    console.warn(`[shell] a page hook (${name}) was registered outside a page`)
    return () => {}
  }
  return addHook(page.hooks[name], fn)
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Near the end of the page's body; `info` tells whether the member scrolled there. */
export const onReachBottom = (fn: (info: ReachInfo) => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)

function applyTitle(page: PageRecord | null, title: string): void {
  if (page) page.ui.title = String(title ?? '')
}

function applyColor(page: PageRecord | null, color: NavigationBarColor): void {
  if (!page) return
  if (color.backgroundColor) page.ui.backgroundColor = color.backgroundColor
  if (color.frontColor) page.ui.frontColor = color.frontColor.toLowerCase() === '#ffffff' ? '#ffffff' : '#000000'
}

function applyButton(page: PageRecord | null, button: TitleButton | null): void {
  if (page) page.ui.titleButton = button ? markRaw({ ...button }) : null
}

export function setNavigationBarTitle(title: string): void {
  applyTitle(targetPage(), title)
}

export function setNavigationBarColor(color: NavigationBarColor): void {
  applyColor(targetPage(), color)
}

/** A button at the right of the calling page's title bar; null removes it. */
export function setTitleButton(button: TitleButton | null): void {
  applyButton(targetPage(), button)
}

export function startRefresh(page: PageRecord): void {
  if (page.ui.refreshing || !page.style.enablePullDownRefresh) return
  page.ui.refreshing = true
  fire(page, 'pullDownRefresh')
}

/** Starts the pull-down refresh of the calling page as if the member had pulled. */
export function startPullDownRefresh(): void {
  const page = targetPage()
  if (page) startRefresh(page)
}

function stopRefresh(page: PageRecord | null): void {
  if (page) page.ui.refreshing = false
}

export function stopPullDownRefresh(): void {
  stopRefresh(targetPage())
}

/**
 * Registers an open popup, so that the back button closes it rather than the
 * page under it. Call the returned function when the popup closes by itself.
 */
export function registerOverlay(close: () => void): () => void {
  return addOverlay(close, targetPage())
}

export interface PageHandle {
  readonly route: string
  readonly query: Readonly<Query>
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(color: NavigationBarColor): void
  setTitleButton(button: TitleButton | null): void
  stopPullDownRefresh(): void
}

/**
 * The calling page, kept for later: what a handle does after an `await`
 * still reaches this page even when another has been pushed over it.
 */
export function usePage(): PageHandle | null {
  const page = callerPage()
  if (!page) return null
  return {
    route: page.route,
    query: page.query,
    setNavigationBarTitle: (title) => applyTitle(page, title),
    setNavigationBarColor: (color) => applyColor(page, color),
    setTitleButton: (button) => applyButton(page, button),
    stopPullDownRefresh: () => stopRefresh(page),
  }
}
