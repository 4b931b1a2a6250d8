// Each seeded member's history: what the member did with money and trees
// over the weekdays before the service's clock started, from the first
// recharge to the red packets of today. Every seeded record of every area is
// taken from it (entrusts and their trades, recharges, withdrawals,
// redemptions, referrals), and the bills are its ledger, so the figures of
// one page agree with every other: the ledger starts at nothing and ends at
// the member's balances.
//
// A history is drawn from a member's script below with a seeded generator,
// so every start lays out the same one, ending wherever the clock started.
// Its first recharge, first top-up and first red packet are what they must
// be for the ledger to end at the member's balances. Money is in cents,
// prices in cents a tree, quantities in hundredths of a tree, times in
// milliseconds on the service's clock; every list is newest first.

import { hundredthsOf } from '../../protocol'
import { between, seededRandom, SERVICE_CLOCK, stamp, timeAt } from '../../random'
import {
  amountOf,
  feeAtRate,
  ORDER_BOOK_MIDDLE,
  reserveOf,
  SEEDED_OPEN,
  SIDE_SETTINGS,
  type Side,
} from '../market/seed'
import { PLANS, planFeeOn, type PlanSide } from '../market/plans'
import { seededWalletPayments } from '../order/handlers'
import type { PayChannel, RechargeTarget } from '../payment/seed'
import { seedAccounts } from '../payout/seed'
import { RECYCLE_SIDES, type Redemption } from '../redemption/seed'
import { ledgerOf } from '../wallet/seed'
import { CHANNELS, FAILURE_REASONS, feeAt, orderNumberOf, type Withdrawal, type WithdrawStatus } from '../withdraw/seed'
import type { WalletKind } from './purse'
import { seedMembers, type Member } from './seed'

export interface HistoryRecharge {
  at: number
  order_sn: string
  target: RechargeTarget
  channel: PayChannel
  /** Whole yuan, in cents. */
  money: number
}

/** One trade of an entrust: its quantity, what it came to and its fee. */
export interface HistoryFill {
  at: number
  number: number
  amount: number
  fee: number
}

export interface HistoryEntrust {
  at: number
  order_sn: string
  side: Side
  price: number
  number: number
  fills: HistoryFill[]
  /** When the untraded part was cancelled; null while it is open or once it traded in full. */
  cancelledAt: number | null
  /** What a buy held aside when it was placed: the amount and its fee. */
  held: number
  /** What the untraded part holds aside (cents of a buy, hundredths of a sell), and a cancel gave back. */
  rest: number
}

export interface HistoryWithdrawal extends Omit<Withdrawal, 'create_time'> {
  at: number
  /** When a cancelled or failed one gave its amount back. */
  returnedAt: number | null
}

/** A sale back to the redemption market, with the amount it came to before its fee. */
export interface HistoryRedemption extends Omit<Redemption, 'create_time'> {
  at: number
  amount: number
}

export interface HistoryInvitee {
  at: number
  phone: string
  verified: boolean
}

/** A red packet: a share of an invited member's subscription. */
export interface HistoryReward {
  at: number
  from: string
  money: number
}

export interface HistoryPlanOrder {
  at: number
  investment_id: number
  side: PlanSide
  numbers: number
  sum: number
  fee: number
}

/** A shop order paid from one of the wallets. */
export interface HistoryShopPayment {
  at: number
  order_sn: string
  wallet: WalletKind
  way: string
  total: number
}

export interface MemberHistory {
  recharges: HistoryRecharge[]
  entrusts: HistoryEntrust[]
  withdrawals: HistoryWithdrawal[]
  redemptions: HistoryRedemption[]
  invitees: HistoryInvitee[]
  rewards: HistoryReward[]
  plans: HistoryPlanOrder[]
  shopPayments: HistoryShopPayment[]
}

