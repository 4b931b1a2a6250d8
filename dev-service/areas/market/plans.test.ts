// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OPERATIONS } from '../../operations'
import { useDevService } from '../../testing/service'
import { login, pathOf, SignedClient } from '../../testing/signer'
import { planOrdersOf } from './plans'

const op = (name: string) => pathOf(name, OPERATIONS)

const service = useDevService()
const DEMO = '13800138000'
const WITHOUT_TRADE_PASSWORD = '13900139000'
let demo: SignedClient

beforeEach(async () => {
  demo = new SignedClient(service.url, await login(service.url, DEMO))
})

const member = (phone = DEMO) => service.state.member.byPhone(phone)!
/**
 * Read from the store and not through a request, so the tests can check the recorded side, sum and
 * fee. The newest order comes first.
 */
const ordersOf = (phone = DEMO) => planOrdersOf(service.state.market.of(member(phone)))
/** The ids the plan page sends with its price and asset requests, in its order. */
const idsOf = (plan: 1 | 2 | 3) => ({
  type: 'lnvestment',
  product_type: plan === 3 ? 2 : 1,
  product_id: 10 + plan,
  product_attribute_id: 100 + plan,
  investment_id: plan,
})
/**
 * Here `numbers` counts whole trees, unlike the hundredths of an entrust. `types` is the side: 0
 * buys in, 1 transfers out.
 */
const order = (change: Record<string, unknown> = {}) => ({
  numbers: 10,
  types: 0,
  pay_password: '123456',
  investment_id: 1,
  ...change,
})

describe('plan details', () => {
  it('gives the plan with its settings and rates as fractions, its description and tip rows', async () => {
    const { code, data } = await demo.post<Record<string, unknown>>(op('getInvestmentFind'), {
      id: 1,
      field_type: 'all',
    })
    expect(code).toBe(200)
    // Rates are fractions, so a fee of 0.01 is 1 %. The `mumber` spelling is part of the reply and
    // has to stay as it is. The limits are in trees and differ by side: up to 200 in, up to 100
    // out.
    expect(data).toMatchObject({
      buy_fee_money: 0.01,
      buy_min_mumber: 10,
      buy_max_mumber: 200,
      buy_set_number: 10,
      sell_fee_money: 0.02,
      sell_min_mumber: 10,
      sell_max_mumber: 100,
      sell_set_number: 10,
      year_Interest: 0.08,
      year_Interest_tip: '预期年化收益率',
      time_tip: '投资期限(天)',
      product_id: 11,
      att_id: 101,
      product_type: 1,
      is_transaction: 1,
    })
    expect(data.content).toContain('<p>')
    const tips = data.tips_content as Record<string, unknown>[]
    for (const row of tips) expect(Object.keys(row)).toEqual(['icon', 'color', 'title', 'tips', 'url', 'url_type'])
    // Its own pages are absolute addresses of this service.
    expect(tips[0]).toMatchObject({ url_type: 1, url: `${service.url}/cms/Dates/pagesDetails/id/8` })
  })

  // Plan 3 gives the flag as the text '1' where plan 1 gives the number 1, so a reader has to
  // accept both; the strict toBe keeps the two apart.
  it.each([
    ['a plan without transfer out', 2, 0],
    ['a plan with transfer out given as a text', 3, '1'],
  ])('gives %s', async (_, id, transfer) => {
    // The id goes out as text here and as a number in the test above, and both find the plan.
    const { data } = await demo.post<Record<string, unknown>>(op('getInvestmentFind'), {
      id: String(id),
      field_type: 'all',
    })
    expect(data.is_transaction).toBe(transfer)
  })

  it.each([
    ['an unknown id', 9],
    ['no id', ''],
  ])('refuses %s', async (_, id) => {
    expect(await demo.post(op('getInvestmentFind'), { id, field_type: 'all' })).toEqual({
      code: 201,
      msg: '计划不存在',
      data: [],
    })
  })
})

describe('plan prices', () => {
  it('quotes buy-in first and transfer out second, in cents, and any further prices after', async () => {
    const { data } = await demo.post<{ list_info: unknown[] }>(op('pullPrice'), idsOf(1))
    // Order matters, since buy-in and transfer out are told apart by position. These are the 150
    // and 146 cents that the orders further down are charged at.
    expect(data.list_info).toEqual([
      { title: '购入价', number: 150 },
      { title: '转出价', number: 146 },
      { title: '昨日均价', number: 148 },
    ])
  })

  // Product 12 goes with plan 2, as the ids are made from 10 plus the plan, so the request names a
  // product that exists but does not fit plan 1.
  it.each([
    ['another kind of price', { ...idsOf(1), type: 'master' }, '价格类型错误'],
    ['a product that is not the plan’s', { ...idsOf(1), product_id: 12 }, '产品不存在'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await demo.post(op('pullPrice'), body)).toEqual({ code: 201, msg, data: [] })
  })

  it('answers the plan page’s asset request with the balance, the trade-password flag and the trees', async () => {
    expect((await demo.post(op('pullMemberAssets'), idsOf(1))).data).toEqual({
      wall: { money: 12860.5, password_status: 1 },
      assets: { number: 860 },
    })
  })
})

