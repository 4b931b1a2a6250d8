// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevService } from '../../testing/service'

const service = useDevService()

describe('the documents', () => {
  // Article 1 borrows the title of single page 3. Id 99 has no document, and model 2 is refused
  // even though article 1 exists.
  it.each([
    ['/cms/Dates/pagesDetails/id/5', 200, '隐私条款'],
    ['/cms/Dates/pagesDetails/id/3', 200, '关于我们'],
    ['/cms/Dates/details/id/1/model/1', 200, '关于我们'],
    ['/cms/Dates/pagesDetails/id/99', 404, '页面不存在'],
    ['/cms/Dates/details/id/1/model/2', 404, '页面不存在'],
  ])('%s answers %i with its title', async (path, status, title) => {
    const response = await fetch(service.url + path)
    expect(response.status).toBe(status)
    const html = await response.text()
    expect(html).toContain(`<title>${title}</title>`)
    // The not-found page is held to this too, since both outcomes use the same renderer.
    expect(html).toContain('name="viewport"')
  })
})