/** What a seeded member did, in counts and kinds; the figures are drawn. */
interface Script {
  seed: number
  /** The weekdays the history spans, before the clock's day. */
  days: number
  /** Recharges of the main wallet and top-ups of the stored-value card, the first of each included. */
  recharges: number
  topUps: number
  entrusts: number
  withdrawals: number
  /** Sales back to the redemption market. */
  redemptions: number
  /** Investment plan orders: the plan, buy-in (0) or transfer out (1), whole trees. */
  plans: readonly [investment_id: number, side: PlanSide, numbers: number][]
  /** Members invited over the history's days, and today, so many minutes before the clock started. */
  invitees: number
  inviteesToday: readonly number[]
  rewards: number
  rewardsToday: readonly number[]
  /** What a red packet comes to: one per cent of a subscription, between these. */
  rewardCents: readonly [number, number]
}

const NOTHING: Script = {
  seed: 0,
  days: 0,
  recharges: 0,
  topUps: 0,
  entrusts: 0,
  withdrawals: 0,
  redemptions: 0,
  plans: [],
  invitees: 0,
  inviteesToday: [],
  rewards: 0,
  rewardsToday: [],
  rewardCents: [0, 0],
}

/**
 * 13800138000 trades, withdraws to the bank card and redeems; 13900139000,
 * who has neither passed the real-name check nor set a trade password, has
 * only the red packets of the members invited.
 */
const SCRIPTS: Readonly<Record<string, Script>> = {
  '13800138000': {
    seed: 10001,
    days: 40,
    recharges: 26,
    topUps: 14,
    entrusts: 46,
    withdrawals: 26,
    redemptions: 26,
    plans: [
      [1, 0, 50],
      [3, 0, 20],
      [1, 1, 20],
      [2, 0, 100],
    ],
    invitees: 21,
    inviteesToday: [48, 197],
    rewards: 21,
    rewardsToday: [21, 96, 243],
    rewardCents: [200, 20_000],
  },
  '13900139000': { ...NOTHING, seed: 10002, days: 30, invitees: 5, rewards: 8, rewardCents: [500, 9000] },
}

// The hours of the history: trading in the market's sessions (09:30-11:30,
// 13:30-15:30), everything else between 08:00 and 23:00.
const SESSION_MINUTES = 120
const TRADING_MINUTES = 2 * SESSION_MINUTES
const MORNING = 9 * 60 + 30
const AFTERNOON = 13 * 60 + 30
const WAKING = 8 * 60
const WAKING_MINUTES = 15 * 60
const MINUTE = 60_000

/** A member's days: the midnights of the weekdays before the day the clock started, oldest first. */
class Calendar {
  private readonly days: Date[] = []

  constructor(
    readonly end: number,
    count: number,
  ) {
    const today = new Date(end)
    for (let back = 1; this.days.length < count; back++) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
      if (day.getDay() !== 0 && day.getDay() !== 6) this.days.unshift(day)
    }
  }

  get count(): number {
    return this.days.length
  }

  private at(day: number, minuteOfDay: number, second: number): number {
    const date = this.days[day]!
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, minuteOfDay, second).getTime()
  }

  /** The moment of a trading minute counted from the first session of the first day. */
  trading(position: number, second: number): number {
    const minute = position % TRADING_MINUTES
    const start = minute < SESSION_MINUTES ? MORNING : AFTERNOON - SESSION_MINUTES
    return this.at(Math.floor(position / TRADING_MINUTES), start + minute, second)
  }

  /** The moment of a waking minute counted from 08:00 of the first day. */
  waking(position: number, second: number): number {
    return this.at(Math.floor(position / WAKING_MINUTES), WAKING + (position % WAKING_MINUTES), second)
  }
}

/** `count` positions between `from` and `to` (not included), newest first. */
const positions = (random: () => number, count: number, from: number, to: number): number[] =>
  Array.from({ length: count }, () => between(random, from, to - 1)).sort((a, b) => b - a)

