// The depth book that the market socket carries, checked before anything is
// drawn. A message is the JSON text of {"buy": [...], "sell": [...]}, each a
// list of price levels in the order in which they are drawn; prices are in
// cents and quantities in hundredths of a tree.
//
// What comes over the socket is not trusted: a message that cannot be read
// as a book gives null (the list keeps the book it shows), a level without a
// numeric price is left out, and of a level's style text only a bar width in
// per cent is ever applied, one above 100 % as 100 %.
//
// Nor is its size: a box shows five whole rows and the top of a sixth, so of
// each side only the first levels with a quantity, and a few beyond them, are
// read at all; a book of a hundred thousand levels costs what one of ten does.

import { fromCents } from '../text/decimal'
import { declarationsOf } from '../text/styles'
import { isPlainObject, jsonRecordOf, numberOf } from '../text/values'

/** One price level as the socket sends it; fields beyond these three are kept, unread. */
export interface DepthRow {
  price: number | string
  residue_number?: unknown
  style?: unknown
  [field: string]: unknown
}

/** A level ready to be drawn, with the row it came from. */
export interface DepthLevel {
  /** The level exactly as received: what a tap hands on. */
  readonly row: DepthRow
  /** Whether the level has a quantity left; a level without one is drawn empty. */
  readonly shown: boolean
  /** The price in yuan and the quantity in trees, as plain decimals: 150 → "1.5". */
  readonly price: string
  readonly num: string
  /**
   * The depth bar's inline style: "width: 30%;" when the level's style gives
   * a usable width, else empty (no bar shows). A text, so that a redraw of
   * an unchanged level leaves the bar's style alone.
   */
  readonly barStyle: string
}

export interface DepthBook {
  buy: DepthLevel[]
  sell: DepthLevel[]
}

/** How many figures' texts are kept: a book's prices recur from message to message. */
const TEXTS_KEPT = 2000
const texts = new Map<unknown, string>()

/** A figure in hundredths (cents), written as the plain decimal of its units: 1234 → "12.34", 100 → "1", 7 → "0.07". */
export function hundredthsText(value: unknown): string {
  let text = texts.get(value)
  if (text === undefined) {
    if (texts.size >= TEXTS_KEPT) texts.clear()
    text = String(fromCents(value as number | string))
    texts.set(value, text)
  }
  return text
}

/** A number, or a decimal text: the forms in which the service sends figures. */
function figureOf(value: unknown): number {
  if (value === '' || (typeof value !== 'number' && typeof value !== 'string')) return Number.NaN
  return numberOf(value)
}

const PERCENT = /^(\d+(?:\.\d+)?|\.\d+)\s*%$/

/**
 * The bar width that a style text sets, "N%" with N from 0 to 100 (a wider
 * one is the whole row, 100 %), else undefined. The last width declaration
 * counts, as in a style sheet; every other declaration of the text is
 * ignored.
 */
export function barWidthOf(style: unknown): string | undefined {
  const width = declarationsOf(style)
    .filter(([property]) => property === 'width')
    .at(-1)
  const percent = width && PERCENT.exec(width[1])?.[1]
  return percent === undefined ? undefined : `${Math.min(Number(percent), 100)}%`
}

function barStyleOf(style: unknown): string {
  const width = barWidthOf(style)
  return width === undefined ? '' : `width: ${width};`
}

/** The level of a row, or null for a row that is no record or has no numeric price. */
function levelOf(row: unknown): DepthLevel | null {
  if (!isPlainObject(row) || !Number.isFinite(figureOf(row.price))) return null
  const residue = figureOf(row.residue_number)
  const shown = residue > 0
  return {
    row: row as DepthRow,
    shown,
    price: shown ? hundredthsText(row.price) : '',
    num: shown ? hundredthsText(row.residue_number) : '',
    barStyle: shown ? barStyleOf(row.style) : '',
  }
}

/**
 * The levels with a quantity that a side keeps: the six rows a box shows in
 * part or whole, and two beyond them, so that a level gone from the top of
 * the next book still leaves the box full.
 */
export const DEPTH_LEVELS_KEPT = 8
/**
 * The levels without a quantity that a side keeps among those: they are
 * drawn as rows of no height, so more of them would show nothing more.
 */
export const EMPTY_LEVELS_KEPT = 8

/**
 * The levels of one side, in their order, up to the last one kept. A side
 * left out of the message is an empty side; a side that is there but is no
 * list makes the whole message unreadable (null), so that the list keeps
 * the last good book rather than losing a side to a message that went wrong.
 */
function sideOf(rows: unknown): DepthLevel[] | null {
  if (rows === undefined) return []
  if (!Array.isArray(rows)) return null
  const levels: DepthLevel[] = []
  let shown = 0
  let empty = 0
  for (let i = 0; i < rows.length && shown < DEPTH_LEVELS_KEPT; i++) {
    const level = levelOf(rows[i])
    if (!level) continue
    if (level.shown) shown++
    else if (++empty > EMPTY_LEVELS_KEPT) continue
    levels.push(level)
  }
  return levels
}

/**
 * The book of one socket message, or null when the message is not one: not
 * a text, not JSON, not a JSON object, or with a side that is not a list.
 * Never throws.
 */
export function readDepthFeed(payload: unknown): DepthBook | null {
  const feed = jsonRecordOf(payload)
  if (!feed) return null
  const buy = sideOf(feed.buy)
  const sell = sideOf(feed.sell)
  return buy && sell ? { buy, sell } : null
}
