/*
 * Drives the shell through its public functions inside a mounted root and compares three things
 * after each action: the hook events in the log, the routes on the page stack, and the browser's
 * history entry. A test calls boot first, which builds a new shell over the fixed configuration
 * and starts it at a given address. It then wraps a navigation in step, which clears the log and
 * lets pending promises settle before handing back what was logged. The log, the setup counts, the
 * shell and the wrapper are module variables shared by the helpers, so the tests have to run one
 * after another, and the afterEach hook tears down what boot left in them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import {
  ShellView,
  createShell,
  getCurrentPages,
  loadersFromGlob,
  navigateBack,
  navigateTo,
  onAppHide,
  onAppShow,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  preloadPage,
  previewImage,
  reLaunch,
  redirectTo,
  registerOverlay,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTitleButton,
  showAppModal,
  showModal,
  showToast,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  usePage,
  type AppConfig,
  type PageHandle,
  type PageLoaders,
  type ShellPlugin,
} from './index'

const CONFIG: AppConfig = {
  pages: [
    { path: 'pages/index/index', style: { navigationBarTitleText: '首页' } },
    { path: 'pages/cms/index', style: { navigationBarTitleText: '动态' } },
    { path: 'pages/user/index', style: { navigationBarTitleText: '我的' } },
    {
      path: 'pages/a/a',
      style: { navigationBarTitleText: 'A', navigationBarBackgroundColor: '#674e83', navigationBarTextStyle: 'white' },
    },
    { path: 'pages/b/b', style: { navigationBarTitleText: 'B' } },
    { path: 'pages/c/c', style: { navigationBarTitleText: 'C' } },
    { path: 'pages/todo/todo', style: { navigationBarTitleText: '待建' } },
    { path: 'pages/list/list', style: { navigationBarTitleText: '列表', enablePullDownRefresh: true } },
  ],
  extraPages: [{ path: 'pages/system/index', style: { navigationBarTitleText: '系统' } }],
  window: {
    navigationBarTitleText: ' ',
    navigationBarBackgroundColor: '#F8F8F8',
    navigationBarTextStyle: 'black',
    backgroundColor: '#8d8d8d',
  },
  tabBar: {
    color: '#9c9c9c',
    selectedColor: '#674e83',
    backgroundColor: '#fff',
    borderStyle: 'black',
    list: [
      {
        pagePath: 'pages/index/index',
        text: '首页',
        iconPath: 'static/tbar/home_no.png',
        selectedIconPath: 'static/tbar/home_hover.png',
      },
      {
        pagePath: 'pages/cms/index',
        text: '动态',
        iconPath: 'static/tbar/cms.png',
        selectedIconPath: 'static/tbar/cms-hove.png',
      },
      {
        pagePath: 'pages/user/index',
        text: '我的',
        iconPath: 'static/tbar/me.png',
        selectedIconPath: 'static/tbar/mehover.png',
      },
    ],
  },
}

/**
 * Replaced by a new array in boot and in step, not emptied. The hooks look the variable up at each
 * push, so an event lands in whichever array is current when it fires.
 */
let log: string[] = []
/**
 * Counts how often each page's setup has run. A count still at 1 after a page was covered and
 * uncovered shows that the same instance was kept, since a second mount would make it 2.
 */
const setups: Record<string, number> = {}

