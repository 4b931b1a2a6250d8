import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell/url'
import { GOODS_ROUTE, SHOP_CATEGORY_ROUTE } from '@/common/routes'
import { categoryRoute, fenOf, fenText, goodOfQuery, goodsRoute, isGoodsId, priceText } from './shop'

const NAMES = ['西湖龙井', 'A&B=C', '问?号#井', '100%纯', '{"json":1}', ' 空格 ', '']

describe('the goods route', () => {
  it.each(NAMES)('brings the name %j back whole to the goods page', (name) => {
    const { route, query } = parseUrl(goodsRoute({ id: 7, name }))
    expect(`/${route}`).toBe(GOODS_ROUTE)
    expect(Object.keys(query)).toEqual(['good'])
    expect(goodOfQuery(query.good)).toEqual({ id: 7, name })
  })

  it('keeps the members in the order the caller gives them', () => {
    expect(parseUrl(goodsRoute({ name: 'x', id: 3 })).query.good).toBe('{"name":"x","id":3}')
  })

  it.each<[unknown, { id: number; name: string } | null]>([
    ['{"id":"12","name":3}', { id: 12, name: '3' }],
    ['{"name":"x"}', { id: Number.NaN, name: 'x' }],
    ['not json', null],
    ['[1,2]', null],
    [undefined, null],
  ])('reads %j', (good, expected) => {
    expect(goodOfQuery(good)).toEqual(expected)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['3', true],
    [0, false],
    ['', false],
    [undefined, false],
    [-2, false],
    ['x', false],
  ])('counts the id %j as a real goods: %s', (id, real) => {
    expect(isGoodsId(id)).toBe(real)
  })
})

describe('the category route', () => {
  it.each(NAMES)('brings the name %j back whole', (name) => {
    const { route, query } = parseUrl(categoryRoute(4, name))
    expect([`/${route}`, query]).toEqual([SHOP_CATEGORY_ROUTE, { cid: '4', name }])
  })
})

describe('prices', () => {
  it.each<[unknown, number | null, string]>([
    ['12.50', 1250, '12.50'],
    [12.5, 1250, '12.50'],
    ['0.1', 10, '0.10'],
    [3, 300, '3.00'],
    ['1.005', 101, '1.01'],
    ['99.999', 10000, '100.00'],
    ['-0.05', -5, '-0.05'],
    ['', null, ''],
    ['12元', null, '12元'],
    [Number.NaN, null, ''],
    [null, null, ''],
  ])('%j is %j fen, shown as %j', (value, fen, shown) => {
    expect(fenOf(value)).toBe(fen)
    expect(priceText(value)).toBe(shown)
  })

  it('writes sums of fen without the floating-point error', () => {
    expect(fenText(2 * 1250 + 10)).toBe('25.10')
    expect(fenText(3 * 1999)).toBe('59.97')
    expect(fenText(0)).toBe('0.00')
  })
})
