// The member's entrusts and trades on the order book.

import { fail, ok, paginate, positiveInt, text, trees, yuan } from '../../protocol'
import type { OperationHandlers } from '../types'
import { feeOf, isOpen, residueOf, type Entrust, type Trade } from './seed'

const PER_PAGE = 10
const RECENT_ORDERS = 5
const SIDE_TITLES = ['买入 Direzo', '卖出 Direzo'] as const

const perPage = (value: unknown): number => Math.min(positiveInt(value, PER_PAGE), 50)

/** A row of the "all" list: cents and hundredths. */
const entrustRecord = (e: Entrust) => ({
  order_sn: e.order_sn,
  status: e.side,
  price: e.price,
  fee_money: feeOf(e.price, e.trade_number),
  number: e.number,
  trade_number: e.trade_number,
  residue_number: residueOf(e),
  create_time: e.create_time,
})

/** A row of the open ("limit") list: figures already in yuan and trees, shown as they come. */
const openEntrust = (e: Entrust) => ({
  order_sn: e.order_sn,
  title: SIDE_TITLES[e.side],
  create_time: e.create_time,
  entrust_type: e.side,
  price_tip: '委托价(元)',
  num_tip: '委托量',
  residue_tip: '剩余量',
  turnover_tip: '已成交',
  price: yuan(e.price),
  number: trees(e.number),
  residue_number: trees(residueOf(e)),
  trade_number: trees(e.trade_number),
})

const amountOf = (t: Trade): number => Math.round((t.price * t.number) / 100)

/** A trade as the records page draws it: lines composed here. */
const tradeLog = (t: Trade) => ({
  list: [
    { title: '成交价：', content: yuan(t.price) },
    { title: '数量：', content: trees(t.number) },
    { title: '金额：', content: yuan(amountOf(t)) },
  ],
  ones: [
    { title: '手续费：', content: yuan(feeOf(t.price, t.number)) },
    { title: '单号：', content: t.order_sn },
  ],
  content: t.create_time,
  contents: t.state,
})

/** A recent order as the trading page's short list draws it. */
const orderRecord = (t: Trade) => ({
  title: SIDE_TITLES[t.side],
  create_time: t.create_time,
  entrust_type: t.side,
  status: t.state,
  price_tip: '价格(元)',
  num_tip: '数量',
  amount_tip: '金额(元)',
  money_fee_tip: '手续费(元)',
  price: t.price,
  number: trees(t.number),
  amount: yuan(amountOf(t)),
  proc_money: yuan(feeOf(t.price, t.number)),
})

export const MARKET_HANDLERS: OperationHandlers = {
  getEntrustsList({ state, member, body }) {
    const { entrusts } = state.market.of(member)
    const type = text(body.type) || 'all'
    if (type === 'limit') return ok(entrusts.filter(isOpen).map(openEntrust))
    if (type !== 'all') return fail('列表类型错误')
    return ok(paginate(entrusts.map(entrustRecord), positiveInt(body.page, 1), perPage(body.list_rows)))
  },

  getOrederLists({ state, member, body }) {
    const { trades } = state.market.of(member)
    const type = text(body.type) || 'all'
    if (type === 'order') return ok(trades.slice(0, RECENT_ORDERS).map(orderRecord))
    if (type !== 'all') return fail('列表类型错误')
    const side = text(body.status) === '1' ? 1 : 0
    const rows = trades.filter((t) => t.side === side).map(tradeLog)
    return ok(paginate(rows, positiveInt(body.page, 1), perPage(body.list_rows)))
  },

  OffEntrusts({ state, member, body }) {
    const entrust = state.market.of(member).entrusts.find((e) => e.order_sn === text(body.order_sn))
    if (!entrust || !isOpen(entrust)) return fail('委托不存在或已撤销')
    if (!member.pay_password) return fail('请先设置交易密码')
    if (text(body.pay_password) !== member.pay_password) return fail('交易密码错误')
    entrust.cancelled = true
    return ok([], '撤单成功')
  },
}
