// What the referral page shows: the `data` of `GetShareInfo`, each text and
// figure as the service formats it, and the address of the member's
// invitation QR picture.

import { isPlainObject, textOf } from '@/common/text'

export interface SharePageData {
  code: { code: string; codeTip: string }
  reward: { dayNum: string; dayTitle: string; dayUrl: string; rewardNum: string; rewardTitle: string; totalUrl: string }
  shareInfo: {
    totalNum: string
    totalTitle: string
    totalUrl: string
    dayNum: string
    dayTitle: string
    dayUrl: string
  }
  tips: { tipTitle: string; tipList: string[] }
}

type Group = Record<string, unknown>

const groupOf = (data: Group, name: string): Group => (isPlainObject(data[name]) ? data[name] : {})

/** The texts of `names` in a group, "" for what it lacks or holds as anything but a text or a number. */
function textsOf<K extends string>(group: Group, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, textOf(group[name])])) as Record<K, string>
}

/** The page's data from a reply's `data`; every group it lacks, and anything that is no record, is blank. */
export function sharePageData(data: unknown): SharePageData {
  const record: Group = isPlainObject(data) ? data : {}
  const tips = groupOf(record, 'tips')
  return {
    code: textsOf(groupOf(record, 'code'), ['code', 'codeTip']),
    reward: textsOf(groupOf(record, 'reward'), [
      'dayNum',
      'dayTitle',
      'dayUrl',
      'rewardNum',
      'rewardTitle',
      'totalUrl',
    ]),
    shareInfo: textsOf(groupOf(record, 'shareInfo'), [
      'totalNum',
      'totalTitle',
      'totalUrl',
      'dayNum',
      'dayTitle',
      'dayUrl',
    ]),
    tips: { tipTitle: textOf(tips.tipTitle), tipList: Array.isArray(tips.tipList) ? tips.tipList.map(textOf) : [] },
  }
}

export const BLANK_SHARE_PAGE: SharePageData = sharePageData({})

/**
 * The address of the member's invitation QR picture: the service's path with
 * the stored token and phone, each piece percent-encoded so that nothing in
 * them changes the path, and ".png".
 */
export function inviteQrAddress(baseURL: string, token: unknown, phone: unknown): string {
  return `${baseURL}/share/Qrcodes/maker_qrcode/token/${encodeURIComponent(textOf(token))}/phone/${encodeURIComponent(textOf(phone))}.png`
}

/** The name a saved QR picture gets: nothing of the member in it. */
export const QR_FILE_NAME = 'invite-qrcode.png'
