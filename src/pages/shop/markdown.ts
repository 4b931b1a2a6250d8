// A goods description: Markdown from the service, made into HTML for the page.
// HTML written into the Markdown is part of the text and comes out as HTML;
// the rich-text view that draws it puts it through the app's one sanitizer,
// which decides what stays (pictures from http(s) or /static/ addresses) and
// what goes (scripts, handlers, other addresses).
import { Marked } from 'marked'

const markdown = new Marked({ gfm: true })

/** The Markdown made HTML, markup written into it kept as markup; "" for an empty or missing text. */
export function markdownHtml(body: unknown): string {
  if (typeof body !== 'string' || body.trim() === '') return ''
  return markdown.parse(body, { async: false })
}
