// The real shell with a few pages, for unit tests of a page as the member
// meets it: its hooks run, toasts and modals are drawn, navigation moves the
// stack. Each page not under test is a plain page of its own name.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/shell'
import { closeModal, currentModal, toastState } from '@/shell/feedback'
import { HOME_ROUTE, TRADE_PASSWORD_ROUTE, WEBVIEW_ROUTE } from '@/common/routes'
import { tap } from './event'
import { plainPage, startTestApp, type TestPages } from './testApp'

/** A page of the tests' own, below the page under test. */
export const BELOW_ROUTE = '/pages/a/a'

export const PLAIN_ROUTES = [HOME_ROUTE, BELOW_ROUTE, WEBVIEW_ROUTE, TRADE_PASSWORD_ROUTE].map((r) => r.slice(1))

export interface PageStack {
  /** Routes of the live pages, bottom first, each with its leading "/". */
  routes(): string[]
  /** The toast shown now: its title and icon; null when none. */
  toast(): { title: string; icon: string } | null
  /** The modal shown now: its options; null when none. */
  modal(): { title: string; content: string; showCancel: boolean; confirmText: string } | null
  /** Answers the modal shown. */
  answerModal(confirm: boolean): void
  /** The mounted app, to reach a component of the page (a control whose events a test sends). */
  wrapper: VueWrapper
  stop(): void
}

/**
 * Starts on the home tab and opens `route` (with `page` as its component)
 * over `below` (pushed) or alone (`relaunch`); `route` may carry a query.
 * `plain` names more plain pages that the page may open.
 */
export async function openPage(
  route: string,
  page: Component,
  how: { relaunch?: boolean; below?: string[]; plain?: string[] } = {},
): Promise<PageStack> {
  const plainRoutes = [...PLAIN_ROUTES, ...(how.plain ?? []).map((r) => r.replace(/^\//, ''))]
  const pages: TestPages = Object.fromEntries(plainRoutes.map((r) => [r, plainPage(r)]))
  pages[route.replace(/^\//, '').split('?')[0]!] = page
  const app = await startTestApp(pages, HOME_ROUTE)
  if (how.relaunch) await reLaunch(route)
  else {
    for (const r of how.below ?? []) await navigateTo(r)
    await navigateTo(route)
  }
  await flushPromises()
  return {
    routes: () => getCurrentPages().map((p) => `/${p.route}`),
    toast: () => (toastState.value ? { title: toastState.value.title, icon: toastState.value.icon } : null),
    modal: () => {
      const m = currentModal.value?.options
      return m ? { title: m.title, content: m.content, showCancel: m.showCancel, confirmText: m.confirmText } : null
    },
    answerModal: (confirm) => void closeModal(confirm),
    wrapper: app.wrapper,
    stop: app.stop,
  }
}

/** The queries within the live page of `route` ("pages/x/y"): `$` its first match of a selector, `$$` all of them. */
export function pageQueries(route: string) {
  const scope = `[data-route="${route.replace(/^\//, '')}"]`
  return {
    $: <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(`${scope} ${selector}`),
    $$: (selector: string) => [...document.querySelectorAll<HTMLElement>(`${scope} ${selector}`)],
  }
}

/** The input or text area that shows `placeholder`. */
export const field = (placeholder: string) =>
  document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!

/** Types into the field that shows `placeholder`, as a member does. */
export async function typeInto(placeholder: string, value: string): Promise<void> {
  const el = field(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Clicks the element that `selector` finds and lets the page react. */
export async function press(selector: string): Promise<void> {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

/** The scrolling body of the live page of `route` ("/pages/x/y"). */
export const pageBody = (route: string) =>
  document.querySelector<HTMLElement>(`section.shell-page[data-route="${route.replace(/^\//, '')}"] .shell-page__body`)!

/**
 * Scrolls `el` (a page's body or a scrolling region of a page) to its top and
 * then to its end, as a member does to see more, and lets the page react.
 */
export async function scrollToEnd(el: HTMLElement): Promise<void> {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  for (const top of [0, 1400]) {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  await flushPromises()
}

/**
 * Taps `keys` one by one on the trade-password pad that `pad` finds (the
 * overlay pad unless told), as a finger does; "<" is
 * the backspace key of a pad whose keys all carry their `data-key`.
 */
export async function tapPad(keys: string, pad = '.uni-pwd'): Promise<void> {
  for (const k of keys) await tap(document.querySelector(`${pad} [data-key="${k === '<' ? 'backspace' : k}"]`)!)
}

/** Covers the page on top with a plain page and comes back to it: its `onHide`, then `onShow` again. */
export async function showAgain(): Promise<void> {
  await navigateTo(TRADE_PASSWORD_ROUTE)
  await navigateBack()
  await flushPromises()
}
