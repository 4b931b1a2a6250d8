// @vitest-environment node
// Server-sent HTML in a real browser: the html page of the fixture app
// (e2e/fixtures/app/) draws its query's `html` in the app's rich-text view.
// Every attack below would set `window.__ran`; none may, and the text around
// stays. Links and pictures keep only the addresses the app may use.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { FIXTURE_ROUTES, useFixtureSession } from './support/fixture'

const app = useFixtureSession()
/** The broken pictures that the attacks use fail to load. */
const BROKEN_PICTURES = [/Failed to load resource/]

async function draw(html: string): Promise<Page> {
  const page = await app.open(`${FIXTURE_ROUTES.html}?html=${encodeURIComponent(html)}`, undefined, {
    ignoreConsole: BROKEN_PICTURES,
  })
  await page.getByTestId('html').getByText('正文').first().waitFor()
  // Past the load and error events of what was drawn.
  await page.waitForTimeout(300)
  return page
}

const ran = (page: Page) => page.evaluate(() => (window as { __ran?: unknown }).__ran ?? null)
const shown = (page: Page) => page.getByTestId('html')

describe('sanitized HTML', () => {
  it.each([
    ['a script', '<p>正文</p><script>window.__ran = 1</script>', 'script'],
    ['an onerror', '<p>正文</p><img src="/no-such-picture.png" onerror="window.__ran = 1">', '[onerror]'],
    ['an svg onload', '<p>正文</p><svg onload="window.__ran = 1"><circle r="1"></circle></svg>', '[onload]'],
    ['a frame', '<p>正文</p><iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>', 'iframe'],
    ['a form', '<p>正文</p><form action="javascript:window.__ran = 1"><button>提交</button></form>', 'form, button'],
    ['a style sheet', '<p>正文</p><style>body { display: none }</style>', 'style'],
  ])('drops %s', async (_, html, selector) => {
    const page = await draw(html)
    expect(await shown(page).locator(selector).count()).toBe(0)
    expect(await ran(page)).toBeNull()
  })

  it.each([
    ['javascript:', 'javascript:window.__ran = 1', null],
    ['javascript: in capitals after a blank', ' JaVaScRiPt:window.__ran = 1', null],
    ['data:', 'data:text/html,<script>parent.__ran = 1</script>', null],
    ['https', 'https://h.test/cms/Dates/details/id/1/model/1', 'https://h.test/cms/Dates/details/id/1/model/1'],
    ['a relative path', '/cms/Dates/pagesDetails/id/5', '/cms/Dates/pagesDetails/id/5'],
    ['another host without a scheme', '//evil.test/x', null],
  ])('keeps a link to %s with the address %j', async (_, href, kept) => {
    const page = await draw(`<p>正文 <a href="${href}">链接</a></p>`)
    const link = shown(page).getByText('链接')
    expect(await link.getAttribute('href')).toBe(kept)
    if (kept === null) {
      await link.tap()
      // The tap has its chance to run the address; it must not.
      await page.waitForTimeout(200)
      expect(await ran(page)).toBeNull()
    }
  })

  it.each([
    ['an https address', 'https://img.test/a.png', 'https://img.test/a.png'],
    ["the app's /static/ folder", '/static/trees/img/speed-3.png', '/static/trees/img/speed-3.png'],
    ['another host without a scheme', '//img.test/a.png', null],
    ['a path of the service', '/no-such-picture.png', null],
    ['data:', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', null],
  ])('keeps a picture from %s with the address %j', async (_, src, kept) => {
    const page = await draw(`<p>正文</p><img src="${src}" alt="图">`)
    expect(await shown(page).locator('img').getAttribute('src')).toBe(kept)
  })

  it('keeps the markup of rich text, without its inline styles', async () => {
    const page = await draw(
      '<h3>标题</h3><p style="position: fixed; inset: 0">正文<strong>重点</strong></p><table><tbody><tr><td>1</td></tr></tbody></table>',
    )
    expect(await shown(page).innerHTML()).toBe(
      '<h3>标题</h3><p>正文<strong>重点</strong></p><table><tbody><tr><td>1</td></tr></tbody></table>',
    )
  })
})
