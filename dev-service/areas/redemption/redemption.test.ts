// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { login, SignedClient } from '../../testing/signer'

const { service, demo, fresh } = useSeededMembers()

const member = (phone: string) => service.state.member.byPhone(phone)!

interface Paged {
  current_page: number
  last_page: number
  data: { title: string; money: number; list: { title: string; number: string }[] }[]
}

const order = (change: Record<string, unknown> = {}) => ({
  number: 250,
  list_type: '1',
  tree_type: 'master',
  post_type: 1,
  pay_password: '123456',
  ...change,
})

const dealsOf = async (client = demo) =>
  (await client.post<Record<string, unknown>[]>(op('RecycleEntrustOrder'), { type: '1' })).data

describe('the redemption configuration', () => {
  it('gives both sides in the trade configuration shape, and the notice', async () => {
    const reply = await demo.post<Record<string, Record<string, unknown>>>(op('recycleConfig'), { type: '1' })
    expect(reply.code).toBe(200)
    const limits = { number: 10, set_number: 1, set_pricer: '0.01', min_pricer: '0.01', max_pricer: '9999.99' }
    expect(reply.data.buy).toEqual({ ...limits, pricer: '3.07', fee_proportion: 0.01, min_number: 1, max_number: 1000 })
    expect(reply.data.sell).toEqual({
      ...limits,
      pricer: '3.00',
      fee_proportion: 0.05,
      min_number: 0.1,
      max_number: 5000,
    })
    expect(reply.data.listTip).toMatch(/^赎回时间：/)
  })

  it.each([[1], ['1']])('takes the list kind %j as a number or its text', async (type) => {
    expect((await demo.post(op('recycleConfig'), { type })).code).toBe(200)
  })

  it.each([[{ type: '0' }], [{ type: '9' }], [{}]])('refuses an unknown list kind %j', async (body) => {
    expect(await demo.post(op('recycleConfig'), body)).toMatchObject({ code: 201, msg: '市场类型错误' })
  })
})

describe('the trees that can be sold back', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['of the traded kind', { type: 'master' }, { code: 200, data: { number: '860.00' } }],
    ['of the gifted kind', { type: 'give' }, { code: 200, data: { number: '36.00' } }],
    ['of the traded kind when none is named', {}, { code: 200, data: { number: '860.00' } }],
    ['of no known kind', { type: 'oak' }, { code: 201, msg: '资产类型错误' }],
  ])('answers %s', async (_case, body, expected) => {
    expect(await demo.post(op('pullAssetsInfo'), body)).toMatchObject(expected as object)
  })
})

describe('redemption orders', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no side', { post_type: 2 }, '交易类型错误'],
    ['an unknown list kind', { list_type: '0' }, '市场类型错误'],
    ['an unknown tree kind', { tree_type: 'oak' }, '资产类型错误'],
    ['no quantity', { number: 0 }, '请输入正确的数量'],
    ['part of a hundredth', { number: 2.5 }, '请输入正确的数量'],
    // 2.5 trees, written in forms that are no decimal digits.
    ...['0xfa', '25e1', '250.0', ' 250'].map(
      (number) =>
        [`the quantity ${JSON.stringify(number)}`, { number }, '请输入正确的数量'] as [
          string,
          Record<string, unknown>,
          string,
        ],
    ),
    ['a sale under the smallest quantity', { number: 9 }, '最小数量是0.1'],
    ['a buy under the smallest quantity', { post_type: 0, number: 99 }, '最小数量是1'],
    ['a sale over the largest quantity', { number: 500001 }, '每笔最多5000棵'],
    ['a wrong trade password', { pay_password: '654321' }, '密码错误'],
    ['more trees than held', { number: 86001 }, '可用数量不足'],
    ['more gifted trees than held', { tree_type: 'give', number: 3601 }, '可用数量不足'],
  ])('refuses %s with code 501 and leaves the purse as it was', async (_case, change, msg) => {
    const before = structuredClone({ wallets: member('13800138000').wallets, holdings: member('13800138000').holdings })
    expect(await demo.post(op('RecycleEntrust'), order(change))).toMatchObject({ code: 501, msg })
    expect({ wallets: member('13800138000').wallets, holdings: member('13800138000').holdings }).toEqual(before)
  })

  it('refuses a member without a trade password', async () => {
    expect(await fresh.post(op('RecycleEntrust'), order({ number: 100 }))).toMatchObject({
      code: 501,
      msg: '请先设置交易密码',
    })
  })

  it.each<[string, Record<string, unknown>, string, { master: string; give: string }, string]>([
    // 2.5 trees at 3.00: 7.50, its 5 % fee 0.38 (half a cent up), 7.12 paid.
    ['a sale of 2.5 trees', {}, '赎回成功', { master: '857.50', give: '36.00' }, '12867.62'],
    [
      'a sale of 0.29 trees, the fee rounded',
      { number: 29 },
      '赎回成功',
      { master: '859.71', give: '36.00' },
      '12861.33',
    ],
    [
      'a sale of every gifted tree',
      { tree_type: 'give', number: 3600 },
      '赎回成功',
      { master: '860.00', give: '0.00' },
      '12963.10',
    ],
    [
      'a sale of the traded kind when none is named',
      { tree_type: undefined },
      '赎回成功',
      { master: '857.50', give: '36.00' },
      '12867.62',
    ],
    // 10 trees at 3.07: 30.70 and a 1 % fee of 0.31.
    ['a buy of 10 trees', { post_type: 0, number: 1000 }, '买入成功', { master: '870.00', give: '36.00' }, '12829.49'],
  ])('settles %s in whole cents and hundredths', async (_case, change, msg, holdings, money) => {
    const reply = await demo.post<{ order_sn: string }>(op('RecycleEntrust'), order(change))
    expect(reply).toMatchObject({ code: 200, msg })
    expect(reply.data.order_sn).toMatch(/^RC\d+$/)
    expect(member('13800138000').holdings).toEqual(holdings)
    expect(member('13800138000').wallets.master).toBe(money)
  })

  it.each([
    // 10 trees at 3.07 with their fee: 31.01.
    ['31.00', 501, '余额不足', '31.00'],
    ['31.01', 200, '买入成功', '0.00'],
  ])('with a balance of %s, a buy of 10 trees answers %i', async (balance, code, msg, left) => {
    member('13800138000').wallets.master = balance
    expect(await demo.post(op('RecycleEntrust'), order({ post_type: 0, number: 1000 }))).toMatchObject({ code, msg })
    expect(member('13800138000').wallets.master).toBe(left)
  })

  it('sells every tree held, exactly, and then no more', async () => {
    expect((await demo.post(op('RecycleEntrust'), order({ number: 86000 }))).code).toBe(200)
    expect(await demo.post(op('RecycleEntrust'), order({ number: 10 }))).toMatchObject({
      code: 501,
      msg: '可用数量不足',
    })
  })
})

