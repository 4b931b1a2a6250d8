/*
 * Checks the plan page's pure helpers table by table, each row giving raw input and the exact
 * result. Ids go in as query JSON and must come back unconverted; prices, quantities and rates go
 * in as numbers or texts and come back as money texts with two decimals; rates alone come back as
 * percentages. The rows concentrate on half cents, float noise and unusable input. The shell is
 * faked so that the refusal cases can also check that no toast appeared.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeShell } from '@/test/fakeShell'
import { NO_SUMS, percentText, planIdOf, planSums, type PlanSide } from './plan'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

describe('planIdOf', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', '{"id":3}', 3],
    ['a text, kept as it was parsed', '{"id":"3"}', '3'],
    ['a text with blanks around, unchanged', '{"id":" 7 "}', ' 7 '],
    ['a record with more fields', '{"title":"计划","id":12}', 12],
    ['the id 0', '{"id":0}', 0],
    ['a blank id', '{"id":" "}', null],
    ['the text "undefined"', '{"id":"undefined"}', null],
    ['an empty id', '{"id":""}', null],
    ['no id', '{"title":"计划"}', null],
    ['an id that is a record', '{"id":{"n":1}}', null],
    ['an id that is null', '{"id":null}', null],
    ['a list', '[{"id":1}]', null],
    ['JSON that is no record', '3', null],
    ['text that is no JSON', '{id:3}', null],
    ['a cut-off JSON text', '{"id":', null],
    ['an empty data', '', null],
    ['no data', undefined, null],
  ])('%s', (_, data, id) => {
    // toBe tells 3 from "3", so an id converted on its way through would fail.
    expect(planIdOf(data)).toBe(id)
  })
})

describe('planSums', () => {
  // Columns: price, quantity, yearly rate, fee rate, side, then sum, yield, fee and total. The
  // yield is never part of the total: 122500.00 plus the fee 612.50 gives 123112.50, with 7962.50
  // standing apart. Rounding order shows in 0.333 × 3: the sum becomes 1.00, so a fee of 0.015
  // gives 0.02, where the unrounded 0.999 would give 0.01.
  it.each<[string, unknown, unknown, unknown, unknown, PlanSide, [string, string, string, string]]>([
    ['the worked buy-in', '1.5', 10, 0.08, '0.01', 0, ['15.00', '1.20', '0.15', '15.15']],
    ['the worked transfer out', '1.5', 10, 0.08, '0.01', 1, ['15.00', '1.20', '0.15', '14.85']],
    ['the price 0 before the plan arrives', '0', 10, '0.00', '0.01', 0, ['0.00', '0.00', '0.00', '0.00']],
    ['empty rates, counted as 0', '1.5', 10, '', '', 1, ['15.00', '0.00', '0.00', '15.00']],
    // 2.9 × 0.05 is 0.14499999999999999 in floating point.
    ['a fee of exactly half a cent, which rounds up', '1.45', 2, 0, 0.05, 0, ['2.90', '0.00', '0.15', '3.05']],
    // 1.005 × 100 is 100.49999999999999 in floating point.
    ['a sum of exactly half a cent', '0.201', 5, 0, 0, 0, ['1.01', '0.00', '0.00', '1.01']],
    ['a yield taken from the rounded sum', '0.333', 3, 0.1, 0, 0, ['1.00', '0.10', '0.00', '1.00']],
    ['a fee taken from the rounded sum', '0.333', 3, 0, 0.015, 1, ['1.00', '0.00', '0.02', '0.98']],
    ['0.1 and 0.2 of a yuan in a sum', '0.3', 1, 0.07, 0, 0, ['0.30', '0.02', '0.00', '0.30']],
    ['a large quantity', '2.45', 50000, 0.065, 0.005, 0, ['122500.00', '7962.50', '612.50', '123112.50']],
    ['figures that arrive as texts', '2', '20', '0.08', '0.02', 1, ['40.00', '3.20', '0.80', '39.20']],
  ])('%s', (_, price, quantity, year, fee, side, [sum, yieldMoney, feeMoney, total]) => {
    expect(planSums(price, quantity, year, fee, side)).toEqual({
      sum_money: sum,
      yean_money: yieldMoney,
      fee_money: feeMoney,
      total_money: total,
    })
  })

  // An empty price refuses the sums, while an empty rate counts as 0 in the table above: the price
  // must pass the stricter isAmount.
  it.each<[string, unknown, unknown, unknown]>([
    ['a price that is no number', 'abc', 0.08, 0.01],
    ['a missing price', undefined, 0.08, 0.01],
    ['the empty text of a side without a price', '', 0.08, 0.01],
    ['a yearly rate that is no number', '1.5', '八', 0.01],
    ['a fee rate that is missing', '1.5', 0.08, null],
  ])('gives no sums and no toast for %s', (_, price, year, fee) => {
    expect(planSums(price, 10, year, fee, 0)).toEqual(NO_SUMS)
    // planSums returns before it formats anything, so the bad figure never reaches keepDecimal.
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })
})

describe('percentText', () => {
  // In floating point 0.07 × 100 is 7.000000000000001, hence the row for "7". An empty rate counts
  // as 0 and gives "0"; a rate that is no number gives the empty text.
  it.each<[unknown, string]>([
    [0.08, '8'],
    ['0.01', '1'],
    [0.07, '7'],
    [0.0115, '1.15'],
    [0.075, '7.5'],
    ['0.00', '0'],
    [1, '100'],
    ['', '0'],
    ['abc', ''],
    [undefined, ''],
  ])('writes %j as %j', (rate, text) => {
    expect(percentText(rate)).toBe(text)
  })
})
