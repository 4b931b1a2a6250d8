// The market hub's entries and rules, and the purchase categories of the
// category grid with its two profit lines. Entries with `cardStatus` 1 are
// for members whose real-name check has passed; a category with `status` 0
// is not open yet. Both lists are the same for every member.

import { absolute, ok } from '../../protocol'
import { MARKET_NOTICE_PAGE, singlePagePath } from '../cms/seed'
import type { UserMenuRow } from '../member/menu'
import type { OperationHandlers } from '../types'

/** The route of the app's in-app web page on an address, under a title: what a menu row names to open web content. */
const webPageRoute = (address: string, title: string): string =>
  `/pages/webview/index?title=${encodeURIComponent(title)}&url=${encodeURIComponent(address)}`

/** The market entries below the member's asset rows; this service's pages are made absolute with `origin`. */
export const marketEntries = (origin: string): UserMenuRow[] => [
  {
    icon: 'icon-jiaoyi',
    color: '#674e83',
    title: 'Direzo交易',
    tips: '限价挂单',
    click: 0,
    url: '/pages/index/maker/main?treeType=master',
    cardStatus: 1,
  },
  {
    icon: 'icon-jijin',
    color: '#f5a623',
    title: '投资计划',
    tips: '定期收益',
    click: 0,
    url: '/pages/index/maker/index?data={"id":1}',
    cardStatus: 1,
  },
  {
    icon: 'icon-shuhui',
    color: '#e07472',
    title: '赎回交易',
    tips: '',
    click: 0,
    url: '/pages/give/market/index?listType=1&treeType=master',
    cardStatus: 1,
  },
  {
    icon: 'icon-jiaoyiyixuan',
    color: '#12b3f4',
    title: '行情走势',
    tips: 'K线',
    click: 0,
    url: '/pages/index/maker/kx/index',
    cardStatus: 0,
  },
  {
    icon: 'icon-guize',
    color: '#9789f7',
    title: '市场公告',
    tips: '每日更新',
    click: 0,
    url: webPageRoute(absolute(origin, singlePagePath(MARKET_NOTICE_PAGE)), '市场公告'),
  },
]

export const MARKET_RULES = {
  title: '交易规则',
  tips: [
    '1. 交易时间为每日09:30-11:30、13:30-15:30，节假日休市。',
    '2. 买入手续费0.3%，卖出手续费0.7%，从成交金额中扣除。',
    '3. Direzo交易、投资计划与赎回交易须完成实名认证后参与。',
  ],
}

/** A cell of the category grid. */
export interface CategoryEntry {
  icon: string
  color: string
  name: string
  status?: number
  url: string
}

/** The open ones with their routes (one open without a status), and one not open yet. */
export const CATEGORIES: readonly CategoryEntry[] = [
  { icon: 'icon-jiaoyi', color: '#674e83', name: 'Direzo交易', status: 1, url: '/pages/index/maker/main' },
  { icon: 'icon-jijin', color: '#f5a623', name: '投资计划', status: 1, url: '/pages/index/maker/index?data={"id":1}' },
  { icon: 'icon-zengsong', color: '#f06c7a', name: '获赠Direzo', url: '/pages/give/index' },
  { icon: 'icon-chuzhika', color: '#5fcda2', name: '储值卡', status: 1, url: '/pages/give/money/index' },
  { icon: 'icon-linyeju', color: '#2fb554', name: 'Direzo森林', status: 1, url: '/pages/activity/tree/index' },
  { icon: 'icon-jilu', color: '#12b3f4', name: '每日签到', status: 1, url: '/pages/activity/signin/index' },
  { icon: 'icon-hetao', color: '#9789f7', name: '核桃专区', status: 0, url: '' },
]

/** The trees the scheme has given in each of its seven periods, first to last, as the grid's notice lists them. */
const GIVEN_PER_PERIOD: readonly number[] = [
  24_000_000, 18_000_000, 12_000_000, 6_000_000, 3_000_000, 15_000_000, 600_000,
]
/** The trees redeemed so far, of all those given. */
const REDEEMED = 3_260_000

/** The two profit lines: what the periods have given in all, and what has been redeemed of it. */
export const PROFIT_LINES = {
  profitTotalData: `累计赠送：${GIVEN_PER_PERIOD.reduce((sum, trees) => sum + trees, 0)}棵`,
  profitSevrData: `已赎回：${REDEEMED}棵`,
}

export const HUB_HANDLERS: OperationHandlers = {
  getMarkeLsit: ({ origin }) => ok({ list: marketEntries(origin), faceTips: MARKET_RULES }),
  getCategoryList: () => ok({ list: CATEGORIES, ...PROFIT_LINES }),
}
