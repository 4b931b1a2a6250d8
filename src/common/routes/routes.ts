// The routes that the code opens, each named once. A route begins with "/"
// and names a page of the page list (pages.config.ts); a few carry the query
// that their page is always opened with.

export const HOME_ROUTE = '/pages/index/index'
export const LOGIN_ROUTE = '/pages/login/login'
export const REGISTER_ROUTE = '/pages/login/registered'
export const LOGIN_PASSWORD_ROUTE = '/pages/login/password'
/** The login-password page in edit mode: the stored phone, no phone field. */
export const EDIT_LOGIN_PASSWORD_ROUTE = `${LOGIN_PASSWORD_ROUTE}?type=edit`
/** The page that a reply of code 404 relaunches; outside the page list that links may name. */
export const SYSTEM_ROUTE = '/pages/system/index'
export const WEBVIEW_ROUTE = '/pages/webview/index'

/** An investment plan, opened only by service-sent links whose query `data` names the plan. */
export const INVESTMENT_PLAN_ROUTE = '/pages/index/maker/index'

/** The category grid, which the home tab's "立即购买" opens. */
export const CATEGORY_GRID_ROUTE = '/pages/index/btn'

export const MEMBER_CENTRE_ROUTE = '/pages/user/index'
export const PROFILE_ROUTE = '/pages/user/info/index'
export const FIELD_EDITOR_ROUTE = '/pages/user/info/from'
export const SETTINGS_ROUTE = '/pages/user/setting/index'
export const WECHAT_BINDING_ROUTE = '/pages/user/wx/index'
export const REAL_NAME_FORM_ROUTE = '/pages/user/checkcard/toCertification2'
export const REAL_NAME_SUBMITTED_ROUTE = '/pages/user/checkcard/success'
export const TRADE_PASSWORD_ROUTE = '/pages/user/maker/password'
export const PAYOUT_ACCOUNTS_ROUTE = '/pages/user/postcash/index'
export const ALIPAY_FORM_ROUTE = '/pages/user/postcash/ali'
export const BANK_CARD_FORM_ROUTE = '/pages/user/postcash/back'
export const CUSTOMER_SERVICE_ROUTE = '/pages/user/service/index'
/** The chat screen, opened with the query `chatMsg`, the JSON text of a record whose `username` titles it. */
export const CHAT_ROUTE = '/pages/chat/msg/index'
export const ENTRUST_RECORDS_ROUTE = '/pages/user/face/entrusts/index'
export const TRADE_RECORDS_ROUTE = '/pages/user/face/order/index'
/** The redemption records, which only service-sent links open. */
export const REDEMPTION_RECORDS_ROUTE = '/pages/give/market/log'
/** The order book, which service-sent links open. */
export const ORDER_BOOK_ROUTE = '/pages/index/maker/main'
/** The candlestick chart of the order book. */
export const KLINE_ROUTE = '/pages/index/maker/kx/index'
/** The market hub, which only service-sent links open. */
export const MARKET_HUB_ROUTE = '/pages/maker/index'
/** The wallet, which only service-sent links open. */
export const WALLET_ROUTE = '/pages/user/money/index'
/** The bills, which service-sent rows open. */
export const BILLS_ROUTE = '/pages/user/bill/index'
export const RECHARGE_ROUTE = '/pages/user/credit/index'
/** Opened with the money type and the wallet kind of the balance it withdraws from. */
export const WITHDRAW_ROUTE = '/pages/user/withdraw/index'
/** The withdrawal of money type 1 from the wallet kind "master". */
export const WITHDRAW_MASTER_ROUTE = `${WITHDRAW_ROUTE}?money_type=1&withdrawType=master`

export const ORDERS_ROUTE = '/pages/shop/order/index'
export const ADDRESSES_ROUTE = '/pages/shop/address/index'
