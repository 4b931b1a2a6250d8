// A seeded member's bill lines, newest first: what came into the wallet and
// what went out, each as the texts the bills page draws. Money is counted in
// cents and written with two decimals.

import { hundredthsText } from '../../protocol'
import { between, seededRandom, serviceTime } from '../../random'

export interface BillRow {
  title: string
  text: string
  number: string
  times: string
}

/** The kinds of line, with the sign of the money they move. */
const BILL_KINDS: readonly { title: string; text: string; sign: 1 | -1 }[] = [
  { title: '充值', text: '支付宝充值', sign: 1 },
  { title: '提现', text: '提现到银行卡', sign: -1 },
  { title: '买入', text: 'Direzo交易买入', sign: -1 },
  { title: '卖出', text: 'Direzo交易卖出', sign: 1 },
  { title: '分红', text: '推荐奖励', sign: 1 },
]

/** A seeded member's bill lines: enough for three pages. */
export function seedBills(memberId: number, count = 40): BillRow[] {
  const random = seededRandom(memberId * 7 + 5)
  let seconds = 600
  return Array.from({ length: count }, () => {
    seconds += between(random, 1800, 86400)
    const kind = BILL_KINDS[between(random, 0, BILL_KINDS.length - 1)]!
    const cents = between(random, 100, 500000)
    return {
      title: kind.title,
      text: kind.text,
      number: `${kind.sign > 0 ? '+' : '-'}${hundredthsText(cents)}`,
      times: serviceTime(seconds),
    }
  })
}
