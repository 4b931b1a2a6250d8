// @vitest-environment jsdom
// A description as the goods page draws it: the Markdown made HTML, then the
// app's one sanitizer (in jsdom, whose DOM DOMPurify works on as on a browser's).
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/text/html'
import { markdownHtml } from './markdown'

/**
 * The sanitizer comes last and works on the finished HTML, so a link built from Markdown syntax is
 * filtered just like one written as a tag.
 */
const drawn = (body: unknown) => sanitizeHtml(markdownHtml(body))

describe('a goods description', () => {
  it('is Markdown made HTML', () => {
    // Checked before sanitizing and down to the line breaks the converter puts between blocks.
    expect(markdownHtml('## 标题\n\n**粗**体\n\n- 一\n- 二\n\n![图](https://img.example/a.svg)')).toBe(
      '<h2>标题</h2>\n<p><strong>粗</strong>体</p>\n<ul>\n<li>一</li>\n<li>二</li>\n</ul>\n<p><img src="https://img.example/a.svg" alt="图"></p>\n',
    )
  })

  // A tag that stands alone on its line is an HTML block and gets no paragraph, while text with a
  // tag inside is wrapped in one. The tbody in the last case is added by HTML parsing.
  it.each([
    ['an https picture', '<img src="https://img.test/a.png">', '<img src="https://img.test/a.png">'],
    [
      'a picture of the app',
      '文字 <img src="/static/images/a.png" alt="图">',
      '<p>文字 <img src="/static/images/a.png" alt="图"></p>',
    ],
    ['an inline tag', '文字 <b>粗</b>', '<p>文字 <b>粗</b></p>'],
    ['a table', '<table><tr><td>1</td></tr></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('draws %s written as HTML as markup', (_case, body, html) => {
    // The trim drops the line break that follows a finished block.
    expect(drawn(body).trim()).toBe(html)
  })

  // Every body also contains 正文, so an empty result cannot pass for a successful removal.
  it.each([
    ['a script block', '<script>window.__ran = 1</script>\n\n正文'],
    ['a picture with a handler and no address', '<img src=x onerror=alert(1)>\n\n正文'],
    ['a handler on an inline tag', '正文 <b onclick="x()">粗</b>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>\n\n正文'],
    ['a picture from another host without a scheme', '正文 <img src="//evil.test/a.png">'],
    ['a picture in data:', '正文 <img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a Markdown picture from a relative path', '正文 ![图](x.png)'],
    ['a javascript: link in Markdown', '正文 [点我](javascript:alert(1))'],
    ['a javascript: link in HTML', '正文 <a href="javascript:alert(1)">点我</a>'],
    ['a protocol-relative link', '正文 <a href="//evil.test/">点我</a>'],
    ['a style sheet', '<style>body { display: none }</style>\n\n正文'],
    ['an inline style', '<p style="position: fixed; inset: 0">正文</p>'],
    ['a form', '<form action="https://evil.test/"><input name="a"></form>\n\n正文'],
    ['a comment hiding a script', '<!-- x --><script>alert(1)</script>\n\n正文'],
  ])('takes out %s and shows no markup as text', (_case, body) => {
    const html = drawn(body)
    expect(html).toContain('正文')
    // The &lt; alternative catches markup that was escaped into visible text instead of being
    // removed; src="x catches both the bare x and the relative x.png.
    expect(html).not.toMatch(
      /&lt;|<(script|iframe|style|form|input)\b|\son\w+=|javascript:|data:|\/\/evil|style=|src="x/i,
    )
  })

  // Values that are not text, and text of nothing but white space, give an empty string instead of
  // an error.
  it.each([undefined, null, 3, '', '  \n '])('is empty for %j', (body) => {
    expect(markdownHtml(body)).toBe('')
  })
})
