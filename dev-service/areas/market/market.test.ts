// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { login, SignedClient, type Envelope } from '../../testing/signer'

const { service, demo, fresh } = useSeededMembers()

const DEMO = '13800138000'
/**
 * This is the service's own record, not a copy: a test that writes a balance or a password here
 * changes what the next request meets.
 */
const member = (phone: string) => service.state.member.byPhone(phone)!

interface Paged<T = Record<string, unknown>> {
  current_page: number
  last_page: number
  data: T[]
}

/**
 * The type 'limit' answers a bare array of open entrusts, while 'all' answers a page object with
 * its rows under `data`.
 */
const openEntrusts = async (client = demo) =>
  (await client.post<Record<string, unknown>[]>(op('getEntrustsList'), { type: 'limit' })).data
/**
 * Without a page the field is left out of the body altogether, so the first request of a walk also
 * covers the default page.
 */
const entrustPage = async (page?: number) =>
  (await demo.post<Paged>(op('getEntrustsList'), page === undefined ? { type: 'all' } : { page, type: 'all' })).data
/**
 * In this request `status` carries the side, 0 for buys and 1 for sells, and not the state of an
 * order.
 */
const tradePage = async (status: 0 | 1, page?: number) =>
  (
    await demo.post<Paged>(
      op('getOrederLists'),
      page === undefined ? { type: 'all', status } : { type: 'all', status, page },
    )
  ).data

/** Every page of a list, asked for as the records pages do, until the current page is the last. */
async function allPages(ask: (page?: number) => Promise<Paged>): Promise<Paged[]> {
  // The first request names no page. An empty list answers page 1 of 1, so it ends the walk after
  // this single request.
  const pages = [await ask()]
  // With n pages collected the next one to ask for is n + 1. The loop relies on the service
  // reporting the page it was asked for; if `current_page` never met `last_page` it would not end.
  while (pages.at(-1)!.current_page !== pages.at(-1)!.last_page) pages.push(await ask(pages.length + 1))
  return pages
}

/**
 * Quantities go out in hundredths of a tree and prices in cents, so the default is a buy of 10
 * trees at 1.50 yuan. Each test overrides just the fields it is about.
 */
const order = (change: Record<string, unknown> = {}) => ({
  number: 1000,
  pricer: 150,
  post_type: 0,
  pay_password: '123456',
  order_type: 1,
  ...change,
})

/** An open entrust of the member without a trade password (who has none of the seed), placed while one was set. */
async function freshEntrust(): Promise<string> {
  // Placing an entrust is refused while no trade password is set, so one is lent for this single
  // request and sent along with the order.
  member('13900139000').pay_password = '654321'
  const placed = await fresh.post<{ order_sn: string }>(op('createEntrust'), order({ pay_password: '654321' }))
  // Taken away again before returning, because callers need the member back in the state without a
  // trade password.
  member('13900139000').pay_password = ''
  return placed.data.order_sn
}

describe('the trade configuration', () => {
  it('gives both sides with their defaults, limits and fee as a fraction, and the notice', async () => {
    const reply = await demo.post<Record<string, Record<string, unknown>>>(op('getTradeConfig'))
    expect(reply.code).toBe(200)
    // Both sides share these limits and differ in default price and fee only. The figures are in
    // trees and yuan, unlike the hundredths and cents an order is sent in: 50000 here is 5000000
    // in a request.
    const side = {
      number: 10,
      min_number: 1,
      max_number: 50000,
      set_number: 1,
      set_pricer: '0.01',
      min_pricer: '0.01',
      max_pricer: '9999.99',
    }
    // The fraction 0.003 is the 0.3 % that a buy pays in the placing tests: 15.00 yuan gives
    // 0.045, charged as 0.05.
    expect(reply.data.buy).toEqual({ ...side, pricer: '2.44', fee_proportion: 0.003 })
    expect(reply.data.sell).toEqual({ ...side, pricer: '2.46', fee_proportion: 0.007 })
    expect(reply.data.listTip).toMatch(/^交易时间：/)
  })
})

