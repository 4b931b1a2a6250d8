// Long lists for the dev service to answer, for the browser tests and the
// bench of the app's carousels and tab rows: `n` entries made of the seeded
// ones in turn, each telling its own entry apart (its picture's address ends
// in "?n=" and its index, its title or name carries its number from 1).
import { absolute } from '../../dev-service/protocol'
import { banners, homeFeed } from '../../dev-service/areas/home/seed'
import { NEWS_COLUMNS } from '../../dev-service/areas/home/news'
import { goodsPicturePath, slidePicturePath, SLIDES } from '../../dev-service/areas/shop/seed'
import { PLANS } from '../../dev-service/areas/market/plans'
import { op } from '../../dev-service/testing/seeded'
import { CATEGORY_GRID_ROUTE, GOODS_ROUTE, INVESTMENT_PLAN_ROUTE } from '../../src/common/routes'
import type { ControlClient } from './control'

/** `n` entries made of the seeded ones in turn, with `more` of each. */
export const repeat = <T extends object>(seed: readonly T[], n: number, more: (i: number) => object): T[] =>
  Array.from({ length: n }, (_, i) => ({ ...seed[i % seed.length]!, ...more(i) }))

/** The address of a seeded picture that tells entry `i` apart. */
export const marked = (address: string, i: number): string => `${address}?n=${i}`

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data })

/** The home banners, each with a link of its own: the category grid's route with the banner's index. */
export const longBanners = (control: ControlClient, origin: string, n: number) =>
  control.reply(
    op('indexbanner'),
    ok(
      repeat(banners(origin), n, (i) => ({
        cover: marked(banners(origin)[i % 3]!.cover, i),
        url: `${CATEGORY_GRID_ROUTE}?n=${i}`,
        url_type: 0,
      })),
    ),
  )

/** The home feed with `n` notices "第1条通知"…, and `more` of the feed's fields. */
export const longNotices = (control: ControlClient, origin: string, n: number, more: object = {}) =>
  control.edit(op('getlabadata'), {
    list: repeat(homeFeed(origin, false).list, n, (i) => ({ title: `第${i + 1}条通知` })),
    ...more,
  })

/** The news columns "栏目1"…, each asking for one of the seeded columns that have articles; gives the columns. */
export async function longColumns(control: ControlClient, n: number) {
  const columns = repeat(NEWS_COLUMNS, n, (i) => ({ id: i + 1, cid: (i % 3) + 1, name: `栏目${i + 1}` }))
  await control.reply(op('getCommon'), ok(columns))
  return columns
}

export const longShopSlides = (control: ControlClient, origin: string, n: number) =>
  control.reply(
    op('storeSlide'),
    ok(
      repeat(SLIDES, n, (i) => ({
        id: i + 1,
        cover: marked(absolute(origin, slidePicturePath(SLIDES[i % SLIDES.length]!.id)), i),
      })),
    ),
  )

/** The goods item whose pictures the bench and the tests make long. */
export const LONG_GOODS = { id: 1, name: '商品' }
export const LONG_GOODS_ROUTE = `${GOODS_ROUTE}?good=${encodeURIComponent(JSON.stringify(LONG_GOODS))}`

export const longGoodsPictures = (control: ControlClient, origin: string, n: number) =>
  control.edit(op('goodsDetail'), {
    images: Array.from({ length: n }, (_, i) =>
      marked(absolute(origin, goodsPicturePath(LONG_GOODS.id, (i % 3) + 1)), i),
    ),
  })

/** The plan whose prices the bench and the tests make long. */
const PLAN = PLANS[0]!
export const LONG_PLAN_ROUTE = `${INVESTMENT_PLAN_ROUTE}?data=${encodeURIComponent(JSON.stringify({ id: PLAN.id }))}`

/** The plan's prices "价格1"…, a cent more each. */
export const longPlanPrices = (control: ControlClient, n: number) =>
  control.edit(op('pullPrice'), {
    list_info: repeat(PLAN.quotes, n, (i) => ({ title: `价格${i + 1}`, number: 100 + i })),
  })
