// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { goodsLookup } from '../shop'
import { goodsOf } from '../shop/seed'

/**
 * The tests count on the members' seeded data being back before each one: one test deletes address
 * 301, and later ones place orders that ship to it.
 */
const { service, demo, fresh } = useSeededMembers()

interface Address {
  id: number
  head: string
  name: string
  mobile: string
  is_default: number
  address_area: string
  address_detail: string
}
/**
 * An empty list still reports last_page 1, so a reader of last_page never meets zero pages.
 */
interface Paged<T> {
  current_page: number
  last_page: number
  data: T[]
}
/**
 * amount is the goods plus the fee in yuan without a sign, while goods_price carries the sign:
 * '540.18' beside '￥168.28' for the same order.
 */
interface OrderRow {
  order_sn: string
  status: number
  amount: string
  info: { goods_image: string; goods_name: string; goods_price: string; goods_num: number; spec: string }[]
}

const addresses = async (client = demo) => (await client.post<Address[]>(op('shopAddressList'))).data
const orders = async (body: Record<string, unknown> = {}, client = demo) =>
  (await client.post<Paged<OrderRow>>(op('storeOrderLists'), body)).data
const detailOf = async (order_sn: string) =>
  (await demo.post<Record<string, any>>(op('storeOrderDetails'), { order_sn })).data
/**
 * The newest order in a status, since the lists run newest first. The ! holds because the seeds
 * have orders in each status the tests ask for; a status without one would fail at the caller's
 * .order_sn.
 */
const firstOf = async (status: number) => (await orders({ status, list_rows: 20 })).data[0]!

/**
 * A body that passes every check, so that a test which changes one field knows which check
 * answered.
 */
const address = (change: Record<string, unknown> = {}) => ({
  name: '周明',
  mobile: '13912345678',
  address_detail: '中山路88号',
  address_area: '江苏省-南京市-鼓楼区',
  is_default: 0,
  ...change,
})

describe('shipping addresses', () => {
  // The seeds go by phone number, so a member with another number starts with an empty list, not
  // with a copy of these two.
  it("lists the demo member's two, the default first, and none for a new member", async () => {
    expect((await addresses()).map((a) => [a.id, a.head, a.is_default])).toEqual([
      [301, '家', 1],
      [302, '公司', 0],
    ])
    expect(await addresses(fresh)).toEqual([])
  })

  // Each row spoils one field of a valid address, so the message shows which check stopped it. The
  // two numbers miss the mobile rule in different ways: one has ten digits instead of eleven, the
  // other has eleven but the wrong first digit.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name of blanks', address({ name: ' ' }), '请输入联系人'],
    ['ten digits', address({ mobile: '1391234567' }), '请输入正确的手机号码'],
    ['a number starting with 2', address({ mobile: '23912345678' }), '请输入正确的手机号码'],
    ['no region', address({ address_area: '' }), '请选择所在地区'],
    ['no detail', address({ address_detail: '' }), '请输入详细地址'],
  ])('refuses %s and keeps the list', async (_case, body, msg) => {
    expect(await demo.post(op('shopAddressAdd'), body)).toMatchObject({ code: 201, msg })
    // Still the two seeded ones: a refused body must stop before the store appends anything.
    expect(await addresses()).toHaveLength(2)
  })

  it("adds one with its name's first character as the badge; a new default takes the mark from the old one", async () => {
    expect(await demo.post(op('shopAddressAdd'), address({ is_default: 1 }))).toMatchObject({
      code: 200,
      msg: '添加成功',
    })
    // The store appends, so the new address comes after the two seeds, at index 2. Saving a
    // default first clears the mark on every address in the list and then adds the new one, which
    // is why 301 loses its mark.
    const list = await addresses()
    expect(list[2]).toMatchObject({ head: '周', name: '周明', is_default: 1, address_area: '江苏省-南京市-鼓楼区' })
    // Comparing the whole filtered list, and not just the new row, proves that exactly one default
    // is left.
    expect(list.filter((a) => a.is_default).map((a) => a.id)).toEqual([list[2]!.id])
  })

  it('saves changes to the one named and refuses an unknown id', async () => {
    expect(await demo.post(op('shopAddressUp'), { ...address(), id: 302 })).toMatchObject({
      code: 200,
      msg: '修改成功',
    })
    // The change is made in place: 302 keeps its id and its position, and only the fields sent and
    // the badge are replaced.
    expect((await addresses())[1]).toMatchObject({ id: 302, name: '周明', address_detail: '中山路88号' })
    expect(await demo.post(op('shopAddressUp'), { ...address(), id: 999 })).toMatchObject({
      code: 201,
      msg: '地址不存在',
    })
    // 301 exists, but in the demo member's list. Addresses are looked up in the asking member's
    // own list, so this gets the same answer as an id that nobody has.
    expect(await fresh.post(op('shopAddressUp'), { ...address(), id: 301 })).toMatchObject({
      code: 201,
      msg: '地址不存在',
    })
  })

  it('deletes the one named once', async () => {
    expect(await demo.post(op('shopAddressDel'), { ids: 301 })).toMatchObject({ code: 200, msg: '删除成功' })
    // The first call took 301 out of the list, so the repeat finds nothing to remove and must say
    // so instead of reporting success again.
    expect(await demo.post(op('shopAddressDel'), { ids: '301' })).toMatchObject({ code: 201, msg: '地址不存在' })
    expect((await addresses()).map((a) => a.id)).toEqual([302])
  })
})

