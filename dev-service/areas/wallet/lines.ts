// The kinds of bill line: the badge (`title`) and the text of each money
// movement, as the bills page draws them. Handlers that move money and the
// seeded history both write their lines from here, so that a line reads the
// same whenever it was made.

export interface BillLine {
  title: string
  text: string
}

const line = (title: string, text: string): BillLine => ({ title, text })

export const BILL_LINES = {
  /** A recharge of the main wallet, by the channel's name ("支付宝"). */
  recharge: (channel: string) => line('充值', `${channel}充值`),
  /** A top-up of the stored-value card. */
  topUp: (channel: string) => line('储值', `储值卡充值(${channel})`),
  /** What a buy entrust holds aside, its fee included, and what a cancel gives back of it. */
  entrustHeld: line('委托', 'Direzo买入委托冻结(含手续费)'),
  entrustReturned: line('撤单', 'Direzo撤单退回'),
  /** What a sell entrust's trade brings in, its fee taken off. */
  sold: line('卖出', 'Direzo交易卖出(扣手续费)'),
  /** An investment plan's buy-in or transfer out of some trees, and its fee. */
  planBought: (trees: number) => line('购入', `投资计划购入${trees}棵`),
  planSold: (trees: number) => line('转出', `投资计划转出${trees}棵`),
  planFee: (bought: boolean) => line('手续费', bought ? '投资计划购入手续费' : '投资计划转出手续费'),
  /** A buy from the redemption market or a sale back to it, of the trees named ("Direzo"), and its fee. */
  redemptionBought: (trees: string) => line('买入', `${trees}回购买入`),
  redeemed: (trees: string) => line('赎回', `${trees}回购赎回`),
  redemptionFee: (trees: string) => line('手续费', `${trees}回购手续费`),
  /** A withdrawal to the Alipay account or the bank card, and the amount given back by a cancel or a failed payout. */
  withdrawal: (toAlipay: boolean) => line('提现', toAlipay ? '提现到支付宝' : '提现到银行卡'),
  withdrawalCancelled: line('撤销', '提现撤销退回'),
  withdrawalFailed: line('退回', '提现失败退回'),
  /** A red packet for an invited member's subscription. */
  reward: line('分红', '推荐奖励'),
  /** A shop order paid from a wallet, by the way's name ("余额支付"). */
  shopPayment: (way: string) => line('购物', `商城订单${way}`),
} as const