/** A page that writes each hook it gets into `log` as "name:hook". */
function loggedPage(name: string, extra?: () => void): Component {
  // The query is added to the load event when it has keys: an open with ?id=3 logs
  // a:load{"id":"3"}, one without a query logs plain a:load.
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      setups[name] = (setups[name] ?? 0) + 1
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Runs inside setup, so hooks and overlays that a test registers here belong to this page.
      // It comes after the logging hooks are registered.
      extra?.()
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * Gives a new object at each call, so a test may overwrite one loader with a slow or failing one
 * without touching PAGES or other tests. The default loaders resolve without a timer, which lets a
 * flush of promises complete the open.
 */
function loadersOf(pages: Record<string, Component>): PageLoaders {
  return Object.fromEntries(Object.entries(pages).map(([route, c]) => [route, async () => ({ default: c })]))
}

const PAGES = {
  'pages/index/index': loggedPage('index'),
  'pages/cms/index': loggedPage('cms'),
  'pages/user/index': loggedPage('user'),
  'pages/a/a': loggedPage('a'),
  'pages/b/b': loggedPage('b'),
  'pages/c/c': loggedPage('c'),
  'pages/system/index': loggedPage('system'),
}

let shell: ShellPlugin | null = null
let wrapper: VueWrapper | null = null

/**
 * The order matters. The hash is set before the shell starts, because the start page is taken from
 * it, and the root is mounted before start so that its onAppShow hook is registered in time to log
 * the first app:show. A second boot within one test overwrites shell and wrapper, so that test
 * must destroy and unmount the first pair itself.
 */
async function boot(opts: { hash?: string; loaders?: PageLoaders } = {}) {
  // Replacing the entry adds none to the history, which lives on from test to test. For that
  // reason tests compare history.length with a value they read earlier, not with a fixed number.
  history.replaceState(null, '', `/${opts.hash ?? ''}`)
  log = []
  for (const k of Object.keys(setups)) delete setups[k]
  shell = createShell(CONFIG, opts.loaders ?? loadersOf(PAGES))
  const Root = defineComponent({
    setup() {
      onAppShow(() => log.push('app:show'))
      onAppHide(() => log.push('app:hide'))
      return () => h(ShellView)
    },
  })
  wrapper = mount(Root, { global: { plugins: [shell] }, attachTo: document.body })
  await shell.start()
  await flushPromises()
  return wrapper
}

/** Runs navigation calls and clears the log first, so a test sees only what they caused. */
async function step(fn: () => unknown): Promise<string[]> {
  // Calls that return nothing, such as a back press, finish their work during the flush below. The
  // array returned stays the current log, so later events still go into it until the next step or
  // boot.
  log = []
  await fn()
  await flushPromises()
  return log
}

/**
 * Lists the stack from the bottom to the top, without the common prefix: pages/a/a becomes a/a. A
 * tab that is kept alive but not shown does not appear here, though its element still exists.
 */
const routes = () => getCurrentPages().map((p) => p.route.replace(/^pages\//, ''))
const pageEl = (name: string) => wrapper!.find(`.page-${name}`)
/**
 * Reads the inline display style of the page's host element. The page must be mounted: for one
 * that is gone the lookup throws instead of giving false, so absence is tested with exists().
 */
const visible = (name: string) => {
  const host = pageEl(name).element.closest('.shell-page') as HTMLElement
  return host.style.display !== 'none'
}

/** The browser's back button (happy-dom steps its history and fires popstate at once). */
function browserBack(): void {
  history.back()
}

/**
 * Title bars come in document order, one for each mounted page: with a/a pushed on the first page,
 * 0 is the first page and 1 is a/a.
 */
const bar = (i: number) => wrapper!.findAll('.shell-titlebar')[i]!

/** Our index of the current history entry: the depth of the stack when the two agree. */
const depth = () => (history.state as { zz: number }).zz

// The optional calls cover tests that never boot. The visibility is put back because the tests
// override it on the document itself, which outlives the test: left at hidden, it would hold back
// the onShow of pages in the tests that follow.
afterEach(() => {
  wrapper?.unmount()
  shell?.destroy()
  wrapper = null
  shell = null
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' })
})

describe('start', () => {
  it('shows the app, then loads and shows the first page', async () => {
    await boot()
    expect(log).toEqual(['app:show', 'index:load', 'index:show'])
    expect(routes()).toEqual(['index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(wrapper!.find('.shell-tabbar').exists()).toBe(true)
  })

  it('relaunches onto the page and query that the address names', async () => {
    await boot({ hash: '#/pages/a/a?id=7&name=%E5%BC%A0' })
    expect(getCurrentPages()).toEqual([{ route: 'pages/a/a', query: { id: '7', name: '张' } }])
    expect(log).toEqual(['app:show', 'a:load{"id":"7","name":"张"}', 'a:show'])
  })

  it('opens the first page when the address names an unknown route', async () => {
    await boot({ hash: '#/pages/nowhere/x?a=1' })
    expect(routes()).toEqual(['index/index'])
  })

  // The value holds its own question mark, equals sign and hash sign, none of them encoded by the
  // caller. Cutting at the wrong one would lose x=1 or #part. Booting again from the hash that the
  // first shell wrote does what a reload of the page would do.
  it('keeps a query with its own address through the address bar and back', async () => {
    await boot()
    const url = 'https://h.test/cms/Dates/details/id/3/model/1?x=1#part'
    await navigateTo(`/pages/a/a?url=${url}`)
    const hash = location.hash
    shell!.destroy()
    wrapper!.unmount()
    await boot({ hash })
    expect(getCurrentPages()).toEqual([{ route: 'pages/a/a', query: { url } }])
  })
})

describe('page stack', () => {
  it('push hides the page below and keeps it alive', async () => {
    await boot()
    expect(await step(() => navigateTo('/pages/a/a?id=3'))).toEqual(['index:hide', 'a:load{"id":"3"}', 'a:show'])
    expect(routes()).toEqual(['index/index', 'a/a'])
    expect(pageEl('index').exists()).toBe(true)
    expect([visible('index'), visible('a')]).toEqual([false, true])
    expect(location.hash).toBe('#/pages/a/a?id=3')
    expect(wrapper!.find('.shell-tabbar').exists()).toBe(false)
  })

  // A page that is popped gets unload without a hide before it; hide is for pages that stay on the
  // stack or stay alive as a tab.
  it('back unloads the top page and shows the one it uncovers', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    expect(await step(() => navigateBack())).toEqual(['a:unload', 'index:show'])
    expect(pageEl('a').exists()).toBe(false)
    expect(visible('index')).toBe(true)
    expect(setups.index).toBe(1)
  })

  // The stack holds four pages, index, a, b and c. Going back 2 removes c and b; going back 9 is
  // cut to the 3 pages above the first. Page b gets no show on the way, because it is not the page
  // that ends up uncovered.
  it.each([
    [2, ['c:unload', 'b:unload', 'a:show'], ['index/index', 'a/a']],
    [9, ['c:unload', 'b:unload', 'a:unload', 'index:show'], ['index/index']],
  ])('back(%i) pops that many but never the first page', async (delta, events, left) => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await navigateTo('/pages/c/c')
    expect(await step(() => navigateBack(delta))).toEqual(events)
    expect(routes()).toEqual(left)
  })

  // Two entries are expected, one from the start and one from the return. A false in the second
  // place would mean that onShow ran while the page was still display: none, where its elements
  // measure as zero.
  it.each([
    ['back', () => navigateBack()],
    ['a tab switch', () => switchTab('/pages/index/index')],
  ])('shows the uncovered page before its onShow after %s, so that it can measure itself', async (_, go) => {
    const shownAtShow: boolean[] = []
    const Index = loggedPage('index', () => {
      onShow(() => shownAtShow.push(visible('index')))
    })
    await boot({ loaders: loadersOf({ ...PAGES, 'pages/index/index': Index }) })
    await navigateTo('/pages/a/a')
    await step(go)
    expect(shownAtShow).toEqual([true, true])
  })

  it('back on the only page does nothing', async () => {
    await boot()
    expect(await step(() => navigateBack())).toEqual([])
    expect(routes()).toEqual(['index/index'])
  })

  it('redirect replaces the top page', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    expect(await step(() => redirectTo('/pages/b/b?k=v'))).toEqual(['a:unload', 'b:load{"k":"v"}', 'b:show'])
    expect(routes()).toEqual(['index/index', 'b/b'])
  })

  // The stack is cms and a, with index kept alive as a hidden tab, so three pages are mounted.
  // They unload from the top down, the hidden tab last, and one host element remains for the new
  // page.
  it('relaunch unloads every page, tab pages included', async () => {
    await boot()
    await switchTab('/pages/cms/index')
    await navigateTo('/pages/a/a')
    expect(await step(() => reLaunch('/pages/b/b'))).toEqual([
      'a:unload',
      'cms:unload',
      'index:unload',
      'b:load',
      'b:show',
    ])
    expect(routes()).toEqual(['b/b'])
    expect(wrapper!.findAll('.shell-page')).toHaveLength(1)
  })

  // The first switch logs no index:hide because the push of a/a had already hidden index. The
  // return to cms logs a show without a load: an opened tab keeps its instance, which the setup
  // counts of 1 confirm.
  it('switching tabs unloads the pages above and keeps opened tabs alive', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    expect(await step(() => switchTab('/pages/cms/index'))).toEqual(['a:unload', 'cms:load', 'cms:show'])
    expect(routes()).toEqual(['cms/index'])
    expect(await step(() => switchTab('/pages/index/index'))).toEqual(['cms:hide', 'index:show'])
    expect(await step(() => switchTab('/pages/cms/index'))).toEqual(['index:hide', 'cms:show'])
    expect([setups.index, setups.cms]).toEqual([1, 1])
    expect([visible('index'), visible('cms')]).toEqual([false, true])
  })

  it('a tab page opened by push or redirect is switched to, never stacked twice', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/index/index')
    expect(routes()).toEqual(['index/index'])
    expect(setups.index).toBe(1)
  })

  // An empty log means that the refusal comes before the current page is touched, as otherwise
  // index:hide would be in it. The call must also resolve and not reject, or step itself would
  // throw.
  it.each([
    ['navigateTo', () => navigateTo('/pages/nope/x')],
    ['redirectTo', () => redirectTo('/pages/nope/x')],
    ['reLaunch', () => reLaunch('pages/nope/x')],
    ['switchTab to a page that is no tab', () => switchTab('/pages/a/a')],
    ['navigateTo an empty address', () => navigateTo('')],
  ])('%s goes nowhere, silently', async (_, go) => {
    await boot()
    expect(await step(go)).toEqual([])
    expect(routes()).toEqual(['index/index'])
  })

  it('opens the pages outside the page list proper', async () => {
    await boot()
    await navigateTo('/pages/system/index')
    expect(routes()).toEqual(['index/index', 'system/index'])
  })

  // While the loader of a/a waits at the gate, the three later calls wait behind it, even though
  // the code of b/b could be had at once. After the release they run in turn: a opens, b opens
  // over it, the back call pops b, and c opens over a. A back call that overtook the others would
  // find only the first page and do nothing, leaving b on the stack.
  it('applies calls made while a page is still loading in the order they were made', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const loaders = loadersOf(PAGES)
    loaders['pages/a/a'] = async () => {
      await gate
      return { default: PAGES['pages/a/a'] }
    }
    await boot({ loaders })
    log = []
    void navigateTo('/pages/a/a')
    void navigateTo('/pages/b/b')
    void navigateBack()
    void navigateTo('/pages/c/c')
    await flushPromises()
    expect(routes()).toEqual(['index/index'])
    release()
    await flushPromises()
    expect(routes()).toEqual(['index/index', 'a/a', 'c/c'])
    expect(log).toEqual([
      'index:hide',
      'a:load',
      'a:show',
      'a:hide',
      'b:load',
      'b:show',
      'b:unload',
      'a:show',
      'a:hide',
      'c:load',
      'c:show',
    ])
  })

  /** How often the code of page a/a has come in. */
  let arrivals = 0
  // Both cases bring the code in once, by opening the page or by preloading it, and then time a
  // further open. The preload is polled for because preloadPage is not awaited and the code
  // arrives in a later task.
  it.each([
    [
      'opened before',
      async () => {
        await navigateTo('/pages/a/a')
        await navigateBack()
      },
    ],
    [
      'fetched ahead',
      async () => {
        preloadPage('/pages/a/a')
        await vi.waitFor(() => expect(arrivals).toBe(1))
      },
    ],
  ])('opens a page whose code is in (%s) within the turn that asks for it', async (_, bringIn) => {
    // As a browser's import(): the code comes in a later task, even when it is in already.
    arrivals = 0
    const loaders = loadersOf(PAGES)
    loaders['pages/a/a'] = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          arrivals++
          resolve({ default: PAGES['pages/a/a'] })
        }),
      )
    await boot({ loaders })
    await bringIn()
    log = []
    // The race sets the open against a timer, so an open that waits for a task started after that
    // timer loses. The count still being 1 at the end shows that the loader was not called a
    // second time.
    const opened = navigateTo('/pages/a/a').then(() => 'opened')
    const aTaskLater = new Promise((resolve) => setTimeout(() => resolve('a task later')))
    expect(await Promise.race([opened, aTaskLater])).toBe('opened')
    expect(log).toEqual(['index:hide', 'a:load', 'a:show'])
    expect(routes()).toEqual(['index/index', 'a/a'])
    expect(arrivals).toBe(1)
  })

  it('shows a placeholder for a page without a component, titled from the configuration', async () => {
    await boot()
    await navigateTo('/pages/todo/todo')
    const host = wrapper!.findAll('.shell-page').at(-1)!
    expect(host.find('.shell-titlebar__title').text()).toBe('待建')
    expect(host.text()).toContain('页面建设中')
  })

  // The last part of the caller's route is dropped first, as with a relative link: pages/a/a gives
  // pages/a/, the two dots lead to pages/, and the result is pages/b/b.
  it('resolves a relative address against the calling page', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('../b/b')
    expect(routes()).toEqual(['index/index', 'a/a', 'b/b'])
  })

  // The failure must be reported once and must not block the queue: b/b lands directly on the
  // first page. The original console.error is restored in finally, so a failed expectation here
  // cannot swallow the errors of later tests.
  it('skips a page whose component fails to load and goes on with the next call', async () => {
    const loaders = loadersOf(PAGES)
    loaders['pages/a/a'] = () => Promise.reject(new Error('chunk failed'))
    const errors: unknown[] = []
    const original = console.error
    console.error = (e: unknown) => errors.push(e)
    try {
      await boot({ loaders })
      void navigateTo('/pages/a/a')
      await navigateTo('/pages/b/b')
      await flushPromises()
    } finally {
      console.error = original
    }
    expect(routes()).toEqual(['index/index', 'b/b'])
    expect(errors).toHaveLength(1)
  })
})