describe('member assets', () => {
  // Each row holds a title, the member's phone, the request body and the expected data. The plan
  // type is spelled 'lnvestment', with a small L in front, and is matched as it stands. It answers
  // plain numbers and `password_status`, where the other types answer texts with two decimals and
  // `pay_password`.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    [
      'the trees of the traded kind',
      DEMO,
      { type: 'master' },
      { wall: { money: '12860.50', pay_password: 1 }, assets: { product_num: '860.00' } },
    ],
    [
      'the gifted trees',
      DEMO,
      { type: 'give' },
      { wall: { money: '12860.50', pay_password: 1 }, assets: { product_num: '36.00' } },
    ],
    [
      'the traded kind for a body without a type',
      DEMO,
      {},
      { wall: { money: '12860.50', pay_password: 1 }, assets: { product_num: '860.00' } },
    ],
    [
      'no trade password',
      '13900139000',
      { type: 'master' },
      { wall: { money: '520.00', pay_password: 0 }, assets: { product_num: '12.00' } },
    ],
    [
      'a plan, in numbers',
      DEMO,
      { type: 'lnvestment', product_type: 1, product_id: 3, product_attribute_id: 5, investment_id: 2 },
      { wall: { money: 12860.5, password_status: 1 }, assets: { number: 860 } },
    ],
    [
      'a plan, for a member without a trade password',
      '13900139000',
      { type: 'lnvestment', product_type: 1, product_id: 3, product_attribute_id: 5, investment_id: 2 },
      { wall: { money: 520, password_status: 0 }, assets: { number: 12 } },
    ],
  ])('answers %s', async (_case, phone, body, expected) => {
    const client = phone === DEMO ? demo : fresh
    // The whole envelope is compared, so a field too many fails as well as a wrong value. The type
    // matters too: '860.00' and 860 are not equal.
    expect(await client.post(op('pullMemberAssets'), body)).toEqual({ code: 200, msg: 'ok', data: expected })
  })

  it('answers the money summary with its label and menu rows', async () => {
    const { data } = await demo.post<{ money: string; money_tip: string; assatList: Record<string, unknown>[] }>(
      op('pullMemberAssets'),
      { type: 'money' },
    )
    expect(data).toMatchObject({ money: '12860.50', money_tip: '可用余额 (元)' })
    // Object.keys keeps the order of insertion, so this fixes the order of the fields as well as
    // their names.
    for (const row of data.assatList)
      expect(Object.keys(row)).toEqual(['icon', 'color', 'title', 'tips', 'click', 'url'])
    expect(data.assatList.map((row) => row.url)).toContain('/pages/user/face/entrusts/index')
  })

  it.each([
    ['a type it does not know', { type: 'gold' }, '资产类型错误'],
    ['a plan without its product', { type: 'lnvestment', product_id: '' }, '产品不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    // Asset requests are refused with code 201, whereas entrust requests are refused with 501.
    expect(await demo.post(op('pullMemberAssets'), body)).toEqual({ code: 201, msg, data: [] })
  })
})

