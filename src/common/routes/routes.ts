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
/** The withdrawal records, which the withdrawal page links to. */
export const WITHDRAW_RECORDS_ROUTE = '/pages/user/withdraw/log'
/** The referral page and its two record pages, which only service-sent links open. */
export const SHARE_ROUTE = '/pages/user/share/index'
export const SHARE_REWARD_RECORDS_ROUTE = '/pages/user/share/log'
export const SHARE_RECORDS_ROUTE = '/pages/user/share/sharelog'

export const ORDERS_ROUTE = '/pages/shop/order/index'
export const ADDRESSES_ROUTE = '/pages/shop/address/index'
/** The recharge records; without a query they list the main wallet's. */
export const RECHARGE_RECORDS_ROUTE = '/pages/user/credit/paylog'

/** The gifted trees, the stored-value card and its top-up, which only service-sent links open. */
export const GIFTED_TREES_ROUTE = '/pages/give/index'
export const STORED_VALUE_CARD_ROUTE = '/pages/give/money/index'
export const TOP_UP_ROUTE = '/pages/give/credit/index'
/** The records of the stored-value card's top-ups. */
export const TOP_UP_RECORDS_ROUTE = '/pages/user/credit/paylog?order_type=2'

/** The tree garden, which only service-sent links open. */
export const GARDEN_ROUTE = '/pages/activity/tree/index'
/** The garden's collection log, opened by the garden's "查看更多". */
export const GARDEN_LOG_ROUTE = '/pages/activity/tree/log'
/** The daily sign-in calendar, which only service-sent links open. */
export const SIGNIN_ROUTE = '/pages/activity/signin/index'
/** The address form: `type` "add" for a new address, "edit" for the one stored under `address`. */
export const ADDRESS_FORM_ROUTE = '/pages/shop/address/add'
/** The checkout of the items stored under `buyCart`; `order` 1 for one goods bought at once, 2 for cart rows. */
export const CHECKOUT_ROUTE = '/pages/shop/pay/index'
/** The payment of one shop order, with `order_sn` and `money`. */
export const ORDER_PAYMENT_ROUTE = '/pages/shop/pay/pay'
/** One shop order, with `order_sn`. */
export const ORDER_DETAIL_ROUTE = '/pages/shop/order/detail'

/** The shop home and the shop menu, which service-sent links open. */
export const SHOP_HOME_ROUTE = '/pages/shop/index'
export const SHOP_MENU_ROUTE = '/pages/shop/tabIndex'
/** The goods of a category (`cid`) or of a search text (`title`), under the bar title `name`. */
export const SHOP_CATEGORY_ROUTE = '/pages/shop/category/index'
/** One goods, named by the query `good`: the JSON text of {id, name}. */
export const GOODS_ROUTE = '/pages/shop/goods/index'
export const CART_ROUTE = '/pages/shop/cart/index'
