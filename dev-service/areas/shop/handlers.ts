// The shop's operations: the catalogue (goods page by page, by category or by
// a search text), slides, categories, the shop menu, a goods' details, and the
// member's cart with its checks.

import { absolute, decimalOf, fail, ok, paginate, positiveInt, text, type Body } from '../../protocol'
import type { OperationHandlers } from '../types'
import {
  catalogue,
  CATEGORIES,
  categoryPicturePath,
  goodsOf,
  goodsPicturePath,
  priceText,
  SHOP_MENU,
  SLIDES,
  slidePicturePath,
  type CartLine,
  type ShopGoods,
} from './seed'

/** Rows a page of the goods or the cart holds unless a request names its own size (`list_rows`, at most 50). */
export const SHOP_PAGE_ROWS = 10
const MAX_PAGE_ROWS = 50
/** The most of one goods that one cart line may hold. */
export const MAX_CART_COUNT = 999

const perPage = (value: unknown): number => Math.min(positiveInt(value, SHOP_PAGE_ROWS), MAX_PAGE_ROWS)

/** The largest count or id the shop reads. */
const MAX_COUNT = 999_999

/** A whole count from a body (a number or its decimal text), or null. */
function countOf(value: unknown): number | null {
  const n = decimalOf(value)
  return n !== null && n <= MAX_COUNT ? n : null
}

/** An id from a body (a number or its decimal text, above 0), or null. */
const idOf = (value: unknown): number | null => {
  const n = countOf(value)
  return n !== null && n > 0 ? n : null
}

type Summary = Omit<ShopGoods, 'body'>

function goodsRow(goods: Summary, origin: string) {
  return {
    id: goods.id,
    goods_id: goods.id,
    name: goods.name,
    image: absolute(origin, goodsPicturePath(goods.id, 1)),
    price: priceText(goods),
    company: goods.company,
    salenum: `已售${goods.salenum}`,
  }
}

/** The goods a list body asks for: of a category (`cid`) and/or matching a search text (`title`). */
function goodsMatching(body: Body): Summary[] {
  const anyCategory = text(body.cid) === ''
  const cid = decimalOf(body.cid)
  const title = text(body.title).trim()
  return catalogue().filter((g) => (anyCategory || g.cid === cid) && (title === '' || g.name.includes(title)))
}

function cartRow(line: CartLine, origin: string) {
  const goods = goodsOf(line.goods_id)!
  return {
    id: line.id,
    goods_id: goods.id,
    goods_name: goods.name,
    goods_image: absolute(origin, goodsPicturePath(goods.id, 1)),
    spec: goods.id % 3 === 0 ? '' : goods.spec,
    goods_price: priceText(goods),
    goods_company: goods.company,
    goods_num: line.goods_num,
  }
}

/** The ids of a delete body: one id, or several joined by commas. */
function idsOf(value: unknown): number[] | null {
  const parts = text(value).split(',')
  const ids = parts.map(idOf)
  return ids.every((id): id is number => id !== null) ? ids : null
}

export const SHOP_HANDLERS: OperationHandlers = {
  goodsList({ body, origin }) {
    const rows = goodsMatching(body).map((g) => goodsRow(g, origin))
    return ok(paginate(rows, positiveInt(body.page, 1), perPage(body.list_rows)))
  },

  storeSlide({ origin }) {
    return ok(
      SLIDES.map((s) => ({
        id: s.id,
        cover: absolute(origin, slidePicturePath(s.id)),
        url: s.servicePath ? absolute(origin, s.url) : s.url,
        url_type: s.url_type,
      })),
    )
  },

  getStoreCategory({ origin }) {
    return ok(CATEGORIES.map((c) => ({ id: c.id, name: c.name, image: absolute(origin, categoryPicturePath(c.id)) })))
  },

  shopClikList() {
    return ok(SHOP_MENU.map((row) => ({ ...row })))
  },

  goodsDetail({ body, origin }) {
    const id = idOf(body.goods_id)
    const goods = id === null ? undefined : goodsOf(id, origin)
    if (!goods) return fail('商品不存在')
    return ok({
      id: goods.id,
      name: goods.name,
      price_tip: '会员价',
      price: priceText(goods),
      m_price: `市场价 ¥${priceText({ priceFen: goods.marketFen })}`,
      coupon_tip: '满199减20',
      salenum: `销量 ${goods.salenum}`,
      num: `库存 ${goods.stock}`,
      click_num: `浏览 ${goods.views}`,
      images: [1, 2, 3].map((n) => absolute(origin, goodsPicturePath(goods.id, n))),
      image: absolute(origin, goodsPicturePath(goods.id, 1)),
      body: goods.body,
    })
  },

  getCartadd({ state, member, body }) {
    const id = idOf(body.goods_id)
    if (id === null || !goodsOf(id)) return fail('商品不存在')
    const count = countOf(body.goods_num)
    if (count === null || count < 1) return fail('商品数量不正确')
    const line = state.shop.cartOf(member).find((l) => l.goods_id === id)
    if ((line?.goods_num ?? 0) + count > MAX_CART_COUNT) return fail(`单件商品最多购买${MAX_CART_COUNT}件`)
    state.shop.add(member, id, count)
    return ok([], '加入购物车成功')
  },

  getCartLists({ state, member, body, origin }) {
    const rows = state.shop.cartOf(member).map((line) => cartRow(line, origin))
    return ok(paginate(rows, positiveInt(body.page, 1), perPage(body.list_rows)))
  },

  getCartupdate({ state, member, body }) {
    const cartId = idOf(body.cart_id)
    const line = cartId === null ? undefined : state.shop.line(member, cartId)
    if (!line || text(body.goods_id) !== String(line.goods_id)) return fail('购物车商品不存在')
    const count = countOf(body.goods_num)
    if (count === null || count < 1) return fail('数量最小为1')
    if (count > MAX_CART_COUNT) return fail(`单件商品最多购买${MAX_CART_COUNT}件`)
    line.goods_num = count
    return ok([], '修改成功')
  },

  getCartdel({ state, member, body }) {
    const ids = idsOf(body.ids)
    if (!ids || !state.shop.remove(member, ids)) return fail('购物车商品不存在')
    return ok([], '删除成功')
  },
}

/** A goods of the catalogue as the shop's other operations read it: price in fen and as text, name, picture, stock. */
export function goodsLookup(id: unknown, origin = '') {
  const n = idOf(id)
  const goods = n === null ? undefined : goodsOf(n)
  if (!goods) return undefined
  return {
    id: goods.id,
    name: goods.name,
    priceFen: goods.priceFen,
    price: priceText(goods),
    company: goods.company,
    stock: goods.stock,
    image: absolute(origin, goodsPicturePath(goods.id, 1)),
  }
}
