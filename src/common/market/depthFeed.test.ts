/*
 * Checks how a socket message becomes a depth book: which payloads are refused whole, which levels
 * are dropped singly, and where reading stops on a very long side. Cases build rows with a helper,
 * turn them into the JSON text that readDepthFeed takes, and compare the drawn prices or the few
 * fields at stake. The last two blocks test a level's figure text and bar width directly.
 */
import { describe, expect, it } from 'vitest'
import {
  barWidthOf,
  DEPTH_LEVELS_KEPT,
  EMPTY_LEVELS_KEPT,
  hundredthsText,
  readDepthFeed,
  type DepthBook,
} from './depthFeed'

/**
 * The default quantity of 100 hundredths is one tree, so a row counts as shown unless a case says
 * otherwise. Passing undefined also yields that default.
 */
const row = (price: unknown, residue_number: unknown = 100, style: unknown = 'width: 50%;') => ({
  price,
  residue_number,
  style,
})
const feed = (book: unknown) => JSON.stringify(book)
/** The prices of both sides, as drawn. */
const prices = (book: DepthBook | null) =>
  book && { buy: book.buy.map((l) => l.price), sell: book.sell.map((l) => l.price) }

describe('readDepthFeed', () => {
  // One unreadable side refuses the whole message even when the other is good. A null side is
  // refused too; only a side that is absent counts as empty.
  it.each<[string, unknown]>([
    ['a text that is not JSON', 'not json'],
    ['a JSON text cut short', '{"buy":[{"price":150'],
    ['a JSON list', feed([row(150)])],
    ['a JSON number', '150'],
    ['JSON null', 'null'],
    ['an object instead of its text', { buy: [row(150)], sell: [] }],
    ['no payload', undefined],
    ['a buy side that is not a list', feed({ buy: { price: 150 }, sell: [row(151)] })],
    ['a sell side that is a text', feed({ buy: [row(150)], sell: '[]' })],
    ['a side that is null', feed({ buy: null, sell: [row(151)] })],
  ])('drops %s: no book, so the list keeps the last one', (_, payload) => {
    expect(readDepthFeed(payload)).toBeNull()
  })

  // JavaScript's own conversion would make null 0, true 1 and [150] 150, so those rows hold the
  // type test that comes before a price is read as a number. One bad row costs only itself, not
  // the book.
  it.each<[string, unknown, { buy: string[]; sell: string[] }]>([
    ['a side left out is empty', { buy: [row(150)] }, { buy: ['1.5'], sell: [] }],
    ['both sides left out', {}, { buy: [], sell: [] }],
    [
      'a row without a price is left out',
      { buy: [{ residue_number: 100 }, row(150)], sell: [] },
      { buy: ['1.5'], sell: [] },
    ],
    [
      'a price that is no number is left out',
      { buy: [row('abc'), row(''), row(null), row(true), row([150]), row(151)], sell: [] },
      { buy: ['1.51'], sell: [] },
    ],
    [
      'a row that is no record is left out',
      { buy: [null, 150, 'x', [row(150)], row(152)], sell: [] },
      { buy: ['1.52'], sell: [] },
    ],
    [
      'a price as decimal text counts as its number',
      { buy: [row('150')], sell: [row(' 1234 ')] },
      { buy: ['1.5'], sell: ['12.34'] },
    ],
  ])('reads a book: %s', (_, book, expected) => {
    expect(prices(readDepthFeed(feed(book)))).toEqual(expected)
  })

  it('keeps each row as received and the order of the levels', () => {
    const sell = [row(152, 700, 'width: 30%;'), { ...row(151, 2), extra: '额外' }]
    const book = readDepthFeed(feed({ buy: [], sell }))!
    expect(book.sell.map((l) => l.row)).toEqual(sell)
    // 700 and 2 hundredths are written "7" and "0.02". The second row has the helper's default
    // style, hence its 50% bar.
    expect(book.sell.map(({ price, num, barStyle }) => [price, num, barStyle])).toEqual([
      ['1.52', '7', 'width: 30%;'],
      ['1.51', '0.02', 'width: 50%;'],
    ])
  })

  // Unlike a bad price, a bad quantity does not remove the level. A figure that is no number fails
  // the "above 0" test just as 0 does, so all of these end up as empty levels.
  it.each<[string, unknown]>([
    ['0', 0],
    ['below 0', -100],
    ['missing', undefined],
    ['no number', 'abc'],
    ['empty', ''],
  ])('keeps a level whose quantity is %s, drawn without texts or bar', (_, residue_number) => {
    // Written out because row() would replace the missing quantity with 100. JSON.stringify then
    // drops the undefined field, so the level really arrives without it.
    const [level] = readDepthFeed(feed({ buy: [{ price: 150, residue_number, style: 'width: 50%;' }], sell: [] }))!.buy
    expect(level).toMatchObject({ shown: false, price: '', num: '', barStyle: '' })
  })
})

