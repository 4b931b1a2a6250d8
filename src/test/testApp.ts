// The one app that unit tests run on the real shell: a page list of the
// tests' own, each route with the component given, under the app's window
// and a tab bar without tabs, mounted into the document as the app mounts.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { ShellView, createShell, type AppConfig, type ShellPlugin } from '@/shell'
import { APP_CONFIG } from '@/pages.config'

/** Each route (without its leading "/") with its component; the first is the start page. */
export type TestPages = Record<string, Component>

export function testAppConfig(routes: string[]): AppConfig {
  return {
    pages: routes.map((path) => ({ path, style: { navigationBarTitleText: path } })),
    window: APP_CONFIG.window,
    tabBar: { ...APP_CONFIG.tabBar, list: [] },
  }
}

export interface TestApp {
  shell: ShellPlugin
  wrapper: VueWrapper
  stop(): void
}

/** Starts the shell on `pages` at `start` (a route with "/"; the first page unless told). */
export async function startTestApp(pages: TestPages, start?: string): Promise<TestApp> {
  const routes = Object.keys(pages)
  history.replaceState(null, '', `/#${start ?? `/${routes[0]}`}`)
  const loaders = Object.fromEntries(
    Object.entries(pages).map(([route, page]) => [route, async () => ({ default: page })]),
  )
  const shell = createShell(testAppConfig(routes), loaders)
  const wrapper = mount(defineComponent({ setup: () => () => h(ShellView) }), {
    global: { plugins: [shell] },
    attachTo: document.body,
  })
  await shell.start()
  await flushPromises()
  return {
    shell,
    wrapper,
    stop: () => {
      wrapper.unmount()
      shell.destroy()
    },
  }
}

/** A page that shows only its name. */
export const plainPage = (name: string): Component =>
  defineComponent({ setup: () => () => h('div', { class: 'plain-page' }, name) })
