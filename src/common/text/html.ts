// The one way server-sent HTML reaches `v-html`: through DOMPurify, keeping
// the markup of rich text (paragraphs, pictures, tables, links) and dropping
// scripts, styles, frames, forms, event handlers, and links or sources that
// are neither http(s) nor relative (javascript:, vbscript:, data: on links...).
import DOMPurify from 'dompurify'

/** http(s) addresses, and addresses without a scheme of their own (relative paths, "#x"). */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['style', 'srcset'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
}

/**
 * `html` with everything that could run or restyle the app taken out; "" for
 * anything that is not a text, and where DOMPurify cannot work (it would hand
 * the text back as it came).
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html, CONFIG)
}
