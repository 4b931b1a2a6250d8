// Investment plans: each plan's details with its description and tip rows,
// its buy-in and transfer-out prices, and the member's buy-ins and transfers
// out. A plan trades the member's Direzo: a buy-in pays the sum and its fee
// from the balance and adds the trees, a transfer out takes the trees and
// pays back the sum less its fee. Prices and money are counted in cents,
// quantities in whole trees, rates in ten-thousandths, all in whole numbers;
// the details give the rates as fractions, as the plan page reads them.

import { absolute, fail, ok, quantityOf, text } from '../../protocol'
import { addMoney, addTrees, balanceOf, heldOf } from '../member/purse'
import { PLAN_LOCK_PAGE, PLAN_RULES_PAGE, singlePagePath } from '../cms/seed'
import { passwordRefusal } from '../tradePassword'
import type { OperationHandlers } from '../types'
import { sideOf } from './handlers'
import { BILL_LINES } from '../wallet/lines'
import type { MarketRecords } from './store'

/** 0 buy-in, 1 transfer out. */
export type PlanSide = 0 | 1

interface PlanLimits {
  /** The smallest and largest quantity of one order and its step, in whole trees. */
  min: number
  max: number
  step: number
  /** The fee in ten-thousandths of the sum: 100 is 1 %. */
  feeRate: number
}

export interface PlanTip {
  icon: string
  color: string
  title: string
  tips: string
  url: string
  url_type: number
}

export interface PlanSeed {
  id: number
  product_id: number
  att_id: number
  product_type: number
  /** The prices the plan quotes, in cents per tree: buy-in first, transfer out second, then any others. */
  quotes: readonly { title: string; number: number }[]
  buy: PlanLimits
  sell: PlanLimits
  /** The expected yearly yield in ten-thousandths: 800 is 8 %. */
  yearRate: number
  is_transaction: number | string
  content: string
  /** The tip rows; addresses of this service are made absolute with the request's origin. */
  tips: (origin: string) => PlanTip[]
}

const TERM_TIP = '投资期限(天)'
const RATE_TIP = '预期年化收益率'

const tip = (icon: string, color: string, title: string, tips: string, url: string, url_type: number): PlanTip => ({
  icon,
  color,
  title,
  tips,
  url,
  url_type,
})

export const PLANS: readonly PlanSeed[] = [
  {
    id: 1,
    product_id: 11,
    att_id: 101,
    product_type: 1,
    quotes: [
      { title: '购入价', number: 150 },
      { title: '转出价', number: 146 },
      { title: '昨日均价', number: 148 },
    ],
    buy: { min: 10, max: 200, step: 10, feeRate: 100 },
    sell: { min: 10, max: 100, step: 10, feeRate: 200 },
    yearRate: 800,
    is_transaction: 1,
    content:
      '<h3>计划说明</h3>' +
      '<p>Direzo 稳健计划以认养林场的 Direzo 为标的，期限 365 天，到期按预期年化收益率结算收益。</p>' +
      '<p>购入后可随时按当日转出价转出，转出收取 2% 手续费。</p>' +
      '<ul><li>起购 10 棵，每次以 10 棵递增</li><li>单笔最多购入 200 棵</li></ul>',
    tips: (origin) => [
      tip('icon-guize', '#674e83', '计划规则', '查看', absolute(origin, singlePagePath(PLAN_RULES_PAGE)), 1),
      tip('icon-suocang', '#f5a623', '锁仓说明', '365天', absolute(origin, singlePagePath(PLAN_LOCK_PAGE)), 1),
    ],
  },
  {
    id: 2,
    product_id: 12,
    att_id: 102,
    product_type: 1,
    quotes: [
      { title: '购入价', number: 245 },
      { title: '转出价', number: 240 },
    ],
    buy: { min: 5, max: 500, step: 5, feeRate: 50 },
    sell: { min: 5, max: 500, step: 5, feeRate: 50 },
    yearRate: 650,
    is_transaction: 0,
    content: '<p>Direzo 成长计划到期一次性结算，期间不支持转出。</p>',
    tips: (origin) => [
      tip('icon-suocang', '#f5a623', '锁仓说明', '到期结算', absolute(origin, singlePagePath(PLAN_LOCK_PAGE)), 1),
    ],
  },
  {
    id: 3,
    product_id: 13,
    att_id: 103,
    product_type: 2,
    quotes: [
      { title: '购入价', number: 199 },
      { title: '转出价', number: 195 },
    ],
    buy: { min: 1, max: 50, step: 1, feeRate: 30 },
    sell: { min: 1, max: 50, step: 1, feeRate: 30 },
    yearRate: 1000,
    is_transaction: '1',
    content:
      '<p>春季活动计划限时开放，预期年化收益率 10%。</p>' +
      '<p>每笔可购入 1 至 50 棵，购入与转出各收取 0.3% 手续费。</p>',
    tips: (origin) => [
      tip('icon-guize', '#674e83', '计划规则', '查看', absolute(origin, singlePagePath(PLAN_RULES_PAGE)), 1),
      tip('icon-fenxiang1', '#12b3f4', '邀请好友', '', '/pages/user/share/index', 2),
    ],
  },
]