describe('browser back button', () => {
  it('pops one page and shows its address', async () => {
    await boot()
    await navigateTo('/pages/a/a?x=1')
    expect(await step(() => browserBack())).toEqual(['a:unload', 'index:show'])
    expect(routes()).toEqual(['index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  // The press moves from the first page's entry to the one beneath it, and the shell steps forward
  // again. The stack is unchanged, so the index has to be back at its old value too.
  it('keeps the member in the app on the first page', async () => {
    await boot()
    const before = (history.state as { zz: number }).zz
    expect(await step(() => browserBack())).toEqual([])
    expect(routes()).toEqual(['index/index'])
    // The shell stepped forward again onto an entry of its own.
    expect((history.state as { zz: number }).zz).toBe(before)
  })

  it('relaunches onto an address edited by hand', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    // Editing the address adds an entry without our state.
    history.pushState(null, '', '#/pages/b/b?x=1')
    // pushState fires no popstate by itself, so the event is sent by hand. Its null state tells
    // the shell that the entry is not one of its own. The page named by the address then becomes
    // the only one, at depth 1.
    expect(await step(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })))).toEqual([
      'a:unload',
      'index:unload',
      'b:load{"x":"1"}',
      'b:show',
    ])
    expect(getCurrentPages()).toEqual([{ route: 'pages/b/b', query: { x: '1' } }])
    expect([depth(), location.hash]).toEqual([1, '#/pages/b/b?x=1'])
  })

  it('closes an open modal first, answering cancel', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    // The promise is kept and not awaited here, since it settles when the modal closes; awaiting
    // it now would hang the test.
    const answer = showModal({ title: '提示', content: '确定吗' })
    await flushPromises()
    expect(document.querySelector('.shell-modal')).not.toBeNull()
    expect(await step(() => browserBack())).toEqual([])
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(document.querySelector('.shell-modal')).toBeNull()
    expect(routes()).toEqual(['index/index', 'a/a'])
    await step(() => browserBack())
    expect(routes()).toEqual(['index/index'])
  })

  // The test never unregisters the sheet, yet the third press pops the page: an overlay is dropped
  // once the back button has closed it. The late call of offPopup must therefore do nothing more,
  // and above all must leave the sheet registered for the second press.
  it('closes the last registered overlay first, then pops', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    const closed: string[] = []
    registerOverlay(() => closed.push('sheet'))
    const offPopup = registerOverlay(() => closed.push('popup'))
    browserBack()
    await flushPromises()
    expect(closed).toEqual(['popup'])
    offPopup()
    browserBack()
    await flushPromises()
    expect(closed).toEqual(['popup', 'sheet'])
    expect(routes()).toEqual(['index/index', 'a/a'])
    browserBack()
    await flushPromises()
    expect(routes()).toEqual(['index/index'])
  })

  it('closes the image viewer before the page', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    previewImage(['/a.png', '/b.png'], '/b.png')
    // The viewer's first picture loads its code.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper!.find('.shell-preview img').attributes('src')).toBe('/b.png')
    expect(wrapper!.find('.shell-preview__count').text()).toBe('2/2')
    browserBack()
    await flushPromises()
    expect(wrapper!.find('.shell-preview').exists()).toBe(false)
    expect(routes()).toEqual(['index/index', 'a/a'])
  })

  // An overlay registered in a page's setup belongs to that page, so it counts for the back button
  // only while the page is on top. The first press pops b and leaves the count at 0; the second
  // closes the overlay of a and keeps a open.
  it('leaves the overlay of a covered page open and pops the page on top', async () => {
    let closed = 0
    const loaders = loadersOf({ ...PAGES, 'pages/a/a': loggedPage('a', () => registerOverlay(() => closed++)) })
    await boot({ loaders })
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    browserBack()
    await flushPromises()
    expect(closed).toBe(0)
    expect(routes()).toEqual(['index/index', 'a/a'])
    browserBack()
    await flushPromises()
    expect(closed).toBe(1)
    expect(routes()).toEqual(['index/index', 'a/a'])
  })

  // Popping a page with navigateBack forgets its overlays without calling their close functions,
  // so the count stays 0 throughout. A relaunch differs: it does call them.
  it("forgets a page's overlays when the page goes", async () => {
    let closed = 0
    const loaders = loadersOf({ ...PAGES, 'pages/a/a': loggedPage('a', () => registerOverlay(() => closed++)) })
    await boot({ loaders })
    await navigateTo('/pages/a/a')
    await navigateBack()
    await navigateTo('/pages/b/b')
    browserBack()
    await flushPromises()
    expect(closed).toBe(0)
    expect(routes()).toEqual(['index/index'])
  })
})

