// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WITHDRAWAL_BODY } from '../../testing/bodies'
import { op, useSeededMembers } from '../../testing/members'

const { service, demo, fresh } = useSeededMembers()

interface Card {
  order_sn: string
  type: number
  status: number
  remarks: string
  create_time: string
  conter: { title: string; number: string }[]
}
interface Paged {
  current_page: number
  last_page: number
  data: Card[]
}

/**
 * A valid withdrawal with some fields replaced; the changes are spread last, so they win over the
 * shared body.
 */
const withdrawal = (change: Record<string, unknown> = {}) => ({ ...WITHDRAWAL_BODY, ...change })
const balance = async (client = demo) =>
  (await client.post<{ money: string }>(op('pullWalletInfo'), { type: 'master' })).data.money
/**
 * Without a page number the body carries no `page` at all, which makes the handler fall back to
 * page 1.
 */
const records = async (page?: number, client = demo) =>
  (await client.post<Paged>(op('pullWithdrawLists'), page === undefined ? { auth_sign: 'sginNo' } : { page })).data

describe('the withdrawal settings', () => {
  // `proc_fee` is the rate as a fraction: 80 ten-thousandths give 0.008. Money type 4 is sent as a
  // number, to show that the channel is found for it as well as for text.
  it.each<[string, unknown, unknown]>([
    [
      'money type 1',
      '1',
      {
        code: 200,
        data: {
          tips: { title: '提现规则', tips: expect.any(Array) },
          payment: [{ pro_id: 3, att_id: 12, min: 10, max: 50000, proc_fee: 0.008 }],
        },
      },
    ],
    ['money type 4, without fee', 4, { code: 200, data: { payment: [{ proc_fee: 0 }] } }],
    ['money type 2', '2', { code: 201, msg: '提现类型错误' }],
    ['no money type', undefined, { code: 201, msg: '提现类型错误' }],
  ])('answer %s', async (_, money_type, expected) => {
    expect(await demo.post(op('pullPaymentConfig'), { money_type })).toMatchObject(expected as object)
  })

  it.each<[string, string[]]>([
    ['1', ['最低10元，最高50000元', '提现金额的0.8%收取']],
    ['3', ['最低10元，最高20000元', '提现金额的0.8%收取']],
    ['4', ['最低1元，最高5000元', '提现免收手续费']],
  ])('state in the rules of money type %s the limits and the fee the channel applies', async (money_type, parts) => {
    const { data } = await demo.post<{ tips: { tips: string[] } }>(op('pullPaymentConfig'), { money_type })
    // The limits and the fee stand in different rules, so the rules are joined before the parts
    // are looked for.
    for (const part of parts) expect(data.tips.tips.join('')).toContain(part)
  })
})

