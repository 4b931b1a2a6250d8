// @vitest-environment jsdom
// The rich-text view in jsdom, where the sanitizer works as in a browser.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { WEBVIEW_ROUTE } from '@/common/routes'

// The real view is mounted, but its navigation lands in the fake shell, where the pushed routes
// can be read.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

/**
 * Loaded once the fake is in place, so the view's own import of the shell resolves to it.
 */
const { default: RichText } = await import('./RichText.vue')

const pushed = () => fakeShell.navigateTo.mock.calls.map(([r]) => r)

beforeEach(resetFakeShell)

/** Clicks the element at `selector` inside the view as a tap ends; whether the browser would still follow it. */
function tap(html: string, selector: string): boolean {
  // Attached to the document so that the click travels through a real tree, as it does on a page.
  const w = mount(RichText, { props: { html }, attachTo: document.body })
  // It must bubble to reach a listener on an element above the target, and be cancelable, or
  // defaultPrevented would stay false whatever the view does.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  w.find(selector).element.dispatchEvent(event)
  w.unmount()
  // True means the view stopped the browser's own action, so the window will not follow the link.
  // The flag stays on the event after the unmount.
  return event.defaultPrevented
}

describe('RichText', () => {
  it('draws the service HTML sanitized', () => {
    const w = mount(RichText, { props: { html: '<p>正文<script>window.__ran = 1</script></p>' } })
    // The script element goes together with its text, while the paragraph around it is kept.
    expect(w.html()).toBe('<div class="rich-text">\n  <p>正文</p>\n</div>')
  })

  // A null route means that the tap is swallowed and nothing opens. Web addresses go to the web
  // view, encoded as one query value; a route of the app is pushed as it stands. A path such as
  // '/cms/Dates/pagesDetails/id/5' starts with a slash too but is no app route, so it opens
  // nothing.
  it.each([
    [
      'an https link',
      '<a href="https://h.test/a?b=1">链接</a>',
      `${WEBVIEW_ROUTE}?url=${encodeURIComponent('https://h.test/a?b=1')}`,
    ],
    [
      'an http link',
      '<a href="http://h.test/">链接</a>',
      `${WEBVIEW_ROUTE}?url=${encodeURIComponent('http://h.test/')}`,
    ],
    ['a route of the app', '<a href="/pages/shop/index">链接</a>', '/pages/shop/index'],
    ['a protocol-relative link', '<a href="//evil.test/x">链接</a>', null],
    ['a relative path', '<a href="/cms/Dates/pagesDetails/id/5">链接</a>', null],
    [
      'a link opening a new window',
      '<a href="https://h.test/" target="_top">链接</a>',
      `${WEBVIEW_ROUTE}?url=${encodeURIComponent('https://h.test/')}`,
    ],
    ['a link without an address', '<a>链接</a>', null],
    ['a fragment', '<a href="#x">链接</a>', null],
  ])('takes a tap on %s by the link rule, never the window', (_case, html, route) => {
    // Expected for each row, including links that open nothing: a refused link must not fall back
    // to the browser.
    expect(tap(html, 'a')).toBe(true)
    expect(pushed()).toEqual(route === null ? [] : [route])
  })

  it('takes a tap on a picture inside a link as one on the link', () => {
    // The event's target is the img, so the view has to look upwards from it to find the link.
    expect(tap('<a href="/pages/shop/index"><img src="https://img.test/a.png"></a>', 'img')).toBe(true)
    expect(pushed()).toEqual(['/pages/shop/index'])
  })

  // An area carries an href without being an `a` element, so a rule that looked for `a` alone
  // would miss it.
  it('takes a tap on an image map area', () => {
    expect(
      tap('<img src="https://img.test/a.png" usemap="#m"><map name="m"><area href="https://h.test/"></map>', 'area'),
    ).toBe(true)
    expect(pushed()).toEqual([`${WEBVIEW_ROUTE}?url=${encodeURIComponent('https://h.test/')}`])
  })

  // These events do not arrive as a click, so each needs its own handling. Otherwise the browser
  // could open the link in a new tab or let it be dropped elsewhere.
  it.each([
    ['a middle click on a link', 'auxclick', '<a href="https://h.test/">链接</a>', 'a'],
    ['a drag of a link', 'dragstart', '<a href="https://h.test/">链接</a>', 'a'],
    ['a drag of a picture', 'dragstart', '<img src="https://img.test/a.png">', 'img'],
  ])('lets %s do nothing', (_case, type, html, selector) => {
    const w = mount(RichText, { props: { html }, attachTo: document.body })
    // Button 1 is the middle one; it has a meaning for the auxclick row and none for the drags.
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 1 })
    w.find(selector).element.dispatchEvent(event)
    w.unmount()
    expect(event.defaultPrevented).toBe(true)
    expect(pushed()).toEqual([])
  })

  it('leaves a tap on text alone', () => {
    // False here shows that the view cancels clicks on links and not every click inside it.
    expect(tap('<p>正文</p>', 'p')).toBe(false)
    expect(pushed()).toEqual([])
  })
})
