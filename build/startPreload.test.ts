/*
 * Checks the start preload in two halves: which files a page's chunk brings in, and which links
 * the generated script adds to the document. The first half walks a small hand-made bundle by file
 * name; the second leaves the bundle aside, gives `preloadScript` fixed lists and runs the text it
 * returns. That script reads the address and localStorage and writes to the head, all shared
 * between cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { laterFiles, pageFiles, preloadScript } from './startPreload'

/**
 * `extra` is spread last, so a case names only the fields that differ from a plain shared chunk.
 * Style sheets go in as `css` and reach the code under test through `viteMetadata.importedCss`.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    dynamicImports: [],
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(extra.css ?? []), importedAssets: new Set() },
    ...extra,
  }) as unknown as Rollup.OutputChunk

// The entry, a page with a style sheet, and two shared chunks that import each other.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/text.js'], { isEntry: true }),
    chunk('assets/login.js', ['assets/index.js', 'assets/service.js'], {
      facadeModuleId: '/app/src/pages/login/login.vue',
      css: ['assets/login.css'],
    }),
    chunk('assets/service.js', ['assets/text.js']),
    chunk('assets/text.js', ['assets/service.js'], { css: ['assets/text.css'] }),
    chunk('assets/other.js', ['assets/service.js'], {
      facadeModuleId: '/app/src/pages/index/index.vue',
      dynamicImports: ['assets/body.js'],
    }),
    chunk('assets/body.js', ['assets/service.js', 'assets/swipe.js'], { css: ['assets/body.css'] }),
    chunk('assets/swipe.js', []),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

describe('pageFiles', () => {
  // `service.js` and `text.js` import each other, so the walk ends only because a file already in
  // the set is not entered again. The lists are sorted because their order follows the walk.
  it("lists the page's chunks and style sheets, shared ones once, without the entry", () => {
    expect(pageFiles(bundle, 'pages/login/login').sort()).toEqual([
      'assets/login.css',
      'assets/login.js',
      'assets/service.js',
      'assets/text.css',
      'assets/text.js',
    ])
  })

  it('fails the build for a page it cannot find', () => {
    expect(() => pageFiles(bundle, 'pages/user/index')).toThrow(/pages\/user\/index/)
  })
})

describe('laterFiles', () => {
  // `body.js` imports `service.js` too, but the page's own chunk has already brought that in, and
  // `text.js` with it, so both drop out.
  it("lists what the page's own chunk loads later, without what it loads at once", () => {
    expect(laterFiles(bundle, 'pages/index/index').sort()).toEqual([
      'assets/body.css',
      'assets/body.js',
      'assets/swipe.js',
    ])
  })

  it('lists nothing for a page without dynamic imports', () => {
    expect(laterFiles(bundle, 'pages/login/login')).toEqual([])
  })
})

describe('preloadScript', () => {
  const files = {
    pages: {
      'pages/index/index': ['assets/other.js', 'assets/service.js'],
      'pages/login/login': ['assets/login.js', 'assets/login.css', 'assets/service.js'],
    },
    member: ['assets/body.js', 'assets/body.css'],
  }
  const start = { first: 'pages/index/index', login: 'pages/login/login', tokenKey: 'X_AUTH_TOKEN' }
  // `service.js` is in both pages' lists; `login` omits it because a start at the gate has already
  // linked it through `first`.
  const first = ['./assets/other.js', './assets/service.js']
  const login = ['./assets/login.js', './assets/login.css']
  const body = ['./assets/body.js', './assets/body.css']
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.getAttribute('href'),
      l.crossOrigin,
    ])

  afterEach(() => {
    document.head.innerHTML = ''
    history.replaceState(null, '', '/')
  })

  afterEach(() => localStorage.clear())

  // The token as the key-value store writes it (JSON text), or null for none stored.
  it.each([
    ['#/pages/login/login?type=1', null, ['./assets/login.js', './assets/login.css', './assets/service.js']],
    ['#/pages/login/login', '"t-1"', ['./assets/login.js', './assets/login.css', './assets/service.js']],
    ['', null, [...first, ...login]],
    ['', '""', [...first, ...login]],
    ['', 'not json', [...first, ...login]],
    ['', '"t-1"', [...first, ...body]],
    ['#/pages/index/index', null, [...first, ...login]],
    ['#/pages/index/index?x=1', '"t-1"', [...first, ...body]],
    ['#/pages/user/index', '"t-1"', []],
  ])('for the address %j and the stored token %j adds the links of the page it shows', (hash, token, expected) => {
    if (token !== null) localStorage.setItem('X_AUTH_TOKEN', token)
    history.replaceState(null, '', `/${hash}`)
    // The script is text for an inline tag, so it is run here as a function body, with the
    // document's globals in reach.
    new Function(preloadScript(files, start, './'))()
    expect(links().map(([, , href]) => href)).toEqual(expected)
  })

  it('marks scripts as module preloads and style sheets as style preloads, both without credentials', () => {
    history.replaceState(null, '', '/#/pages/login/login')
    new Function(preloadScript(files, start, './'))()
    // The empty string at the end is `crossOrigin` as the script sets it; a link without the
    // attribute would give null.
    expect(links().slice(0, 2)).toEqual([
      ['modulepreload', null, './assets/login.js', ''],
      ['preload', 'style', './assets/login.css', ''],
    ])
  })
})
