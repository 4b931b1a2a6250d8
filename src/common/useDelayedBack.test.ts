// With the real page stack: the delayed step back only ever pops from its own page.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { ShellView, createShell, getCurrentPages, navigateBack, navigateTo, type AppConfig, type ShellPlugin } from '@/shell'
import { useDelayedBack } from './useDelayedBack'

/**
 * Real milliseconds, as no fake timers are installed. The waits of DELAY * 3 come to 60 ms, which
 * leaves 40 ms for a late timer and the page change it starts.
 */
const DELAY = 20

const CONFIG: AppConfig = {
  pages: ['pages/a/a', 'pages/b/b', 'pages/form/form', 'pages/c/c'].map((path) => ({ path, style: { navigationBarTitleText: path } })),
  window: { navigationBarTitleText: ' ', navigationBarBackgroundColor: '#F8F8F8', navigationBarTextStyle: 'black', backgroundColor: '#fff' },
  tabBar: { color: '#999', selectedColor: '#674e83', backgroundColor: '#fff', borderStyle: 'black', list: [] },
}

/**
 * Set anew whenever the form page runs its setup, so a test calls the function tied to the form
 * mounted for that test. useDelayedBack has to run inside setup, where it finds its page.
 */
let goBackLater: (ms: number, delta: number) => void

const plain = (name: string): Component => defineComponent({ setup: () => () => h('div', name) })
const Form = defineComponent({
  setup() {
    goBackLater = useDelayedBack().goBackLater
    return () => h('div', 'form')
  },
})
const PAGES: Record<string, Component> = { 'pages/a/a': plain('a'), 'pages/b/b': plain('b'), 'pages/form/form': Form, 'pages/c/c': plain('c') }

let shell: ShellPlugin
let wrapper: VueWrapper

/**
 * Cuts the first two path segments, so 'pages/form/form' reads 'form'. The list runs from the
 * bottom of the stack to the top.
 */
const routes = () => getCurrentPages().map((p) => p.route.replace(/^pages\/\w+\//, ''))
/**
 * Lets timers of up to `ms` fire, then flushes the promises that a navigation started by them
 * leaves behind. With 0 it still gives up one timer turn.
 */
const settle = async (ms = 0) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

beforeEach(async () => {
  // The address outlives a test, so it is put back on the first page before the shell is created
  // and started.
  history.replaceState(null, '', '/#/pages/a/a')
  const loaders = Object.fromEntries(Object.entries(PAGES).map(([route, c]) => [route, async () => ({ default: c })]))
  shell = createShell(CONFIG, loaders)
  wrapper = mount(defineComponent({ setup: () => () => h(ShellView) }), { global: { plugins: [shell] }, attachTo: document.body })
  await shell.start()
  await navigateTo('/pages/b/b')
  await navigateTo('/pages/form/form')
  await flushPromises()
  expect(routes()).toEqual(['a', 'b', 'form'])
})
afterEach(() => {
  wrapper.unmount()
  shell.destroy()
})

describe('useDelayedBack', () => {
  it('goes back the pages asked for once the delay is over', async () => {
    goBackLater(DELAY, 2)
    await settle()
    expect(routes()).toEqual(['a', 'b', 'form'])
    await settle(DELAY * 3)
    expect(routes()).toEqual(['a'])
  })

  it('is cancelled when its page is left first', async () => {
    goBackLater(DELAY, 2)
    // Popping the form leaves ['a', 'b']. Had the timer still popped two pages, 'b' would be gone
    // as well.
    await navigateBack()
    await settle(DELAY * 3)
    expect(routes()).toEqual(['a', 'b'])
  })

  it('pops nothing when another page was opened over its own', async () => {
    goBackLater(DELAY, 2)
    // The form loaded at depth 3 and the stack now holds 4 pages, so the top check fails when the
    // timer fires and even the new page stays.
    await navigateTo('/pages/c/c')
    await settle(DELAY * 3)
    expect(routes()).toEqual(['a', 'b', 'form', 'c'])
  })
})
