// What the gifted trees, the stored-value card and its top-up show: menu
// rows, the two halves of each page's bar, the rules, and the top-up's
// channels and amounts. Figures come from the member; the rest is the same
// for everyone.

import type { UserMenuRow } from '../member/menu'
import type { Member } from '../member/seed'

/** The routes the rows and halves lead to. */
const GIFT_SELL = '/pages/give/market/index?listType=1&treeType=give'
const GIFT_TRADE = '/pages/give/market/admin?listType=1&treeType=give'
const REDEMPTION_LOG = '/pages/give/market/log'
const CARD = '/pages/give/money/index'
const TOP_UP = '/pages/give/credit/index'
const TOP_UP_LOG = '/pages/user/credit/paylog?order_type=2'
const SHOP = '/pages/shop/index'

/** Gifted trees still locked, released at 1% a day, by member: only the demo member has some. */
const LOCKED_TREES: Readonly<Record<number, string>> = { 10001: '1200.00' }
const lockedTrees = (member: Member): string => LOCKED_TREES[member.id] ?? '0.00'

export function giveRows(member: Member): UserMenuRow[] {
  return [
    {
      icon: 'icon-suocang',
      color: '#9789f7',
      title: '锁仓Direzo',
      tips: `${lockedTrees(member)} 棵`,
      click: 1,
      url: '',
    },
    {
      icon: 'icon-shuhui',
      color: '#e07472',
      title: '赎回获赠Direzo',
      tips: '按当日赎回价格',
      click: 0,
      url: GIFT_SELL,
    },
    { icon: 'icon-jilu', color: '#12b3f4', title: '赎回记录', tips: '', click: 0, url: REDEMPTION_LOG },
    {
      icon: 'icon-chuzhika',
      color: '#5fcda2',
      title: '储值卡',
      tips: `余额 ${member.wallets.shop}`,
      click: 0,
      url: CARD,
    },
  ]
}

export const GIVE_BUTTONS = { buttonLeft: '赎回', buttonRight: '交易', leftUrl: GIFT_SELL, rightUrl: GIFT_TRADE }

export const GIVE_RULES = {
  title: '获赠说明',
  tips: [
    '1. 按消费购买商品的总额获赠Direzo，获赠部分先行锁仓。',
    '2. 锁仓Direzo每日按1%释放为可用，可自主交易或赎回。',
    '3. 赎回按当日赎回价格结算，提现T+1个工作日到账。',
  ],
}

export const CARD_ROWS: readonly UserMenuRow[] = [
  { icon: 'icon-chongzhi1', color: '#f5a623', title: '认购充值', tips: '支付宝 / 微信支付', click: 0, url: TOP_UP },
  { icon: 'icon-jilu1', color: '#12b3f4', title: '充值记录', tips: '', click: 0, url: TOP_UP_LOG },
  { icon: 'icon-shangcheng1', color: '#674e83', title: '储值卡专区', tips: '即将开放', click: 1, url: '' },
]

export const CARD_BUTTONS = { buttonLeft: '认购充值', buttonRight: '去消费', leftUrl: TOP_UP, rightUrl: SHOP }

/** The single page of the stored-value card's agreement. */
export const CARD_AGREEMENT_PAGE = 7

/** The top-up's configuration: both channels open, the rules, the agreement and six amounts in yuan. */
export const TOP_UP_CONFIG = {
  pay_type: {
    alipay: { is_pay: 1, name: '支付宝', tips: '推荐有支付宝账号的用户使用' },
    wxpay: { is_pay: 1, name: '微信支付', tips: '推荐安装微信5.0及以上版本的用户使用' },
  },
  tips: {
    title: '充值说明',
    tips: [
      '1. 认购充值的金额进入储值卡，可在商城购买消费商品。',
      '2. 充值即时到账，如未到账请联系客服。',
      '3. 储值卡余额不可提现、不可转让。',
    ],
  },
  clickTip: { title: '充值即表示您已阅读并同意', goTitle: '《储值卡服务协议》', goUrlID: CARD_AGREEMENT_PAGE },
  listTips: '充值时间24小时服务  充值后获得储值卡可在商城购买消费商品',
  pay_order: [
    {
      is_pay: 1,
      icon: 'icon-chuzhika',
      colod: 'color:#5fcda2',
      name: '储值卡',
      tips: '商城消费',
      order: 2,
      min_moeny: 1,
    },
  ],
  creditList: [100, 300, 500, 1000, 2000, 5000].map((num, i) => ({ id: i + 1, num, title: '元' })),
}
