/*
 * Pins how page addresses split into a route and a query, and how they are built again. Tables
 * feed parseUrl absolute addresses first, then relative ones that need a base route. The last part
 * sends a query through stringifyUrl and back, so a change to the encoding on one side alone shows
 * up there.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl, stringifyUrl } from './url'

describe('parseUrl', () => {
  // Values are decoded exactly once: "%2541" must give "%41", where a second pass would give "A".
  // "%E4%zz" cannot be decoded and stays as written.
  it.each([
    ['/pages/x/y', 'pages/x/y', {}],
    ['/pages/x/y?a=1&b=2', 'pages/x/y', { a: '1', b: '2' }],
    ['/pages/x/y?name=%E5%BC%A0%E4%B8%89', 'pages/x/y', { name: '张三' }],
    ['/pages/x/y?twice=%2541', 'pages/x/y', { twice: '%41' }],
    ['/pages/x/y?flag&empty=', 'pages/x/y', { flag: '', empty: '' }],
    ['/pages/x/y?a=1&a=2', 'pages/x/y', { a: '2' }],
    ['/pages/x/y?bad=%E4%zz', 'pages/x/y', { bad: '%E4%zz' }],
    [
      '/pages/webview/index?title=&url=https://h.test/cms/Dates/pagesDetails/id/5',
      'pages/webview/index',
      { title: '', url: 'https://h.test/cms/Dates/pagesDetails/id/5' },
    ],
    ['/pages/webview/index?url=https://h.test/a?b=1#top', 'pages/webview/index', { url: 'https://h.test/a?b=1#top' }],
    ['/pages/x/y?obj={"a":1}', 'pages/x/y', { obj: '{"a":1}' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })

  // The base loses its last segment first: "pages/a/x" leaves pages, a; then ".." drops a, and b/c
  // gives "pages/b/c".
  it.each([
    ['../b/c', 'pages/a/x', 'pages/b/c'],
    ['./d', 'pages/a/x', 'pages/a/d'],
    ['d', 'pages/a/x', 'pages/a/d'],
    ['/pages/q/r', 'pages/a/x', 'pages/q/r'],
  ])('resolves %s from %s', (url, base, route) => {
    expect(parseUrl(url, base).route).toBe(route)
  })
})

describe('stringifyUrl', () => {
  it('encodes so that parsing gives back the same query', () => {
    // Unencoded, the "&" inside either value would start a new pair when parsed.
    const query = { url: 'https://h.test/a?b=1&c=2#x', title: '标题 & 更多', empty: '' }
    const text = stringifyUrl('pages/webview/index', query)
    expect(text.startsWith('/pages/webview/index?url=https%3A%2F%2F')).toBe(true)
    expect(parseUrl(text)).toEqual({ route: 'pages/webview/index', query })
  })

  it('leaves out the "?" of an empty query', () => {
    expect(stringifyUrl('pages/user/index', {})).toBe('/pages/user/index')
  })
})