const planOf = (id: unknown): PlanSeed | undefined =>
  PLANS.find((plan) => text(id) !== '' && text(id) === String(plan.id))

/** A rate in ten-thousandths as the fraction the page reads: 800 → 0.08. */
const fraction = (rate: number): number => rate / 10000

/** The details of a plan as `getInvestmentFind` answers them. */
export function planDetail(plan: PlanSeed, origin: string) {
  const year = fraction(plan.yearRate)
  return {
    id: plan.id,
    buy_fee_money: fraction(plan.buy.feeRate),
    buy_min_mumber: plan.buy.min,
    buy_max_mumber: plan.buy.max,
    buy_set_number: plan.buy.step,
    sell_fee_money: fraction(plan.sell.feeRate),
    sell_min_mumber: plan.sell.min,
    sell_max_mumber: plan.sell.max,
    sell_set_number: plan.sell.step,
    year_Interest: year,
    year_Interest_tip: RATE_TIP,
    time_tip: TERM_TIP,
    day_Interest: Number((year / 365).toFixed(6)),
    month_Interest: Number((year / 12).toFixed(6)),
    product_id: plan.product_id,
    att_id: plan.att_id,
    product_type: plan.product_type,
    content: plan.content,
    tips_content: plan.tips(origin),
    is_transaction: plan.is_transaction,
  }
}

/** A buy-in or transfer out that the service took. */
export interface PlanOrder {
  order_sn: string
  investment_id: number
  side: PlanSide
  /** Whole trees. */
  numbers: number
  /** Cents per tree, the sum and the fee in cents. */
  price: number
  sum: number
  fee: number
  create_time: string
}

// Kept beside the member's market records, so that they start anew with them.
const ledgers = new WeakMap<MarketRecords, PlanOrder[]>()

/** The member's plan orders, newest first. */
export function planOrdersOf(records: MarketRecords): PlanOrder[] {
  let orders = ledgers.get(records)
  if (!orders) {
    orders = []
    ledgers.set(records, orders)
  }
  return orders
}

/** The fee in cents on a sum in cents, a half cent and more going up. */
export const planFeeOn = (sum: number, rate: number): number => Math.floor((sum * rate + 5000) / 10000)

/** What stops an order before the money is looked at, or null. */
function orderRefusal(plan: PlanSeed, side: PlanSide, numbers: number): string | null {
  if (side === 1 && text(plan.is_transaction) !== '1') return '该计划暂不支持转出'
  const limits = side === 0 ? plan.buy : plan.sell
  if (numbers <= 0) return '请选择正确的数量'
  if (numbers < limits.min) return `每笔最少${limits.min}棵`
  if (numbers > limits.max) return `每笔最多${limits.max}棵`
  if ((numbers - limits.min) % limits.step !== 0) return `数量须以${limits.step}棵递增`
  return null
}

export const PLAN_HANDLERS: OperationHandlers = {
  getInvestmentFind({ body, origin }) {
    const plan = planOf(body.id)
    return plan ? ok(planDetail(plan, origin)) : fail('计划不存在')
  },

  pullPrice({ body }) {
    if (text(body.type) !== 'lnvestment') return fail('价格类型错误')
    const plan = planOf(body.investment_id)
    if (!plan || text(body.product_id) !== String(plan.product_id)) return fail('产品不存在')
    return ok({ list_info: plan.quotes.map((q) => ({ ...q })) })
  },

  pushLnvestmentInfo({ state, member, body }) {
    const plan = planOf(body.investment_id)
    if (!plan) return fail('计划不存在')
    const side = sideOf(body.types)
    if (side === null) return fail('交易类型错误')
    const numbers = quantityOf(body.numbers)
    const refusal = orderRefusal(plan, side, numbers)
    if (refusal) return fail(refusal)
    const passwordRefused = passwordRefusal(state, member, body)
    if (passwordRefused) return passwordRefused

    const price = plan.quotes[side]!.number
    const sum = price * numbers
    const fee = planFeeOn(sum, side === 0 ? plan.buy.feeRate : plan.sell.feeRate)
    if (side === 0) {
      if (balanceOf(member) < sum + fee) return fail('余额不足')
      addMoney(member, 'master', -(sum + fee))
      addTrees(member, 'master', numbers * 100)
      state.wallet.record(member, BILL_LINES.planBought(numbers), -sum)
    } else {
      if (heldOf(member, 'master') < numbers * 100) return fail('资产数量不足')
      addTrees(member, 'master', -numbers * 100)
      addMoney(member, 'master', sum - fee)
      state.wallet.record(member, BILL_LINES.planSold(numbers), sum)
    }
    state.wallet.record(member, BILL_LINES.planFee(side === 0), -fee)
    const create_time = state.market.clock.now()
    const order_sn = state.market.clock.orderNumber(create_time)
    planOrdersOf(state.market.of(member)).unshift({
      order_sn,
      investment_id: plan.id,
      side,
      numbers,
      price,
      sum,
      fee,
      create_time,
    })
    return ok({ order_sn }, side === 0 ? '购入成功' : '转出成功')
  },
}