describe('history', () => {
  it('stays as deep as the stack however often a page is pushed and popped', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateBack()
    // Measured after one push and pop, when the entry of the popped page still lies ahead. Each
    // later push replaces that forward entry, so the length stays the same; measured before the
    // first push, it would be one less.
    const length = history.length
    for (let i = 0; i < 10; i++) {
      await navigateTo('/pages/a/a')
      expect(depth()).toBe(2)
      await bar(1).find('.shell-titlebar__back').trigger('click')
      await flushPromises()
      expect([depth(), routes()]).toEqual([1, ['index/index']])
    }
    expect(history.length).toBe(length)
  })

  // The call pops two pages itself and moves the history from depth 4 to 2. That move fires a
  // popstate as well, which the shell must know as its own: taken for a back press, it would pop
  // a/a too.
  it('steps back as many entries as navigateBack pops, and the popstate pops nothing more', async () => {
    await boot()
    for (const route of ['a/a', 'b/b', 'c/c']) await navigateTo(`/pages/${route}`)
    expect(depth()).toBe(4)
    expect(await step(() => navigateBack(2))).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect([depth(), location.hash, routes()]).toEqual([2, '#/pages/a/a', ['index/index', 'a/a']])
    browserBack()
    await flushPromises()
    expect([depth(), routes()]).toEqual([1, ['index/index']])
  })

  // The forward press reaches the entry of the popped page at depth 2 while the stack holds one
  // page. The shell does not open the page again but steps back to depth 1, so no hook fires.
  it('lands a forward press on a popped page back where the stack is', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateBack()
    expect(await step(() => history.forward())).toEqual([])
    expect([depth(), location.hash, routes()]).toEqual([1, '#/pages/index/index', ['index/index']])
  })

  it('replaces the entry on a redirect', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    const length = history.length
    await redirectTo('/pages/b/b')
    expect([depth(), history.length, location.hash]).toEqual([2, length, '#/pages/b/b'])
    browserBack()
    await flushPromises()
    expect(routes()).toEqual(['index/index'])
  })

  // Each case starts with three pages at depth 3 and ends with one at depth 1. If the old entries
  // stayed beneath, a back press would first walk through addresses of pages that are already
  // gone.
  it.each([
    ['a relaunch', () => reLaunch('/pages/c/c'), ['c/c'], '#/pages/c/c'],
    ['a tab switch', () => switchTab('/pages/cms/index'), ['cms/index'], '#/pages/cms/index'],
    ['a switch to the tab kept alive', () => switchTab('/pages/index/index'), ['index/index'], '#/pages/index/index'],
  ])('steps back to the first entry on %s, leaving no stale entry for the back button', async (_, go, left, hash) => {
    await boot()
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    await step(go)
    expect([depth(), location.hash, routes()]).toEqual([1, hash, left])
    // The next back press reaches the guard under the first page and stays in the app.
    expect(await step(() => browserBack())).toEqual([])
    expect([depth(), routes()]).toEqual([1, left])
  })

  // The press moved the history from depth 2 to 1, but it closed the modal and popped nothing.
  // With two pages still on the stack, the depth has to return to 2, or the next press would leave
  // from the wrong entry.
  it('gives back the entry that closing a modal with the back button used', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    void showModal({ title: '提示' })
    await flushPromises()
    browserBack()
    await flushPromises()
    expect([depth(), routes()]).toEqual([2, ['index/index', 'a/a']])
  })
})

