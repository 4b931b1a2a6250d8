// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { goodsLookup } from '.'
import { GOODS_COUNT } from './seed'

/**
 * Checks the goods lists, the goods detail, the cart and goodsLookup, mostly by posting operations
 * to a running service as two members. `demo` begins with the two cart lines of seedCart, `fresh`
 * with an empty cart. Several tests change a cart and others then expect the seeded counts, so
 * they rely on the data being back at its seeds for each test. Expected names and prices come from
 * goodsLookup, so they follow the catalogue when it changes.
 */
const { service, demo, fresh } = useSeededMembers()

interface Page<T> {
  current_page: number
  last_page: number
  data: T[]
}
interface GoodsRow {
  id: number
  name: string
  image: string
  price: string
}
interface CartRow {
  id: number
  goods_id: number
  goods_num: number
  goods_price: string
}

const goods = async (body: Record<string, unknown>) => (await demo.post<Page<GoodsRow>>(op('goodsList'), body)).data
/**
 * Asks for 50 rows so that a test's whole cart arrives on one page.
 */
const cart = async (client = demo, body: Record<string, unknown> = { list_rows: 50 }) =>
  (await client.post<Page<CartRow>>(op('getCartLists'), body)).data

describe('the goods lists', () => {
  it('pages through the whole catalogue at the page size asked for, the same rows never twice', async () => {
    const first = await goods({ list_rows: 20 })
    // 216 goods at 20 a page make 10.8, so 11 pages, the last with 16 rows.
    expect(first).toMatchObject({ current_page: 1, last_page: Math.ceil(GOODS_COUNT / 20) })
    const ids = new Set<number>()
    for (let page = 1; page <= first.last_page; page++)
      for (const row of (await goods({ page, list_rows: 20 })).data) ids.add(row.id)
    // The Set drops repeats, so a row shown twice in place of another leaves fewer than 216 ids.
    expect(ids.size).toBe(GOODS_COUNT)
    // Without `list_rows` a page has ten rows.
    expect((await goods({ auth_sign: 'sginNo' })).data).toHaveLength(10)
  })

  // makeGoods deals the categories out in turn, so category 3 holds goods 3, 11, 19 and so on,
  // which all leave 3 when divided by 8. That is 216 / 8 = 27 goods, enough to fill a second page
  // of ten.
  it.each<[string, Record<string, unknown>, (row: GoodsRow) => boolean]>([
    ['a category', { cid: 3 }, (row) => row.id % 8 === 3],
    ['a category as text, a later page', { cid: '3', page: 2 }, (row) => row.id % 8 === 3],
    ['a search text', { title: '普洱' }, (row) => row.name.includes('普洱')],
  ])('lists the goods of %s only', async (_case, body, matches) => {
    const page = await goods(body)
    // `every` is true of an empty array, so the rows must be shown to exist first.
    expect(page.data.length).toBeGreaterThan(0)
    expect(page.data.every(matches)).toBe(true)
  })

  it('lists nothing for an unknown category, and draws every goods picture it names', async () => {
    // An empty list still counts one page, not 0.
    expect(await goods({ cid: 99 })).toMatchObject({ current_page: 1, last_page: 1, data: [] })
    const [row] = (await goods({})).data
    const picture = await fetch(row!.image)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect((await fetch(`${service.url}/store/img/goods-9999-1.svg`)).status).toBe(404)
  })
})

