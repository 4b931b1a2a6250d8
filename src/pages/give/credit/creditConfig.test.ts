/*
 * Checks through tables of cases how raw service values become channel codes and amount tiles, and
 * which message turns an order away. A case for an order lays its change over one order that
 * passes, so the message it expects shows which check stopped it. No page is mounted and no
 * service is faked here.
 */
import { describe, expect, it } from 'vitest'
import { payChannelOf } from '@/common/page'
import {
  creditOptionsOf,
  keptChannel,
  offeredChannels,
  topUpFault,
  type PayTypeCode,
  type TopUpOrder,
} from './creditConfig'

/**
 * Passes as it stands: 50 is one to nine digits and not below 1, channel 1 is among [1, 2], and 2
 * is not blank as text.
 */
const ORDER: TopUpOrder = { total: '50', minMoney: 1, payType: 1, offered: [1, 2], orderTab: 2 }

describe('topUpFault', () => {
  it.each<[string, Partial<TopUpOrder>, string | null]>([
    ['a whole amount on an offered channel', {}, null],
    ['nine digits', { total: '999999999' }, null],
    ['a decimal point', { total: '50.5' }, '请输入整数'],
    ['ten digits', { total: '1234567890' }, '请输入整数'],
    ['no amount', { total: '' }, '请输入整数'],
    ['a sign', { total: '-5' }, '请输入整数'],
    ['zero', { total: '0' }, '请输入1元以上的金额'],
    ['zeros', { total: '000' }, '请输入1元以上的金额'],
    ['less than a higher minimum', { total: '4', minMoney: 5 }, '请输入5元以上的金额'],
    ['no channel chosen', { payType: 0 }, '请选择支付方式'],
    ['a channel that is not offered', { payType: 2, offered: [1] }, '请选择支付方式'],
    ['no channel offered', { offered: [] }, '请选择支付方式'],
    ['no wallet type', { orderTab: '' }, '请选择钱包类型'],
  ])('%s: %j', (_, change, fault) => {
    expect(topUpFault({ ...ORDER, ...change })).toBe(fault)
  })
})

describe('the channels', () => {
  it.each<[unknown, unknown, PayTypeCode[]]>([
    [{ is_pay: 1 }, { is_pay: 1 }, [1, 2]],
    [{ is_pay: 0 }, { is_pay: '1' }, [2]],
    [null, { is_pay: false }, []],
  ])('alipay %j and wxpay %j offer %j', (alipay, wxpay, codes) => {
    // The raw records go through payChannelOf first, which is why null and the text '1' can stand
    // in a row.
    expect(offeredChannels(payChannelOf(alipay), payChannelOf(wxpay))).toEqual(codes)
  })

  it.each<[PayTypeCode, PayTypeCode[], PayTypeCode]>([
    [0, [1, 2], 1],
    [2, [1, 2], 2],
    [2, [1], 1],
    [0, [2], 2],
    [1, [], 0],
  ])('a choice of %j among %j stays or becomes %j', (chosen, offered, kept) => {
    // A choice of 2 among [1] falls to offered[0], which is 1; with an empty list offered[0] is
    // undefined and 0 is left.
    expect(keptChannel(chosen, offered)).toBe(kept)
  })
})

describe('creditOptionsOf', () => {
  it.each<[unknown, unknown]>([
    [
      [{ id: 1, num: 100, title: '元' }, 'x', null, { id: '2', num: '300' }],
      [
        { id: 1, num: 100, title: '元' },
        { id: '2', num: '300', title: '' },
      ],
    ],
    [{ 0: { id: 1 } }, []],
    [undefined, []],
  ])('takes the tiles of %j', (value, tiles) => {
    expect(creditOptionsOf(value)).toEqual(tiles)
  })
})