/** Whole trees (as hundredths) split into up to `parts` trades of whole trees, each near an even share. */
function split(random: () => number, total: number, parts: number): number[] {
  const trees = total / 100
  const count = Math.min(parts, trees)
  const sizes: number[] = []
  let left = trees
  for (let part = count; part > 1; part--) {
    const share = left / part
    const size = Math.min(left - part + 1, Math.max(1, Math.round(share * (0.6 + 0.8 * random()))))
    sizes.push(size * 100)
    left -= size
  }
  if (left > 0) sizes.push(left * 100)
  return sizes
}

const inviteePhone = (random: () => number): string => `137${between(random, 10_000_000, 99_999_999)}`

function drawEntrusts(script: Script, calendar: Calendar, memberId: number): HistoryEntrust[] {
  const random = seededRandom(script.seed * 7 + 1)
  const end = calendar.count * TRADING_MINUTES
  return positions(random, script.entrusts, TRADING_MINUTES, end - 30).map((position, i) => {
    const side: Side = random() < 0.55 ? 0 : 1
    const number = between(random, 2, 60) * 500
    // The newest are open, every other one of them partly traded, each resting on its side of the book's
    // middle; of the older ones some were cancelled.
    const open = i < SEEDED_OPEN
    const price = open
      ? side === 0
        ? between(random, 228, ORDER_BOOK_MIDDLE - 1)
        : between(random, ORDER_BOOK_MIDDLE + 1, 262)
      : between(random, 228, 262)
    const at = calendar.trading(position, between(random, 0, 59))
    const cancelled = !open && random() < 0.2
    const traded = open
      ? i % 2 === 0
        ? 0
        : Math.floor(number / 200) * 100
      : cancelled
        ? Math.floor((number * random()) / 100) * 100
        : number
    const rate = SIDE_SETTINGS[side].feeRate
    let moment = position
    let before = 0
    const fills = split(random, traded, between(random, 1, 3)).map((size): HistoryFill => {
      moment = Math.min(moment + between(random, 1, 12), end - 1)
      const amount = amountOf(price, size)
      // Each trade's fee is what the entrust's fee grew by, so that the fees add up to the fee of all it traded.
      const fee = feeAtRate(amountOf(price, before + size), rate) - feeAtRate(amountOf(price, before), rate)
      before += size
      return { at: calendar.trading(moment, between(random, 0, 59)), number: size, amount, fee }
    })
    const cancelledAt = cancelled
      ? calendar.trading(Math.min(moment + between(random, 3, 90), end - 1), between(random, 0, 59))
      : null
    const held = side === 0 ? reserveOf(side, price, number) : 0
    const paid = fills.reduce((sum, f) => sum + f.amount + f.fee, 0)
    const create_time = timeAt(at)
    return {
      at,
      order_sn: `EN${stamp(create_time)}${String(memberId).slice(-2)}${String(i).padStart(2, '0')}`,
      side,
      price,
      number,
      fills: fills.reverse(),
      cancelledAt,
      held,
      rest: side === 0 ? held - paid : number - traded,
    }
  })
}

/** What recharges and top-ups come to, in whole yuan, drawn among these. */
const RECHARGE_YUAN: Readonly<Record<RechargeTarget, readonly number[]>> = {
  1: [100, 200, 300, 500, 500, 800, 1000, 1000, 1500, 2000, 2000, 3000],
  2: [50, 100, 100, 100, 200, 200, 300],
}

function drawRecharges(script: Script, calendar: Calendar): Omit<HistoryRecharge, 'order_sn'>[] {
  const random = seededRandom(script.seed * 13 + 2)
  const end = calendar.count * WAKING_MINUTES
  const kind = (target: RechargeTarget, count: number) => {
    if (!count) return []
    const amounts = RECHARGE_YUAN[target]
    const later = positions(random, count - 1, WAKING_MINUTES, end).map((position) => ({
      at: calendar.waking(position, between(random, 0, 59)),
      target,
      channel: between(random, 1, 2) as PayChannel,
      money: amounts[between(random, 0, amounts.length - 1)]! * 100,
    }))
    // The first comes on the first morning; what it comes to is settled once the rest is known.
    return [
      ...later,
      { at: calendar.waking(target, between(random, 0, 59)), target, channel: 1 as PayChannel, money: 0 },
    ]
  }
  return [...kind(1, script.recharges), ...kind(2, script.topUps)]
}