describe('buying into and transferring out of a plan', () => {
  // 10 trees: a buy-in at 1.50 pays 15.15 with its 1 % fee; a transfer out at 1.46 gives back 14.31 after its 2 % (0.292).
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a buy-in pays the sum and its fee and adds the trees', {}, '12845.35', '870.00'],
    ['a transfer out takes the trees and pays the sum less its fee', { types: 1 }, '12874.81', '850.00'],
    ['figures sent as texts count alike', { numbers: '20', types: '0', investment_id: '1' }, '12830.20', '880.00'],
    ['a fee in part of a cent rounds to the nearest one', { investment_id: 3, numbers: 1 }, '12858.50', '861.00'],
  ])('%s', async (_, change, balance, trees) => {
    const reply = await demo.post<{ order_sn: string }>(op('pushLnvestmentInfo'), order(change))
    expect(reply.code).toBe(200)
    // The text '20' is charged as 20 trees: 30.00 and a fee of 0.30 take 12860.50 to 12830.20. Had
    // it been handled as text, the holding could not come to 880.00.
    expect(member()).toMatchObject({ wallets: { master: balance }, holdings: { master: trees } })
    expect(ordersOf()[0]).toMatchObject({ order_sn: reply.data.order_sn, numbers: Number(change.numbers ?? 10) })
  })

  it('takes a buy-in that the balance covers to the cent, and a transfer out of every tree held', async () => {
    // Exactly 10 trees at 1.50 with the 1 % fee, so the balance has to end at 0.00; one cent less
    // is refused in the table below.
    member().wallets.master = '15.15'
    expect((await demo.post(op('pushLnvestmentInfo'), order())).code).toBe(200)
    expect(member().wallets.master).toBe('0.00')
    // 100 trees is also the most that plan 1 lets out at once, so a single request can empty the
    // holding.
    member().holdings.master = '100.00'
    expect((await demo.post(op('pushLnvestmentInfo'), order({ types: 1, numbers: 100 }))).code).toBe(200)
    expect(member().holdings.master).toBe('0.00')
    // Sums and fees are stored in cents: 100 trees at 146 make 14600 with 2 % as 292, and 10 trees
    // at 150 make 1500 with 1 % as 15.
    expect(ordersOf().map((o) => [o.side, o.numbers, o.sum, o.fee])).toEqual([
      [1, 100, 14600, 292],
      [0, 10, 1500, 15],
    ])
  })

  // The optional last entry prepares the member, for instance with 15.14 where 15.15 is needed.
  // Limits are those of plan 1 unless the row names another plan: 15 lies between 10 and 200 but
  // is off the step of 10.
  it.each<[string, Record<string, unknown>, string, (() => void)?]>([
    ['a wrong trade password', { pay_password: '654321' }, '密码错误'],
    ['a buy-in one cent short', {}, '余额不足', () => void (member().wallets.master = '15.14')],
    [
      'a transfer out of more trees than held',
      { types: 1, numbers: 100 },
      '资产数量不足',
      () => void (member().holdings.master = '90.00'),
    ],
    ['a transfer out of a plan without one', { types: 1, investment_id: 2, numbers: 5 }, '该计划暂不支持转出'],
    ['a quantity below the smallest', { numbers: 5 }, '每笔最少10棵'],
    ['a quantity above the largest', { numbers: 210 }, '每笔最多200棵'],
    ['a quantity off the step', { numbers: 15 }, '数量须以10棵递增'],
    ['a quantity of part of a tree', { numbers: 10.5 }, '请选择正确的数量'],
    // 20 trees, written in forms that are no decimal digits.
    ...['0x14', '2e1', '20.0', ' 20'].map(
      (numbers) =>
        [`the quantity ${JSON.stringify(numbers)}`, { numbers }, '请选择正确的数量'] as [
          string,
          Record<string, unknown>,
          string,
        ],
    ),
    ['a side that does not exist', { types: 2 }, '交易类型错误'],
    ['an unknown plan', { investment_id: 9 }, '计划不存在'],
  ])('refuses %s and changes nothing', async (_, change, msg, before) => {
    // It has to run before the copy is taken, or its own change would count as one made by the
    // refused order.
    before?.()
    // A deep copy is needed because member() returns the live record; without it the check below
    // would compare the record with itself and pass whatever happened.
    const { wallets, holdings } = structuredClone(member())
    expect(await demo.post(op('pushLnvestmentInfo'), order(change))).toEqual({ code: 201, msg, data: [] })
    expect(member()).toMatchObject({ wallets, holdings })
    // A refusal must leave no order behind either, not just the balance and the trees.
    expect(ordersOf()).toEqual([])
  })

  it('refuses a member who has set no trade password, whatever digits come', async () => {
    const fresh = new SignedClient(service.url, await login(service.url, WITHOUT_TRADE_PASSWORD))
    // The order carries an empty password, and the answer still says that none is set instead of
    // calling it wrong or letting the order through.
    expect(await fresh.post(op('pushLnvestmentInfo'), order({ pay_password: '' }))).toEqual({
      code: 201,
      msg: '请先设置交易密码',
      data: [],
    })
  })

  it('starts every member’s plan orders anew when the service is reset', async () => {
    await demo.post(op('pushLnvestmentInfo'), order())
    // Shows that there is something to clear, so the empty list after the reset means something.
    expect(ordersOf()).toHaveLength(1)
    service.state.reset()
    // ordersOf looks the member up again on each call, so this reads the state made by the reset
    // and not a record kept from before it.
    expect(ordersOf()).toEqual([])
  })
})