describe('the latest deals', () => {
  it("lists the market's deals in cents and hundredths, with their captions", async () => {
    const deals = await dealsOf()
    expect(deals).toHaveLength(12)
    for (const deal of deals) {
      expect(Object.keys(deal)).toEqual(['buyer_id', 'create_time', 'price_tip', 'num_tip', 'price', 'number'])
      expect(deal).toMatchObject({
        buyer_id: expect.stringMatching(/^1\d\d\*{4}\d{4}$/),
        price_tip: '价格(元)',
        num_tip: '数量(棵)',
      })
      expect(Number.isInteger(deal.price) && Number.isInteger(deal.number)).toBe(true)
    }
  })

  it('puts an accepted order first, for every member, keeping twelve', async () => {
    const before = await dealsOf()
    await demo.post(op('RecycleEntrust'), order())
    const after = await dealsOf(fresh)
    expect(after[0]).toMatchObject({ buyer_id: '138****8000', price: 300, number: 250 })
    expect(after.slice(1)).toEqual(before.slice(0, 11))
  })

  it('refuses an unknown list kind', async () => {
    expect(await demo.post(op('RecycleEntrustOrder'), { type: '3' })).toMatchObject({ code: 201, msg: '市场类型错误' })
  })
})

describe('the redemption records', () => {
  const recordPage = async (page: number, client = demo) =>
    (await client.post<Paged>(op('RecycleEntrustOrder'), { page })).data

  it("pages a seeded member's records ten at a time, to the last page and past it", async () => {
    const pages = [await recordPage(1), await recordPage(2), await recordPage(3), await recordPage(4)]
    expect(pages.map((p) => [p.current_page, p.last_page, p.data.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 6],
      [4, 3, 0],
    ])
    for (const card of pages[0]!.data) {
      expect(card.title).toMatch(/^赎回/)
      expect(Number.isInteger(card.money)).toBe(true)
      expect(card.list.map((line) => line.title)).toEqual(['赎回数量', '赎回单价', '手续费', '单号', '时间'])
    }
  })

  it('starts empty for a new member and puts an accepted sale first with what was paid', async () => {
    service.state.member.register('13700137000', 'demo1234')
    const newcomer = new SignedClient(service.url, await login(service.url, '13700137000'))
    expect(await recordPage(1, newcomer)).toMatchObject({ current_page: 1, last_page: 1, data: [] })
    await demo.post(op('RecycleEntrust'), order())
    const [card] = (await recordPage(1)).data
    expect(card).toMatchObject({ title: '赎回Direzo', money: 712 })
    expect(card!.list.slice(0, 3)).toEqual([
      { title: '赎回数量', number: '2.50棵' },
      { title: '赎回单价', number: '3.00元' },
      { title: '手续费', number: '0.38元' },
    ])
  })

  it('keeps a buy out of the records', async () => {
    const first = (await recordPage(1)).data[0]
    await demo.post(op('RecycleEntrust'), order({ post_type: 0, number: 100 }))
    expect((await recordPage(1)).data[0]).toEqual(first)
  })
})
