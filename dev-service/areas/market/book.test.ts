// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withEntrusts, type BookEntry, type DepthBook } from './book'

/** The market's own book: bids 2.44 to 2.42, asks 2.46 to 2.48, 100 trees at each level. */
const MARKET: DepthBook = {
  buy: [244, 243, 242].map((price) => ({ price, residue_number: 10000, style: 'width: 100%;' })),
  sell: [246, 247, 248].map((price) => ({ price, residue_number: 10000, style: 'width: 100%;' })),
}

const buy = (price: number, residue: number): BookEntry => ({ side: 0, price, residue })
const sell = (price: number, residue: number): BookEntry => ({ side: 1, price, residue })

/** A side as [price, quantity] pairs, best first. */
const levelsOf = (book: DepthBook) => ({
  buy: book.buy.map((l) => [l.price, l.residue_number]),
  sell: book.sell.map((l) => [l.price, l.residue_number]),
})

describe('the order book with the members’ open entrusts', () => {
  it.each<[string, BookEntry[], { buy: number[][]; sell: number[][] }]>([
    [
      'a buy at a level of the market, added to its quantity there',
      [buy(243, 2500)],
      {
        buy: [
          [244, 10000],
          [243, 12500],
          [242, 10000],
        ],
        sell: [
          [246, 10000],
          [247, 10000],
          [248, 10000],
        ],
      },
    ],
    [
      'two entrusts at one price, and one below the market’s levels',
      [buy(242, 500), buy(242, 700), buy(230, 300)],
      {
        buy: [
          [244, 10000],
          [243, 10000],
          [242, 11200],
          [230, 300],
        ],
        sell: [
          [246, 10000],
          [247, 10000],
          [248, 10000],
        ],
      },
    ],
    [
      'a buy above the best bid, under the best ask: the best bid now',
      [buy(245, 800)],
      {
        buy: [
          [245, 800],
          [244, 10000],
          [243, 10000],
          [242, 10000],
        ],
        sell: [
          [246, 10000],
          [247, 10000],
          [248, 10000],
        ],
      },
    ],
    [
      'a buy at the best ask: it rests there, and the market’s asks start a cent above it',
      [buy(246, 800)],
      {
        buy: [
          [246, 800],
          [244, 10000],
          [243, 10000],
          [242, 10000],
        ],
        sell: [
          [247, 10000],
          [248, 10000],
          [249, 10000],
        ],
      },
    ],
    [
      'a buy far above the asks, with a sell of a member above it',
      [buy(260, 800), sell(262, 400)],
      {
        buy: [
          [260, 800],
          [244, 10000],
          [243, 10000],
          [242, 10000],
        ],
        sell: [
          [261, 10000],
          [262, 10400],
          [263, 10000],
        ],
      },
    ],
    [
      'a sell at the best bid: the market’s bids start a cent below it',
      [sell(244, 600)],
      {
        buy: [
          [243, 10000],
          [242, 10000],
          [241, 10000],
        ],
        sell: [
          [244, 600],
          [246, 10000],
          [247, 10000],
          [248, 10000],
        ],
      },
    ],
    ['nothing open: the market’s book as it is', [], levelsOf(MARKET)],
  ])('holds %s', (_case, entrusts, expected) => {
    expect(levelsOf(withEntrusts(MARKET, entrusts, 8))).toEqual(expected)
  })

  it('keeps the best levels of each side when the entrusts make more than it shows', () => {
    const book = withEntrusts(MARKET, [buy(245, 100), buy(230, 100), sell(250, 100)], 3)
    expect(levelsOf(book)).toEqual({
      buy: [
        [245, 100],
        [244, 10000],
        [243, 10000],
      ],
      sell: [
        [246, 10000],
        [247, 10000],
        [248, 10000],
      ],
    })
  })

  it('draws each bar against the largest quantity of its side', () => {
    const book = withEntrusts(MARKET, [buy(243, 10000), sell(246, 100)], 8)
    expect(book.buy.map((l) => l.style)).toEqual(['width: 50%;', 'width: 100%;', 'width: 50%;'])
    expect(book.sell.map((l) => l.style)).toEqual(['width: 100%;', 'width: 99%;', 'width: 99%;'])
  })
})
