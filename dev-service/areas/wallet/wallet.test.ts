// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WITHDRAWAL_BODY } from '../../testing/bodies'
import { op, useSeededMembers } from '../../testing/members'
import { login, postJson, SignedClient } from '../../testing/signer'

const { service, demo, fresh } = useSeededMembers()

describe('the wallet balance', () => {
  // The client is given as a function, so that it is read when a case runs and not while the table
  // is being built.
  it.each<[string, () => SignedClient, Record<string, unknown>, unknown]>([
    [
      'the main wallet',
      () => demo,
      { type: 'master' },
      { code: 200, data: { money: '12860.50', pay_password: 1, password_status: 1 } },
    ],
    [
      'the stored-value card',
      () => demo,
      { type: 'shop' },
      { code: 200, data: { money: '368.00', pay_password: 1, password_status: 1 } },
    ],
    ['the main wallet when no kind is named', () => demo, {}, { code: 200, data: { money: '12860.50' } }],
    [
      'a member without a trade password',
      () => fresh,
      { type: 'master' },
      { code: 200, data: { pay_password: 0, password_status: 0 } },
    ],
    ['an unknown kind', () => demo, { type: 'money' }, { code: 201, msg: '钱包类型错误' }],
  ])('answers %s', async (_case, client, body, expected) => {
    // Matches only the fields a case names, which is why some cases leave out the balance or the
    // password flags.
    expect(await client().post(op('pullWalletInfo'), body)).toMatchObject(expected as object)
  })

  // The balance is changed directly in the service's state, as the decimal text a wallet holds.
  // The handler reads the wallet on every call, so the next answer must show it.
  it('follows what the member spends', async () => {
    const member = service.state.member.byPhone('13800138000')!
    member.wallets.master = '1.05'
    expect((await demo.post(op('pullWalletInfo'), { type: 'master' })).data).toMatchObject({ money: '1.05' })
  })
})

interface Bills {
  current_page: number
  last_page: number
  data: { title: string; text: string; number: string; times: string }[]
}

describe('the bills', () => {
  // Reads one page of bills as the demo member unless another client is given.
  const bills = async (body: Record<string, unknown>, client = demo) =>
    (await client.post<Bills>(op('pullBill'), body)).data

  // The last page holds 8 lines, so the seeded ledger has 16 × 15 + 8 = 248. `list_rows: 1` on the
  // second request must change neither the page length nor the page count.
  it('gives a seeded member seventeen pages of fifteen lines at most, newest first, whatever page size is named', async () => {
    const first = await bills({ type: 'money' })
    expect(first).toMatchObject({ current_page: 1, last_page: 17 })
    expect(first.data).toHaveLength(15)
    expect(first.data[0]).toEqual({
      title: expect.any(String),
      text: expect.any(String),
      number: expect.stringMatching(/^[+-]\d+\.\d\d$/),
      times: expect.any(String),
    })
    const second = await bills({ list_rows: 1, page: 2, type: 'money' })
    expect(second).toMatchObject({ current_page: 2, last_page: 17 })
    expect(second.data).toHaveLength(15)
    expect(second.data[0]).not.toEqual(first.data[0])
    // The times are compared as text. Equal times are allowed, because a movement and its fee can
    // carry the same moment across a page break.
    expect(second.data[0]!.times <= first.data[14]!.times).toBe(true)
    expect((await bills({ page: 17 })).data).toHaveLength(8)
  })

  // A member without history still gets page 1 of 1, with no lines in it.
  it('gives a new member one empty page', async () => {
    service.state.member.register('13700137000', 'demo1234')
    const newcomer = new SignedClient(service.url, await login(service.url, '13700137000'))
    expect(await bills({}, newcomer)).toMatchObject({ current_page: 1, last_page: 1, data: [] })
  })
})

