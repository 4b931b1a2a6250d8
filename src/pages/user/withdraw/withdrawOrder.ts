// A withdrawal order as the records list gives it, and what its card shows
// for its payout channel and its state. Codes are compared by value, so a
// number and its decimal text count alike.

import { numberOf } from '@/common/text'
import { OWN_COLOUR, type CardLine } from '@/components/wallet/cardLine'

export interface WithdrawOrder {
  order_sn?: unknown
  /** 0 Alipay, 1 bank card, 2 WeChat. */
  type?: unknown
  /** 0 pending, 1 failed, 2 paid out, 3 cancelled, 4 under review. */
  status?: unknown
  remarks?: unknown
  create_time?: unknown
  conter?: unknown
}

/** A text of a card with the class of its colour. */
export interface Tagged {
  text: string
  tone: string
}

/** The payout channels with the colours of their names. */
const CHANNELS: readonly { text: string; color: string }[] = [
  { text: '支付宝', color: 'var(--app-alipay-deep)' },
  { text: '银行卡', color: 'var(--app-card-red)' },
  { text: '微 信', color: 'var(--app-paid-green)' },
]

export interface StatusShown extends Tagged {
  /** Pending: the card carries "撤 销" in place of a label. */
  cancel?: true
  /** Failed: the card shows the reason. */
  failed?: true
}

const STATUSES: readonly StatusShown[] = [
  { text: '', tone: '', cancel: true },
  { text: '提现失败', tone: 'tone-failed', failed: true },
  { text: '提现成功', tone: 'tone-green' },
  { text: '已撤销', tone: 'tone-cancelled' },
  { text: '审核中', tone: 'tone-review' },
]

/** The entry of `table` at a code's value; null for a code outside it. */
function entryOf<T>(table: readonly T[], code: unknown): T | null {
  const n = numberOf(code)
  return Number.isInteger(n) && n >= 0 && n < table.length ? table[n]! : null
}

/**
 * The lines of a card: the service's own, then "到账类型" with the payout
 * channel's name in its colour (no name for a `type` outside 0 to 2).
 */
export function cardLinesOf(order: WithdrawOrder): CardLine[] {
  const own = Array.isArray(order.conter) ? (order.conter as CardLine[]) : []
  const channel = entryOf(CHANNELS, order.type)
  return [...own, { title: '到账类型', number: channel?.text ?? '', [OWN_COLOUR]: channel?.color }]
}

/** What the card's footer shows for its state; null (neither label nor button) for a `status` outside 0 to 4. */
export const statusOf = (order: WithdrawOrder): StatusShown | null => entryOf(STATUSES, order.status)
