// The one way server-sent HTML reaches `v-html`: through DOMPurify, keeping
// the markup of rich text (paragraphs, pictures, tables, links) and dropping
// scripts, styles, frames, forms, event handlers, and links or sources that
// are neither http(s) nor relative (javascript:, vbscript:, data: on links...).
// What the page loads by itself (pictures, posters, backgrounds) comes only
// from an http(s) address or the app's own /static/ folder; a link to
// "//host/..." names no address and loses it.
import DOMPurify from 'dompurify'
import { webAddress } from './addresses'

/** http(s) addresses, and addresses without a scheme of their own (relative paths, "#x"). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Attributes whose address the browser fetches as soon as the element is drawn. */
const LOADED = ['src', 'poster', 'background'] as const

/** "//host", and the back-slashed forms a browser reads as the same. */
const PROTOCOL_RELATIVE = /^\s*[/\\]{2}/

/** The app's own static files: "/static/...", never stepping out of the folder. */
const isStaticPath = (address: string) => /^\/static\/[^\s\\]*$/.test(address) && !address.includes('..')

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style', 'srcset'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  for (const name of LOADED) {
    const address = node.getAttribute(name)
    if (address !== null && !webAddress(address) && !isStaticPath(address)) node.removeAttribute(name)
  }
  const href = node.getAttribute('href')
  if (href !== null && PROTOCOL_RELATIVE.test(href)) node.removeAttribute('href')
})

/**
 * `html` with everything that could run or restyle the app taken out; "" for
 * anything that is not a text, and where DOMPurify cannot work (it would hand
 * the text back as it came).
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html, CONFIG)
}
