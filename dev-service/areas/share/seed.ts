// What the referral page and its records show a member: the invitation code,
// the reward and sharing figures with the record pages they open, the rules,
// and the records themselves, enough for three pages for the demo member.

import { yuan } from '../../protocol'
import { between, seededRandom, serviceTime } from '../../random'
import type { Member } from '../member/seed'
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

const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`

const isDemo = (member: Member): boolean => member.phone === '13800138000'

/** The reward records, newest first. */
export function seedRewards(member: Member, count = 24): ShareRecord[] {
  if (!isDemo(member)) return []
  const random = seededRandom(member.id * 31 + 7)
  let seconds = 1200
  return Array.from({ length: count }, () => {
    seconds += between(random, 1800, 2 * 86400)
    return {
      list: [
        { title: '奖励金额', number: `+${yuan(between(random, 100, 5000))}元` },
        { title: '奖励来源', number: `${masked(`139${between(random, 10000000, 99999999)}`)} 认购` },
        { title: '奖励时间', number: serviceTime(seconds) },
      ],
    }
  })
}

/** The members brought in, newest first. */
export function seedShares(member: Member, count = 23): ShareRecord[] {
  if (!isDemo(member)) return []
  const random = seededRandom(member.id * 37 + 11)
  let seconds = 1500
  return Array.from({ length: count }, () => {
    seconds += between(random, 3600, 3 * 86400)
    return {
      list: [
        { title: '受邀会员', number: masked(`137${between(random, 10000000, 99999999)}`) },
        { title: '实名状态', number: random() < 0.7 ? '已实名' : '未实名' },
        { title: '注册时间', number: serviceTime(seconds) },
      ],
    }
  })
}

const TIPS = {
  tipTitle: '邀请规则',
  tipList: [
    '1. 好友通过您的邀请码或二维码注册，即成为您邀请的会员；',
    '2. 受邀会员每次认购，您可获得认购金额1%的红包奖励；',
    '3. 红包奖励实时到账，可在红包记录中查看；',
    '4. 以不正当手段获取奖励的，平台有权取消奖励。',
  ],
}

/** The referral page's data: every figure formatted here. */
export function shareInfoOf(member: Member) {
  const shares = seedShares(member)
  return {
    code: { code: inviteCodeOf(member), codeTip: '我的邀请码' },
    reward: {
      dayNum: isDemo(member) ? '12.50' : '0.00',
      dayTitle: '今日红包(元)',
      dayUrl: SHARE_REWARD_RECORDS_ROUTE,
      rewardNum: isDemo(member) ? '386.20' : '0.00',
      rewardTitle: '累计红包(元)',
      totalUrl: SHARE_REWARD_RECORDS_ROUTE,
    },
    shareInfo: {
      totalNum: shares.length,
      totalTitle: '累计邀请(人)',
      totalUrl: SHARE_RECORDS_ROUTE,
      dayNum: isDemo(member) ? 2 : 0,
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