describe('a goods detail', () => {
  it('answers the record with a Markdown description, refusing an unknown goods', async () => {
    const reply = await demo.post<Record<string, unknown>>(op('goodsDetail'), { goods_id: 1 })
    expect(reply.data).toMatchObject({
      name: goodsLookup(1)!.name,
      price: goodsLookup(1)!.price,
      images: expect.any(Array),
    })
    expect(reply.data.body).toMatch(/^## .+\n/)
    expect(reply.data.body).toContain(`[品牌故事](${service.url}/cms/Dates/pagesDetails/id/1)`)
    // Looks for `<` alone, because the description's own quote line starts with `>`.
    expect(reply.data.body).not.toMatch(/<|javascript:/)
    expect(await demo.post(op('goodsDetail'), { goods_id: 0 })).toMatchObject({ code: 201, msg: '商品不存在' })
  })
})

describe('the cart', () => {
  it('holds the seeded lines of the demo member and nothing for another', async () => {
    expect((await cart()).data.map((r) => [r.goods_id, r.goods_num])).toEqual([
      [2, 2],
      [11, 1],
    ])
    expect((await cart(fresh)).data).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown goods', { goods_id: 9999, goods_num: 1 }, '商品不存在'],
    ['a count of 0', { goods_id: 5, goods_num: 0 }, '商品数量不正确'],
    ['a count that is not whole', { goods_id: 5, goods_num: '1.5' }, '商品数量不正确'],
    ['a count past the limit', { goods_id: 5, goods_num: 1000 }, '单件商品最多购买999件'],
  ])('refuses to add %s and keeps the cart', async (_case, body, msg) => {
    expect(await fresh.post(op('getCartadd'), body)).toMatchObject({ code: 201, msg })
    // Reads the cart back, since a refusal message alone would not show that no line was added.
    expect((await cart(fresh)).data).toEqual([])
  })

  it('adds a goods on a line of its own, and to its line again, at its price', async () => {
    expect(await fresh.post(op('getCartadd'), { goods_id: 5, goods_num: 2 })).toMatchObject({
      code: 200,
      msg: '加入购物车成功',
    })
    await fresh.post(op('getCartadd'), { goods_id: 7, goods_num: '1' })
    // The second add of goods 5 goes to its existing line: 2 + 3 = 5, and the line keeps its place
    // before goods 7. The count of goods 7 was sent as text and comes back as a number.
    await fresh.post(op('getCartadd'), { goods_id: 5, goods_num: 3 })
    expect((await cart(fresh)).data.map((r) => [r.goods_id, r.goods_num, r.goods_price])).toEqual([
      [5, 5, goodsLookup(5)!.price],
      [7, 1, goodsLookup(7)!.price],
    ])
  })

  it.each<[string, (row: CartRow) => Record<string, unknown>, unknown]>([
    ['a new count', (row) => ({ goods_id: row.goods_id, cart_id: row.id, goods_num: 5 }), { code: 200 }],
    [
      'another goods of the line',
      (row) => ({ goods_id: 3, cart_id: row.id, goods_num: 5 }),
      { code: 201, msg: '购物车商品不存在' },
    ],
    [
      'a count of 0',
      (row) => ({ goods_id: row.goods_id, cart_id: row.id, goods_num: 0 }),
      { code: 201, msg: '数量最小为1' },
    ],
  ])('updates a line with %s, or refuses it', async (_case, bodyOf, expected) => {
    const [line] = (await cart()).data
    expect(await demo.post(op('getCartupdate'), bodyOf(line!))).toMatchObject(expected as object)
    // The first seeded line has a count of 2. The refused bodies ask for 5 or 0, so a handler that
    // wrote before it checked would no longer show 2 here.
    expect((await cart()).data[0]!.goods_num).toBe((expected as { code: number }).code === 200 ? 5 : 2)
  })

  it('deletes lines by id, refusing an id of another member and removing nothing then', async () => {
    const [a, b] = (await cart()).data
    await fresh.post(op('getCartadd'), { goods_id: 5, goods_num: 1 })
    const [other] = (await cart(fresh)).data
    // The first id is demo's own and the second is not. ShopStore numbers the lines of all members
    // from one counter, so the two cannot coincide. Both of demo's lines must survive, which shows
    // that the ids are checked before a line is removed.
    expect(await demo.post(op('getCartdel'), { ids: `${a!.id},${other!.id}` })).toMatchObject({ code: 201 })
    expect((await cart()).data).toHaveLength(2)
    expect(await demo.post(op('getCartdel'), { ids: a!.id })).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await cart()).data.map((r) => r.id)).toEqual([b!.id])
  })
})

describe('the catalogue lookup', () => {
  it('gives a goods with its price in fen and as text, and nothing for an unknown id', () => {
    const goods = goodsLookup('12', 'http://shop.test')!
    // Goods 12 costs 990 + (12 * 7919) % 29000 = 9018 fen, written 90.18. The padding matters when
    // fewer than ten fen are left over: 9005 must read 90.05, not 90.5.
    expect(goods.price).toBe(`${Math.floor(goods.priceFen / 100)}.${String(goods.priceFen % 100).padStart(2, '0')}`)
    expect(goods.image).toMatch(/^http:\/\/shop\.test\/store\/img\//)
    // Ids run from 1 to GOODS_COUNT, so 0 and 217 lie just outside at either end.
    expect([goodsLookup(0), goodsLookup(GOODS_COUNT + 1), goodsLookup('x')]).toEqual([undefined, undefined, undefined])
  })
})
