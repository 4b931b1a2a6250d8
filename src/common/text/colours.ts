// Colours the service sends for glyphs and tiles. Only a plain colour
// reaches a style: a hex colour or an rgb()/rgba() of numbers; anything else
// (a variable, an expression, a text that would close the declaration) is
// no colour and leaves the element its own.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const CHANNEL = String.raw`\s*(?:\d{1,3}(?:\.\d+)?%?)\s*`
const ALPHA = String.raw`\s*(?:\d*\.?\d+%?)\s*`
const RGB = new RegExp(String.raw`^rgba?\((?:${CHANNEL},){2}${CHANNEL}(?:,${ALPHA})?\)$`, 'i')

/** The colour a value names, as it came but without blanks around; "" when it is no hex or rgb colour. */
export function colourOf(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return HEX.test(text) || RGB.test(text) ? text : ''
}
