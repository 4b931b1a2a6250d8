/*
 * Runs imageAddress over addresses that it shows and values that it turns away. An http(s) address
 * must come back unchanged, a /static/ path is rebuilt on the build's base, and the rest must give
 * the caller's fallback.
 */
import { describe, expect, it } from 'vitest'
import { imageAddress } from './images'

/**
 * No row sends this address, so getting it back means that the value was refused.
 */
const FALLBACK = '/fallback.png'
const BASE = import.meta.env.BASE_URL

describe('imageAddress', () => {
  // "/static/%2e%2e/uploads/7.png" holds no plain dots, but URL reads %2e%2e as a step to the
  // parent, so the pathname becomes /uploads/7.png and fails the folder check. Blanks, control
  // characters and backslashes in a static path are refused before that parsing.
  it.each<[string, unknown, string]>([
    ['https', 'https://img.test/a/b.png?x=1&y=2', 'https://img.test/a/b.png?x=1&y=2'],
    ['http', 'http://127.0.0.1:3000/uploads/7.png', 'http://127.0.0.1:3000/uploads/7.png'],
    ['upper-case HTTP', 'HTTP://IMG.TEST/A.PNG', 'HTTP://IMG.TEST/A.PNG'],
    ['the app’s own picture', '/static/user/missing-face.png', `${BASE}static/user/missing-face.png`],
    ['the app’s own picture with a query', '/static/a.png?v=2', `${BASE}static/a.png?v=2`],
    ['javascript:', 'javascript:alert(1)', FALLBACK],
    ['JavaScript: in mixed case', 'JavaScript:alert(1)', FALLBACK],
    ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>', FALLBACK],
    ['blob:', 'blob:http://img.test/1', FALLBACK],
    ['a scheme-relative address', '//evil.test/a.png', FALLBACK],
    ['a relative path', 'uploads/7.png', FALLBACK],
    ['a dot-relative path', './static/a.png', FALLBACK],
    ['a path outside /static/', '/uploads/7.png', FALLBACK],
    ['a path that climbs out of /static/', '/static/../uploads/7.png', FALLBACK],
    ['an escaped climb out of /static/', '/static/%2e%2e/uploads/7.png', FALLBACK],
    ['a backslash', '/static/\\\\evil.test/a.png', FALLBACK],
    ['"/static" without its slash', '/staticx/a.png', FALLBACK],
    ['a leading blank', ' http://img.test/a.png', FALLBACK],
    ['a trailing blank', 'http://img.test/a.png ', FALLBACK],
    ['a blank before a static path', ' /static/a.png', FALLBACK],
    ['a line break inside', 'https://img.test/a.png\njavascript:alert(1)', FALLBACK],
    ['no host', 'https://', FALLBACK],
    ['empty', '', FALLBACK],
    ['a number', 42, FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('%s', (_, value, expected) => {
    expect(imageAddress(value, FALLBACK)).toBe(expected)
  })
})
