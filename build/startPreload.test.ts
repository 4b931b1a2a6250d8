import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { pageFiles, preloadScript } from './startPreload'

const chunk = (fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) =>
  ({
    type: 'chunk',
    fileName,
    imports,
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
    chunk('assets/other.js', [], { facadeModuleId: '/app/src/pages/index/index.vue' }),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

describe('pageFiles', () => {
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

describe('preloadScript', () => {
  const files = {
    'pages/index/index': ['assets/other.js'],
    'pages/login/login': ['assets/login.js', 'assets/login.css'],
  }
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

  it.each([
    [
      '#/pages/login/login?type=1',
      [
        ['modulepreload', null, './assets/login.js', ''],
        ['preload', 'style', './assets/login.css', ''],
      ],
    ],
    ['', [['modulepreload', null, './assets/other.js', '']]],
    ['#/pages/user/index', []],
  ])('for the address %j adds the links of its page', (hash, expected) => {
    history.replaceState(null, '', `/${hash}`)
    new Function(preloadScript(files, 'pages/index/index', './'))()
    expect(links()).toEqual(expected)
  })
})
