/*
 * Mounts the web page component against a fake shell and checks what its frame and title bar
 * receive. Each test builds a route, has it parsed into a query, passes that to the load callback
 * the page registered, and then reads the rendered iframe or the recorded title calls. The address
 * therefore makes the whole trip from link builder to frame.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { parseUrl } from '@/shell/url'
import { WEBVIEW_ROUTE } from '@/common/routes'

// Vitest hoists this call above the imports, so the factory loads the fake itself. The page is
// imported below with await, by which time its own import of the shell gives the same fakeShell
// the tests inspect.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { default: WebPage } = await import('./index.vue')
const { webPageRoute } = await import('@/common/links')

/**
 * A raw "&" or "#" would cut the address short inside a query, and decoding it twice would turn
 * "x%26y" into "x&y".
 */
const AMP_HASH = 'https://h.test/cms/Dates/pagesDetails/id/5?a=1&b=x%26y#part-2'

/** Opens the page with the query the shell reads from `route`. */
async function open(route: string) {
  // Not attached to the document, so the frame loads nothing.
  const wrapper = mount(WebPage)
  // Nothing calls the load hook here, so the test does. It takes the first recorded registration,
  // which is why the mock must be reset before each test.
  const [[load]] = fakeShell.onLoad.mock.calls as unknown as [[(q: Record<string, string>) => void]]
  load(parseUrl(route).query)
  await nextTick()
  return wrapper
}

beforeEach(() => resetFakeShell())

describe('the web page', () => {
  it.each([
    ['https with "&", "#" and escapes', AMP_HASH, AMP_HASH],
    ['http', 'http://h.test/about', 'http://h.test/about'],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/cms/Dates/pagesDetails/id/5', null],
    ['empty', '', null],
  ])('shows %s as given, or nothing', async (_, url, shown) => {
    const wrapper = await open(webPageRoute(url))
    const frame = wrapper.find('iframe')
    if (shown === null) {
      expect(frame.exists()).toBe(false)
    } else {
      expect(frame.attributes('src')).toBe(shown)
      expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    }
  })

  it('shows an address from a query without url at all as nothing', async () => {
    const wrapper = await open(`${WEBVIEW_ROUTE}?title=x`)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it("never lets the framed content share the app's origin", async () => {
    const wrapper = await open(webPageRoute(AMP_HASH))
    // With allow-scripts, this token would let a framed page of the app's own origin read its
    // storage and lift the sandbox.
    expect(wrapper.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([
    ['a title', webPageRoute(AMP_HASH, '隐私条款 & 说明'), [['隐私条款 & 说明']]],
    ['an empty title', webPageRoute(AMP_HASH, ''), []],
    ['no title', webPageRoute(AMP_HASH), []],
  ])('with %s sets the title bar accordingly', async (_, route, calls) => {
    await open(route)
    expect(fakeShell.setNavigationBarTitle.mock.calls).toEqual(calls)
  })
})