describe('a withdrawal', () => {
  it('takes the amount from the main wallet in exact cents and lists it first, pending', async () => {
    // 30010 cents less 30000 leave 10, shown as 0.10; the same subtraction in floating-point yuan
    // would not be exact. The fee is 30000 × 80 / 10000 = 240 cents. It comes off what arrives,
    // 297.60, and not off the wallet a second time.
    service.state.member.byPhone('13800138000')!.wallets.master = '300.10'
    expect(await demo.post(op('pushWithdraw'), withdrawal())).toMatchObject({ code: 200, msg: '提现申请已提交' })
    expect(await balance()).toBe('0.10')
    const [first] = (await records()).data
    expect(first).toMatchObject({
      type: 1,
      status: 0,
      conter: [
        { title: '提现金额', number: '300.00元' },
        { title: '手续费', number: '2.40元' },
        { title: '实际到账', number: '297.60元' },
        { title: '订单号', number: first!.order_sn },
      ],
    })
  })

  // Each case changes one field of a valid body, so the message shows which check stopped it. The
  // order of checks matters: 50001 is also more than the balance, but the channel's limit is
  // tested first, while 12861 passes the limits and fails only on the balance of 12860.50.
  it.each<[string, Record<string, unknown>, string]>([
    ['a money type that withdraws nothing', { money_type: '2' }, '提现类型错误'],
    ['another channel', { att_id: 99 }, '提现方式错误'],
    ['an unknown account kind', { post_type: 2 }, '到账类型错误'],
    ['an amount with decimals', { money: '12.5' }, '请输入正确的提现金额'],
    ['a negative amount', { money: '-5' }, '请输入正确的提现金额'],
    ['nothing', { money: '0' }, '请输入正确的提现金额'],
    ['less than the smallest amount', { money: '9' }, '最小金额10元'],
    ['more than the largest amount', { money: '50001' }, '最大金额50000元'],
    ['an Alipay account that is not bound', { post_type: 0 }, '请先绑定支付宝'],
    ['another card', { card_id: 999 }, '提现账号不存在'],
    ['a wrong trade password', { pay_password: '000000' }, '密码错误'],
    ['more than the balance', { money: '12861' }, '余额不足'],
  ])('refuses %s and takes nothing', async (_, change, msg) => {
    // A new withdrawal would go to the top of the list, so an unchanged first card shows that none
    // was stored.
    const before = (await records()).data[0]
    expect(await demo.post(op('pushWithdraw'), withdrawal(change))).toMatchObject({ code: 201, msg })
    expect(await balance()).toBe('12860.50')
    expect((await records()).data[0]).toEqual(before)
  })

  // The real-name check comes before those of the bound account and the trade password, so its
  // message is given whatever else the member lacks.
  it('refuses a member who has not passed the real-name check', async () => {
    expect(await fresh.post(op('pushWithdraw'), withdrawal())).toMatchObject({ code: 201, msg: '请先完成实名认证' })
  })
})

describe('the withdrawal records', () => {
  // Two full pages and a last one of 6 make 26 withdrawals.
  it('gives the demo member three pages of ten at most, newest first, and a new member none', async () => {
    const first = await records()
    expect(first).toMatchObject({ current_page: 1, last_page: 3 })
    expect(first.data).toHaveLength(10)
    expect(first.data.slice(0, 2).map((c) => c.status)).toEqual([0, 0])
    expect((await records(3)).data).toHaveLength(6)
    expect(first.data.filter((c) => c.status === 1).every((c) => c.remarks !== '')).toBe(true)
    expect(await records(undefined, fresh)).toMatchObject({ current_page: 1, last_page: 1, data: [] })
  })
})

describe('cancelling a withdrawal', () => {
  // The wrong password is tried first and must leave the withdrawal pending, or the right one
  // after it would be refused. The cancel changes the status in place, so the card keeps its
  // position at the top.
  it('cancels a pending one with the trade password and gives the amount back', async () => {
    await demo.post(op('pushWithdraw'), withdrawal({ money: '100' }))
    const [pending] = (await records()).data
    expect(await balance()).toBe('12760.50')
    expect(await demo.post(op('pushBackout'), { order_sn: pending!.order_sn, pay_password: '000000' })).toMatchObject({
      code: 201,
      msg: '密码错误',
    })
    expect(await demo.post(op('pushBackout'), { order_sn: pending!.order_sn, pay_password: '123456' })).toMatchObject({
      code: 200,
      msg: '撤销成功',
    })
    expect(await balance()).toBe('12860.50')
    expect((await records()).data[0]).toMatchObject({ order_sn: pending!.order_sn, status: 3 })
    // A second cancel finds status 3 instead of 0 and is refused, so the 100 yuan are not given
    // back twice.
    expect(await demo.post(op('pushBackout'), { order_sn: pending!.order_sn, pay_password: '123456' })).toMatchObject({
      code: 201,
      msg: '该提现不能撤销',
    })
    expect(await balance()).toBe('12860.50')
  })

  // Orders are looked up only in the asking member's own list, so another member's number gets the
  // same answer as one that does not exist. The number is a function because the demo member's has
  // to be fetched while the case runs.
  it.each<[string, () => Promise<string>, string]>([
    ['an unknown order', async () => 'TX000', '订单不存在'],
    ["another member's order", async () => (await records()).data[0]!.order_sn, '订单不存在'],
  ])('refuses %s', async (_, sn, msg) => {
    expect(await fresh.post(op('pushBackout'), { order_sn: await sn(), pay_password: '123456' })).toMatchObject({
      code: 201,
      msg,
    })
  })
})
