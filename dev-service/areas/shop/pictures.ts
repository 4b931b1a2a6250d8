// The shop's pictures, drawn here as SVG: each goods in three views of its
// category's product on a tint of the category's colour, the categories'
// tiles and the slides of the shop home. The goods' pictures carry no text:
// the lists write the name under them, and the lower part of a picture
// stays plain where a carousel draws its dots.

import { label, shade, svg } from '../../drawing'
import { CATEGORIES, goodsOf, SLIDES, type ShopCategory, type ShopGoods, type ShopSlide } from './seed'

/** The colours a product is drawn in. */
interface Palette {
  main: string
  dark: string
  light: string
}

const BROWN = '#8a5a3b'
const LEAF = '#4fa35f'

/**
 * Each category's product in a box of 200 × 200 around (100, 100), standing
 * on its lower edge: a fruit, a cup of tea, a sack of grain, a bowl of nuts,
 * a mug, a pump bottle, a jar of honey and a potted plant.
 */
const PRODUCTS: Readonly<Record<number, (p: Palette) => string>> = {
  1: (p) =>
    `<circle cx="100" cy="112" r="74" fill="${p.main}"/>` +
    `<circle cx="74" cy="84" r="18" fill="${p.light}" opacity="0.7"/>` +
    `<rect x="95" y="22" width="10" height="24" rx="4" fill="${BROWN}"/>` +
    `<ellipse cx="128" cy="34" rx="26" ry="11" transform="rotate(-24 128 34)" fill="${LEAF}"/>`,
  2: (p) =>
    `<path d="M84 40 q-12 -14 0 -28 M110 44 q-12 -14 0 -28" fill="none" stroke="${p.dark}" stroke-opacity="0.45" stroke-width="7" stroke-linecap="round"/>` +
    `<ellipse cx="100" cy="176" rx="84" ry="16" fill="${p.dark}"/>` +
    `<path d="M152 96 a26 26 0 1 1 0 48" fill="none" stroke="${p.main}" stroke-width="13"/>` +
    `<path d="M36 70 H164 Q160 160 100 166 Q40 160 36 70 Z" fill="${p.main}"/>` +
    `<ellipse cx="100" cy="72" rx="64" ry="12" fill="${p.dark}"/>`,
  3: (p) =>
    `<path d="M60 64 Q40 120 48 176 Q100 194 152 176 Q160 120 140 64 Z" fill="${p.light}"/>` +
    `<path d="M64 64 Q100 78 136 64 L126 40 Q100 50 74 40 Z" fill="${p.main}"/>` +
    `<rect x="58" y="108" width="84" height="40" rx="8" fill="${p.main}"/>` +
    `<g fill="${p.dark}"><ellipse cx="88" cy="128" rx="7" ry="11"/><ellipse cx="112" cy="128" rx="7" ry="11"/></g>`,
  4: (p) =>
    `<g fill="${BROWN}"><circle cx="66" cy="92" r="24"/><circle cx="104" cy="78" r="26"/><circle cx="140" cy="94" r="22"/></g>` +
    `<g fill="${shade(BROWN, 0.35)}"><circle cx="58" cy="84" r="6"/><circle cx="96" cy="70" r="7"/><circle cx="134" cy="86" r="6"/></g>` +
    `<path d="M20 104 H180 Q172 176 100 178 Q28 176 20 104 Z" fill="${p.main}"/>` +
    `<path d="M34 118 H166" stroke="${p.light}" stroke-width="6" stroke-linecap="round"/>`,
  5: (p) =>
    `<path d="M146 78 a34 34 0 1 1 0 68" fill="none" stroke="${p.dark}" stroke-width="16"/>` +
    `<rect x="40" y="46" width="112" height="134" rx="18" fill="${p.main}"/>` +
    `<rect x="40" y="86" width="112" height="22" fill="${p.light}"/>`,
  6: (p) =>
    `<path d="M96 20 H138 V32 H108 Z" fill="${p.dark}"/>` +
    `<rect x="92" y="28" width="16" height="30" fill="${p.dark}"/>` +
    `<rect x="78" y="54" width="44" height="22" rx="6" fill="${p.dark}"/>` +
    `<rect x="56" y="72" width="88" height="112" rx="22" fill="${p.main}"/>` +
    `<rect x="70" y="104" width="60" height="46" rx="8" fill="${p.light}"/>`,
  7: (p) =>
    `<rect x="62" y="30" width="76" height="26" rx="6" fill="${p.dark}"/>` +
    `<rect x="44" y="52" width="112" height="130" rx="26" fill="#f2b33d"/>` +
    `<path d="M44 80 H156 V92 Q148 104 140 92 Q132 110 124 92 H44 Z" fill="${shade('#f2b33d', -0.2)}"/>` +
    `<rect x="64" y="112" width="72" height="44" rx="8" fill="${p.light}"/>` +
    `<ellipse cx="72" cy="140" rx="7" ry="16" fill="#fff" opacity="0.35"/>`,
  8: (p) =>
    `<g fill="${LEAF}">` +
    `<ellipse cx="100" cy="58" rx="20" ry="46"/>` +
    `<ellipse cx="66" cy="76" rx="16" ry="40" transform="rotate(-34 66 76)"/>` +
    `<ellipse cx="134" cy="76" rx="16" ry="40" transform="rotate(34 134 76)"/></g>` +
    `<path d="M50 112 H150 L136 184 H64 Z" fill="${p.main}"/>` +
    `<rect x="44" y="104" width="112" height="20" rx="6" fill="${p.dark}"/>`,
}

