/*
 * Checks how payConfig reads loosely typed reply values: what it accepts, and the null, empty text
 * or false it falls back to. The functions keep no state, so the tests need no setup and no order.
 */
import { describe, expect, it } from 'vitest'
import { glyphColourOf, payConfigOf, sameOrder, wholeYuanOf } from './payConfig'

describe('the payment configuration', () => {
  it('is read whole: channels, wallet types, rules, agreement and notice, with what is missing closed or empty', () => {
    expect(payConfigOf([])).toBeNull()
    expect(payConfigOf('x')).toBeNull()
    // WeChat Pay is absent here and reads as a closed channel, while list elements that are no
    // records are dropped without failing the whole reply.
    expect(
      payConfigOf({
        pay_type: { alipay: { is_pay: 1, name: '支付宝' } },
        pay_order: [{ order: 1 }, 'junk', null],
        tips: { title: '说明', tips: ['一', 2, null] },
      }),
    ).toEqual({
      alipay: { is_pay: 1, name: '支付宝', tips: '' },
      wxpay: { is_pay: 0, name: '', tips: '' },
      pay_order: [{ order: 1 }],
      tips: { title: '说明', tips: ['一', '2'] },
      clickTip: {},
      listTips: '',
    })
  })

  it.each<[unknown, string]>([
    ['color: #674e83', '#674e83'],
    ['color:#fff;', '#fff'],
    ['#12b3f4', '#12b3f4'],
    ['color: rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['color: red; background: url(https://x.example/t)', ''],
    ['background: #fff', ''],
    ['color: var(--x)', ''],
    [undefined, ''],
  ])('takes the glyph colour of %j as %j', (colod, colour) => {
    expect(glyphColourOf(colod)).toBe(colour)
  })

  // An empty text must not match wallet type 0, although Number('') is 0; `sameOrder` therefore
  // tests the text as well.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    ['2', 2, true],
    [1, 2, false],
    ['', 0, false],
    [undefined, 0, false],
  ])('wallet type %j is %j: %s', (a, b, same) => {
    expect(sameOrder(a, b)).toBe(same)
  })

  // A minimum of 0 is a real value and stays apart from null, which stands for no usable one.
  it.each<[unknown, number | null]>([
    [10, 10],
    ['50', 50],
    [0, 0],
    ['', null],
    [-1, null],
    [1.5, null],
    ['abc', null],
    [undefined, null],
  ])('a minimum of %j reads as %j', (value, yuan) => {
    expect(wholeYuanOf(value)).toBe(yuan)
  })
})
