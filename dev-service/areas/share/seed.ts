// What the referral page and its records show a member: the invitation code,
// the reward and sharing figures with the record pages they open, the rules,
// and the records themselves: the red packets and the invited members of the
// member's history.

import { yuan } from '../../protocol'
import { serviceDay, timeAt } from '../../random'
import type { HistoryReward, MemberHistory } from '../member/history'
import type { Member } from '../member/seed'
import { maskedPhone } from '../redemption/seed'
import { SHARE_RECORDS_ROUTE, SHARE_REWARD_RECORDS_ROUTE } from '../../../src/common/routes/routes'

export interface ShareLine {
  title: string
  number: string
}

export interface ShareRecord {
  list: ShareLine[]
}

/** A member's invitation code: their number written in base 36 after a prefix. */
export const inviteCodeOf = (member: Member): string => `ZV${(member.id * 7919 + 1000).toString(36).toUpperCase()}`

/** The red packets, newest first. */
export const seedRewards = (history: MemberHistory): ShareRecord[] =>
  history.rewards.map((r) => ({
    list: [
      { title: '奖励金额', number: `+${yuan(r.money)}元` },
      { title: '奖励来源', number: `${maskedPhone(r.from)} 认购` },
      { title: '奖励时间', number: timeAt(r.at) },
    ],
  }))

/** The members brought in, newest first. */
export const seedShares = (history: MemberHistory): ShareRecord[] =>
  history.invitees.map((invitee) => ({
    list: [
      { title: '受邀会员', number: maskedPhone(invitee.phone) },
      { title: '实名状态', number: invitee.verified ? '已实名' : '未实名' },
      { title: '注册时间', number: timeAt(invitee.at) },
    ],
  }))

const TIPS = {
  tipTitle: '邀请规则',
  tipList: [
    '1. 好友通过您的邀请码或二维码注册，即成为您邀请的会员；',
    '2. 受邀会员每次认购，您可获得认购金额1%的红包奖励；',
    '3. 红包奖励实时到账，可在红包记录中查看；',
    '4. 以不正当手段获取奖励的，平台有权取消奖励。',
  ],
}

/** The referral page's data: every figure the sum or the count of the records, today's those of the service's day. */
export function shareInfoOf(member: Member, history: MemberHistory) {
  const today = serviceDay()
  const isToday = (at: number) => timeAt(at).startsWith(today)
  const total = (rewards: readonly HistoryReward[]) => yuan(rewards.reduce((sum, r) => sum + r.money, 0))
  return {
    code: { code: inviteCodeOf(member), codeTip: '我的邀请码' },
    reward: {
      dayNum: total(history.rewards.filter((r) => isToday(r.at))),
      dayTitle: '今日红包(元)',
      dayUrl: SHARE_REWARD_RECORDS_ROUTE,
      rewardNum: total(history.rewards),
      rewardTitle: '累计红包(元)',
      totalUrl: SHARE_REWARD_RECORDS_ROUTE,
    },
    shareInfo: {
      totalNum: history.invitees.length,
      totalTitle: '累计邀请(人)',
      totalUrl: SHARE_RECORDS_ROUTE,
      dayNum: history.invitees.filter((invitee) => isToday(invitee.at)).length,
      dayTitle: '今日邀请(人)',
      dayUrl: SHARE_RECORDS_ROUTE,
    },
    tips: TIPS,
  }
}

/** The sharing settings: the title and text a shared invitation carries. */
export const SHARE_CONFIG = {
  title: 'Zazevevoza 邀请您加入',
  desc: '种下一棵Direzo，收获一片森林',
}
