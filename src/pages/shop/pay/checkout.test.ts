/*
 * Runs the checkout's sums, its order checks and the payment's checks as plain functions, without
 * mounting a page. The shell is faked because a fee rate that is no number is told by a toast, and
 * the fake is reset after each test so that one test's toast can't satisfy another. The tables of
 * checks start from a passing case and override a few of its fields, so a row shows which message
 * those fields lead to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { checkoutAmounts, goodsInfoOf, orderProblem, paymentRoute, ratePercent, type OrderFacts } from './checkout'
import { payCheckProblem, type PayCheck } from './payment'

// `vi.mock` is hoisted above the imports, so the factory imports the fake itself instead of using
// a binding from the top of the file.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

afterEach(() => resetFakeShell())

const items = (n: number, price: unknown, count: unknown = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, goods_id: 7, goods_num: count, goods_price: price }))

describe('the amounts', () => {
  // Three rows of 4.10 make 12.30; times 0.03 that is 0.369, rounded to 0.37, and the total 12.67
  // is 1267 fen. The fee is a plain number turned to text, hence "12.3" beside "135.30".
  it.each<[string, ReturnType<typeof items>, unknown, [string, string, string, number]]>([
    ['buy now, 2 × 50.00 at 5%', items(1, '50.00', 2), 0.05, ['100.00', '5', '105.00', 10500]],
    ['three of 4.10 at 3%, the fee rounded up from 0.369', items(3, 4.1), 0.03, ['12.30', '0.37', '12.67', 1267]],
    ['a half fen going up: 0.50 at 7% is 0.035', items(1, '0.50'), '0.07', ['0.50', '0.04', '0.54', 54]],
    ['floating point would miss a fen: 2.90 at 5%', items(1, 2.9), 0.05, ['2.90', '0.15', '3.05', 305]],
    ['a fee of 12.30 shows without its trailing zero', items(1, 123), 0.1, ['123.00', '12.3', '135.30', 13530]],
    ['no settings: rate "0"', items(2, '9.99'), '0', ['19.98', '0', '19.98', 1998]],
  ])('%s', (_, list, rate, [goodsPrice, fee_moeny, sumPrice, totalFen]) => {
    expect(checkoutAmounts(list, rate)).toEqual({ goodsPrice, fee_moeny, sumPrice, totalFen })
  })

  // The product is NaN, so the fee stays 0 and the total equals the goods amount; the toast comes
  // from handing that NaN to `keepDecimal`.
  it('gives no fee for a rate that is no number, and says so', () => {
    expect(checkoutAmounts(items(1, 10), 'abc')).toMatchObject({ fee_moeny: '0', sumPrice: '10.00' })
    expect(fakeShell.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'NaN传递参数错误，请检查！' }))
  })

  it('stays at 0 without items', () => {
    expect(checkoutAmounts([], 0.05)).toMatchObject({ goodsPrice: '0', fee_moeny: '0', sumPrice: '0' })
  })

  // In binary floating point 0.07 × 100 is 7.000000000000001, so "7" depends on the decimal `mul`.
  it.each([
    [0.07, '7'],
    ['0.05', '5'],
    [0.035, '3.5'],
    ['0', '0'],
    ['abc', '0'],
  ])('shows the rate %j as %s per cent', (rate, shown) => {
    expect(ratePercent(rate)).toBe(shown)
  })
})

describe('the order', () => {
  // Kind "1" names the last item alone, which is why goods 9 is missing from "7-2".
  it.each([
    [
      '1',
      [
        { goods_id: 9, goods_num: 1 },
        { goods_id: 7, goods_num: 2 },
      ],
      '7-2',
    ],
    ['2', [{ id: 5 }, { id: 8 }, { id: 9 }], '5,8,9'],
  ])('of kind %s names its goods as %s', (kind, list, info) => {
    expect(goodsInfoOf(kind, list)).toBe(info)
  })

  // The total sits exactly on the lower limit, so the base case also relies on that limit being
  // inclusive.
  const facts = (over: Partial<OrderFacts> = {}): OrderFacts => ({
    items: items(1, 1),
    hasAddress: true,
    kind: '1',
    config: { min_money: 1000, max_money: 500000 },
    totalFen: 1000,
    ...over,
  })

  // The first row lacks both goods and address, which fixes the order of those two checks. Limits
  // are fen but told in yuan: "1050" reads as 10.5.
  it.each<[string, Partial<OrderFacts>, string]>([
    ['no items', { items: [], hasAddress: false }, '订单信息有误，请重新购买'],
    ['no address', { hasAddress: false }, '请选择收货地址'],
    ['no kind', { kind: '' }, '请重新下单'],
    ['the kind "undefined"', { kind: 'undefined' }, '请重新下单'],
    ['a fen below the lowest total', { totalFen: 999 }, '订单最小金额是10'],
    ['the lowest total itself', { totalFen: 1000 }, ''],
    ['the highest total itself', { totalFen: 500000 }, ''],
    ['a fen above the highest total', { totalFen: 500001 }, '订单最大金额是5000'],
    ['a lowest total of 10.5', { config: { min_money: '1050' }, totalFen: 1049 }, '订单最小金额是10.5'],
    ['no settings, any total', { config: null, totalFen: 99_999_999 }, ''],
    ['settings without limits', { config: { fee_money: 0.05 }, totalFen: 1 }, ''],
  ])('with %s: %j', (_, over, problem) => {
    expect(orderProblem(facts(over))).toBe(problem)
  })

  it('opens the payment with the number and the amount encoded', () => {
    expect(paymentRoute('SO1&x=2', '105.00')).toBe('/pages/shop/pay/pay?order_sn=SO1%26x%3D2&money=105.00')
  })
})

describe('the payment checks', () => {
  const check: PayCheck = { payType: 3, orderSn: 'SO1', held: 5, needed: 5 }
  it.each<[string, Partial<PayCheck>, string]>([
    ['nothing chosen', { payType: '' }, '请选择支付方式'],
    ['pay type 0', { payType: 0 }, '请选择支付方式'],
    ['a negative pay type', { payType: '-1' }, '请选择支付方式'],
    ['no order number', { orderSn: '' }, '订单号不存在哦'],
    ['a blank order number', { orderSn: ' ' }, '订单号不存在哦'],
    ['the order number "undefined"', { orderSn: 'undefined' }, '订单号不存在哦'],
    ['3 held of 5 needed', { held: 3 }, '账户不足哦'],
    ['Alipay short of the amount too', { payType: 1, held: '3', needed: '5' }, '账户不足哦'],
    ['exactly what is needed', {}, ''],
  ])('%s: %j', (_, over, problem) => {
    expect(payCheckProblem({ ...check, ...over })).toBe(problem)
  })
})
