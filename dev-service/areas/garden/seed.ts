// What members find in the garden and on the sign-in calendar when the
// service starts. The demo member has watered before: a total one collection
// short of the second tree level, a few collections left for today and a
// log of earlier ones; the days of this month signed, a few missed. Everyone
// else starts with an empty garden and no day signed.

import type { Member } from '../member/seed'

/** One collection in the member's log: what was collected and when. */
export interface Collection {
  title: string
  times: string
}

export interface Garden {
  /** The energy total. */
  number: number
  /** What one collection adds to the total. */
  energy: number
  /** Collections left to take today. */
  ripe: number
  /** Collections, newest first. */
  log: Collection[]
}

export interface SigninRecord {
  /** Signed dates, "2026-05-03", in the order they were signed. */
  days: string[]
}

/** Energy of one collection. */
export const ENERGY_PER_COLLECTION = 1
/** How many collections the trees ripen each day. */
export const DAILY_COLLECTIONS = 5

export const COLLECTED_TEXT = '收取成功'
export const NOTHING_RIPE_TEXT = '今天的能量已经收完了，明天再来吧'

export const SIGNIN_RULES = {
  title: '签到规则',
  tips: [
    '1. 每天可签到一次，签到后当天的日期标为“已签”。',
    '2. 只能为当天签到，漏签的日期不能补签。',
    '3. 连续签到7天可额外获得1点能量。',
    '4. 签到奖励将在次日发放到您的Direzo森林。',
  ],
}

/** The month days the demo member left unsigned before today. */
const MISSED_DAYS = [3, 8, 9, 15]

const SEEDED_LOG: Collection[] = [
  { title: '收取了1点能量', times: '2026-05-19 20:16:42' },
  { title: '收取了1点能量', times: '2026-05-19 08:03:15' },
  { title: '收取了1点能量', times: '2026-05-18 21:40:09' },
  { title: '收取了1点能量', times: '2026-05-17 12:27:51' },
  { title: '签到奖励1点能量', times: '2026-05-17 00:00:05' },
  { title: '收取了1点能量', times: '2026-05-16 07:55:30' },
  { title: '收取了1点能量', times: '2026-05-14 19:12:04' },
  { title: '收取了1点能量', times: '2026-05-12 09:48:26' },
  { title: '收取了1点能量', times: '2026-05-11 22:31:17' },
]

const isDemo = (member: Member): boolean => member.phone === '13800138000'

export function seedGarden(member: Member): Garden {
  if (!isDemo(member)) return { number: 0, energy: ENERGY_PER_COLLECTION, ripe: DAILY_COLLECTIONS, log: [] }
  return {
    number: 9,
    energy: ENERGY_PER_COLLECTION,
    ripe: DAILY_COLLECTIONS,
    log: SEEDED_LOG.map((row) => ({ ...row })),
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The demo member's signed days of the month of `today` ("2026-05-20"), before it. */
export function seedSignin(member: Member, today: string): SigninRecord {
  if (!isDemo(member)) return { days: [] }
  const month = today.slice(0, 8)
  const day = Number(today.slice(8, 10))
  const days: string[] = []
  for (let d = 1; d < day; d++) if (!MISSED_DAYS.includes(d)) days.push(`${month}${pad(d)}`)
  return { days }
}
