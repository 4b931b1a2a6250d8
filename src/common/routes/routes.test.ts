/*
 * Checks the exported route constants against the page lists of the app's configuration. The
 * namespace import yields every export as a name and value pair, so an added constant is covered
 * too. Before a value is looked up, parseUrl strips its query.
 */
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

  it.each(constants)('%s names a page that the shell opens', (_, value) => {
    expect([...listed, ...extra]).toContain(parseUrl(value).route)
  })

  it('leaves only the system page outside the list that links may name', () => {
    expect(constants.filter(([, value]) => !listed.has(parseUrl(value).route)).map(([name]) => name)).toEqual([
      'SYSTEM_ROUTE',
    ])
  })

  it('names each page once', () => {
    const values = constants.map(([, value]) => value)
    // Compares whole texts, query included, so the login-password route and its ?type=edit form
    // count as two.
    expect(new Set(values).size).toBe(values.length)
  })
})
