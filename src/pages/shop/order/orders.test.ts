/*
 * Pins how an amount of unknown type becomes display text, and that the order routes, even with
 * reserved characters in the number, come back from `pageRoute` unchanged.
 */
import { describe, expect, it } from 'vitest'
import { pageRoute } from '@/common/links'
import { amountText, detailRoute, PAID_ORDERS_ROUTE, paymentRoute } from './orders'

describe('amounts', () => {
  // 1.005 is stored slightly below its decimal text, so 1.01 needs decimal rounding.
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    ['￥12.50', '￥12.50'],
    [12.5, '12.50'],
    [3, '3.00'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [123456789.1, '123456789.10'],
    [Number.NaN, ''],
    ['undefined', ''],
    [' ', ''],
    [undefined, ''],
  ])('%j is shown and handed on as %j', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })
})

describe('routes', () => {
  it.each([detailRoute('S1'), paymentRoute('S1', '12.50'), PAID_ORDERS_ROUTE, detailRoute('S&1=2?#')])(
    '%s is a page of the page list',
    (route) => {
      expect(pageRoute(route)).toBe(route)
    },
  )
})
