// The real shell with a few pages, for unit tests of a page as the member
// meets it: its hooks run, toasts and modals are drawn, navigation moves the
// stack. Each page not under test is a plain page of its own name.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { ShellView, createShell, getCurrentPages, navigateTo, reLaunch, type AppConfig, type ShellPlugin } from '@/shell'
import { closeModal, currentModal, toastState } from '@/shell/feedback'
import { HOME_ROUTE, TRADE_PASSWORD_ROUTE, WEBVIEW_ROUTE } from '@/common/routes'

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
  stop(): void
}

const plain = (name: string): Component => defineComponent({ name, setup: () => () => h('div', { class: 'plain-page' }, name) })

/**
 * Starts on the home tab and opens `route` (with `page` as its component)
 * over `below` (pushed) or alone (`relaunch`).
 */
export async function openPage(route: string, page: Component, how: { relaunch?: boolean; below?: string[] } = {}): Promise<PageStack> {
  const pages: Record<string, Component> = Object.fromEntries(PLAIN_ROUTES.map((r) => [r, plain(r)]))
  pages[route.replace(/^\//, '')] = page
  const config: AppConfig = {
    pages: Object.keys(pages).map((path) => ({ path, style: { navigationBarTitleText: path } })),
    window: { navigationBarTitleText: ' ', navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black', backgroundColor: '#fff' },
    tabBar: { color: '#999', selectedColor: '#674e83', backgroundColor: '#fff', borderStyle: 'black', list: [] },
  }
  history.replaceState(null, '', `/#${HOME_ROUTE}`)
  const loaders = Object.fromEntries(Object.entries(pages).map(([r, c]) => [r, async () => ({ default: c })]))
  const shell: ShellPlugin = createShell(config, loaders)
  const wrapper: VueWrapper = mount(defineComponent({ setup: () => () => h(ShellView) }), {
    global: { plugins: [shell] },
    attachTo: document.body,
  })
  await shell.start()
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
    stop: () => {
      wrapper.unmount()
      shell.destroy()
    },
  }
}

/** The input or text area that shows `placeholder`. */
export const field = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!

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