describe('relaunch', () => {
  const modalTitles = () => [...document.querySelectorAll('.shell-modal__title')].map((el) => el.textContent)
  const toastTexts = () => [...document.querySelectorAll('.shell-toast__text')].map((el) => el.textContent)
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0))

  // One modal shows at a time, so the second and third wait. The relaunch removes the one shown
  // and the waiting one of the page, and the app's modal moves up. The promises of the removed
  // ones stay unsettled, so that code of a cleared page waiting for an answer does not run on.
  it("closes the modals of the pages it clears, the waiting ones unanswered, and keeps the app's own", async () => {
    await boot()
    await navigateTo('/pages/a/a')
    const answers: string[] = []
    void showModal({ title: '第一' }).then(() => answers.push('第一'))
    void showAppModal({ title: '更新提示' }).then(() => answers.push('更新提示'))
    void showModal({ title: '第二' }).then(() => answers.push('第二'))
    await flushPromises()
    expect(modalTitles()).toEqual(['第一'])
    await reLaunch('/pages/b/b')
    await flushPromises()
    expect(modalTitles()).toEqual(['更新提示'])
    expect(answers).toEqual([])
  })

  it('closes the popups of the pages it clears and the image viewer', async () => {
    const closed: string[] = []
    const loaders = loadersOf({ ...PAGES, 'pages/a/a': loggedPage('a', () => registerOverlay(() => closed.push('a'))) })
    await boot({ loaders })
    await navigateTo('/pages/a/a')
    await navigateTo('/pages/b/b')
    registerOverlay(() => closed.push('b'))
    previewImage(['/a.png'])
    await flushPromises()
    await reLaunch('/pages/c/c')
    await flushPromises()
    // The overlays close from the top page down, b before a, and each just once: the back press
    // below adds nothing to the list.
    expect(closed).toEqual(['b', 'a'])
    expect(wrapper!.find('.shell-preview').exists()).toBe(false)
    // Nothing is left for the back button to close.
    browserBack()
    await flushPromises()
    expect(closed).toEqual(['b', 'a'])
  })

  // What decides is the turn in which a toast was shown. The first is a turn old when the relaunch
  // is asked for and goes; the second is shown in the same turn as the call, as a page does that
  // reports success and then leaves, and stays. The long duration keeps a toast from running out
  // during the test and being mistaken for a cleared one.
  it('takes the toast of the cleared pages away, but not one shown in the turn that asked for it', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    showToast({ title: '稍早', duration: 5000 })
    await nextTurn()
    await reLaunch('/pages/b/b')
    await flushPromises()
    expect(toastTexts()).toEqual([])
    showToast({ title: '登录成功', icon: 'success', duration: 5000 })
    await reLaunch('/pages/index/index')
    await flushPromises()
    expect(toastTexts()).toEqual(['登录成功'])
    // What the new page shows once it is open stays too.
    await nextTurn()
    await reLaunch('/pages/c/c')
    showToast({ title: '新页面', duration: 5000 })
    await flushPromises()
    expect(toastTexts()).toEqual(['新页面'])
  })
})

