// @vitest-environment node
// The seeded members' histories as a member reads them, page by page through
// the service: every figure of one page agrees with the records of the others.
import { describe, expect, it } from 'vitest'
import { momentOf, serviceDay } from '../../random'
import { op, useSeededMembers } from '../../testing/members'
import { DEMO_MEMBER, FRESH_MEMBER } from '../../testing/seeded'
import { login, SignedClient } from '../../testing/signer'
import { FAILURE_REASONS, type PostType } from '../withdraw/seed'

const { service, demo, fresh } = useSeededMembers()

interface Paged<T> {
  current_page: number
  last_page: number
  data: T[]
}
interface Line {
  title: string
  number: string
}
interface Bill {
  title: string
  text: string
  number: string
  times: string
}
interface EntrustRow {
  order_sn: string
  status: number
  price: number
  fee_money: number
  number: number
  trade_number: number
  residue_number: number
  create_time: string
}
interface TradeRow {
  list: { title: string; content: string }[]
  ones: { title: string; content: string }[]
  content: string
  contents: number
}

/** Every row of a paged list, asked page by page to the last. */
async function everyRow<T>(client: SignedClient, name: string, body: Record<string, unknown> = {}): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const { data } = await client.post<Paged<T>>(op(name), { ...body, page })
    rows.push(...data.data)
    if (data.current_page >= data.last_page) return rows
  }
}

/** Cents of an amount as a page shows it: "+12.50", "300.00元", "47.00". */
const cents = (text: string): number => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100)
const signed = (amount: number): string => `${amount > 0 ? '+' : '-'}${(Math.abs(amount) / 100).toFixed(2)}`
const lineOf = (lines: readonly { title: string }[], title: string): string => {
  const line = lines.find((l) => l.title === title) as { number?: string; content?: string }
  return (line.number ?? line.content)!
}
/** The fee on an amount at a rate given as a fraction, a half cent going up. */
const feeAt = (amount: number, fraction: number): number =>
  Math.floor((amount * Math.round(fraction * 10000) + 5000) / 10000)
/** The stored-value card's lines: its top-ups and the shop orders it paid. */
const onCard = (bill: Bill): boolean => bill.text.includes('储值卡')

const wallets = async (client: SignedClient) => {
  const money = async (type: string) =>
    cents((await client.post<{ money: string }>(op('pullWalletInfo'), { type })).data.money)
  return { master: await money('master'), shop: await money('shop') }
}

