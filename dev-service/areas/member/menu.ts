// The member centre's menu rows. `url` is a page route, or one of the numbers
// 3, 4 and 5 that the member centre opens as fixed single pages (3 关于我们,
// 4 APP版本, 5 隐私条款); `click` 1 draws the row without its arrow.

import { SERVICE_HOURS } from '../chat/seed'
import type { Member } from './seed'

export interface UserMenuRow {
  icon: string
  color: string
  title: string
  tips: string
  click: number
  url: string | number
  cardStatus?: number
}

/** The rows that lead to the member's records of the order book, in the menus that show them. */
export const MARKET_RECORD_ROWS: readonly UserMenuRow[] = [
  {
    icon: 'icon-weituo',
    color: '#674e83',
    title: '委托记录',
    tips: '',
    click: 0,
    url: '/pages/user/face/entrusts/index',
  },
  {
    icon: 'icon-yichengjiao',
    color: '#12b3f4',
    title: '交易记录',
    tips: '',
    click: 0,
    url: '/pages/user/face/order/index',
  },
]

/** The row of a member whose real-name submission is under review: the page that says it was received. */
const REVIEW_ROW: UserMenuRow = {
  icon: 'icon-mycard',
  color: '#674e83',
  title: '认证进度',
  tips: '审核中',
  click: 0,
  url: '/pages/user/checkcard/success',
}

export function memberMenu(member: Member): UserMenuRow[] {
  return [
    ...(member.id_status === 1 ? [REVIEW_ROW] : []),
    {
      icon: 'icon-iconmoney',
      color: '#f5a623',
      title: '我的钱包',
      tips: `余额 ${member.wallets.master}`,
      click: 0,
      url: '/pages/user/money/index',
    },
    {
      icon: 'icon-mymarkpws',
      color: '#5fcda2',
      title: '交易密码',
      tips: member.pay_password ? '已设置' : '未设置',
      click: 0,
      url: '/pages/user/maker/password',
    },
    {
      icon: 'icon-weixin1',
      color: '#2fb554',
      title: '微信授权',
      tips: member.oauth ? '已绑定' : '未绑定',
      click: 0,
      url: '/pages/user/wx/index',
    },
    { icon: 'icon-jiaoyi', color: '#12b3f4', title: '交易中心', tips: '', click: 0, url: '/pages/maker/index' },
    ...MARKET_RECORD_ROWS,
    { icon: 'icon-shangcheng1', color: '#f06c7a', title: '商城服务', tips: '', click: 0, url: '/pages/shop/tabIndex' },
    {
      icon: 'icon-iconshare',
      color: '#f06c7a',
      title: '邀请好友',
      tips: '邀请得奖励',
      click: 0,
      url: '/pages/user/share/index',
    },
    { icon: 'icon-iconuser', color: '#9789f7', title: '设置', tips: '', click: 0, url: '/pages/user/setting/index' },
    { icon: 'icon-myatbout', color: '#9789f7', title: '关于我们', tips: '', click: 0, url: 3 },
    { icon: 'icon-fuwutiaokuanjiyinsi', color: '#54b4ef', title: '隐私条款', tips: '', click: 0, url: '5' },
    { icon: 'icon-guize', color: '#e07472', title: '服务时间', tips: SERVICE_HOURS, click: 1, url: '' },
  ]
}
