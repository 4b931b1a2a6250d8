// Style declarations that the service sends as text (the look of a guide
// line, for instance). Only colours, backgrounds without pictures, borders
// and fonts pass, each declaration on its own; anything that could load a
// resource, run an expression, move or hide the element, or break out of its
// declaration is left out, and the element keeps its own look there.

/** Properties a service-sent style may set: exact names, or a family by its prefix. */
const ALLOWED_EXACT = new Set(['color', 'background', 'background-color', 'border', 'font'])
const ALLOWED_PREFIX = ['border-', 'font-']

/** Text in a value that could fetch, run or escape: pictures, imports, expressions, escapes, comments, markup. */
const FORBIDDEN_VALUE =
  /url\s*\(|image-set\s*\(|image\s*\(|element\s*\(|expression|javascript:|@import|\\|\/\*|[<>{}]|!\s*important/i

function allowedProperty(name: string): boolean {
  return (
    ALLOWED_EXACT.has(name) ||
    ALLOWED_PREFIX.some((prefix) => name.startsWith(prefix) && /^[a-z]+(?:-[a-z]+)+$/.test(name))
  )
}

/**
 * The allowed declarations of `text` as a style object for `:style`
 * (property names in lower case, values trimmed); an empty object for
 * anything that is no text or holds nothing allowed.
 */
export function inlineStyleOf(text: unknown): Record<string, string> {
  const style: Record<string, string> = {}
  if (typeof text !== 'string') return style
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !allowedProperty(name) || FORBIDDEN_VALUE.test(value)) continue
    style[name] = value
  }
  return style
}