describe("a seeded member's bills", () => {
  it.each<[string, string | null]>([
    ['on the machine clock', null],
    ['on a Monday before the market opens', '2026-05-18 08:00:00'],
    ['on a Sunday night', '2026-05-24 23:59:59'],
    ['just after midnight on the first of a month', '2026-06-01 00:05:00'],
  ])('add up %s from nothing to the balance of each wallet, never below nothing on the way', async (_case, clock) => {
    if (clock) service.state.startClock(momentOf(clock))
    for (const phone of [DEMO_MEMBER.phone, FRESH_MEMBER.phone]) {
      const client = new SignedClient(service.url, await login(service.url, phone))
      const bills = await everyRow<Bill>(client, 'pullBill')
      const held = { master: 0, shop: 0 }
      const lowest = { master: 0, shop: 0 }
      for (const bill of [...bills].reverse()) {
        const wallet = onCard(bill) ? 'shop' : 'master'
        held[wallet] += cents(bill.number)
        lowest[wallet] = Math.min(lowest[wallet], held[wallet])
      }
      expect(held, phone).toEqual(await wallets(client))
      expect(lowest, phone).toEqual({ master: 0, shop: 0 })
      expect(bills.map((b) => b.times)).toEqual(
        bills
          .map((b) => b.times)
          .sort()
          .reverse(),
      )
    }
  })

  it('are the lines of the records of the other pages, and every movement of a record is in them', async () => {
    const key = (times: string, title: string, text: string, amount: number) =>
      `${times}|${title}|${text}|${signed(amount)}`
    const expected: string[] = []

    for (const order_type of [1, 2]) {
      for (const r of await everyRow<{ money: number; list: Line[] }>(demo, 'PayOrderLog', { order_type })) {
        const channel = lineOf(r.list, '充值方式')
        const [title, text] = order_type === 1 ? ['充值', `${channel}充值`] : ['储值', `储值卡充值(${channel})`]
        expected.push(key(lineOf(r.list, '充值时间'), title, text, r.money))
      }
    }
    for (const w of await everyRow<{ type: number; status: number; create_time: string; conter: Line[] }>(
      demo,
      'pullWithdrawLists',
    )) {
      const amount = cents(lineOf(w.conter, '提现金额'))
      expected.push(key(w.create_time, '提现', w.type === 0 ? '提现到支付宝' : '提现到银行卡', -amount))
      // A record does not tell when its amount came back.
      if (w.status === 3) expected.push(key('', '撤销', '提现撤销退回', amount))
      if (w.status === 1) expected.push(key('', '退回', '提现失败退回', amount))
    }
    const { buy } = (await demo.post<{ buy: { fee_proportion: number } }>(op('getTradeConfig'))).data
    const entrusts = await everyRow<EntrustRow>(demo, 'getEntrustsList', { type: 'all' })
    const heldBy = (e: EntrustRow) => {
      const amount = (e.price * e.number) / 100
      return amount + feeAt(amount, buy.fee_proportion)
    }
    for (const e of entrusts.filter((e) => e.status === 0))
      expected.push(key(e.create_time, '委托', 'Direzo买入委托冻结(含手续费)', -heldBy(e)))
    for (const side of [0, 1]) {
      for (const t of await everyRow<TradeRow>(demo, 'getOrederLists', { type: 'all', status: side })) {
        if (side === 1 && t.contents === 1) {
          const amount = cents(lineOf(t.list, '金额：')) - cents(lineOf(t.ones, '手续费：'))
          expected.push(key(t.content, '卖出', 'Direzo交易卖出(扣手续费)', amount))
        }
        if (side === 0 && t.contents === 2) {
          const e = entrusts.find((e) => e.order_sn === lineOf(t.ones, '单号：'))!
          const paid = (e.price * e.trade_number) / 100 + e.fee_money
          expected.push(key(t.content, '撤单', 'Direzo撤单退回', heldBy(e) - paid))
        }
      }
    }
    for (const r of await everyRow<{ title: string; money: number; list: Line[] }>(demo, 'RecycleEntrustOrder')) {
      const trees = r.title.replace(/^赎回/, '')
      const fee = cents(lineOf(r.list, '手续费'))
      expected.push(key(lineOf(r.list, '时间'), '赎回', `${trees}回购赎回`, r.money + fee))
      expected.push(key(lineOf(r.list, '时间'), '手续费', `${trees}回购手续费`, -fee))
    }
    for (const r of await everyRow<{ list: Line[] }>(demo, 'GetrewardInfo'))
      expected.push(key(lineOf(r.list, '奖励时间'), '分红', '推荐奖励', cents(lineOf(r.list, '奖励金额'))))
    for (const o of await everyRow<{ order_sn: string; create_time: string; amount: string }>(demo, 'storeOrderLists', {
      list_rows: 20,
    })) {
      const { data } = await demo.post<{ orderPayInfo: Line[] }>(op('storeOrderDetails'), { order_sn: o.order_sn })
      const way = data.orderPayInfo.find((l) => l.title === '支付方式')?.number ?? ''
      if (['余额支付', '储值卡支付'].includes(way))
        expected.push(key(o.create_time, '购物', `商城订单${way}`, -cents(o.amount)))
    }

    const bills = await everyRow<Bill>(demo, 'pullBill')
    const isPlan = (b: Bill) => b.text.startsWith('投资计划')
    const shown = bills
      .filter((b) => !isPlan(b))
      .map((b) => key(['撤销', '退回'].includes(b.title) ? '' : b.times, b.title, b.text, cents(b.number)))
    expect(shown.sort()).toEqual(expected.sort())

    // A plan's lines: trees at one of its prices, and the fee at its rate, at the same moment.
    const plans = await Promise.all(
      [1, 2, 3].map(async (id) => {
        const ids = { type: 'lnvestment', product_id: 10 + id, investment_id: id }
        const prices = (await demo.post<{ list_info: { number: number }[] }>(op('pullPrice'), ids)).data.list_info
        const detail = await demo.post<{ buy_fee_money: number; sell_fee_money: number }>(op('getInvestmentFind'), {
          id,
        })
        return { prices, ...detail.data }
      }),
    )
    const planLines = bills.filter((b) => isPlan(b) && b.title !== '手续费')
    expect(planLines.length).toBeGreaterThan(0)
    for (const bill of planLines) {
      const bought = bill.title === '购入'
      const sum = Math.abs(cents(bill.number))
      const trees = Number(/(\d+)棵/.exec(bill.text)![1])
      const plan = plans.find((p) => p.prices[bought ? 0 : 1]!.number * trees === sum)
      expect(plan, bill.text).toBeDefined()
      const fee = feeAt(sum, bought ? plan!.buy_fee_money : plan!.sell_fee_money)
      expect(bills).toContainEqual({
        title: '手续费',
        text: bought ? '投资计划购入手续费' : '投资计划转出手续费',
        number: signed(-fee),
        times: bill.times,
      })
    }
  })
})

