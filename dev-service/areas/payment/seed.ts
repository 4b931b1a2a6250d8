// The recharge configuration the service hands out, and a seeded member's
// recharge records of either kind, taken from the member's history. Money is
// counted in fen.

import { timeAt } from '../../random'
import type { MemberHistory } from '../member/history'
import { BILL_LINES, type BillLine } from '../wallet/lines'

/** The wallet a recharge goes to: 1 the main wallet, 2 the stored-value card. */
export type RechargeTarget = 1 | 2
/** The payment channel: 1 Alipay, 2 WeChat Pay. */
export type PayChannel = 1 | 2

export const WALLET_OF: Record<RechargeTarget, 'master' | 'shop'> = { 1: 'master', 2: 'shop' }
export const CHANNEL_NAMES: Record<PayChannel, string> = { 1: '支付宝', 2: '微信支付' }

/** The bill line of a paid recharge. */
export const rechargeLine = (target: RechargeTarget, channel: PayChannel): BillLine =>
  (target === 1 ? BILL_LINES.recharge : BILL_LINES.topUp)(CHANNEL_NAMES[channel])

/** The smallest recharge of each wallet type, in whole yuan. */
export const MINIMUM_YUAN: Record<RechargeTarget, number> = { 1: 10, 2: 50 }

export const PAY_CONFIG = {
  pay_type: {
    alipay: { is_pay: 1, name: '支付宝', tips: '推荐有支付宝账号的用户使用' },
    wxpay: { is_pay: 1, name: '微信支付', tips: '推荐安装微信5.0及以上版本的用户使用' },
  },
  pay_order: [
    {
      is_pay: 1,
      icon: 'icon-iconmoney',
      colod: 'color: #674e83',
      name: '主钱包',
      tips: `可用于Direzo交易，${MINIMUM_YUAN[1]}元起充`,
      order: 1,
      min_moeny: MINIMUM_YUAN[1],
    },
    {
      is_pay: 1,
      icon: 'icon-chuzhika',
      colod: 'color: #ff8b00',
      name: '储值卡',
      tips: `可在商城消费，${MINIMUM_YUAN[2]}元起充`,
      order: 2,
      min_moeny: MINIMUM_YUAN[2],
    },
    {
      is_pay: 0,
      icon: 'icon-jijin',
      colod: 'color: #12b3f4',
      name: '理财钱包',
      tips: '暂未开放',
      order: 3,
      min_moeny: 100,
    },
  ],
  tips: {
    title: '充值说明',
    tips: [
      '1. 充值金额须为整数，单笔最高999999元；',
      '2. 充值到账后即可在对应钱包中使用；',
      '3. 如充值后长时间未到账，请联系客服处理。',
    ],
  },
  clickTip: { title: '我已阅读并同意', goTitle: '《充值服务协议》', goUrlID: 6 },
  listTips: '充值时间24小时服务  支付宝、微信支付均可实时到账',
}

/** One line of a record card. */
export interface RecordLine {
  title: string
  number: string
}

/** A recharge record as the records page draws it. */
export interface RechargeRecord {
  money: number
  list: RecordLine[]
}

/** The card lines of a paid recharge. */
export function recordLines(orderNo: string, channel: PayChannel, time: string): RecordLine[] {
  return [
    { title: '订单编号', number: orderNo },
    { title: '充值方式', number: CHANNEL_NAMES[channel] },
    { title: '充值时间', number: time },
    { title: '状态', number: '已到账' },
  ]
}

/** A seeded member's paid recharges of one kind, newest first. */
export const seedRecords = (history: MemberHistory, target: RechargeTarget): RechargeRecord[] =>
  history.recharges
    .filter((r) => r.target === target)
    .map((r) => ({ money: r.money, list: recordLines(r.order_sn, r.channel, timeAt(r.at)) }))
