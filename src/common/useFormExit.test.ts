// With the real page stack: a form leaves one page back, or to the home tab
// when a relaunch opened it with nothing below.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { ShellView, createShell, getCurrentPages, navigateBack, navigateTo, reLaunch, type AppConfig, type ShellPlugin } from '@/shell'
import { HOME_ROUTE, useFormExit } from './useFormExit'

/**
 * Long enough for a test to see the form still open after settle(), short enough to wait out for
 * real at three times its length.
 */
const DELAY = 20

const CONFIG: AppConfig = {
  pages: ['pages/index/index', 'pages/b/b', 'pages/form/form', 'pages/c/c'].map((path) => ({ path, style: { navigationBarTitleText: path } })),
  window: { navigationBarTitleText: ' ', navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black', backgroundColor: '#fff' },
  tabBar: { color: '#999', selectedColor: '#674e83', backgroundColor: '#fff', borderStyle: 'black', list: [] },
}

/**
 * Replaced each time the form's setup runs, so it must be called after the navigation that opens
 * the form. Before that it is unset or belongs to the form of an earlier test.
 */
let leaveLater: (ms: number) => void

const plain = (name: string): Component => defineComponent({ setup: () => () => h('div', name) })
const Form = defineComponent({
  setup() {
    leaveLater = useFormExit().leaveLater
    return () => h('div', 'form')
  },
})
const PAGES: Record<string, Component> = { 'pages/index/index': plain('home'), 'pages/b/b': plain('b'), 'pages/form/form': Form, 'pages/c/c': plain('c') }

let shell: ShellPlugin
let wrapper: VueWrapper

const routes = () => getCurrentPages().map((p) => p.route.replace(/^pages\/\w+\//, ''))
const settle = async (ms = 0) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

beforeEach(async () => {
  // Starts each test from the home page, whatever address the one before it left.
  history.replaceState(null, '', '/#/pages/index/index')
  const loaders = Object.fromEntries(Object.entries(PAGES).map(([route, c]) => [route, async () => ({ default: c })]))
  shell = createShell(CONFIG, loaders)
  wrapper = mount(defineComponent({ setup: () => () => h(ShellView) }), { global: { plugins: [shell] }, attachTo: document.body })
  await shell.start()
  // Leaves two pages open, home and 'b'. Each test opens the form itself, because pushing it or
  // relaunching to it decides which way out it takes.
  await navigateTo('/pages/b/b')
})
afterEach(() => {
  wrapper.unmount()
  shell.destroy()
})

describe('useFormExit', () => {
  it('goes back one page from a pushed form once the delay is over', async () => {
    // The form loads as the third page, so it is not alone and leaveLater hands over to
    // goBackLater with a delta of 1.
    await navigateTo('/pages/form/form')
    leaveLater(DELAY)
    await settle()
    expect(routes()).toEqual(['index', 'b', 'form'])
    await settle(DELAY * 3)
    expect(routes()).toEqual(['index', 'b'])
  })

  it('goes to the home tab from a form that a relaunch opened', async () => {
    // A relaunch empties the stack first, so the form loads with a length of 1 and remembers that
    // it is alone.
    await reLaunch('/pages/form/form')
    await flushPromises()
    expect(routes()).toEqual(['form'])
    // Even 0 goes through a timer, so the relaunch starts in a later task and has to be waited
    // for.
    leaveLater(0)
    await settle(DELAY)
    // The page's route has no leading slash while HOME_ROUTE has one, hence the slash put in front
    // before comparing.
    expect(`/${getCurrentPages()[0]?.route}`).toBe(HOME_ROUTE)
    expect(routes()).toEqual(['index'])
  })

  it('does nothing when the relaunched form is covered by another page at that moment', async () => {
    await reLaunch('/pages/form/form')
    // The form was alone when it loaded, so the relaunch branch is armed. At 20 ms the stack holds
    // two pages and stillAlone gives false. Without that second check the relaunch would throw
    // away both the form and the page over it.
    leaveLater(DELAY)
    await navigateTo('/pages/c/c')
    await settle(DELAY * 3)
    expect(routes()).toEqual(['form', 'c'])
  })

  it('is cancelled when the form is left first', async () => {
    await navigateTo('/pages/form/form')
    leaveLater(DELAY)
    // One page is popped by hand. A timer that was still alive could pop 'b' too and leave just
    // 'index'.
    await navigateBack()
    await settle(DELAY * 3)
    expect(routes()).toEqual(['index', 'b'])
  })
})
