// The figures of the market's trading form, in exact decimal.
import { describe, expect, it } from 'vitest'
import { feeTitle, totalsOf } from './tradeForm'

describe('the trading form’s figures', () => {
  // The fee is rounded half up on the rounded amount: 145.00 × 0.003 = 0.435 gives "0.44". For
  // 10.05 × 0.1 = 1.005, binary floating point would fall just short and give 1.00.
  it.each([
    ['3', '0.29', 0.003, { totalMoney: '0.87', feeMoney: '0.00' }],
    ['10', '1.5', 0.003, { totalMoney: '15.00', feeMoney: '0.05' }],
    ['3', '0.1', '0.1', { totalMoney: '0.30', feeMoney: '0.03' }],
    ['100', '1.45', 0.003, { totalMoney: '145.00', feeMoney: '0.44' }],
    ['1', '10.05', 0.1, { totalMoney: '10.05', feeMoney: '1.01' }],
    ['', '', 0.003, { totalMoney: '0.00', feeMoney: '0.00' }],
  ])('%j × %j with the fee %j gives %j', (quantity, price, fee, totals) => {
    expect(totalsOf(quantity, price, fee)).toEqual(totals)
  })

  // Plain floating point makes 0.007 × 100 come out as 0.7000000000000001, which would show in the
  // title. An empty fee counts as 0.
  it.each([
    [0.007, '0.7%'],
    [0.003, '0.3%'],
    [0.0125, '1.25%'],
    [0.0025, '0.25%'],
    ['0.0035', '0.35%'],
    [0.07, '7%'],
    [0, '0%'],
    ['', '0%'],
    ['三', ''],
  ])('the fee fraction %j is written %j', (fraction, title) => {
    expect(feeTitle(fraction)).toBe(title)
  })
})