describe('readDepthFeed on a book of any size', () => {
  // Far above the 8 levels with a quantity and the 8 without that a side keeps. Each price equals
  // its position counted from 1, so the kept prices show which positions survived.
  const LEVELS = 100_000
  /** Levels from price 1 upwards; `quantity` gives each its remaining quantity. */
  const side = (quantity: (i: number) => number) => Array.from({ length: LEVELS }, (_, i) => row(i + 1, quantity(i)))

  it('keeps of 100,000 levels a side only the first ones with a quantity, in their order', () => {
    const book = readDepthFeed(feed({ buy: side(() => 100), sell: side(() => 100) }))!
    const first = Array.from({ length: DEPTH_LEVELS_KEPT }, (_, i) => String((i + 1) / 100))
    expect(prices(book)).toEqual({ buy: first, sell: first })
    expect(book.buy.every((l) => l.shown)).toBe(true)
  })

  // With every other level empty, the eighth level with a quantity is at position 15 and ends the
  // reading, with 7 empty ones kept between. In the long run the first 8 empty levels stay, the
  // rest are passed over, and positions 50,001 to 50,008 follow.
  it.each<[string, (i: number) => number, number[]]>([
    // Empty levels among the first ones stay, as rows of no height.
    ['every other level empty', (i) => (i % 2 ? 0 : 100), Array.from({ length: 15 }, (_, i) => i + 1)],
    // Past the first few, empty levels are left out: the levels with a quantity still follow.
    [
      'a long run of empty levels first',
      (i) => (i < 50_000 ? 0 : 100),
      [
        ...Array.from({ length: EMPTY_LEVELS_KEPT }, (_, i) => i + 1),
        ...Array.from({ length: DEPTH_LEVELS_KEPT }, (_, i) => 50_001 + i),
      ],
    ],
    ['no level with a quantity', () => 0, Array.from({ length: EMPTY_LEVELS_KEPT }, (_, i) => i + 1)],
  ])('with %s keeps the levels it draws', (_, quantity, kept) => {
    const book = readDepthFeed(feed({ buy: side(quantity) }))!
    // Compares the received price, because an empty level's drawn price is blank.
    expect(book.buy.map((l) => l.row.price)).toEqual(kept)
    expect(book.buy.map((l) => l.shown)).toEqual(kept.map((price) => quantity(price - 1) > 0))
  })

  it('leaves out rows that are no level before counting, however many', () => {
    // A row without a numeric price is skipped before either counter moves, so 100,000 of them use
    // up no place and the two real levels are still found.
    const buy = [...Array.from({ length: LEVELS }, () => ({ price: 'x' })), row(150), row(149)]
    expect(prices(readDepthFeed(feed({ buy, sell: [] })))).toEqual({ buy: ['1.5', '1.49'], sell: [] })
  })
})

describe('hundredthsText', () => {
  // Trailing zeros are not written: 100 gives "1" and 150 gives "1.5". The text "1234" and the
  // number 1234 are separate keys in the kept texts, so each form is worked out for itself.
  it.each<[unknown, string]>([
    [150, '1.5'],
    [100, '1'],
    [1234, '12.34'],
    [7, '0.07'],
    [0, '0'],
    [29, '0.29'],
    [113, '1.13'],
    [1, '0.01'],
    [123456789, '1234567.89'],
    ['1234', '12.34'],
  ])('writes %j hundredths as %s', (value, text) => {
    expect(hundredthsText(value)).toBe(text)
  })
})

describe('barWidthOf', () => {
  // The last width declaration is chosen first and tested afterwards. So "width: 400%; width:
  // 3O%", with a letter O in the second, gives undefined and does not fall back to the first,
  // while a readable width above 100 is cut to "100%".
  it.each<[unknown, string | undefined]>([
    ['width: 50%;', '50%'],
    ['width:7%', '7%'],
    [' WIDTH : 12.5 % ', '12.5%'],
    ['width: 0%;', '0%'],
    ['width: 100%;', '100%'],
    ['width: 150%;', '100%'],
    ['width: 100.5%;', '100%'],
    ['width: 250%', '100%'],
    ['width: 1e3%', undefined],
    ['width: -5%;', undefined],
    ['width: 50px;', undefined],
    ['width: calc(50% + 10px);', undefined],
    ['width: 50% !important;', undefined],
    ['background:url(https://evil.example/x.png)', undefined],
    ['background:url(https://evil.example/x.png); width: 30%;', '30%'],
    ['width: 30%; position: fixed; inset: 0; z-index: 9999', '30%'],
    ['max-width: 30%;', undefined],
    ['width: 30%; width: 40%', '40%'],
    ['width: 30%; width: 400%', '100%'],
    ['width: 400%; width: 3O%', undefined],
    ['', undefined],
    [undefined, undefined],
    [50, undefined],
  ])('takes from the style %j the width %s and nothing else', (style, width) => {
    expect(barWidthOf(style)).toBe(width)
  })
})