describe('the shop settings and placing an order', () => {
  // With catr_status '1' goods_info is a goods id and a count, so '1-2' is two of goods 1; with
  // '2' it lists cart row ids. address_id decides where the order goes: 999 is refused below
  // although address still names 301.
  const place = (change: Record<string, unknown> = {}) =>
    demo.post<{ order_sn: string }>(op('createOrder'), {
      address_id: 301,
      address: { id: 301 },
      remark: '',
      catr_status: '1',
      goods_info: '1-2',
      ...change,
    })

  it('gives the fee as a fraction and the limits in cents', async () => {
    // The store keeps the fee as 7 per cent and the reply gives it as 0.07. The limits stay in
    // cents: 1000 is 10 yuan and 5000000 is 50000 yuan, the figure that the refusal of too large
    // an order names.
    expect((await demo.post(op('getShopConfig'))).data).toEqual({
      config: { fee_money: 0.07, min_money: 1000, max_money: 5000000, tip_fee_title: '平台代购费' },
    })
  })

  // The limit applies to goods and fee together: 240 × 195.04 is 46809.60, below 50000, and only
  // the fee of 3276.67 lifts it to 50086.27. In the last row 5001 is in the cart and 9 is not, so
  // one missing row refuses the whole order.
  it.each<[string, Record<string, unknown>, string]>([
    ['an address of no one', { address_id: 999 }, '请选择收货地址'],
    ["another member's address", { address_id: 302, goods_info: 'x' }, '商品不存在'],
    ['goods the shop does not sell', { goods_info: '9999-1' }, '商品不存在'],
    ['more than the stock: 88 of 87', { goods_info: '1-88' }, '库存不足'],
    ['no count', { goods_info: '1-0' }, '购买数量有误'],
    ['an order kind that is none', { catr_status: 'undefined' }, '请重新下单'],
    ['a total above the highest: 240 × 195.04 and a 7% fee, 50086.27', { goods_info: '6-240' }, '订单最大金额是50000'],
    ['a cart row not in the cart', { catr_status: '2', goods_info: '5001,9' }, '购物车商品不存在'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await place(change)).toMatchObject({ code: 201, msg })
  })

  it("places an unpaid order at the shop's price with the fee rounded to the cent, newest first", async () => {
    const placed = await place({ goods_info: '2-3', remark: '放门口' })
    expect(placed).toMatchObject({ code: 200, data: { order_sn: expect.stringMatching(/^SO\d{18}$/) } })
    // A placed order goes to the front of the member's list, so it is the first row of the first
    // page.
    const first = (await orders()).data[0]!
    // 3 × 168.28 = 504.84 and 7% of it, 35.3388, to the cent
    const goods = goodsLookup(2)!
    // In cents, 50484 for the goods and 3534 for the fee make 54018. Status 10 is unpaid: placing
    // an order takes no money.
    expect(first).toMatchObject({
      order_sn: placed.data.order_sn,
      status: 10,
      amount: '540.18',
      info: [{ goods_name: goods.name, goods_price: '￥168.28', goods_num: 3, spec: goodsOf(2)!.spec }],
    })
    // toMatchObject also compares the length of an array, so this proves that an unpaid order has
    // just the goods and fee entries; a paid one gets a third for the way of payment. The address
    // is the text kept with the order, area and detail joined by a blank.
    expect(await detailOf(placed.data.order_sn)).toMatchObject({
      remark: '放门口',
      address: { name: '林晓峰', mobile: '13800138000', addr: '浙江省-杭州市-西湖区 文三路478号华星时代广场A座1203室' },
      orderPayInfo: [
        { title: '商品金额', number: '￥504.84' },
        { title: '平台代购费', number: '￥35.34' },
      ],
    })
    expect(first.info[0]!.goods_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/store\/img\/goods-2-1\.svg$/)
    // The port changes from run to run, so the pattern above leaves it open; fetching the picture
    // proves that the service really answers at the address it gave.
    const picture = await fetch(first.info[0]!.goods_image)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })
})

