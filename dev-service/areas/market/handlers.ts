// The order book: its settings, what the member holds, entrusts placed and
// cancelled, and the member's lists of entrusts and trades.

import { codeOf, fail, ok, paginate, positiveInt, quantityOf, text, trees, yuan, type Body } from '../../protocol'
import { MARKET_RECORD_ROWS, type UserMenuRow } from '../member/menu'
import { addMoney, addTrees, balanceOf, hasTradePassword, heldOf, isTreeKind } from '../member/purse'
import type { Member, TreeKind } from '../member/seed'
import { passwordRefusal } from '../tradePassword'
import type { ServiceState } from '../../state'
import type { OperationHandlers } from '../types'
import { BILL_LINES } from '../wallet/lines'
import {
  amountOf,
  feeOf,
  isOpen,
  MARKET_NOTICE,
  MARKET_TREES,
  reserveOf,
  residueOf,
  SIDE_SETTINGS,
  type Entrust,
  type Side,
  type SideSettings,
  type Trade,
} from './seed'

const PER_PAGE = 10
const RECENT_ORDERS = 5
const SIDE_TITLES = ['买入 Direzo', '卖出 Direzo'] as const

/** Refusals of an order or a cancel: the pages show the message themselves, so the client adds no toast of its own. */
export const refuse = (msg: string) => fail(msg, 501)

const perPage = (value: unknown): number => Math.min(positiveInt(value, PER_PAGE), 50)

const SIDES: readonly Side[] = [0, 1]

/** A side code from a body, as a number or its text. */
export const sideOf = (value: unknown): Side | null => codeOf(value, SIDES)

/** One side's settings as a trading form takes them: trees, yuan and the fee as a fraction. */
export function configSide(s: SideSettings) {
  return {
    number: s.number,
    pricer: yuan(s.pricer),
    fee_proportion: s.feeRate / 10000,
    min_number: s.min_number,
    max_number: s.max_number,
    set_number: s.set_number,
    set_pricer: yuan(s.set_pricer),
    min_pricer: yuan(s.min_pricer),
    max_pricer: yuan(s.max_pricer),
  }
}

/** The money summary: the balance text, its label and the rows under it. */
function walletSummary(member: Member) {
  const assatList: UserMenuRow[] = [
    {
      icon: 'icon-mtree',
      color: '#5fcda2',
      title: '我的Direzo',
      tips: `${member.holdings.master} 棵`,
      click: 1,
      url: '',
    },
    ...MARKET_RECORD_ROWS,
    { icon: 'icon-shuhui', color: '#5fcab8', title: '回购', tips: '', click: 0, url: '/pages/user/money/recovery' },
    {
      icon: 'icon-jilu',
      color: '#9789f7',
      title: '回购记录',
      tips: '',
      click: 0,
      url: '/pages/user/money/recovery-log',
    },
    { icon: 'icon-jilu1', color: '#f5a623', title: '账单明细', tips: '', click: 0, url: '/pages/user/bill/index' },
  ]
  return { money: member.wallets.master, money_tip: '可用余额 (元)', assatList }
}

const tradeAssets = (member: Member, kind: TreeKind) => ({
  wall: { money: member.wallets.master, pay_password: hasTradePassword(member) },
  assets: { product_num: member.holdings[kind] },
})

/** What an investment plan needs to know, as numbers: yuan and trees. */
const planAssets = (member: Member) => ({
  wall: { money: Number(yuan(balanceOf(member))), password_status: hasTradePassword(member) },
  assets: { number: Number(trees(heldOf(member, 'master'))) },
})

interface Order {
  side: Side
  order_type: number
  /** Cents per tree. */
  price: number
  /** Hundredths of a tree. */
  number: number
}

/** An order as the body gives it, or what is wrong with it. */
function readOrder(body: Body): Order | string {
  const side = sideOf(body.post_type)
  if (side === null) return '交易类型错误'
  const order_type = positiveInt(body.order_type, 0)
  if (!Object.hasOwn(MARKET_TREES, order_type)) return '市场类型错误'
  const limits = SIDE_SETTINGS[side]
  const number = quantityOf(body.number)
  if (number <= 0) return '请输入正确的数量'
  if (number % (limits.set_number * 100) !== 0) return '数量请输入整数'
  if (number < limits.min_number * 100) return `每笔最少委托${limits.min_number}棵`
  if (number > limits.max_number * 100) return `每笔最多委托${limits.max_number}棵`
  const price = positiveInt(body.pricer, 0)
  if (price <= 0) return '请输入正确的价格'
  if (price % limits.set_pricer !== 0 || price < limits.min_pricer || price > limits.max_pricer) {
    return `委托价格须在${yuan(limits.min_pricer)}至${yuan(limits.max_pricer)}元之间`
  }
  return { side, order_type, price, number }
}

