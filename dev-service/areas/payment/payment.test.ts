// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { login, postJson, SignedClient } from '../../testing/signer'
import { RECORDS_PER_PAGE } from './handlers'

/**
 * The exact balances below, 12860.50 and 368.00 before a recharge, hold only if each test starts
 * from freshly seeded members.
 */
const { service, demo } = useSeededMembers()

const balance = async (type: 'master' | 'shop') =>
  (await demo.post<{ money: string }>(op('pullWalletInfo'), { type })).data.money
/**
 * money goes out in fen, while balances come back as text in yuan: 1200 here adds 12.00 there.
 */
const start = (body: Record<string, unknown>) => demo.post<{ data: string }>(op('pushPayOrder'), body)
/** What the app's shell posts to the payment stand-in. */
const payThroughStandin = (orderInfo: unknown, provider = 'alipay') =>
  postJson(`${service.url}/standin/payment`, { provider, orderInfo })

/**
 * money is in fen, as in the request that started the recharge; list holds the titled lines shown
 * for a record.
 */
interface Records {
  current_page: number
  last_page: number
  data: { money: number; list: { title: string; number: string }[] }[]
}
const records = async (body: Record<string, unknown>) => (await demo.post<Records>(op('PayOrderLog'), body)).data

describe('the recharge configuration', () => {
  it('offers both channels and wallet types each with its own minimum', async () => {
    const { code, data } = await demo.post<Record<string, any>>(op('pullPayInfo'), { auth_sign: 'sginNo' })
    expect(code).toBe(200)
    expect(data.pay_type).toMatchObject({ alipay: { is_pay: 1 }, wxpay: { is_pay: 1 } })
    // The minimums are in yuan, and pushPayOrder multiplies them by 100 before comparing them with
    // its fen. Type 3 is listed here, but a recharge can be started only for 1 and 2.
    expect(data.pay_order.map((o: { order: number; min_moeny: number }) => [o.order, o.min_moeny])).toEqual([
      [1, 10],
      [2, 50],
      [3, 100],
    ])
    expect(data).toMatchObject({
      tips: { title: expect.any(String), tips: expect.any(Array) },
      clickTip: { goUrlID: 6 },
      listTips: expect.any(String),
    })
  })
})

describe('starting a recharge', () => {
  // The checks run in a fixed order: wallet, channel, form of the amount, minimum, maximum. So
  // each row is valid up to the check it aims at. 900 fen is 9 yuan, under the 10 of wallet 1;
  // 4900 is 49, under the 50 of wallet 2; 100000000 is a million yuan, one above the limit of
  // 999999. Number() would read ' 1200', '+1200' and '12e2' all as 1200, which is why the padded,
  // signed and exponent forms each have a row.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown wallet type', { order: 3, pay_type: 1, money: 1200 }, '请选择钱包类型'],
    ['no wallet type', { pay_type: 1, money: 1200 }, '请选择钱包类型'],
    ['an unknown channel', { order: 1, pay_type: 3, money: 1200 }, '请选择充值方式'],
    ['a fraction of fen', { order: 1, pay_type: 1, money: 1200.5 }, '充值金额错误'],
    ['an amount that is not whole yuan', { order: 1, pay_type: 1, money: 1250 }, '充值金额错误'],
    ['a negative amount', { order: 1, pay_type: 1, money: -1200 }, '充值金额错误'],
    ['zero', { order: 1, pay_type: 1, money: 0 }, '充值金额错误'],
    ['yuan as text with a point', { order: 1, pay_type: 1, money: '12.00' }, '充值金额错误'],
    ['less than the main wallet takes', { order: 1, pay_type: 1, money: 900 }, '充值金额不能低于10元'],
    ['less than the card takes', { order: 2, pay_type: 2, money: 4900 }, '充值金额不能低于50元'],
    ['more than the limit', { order: 1, pay_type: 1, money: 100_000_000 }, '充值金额超出限额'],
    ['an amount padded with a blank', { order: 1, pay_type: 1, money: ' 1200' }, '充值金额错误'],
    ['an amount with a blank after it', { order: 1, pay_type: 1, money: '1200 ' }, '充值金额错误'],
    ['an amount with a sign', { order: 1, pay_type: 1, money: '+1200' }, '充值金额错误'],
    ['an amount with an exponent', { order: 1, pay_type: 1, money: '12e2' }, '充值金额错误'],
    ['a wallet type padded with a blank', { order: ' 1', pay_type: 1, money: 1200 }, '请选择钱包类型'],
    ['a wallet type in hexadecimal', { order: '0x1', pay_type: 1, money: 1200 }, '请选择钱包类型'],
    ['a channel padded with a blank', { order: 1, pay_type: '1 ', money: 1200 }, '请选择充值方式'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await start(body)).toMatchObject({ code: 201, msg })
  })

  it.each([
    [1, 'alipay', /out_trade_no/],
    [2, 'wxpay', /prepayid/],
  ])('answers channel %i with an order text for %s and keeps the order pending', async (pay_type, _provider, shape) => {
    const reply = await start({ order: 1, pay_type, money: 1200 })
    expect(reply.code).toBe(200)
    expect(reply.data.data).toMatch(shape)
    expect(service.state.payment.byText(reply.data.data)).toMatchObject({
      status: 'pending',
      money: 1200,
      target: 1,
      channel: pay_type,
    })
    expect(await balance('master')).toBe('12860.50')
  })
})

