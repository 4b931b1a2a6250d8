import { describe, expect, it } from 'vitest'
import {
  arrivingText,
  balanceOf,
  channelOf,
  isAcceptedMoneyType,
  isWholeText,
  LIST_TIPS,
  noticeOf,
  SHARE_TIPS,
  withdrawBody,
  withdrawFault,
  type WithdrawChecks,
} from './withdrawForm'

describe('the query', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    [' ', false],
    ['undefined', false],
    ['2', false],
    ['1', true],
    ['3', true],
    ['4', true],
    ['abc', true],
  ])('money_type %j opens the page: %s', (value, accepted) => {
    expect(isAcceptedMoneyType(value)).toBe(accepted)
  })

  it.each([
    ['4', SHARE_TIPS],
    ['1', LIST_TIPS],
    ['3', LIST_TIPS],
  ])('money_type %s shows its fixed notice', (moneyType, notice) => {
    expect(noticeOf(moneyType)).toBe(notice)
  })
})

describe('the amount', () => {
  it.each([
    ['100', true],
    ['-5', true],
    ['0', true],
    ['12.5', false],
    ['-', false],
    ['', false],
    ['1e3', false],
    [' 12', false],
  ])('%j is a whole number: %s', (total, whole) => {
    expect(isWholeText(total)).toBe(whole)
  })

  it.each<[string, number | string, string]>([
    ['100', 0.01, '99.00'],
    ['100', 0.008, '99.20'],
    ['100', '0.01', '99.00'],
    // 29 × 0.01 is 0.29000000000000004 in floating point; the arrival is exact.
    ['29', 0.01, '28.71'],
    ['99999999', 0.008, '99199999.01'],
    ['7', 0, '7.00'],
  ])('%s at the fee %j arrives as %s', (total, fee, arriving) => {
    expect(arrivingText(total, fee)).toBe(arriving)
  })

  it('gives nothing for a fee that is no number', () => {
    expect(arrivingText('100', 'abc')).toBeNull()
  })
})

describe('the settings', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the first channel',
      { payment: [{ pro_id: 3, att_id: 12, min: 10, max: 500, proc_fee: 0.008 }, { min: 1 }] },
      { min: 10, max: 500, fee: 0.008 },
    ],
    ['an empty list', { payment: [] }, { channel: null, min: 0, max: 100000000, fee: 0.01 }],
    ['a channel without limits', { payment: [{ pro_id: 3, att_id: 12 }] }, { min: 0, max: 100000000, fee: 0.01 }],
    ['a channel that is no record', { payment: ['x'] }, { channel: null }],
  ])('take %s', (_, data, expected) => {
    expect(channelOf(data)).toMatchObject(expected as object)
  })
})

describe('the balance', () => {
  it.each<[unknown, unknown]>([
    ['1250.50', '1250.50'],
    [80, 80],
    [0, 0],
    ['0.00', '0.00'],
    ['-3', '-3'],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('a reply of %j gives %j', (money, balance) => {
    expect(balanceOf(money)).toEqual(balance)
  })
})

describe('the checks of 确 认', () => {
  const ALI = { id: 7, name: '林晓峰', number: 'lin@example.cn' }
  const CHANNEL = { pro_id: 3, att_id: 12 }
  const checks = (over: Partial<WithdrawChecks>): WithdrawChecks => ({
    total: '100',
    postType: 0,
    account: ALI,
    channel: CHANNEL,
    min: 0,
    max: 100000000,
    balance: '500.00',
    ...over,
  })

  it.each<[string, Partial<WithdrawChecks>, string | null]>([
    ['a good withdrawal', {}, null],
    ['an empty amount', { total: '' }, '请输入整数'],
    ['a decimal amount', { total: '12.5' }, '请输入整数'],
    ['a decimal amount before an unbound account', { total: '12.5', account: {} }, '请输入整数'],
    ['no Alipay account', { account: { name: '', number: '' } }, '支付宝信息未绑定哦'],
    ['an Alipay number of a single blank', { account: { ...ALI, number: ' ' } }, '支付宝信息未绑定哦'],
    ['a card holder of "undefined"', { postType: 1, account: { ...ALI, name: 'undefined' } }, '银行卡信息未绑定哦'],
    ['an unbound account before the maximum', { account: {}, total: '99999999999' }, '支付宝信息未绑定哦'],
    ['eight digits under the first maximum', { total: '99999999', balance: '99999999' }, null],
    ['one above the maximum', { total: '501', max: 500 }, '最大金额500元'],
    ['the maximum itself', { total: '500', max: 500 }, null],
    ['below the minimum', { total: '9', min: '10' }, '最小金额10元'],
    ['a negative amount with the minimum 0', { total: '-5' }, '最小金额0元'],
    ['a negative amount the limits let through', { total: '-5', min: -10 }, '请输入大于0的整数'],
    ['nothing', { total: '0' }, '请输入大于0的整数'],
    ['no balance yet', { balance: null }, '余额不足哦'],
    ['a balance of 0', { balance: 0 }, '余额不足哦'],
    ['the balance itself', { total: '50', balance: '50.00' }, null],
    ['one above the balance', { total: '51', balance: '50.00' }, '余额不足哦'],
    ['a decimal balance', { total: '51', balance: '50.99' }, '余额不足哦'],
    ['no channel in the settings', { channel: null }, '暂无可用的提现方式'],
    ['no channel, after the balance', { channel: null, balance: null }, '余额不足哦'],
  ])('%s: %j', (_, over, fault) => {
    expect(withdrawFault(checks(over))).toBe(fault)
  })
})

it('builds the body in the order the signature covers, the amount as typed', () => {
  const body = withdrawBody(
    { cardId: 9, total: '300', channel: { pro_id: 3, att_id: 12 }, moneyType: '1', postType: 1 },
    '123456',
  )
  expect(JSON.stringify(body)).toBe(
    '{"card_id":9,"money":"300","pro_id":3,"money_type":"1","att_id":12,"post_type":1,"pay_password":"123456"}',
  )
})