/** The recharges in time order, newest first, each with its order number. */
function numbered(rows: Omit<HistoryRecharge, 'order_sn'>[]): HistoryRecharge[] {
  return rows
    .sort((a, b) => b.at - a.at)
    .map((row, i) => ({ ...row, order_sn: `CZ${stamp(timeAt(row.at))}${String(rows.length - i).padStart(4, '0')}` }))
}

function drawWithdrawals(script: Script, calendar: Calendar, member: Member): HistoryWithdrawal[] {
  const random = seededRandom(script.seed * 13 + 3)
  const end = calendar.count * WAKING_MINUTES
  // Payouts go to the accounts the member has bound.
  const accounts = seedAccounts(member)
  const kinds = [...(accounts.ali_info ? [0 as const] : []), ...(accounts.bank_info ? [1 as const] : [])]
  return positions(random, script.withdrawals, WAKING_MINUTES, end).map((position, i) => {
    const at = calendar.waking(position, between(random, 0, 59))
    // The newest wait for their payout or its review; of the older ones most were paid out.
    const chance = random()
    const status: WithdrawStatus = i < 2 ? 0 : i < 4 ? 4 : chance < 0.12 ? 1 : chance < 0.25 ? 3 : 2
    const post_type = kinds[between(random, 0, kinds.length - 1)]!
    const amount = between(random, 10, 300) * 1000
    const reasons = FAILURE_REASONS[post_type]
    const returnedAt =
      status === 1
        ? at + between(random, 120, 1440) * MINUTE
        : status === 3
          ? at + between(random, 3, 90) * MINUTE
          : null
    return {
      at,
      order_sn: orderNumberOf(timeAt(at), script.withdrawals - i),
      post_type,
      status,
      amount,
      fee: feeAt(amount, CHANNELS['1']!.feeRate),
      remarks: status === 1 ? reasons[between(random, 0, reasons.length - 1)]! : '',
      returnedAt: returnedAt === null ? null : Math.min(returnedAt, calendar.end - MINUTE),
    }
  })
}

function drawRedemptions(script: Script, calendar: Calendar): HistoryRedemption[] {
  const random = seededRandom(script.seed * 11 + 3)
  const { feeRate, pricer } = RECYCLE_SIDES[1]
  return positions(random, script.redemptions, TRADING_MINUTES, calendar.count * TRADING_MINUTES).map((position, i) => {
    const at = calendar.trading(position, between(random, 0, 59))
    const price = pricer + between(random, -10, 10)
    const number = between(random, 1, 120) * 50
    const amount = amountOf(price, number)
    return {
      at,
      order_sn: `RC${stamp(timeAt(at))}${String(i).padStart(3, '0')}`,
      tree: i % 5 === 3 ? 'give' : 'master',
      price,
      number,
      amount,
      fee: feeAtRate(amount, feeRate),
    }
  })
}

function drawPlans(script: Script, calendar: Calendar): HistoryPlanOrder[] {
  const random = seededRandom(script.seed * 17 + 5)
  const oldestFirst = positions(random, script.plans.length, WAKING_MINUTES, calendar.count * WAKING_MINUTES).reverse()
  return script.plans
    .map(([investment_id, side, numbers], i): HistoryPlanOrder => {
      const plan = PLANS.find((p) => p.id === investment_id)!
      const sum = plan.quotes[side]!.number * numbers
      const fee = planFeeOn(sum, (side === 0 ? plan.buy : plan.sell).feeRate)
      const at = calendar.waking(oldestFirst[i]!, between(random, 0, 59))
      return { at, investment_id, side, numbers, sum, fee }
    })
    .reverse()
}

/**
 * The invited members, the first on the history's first day, and red packets
 * from the verified ones, each a day or more after the member registered.
 */