describe('placing an order from the cart', () => {
  it("orders the cart rows named at the shop's prices and takes them out of the cart", async () => {
    const cart = async () =>
      (await demo.post<{ data: { id: number }[] }>(op('getCartLists'), { page: 1 })).data.data.map((row) => row.id)
    // These are ids of cart rows, not of goods, and the order below names them. The check also
    // makes sure that the empty cart at the end is the result of the order.
    expect(await cart()).toEqual([5001, 5002])
    const placed = await demo.post<{ order_sn: string }>(op('createOrder'), {
      address_id: 302,
      address: { id: 302 },
      remark: '',
      catr_status: '2',
      goods_info: '5001,5002',
    })
    expect(placed).toMatchObject({ code: 200 })
    // 2 × 168.28 + 10.99 = 347.55 and 7% of it, 24.3285, to the cent
    expect(await detailOf(placed.data.order_sn)).toMatchObject({
      amount: '371.88',
      info: [{ goods_num: 2 }, { goods_num: 1 }],
      address: { addr: expect.stringContaining('滨江区') },
    })
    expect(await cart()).toEqual([])
    // Row 5001 left the cart with the first order, so sending it again is refused and cannot make
    // a second order of the same rows.
    expect(
      await demo.post(op('createOrder'), {
        address_id: 302,
        address: {},
        remark: '',
        catr_status: '2',
        goods_info: '5001',
      }),
    ).toMatchObject({ code: 201, msg: '购物车商品不存在' })
  })
})

describe('the order lists', () => {
  // The columns after the body are the last page, the rows on page 1 and their statuses. The seeds
  // hold 35 orders, so ten to a page gives 4 pages and five gives 7; 7 of them are unpaid and 7
  // await pick-up, so each of those lists has 2 pages of five. Changing the seeds changes these
  // numbers.
  it.each<[string, Record<string, unknown>, number, number, number[]]>([
    ['all, ten to a page', {}, 4, 10, [10, 20, 40, 30, 41, 0, 10, 20, 40, 41]],
    ['all, five to a page', { list_rows: 5 }, 7, 5, [10, 20, 40, 30, 41]],
    ['unpaid', { status: 10, list_rows: 5 }, 2, 5, [10, 10, 10, 10, 10]],
    ['awaiting pick-up, as text', { status: '20', list_rows: 5 }, 2, 5, [20, 20, 20, 20, 20]],
    ['a status no order has', { status: 99 }, 1, 0, []],
  ])('pages %s', async (_case, body, lastPage, rows, statuses) => {
    const page = await orders({ page: 1, ...body })
    expect(page).toMatchObject({ current_page: 1, last_page: lastPage })
    expect(page.data).toHaveLength(rows)
    expect(page.data.map((o) => o.status)).toEqual(statuses)
  })

  it('gives the later pages in order and a new member nothing', async () => {
    const first = await orders({ page: 1, list_rows: 5 })
    const last = await orders({ page: 7, list_rows: 5 })
    expect(last.data).toHaveLength(5)
    // An order number starts with the stamp of its creation time, and the seeded orders lie seven
    // hours apart, so comparing the numbers as text compares their age: the 31st order must sort
    // below the 5th.
    expect(last.data[0]!.order_sn < first.data[4]!.order_sn).toBe(true)
    expect(await orders({}, fresh)).toMatchObject({ current_page: 1, last_page: 1, data: [] })
  })
})

