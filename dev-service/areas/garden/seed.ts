// What members find in the garden and on the sign-in calendar when the
// service starts. The demo member has watered before: a log of earlier
// collections whose energy adds up to a total one collection short of the
// second tree level, none of them today; the days of this month signed, a
// few missed, never seven in a row. Everyone else starts with an empty
// garden and no day signed. Every time is on the service's clock.

import { serviceTime } from '../../random'
import type { Member } from '../member/seed'

/** One collection in the member's log: the energy it brought and when. */
export interface Collection {
  energy: number
  times: string
}

export interface Garden {
  /** What one collection adds to the total. */
  energy: number
  /** Collections, newest first: the total is what they brought. */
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

/**
 * The month days the demo member left unsigned before today: no seven days
 * in a row are signed, so no sign-in reward is due, and the log has none.
 */
export const MISSED_DAYS: readonly number[] = [3, 8, 9, 15, 21, 27]

/** The demo member's earlier collections: how many days before today, at what time of day. */
const SEEDED_COLLECTIONS: readonly [daysBefore: number, at: string][] = [
  [1, '20:16:42'],
  [1, '08:03:15'],
  [2, '21:40:09'],
  [3, '12:27:51'],
  [3, '07:12:40'],
  [4, '07:55:30'],
  [6, '19:12:04'],
  [8, '09:48:26'],
  [9, '22:31:17'],
]

const secondsOf = (clock: string): number => {
  const [h, m, s] = clock.split(':').map(Number)
  return h! * 3600 + m! * 60 + s!
}

/** The service time of a moment some days before the day the seeded history ends on, at a time of that day. */
function daysBefore(days: number, at: string): string {
  const endOfHistory = serviceTime(0)
  return serviceTime(secondsOf(endOfHistory.slice(11)) + days * 86400 - secondsOf(at))
}

/** The text of a collection in the log. */
export const collectionTitle = (c: Collection): string => `收取了${c.energy}点能量`

/** The energy total: what every collection of the log brought. */
export const totalOf = (garden: Garden): number => garden.log.reduce((sum, c) => sum + c.energy, 0)

const isDemo = (member: Member): boolean => member.phone === '13800138000'

export function seedGarden(member: Member): Garden {
  const log = isDemo(member)
    ? SEEDED_COLLECTIONS.map(([days, at]) => ({ energy: ENERGY_PER_COLLECTION, times: daysBefore(days, at) }))
    : []
  return { energy: ENERGY_PER_COLLECTION, log }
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
