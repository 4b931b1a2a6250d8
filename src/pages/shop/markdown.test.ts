// The sanitizer's own work is checked in the browser (e2e/shop.test.ts): the
// unit tests' DOM does not sanitize as a browser does.
import { describe, expect, it } from 'vitest'
import { markdownHtml } from './markdown'

describe('a goods description', () => {
  it('is Markdown made HTML', () => {
    expect(markdownHtml('## 标题\n\n**粗**体\n\n- 一\n- 二\n\n![图](https://img.example/a.svg)')).toBe(
      '<h2>标题</h2>\n<p><strong>粗</strong>体</p>\n<ul>\n<li>一</li>\n<li>二</li>\n</ul>\n<p><img src="https://img.example/a.svg" alt="图"></p>\n',
    )
  })

  it.each([
    ['a script block', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'a picture with a handler',
      '<img src="x" onerror="alert(1)">',
      '&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;',
    ],
    ['an inline tag', '文字 <b onclick="x()">粗</b>', '文字 &lt;b onclick=&quot;x()&quot;&gt;粗&lt;/b&gt;'],
    [
      'a frame',
      '<iframe src="https://evil.example"></iframe>',
      '&lt;iframe src=&quot;https://evil.example&quot;&gt;&lt;/iframe&gt;',
    ],
  ])('shows %s as text', (_case, body, escaped) => {
    const html = markdownHtml(body)
    expect(html).toContain(escaped)
    expect(html).not.toMatch(/<(script|img|b|iframe)\b/)
  })

  it.each([undefined, null, 3, '', '  \n '])('is empty for %j', (body) => {
    expect(markdownHtml(body)).toBe('')
  })
})