// A row gives the title, the balance to start from (null keeps the seeded 12860.50), the changed
// order fields, the expected message, then the free balance and free trees afterwards. 3 trees at
// 0.29 cost 0.87; the fee of 0.3 % is 0.26 of a cent and rounds to 0, so 12860.50 becomes
// 12859.63. A sell of 600 hundredths sets 6 trees aside, 860.00 to 854.00. The odd spellings, such
// as '0x2710' for 10000, are ones that Number() would accept, so they show that figures are
// checked as text first.
describe('placing an entrust', () => {
  // What the member has free before and after: balance in yuan, trees of the traded kind.
  it.each<[string, string | null, Record<string, unknown>, string, string, string]>([
    // 10 trees at 1.50: 15.00, a fee of 0.3 % rounded from 0.045 up to 0.05.
    ['a buy that the balance covers to the cent', '15.05', {}, '委托成功', '0.00', '860.00'],
    ['a buy short of its fee by one cent', '15.04', {}, '余额不足', '15.04', '860.00'],
    [
      'a buy of 3 trees at 0.29, with a fee that rounds to nothing',
      null,
      { number: 300, pricer: 29 },
      '委托成功',
      '12859.63',
      '860.00',
    ],
    [
      'a buy with figures sent as texts',
      null,
      { number: '300', pricer: '29', post_type: '0', order_type: '1' },
      '委托成功',
      '12859.63',
      '860.00',
    ],
    [
      'a sell, which holds trees aside and no money',
      null,
      { post_type: 1, number: 600, pricer: 246 },
      '委托成功',
      '12860.50',
      '854.00',
    ],
    ['a sell of every tree held', null, { post_type: 1, number: 86000 }, '委托成功', '12860.50', '0.00'],
    ['a sell of more trees than held', null, { post_type: 1, number: 86100 }, '可用数量不足', '12860.50', '860.00'],
    ['a wrong trade password', null, { pay_password: '654321' }, '密码错误', '12860.50', '860.00'],
    ['an empty trade password', null, { pay_password: '' }, '密码错误', '12860.50', '860.00'],
    [
      'a quantity that is no whole number of hundredths',
      null,
      { number: 150.5 },
      '请输入正确的数量',
      '12860.50',
      '860.00',
    ],
    ['a quantity of part of a tree', null, { number: 150 }, '数量请输入整数', '12860.50', '860.00'],
    ['a quantity of 0', null, { number: 0 }, '请输入正确的数量', '12860.50', '860.00'],
    ['a quantity above the largest order', null, { number: 5000100 }, '每笔最多委托50000棵', '12860.50', '860.00'],
    ['a price in part of a cent', null, { pricer: 29.5 }, '请输入正确的价格', '12860.50', '860.00'],
    ['a negative price', null, { pricer: -29 }, '请输入正确的价格', '12860.50', '860.00'],
    ['a price above the band', null, { pricer: 1000000 }, '委托价格须在0.01至9999.99元之间', '12860.50', '860.00'],
    ['a side that does not exist', null, { post_type: 2 }, '交易类型错误', '12860.50', '860.00'],
    ['a market it does not know', null, { order_type: 9 }, '市场类型错误', '12860.50', '860.00'],
    // 100 trees, a price of 1.00, a market and a side, each written in a form that is no plain decimal.
    ...(
      [
        ['number', ['0x2710', '1e4', '10000.0', ' 10000'], '请输入正确的数量'],
        ['pricer', ['0x64', '1e2', '+100', ' 100', '100 ', '100.0'], '请输入正确的价格'],
        ['order_type', ['0x1', '1e0', '+1', ' 1', '1.0'], '市场类型错误'],
        ['post_type', ['-0', '0x0', '0e0', ' 0'], '交易类型错误'],
      ] as const
    ).flatMap(([field, forms, msg]) =>
      forms.map(
        (form) =>
          [`the ${field} ${JSON.stringify(form)}`, null, { [field]: form }, msg, '12860.50', '860.00'] as [
            string,
            null,
            Record<string, unknown>,
            string,
            string,
            string,
          ],
      ),
    ),
  ])('%s', async (_case, balance, change, msg, balanceAfter, treesAfter) => {
    // Written straight into the record before the request, so a row can put the balance exactly on
    // the limit or one cent below it.
    if (balance !== null) member(DEMO).wallets.master = balance
    // Counted first, so that a refused order can be shown to leave the open list as long as it
    // was.
    const before = (await openEntrusts()).length
    const reply = await demo.post<{ order_sn?: string }>(op('createEntrust'), order(change))
    // The expected message also decides the outcome: only '委托成功' goes with code 200 and one more
    // open entrust.
    const placed = msg === '委托成功'
    expect(reply).toMatchObject({ code: placed ? 200 : 501, msg })
    // Checked for refusals too, where both figures have to equal their starting values: a refused
    // order holds nothing aside.
    expect(member(DEMO)).toMatchObject({ wallets: { master: balanceAfter }, holdings: { master: treesAfter } })
    const open = await openEntrusts()
    expect(open).toHaveLength(before + (placed ? 1 : 0))
    // The newest entrust leads the list, so the order number just answered is expected at index 0.
    if (placed) expect(open[0]!.order_sn).toBe(reply.data.order_sn)
  })

  it('refuses a member who has set no trade password, whatever digits come', async () => {
    // One tree at 1.50 is well within this member's 520.00, so the missing password is the only
    // reason left to refuse.
    expect(await fresh.post(op('createEntrust'), order({ number: 100 }))).toEqual({
      code: 501,
      msg: '请先设置交易密码',
      data: [],
    })
    expect(member('13900139000').wallets.master).toBe('520.00')
  })

  it('shows the new entrust first in the open list and in the records, in their units', async () => {
    const { data } = await demo.post<{ order_sn: string }>(op('createEntrust'), order({ number: 300, pricer: 29 }))
    // The open list gives yuan and trees as texts with two decimals: 29 cents read '0.29' and 300
    // hundredths read '3.00'.
    expect((await openEntrusts())[0]).toMatchObject({
      order_sn: data.order_sn,
      title: '买入 Direzo',
      entrust_type: 0,
      price: '0.29',
      number: '3.00',
      residue_number: '3.00',
      trade_number: '0.00',
    })
    // The records give the same entrust as numbers in cents and hundredths, so a page has to know
    // which list it reads before it formats a figure.
    expect((await entrustPage()).data[0]).toEqual({
      order_sn: data.order_sn,
      status: 0,
      price: 29,
      fee_money: 0,
      number: 300,
      trade_number: 0,
      residue_number: 300,
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // An identical order placed right after the first still has to get a number of its own, since
    // cancelling finds an entrust by that number.
    const second = await demo.post<{ order_sn: string }>(op('createEntrust'), order({ number: 300, pricer: 29 }))
    expect(second.data.order_sn).not.toBe(data.order_sn)
  })
})

describe('cancelling an entrust', () => {
  it('gives back the money a buy held aside, and the cancel shows in the records', async () => {
    const { data } = await demo.post<{ order_sn: string }>(op('createEntrust'), order())
    // 10 trees at 1.50 and the fee of 0.05 make 15.05, and 12860.50 less 15.05 is 12845.45.
    expect(member(DEMO).wallets.master).toBe('12845.45')
    // The order number stays fixed while the password varies, so the wrong, the right and the
    // repeated attempt all aim at the same entrust.
    const cancel = (pay_password: string) => demo.post(op('OffEntrusts'), { order_sn: data.order_sn, pay_password })

    expect(await cancel('000000')).toEqual({ code: 501, msg: '密码错误', data: [] })
    // After the wrong password the entrust is still open and still first, so the correct attempt
    // below has something to cancel.
    expect((await openEntrusts())[0]!.order_sn).toBe(data.order_sn)
    expect(await cancel('123456')).toMatchObject({ code: 200, msg: '撤单成功' })
    // The fee held aside comes back with the price, which restores the balance to the cent.
    expect(member(DEMO).wallets.master).toBe('12860.50')
    expect((await openEntrusts()).map((e) => e.order_sn)).not.toContain(data.order_sn)
    // The rest drops to 0 on a cancel although nothing was traded, so number less trade_number no
    // longer gives residue_number for a cancelled entrust.
    expect((await entrustPage()).data[0]).toMatchObject({
      order_sn: data.order_sn,
      number: 1000,
      trade_number: 0,
      residue_number: 0,
    })

    const recent = await demo.post<Record<string, unknown>[]>(op('getOrederLists'), { type: 'order' })
    // Units are mixed in this list: the price is a number in cents, while quantity and amounts are
    // texts in trees and yuan. The cancelled order shows status 2 and keeps its full quantity and
    // amount.
    expect(recent.data[0]).toMatchObject({
      entrust_type: 0,
      status: 2,
      price: 150,
      number: '10.00',
      amount: '15.00',
      proc_money: '0.00',
    })
    // The trade cards carry that 2 in `contents`. The cancelled buy is listed under side 0, and
    // the next check shows it is not the first card of side 1.
    expect((await tradePage(0)).data[0]).toMatchObject({
      contents: 2,
      ones: [{ content: '0.00' }, { content: data.order_sn }],
    })
    expect((await tradePage(1)).data[0]!.ones).not.toContainEqual({ title: '单号：', content: data.order_sn })

    // A second cancel has to be refused before any refund; otherwise the 15.05 would be credited
    // twice, which the balance check below would catch.
    expect(await cancel('123456')).toEqual({ code: 501, msg: '该委托已撤销或已全部成交', data: [] })
    expect(member(DEMO).wallets.master).toBe('12860.50')
  })

  it('gives back the untraded trees of a seeded sell that was partly traded', async () => {
    // Both figures have to be above 0: that leaves out an entrust nobody has traded with and one
    // with no trees left to give back. The search covers the first page only, so the seed needs
    // such an entrust among the ten newest.
    const partly = (await entrustPage()).data.find(
      (e) => e.status === 1 && Number(e.trade_number) > 0 && Number(e.residue_number) > 0,
    )!
    expect(await demo.post(op('OffEntrusts'), { order_sn: partly.order_sn, pay_password: '123456' })).toMatchObject({
      code: 200,
    })
    // The rest is in hundredths of a tree, so a rest of 2500 would bring the holding from 860 to
    // 885.00. The fixed '.00' holds as long as the rest is whole trees.
    expect(member(DEMO).holdings.master).toBe(`${860 + Number(partly.residue_number) / 100}.00`)
    // A cancel keeps what was already traded and clears just the rest.
    expect((await entrustPage()).data.find((e) => e.order_sn === partly.order_sn)).toMatchObject({
      trade_number: partly.trade_number,
      residue_number: 0,
    })
  })

  // The order numbers come from functions because the rows are built while the tests are
  // collected, when no request can be answered yet; each function runs inside its own test. An
  // entrust of another member gets the same message as a number that does not exist.
  it.each([
    ["another member's entrust", freshEntrust, '委托不存在'],
    ['an order number that does not exist', async () => 'EN0', '委托不存在'],
    [
      'an entrust that was traded in full',
      async () => (await entrustPage(2)).data.find((e) => e.trade_number === e.number)!.order_sn,
      '该委托已撤销或已全部成交',
    ],
  ])('refuses %s', async (_case, orderSn, msg) => {
    expect(await demo.post(op('OffEntrusts'), { order_sn: await orderSn(), pay_password: '123456' })).toEqual({
      code: 501,
      msg,
      data: [],
    })
  })

  it('refuses a member without a trade password', async () => {
    // The entrust exists and belongs to the member asking, so the missing trade password is what
    // stops the cancel.
    const order_sn = await freshEntrust()
    expect(await fresh.post(op('OffEntrusts'), { order_sn, pay_password: '123456' })).toEqual({
      code: 501,
      msg: '请先设置交易密码',
      data: [],
    })
  })
})

describe("the members' open entrusts", () => {
  it('are the untraded rests of every member, a placed entrust added and a cancelled one taken out', async () => {
    // The texts are brought back to cents and hundredths to match the store. Rounding is needed
    // because 0.29 * 100 gives 28.999999999999996 in floating point.
    const listed = (await openEntrusts()).map((e) => ({
      side: e.entrust_type,
      price: Math.round(Number(e.price) * 100),
      residue: Math.round(Number(e.residue_number) * 100),
    }))
    expect(listed).toHaveLength(6)
    // The demo member's six are the whole list at first, since the other member has no entrusts in
    // the seed. The order has to match as well.
    expect(service.state.market.openEntrusts()).toEqual(listed)
    await freshEntrust()
    // An entrust of another member joins at the end, with its full 10 trees as the rest.
    expect(service.state.market.openEntrusts()).toEqual([...listed, { side: 0, price: 150, residue: 1000 }])
    // The request answers the demo member's own entrusts only, so this is the first of `listed`,
    // and cancelling it leaves `listed.slice(1)`.
    const [first] = await openEntrusts()
    await demo.post(op('OffEntrusts'), { order_sn: first!.order_sn, pay_password: '123456' })
    expect(service.state.market.openEntrusts()).toEqual([...listed.slice(1), { side: 0, price: 150, residue: 1000 }])
  })
})

describe('entrust and trade lists', () => {
  it('pages through the entrusts to the last page, each once, and the page after the last is empty', async () => {
    const pages = await allPages(entrustPage)
    expect(pages.map((p) => [p.current_page, p.data.length])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 10],
      [5, 6],
    ])
    const rows = pages.flatMap((p) => p.data)
    // Four pages of 10 and one of 6 make 46 rows; as many distinct order numbers show that no
    // entrust appears on two pages.
    expect(new Set(rows.map((r) => r.order_sn)).size).toBe(46)
    expect(Object.keys(rows[0]!)).toEqual([
      'order_sn',
      'status',
      'price',
      'fee_money',
      'number',
      'trade_number',
      'residue_number',
      'create_time',
    ])
    // Newest first. The time texts put year, month and day in front with fixed widths, so sorting
    // them as text sorts them by time. The inner map makes a new array, which keeps the in-place
    // sort away from `rows`.
    expect(rows.map((r) => r.create_time)).toEqual(
      rows
        .map((r) => r.create_time)
        .sort()
        .reverse(),
    )
    // A page past the last is answered with no rows and is not refused.
    expect((await entrustPage(6)).data).toEqual([])
  })

  it.each<[0 | 1, number[]]>([
    [0, [10, 10, 10, 10, 4]],
    [1, [10, 10, 10, 10, 10, 6]],
  ])('pages through the trades of side %i to the last page, cards composed', async (status, sizes) => {
    // The sizes differ by side, 44 buys and 56 sells, so an answer that ignored `status` would
    // fail for at least one of them.
    const pages = await allPages((page) => tradePage(status, page))
    expect(pages.map((p) => p.data.length)).toEqual(sizes)
    for (const row of pages.flatMap((p) => p.data)) {
      expect(row).toMatchObject({ content: expect.any(String), contents: expect.any(Number) })
      expect(row.list).toHaveLength(3)
    }
  })

  it('lists the open entrusts with their captions, and the five newest orders', async () => {
    const open = await openEntrusts()
    expect(open).toHaveLength(6)
    expect(open[0]).toMatchObject({
      price_tip: '委托价(元)',
      num_tip: '委托量',
      residue_tip: '剩余量',
      turnover_tip: '已成交',
    })
    // The type 'order' answers a bare array cut to five rows, with no page fields.
    const recent = await demo.post<Record<string, unknown>[]>(op('getOrederLists'), { type: 'order' })
    expect(recent.data).toHaveLength(5)
    expect(recent.data[0]).toMatchObject({
      price_tip: '价格(元)',
      status: expect.any(Number),
      price: expect.any(Number),
    })
  })

  it('gives a new member empty lists', async () => {
    // A plain fetch, because a signed client needs a login and the account for it does not exist
    // yet.
    await fetch(service.url + '/member/auth/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13612345678', password: 'x1', re_password: 'x1', validate_code: '123456' }),
    })
    const client = new SignedClient(service.url, await login(service.url, '13612345678', 'x1'))
    // `last_page` is 1 even without rows, so a reader that stops when the current page is the last
    // also stops here.
    expect((await client.post(op('getEntrustsList'), { type: 'all' })).data).toMatchObject({
      current_page: 1,
      last_page: 1,
      data: [],
    })
    const assets: Envelope = await client.post(op('pullMemberAssets'), { type: 'master' })
    // A member who owns nothing gets '0.00' for money and trees, not a missing field, and 0 as the
    // trade-password flag.
    expect(assets.data).toEqual({ wall: { money: '0.00', pay_password: 0 }, assets: { product_num: '0.00' } })
  })
})
