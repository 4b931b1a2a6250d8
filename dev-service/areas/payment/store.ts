// The recharge orders started since the process began, by their order text,
// and the records they leave once paid. A started order stays pending until
// the payment stand-in answers for its order text: "ok" pays it and credits
// its wallet, anything else closes it unpaid. Each order is settled once.

import { addMoney } from '../member/purse'
import { historyOf } from '../member/history'
import type { Member } from '../member/seed'
import { yuan } from '../../protocol'
import { ServiceClock } from '../../random'
import type { Store } from '../store'
import { recordLines, seedRecords, WALLET_OF, type PayChannel, type RechargeRecord, type RechargeTarget } from './seed'

export type OrderStatus = 'pending' | 'paid' | 'closed'

export interface RechargeOrder {
  orderNo: string
  member: Member
  target: RechargeTarget
  channel: PayChannel
  /** The amount in fen. */
  money: number
  status: OrderStatus
  /** The order text handed to the app for the payment. */
  orderText: string
  startedAt: string
}

const PROVIDERS: Record<PayChannel, string> = { 1: 'alipay', 2: 'wxpay' }

/** The order text of a channel: what the provider's SDK would be handed, opaque to the app. */
function composeOrderText(order: Omit<RechargeOrder, 'orderText' | 'status'>): string {
  if (order.channel === 2) {
    return JSON.stringify({
      appid: 'wx8d3e5f0a7c1b2946',
      partnerid: '1601234567',
      prepayid: `wx${order.orderNo}`,
      package: 'Sign=WXPay',
      noncestr: order.orderNo.slice(-8),
      timestamp: order.startedAt.replace(/\D/g, ''),
    })
  }
  return `app_id=2021000118600000&biz_content={"out_trade_no":"${order.orderNo}","total_amount":"${yuan(order.money)}","subject":"Direzo充值"}&method=alipay.trade.app.pay&provider=${PROVIDERS[1]}`
}

export class PaymentStore implements Store {
  private orders = new Map<string, RechargeOrder>()
  private records = new Map<string, RechargeRecord[]>()
  private clock = new ServiceClock('CZ')

  reset(): void {
    this.orders.clear()
    this.records.clear()
    this.clock.reset()
  }

  /** A new pending order; its order text names it. */
  start(member: Member, target: RechargeTarget, channel: PayChannel, money: number): RechargeOrder {
    const startedAt = this.clock.now()
    const base = { orderNo: this.clock.orderNumber(startedAt), member, target, channel, money, startedAt }
    const order: RechargeOrder = { ...base, status: 'pending', orderText: composeOrderText(base) }
    this.orders.set(order.orderText, order)
    return order
  }

  byText(orderText: unknown): RechargeOrder | undefined {
    return typeof orderText === 'string' ? this.orders.get(orderText) : undefined
  }

  /**
   * What the payment reported for an order text: paid on true, closed
   * otherwise; a settled or unknown order is left alone. The order when this
   * report settled it.
   */
  settle(orderText: unknown, paid: boolean): RechargeOrder | undefined {
    const order = this.byText(orderText)
    if (!order || order.status !== 'pending') return undefined
    order.status = paid ? 'paid' : 'closed'
    if (paid) {
      addMoney(order.member, WALLET_OF[order.target], order.money)
      this.recordsOf(order.member, order.target).unshift({
        money: order.money,
        list: recordLines(order.orderNo, order.channel, this.clock.now()),
      })
    }
    return order
  }

  /** The member's paid recharges of one kind, newest first. */
  recordsOf(member: Member, target: RechargeTarget): RechargeRecord[] {
    const key = `${member.id}:${target}`
    let records = this.records.get(key)
    if (!records) {
      records = seedRecords(historyOf(member), target)
      this.records.set(key, records)
    }
    return records
  }
}