const productOf = (category: ShopCategory, palette: Palette): string => PRODUCTS[category.id]!(palette)

/** The colours of a category's goods by their base, where they differ from the category's: the fruits' own. */
const BASE_COLOURS: Readonly<Record<number, readonly string[]>> = { 1: ['#f2994a', '#d9473f', '#f2c230', '#f08a24'] }

const paletteOf = (colour: string): Palette => ({ main: colour, dark: shade(colour, -0.25), light: shade(colour, 0.7) })

/**
 * A goods' picture `n` (1 to 3): the product on a tint of its category's
 * colour, alone and large (1), as a pair (2), or close up (3); the goods of
 * one category tell themselves apart by the pattern behind them.
 */
function goodsPicture(goods: Omit<ShopGoods, 'body'>, n: number): string {
  const category = CATEGORIES[goods.cid - 1]!
  const w = 400
  const h = goods.tall && n === 1 ? 520 : 400
  // Which of the category's bases the goods is made of: its colour where the bases differ, and the pattern behind it.
  const kind = Math.floor((goods.id - 1) / CATEGORIES.length) % category.bases.length
  const palette = paletteOf(BASE_COLOURS[category.id]?.[kind] ?? category.colour)
  const ground = shade(category.colour, n === 2 ? 0.82 : 0.68)
  const patterns = [
    '',
    Array.from({ length: 6 }, (_, i) => `<circle cx="${40 + i * 64}" cy="${30 + (i % 2) * 24}" r="9"/>`).join(''),
    Array.from(
      { length: 7 },
      (_, i) => `<rect x="${i * 64 - 20}" y="0" width="22" height="${h}" transform="skewX(-20)"/>`,
    ).join(''),
    `<circle cx="${w - 40}" cy="44" r="70"/><circle cx="30" cy="${h * 0.62}" r="46"/>`,
  ]
  const middle = h * 0.42
  const stand = (x: number, scale: number) =>
    `<ellipse cx="${x}" cy="${middle + 100 * scale}" rx="${80 * scale}" ry="${12 * scale}" fill="${palette.dark}" opacity="0.25"/>` +
    `<g transform="translate(${x - 100 * scale} ${middle - 100 * scale}) scale(${scale})">${productOf(category, palette)}</g>`
  const product = n === 2 ? stand(130, 0.8) + stand(270, 0.8) : n === 3 ? stand(w / 2, 1.35) : stand(w / 2, 1.05)
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
      `<g fill="#ffffff" opacity="0.35">${patterns[kind % patterns.length]}</g>` +
      `<circle cx="${w / 2}" cy="${middle}" r="${n === 3 ? 170 : 140}" fill="#ffffff" opacity="0.4"/>` +
      product,
  )
}

/** A category's tile: its product in white and tints on the category's colour. */
function categoryPicture(category: ShopCategory): string {
  const palette = { main: '#ffffff', dark: shade(category.colour, 0.45), light: shade(category.colour, -0.15) }
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="30" fill="${category.colour}"/>` +
      `<g transform="translate(22 20) scale(0.38)">${productOf(category, palette)}</g>`,
  )
}

/** The products that stand on the slides, by slide. */
const SLIDE_PRODUCTS: Readonly<Record<number, number>> = { 1: 1, 2: 8, 3: 2 }

/** A slide: its line of text on a gradient to the theme's purple, with a product at the right. */
function slidePicture(slide: ShopSlide): string {
  const category = CATEGORIES[(SLIDE_PRODUCTS[slide.id] ?? 1) - 1]!
  return svg(
    690,
    230,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${slide.colour}"/><stop offset="1" stop-color="#674e83"/></linearGradient></defs>` +
      '<rect width="690" height="230" fill="url(#g)"/>' +
      '<circle cx="560" cy="104" r="86" fill="#ffffff" opacity="0.18"/>' +
      `<g transform="translate(488 32) scale(0.72)">${productOf(category, paletteOf(slide.colour))}</g>` +
      label(56, 118, 48, '#ffffff', slide.title, 'start'),
  )
}

/** The drawing under a picture path of the shop, or undefined. */
export function pictureOf(file: string): string | undefined {
  let m = /^goods-(\d{1,4})-([1-3])\.svg$/.exec(file)
  if (m) {
    const goods = goodsOf(Number(m[1]))
    return goods && goodsPicture(goods, Number(m[2]))
  }
  m = /^category-(\d{1,2})\.svg$/.exec(file)
  if (m) {
    const category = CATEGORIES[Number(m[1]) - 1]
    return category && categoryPicture(category)
  }
  m = /^slide-(\d{1,2})\.svg$/.exec(file)
  if (m) {
    const slide = SLIDES.find((s) => s.id === Number(m![1]))
    return slide && slidePicture(slide)
  }
  return undefined
}
