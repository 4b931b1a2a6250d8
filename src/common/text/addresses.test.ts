/*
 * Checks that webAddress returns an absolute http(s) address unchanged and gives "" for everything
 * else, non-texts included.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './addresses'

const AMP_HASH = 'https://h.test/cms/Dates/pagesDetails/id/5?a=1&b=x%26y#part-2'

describe('webAddress', () => {
  // Accepted texts come back exactly as given, capitals included, not in the URL parser's
  // normalised form. The one-slash case needs the pattern test, because the parser alone would
  // repair it; the line break passes that pattern and is caught by the control-character test.
  it.each([
    ['https with "&", "#" and escapes', AMP_HASH, AMP_HASH],
    ['http', 'http://h.test/x', 'http://h.test/x'],
    ['a scheme in capitals', 'HTTPS://H.test/', 'HTTPS://H.test/'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['javascript: in mixed case', 'JavaScript:alert(1)', ''],
    ['data:', 'data:text/html,<script>alert(1)</script>', ''],
    ['a relative path', '/cms/Dates/pagesDetails/id/5', ''],
    ['a scheme-relative address', '//evil.test/x', ''],
    ['a route of the app', '/pages/user/index', ''],
    ['another scheme', 'ftp://h.test/file', ''],
    ['no host', 'https://', ''],
    ['one slash', 'https:/h.test', ''],
    ['a leading blank', ' https://h.test/', ''],
    ['a line break inside', 'https://h.test/a\njavascript:alert(1)', ''],
    ['empty', '', ''],
    ['a blank', ' ', ''],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(webAddress(value)).toBe(expected)
  })
})