describe('the ledger', () => {
  type Line = Bills['data'][number]
  const firstPage = async () => (await demo.post<Bills>(op('pullBill'), { type: 'money' })).data.data
  // Reads the signed text back into whole cents. The rounding is needed because a product such as
  // 1.10 * 100 comes out as 110.00000000000001.
  const cents = (line: Line) => Math.round(Number(line.number) * 100)
  // The money of both wallets together, in cents. A bill row does not say which wallet it moved,
  // so its amounts can only be checked against the sum: 12860.50 and 368.00 give 1322850.
  const held = () => {
    const { wallets } = service.state.member.byPhone('13800138000')!
    return Math.round((Number(wallets.master) + Number(wallets.shop)) * 100)
  }
  // Expects success at once, with the operation's name as the message, so that a refused action
  // fails here and not later as a missing bill line.
  const post = async (name: string, body: Record<string, unknown>) => {
    const reply = await demo.post<{ order_sn?: string; data?: string }>(op(name), body)
    expect(reply, name).toMatchObject({ code: 200 })
    return reply.data
  }
  // `post_type` 0 buys and 1 sells; the plan's `types` and the redemption's `post_type` below
  // follow the same pattern.
  const entrust = (post_type: number) => ({
    number: 1000,
    pricer: 150,
    post_type,
    pay_password: '123456',
    order_type: 1,
  })
  const plan = (types: number) => ({ numbers: 10, types, pay_password: '123456', investment_id: 1 })
  const redemption = (post_type: number) => ({
    number: 250,
    list_type: '1',
    tree_type: 'master',
    post_type,
    pay_password: '123456',
  })
  const withdrawal = WITHDRAWAL_BODY
  // `order` 1 recharges the main wallet and 2 tops up the stored-value card. The order info that
  // `pushPayOrder` returns is then posted to the local payment endpoint, and both calls are
  // awaited so that the bills are read only after the payment.
  const recharge = async (order: number) => {
    service.state.standin.set('payment', 'ok')
    const { data } = await post('pushPayOrder', { order, pay_type: 1, money: 10000 })
    await postJson(`${service.url}/standin/payment`, { provider: 'alipay', orderInfo: data })
  }
  // Looks up the first order listed under status 10 when the case runs, as the order numbers come
  // from the service; an empty list would fail the case here.
  const unpaidOrder = async () => {
    const { data } = await demo.post<{ data: { order_sn: string }[] }>(op('storeOrderLists'), {
      status: 10,
      list_rows: 20,
    })
    return data.data[0]!.order_sn
  }

  // The expected lines stand as the page shows them, last written first: a fee is recorded after
  // its movement and so comes above it. An empty list means that the action must leave the bills
  // as they were.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'a buy entrust holds its amount and fee',
      () => post('createEntrust', entrust(0)),
      [['委托', 'Direzo买入委托冻结(含手续费)']],
    ],
    [
      'a cancelled buy entrust gives them back',
      async () =>
        post('OffEntrusts', { order_sn: (await post('createEntrust', entrust(0))).order_sn, pay_password: '123456' }),
      [
        ['撤单', 'Direzo撤单退回'],
        ['委托', 'Direzo买入委托冻结(含手续费)'],
      ],
    ],
    ['a sell entrust moves no money', () => post('createEntrust', entrust(1)), []],
    [
      'a plan purchase and its fee',
      () => post('pushLnvestmentInfo', plan(0)),
      [
        ['手续费', '投资计划购入手续费'],
        ['购入', '投资计划购入10棵'],
      ],
    ],
    [
      'a plan transfer and its fee',
      () => post('pushLnvestmentInfo', plan(1)),
      [
        ['手续费', '投资计划转出手续费'],
        ['转出', '投资计划转出10棵'],
      ],
    ],
    [
      'a redemption and its fee',
      () => post('RecycleEntrust', redemption(1)),
      [
        ['手续费', 'Direzo回购手续费'],
        ['赎回', 'Direzo回购赎回'],
      ],
    ],
    [
      'a buy from the redemption market and its fee',
      () => post('RecycleEntrust', redemption(0)),
      [
        ['手续费', 'Direzo回购手续费'],
        ['买入', 'Direzo回购买入'],
      ],
    ],
    ['a withdrawal', () => post('pushWithdraw', withdrawal), [['提现', '提现到银行卡']]],
    [
      'a withdrawal and its cancel',
      async () =>
        post('pushBackout', { order_sn: (await post('pushWithdraw', withdrawal)).order_sn, pay_password: '123456' }),
      [
        ['撤销', '提现撤销退回'],
        ['提现', '提现到银行卡'],
      ],
    ],
    ['a recharge of the main wallet', () => recharge(1), [['充值', '支付宝充值']]],
    ['a top-up of the stored-value card', () => recharge(2), [['储值', '储值卡充值(支付宝)']]],
    [
      'a shop order paid from the main wallet',
      async () => post('check_pay_start', { order_sn: await unpaidOrder(), pay_type: 3, pay_password: '123456' }),
      [['购物', '商城订单余额支付']],
    ],
    [
      'a shop order paid from the stored-value card',
      async () => post('check_pay_start', { order_sn: await unpaidOrder(), pay_type: 4, pay_password: '123456' }),
      [['购物', '商城订单储值卡支付']],
    ],
  ])('records %s at the top, newest first, adding up to what the wallets moved', async (_case, act, expected) => {
    const before = await firstPage()
    const money = held()
    await act()
    const after = await firstPage()
    // The new lines are the first `expected.length` of the page. No case adds more than two, so
    // page one of fifteen holds them and the line below.
    const added = after.slice(0, expected.length)
    expect(added.map((line) => [line.title, line.text])).toEqual(expected)
    // The line under the new ones must be the former top one, which shows that the action wrote no
    // line beyond those expected. For the sell entrust this compares the two top lines directly.
    expect(after[expected.length]).toEqual(before[0])
    // The signed amounts must add up to the change in the wallets. A withdrawal and its cancel
    // write the same amount out and in, so both sides are 0.
    expect(added.reduce((sum, line) => sum + cents(line), 0)).toBe(held() - money)
    expect(added.every((line) => line.times >= before[0]!.times)).toBe(true)
  })

  // `pushWithdraw` checks the trade password before it takes money or writes a line, so a wrong
  // one must leave the page as it was.
  it('records nothing for a refused movement', async () => {
    const before = await firstPage()
    expect((await demo.post(op('pushWithdraw'), { ...withdrawal, pay_password: '000000' })).code).not.toBe(200)
    expect(await firstPage()).toEqual(before)
  })

  it('gives a new member only the movements made', async () => {
    service.state.member.register('13700137000', 'demo1234')
    const newcomer = new SignedClient(service.url, await login(service.url, '13700137000'))
    // A new member needs money and a trade password before buying a plan; both are set directly in
    // the state, ahead of the request.
    service.state.member.byPhone('13700137000')!.wallets.master = '100.00'
    const body = { numbers: 10, types: 0, pay_password: '123456', investment_id: 1 }
    service.state.member.byPhone('13700137000')!.pay_password = '123456'
    expect((await newcomer.post(op('pushLnvestmentInfo'), body)).code).toBe(200)
    const { data } = await newcomer.post<Bills>(op('pullBill'), {})
    // The titles must match exactly, so one seeded line among the newcomer's bills would fail
    // this. The fee stands first because it was written last.
    expect(data.data.map((line) => line.title)).toEqual(['手续费', '购入'])
  })
})
