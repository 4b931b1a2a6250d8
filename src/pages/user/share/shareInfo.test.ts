/*
 * Checks the plain functions behind the referral page without mounting it: how stored values
 * become part of the QR picture's address, and how a reply of any shape becomes page data with a
 * text in each field. The two share no state, so the cases can run in any order. The page relies
 * on both never failing on odd input, whether that is an empty token or a reply that is no record.
 */
import { describe, expect, it } from 'vitest'
import { BLANK_SHARE_PAGE, inviteQrAddress, sharePageData } from './shareInfo'

describe('the invitation QR address', () => {
  // Empty values leave their segments empty, giving `token//phone/.png`, and a phone stored as a
  // number gives the same address as its text form.
  it.each<[string, unknown, unknown, string]>([
    [
      'plain pieces',
      'tok123',
      '13800138000',
      'https://svc.example/share/Qrcodes/maker_qrcode/token/tok123/phone/13800138000.png',
    ],
    // Nothing in a stored value changes the path, the query or the fragment of the address.
    [
      'pieces that would change the address',
      'a/../b?x=1#y',
      '138 0013&8000',
      'https://svc.example/share/Qrcodes/maker_qrcode/token/a%2F..%2Fb%3Fx%3D1%23y/phone/138%200013%268000.png',
    ],
    ['empty stored values', '', '', 'https://svc.example/share/Qrcodes/maker_qrcode/token//phone/.png'],
    [
      'a phone stored as a number',
      'tok',
      13800138000,
      'https://svc.example/share/Qrcodes/maker_qrcode/token/tok/phone/13800138000.png',
    ],
  ])('keeps the service path with %s', (_, token, phone, address) => {
    expect(inviteQrAddress('https://svc.example', token, phone)).toBe(address)
  })
})

describe('the page data', () => {
  it('takes every group as sent, figures as texts', () => {
    const data = sharePageData({
      code: { code: 'ZV8A3', codeTip: '邀请码' },
      reward: {
        dayNum: 3,
        dayTitle: '今日奖励',
        dayUrl: '/pages/user/share/log',
        rewardNum: '25.00',
        rewardTitle: '累计奖励',
        totalUrl: '',
      },
      shareInfo: {
        totalNum: 12,
        totalTitle: '累计邀请',
        totalUrl: '/pages/user/share/sharelog',
        dayNum: 0,
        dayTitle: '今日邀请',
        dayUrl: '',
      },
      tips: { tipTitle: '活动规则', tipList: ['一', '二'] },
    })
    expect(data.reward).toEqual({
      dayNum: '3',
      dayTitle: '今日奖励',
      dayUrl: '/pages/user/share/log',
      rewardNum: '25.00',
      rewardTitle: '累计奖励',
      totalUrl: '',
    })
    // A figure of 0 must become "0" and not count as missing.
    expect(data.shareInfo.dayNum).toBe('0')
    expect(data.tips).toEqual({ tipTitle: '活动规则', tipList: ['一', '二'] })
  })

  // The last case is wrong in each group in its own way: a text, null, a list, and a record whose
  // `tipList` is a text. Each falls back to blanks without spoiling the rest.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a list for data', []],
    ['groups that are no records', { code: 'x', reward: null, shareInfo: [], tips: { tipList: 'x' } }],
  ])('is blank for %s', (_, data) => {
    expect(sharePageData(data)).toEqual(BLANK_SHARE_PAGE)
    // The blank page is itself built by `sharePageData`, so its tips are also compared with
    // literal values.
    expect(BLANK_SHARE_PAGE.tips).toEqual({ tipTitle: '', tipList: [] })
  })
})
