// What the shop's pages share: the goods of a list, the routes of a goods and
// of a category, and prices.
//
// Route values are encoded: a name that holds "&", "=", "?" or "#" reaches the
// page it opens as the same text. Prices are reckoned in whole fen (exact
// decimal in, whole numbers after) and shown with two decimals.
import { GOODS_ROUTE, SHOP_CATEGORY_ROUTE } from '@/common/routes'
import { isDecimalText, jsonRecordOf, numberOf, textOf, toCents } from '@/common/text'

/** One goods of a goods list, as the service writes it. */
export interface GoodsSummary {
  id?: unknown
  /** The category list's rows carry it too; nothing acts on it. */
  goods_id?: unknown
  name?: unknown
  image?: unknown
  price?: unknown
  company?: unknown
  salenum?: unknown
}

/** A real goods has an id above 0. */
export const isGoodsId = (id: unknown): boolean => numberOf(id) > 0

/**
 * The route of a goods: `good` is the JSON text of the record as given (its
 * members in the caller's order), encoded as a whole.
 */
export function goodsRoute(good: { id: unknown; name: unknown } | { name: unknown; id: unknown }): string {
  return `${GOODS_ROUTE}?good=${encodeURIComponent(JSON.stringify(good))}`
}

/** The goods that a goods route names; null when `good` is no JSON record. */
export function goodOfQuery(good: unknown): { id: number; name: string } | null {
  const record = jsonRecordOf(good)
  return record && { id: numberOf(record.id), name: textOf(record.name) }
}

/** The route of a category's goods under the bar title `name`. */
export function categoryRoute(cid: unknown, name: unknown): string {
  return `${SHOP_CATEGORY_ROUTE}?cid=${encodeURIComponent(textOf(cid))}&name=${encodeURIComponent(textOf(name))}`
}

/** A price (yuan, a number or its decimal text) in whole fen, a half fen going up; null when it is no number. */
export function fenOf(value: unknown): number | null {
  if (typeof value === 'number' ? !Number.isFinite(value) : typeof value !== 'string' || !isDecimalText(value))
    return null
  const fen = toCents(value as number | string)
  return Number.isSafeInteger(fen) ? fen : null
}

/** Whole fen as yuan with two decimals: 2510 → "25.10", -5 → "-0.05". */
export function fenText(fen: number): string {
  const whole = Math.abs(fen)
  return `${fen < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** A price as shown: with two decimals when it is a number, else the service's text as it came. */
export function priceText(value: unknown): string {
  const fen = fenOf(value)
  return fen === null ? textOf(value) : fenText(fen)
}
