/*
 * Checks where a link sent by the service leads, by opening it and reading back what was pushed.
 * The shell is replaced by a fake whose navigateTo records its calls, and those records are
 * shared, so they are cleared before each test. In the tables an expected null means that nothing
 * may be pushed. Expected web pages are mostly built with webPageRoute itself, so the other blocks
 * rest on its own block, which writes the encoding out and parses it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { parseUrl } from '@/shell/url'

// Vitest hoists this call above the imports, so the factory loads the fake itself rather than
// using the binding imported above. Both resolve to the same module, which is why pushes made by
// links.ts appear on the fakeShell read here.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { webPageRoute, openWebPage, openServerLink, openArticleLink, openMenuLink, openPageRoute, openHtmlLink } =
  await import('./links')
/**
 * Expected article addresses come from the same function that links.ts calls, so these tests fix
 * which id and title are used, not the form of the address.
 */
const { articleUrl } = await import('../service/settings')

/**
 * Holds its own "?", "&" and "#" and an already encoded "%26". Encoding the whole address turns
 * "%26" into "%2526", so decoding once gives "%26" back and not a bare "&" that would split the
 * query.
 */
const AMP_HASH = 'https://h.test/cms/Dates/pagesDetails/id/5?a=1&b=x%26y#part-2'

beforeEach(() => resetFakeShell())

/**
 * Returns a list rather than the last url, so a link that pushes twice fails as well.
 */
const pushed = () => fakeShell.navigateTo.mock.calls.map(([url]) => url)

describe('webPageRoute', () => {
  it('puts the title first and encodes both', () => {
    expect(webPageRoute('https://h.test/a?b=1&c=2#x', '隐私 & 条款')).toBe(
      `/pages/webview/index?title=${encodeURIComponent('隐私 & 条款')}&url=${encodeURIComponent('https://h.test/a?b=1&c=2#x')}`,
    )
  })

  // A title of undefined leaves the parameter out, while an empty one is sent as "title=" and has
  // to come back as an empty string. The page can tell the two apart.
  it.each([
    ['no title', undefined, { url: AMP_HASH }],
    ['an empty title', '', { title: '', url: AMP_HASH }],
    ['a title', '隐私条款', { title: '隐私条款', url: AMP_HASH }],
  ])('with %s, gives the page its query unchanged once the shell has read it', (_, title, query) => {
    expect(parseUrl(webPageRoute(AMP_HASH, title))).toEqual({ route: 'pages/webview/index', query })
  })
})

describe('openWebPage', () => {
  it('pushes the web page on an http(s) address', () => {
    expect(openWebPage(AMP_HASH, '隐私条款')).toBe(true)
    expect(pushed()).toEqual([webPageRoute(AMP_HASH, '隐私条款')])
  })

  // None of these has an http(s) scheme, so openWebPage returns false before it reaches
  // navigateTo.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/cms/x', ''])('opens nothing for %j', (url) => {
    expect(openWebPage(url)).toBe(false)
    expect(pushed()).toEqual([])
  })
})

describe('openServerLink', () => {
  // A blank url ends the call before url_type is looked at. After that the type decides alone,
  // with no fallback: "/pages/user/index" is pushed without a type but opens nothing as type 1.
  // For routes, an address with a scheme or a leading "//" is refused before the page list is
  // consulted, even when its path names a real page.
  it.each([
    ['a blank url with type 1', { url: ' ', url_type: 1 }, null],
    ['a blank url with type 2', { url: ' ', url_type: 2 }, null],
    ['an empty url', { url: '', url_type: 1 }, null],
    ['no url', { url_type: 1 }, null],
    ['a url that is no text', { url: 7, url_type: 2 }, null],
    ['type 1 on an address', { url: AMP_HASH, url_type: 1 }, webPageRoute(AMP_HASH)],
    ['type "1" on an address', { url: 'http://h.test/x', url_type: '1' }, webPageRoute('http://h.test/x')],
    ['type 1 on javascript:', { url: 'javascript:alert(1)', url_type: 1 }, null],
    ['type 1 on a route', { url: '/pages/user/index', url_type: 1 }, null],
    [
      'type 2 on a route with its query',
      { url: '/pages/shop/goods/index?id=7&from=banner', url_type: 2 },
      '/pages/shop/goods/index?id=7&from=banner',
    ],
    ['type 0 on a route', { url: '/pages/user/setting/index', url_type: 0 }, '/pages/user/setting/index'],
    ['no type on a route', { url: '/pages/user/index' }, '/pages/user/index'],
    ['a route without its leading slash', { url: 'pages/user/index', url_type: 2 }, '/pages/user/index'],
    ['a route that is no page', { url: '/pages/nowhere/index', url_type: 2 }, null],
    ['the system page, which is not in the page list', { url: '/pages/system/index', url_type: 2 }, null],
    ['an address as a route', { url: 'https://evil.test/pages/user/index', url_type: 2 }, null],
    ['javascript: as a route', { url: 'javascript:alert(1)', url_type: 2 }, null],
    ['a scheme-relative address as a route', { url: '//evil.test/pages/user/index', url_type: 2 }, null],
  ])('%s', (_, row, expected) => {
    openServerLink(row)
    expect(pushed()).toEqual(expected === null ? [] : [expected])
  })

  it('does nothing without a row', () => {
    expect(openServerLink(undefined)).toBe(false)
    expect(pushed()).toEqual([])
  })
})