describe("a seeded member's entrusts", () => {
  it('traded what their trades add up to, at their fees, and a cancel took the rest', async () => {
    const entrusts = await everyRow<EntrustRow>(demo, 'getEntrustsList', { type: 'all' })
    const trades = (
      await Promise.all([0, 1].map((status) => everyRow<TradeRow>(demo, 'getOrederLists', { type: 'all', status })))
    ).flat()
    const tradesOf = (e: EntrustRow, state: number) =>
      trades.filter((t) => lineOf(t.ones, '单号：') === e.order_sn && t.contents === state)
    for (const e of entrusts) {
      const fills = tradesOf(e, 1)
      expect(
        fills.reduce((sum, t) => sum + cents(lineOf(t.list, '数量：')), 0),
        e.order_sn,
      ).toBe(e.trade_number)
      expect(
        fills.reduce((sum, t) => sum + cents(lineOf(t.ones, '手续费：')), 0),
        e.order_sn,
      ).toBe(e.fee_money)
      const cancels = tradesOf(e, 2).map((t) => cents(lineOf(t.list, '数量：')))
      const cancelled = e.residue_number === 0 && e.trade_number < e.number
      expect(cancels, e.order_sn).toEqual(cancelled ? [e.number - e.trade_number] : [])
    }
    expect(trades).toHaveLength(entrusts.reduce((n, e) => n + tradesOf(e, 1).length + tradesOf(e, 2).length, 0))
    // The newest six are open, every other one of them partly traded.
    expect(entrusts.slice(0, 6).map((e) => [e.trade_number > 0, e.residue_number > 0])).toEqual(
      Array.from({ length: 6 }, (_, i) => [i % 2 === 1, true]),
    )
  })
})

describe("a seeded member's referral figures", () => {
  it.each<[string, string | null]>([
    ['on the machine clock', null],
    ['on a fixed day', '2026-05-20 14:58:03'],
  ])('are the sums and counts of the records, today the records of the day, %s', async (_case, clock) => {
    if (clock) service.state.startClock(momentOf(clock))
    const today = serviceDay()
    for (const phone of [DEMO_MEMBER.phone, FRESH_MEMBER.phone]) {
      const client = new SignedClient(service.url, await login(service.url, phone))
      const rewards = await everyRow<{ list: Line[] }>(client, 'GetrewardInfo')
      const invitees = await everyRow<{ list: Line[] }>(client, 'shareMemberInfo')
      const amount = (r: { list: Line[] }) => cents(lineOf(r.list, '奖励金额'))
      const ofToday = (title: string) => (r: { list: Line[] }) => lineOf(r.list, title).startsWith(today)
      const sum = (rows: { list: Line[] }[]) => (rows.reduce((total, r) => total + amount(r), 0) / 100).toFixed(2)
      const { reward, shareInfo } = (await client.post<Record<string, Record<string, unknown>>>(op('GetShareInfo')))
        .data
      expect([reward!.rewardNum, reward!.dayNum, shareInfo!.totalNum, shareInfo!.dayNum], phone).toEqual([
        sum(rewards),
        sum(rewards.filter(ofToday('奖励时间'))),
        invitees.length,
        invitees.filter(ofToday('注册时间')).length,
      ])
      // A red packet comes from a verified member invited before it.
      const sources = new Map(invitees.map((i) => [lineOf(i.list, '受邀会员'), i]))
      for (const r of rewards) {
        const invitee = sources.get(lineOf(r.list, '奖励来源').replace(/ 认购$/, ''))!
        expect(lineOf(invitee.list, '实名状态')).toBe('已实名')
        expect(lineOf(invitee.list, '注册时间') < lineOf(r.list, '奖励时间')).toBe(true)
      }
      // In the afternoon the demo member's red packets and invitations of today have come.
      if (clock && phone === DEMO_MEMBER.phone)
        expect([Number(reward!.dayNum) > 0, shareInfo!.dayNum]).toEqual([true, 2])
    }
  })
})

describe("a seeded member's withdrawals", () => {
  it('charge the fee the settings give, go to the accounts bound, and fail for reasons of their kind', async () => {
    const { payment } = (
      await demo.post<{ payment: { proc_fee: number }[] }>(op('pullPaymentConfig'), {
        money_type: '1',
      })
    ).data
    const accounts = (await demo.post<Record<string, unknown>>(op('pullPostCash'), { auth_sign: 'sginNo' })).data
    const bound = [accounts.ali_info ? 0 : null, accounts.bank_info ? 1 : null]
    const records = await everyRow<{ type: PostType; status: number; remarks: string; conter: Line[] }>(
      demo,
      'pullWithdrawLists',
    )
    for (const w of records) {
      const amount = cents(lineOf(w.conter, '提现金额'))
      const fee = cents(lineOf(w.conter, '手续费'))
      expect(fee).toBe(feeAt(amount, payment[0]!.proc_fee))
      expect(cents(lineOf(w.conter, '实际到账'))).toBe(amount - fee)
      expect(bound).toContain(w.type)
      if (w.status === 1) expect(FAILURE_REASONS[w.type]).toContain(w.remarks)
      else expect(w.remarks).toBe('')
    }
    expect(new Set(records.map((w) => w.status))).toEqual(new Set([0, 1, 2, 3, 4]))
  })
})

it('gives the member without a trade password no entrusts, trades, withdrawals or redemptions of the seed', async () => {
  for (const [name, body] of [
    ['getEntrustsList', { type: 'all' }],
    ['getOrederLists', { type: 'all', status: 0 }],
    ['pullWithdrawLists', {}],
    ['RecycleEntrustOrder', {}],
  ] as const) {
    expect((await everyRow(fresh, name, body)).length, name).toBe(0)
  }
})