function drawReferrals(script: Script, calendar: Calendar): Pick<MemberHistory, 'invitees' | 'rewards'> {
  if (!script.invitees) return { invitees: [], rewards: [] }
  const random = seededRandom(script.seed * 31 + 7)
  const end = calendar.count * WAKING_MINUTES
  const waking = (position: number) => calendar.waking(position, between(random, 0, 59))
  const today = (minutes: readonly number[]) => minutes.map((m) => calendar.end - m * MINUTE)
  const invitees = [
    ...today(script.inviteesToday),
    ...positions(random, script.invitees - 1, WAKING_MINUTES, end).map(waking),
    waking(between(random, 0, WAKING_MINUTES - 1)),
  ].map((at, i, all): HistoryInvitee => ({
    at,
    phone: inviteePhone(random),
    verified: i === all.length - 1 || random() < 0.7,
  }))
  const verified = invitees.filter((invitee) => invitee.verified)
  const [low, high] = script.rewardCents
  const rewards = [
    ...today(script.rewardsToday),
    ...positions(random, script.rewards, 2 * WAKING_MINUTES, end).map(waking),
  ].map((at): HistoryReward => {
    const sources = verified.filter((invitee) => invitee.at < at - 86_400_000)
    return { at, from: sources[between(random, 0, sources.length - 1)]!.phone, money: between(random, low, high) }
  })
  return { invitees, rewards }
}

/** Settles the first recharge, top-up and red packet so that the ledger ends at the member's balances. */
function close(history: MemberHistory, member: Member): void {
  const moved: Record<WalletKind, number> = { master: 0, shop: 0 }
  for (const line of ledgerOf(history)) moved[line.wallet] += line.cents
  const owed = (wallet: WalletKind) => (hundredthsOf(member.wallets[wallet]) ?? 0) - moved[wallet]
  const first = (target: RechargeTarget) => history.recharges.filter((r) => r.target === target).at(-1)
  const reward = history.rewards.at(-1)
  const recharge = first(1)
  if (recharge) {
    // Recharges are whole yuan: the cents come with the first red packet.
    const cents = ((owed('master') % 100) + 100) % 100
    if (reward) reward.money += cents
    recharge.money = owed('master') - (reward ? cents : 0)
  } else if (reward) reward.money += owed('master')
  const topUp = first(2)
  if (topUp) topUp.money = owed('shop')
}

function drawHistory(member: Member, end: number): MemberHistory {
  const script = SCRIPTS[member.phone] ?? NOTHING
  const calendar = new Calendar(end, script.days)
  const history: MemberHistory = {
    recharges: numbered(drawRecharges(script, calendar)),
    entrusts: drawEntrusts(script, calendar, member.id),
    withdrawals: drawWithdrawals(script, calendar, member),
    redemptions: drawRedemptions(script, calendar),
    ...drawReferrals(script, calendar),
    plans: drawPlans(script, calendar),
    shopPayments: seededWalletPayments(member),
  }
  close(history, member)
  return history
}

const EMPTY: MemberHistory = {
  recharges: [],
  entrusts: [],
  withdrawals: [],
  redemptions: [],
  invitees: [],
  rewards: [],
  plans: [],
  shopPayments: [],
}

let drawn: { end: number; histories: Map<number, MemberHistory> } = { end: NaN, histories: new Map() }

/**
 * The member's history, ending where the service's clock last started; a
 * member registered since has none. The same object until the clock starts
 * again: areas copy what they keep.
 */
export function historyOf(member: Pick<Member, 'id'>): MemberHistory {
  const end = SERVICE_CLOCK.historyEnd
  if (drawn.end !== end) drawn = { end, histories: new Map() }
  let history = drawn.histories.get(member.id)
  if (!history) {
    const seeded = seedMembers().find((m) => m.id === member.id)
    history = seeded ? drawHistory(seeded, end) : EMPTY
    drawn.histories.set(member.id, history)
  }
  return history
}
