import { describe, expect, it } from 'vitest'
import { APP_CONFIG } from '@/pages.config'
import { parseUrl } from '@/shell/url'
import * as routes from './index'

const listed = new Set(APP_CONFIG.pages.map((p) => p.path))
const extra = new Set((APP_CONFIG.extraPages ?? []).map((p) => p.path))
const constants = Object.entries(routes)

describe('route constants', () => {
  it('are all named …_ROUTE and written with their leading "/"', () => {
    expect(constants.length).toBeGreaterThan(0)
    for (const [name, value] of constants) {
      expect(name).toMatch(/^[A-Z_]+_ROUTE$/)
      expect(value).toMatch(/^\/pages\//)
    }
  })

  it.each(constants.filter(([name]) => name !== 'SYSTEM_ROUTE'))('%s names a page of the page list', (_, value) => {
    expect(listed).toContain(parseUrl(value).route)
  })

  it('keeps the system page out of the page list but openable', () => {
    const route = parseUrl(routes.SYSTEM_ROUTE).route
    expect(listed).not.toContain(route)
    expect(extra).toContain(route)
  })

  it('names each page once', () => {
    const values = constants.map(([, value]) => value)
    expect(new Set(values).size).toBe(values.length)
  })
})