describe("an order's detail", () => {
  it('carries the shipment on its way, and one order on its way comes without it', async () => {
    const onTheWay = (await orders({ status: 40, list_rows: 20 })).data
    // Promise.all keeps the order of the list, so details[1] is the second order on its way, the
    // seeded one without a shipment.
    const details = await Promise.all(onTheWay.map((o) => detailOf(o.order_sn)))
    expect(details.map((d) => d.logistics?.express?.code).slice(0, 3)).toEqual([
      'SF1402968357201',
      undefined,
      'SF1402968357999',
    ])
    // The optional chaining above gives undefined for a null logistics as well; only this line
    // proves that the key is left out altogether.
    expect(details[1]).not.toHaveProperty('logistics')
    expect(details[0]).toMatchObject({
      status: 40,
      msg: expect.any(String),
      info: [{ company_title: '森林自营', goods_num: 1 }],
    })
  })

  it('refuses an order of another member', async () => {
    // Orders are looked up in the asking member's own list, so a real number of another member is
    // answered like one that does not exist.
    const sn = (await firstOf(10)).order_sn
    expect(await fresh.post(op('storeOrderDetails'), { order_sn: sn })).toMatchObject({ code: 201, msg: '订单不存在' })
  })
})

describe("the member's actions", () => {
  // status is the action asked for, not the status to end in. It is typed unknown so that the
  // tests can send it as text and in malformed forms.
  const action = (order_sn: string, status: unknown, more: Record<string, unknown> = {}) =>
    demo.post(op('storeOrderStatus'), { order_sn, status, ...more })

  // The numbers are the order's status before, the action sent and the status after. Action 20
  // moves an order from 20 to 30 and action 40 moves one from 40 to 41, so an action shares its
  // number with the status it starts from; 0 is both the cancel action and the cancelled status.
  it.each<[string, number, unknown, Record<string, unknown>, number]>([
    ['cancels an unpaid order', 10, 0, {}, 0],
    ['asks to pick up a paid one with the trade password', 20, 20, { pay_password: '123456' }, 30],
    ['confirms the receipt of one on its way', 40, 40, {}, 41],
    ['takes the action as text', 40, '40', {}, 41],
  ])('%s', async (_case, from, status, more, to) => {
    const sn = (await firstOf(from)).order_sn
    expect(await action(sn, status, more)).toMatchObject({ code: 200 })
    expect((await detailOf(sn)).status).toBe(to)
  })

  // The pick-up of an unpaid order sends the right password, so the order's status alone refuses
  // it. The odd forms at the end matter because Number() reads '0x14', '2e1' and ' 20' all as 20;
  // they too come with the right password, so a looser parser would let the action through.
  it.each<[string, number, unknown, Record<string, unknown>, string]>([
    ['cancelling a paid order', 20, 0, {}, '该订单不能取消'],
    ['a pick-up with a wrong password', 20, 20, { pay_password: '654321' }, '密码错误'],
    ['a pick-up of an unpaid order', 10, 20, { pay_password: '123456' }, '该订单不能提货'],
    ['confirming an order not sent', 30, 40, {}, '该订单不能确认收货'],
    ['a refund', 20, 21, {}, '请联系客服办理'],
    ['an unknown action', 10, 7, {}, '操作类型错误'],
    // A pick-up (20) and a cancel (0) written in forms that are no plain decimal.
    ['a pick-up written "0x14"', 20, '0x14', { pay_password: '123456' }, '操作类型错误'],
    ['a pick-up written "2e1"', 20, '2e1', { pay_password: '123456' }, '操作类型错误'],
    ['a pick-up written " 20"', 20, ' 20', { pay_password: '123456' }, '操作类型错误'],
    ['a cancel written "-0"', 10, '-0', {}, '操作类型错误'],
    ['a cancel written "0x0"', 10, '0x0', {}, '操作类型错误'],
  ])('refuses %s and leaves the order', async (_case, from, status, more, msg) => {
    const sn = (await firstOf(from)).order_sn
    expect(await action(sn, status, more)).toMatchObject({ code: 201, msg })
    // The order is read again after the refusal: an error reply alone would not show that nothing
    // was changed.
    expect((await detailOf(sn)).status).toBe(from)
  })

  it('confirms a receipt through its own operation as well', async () => {
    const sn = (await firstOf(40)).order_sn
    expect(await demo.post(op('confirmOrder'), { order_sn: sn })).toMatchObject({ code: 200 })
    expect((await detailOf(sn)).status).toBe(41)
  })
})

