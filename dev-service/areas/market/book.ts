// The order book the market socket pushes: the market's own levels around
// its drifting middle price, with the members' open entrusts at their prices.
// Prices are in cents, quantities in hundredths of a tree; each level's bar
// is as wide as its quantity against the largest of its side.

import { between } from '../../random'
import type { Side } from './seed'

export interface DepthRow {
  price: number
  residue_number: number
  style: string
}

export interface DepthBook {
  buy: DepthRow[]
  sell: DepthRow[]
}

/** An open entrust as the book counts it: its side, its price and what is left of it. */
export interface BookEntry {
  side: Side
  price: number
  residue: number
}

/** The levels of one side from its quantities by price, best first, each with its bar. */
function sideRows(quantities: ReadonlyMap<number, number>, direction: -1 | 1, levels: number): DepthRow[] {
  const best = [...quantities].sort(([a], [b]) => direction * (a - b)).slice(0, levels)
  const largest = best.reduce((most, [, quantity]) => Math.max(most, quantity), 0)
  return best.map(([price, residue_number]) => ({
    price,
    residue_number,
    style: `width: ${Math.max(4, Math.round((residue_number / largest) * 100))}%;`,
  }))
}

/** The market's own book: `levels` levels each side around a middle price, a cent apart, best prices first. */
export function depthBook(random: () => number, middle: number, levels = 8): DepthBook {
  const side = (direction: -1 | 1) =>
    sideRows(
      new Map(Array.from({ length: levels }, (_, i) => [middle + direction * (i + 1), between(random, 5, 400) * 100])),
      direction,
      levels,
    )
  return { buy: side(-1), sell: side(1) }
}

/**
 * The book with the members' open entrusts in it, `levels` levels a side,
 * best first: each entrust's quantity is added to the market's at its price,
 * or makes a level of its own. An entrust that reaches across the market's
 * best price on the other side (a buy at or above its best ask, a sell at or
 * below its best bid) is not matched here: it rests at its price, and the
 * market's levels of the other side move away to start a cent beyond it, so
 * that the book never shows a bid at or above an ask of the market.
 */
export function withEntrusts(market: DepthBook, entrusts: readonly BookEntry[], levels: number): DepthBook {
  const bestOf = (side: Side, pick: (...prices: number[]) => number) =>
    pick(...entrusts.filter((e) => e.side === side).map((e) => e.price))
  const highestBuy = bestOf(0, Math.max)
  const lowestSell = bestOf(1, Math.min)
  /** The market's levels of a side by price, moved so that its best lies beyond `limit`, the members' best of the other side. */
  const marketSide = (rows: readonly DepthRow[], direction: -1 | 1, limit: number): Map<number, number> => {
    const best = rows[0]?.price ?? 0
    const shift = direction === 1 ? Math.max(0, limit + 1 - best) : Math.min(0, limit - 1 - best)
    const quantities = new Map<number, number>()
    for (const row of rows) if (row.price + shift > 0) quantities.set(row.price + shift, row.residue_number)
    return quantities
  }
  const sides = {
    0: marketSide(market.buy, -1, lowestSell),
    1: marketSide(market.sell, 1, highestBuy),
  }
  for (const e of entrusts) sides[e.side].set(e.price, (sides[e.side].get(e.price) ?? 0) + e.residue)
  return { buy: sideRows(sides[0], -1, levels), sell: sideRows(sides[1], 1, levels) }
}
