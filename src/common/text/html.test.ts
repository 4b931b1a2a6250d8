// @vitest-environment jsdom
// The sanitizer in jsdom, whose DOM DOMPurify works on as on a browser's
// (happy-dom's it hands back unchanged); e2e/html.test.ts runs it in Chromium.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

/**
 * Two folders up from src/common/text, so the import check below walks the whole of src.
 */
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

describe('sanitizeHtml', () => {
  // None of these reaches DOMPurify: sanitizeHtml returns first for a value that is no text or is
  // empty.
  it.each([undefined, null, 3, {}, ''])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeHtml on hostile markup', () => {
  // Two layers are at work: CONFIG decides on tags, attributes and schemes, and the
  // afterSanitizeAttributes hook then drops addresses that CONFIG lets by, such as src="x", which
  // ALLOWED_URI matches but which is neither http(s) nor under /static/. An element outlives its
  // lost attribute, and a forbidden form or button leaves its text behind, hence the bare 提交.
  it.each([
    ['a script', '<p>正文</p><script>window.__ran = 1</script>', '<p>正文</p>'],
    [
      'a handler',
      '<img src="https://img.test/a.png" onerror="window.__ran = 1">',
      '<img src="https://img.test/a.png">',
    ],
    ['a picture from a relative path', '<img src="x">', '<img>'],
    ['a picture from the service root', '<img src="/uploads/a.png">', '<img>'],
    ['a picture from another host without a scheme', '<img src="//evil.test/a.png">', '<img>'],
    ['a picture in data:', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a picture stepping out of /static/', '<img src="/static/../uploads/a.png">', '<img>'],
    [
      'a table background',
      '<table background="//evil.test/a.png"><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    ['a video poster and source', '<video poster="//evil.test/p.png" src="/x.mp4"></video>', '<video></video>'],
    ['a javascript: link', '<a href="javascript:window.__ran = 1">链接</a>', '<a>链接</a>'],
    [
      'a link opening elsewhere',
      '<a href="https://h.test/" target="_blank">链接</a>',
      '<a href="https://h.test/">链接</a>',
    ],
    ['a protocol-relative link', '<a href="//evil.test/">链接</a>', '<a>链接</a>'],
    ['a back-slashed protocol-relative link', '<a href="/\\evil.test/">链接</a>', '<a>链接</a>'],
    ['an image map to another host', '<map name="m"><area href="//evil.test/"></map>', '<map name="m"><area></map>'],
    ['a frame', '<iframe src="https://evil.test/"></iframe><p>正文</p>', '<p>正文</p>'],
    ['a form', '<form action="https://evil.test/"><button>提交</button></form>', '提交'],
    ['a style sheet', '<style>body { display: none }</style><p style="position: fixed">正文</p>', '<p>正文</p>'],
  ])('takes out %s', (_case, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept)
  })

  // Compared with the input itself, so these strings must be spelt as the DOM writes them back:
  // double quotes and the same attribute order.
  it.each([
    ['an http picture', '<img src="http://img.test/a.png" alt="图">'],
    ['an https picture', '<img src="https://img.test/a.png">'],
    ['a picture of the app', '<img src="/static/images/empty.png">'],
    ['an https link', '<a href="https://h.test/cms/Dates/details/id/1">链接</a>'],
    ['a link to a page of the app', '<a href="/pages/shop/index">链接</a>'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })
})

describe('DOMPurify', () => {
  // CONFIG is passed with the call in sanitizeHtml, so a module that called DOMPurify by itself
  // would go without its forbidden tags and attributes.
  it('is imported by the sanitizer alone', () => {
    const files: string[] = []
    // Recurses into folders and collects .ts and .vue files, leaving out the tests.
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name)
        if (statSync(path).isDirectory()) walk(path)
        else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) files.push(path)
      }
    }
    walk(SRC)
    // Both a static import and a dynamic import() count.
    const importers = files.filter((file) =>
      /from ['"]dompurify['"]|import\(\s*['"]dompurify['"]\s*\)/.test(readFileSync(file, 'utf8')),
    )
    // Made relative to src, so the expected path does not depend on where the project lies.
    expect(importers.map((file) => relative(SRC, file))).toEqual(['common/text/html.ts'])
  })
})
