// The redemption market: its settings per side, what a member can sell back,
// orders priced by the service against the member's balance or trees, the
// latest deals and the member's paged records.

import { fail, ok, paginate, positiveInt, quantityOf, text, trees, yuan, type Body } from '../../protocol'
import { configSide, refuse, sideOf } from '../market/handlers'
import { passwordRefusal } from '../tradePassword'
import { amountOf, feeAtRate, type Side } from '../market/seed'
import { addMoney, addTrees, balanceOf, heldOf, isTreeKind } from '../member/purse'
import type { Member, TreeKind } from '../member/seed'
import type { ServiceState } from '../../state'
import type { OperationHandlers } from '../types'
import { BILL_LINES } from '../wallet/lines'
import {
  maskedPhone,
  RECYCLE_LISTS,
  RECYCLE_NOTICE,
  RECYCLE_SIDES,
  TREE_NAMES,
  type Deal,
  type Redemption,
} from './seed'

const PER_PAGE = 10

const isList = (value: unknown): boolean => RECYCLE_LISTS.includes(text(value))

/** The tree kind of a body, the traded kind when none is given; null for a kind the service does not know. */
function treeOf(value: unknown): TreeKind | null {
  const kind = text(value) || 'master'
  return isTreeKind(kind) ? kind : null
}

interface RecycleOrder {
  side: Side
  tree: TreeKind
  /** Hundredths of a tree. */
  number: number
}

/** An order as the body gives it, or what is wrong with it. */
function readOrder(body: Body): RecycleOrder | string {
  const side = sideOf(body.post_type)
  if (side === null) return '交易类型错误'
  if (!isList(body.list_type)) return '市场类型错误'
  const tree = treeOf(body.tree_type)
  if (tree === null) return '资产类型错误'
  const number = quantityOf(body.number)
  if (number <= 0) return '请输入正确的数量'
  const limits = RECYCLE_SIDES[side]
  if (number < Math.round(limits.min_number * 100)) return `最小数量是${limits.min_number}`
  if (number > limits.max_number * 100) return `每笔最多${limits.max_number}棵`
  return { side, tree, number }
}

/** A deal as the ticker's list draws it: cents and hundredths. */
const dealRow = (d: Deal) => ({
  buyer_id: d.buyer_id,
  create_time: d.create_time,
  price_tip: '价格(元)',
  num_tip: '数量(棵)',
  price: d.price,
  number: d.number,
})

/** A record card: its heading, what was paid in cents, and lines composed here. */
const recordCard = (r: Redemption) => ({
  title: `赎回${TREE_NAMES[r.tree]}`,
  money: amountOf(r.price, r.number) - r.fee,
  list: [
    { title: '赎回数量', number: `${trees(r.number)}棵` },
    { title: '赎回单价', number: `${yuan(r.price)}元` },
    { title: '手续费', number: `${yuan(r.fee)}元` },
    { title: '单号', number: r.order_sn },
    { title: '时间', number: r.create_time },
  ],
})

/** Settles an accepted order: a buy pays for the trees, a sale is paid for them less its fee; both go into the bills. */
function settle(state: ServiceState, member: Member, order: RecycleOrder, amount: number, fee: number): void {
  const direction = order.side === 0 ? 1 : -1
  addTrees(member, order.tree, direction * order.number)
  addMoney(member, 'master', order.side === 0 ? -(amount + fee) : amount - fee)
  const name = TREE_NAMES[order.tree]
  state.wallet.record(
    member,
    order.side === 0 ? BILL_LINES.redemptionBought(name) : BILL_LINES.redeemed(name),
    -direction * amount,
  )
  state.wallet.record(member, BILL_LINES.redemptionFee(name), -fee)
}

export const REDEMPTION_HANDLERS: OperationHandlers = {
  recycleConfig: ({ body }) =>
    isList(body.type)
      ? ok({ buy: configSide(RECYCLE_SIDES[0]), sell: configSide(RECYCLE_SIDES[1]), listTip: RECYCLE_NOTICE })
      : fail('市场类型错误'),

  pullAssetsInfo({ member, body }) {
    const tree = treeOf(body.type)
    return tree ? ok({ number: trees(heldOf(member, tree)) }) : fail('资产类型错误')
  },

  RecycleEntrust({ state, member, body }) {
    const order = readOrder(body)
    if (typeof order === 'string') return refuse(order)
    const refusal = passwordRefusal(state, member, body, refuse)
    if (refusal) return refusal
    const { pricer, feeRate } = RECYCLE_SIDES[order.side]
    const amount = amountOf(pricer, order.number)
    const fee = feeAtRate(amount, feeRate)
    if (order.side === 0 && balanceOf(member) < amount + fee) return refuse('余额不足')
    if (order.side === 1 && heldOf(member, order.tree) < order.number) return refuse('可用数量不足')
    settle(state, member, order, amount, fee)
    const store = state.redemption
    const create_time = store.clock.now()
    const order_sn = store.clock.orderNumber(create_time)
    store.addDeal({ buyer_id: maskedPhone(member.phone), create_time, price: pricer, number: order.number })
    if (order.side === 1)
      store.of(member).unshift({ order_sn, tree: order.tree, price: pricer, number: order.number, fee, create_time })
    return ok({ order_sn }, order.side === 0 ? '买入成功' : '赎回成功')
  },

  /** With a page number, the member's records a page at a time; else the market's latest deals. */
  RecycleEntrustOrder({ state, member, body }) {
    if (Object.hasOwn(body, 'page')) {
      const rows = state.redemption.of(member).map(recordCard)
      return ok(paginate(rows, positiveInt(body.page, 1), PER_PAGE))
    }
    return isList(body.type) ? ok(state.redemption.latest().map(dealRow)) : fail('市场类型错误')
  },
}
