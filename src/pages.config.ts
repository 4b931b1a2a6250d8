// The app configuration the shell reads: the page list (the first entry is
// the page opened at start), window defaults, title bars and the tab bar.

import type { AppConfig, PageEntry, TextStyle } from './shell/types'

/** The app's purple: the bar colour of most pages and the tab selection. */
const THEME_COLOR = '#674e83'
/** The shell's default bar, kept by pages that set only a title. */
const DEFAULT_BAR_COLOR = '#F8F8F8'

/** A page with its title on a bar of the given colour (white text unless told). */
function page(path: string, title: string, color = THEME_COLOR, text: TextStyle = 'white'): PageEntry {
  return {
    path,
    style: {
      navigationBarTitleText: title,
      navigationBarBackgroundColor: color,
      navigationBarTextStyle: text,
    },
  }
}

/** A page that sets only a title and keeps the default bar. */
function plainBarPage(path: string, title: string): PageEntry {
  return page(path, title, DEFAULT_BAR_COLOR, 'black')
}

/** Title of pages whose bar is empty until they set one at run time. */
const BLANK = ' '

export const APP_CONFIG: AppConfig = {
  pages: [
    page('pages/index/index', '首页'),
    page('pages/shop/index', '商城'),
    page('pages/user/share/sharelog', '分享记录'),
    page('pages/index/maker/kx/index', '行情'),
    page('pages/user/checkcard/toCertification2', '实名认证'),
    plainBarPage('pages/user/face/order/index', '交易记录'),
    page('pages/user/share/log', '红包记录'),
    page('pages/user/index', '我的'),
    page('pages/user/wx/index', '微信授权'),
    page('pages/give/money/index', '储值卡'),
    page('pages/give/credit/index', '认购充值'),
    page('pages/maker/index', '交易', '#12b3f4'),
    page('pages/give/market/log', '赎回记录'),
    page('pages/give/market/index', '赎回交易'),
    page('pages/give/market/admin', '赎回交易'),
    page('pages/give/index', '获赠Direzo'),
    page('pages/user/service/index', '客服'),
    page('pages/shop/order/index', '订单'),
    plainBarPage('pages/user/face/entrusts/index', '委托记录'),
    page('pages/user/money/recovery', '回购', '#12b3f4'),
    page('pages/user/money/recovery-log', '回购记录', '#12b3f4'),
    page('pages/user/money/index', '钱包', '#12b3f4'),
    plainBarPage('pages/index/maker/main', '交易'),
    page('pages/chat/msg/index', '聊天'),
    page('pages/activity/tree/log', '收取动态'),
    page('pages/activity/signin/index', '签到'),
    page('pages/activity/tree/index', 'Direzo森林', '#dec0ff'),
    page('pages/shop/category/index', BLANK),
    page('pages/shop/pay/pay', '支付'),
    page('pages/shop/cart/index', '购物车'),
    page('pages/shop/order/detail', '详情'),
    page('pages/shop/pay/index', '确认订单'),
    page('pages/shop/goods/index', '详情'),
    page('pages/cms/index', '动态'),
    page('pages/user/withdraw/index', '提现'),
    page('pages/shop/address/index', '收货地址'),
    page('pages/user/bill/index', '账单'),
    page('pages/index/maker/index', '详情'),
    page('pages/user/share/index', '分享'),
    page('pages/user/withdraw/log', '提现记录'),
    page('pages/user/setting/index', '设置'),
    page('pages/shop/address/add', '收货地址'),
    page('pages/user/postcash/index', '账号绑定'),
    page('pages/user/checkcard/success', '提交成功'),
    page('pages/user/credit/paylog', '充值记录'),
    page('pages/user/credit/index', '充值'),
    page('pages/user/maker/password', '设置交易密码', '#f995a0'),
    page('pages/user/postcash/ali', '绑定支付宝', '#54b4ef'),
    page('pages/user/postcash/back', '绑定银行卡', '#e07472'),
    page('pages/user/info/index', '我的信息'),
    page('pages/user/info/from', '修改昵称'),
    page('pages/webview/index', BLANK),
    page('pages/login/registered', '注册'),
    page('pages/login/password', '修改密码'),
    page('pages/login/login', '登陆'),
    page('pages/index/btn', BLANK),
    page('pages/shop/tabIndex', BLANK),
  ],
  extraPages: [page('pages/system/index', '系统提示')],
  window: {
    navigationBarTitleText: BLANK,
    navigationBarBackgroundColor: DEFAULT_BAR_COLOR,
    navigationBarTextStyle: 'black',
    backgroundColor: '#8d8d8d',
  },
  tabBar: {
    color: '#9c9c9c',
    selectedColor: THEME_COLOR,
    backgroundColor: '#fff',
    borderStyle: 'black',
    list: [
      {
        pagePath: 'pages/index/index',
        text: '首页',
        iconPath: 'static/tbar/home_no.png',
        selectedIconPath: 'static/tbar/home_hover.png',
      },
      {
        pagePath: 'pages/cms/index',
        text: '动态',
        iconPath: 'static/tbar/cms.png',
        selectedIconPath: 'static/tbar/cms-hove.png',
      },
      {
        pagePath: 'pages/user/index',
        text: '我的',
        iconPath: 'static/tbar/me.png',
        selectedIconPath: 'static/tbar/mehover.png',
      },
    ],
  },
}