describe('the payment stand-in settles the order it was handed', () => {
  // 12860.50 and 12.00 make 12872.50; 368.00 and 50.00 make 418.00.
  it.each<[string, 1 | 2, 'master' | 'shop', number, string]>([
    ['the main wallet', 1, 'master', 1200, '12872.50'],
    ['the stored-value card', 2, 'shop', 5000, '418.00'],
  ])('"ok" pays a recharge of %s and credits it in exact cents, once', async (_case, order, wallet, money, after) => {
    const orderText = (await start({ order, pay_type: 2, money })).data.data
    expect(await payThroughStandin(orderText, 'wxpay')).toEqual({ outcome: 'ok' })
    expect(service.state.payment.byText(orderText)?.status).toBe('paid')
    expect(await balance(wallet)).toBe(after)
    // The same text handed over again is answered but must not credit again. The listener credits
    // any paid order that settle returns, so settle must not return one that is already settled.
    await payThroughStandin(orderText)
    expect(await balance(wallet)).toBe(after)
    // The new recharge is the first record of its wallet type, so the records run newest first.
    const first = (await records({ page: 1, order_type: order })).data[0]!
    expect(first.money).toBe(money)
    expect(first.list).toContainEqual({ title: '充值方式', number: '微信支付' })
  })

  it('adds to a balance with cents exactly', async () => {
    // 0.10 is a sum that binary fractions cannot hold exactly; comparing the text 1000.10 shows
    // that no stray digits get into the balance.
    service.state.member.byPhone('13800138000')!.wallets.master = '0.10'
    const orderText = (await start({ order: 1, pay_type: 1, money: 100_000 })).data.data
    await payThroughStandin(orderText)
    expect(await balance('master')).toBe('1000.10')
  })

  it.each(['fail', 'cancel'])('"%s" closes the order unpaid', async (answer) => {
    service.state.standin.set('payment', answer)
    const orderText = (await start({ order: 1, pay_type: 1, money: 1200 })).data.data
    // Taken while the order is still pending, to compare with at the end: neither the closing nor
    // the later "ok" may add a record.
    const before = (await records({ page: 1, order_type: 1 })).data[0]
    expect(await payThroughStandin(orderText)).toEqual({ outcome: answer })
    expect(service.state.payment.byText(orderText)?.status).toBe('closed')
    // Closed is final: even an "ok" for the same text can no longer pay the order or credit the
    // wallet.
    service.state.standin.set('payment', 'ok')
    await payThroughStandin(orderText)
    expect(service.state.payment.byText(orderText)?.status).toBe('closed')
    expect(await balance('master')).toBe('12860.50')
    expect((await records({ page: 1, order_type: 1 })).data[0]).toEqual(before)
  })

  it.each<[string, unknown]>([
    ['no order', undefined],
    ['an empty order', ''],
    ['an order of blanks', '  '],
    ['an order that is no text', { order_sn: 'R1' }],
  ])('fails a hand-over with %s, even when told to pay', async (_case, orderInfo) => {
    service.state.standin.set('payment', 'ok')
    expect(await payThroughStandin(orderInfo)).toEqual({ outcome: 'fail' })
    expect(await balance('master')).toBe('12860.50')
  })

  it('leaves everything alone for an order text it does not know', async () => {
    expect(await payThroughStandin('app_id=forged')).toEqual({ outcome: 'ok' })
    expect(await balance('master')).toBe('12860.50')
  })
})

describe('the recharge records', () => {
  // At ten to a page, 3 pages with 6 on the last are 26 records, and 2 pages with 4 are 14.
  it.each([
    [1, 3, 6],
    [2, 2, 4],
  ])('pages through the records of order_type %i (%i pages, %i on the last)', async (order_type, lastPage, onLast) => {
    const first = await records({ page: 1, order_type })
    expect(first).toMatchObject({ current_page: 1, last_page: lastPage })
    expect(first.data).toHaveLength(RECORDS_PER_PAGE)
    expect(first.data[0]!.money % 100).toBe(0)
    // Sent as text this time, because the record type is accepted as a number or as its digits.
    const last = await records({ page: lastPage, order_type: String(order_type) })
    expect(last.data).toHaveLength(onLast)
    expect(last.data[0]).not.toEqual(first.data[0])
    // A page past the end is empty; it does not fall back to the last one.
    expect((await records({ page: lastPage + 1, order_type })).data).toEqual([])
  })

  it('refuses an unknown kind, and gives a new member one empty page', async () => {
    expect(await demo.post(op('PayOrderLog'), { page: 1, order_type: 3 })).toMatchObject({
      code: 201,
      msg: '记录类型错误',
    })
    // The demo member has seeded records, so the empty case needs a member registered here.
    service.state.member.register('13700137000', 'demo1234')
    const newcomer = new SignedClient(service.url, await login(service.url, '13700137000'))
    expect((await newcomer.post(op('PayOrderLog'), { page: 1, order_type: 1 })).data).toMatchObject({
      current_page: 1,
      last_page: 1,
      data: [],
    })
  })
})
