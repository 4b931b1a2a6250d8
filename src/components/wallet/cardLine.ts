// A line of a record card: a label and its value, both as the service writes
// them, and the colour of the value. A colour the service sends is drawn only
// when it is a plain colour; the app's own lines give theirs under a key
// that no reply can carry.
import { colourStyleOf } from '@/common/text'

/** The key of the colour the app itself gives a line's value (a theme colour). */
export const OWN_COLOUR = Symbol('the app’s colour of a line')

export interface CardLine {
  title?: unknown
  number?: unknown
  /** The service's colour of the value. */
  color?: unknown
  [OWN_COLOUR]?: string
}

/** The style of a line's value: the app's own colour, else the service's when it is a plain one. */
export function numberStyleOf(line: CardLine): Record<string, string> {
  const own = line[OWN_COLOUR]
  return own ? { color: own } : colourStyleOf(line.color)
}
