// With the real page stack: the delayed step leaves only ever from its own
// page, back the pages asked for, or, when a relaunch opened the page with
// nothing below, to the home tab or nowhere as the page chose.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/shell'
import { plainPage, startTestApp, type TestApp } from '@/test/testApp'
import { HOME_ROUTE } from '../routes'
import { useDelayedBack, type DelayedBackOptions } from './useDelayedBack'

// Long enough that a busy machine still checks the page before it leaves.
const DELAY = 100

/**
 * Set anew by each setup of Form, so it belongs to the form opened last; a test has to open the
 * form before it calls this.
 */
let goBackLater: (ms: number, delta?: number) => void
let formOptions: DelayedBackOptions

const Form = defineComponent({
  setup() {
    goBackLater = useDelayedBack(formOptions).goBackLater
    return () => h('div', 'form')
  },
})

const PAGES: Record<string, Component> = {
  'pages/index/index': plainPage('home'),
  'pages/a/a': plainPage('a'),
  'pages/b/b': plainPage('b'),
  'pages/form/form': Form,
  'pages/c/c': plainPage('c'),
}

let app: TestApp

/**
 * Shortens a route to its last part, so a stack of `pages/index/index` and `pages/b/b` reads
 * `['index', 'b']`, bottom page first.
 */
const routes = () => getCurrentPages().map((p) => p.route.replace(/^pages\/\w+\//, ''))
const settle = async (ms = 0) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await flushPromises()
}

/** Starts the app on `first` and pushes `pushed` over it. */
async function start(first: string, ...pushed: string[]): Promise<void> {
  // Cleared before the app starts, because Form reads the options in its setup: a test that wants
  // others sets them after this and before it opens the form.
  formOptions = {}
  app = await startTestApp(PAGES, first)
  for (const route of pushed) await navigateTo(route)
  await flushPromises()
}

afterEach(() => app.stop())

describe('useDelayedBack, more than one page back', () => {
  beforeEach(async () => {
    await start('/pages/a/a', '/pages/b/b', '/pages/form/form')
    expect(routes()).toEqual(['a', 'b', 'form'])
  })

  it('goes back the pages asked for once the delay is over', async () => {
    goBackLater(DELAY, 2)
    await settle()
    expect(routes()).toEqual(['a', 'b', 'form'])
    // The form was loaded at depth 3, so two pages back leave 3 - 2 = 1 page. The stack is polled,
    // since the step and the page change it starts end at no fixed moment.
    await vi.waitFor(() => expect(routes()).toEqual(['a']), { timeout: 2000 })
  })

  it('is cancelled when its page is left first', async () => {
    goBackLater(DELAY, 2)
    await navigateBack()
    // Three delays, 300 ms, so that a step still pending would have come due before the stack is
    // checked.
    await settle(DELAY * 3)
    expect(routes()).toEqual(['a', 'b'])
  })

  it('pops nothing when another page was opened over its own', async () => {
    goBackLater(DELAY, 2)
    await navigateTo('/pages/c/c')
    // The covered form stays in the stack, so its timer still fires; four pages against its depth
    // of 3 then end the step without going back.
    await settle(DELAY * 3)
    expect(routes()).toEqual(['a', 'b', 'form', 'c'])
  })
})

describe('useDelayedBack, one page back or home', () => {
  beforeEach(async () => {
    await start(HOME_ROUTE, '/pages/b/b')
  })

  it('goes back one page from a pushed form once the delay is over', async () => {
    await navigateTo('/pages/form/form')
    goBackLater(DELAY)
    await settle()
    expect(routes()).toEqual(['index', 'b', 'form'])
    await vi.waitFor(() => expect(routes()).toEqual(['index', 'b']), { timeout: 2000 })
  })

  // The relaunched form sits alone at depth 1, where `goBackOrHome` relaunches the home route
  // without looking at `delta`, so both rows end alike.
  it.each([undefined, 2])('goes to the home tab from a form that a relaunch opened (delta %s)', async (delta) => {
    await reLaunch('/pages/form/form')
    await flushPromises()
    expect(routes()).toEqual(['form'])
    goBackLater(0, delta)
    await vi.waitFor(() => expect(routes()).toEqual(['index']), { timeout: 2000 })
    // The stack holds routes without the leading slash that `HOME_ROUTE` has.
    expect(`/${getCurrentPages()[0]?.route}`).toBe(HOME_ROUTE)
  })

  it.each([1, 2])('stays on a relaunched page that chose to stay when alone (delta %i)', async (delta) => {
    formOptions = { whenAlone: 'stay' }
    await reLaunch('/pages/form/form')
    await flushPromises()
    goBackLater(0, delta)
    await settle(DELAY)
    expect(routes()).toEqual(['form'])
  })

  it('goes back as usual from a pushed page that chose to stay when alone', async () => {
    formOptions = { whenAlone: 'stay' }
    await navigateTo('/pages/form/form')
    // The choice to stay counts at depth 1 only. This form is at depth 3, so two pages back end on
    // the home tab.
    goBackLater(0, 2)
    await vi.waitFor(() => expect(routes()).toEqual(['index']), { timeout: 2000 })
  })

  it('does nothing when the relaunched form is covered by another page at that moment', async () => {
    await reLaunch('/pages/form/form')
    goBackLater(DELAY)
    await navigateTo('/pages/c/c')
    await settle(DELAY * 3)
    expect(routes()).toEqual(['form', 'c'])
  })

  it('is cancelled when the form is left first', async () => {
    await navigateTo('/pages/form/form')
    goBackLater(DELAY)
    await navigateBack()
    await settle(DELAY * 3)
    expect(routes()).toEqual(['index', 'b'])
  })
})
