// A goods description: Markdown from the service, made into HTML for the page.
// HTML written into the Markdown is shown as text, never as markup, and what
// comes out still goes through the app's one sanitizer.
import { Marked } from 'marked'
import { sanitizeHtml } from '@/common/text/html'

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!)

const markdown = new Marked({
  gfm: true,
  renderer: {
    html: ({ text }) => escapeHtml(text),
  },
})

/** The Markdown made HTML, markup written into it escaped; "" for an empty or missing text. */
export function markdownHtml(body: unknown): string {
  if (typeof body !== 'string' || body.trim() === '') return ''
  return markdown.parse(body, { async: false })
}

/** The HTML of a description as the page draws it. */
export const descriptionHtml = (body: unknown): string => sanitizeHtml(markdownHtml(body))
