// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SANS_FACES, shade } from './drawing'
import { PICTURES } from './areas/home/pictures'
import { pictureOf } from './areas/shop/pictures'
import { CATEGORIES, GOODS_COUNT, SLIDES } from './areas/shop/seed'

/** The texts of a drawing, each with the faces it is set in. */
const textsOf = (drawing: string) =>
  [...drawing.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)].map((m) => ({
    faces: /font-family="([^"]*)"/.exec(m[1]!)?.[1],
    text: m[2]!,
  }))

/**
 * Three pictures for each of the goods, numbered from 1: goods-1-1.svg, goods-1-2.svg,
 * goods-1-3.svg, then goods-2-1.svg.
 */
const GOODS = Array.from({ length: GOODS_COUNT }, (_, i) => [1, 2, 3].map((n) => `goods-${i + 1}-${n}.svg`)).flat()

describe("the service's pictures", () => {
  it.each<[string, string[]]>([
    ['the home feed and the news', Object.keys(PICTURES)],
    [
      'the shop',
      [...GOODS, ...CATEGORIES.map((c) => `category-${c.id}.svg`), ...SLIDES.map((s) => `slide-${s.id}.svg`)],
    ],
  ])('of %s set every text in the sans-serif faces', (_case, names) => {
    const drawings = names.map((name) => PICTURES[name] ?? pictureOf(name)!)
    // The `!` above only quiets the compiler; a name that neither source draws is caught here.
    expect(drawings.every(Boolean)).toBe(true)
    const texts = drawings.flatMap(textsOf)
    // Without this, a pattern that finds no text would let the check of the faces pass on an empty
    // list.
    expect(texts.length).toBeGreaterThan(0)
    expect(texts.filter((t) => t.faces !== SANS_FACES)).toEqual([])
  })

  it('draw the goods and the categories without any text, so no name or number stands under a carousel’s dots', () => {
    const names = [...GOODS, ...CATEGORIES.map((c) => `category-${c.id}.svg`)]
    // The plain search also catches texts the pattern skips, such as one with elements nested
    // inside.
    expect(names.filter((name) => textsOf(pictureOf(name)!).length > 0 || pictureOf(name)!.includes('<text'))).toEqual(
      [],
    )
  })

  it('tell the goods of a category apart by their base, not by a number', () => {
    const firstOfEachBase = [1, 9, 17, 25].map((id) => pictureOf(`goods-${id}-1.svg`))
    expect(new Set(firstOfEachBase).size).toBe(4)
  })

  // Positive amounts move each channel towards white, negative ones towards black. From 0x80, or
  // 128, half way to 255 is 191.5, rounded to 192 or c0; half way to 0 is 64 or 40.
  it.each<[string, number, string]>([
    ['#674e83', 0, '#674e83'],
    ['#674e83', 1, '#ffffff'],
    ['#674e83', -1, '#000000'],
    ['#808080', 0.5, '#c0c0c0'],
    ['#808080', -0.5, '#404040'],
  ])('shade %s by %d to %s', (colour, amount, shaded) => {
    expect(shade(colour, amount)).toBe(shaded)
  })
})