describe('openPageRoute', () => {
  // The query is cut from the received text and not rebuilt, so "?treeType=master" arrives
  // character for character.
  it.each<[string, unknown, string | null]>([
    [
      'a route of the page list with its query',
      '/pages/index/maker/main?treeType=master',
      '/pages/index/maker/main?treeType=master',
    ],
    ['a blank', ' ', null],
    ['empty', '', null],
    ['nothing', undefined, null],
    ['a route outside the page list', '/pages/nowhere/index', null],
    ['a web address', 'https://h.test/pages/user/index', null],
  ])('%s: pushes %j', (_, url, expected) => {
    // One expected value drives both checks: the result must be true exactly when a route was
    // pushed.
    expect(openPageRoute(url)).toBe(expected !== null)
    expect(pushed()).toEqual(expected === null ? [] : [expected])
  })
})

describe('openHtmlLink', () => {
  // The href is tried as a web address first and as a route second. The back-slashed address does
  // not begin with "//", so the lookup in the page list is what refuses it; browsers read "/\"
  // like "//" in web addresses.
  it.each([
    ['an https address', AMP_HASH, `/pages/webview/index?url=${encodeURIComponent(AMP_HASH)}`],
    ['an http address', 'http://h.test/x', `/pages/webview/index?url=${encodeURIComponent('http://h.test/x')}`],
    ['a route of the page list', '/pages/shop/index?a=1', '/pages/shop/index?a=1'],
    ['a protocol-relative address', '//evil.test/x', null],
    ['a back-slashed protocol-relative address', '/\\evil.test/x', null],
    ['a relative path of the service', '/cms/Dates/pagesDetails/id/5', null],
    ['a route that is not a page', '/pages/no/such', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['a fragment', '#top', null],
    ['no address', null, null],
  ])('%s', (_, href, route) => {
    expect(openHtmlLink(href)).toBe(route !== null)
    expect(pushed()).toEqual(route === null ? [] : [route])
  })
})

describe('openArticleLink', () => {
  // Type 1 uses only the row's url, with no fallback: the javascript: row opens nothing although
  // it has id 2. Other types ignore the url and need an id, which is encoded before it enters the
  // address, so the slashes of "../../x?y" become "%2F" and stay within one path segment.
  it.each([
    [
      'type 1 opens its address without a title',
      { url_type: 1, url: AMP_HASH, id: 3, title: '公告' },
      webPageRoute(AMP_HASH),
    ],
    [
      'another type opens the article page titled',
      { url_type: 0, url: '', id: 12, title: '公司动态' },
      webPageRoute(articleUrl(12), '公司动态'),
    ],
    [
      'a route is not followed',
      { url_type: 2, url: '/pages/user/index', id: '5', title: '新闻' },
      webPageRoute(articleUrl(5), '新闻'),
    ],
    ['no title gives an empty one', { url_type: 0, id: 8 }, webPageRoute(articleUrl(8), '')],
    [
      'an id cannot leave its path',
      { url_type: 0, id: '../../x?y', title: 't' },
      webPageRoute(articleUrl('..%2F..%2Fx%3Fy'), 't'),
    ],
    ['no id opens nothing', { url_type: 0, title: 't' }, null],
    ['type 1 on javascript: opens nothing', { url_type: 1, url: 'javascript:alert(1)', id: 2 }, null],
  ])('%s', (_, row, expected) => {
    openArticleLink(row)
    expect(pushed()).toEqual(expected === null ? [] : [expected])
  })
})

describe('openMenuLink', () => {
  const PAGES = { 1: '关于我们', 2: '版本' }
  // The text " 1 " is read as the number 1 and finds its key. The number 7 has no title, so it
  // goes on to openPageRoute, which refuses it as no text. The same fallback explains the web
  // address: it accepts routes alone.
  it.each<[string, unknown, string | null]>([
    ['a number of the table opens its page titled', 2, webPageRoute(articleUrl(2), '版本')],
    ['so does its decimal text', ' 1 ', webPageRoute(articleUrl(1), '关于我们')],
    ['a route of the page list is pushed', '/pages/user/index?a=1', '/pages/user/index?a=1'],
    ['a number outside the table opens nothing', 7, null],
    ['a route outside the page list opens nothing', '/pages/none/none', null],
    ['a web address is not followed', 'https://h.test/', null],
  ])('%s', (_, value, expected) => {
    openMenuLink(value, PAGES, articleUrl)
    expect(pushed()).toEqual(expected === null ? [] : [expected])
  })
})