describe('app visibility', () => {
  function setVisibility(state: 'visible' | 'hidden'): void {
    // Set before the event is sent, so that a listener reading the state finds the new one. It
    // must stay configurable, because it is defined again on the return and in the afterEach hook.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('hides the top page and the app in the background, shows both on return', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    expect(await step(() => setVisibility('hidden'))).toEqual(['a:hide', 'app:hide'])
    expect(await step(() => setVisibility('visible'))).toEqual(['app:show', 'a:show'])
  })

  // The page loads at once, but its show waits for the app. No index:hide appears on the push,
  // since index was already hidden when the app went to the background.
  it('holds back the onShow of a page opened in the background until the return', async () => {
    await boot()
    await step(() => setVisibility('hidden'))
    expect(await step(() => navigateTo('/pages/a/a'))).toEqual(['a:load'])
    expect(await step(() => setVisibility('visible'))).toEqual(['app:show', 'a:show'])
  })
})

describe('page hooks', () => {
  // The child's setup runs while the parent renders, later than the parent's own setup. Its onLoad
  // still gets the query, so the load hooks must run after the children are mounted.
  it('bind to the hosting page from a child component and from a composable', async () => {
    const useTracker = () => onShow(() => log.push('composable:show'))
    const Child = defineComponent({
      setup() {
        onLoad((q) => log.push(`child:load:${q.id}`))
        onUnload(() => log.push('child:unload'))
        return () => h('span')
      },
    })
    const Parent = defineComponent({
      setup() {
        useTracker()
        return () => h('div', { class: 'page-p' }, [h(Child)])
      },
    })
    await boot({ loaders: loadersOf({ ...PAGES, 'pages/a/a': Parent }) })
    expect(await step(() => navigateTo('/pages/a/a?id=9'))).toEqual(['index:hide', 'child:load:9', 'composable:show'])
    expect(await step(() => navigateBack())).toEqual(['child:unload', 'index:show'])
  })

  it('fire onReachBottom once per arrival near the end of the page', async () => {
    let reached = 0
    await boot({ loaders: loadersOf({ ...PAGES, 'pages/a/a': loggedPage('a', () => onReachBottom(() => reached++)) }) })
    await navigateTo('/pages/a/a')
    const body = wrapper!.findAll('.shell-page__body').at(-1)!.element as HTMLElement
    // The test DOM does no layout, so heights would read as 0, and an element without a height
    // counts as hidden and gives no arrival. Both heights are therefore set by hand.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // With 2000 px of content and 600 px in view, 1000 leaves 400 px to the end, outside the 50 px
    // zone. 1360 leaves 40 and fires; 1400 leaves 0 but is the same arrival. 900 leaves 500 and
    // re-arms, so 1390, with 10 left, fires again.
    scrollTo(1000)
    scrollTo(1360)
    scrollTo(1400)
    expect(reached).toBe(1)
    scrollTo(900)
    scrollTo(1390)
    expect(reached).toBe(2)
    // Rows appended: the next arrival at the new end counts, in one jump too.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
    // Leaves 3000 - 2400 - 600 = 0 px. No scroll was seen outside the zone since the last arrival;
    // what re-arms it is the height of 3000 against the 2000 at which it fired.
    scrollTo(2400)
    expect(reached).toBe(3)
  })

  it('run pull-down refresh on a page that enables it, until stopped', async () => {
    let refreshed = 0
    const List = loggedPage('list', () => onPullDownRefresh(() => refreshed++))
    await boot({
      loaders: loadersOf({
        ...PAGES,
        'pages/list/list': List,
        'pages/a/a': loggedPage('a', () => onPullDownRefresh(() => refreshed++)),
      }),
    })
    await navigateTo('/pages/a/a')
    // Page a/a has a refresh hook but does not enable the refresh in its configuration, so the
    // call does nothing.
    startPullDownRefresh()
    expect(refreshed).toBe(0)
    await navigateTo('/pages/list/list')
    const pull = () => wrapper!.findAll('.shell-page').at(-1)!.find('.shell-pull')
    // The second call finds a refresh already running and is ignored, which keeps the count at 1
    // until stopPullDownRefresh ends it.
    startPullDownRefresh()
    startPullDownRefresh()
    await flushPromises()
    expect(refreshed).toBe(1)
    expect(pull().classes()).toContain('is-refreshing')
    stopPullDownRefresh()
    await flushPromises()
    expect(pull().classes()).not.toContain('is-refreshing')
  })

  it('start pull-down refresh by the gesture from the top of the page', async () => {
    let refreshed = 0
    await boot({
      loaders: loadersOf({
        ...PAGES,
        'pages/list/list': loggedPage('list', () => onPullDownRefresh(() => refreshed++)),
      }),
    })
    await navigateTo('/pages/list/list')
    const body = wrapper!.findAll('.shell-page__body').at(-1)!
    // A touchend carries no touches, as on a device once the finger has left, so the distance
    // pulled has to come from the last move.
    const touch = (type: string, y: number) =>
      body.element.dispatchEvent(
        new TouchEvent(type, { cancelable: true, touches: type === 'touchend' ? [] : [{ clientY: y } as Touch] }),
      )
    // A pull of 30 px springs back without a refresh, one of 200 px starts it. The body is at its
    // top here, which the gesture requires.
    touch('touchstart', 100)
    touch('touchmove', 130)
    touch('touchend', 130)
    expect(refreshed).toBe(0)
    touch('touchstart', 100)
    touch('touchmove', 300)
    touch('touchend', 300)
    expect(refreshed).toBe(1)
  })

  it('a thrown hook is reported and does not stop the shell', async () => {
    const errors: unknown[] = []
    const original = console.error
    console.error = (e: unknown) => errors.push(e)
    try {
      const Bad = loggedPage('a', () =>
        onLoad(() => {
          throw new Error('boom')
        }),
      )
      await boot({ loaders: loadersOf({ ...PAGES, 'pages/a/a': Bad }) })
      // The throwing hook is a second onLoad beside the logging one. The show still follows the
      // load, and the error is reported once.
      expect(await step(() => navigateTo('/pages/a/a'))).toEqual(['index:hide', 'a:load', 'a:show'])
    } finally {
      console.error = original
    }
    expect(errors).toHaveLength(1)
  })
})

