// The withdrawal settings of each money type, and a seeded member's
// withdrawals, taken from the member's history. Money is counted in cents and
// written with two decimals.

import { yuan } from '../../protocol'
import { stamp, timeAt } from '../../random'
import type { MemberHistory } from '../member/history'

/** 0 pending, 1 failed, 2 paid out, 3 cancelled, 4 under review. */
export type WithdrawStatus = 0 | 1 | 2 | 3 | 4
/** 0 the Alipay account, 1 the bank card. */
export type PostType = 0 | 1

export interface Withdrawal {
  order_sn: string
  post_type: PostType
  status: WithdrawStatus
  /** The amount taken from the wallet, in cents. */
  amount: number
  /** The fee in cents, kept back from what arrives. */
  fee: number
  remarks: string
  create_time: string
}

export interface WithdrawChannel {
  pro_id: number
  att_id: number
  /** Smallest and largest amount, whole yuan. */
  min: number
  max: number
  /** The fee in ten-thousandths of the amount: 100 is one per cent. */
  feeRate: number
}

/** The one channel of each money type that withdraws; 2 withdraws nothing. The main wallet's fee is the 0.8 % its page tells. */
export const CHANNELS: Readonly<Record<string, WithdrawChannel>> = {
  '1': { pro_id: 3, att_id: 12, min: 10, max: 50000, feeRate: 80 },
  '3': { pro_id: 3, att_id: 13, min: 10, max: 20000, feeRate: 80 },
  '4': { pro_id: 5, att_id: 21, min: 1, max: 5000, feeRate: 0 },
}

/** A channel's rules, with the limits and the fee it applies. */
export const withdrawRules = (channel: WithdrawChannel) => ({
  title: '提现规则',
  tips: [
    `1. 单笔提现金额为整数元，最低${channel.min}元，最高${channel.max}元；`,
    channel.feeRate
      ? `2. 提现手续费按提现金额的${channel.feeRate / 100}%收取，从到账金额中扣除；`
      : '2. 提现免收手续费；',
    '3. 提现发起后T+1个工作日到账，节假日顺延；',
    '4. 审核前的提现可在提现记录中撤销，撤销后金额退回钱包。',
  ],
})

/** Why a payout to each kind of account failed. */
export const FAILURE_REASONS: Readonly<Record<PostType, readonly string[]>> = {
  0: ['支付宝账户异常', '支付宝账户姓名与实名信息不符'],
  1: ['银行卡信息有误', '开户行信息有误', '持卡人姓名与实名信息不符'],
}

/** The fee in cents on an amount in cents, at a rate in ten-thousandths, a half going up. */
export const feeAt = (amount: number, feeRate: number): number => Math.floor((amount * feeRate + 5000) / 10000)

/** A withdrawal's order number: its time and a running count. */
export const orderNumberOf = (time: string, count: number): string =>
  `TX${stamp(time)}${String(count).padStart(4, '0')}`

/** A seeded member's withdrawals, newest first. */
export const seedWithdrawals = (history: MemberHistory): Withdrawal[] =>
  history.withdrawals.map(({ at, returnedAt: _returnedAt, ...withdrawal }) => ({
    ...withdrawal,
    create_time: timeAt(at),
  }))

/** A record card: the lines composed here, in yuan with two decimals. */
export const withdrawCard = (w: Withdrawal) => ({
  order_sn: w.order_sn,
  type: w.post_type,
  status: w.status,
  remarks: w.remarks,
  create_time: w.create_time,
  conter: [
    { title: '提现金额', number: `${yuan(w.amount)}元` },
    { title: '手续费', number: `${yuan(w.fee)}元` },
    { title: '实际到账', number: `${yuan(w.amount - w.fee)}元` },
    { title: '订单号', number: w.order_sn },
  ],
})