/** Gives back (or, with -1, takes) what an entrust holds aside; money held or given back goes into the bills. */
function moveReserve(
  state: ServiceState,
  member: Member,
  entrust: Pick<Entrust, 'side' | 'order_type'>,
  amount: number,
  direction: 1 | -1,
): void {
  if (entrust.side === 1) return addTrees(member, MARKET_TREES[entrust.order_type]!, direction * amount)
  addMoney(member, 'master', direction * amount)
  state.wallet.record(member, direction < 0 ? BILL_LINES.entrustHeld : BILL_LINES.entrustReturned, direction * amount)
}

/** A row of the "all" list: cents and hundredths. */
const entrustRecord = (e: Entrust) => ({
  order_sn: e.order_sn,
  status: e.side,
  price: e.price,
  fee_money: feeOf(e.side, amountOf(e.price, e.trade_number)),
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

/** A trade as the records page draws it: lines composed here. */
const tradeLog = (t: Trade) => ({
  list: [
    { title: '价格：', content: yuan(t.price) },
    { title: '数量：', content: trees(t.number) },
    { title: '金额：', content: yuan(amountOf(t.price, t.number)) },
  ],
  ones: [
    { title: '手续费：', content: yuan(t.fee) },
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
  amount: yuan(amountOf(t.price, t.number)),
  proc_money: yuan(t.fee),
})

export const MARKET_HANDLERS: OperationHandlers = {
  getTradeConfig: () =>
    ok({ buy: configSide(SIDE_SETTINGS[0]), sell: configSide(SIDE_SETTINGS[1]), listTip: MARKET_NOTICE }),

  pullMemberAssets({ member, body }) {
    const type = text(body.type) || 'master'
    if (type === 'money') return ok(walletSummary(member))
    if (type === 'lnvestment') return text(body.product_id) ? ok(planAssets(member)) : fail('产品不存在')
    if (isTreeKind(type)) return ok(tradeAssets(member, type))
    return fail('资产类型错误')
  },

  createEntrust({ state, member, body }) {
    const order = readOrder(body)
    if (typeof order === 'string') return refuse(order)
    const refusal = passwordRefusal(state, member, body, refuse)
    if (refusal) return refusal
    const reserved = reserveOf(order.side, order.price, order.number)
    if (order.side === 0 && balanceOf(member) < reserved) return refuse('余额不足')
    if (order.side === 1 && heldOf(member, MARKET_TREES[order.order_type]!) < reserved) return refuse('可用数量不足')
    moveReserve(state, member, order, reserved, -1)
    const create_time = state.market.clock.now()
    const order_sn = state.market.clock.orderNumber(create_time)
    state.market
      .of(member)
      .entrusts.unshift({ ...order, order_sn, trade_number: 0, cancelled: false, reserved, create_time })
    return ok({ order_sn }, '委托成功')
  },

  OffEntrusts({ state, member, body }) {
    const refusal = passwordRefusal(state, member, body, refuse)
    if (refusal) return refusal
    const records = state.market.of(member)
    const entrust = records.entrusts.find((e) => e.order_sn === text(body.order_sn))
    if (!entrust) return refuse('委托不存在')
    if (!isOpen(entrust)) return refuse('该委托已撤销或已全部成交')
    records.trades.unshift({
      order_sn: entrust.order_sn,
      side: entrust.side,
      price: entrust.price,
      number: residueOf(entrust),
      fee: 0,
      state: 2,
      create_time: state.market.clock.now(),
    })
    moveReserve(state, member, entrust, entrust.reserved, 1)
    entrust.reserved = 0
    entrust.cancelled = true
    return ok([], '撤单成功')
  },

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
    const side = sideOf(body.status) ?? 0
    const rows = trades.filter((t) => t.side === side).map(tradeLog)
    return ok(paginate(rows, positiveInt(body.page, 1), perPage(body.list_rows)))
  },
}