describe('title bar', () => {
  it('shows the configured title and colours, and a back arrow on every page but the first', async () => {
    await boot()
    await navigateTo('/pages/a/a')
    expect(bar(0).find('.shell-titlebar__back').exists()).toBe(false)
    expect(bar(1).find('.shell-titlebar__title').text()).toBe('A')
    expect(bar(1).attributes('style')).toContain('background-color: #674e83')
    expect(bar(1).attributes('style')).toContain('color: #ffffff')
    await bar(1).find('.shell-titlebar__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['index/index'])
  })

  // The plain functions called inside onLoad change the page whose hook is running. The handle
  // taken in setup stays bound to a/a: called once b/b covers it, it changes bar 1, while the
  // plain function called from outside any page goes to the top page, bar 2.
  it('applies run-time changes to the page that made them, even once covered', async () => {
    let handle: PageHandle | null = null
    const A = loggedPage('a', () => {
      handle = usePage()
      onLoad(() => {
        setNavigationBarTitle('来自onLoad')
        setNavigationBarColor({ backgroundColor: '#12b3f4', frontColor: '#ffffff' })
      })
    })
    await boot({ loaders: loadersOf({ ...PAGES, 'pages/a/a': A }) })
    await navigateTo('/pages/a/a')
    expect(bar(1).find('.shell-titlebar__title').text()).toBe('来自onLoad')
    expect(bar(1).attributes('style')).toContain('background-color: #12b3f4')
    await navigateTo('/pages/b/b')
    handle!.setNavigationBarTitle('稍后')
    setNavigationBarTitle('顶部')
    await flushPromises()
    expect(bar(1).find('.shell-titlebar__title').text()).toBe('稍后')
    expect(bar(2).find('.shell-titlebar__title').text()).toBe('顶部')
  })

  it('carries a button that a page places', async () => {
    let taps = 0
    await boot()
    await navigateTo('/pages/a/a')
    setTitleButton({ icon: '/static/index/kline.png', onTap: () => taps++ })
    await flushPromises()
    const button = bar(1).find('.shell-titlebar__button')
    expect(button.find('img').attributes('src')).toBe('/static/index/kline.png')
    await button.trigger('click')
    expect(taps).toBe(1)
    setTitleButton(null)
    await flushPromises()
    expect(bar(1).find('.shell-titlebar__button').exists()).toBe(false)
  })
})

describe('tab bar', () => {
  it('marks the shown tab and switches on a tap', async () => {
    await boot()
    const items = () => wrapper!.findAll('.shell-tabbar__item')
    expect(items().map((i) => i.text())).toEqual(['首页', '动态', '我的'])
    expect(items()[0]!.classes()).toContain('is-selected')
    // The configured path has no leading slash; the shell adds one, so the picture does not depend
    // on the address of the document.
    expect(items()[0]!.find('img').attributes('src')).toBe('/static/tbar/home_hover.png')
    await items()[2]!.trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['user/index'])
    expect(items()[2]!.classes()).toContain('is-selected')
    expect(items()[2]!.attributes('style')).toContain('color: #674e83')
  })

  it('keeps its layout when a picture is missing', async () => {
    await boot()
    const img = wrapper!.find('.shell-tabbar__item img')
    await img.trigger('error')
    // The broken picture is hidden, but the box around it stays and holds the space, so the text
    // beneath does not move.
    expect((img.element as HTMLElement).style.display).toBe('none')
    expect(wrapper!.find('.shell-tabbar__icon').exists()).toBe(true)
  })
})

describe('loadersFromGlob', () => {
  it('maps the glob keys to routes', async () => {
    const page = async () => ({ default: PAGES['pages/a/a'] })
    // A key under the prefix loses the prefix and the .vue ending: ./pages/login/login.vue becomes
    // pages/login/login. The key that starts with ../ lies outside the default prefix and is left
    // out. The second call passes a prefix of its own for keys that start at the root.
    const loaders = loadersFromGlob({
      './pages/login/login.vue': page,
      './pages/user/info/from.vue': page,
      '../elsewhere/x.vue': page,
    })
    expect(Object.keys(loaders)).toEqual(['pages/login/login', 'pages/user/info/from'])
    expect(Object.keys(loadersFromGlob({ '/src/pages/a/a.vue': page }, '/src/'))).toEqual(['pages/a/a'])
  })
})
