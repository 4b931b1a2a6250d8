// Links the service sends (banners, notices, tiles, tip rows, articles): a
// `url` with a `url_type`. Type 1 is web content for the in-app web page,
// anything else a route of the app's own pages. Nothing the service sends
// ever reaches the browser's location: web content is shown only as an
// http(s) address inside the sandboxed web page, and a route only when it
// names a page of the page list.
import { navigateTo, parseUrl } from '@/shell'
import { APP_CONFIG } from '@/pages.config'
import { articleUrl } from '../service/settings'
import { WEBVIEW_ROUTE } from '../routes'
import { webAddress } from '../text/addresses'
import { numberOf, sameValue, textOf } from '../text/values'

/** A service-sent row that names a target. */
export interface ServerLink {
  url?: unknown
  url_type?: unknown
}

/** A news article row: its own link, or its server-rendered page by `id`. */
export interface ArticleLink extends ServerLink {
  id?: unknown
  title?: unknown
}

const PAGE_ROUTES = new Set(APP_CONFIG.pages.map((p) => p.path))

/** The route of the in-app web page: both values encoded, `title` first when given. */
export function webPageRoute(url: string, title?: string): string {
  const address = `url=${encodeURIComponent(url)}`
  return `${WEBVIEW_ROUTE}?${title === undefined ? '' : `title=${encodeURIComponent(title)}&`}${address}`
}

/**
 * Pushes the in-app web page on `url`; an address that is not http(s) opens nothing.
 * An empty `title` keeps the bar empty; none at all sends no title.
 */
export function openWebPage(url: unknown, title?: string): boolean {
  const address = webAddress(url)
  if (!address) return false
  void navigateTo(webPageRoute(address, title))
  return true
}

/** "/pages/x/y?a=1" when `url` names a page of the page list (with its query), else "". */
export function pageRoute(url: unknown): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  // A scheme ("https:", "javascript:") is never a route of the app.
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return ''
  const { route } = parseUrl(text)
  if (!PAGE_ROUTES.has(route)) return ''
  const q = text.indexOf('?')
  return `/${route}${q < 0 ? '' : text.slice(q)}`
}

/**
 * The link rule of a menu page: a value whose number is a key of `pages`
 * opens that page's address in the in-app web page under its title; any
 * other value pushes the route it names, when it names one.
 */
export function openMenuLink(
  value: unknown,
  pages: Readonly<Record<number, string>>,
  addressOf: (n: number) => string,
): void {
  const n = numberOf(value)
  const title = pages[n]
  if (title !== undefined) {
    openWebPage(addressOf(n), title)
    return
  }
  openPageRoute(value)
}

/** Pushes the route that `url` names when it is a page of the page list; anything else (blank, empty, elsewhere) opens nothing. */
export function openPageRoute(url: unknown): boolean {
  const route = pageRoute(url)
  if (!route) return false
  void navigateTo(route)
  return true
}

/**
 * A link inside service HTML: an http(s) address opens in the in-app web
 * page, a route of the page list is pushed, anything else ("//host",
 * javascript:, relative paths, blanks) opens nothing.
 */
export function openHtmlLink(href: unknown): boolean {
  return openWebPage(href) || openPageRoute(href)
}

const isBlank = (url: unknown): boolean => typeof url !== 'string' || url.trim() === ''

/** Opens what a service-sent row names; a blank, empty or missing `url` does nothing. */
export function openServerLink(row: ServerLink | null | undefined): boolean {
  if (!row || isBlank(row.url)) return false
  if (sameValue(row.url_type, 1)) return openWebPage(row.url)
  return openPageRoute(row.url)
}

/** A news article: its own web address for `url_type` 1, else its article page titled with its title. */
export function openArticleLink(row: ArticleLink | null | undefined): boolean {
  if (!row) return false
  if (sameValue(row.url_type, 1)) return openWebPage(row.url)
  const id = textOf(row.id).trim()
  if (!id) return false
  return openWebPage(articleUrl(encodeURIComponent(id)), textOf(row.title))
}
