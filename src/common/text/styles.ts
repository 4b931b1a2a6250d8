// The looks that the service sends for elements of the app: a style text
// (a guide line, a copy button, a payment glyph), a lone colour (a menu
// glyph, a grid tile, a card line) and a glyph's class list. One allow-list
// decides what of them reaches an element.
//
// A style keeps only colours, backgrounds without pictures, borders and
// fonts, each declaration on its own: nothing that places, sizes or stacks
// the element, nothing that could load a resource, run an expression, win
// over the app's own rules or break out of its declaration. A colour
// property takes a plain colour (`colourOf`), the same as a lone colour. A
// class list keeps only the icon font's class names. What is left out leaves
// the element its own look.

import { colourOf } from './colours'
import { ICON_FONT_CLASSES } from './iconFontClasses'

/** A property that takes a colour and nothing else. */
const COLOUR_PROPERTY = /^(?:color|background-color|border(?:-(?:top|right|bottom|left))?-color)$/
/** The other properties a style may set: backgrounds, borders and their corners, fonts. */
const LOOK_PROPERTY =
  /^(?:background|border(?:-(?:top|right|bottom|left))?(?:-(?:style|width))?|border(?:-(?:top|bottom)-(?:left|right))?-radius|font(?:-(?:size|weight|style|family|variant))?)$/

/**
 * Text in a value that could fetch, run or escape: pictures in any spelling
 * (`url(`, `src(`, the image functions, escapes and comments that would hide
 * them), attributes, expressions, script addresses, imports, markup and
 * blocks, and the priority that would beat the app's own rules.
 */
const FORBIDDEN_VALUE =
  /url\s*\(|src\s*\(|image(?:-set)?\s*\(|element\s*\(|attr\s*\(|expression|javascript:|@import|\\|\/\*|[<>{}]|!\s*important/i

/** The declarations of a style text in their order, each as its property (in lower case) and its value (trimmed). */
export function declarationsOf(text: unknown): [property: string, value: string][] {
  if (typeof text !== 'string') return []
  const declarations: [string, string][] = []
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon >= 0)
      declarations.push([declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1).trim()])
  }
  return declarations
}

/** The value a declaration may set its property to; "" when the allow-list keeps neither. */
function allowedValue(property: string, value: string): string {
  if (COLOUR_PROPERTY.test(property)) return colourOf(value)
  return LOOK_PROPERTY.test(property) && value !== '' && !FORBIDDEN_VALUE.test(value) ? value : ''
}

/**
 * The allowed declarations of a service-sent style text as a style object
 * for `:style` (property names in lower case); an empty object for anything
 * that is no text or holds nothing allowed.
 */
export function inlineStyleOf(text: unknown): Record<string, string> {
  const style: Record<string, string> = {}
  for (const [property, value] of declarationsOf(text)) {
    const allowed = allowedValue(property, value)
    if (allowed) style[property] = allowed
  }
  return style
}

/** A service-sent colour as the text colour of an element: `{ color }`, or an empty object when it is no plain colour. */
export function colourStyleOf(value: unknown): Record<string, string> {
  const color = colourOf(value)
  return color ? { color } : {}
}

const FONT_CLASSES: ReadonlySet<string> = /* @__PURE__ */ new Set(ICON_FONT_CLASSES)

/**
 * Of a service-sent class list (blank-separated, as an element's `class`),
 * the names of the icon font's classes, and of `own`, classes of the page's
 * own stylesheet that the service may name beside them; "" for anything
 * else. Any other class, the app's or a library's, could move or cover the
 * element.
 */
export function glyphClassesOf(text: unknown, own: readonly string[] = []): string {
  if (typeof text !== 'string') return ''
  return text
    .split(/\s+/)
    .filter((name) => FONT_CLASSES.has(name) || own.includes(name))
    .join(' ')
}