describe('paying an order', () => {
  // The Moeny fields are numbers in yuan, so a balance of '12860.50' arrives as 12860.5, while
  // payNumTip is the text to show, with its sign and both decimals.
  interface PayOption {
    is_pay: number
    pay_type: number
    assetMoeny: number
    payNumMoeny: number
    payNumTip: string
    payNums: unknown[]
  }
  const unpaid = async () => (await firstOf(10)).order_sn
  const start = (order_sn: string, pay_type: unknown, more: Record<string, unknown> = {}) =>
    demo.post<{ data?: string }>(op('check_pay_start'), { order_sn, pay_type, ...more })

  it('offers the two channels and the two wallets, and a closed way not at all', async () => {
    const sn = await unpaid() // 2 × 89.09 and a 12.47 fee
    const { data } = await demo.post<{ pays: PayOption[] }>(op('check_pay_type'), { order_sn: sn })
    // Way 5 stays in the reply with is_pay 0, so a reader has to look at the flag and not just at
    // the entry; starting a payment with it is refused below.
    expect(data.pays.map((p) => [p.pay_type, p.is_pay])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 0],
    ])
    expect(data.pays[2]).toMatchObject({
      assetMoeny: 12860.5,
      payNumMoeny: 190.65,
      payNumTip: '￥190.65',
      payNums: [{}, {}],
    })
    expect(data.pays[3]).toMatchObject({ assetMoeny: 368, payNumMoeny: 190.65 })
    expect(data.pays[0]!.payNums).toEqual([])
    expect((await demo.post(op('pay_rule'))).data).toMatchObject({
      title: '支付说明',
      tips: expect.arrayContaining([expect.any(String)]),
    })
  })

  it.each<[string, 'ok' | 'fail' | 'cancel', number]>([
    ['settles an Alipay payment that the phone will report paid', 'ok', 20],
    ['leaves the order unpaid when the phone will report a failure', 'fail', 10],
    ['leaves it unpaid when the member will cancel', 'cancel', 10],
  ])('%s', async (_case, outcome, status) => {
    service.state.standin.set('payment', outcome)
    const sn = await unpaid()
    const reply = await start(sn, 2)
    expect(reply).toMatchObject({ code: 200, data: { data: expect.stringContaining(`order_sn=${sn}&pay_type=2`) } })
    expect((await detailOf(sn)).status).toBe(status)
  })

  it('pays from the main wallet with the trade password, in whole cents, once', async () => {
    const member = service.state.member.byPhone('13800138000')!
    // One cent more than the 190.65 due. The wallet is changed on the service's own member record,
    // so the next request sees it.
    member.wallets.master = '190.66'
    const sn = await unpaid()
    // Tried first on purpose: had the wrong password cost anything, the balance would no longer
    // cover the payment on the next line.
    expect(await start(sn, 3, { pay_password: '000000' })).toMatchObject({ code: 201, msg: '密码错误' })
    expect(await start(sn, 3, { pay_password: '123456' })).toMatchObject({ code: 200, msg: '支付成功' })
    expect(member.wallets.master).toBe('0.01')
    expect(await detailOf(sn)).toMatchObject({
      status: 20,
      orderPayInfo: [{}, {}, { title: '支付方式', number: '余额支付' }],
    })
    // The 0.01 left would not cover the order either, so this message instead of 余额不足 shows that
    // the order's status is checked before the balance.
    expect(await start(sn, 3, { pay_password: '123456' })).toMatchObject({ code: 201, msg: '订单已支付或已取消' })
    expect(member.wallets.master).toBe('0.01')
  })

  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['a balance short of the total by a cent', 4, { pay_password: '123456' }, '余额不足'],
    ['a closed way', 5, {}, '不支持的支付方式'],
    ['no way at all', '', {}, '不支持的支付方式'],
  ])('refuses %s', async (_case, payType, more, msg) => {
    service.state.member.byPhone('13800138000')!.wallets.shop = '664.13'
    // The newest unpaid order costs only 190.65, which 664.13 would cover; the second one is a
    // cent dearer than the wallet. The other two rows fail on the way of payment, whatever the
    // balance.
    const sn = (await orders({ status: 10 })).data[1]!.order_sn // 620.69 in goods and a 43.45 fee: 664.14

    expect(await start(sn, payType, more)).toMatchObject({ code: 201, msg })
    expect((await detailOf(sn)).status).toBe(10)
  })

  it('refuses a member without a trade password', async () => {
    // With no trade password on record the member is told to set one, not that the password sent
    // is wrong.
    service.state.member.byPhone('13800138000')!.pay_password = ''
    expect(await start(await unpaid(), 3, { pay_password: '123456' })).toMatchObject({
      code: 201,
      msg: '请先设置交易密码',
    })
  })
})
