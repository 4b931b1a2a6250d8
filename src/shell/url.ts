// Page addresses: "/pages/x/y?a=1&b=2" in, a route and its query out, and the
// reverse for the address bar.

import type { Query } from './types'

export interface ParsedUrl {
  /** Route without the leading slash. */
  route: string
  query: Query
}

/** decodeURIComponent that keeps a malformed text as it is instead of throwing. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "a=1&b=x%20y" → { a: '1', b: 'x y' }; values are decoded once; a later key wins. */
function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/** Joins a relative path onto the folder of `base` ("pages/a/b" + "../c/d" → "pages/c/d"). */
function resolvePath(path: string, base: string): string {
  const parts = path.startsWith('/') ? [] : base.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

/**
 * Splits a page address at its first "?". Only the first "?" counts, so a
 * value may itself hold an unencoded address with its own "?" or "#".
 * A path without a leading "/" is taken relative to `base` (a route).
 */
export function parseUrl(url: string, base = ''): ParsedUrl {
  const text = url.trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return {
    route: resolvePath(decodeOnce(path), base),
    query: q < 0 ? {} : parseQuery(text.slice(q + 1)),
  }
}

/** "/pages/x/y?a=1" with every key and value encoded, so that `parseUrl` gives back the same query. */
export function stringifyUrl(route: string, query: Query): string {
  const pairs = Object.keys(query).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k] ?? '')}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
