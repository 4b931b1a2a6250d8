// The shop's orders: the member's shipping addresses, the shop's settings,
// placing an order from the goods it names, the orders by status page by
// page, one order's detail, the member's actions on an order, and paying it
// through Alipay or WeChat Pay or from a wallet with the trade password.

import {
  codeOf,
  decimalOf,
  fail,
  ok,
  paginate,
  PHONE_PATTERN,
  positiveInt,
  text,
  yuan,
  type Body,
} from '../../protocol'
import { momentOf } from '../../random'
import { passwordRefusal } from '../tradePassword'
import { addMoney, balanceOf, type WalletKind } from '../member/purse'
import type { Member } from '../member/seed'
import type { OperationHandlers, OperationRequest } from '../types'
import { BILL_LINES } from '../wallet/lines'
import { goodsLookup } from '../shop'
import { goodsOf } from '../shop/seed'
import {
  feeOf,
  ORDER_STATUSES,
  seedOrders,
  type OrderLine,
  type OrderStatus,
  type ShippingAddress,
  type ShopOrder,
} from './seed'
import { SHOP_CONFIG } from './store'

/** The page size of the order lists unless a request names one, and the most it may name. */
const ORDERS_PER_PAGE = 10
const MOST_ORDERS_PER_PAGE = 20
/** The most of one goods an order takes. */
const MOST_OF_ONE_GOODS = 666

/** The seller's line under a goods's name on an order's detail. */
const SELLER = '森林自营'

const STATUS_NOTES: Record<OrderStatus, string> = {
  0: '订单已取消，如已付款将原路退回',
  10: '请尽快完成支付，超时订单将自动取消',
  20: '订单已支付，可随时申请提货',
  30: '提货申请已受理，仓库正在备货',
  40: '商品已发出，请留意快递信息',
  41: '订单已完成，感谢您的惠顾',
}

/** The ways of paying: Alipay and WeChat Pay hand over to the phone; the wallets take the trade password. */
const PAY_WAYS = [
  { pay_type: 1, name: '支付宝', icon: 'yticon icon-alipay', tip: '支付宝安全支付' },
  { pay_type: 2, name: '微信支付', icon: 'yticon icon-weixinzhifu', tip: '微信安全支付' },
  { pay_type: 3, name: '余额支付', icon: 'yticon icon-yumoney icon-erjiye-yucunkuan', wallet: 'master' },
  { pay_type: 4, name: '储值卡支付', icon: 'yticon icon-chuzhika', wallet: 'shop', style: 'color:#f06c7a' },
  { pay_type: 5, name: '积分支付', icon: 'yticon icon-jifen', tip: '暂未开放', closed: true },
] as const satisfies readonly {
  pay_type: number
  name: string
  icon: string
  wallet?: WalletKind
  tip?: string
  style?: string
  closed?: true
}[]

const CHANNEL_NAMES: Record<number, string> = { 1: '支付宝', 2: '微信支付' }

const PAY_RULES = {
  title: '支付说明',
  tips: [
    '订单提交后请在30分钟内完成支付，超时订单将自动取消。',
    '使用余额或储值卡支付需输入交易密码。',
    '支付成功后可在“待提货”中申请提货。',
  ],
}

const total = (order: ShopOrder): number => order.goods + order.fee
const money = (cents: number): string => `￥${yuan(cents)}`

const pictureOf = (origin: string, goodsId: number): string => goodsLookup(goodsId, origin)?.image ?? ''

function listRow(order: ShopOrder, origin: string) {
  return {
    order_sn: order.order_sn,
    status: order.status,
    create_time: order.create_time,
    info: order.lines.map((line) => ({
      goods_id: line.goods_id,
      goods_image: pictureOf(origin, line.goods_id),
      goods_name: line.name,
      goods_price: money(line.price),
      goods_num: line.goods_num,
      spec: line.spec,
    })),
    amount: yuan(total(order)),
    money_title: '元',
  }
}

function detail(order: ShopOrder, origin: string) {
  const payInfo = [
    { title: '商品金额', number: money(order.goods) },
    { title: SHOP_CONFIG.feeTitle, number: money(order.fee) },
  ]
  if (order.paid_by) payInfo.push({ title: '支付方式', number: order.paid_by })
  return {
    order_sn: order.order_sn,
    status: order.status,
    msg: STATUS_NOTES[order.status],
    create_time: order.create_time,
    // A shipment that the carrier has not yet reported comes without its block.
    ...(order.status >= 40 && order.express ? { logistics: { express: { ...order.express } } } : {}),
    address: { ...order.address },
    info: order.lines.map((line) => ({
      goods_image: pictureOf(origin, line.goods_id),
      goods_name: line.name,
      company_title: SELLER,
      goods_num: line.goods_num,
    })),
    amount: yuan(total(order)),
    orderPayInfo: payInfo,
    remark: order.remark,
  }
}

/** The fields of an address as a body gives them, or what is wrong with them. */
function readAddress(body: Body): Omit<ShippingAddress, 'id' | 'head'> | string {
  const name = text(body.name)
  const mobile = text(body.mobile)
  const address_area = text(body.address_area)
  const address_detail = text(body.address_detail)
  if (!name.trim()) return '请输入联系人'
  if (!PHONE_PATTERN.test(mobile)) return '请输入正确的手机号码'
  if (!address_area.trim()) return '请选择所在地区'
  if (!address_detail.trim()) return '请输入详细地址'
  const is_default = text(body.is_default) === '1' || body.is_default === true ? 1 : 0
  return { name, mobile, address_area, address_detail, is_default }
}

/** An order line of `count` of a goods at the shop's price now, or what is wrong with it. */
export function orderLine(goodsId: number, count: number): OrderLine | string {
  const goods = goodsLookup(goodsId)
  if (!goods) return '商品不存在'
  if (!Number.isInteger(count) || count < 1 || count > MOST_OF_ONE_GOODS) return '购买数量有误'
  if (count > goods.stock) return '库存不足'
  return {
    goods_id: goods.id,
    goods_num: count,
    price: goods.priceFen,
    name: goods.name,
    spec: goodsOf(goods.id)?.spec ?? '',
  }
}

/** An order's kind: one goods (1) or cart rows (2). */
const ORDER_KINDS = [1, 2] as const

/** A seeded line of goods the shop no longer sells keeps its goods at no price. */
export function seedLine(goodsId: number, count: number): OrderLine {
  const line = orderLine(goodsId, count)
  return typeof line === 'string' ? { goods_id: goodsId, goods_num: count, price: 0, name: '', spec: '' } : line
}

/** A member's seeded orders paid from a wallet: when, from which wallet, by which way and the sum in cents. */
export function seededWalletPayments(member: Member) {
  return seedOrders(member, seedLine, SHOP_CONFIG.feePercent).flatMap((order) => {
    const way = PAY_WAYS.find((w) => w.name === order.paid_by)
    if (!way || !('wallet' in way)) return []
    return [
      {
        at: momentOf(order.create_time)!,
        order_sn: order.order_sn,
        wallet: way.wallet,
        way: way.name,
        total: total(order),
      },
    ]
  })
}

/**
 * The lines an order's goods come to, and the cart rows it takes, or what is
 * wrong with them: one goods as "id-count" (kind 1), or cart rows by their
 * ids joined by "," (kind 2).
 */
function linesOf(
  state: OperationRequest['state'],
  member: Member,
  kind: unknown,
  goodsInfo: string,
): { lines: OrderLine[]; cartIds: number[] } | string {
  const code = codeOf(kind, ORDER_KINDS)
  if (code === 1) {
    const match = /^(\d+)-(\d+)$/.exec(goodsInfo)
    if (!match) return '商品不存在'
    const line = orderLine(Number(match[1]), Number(match[2]))
    return typeof line === 'string' ? line : { lines: [line], cartIds: [] }
  }
  if (code !== 2) return '请重新下单'
  const cartIds = [...new Set(goodsInfo.split(',').map((id) => positiveInt(id, 0)))]
  const rows = cartIds.map((id) => state.shop.line(member, id))
  if (!cartIds.length || rows.some((row) => !row)) return '购物车商品不存在'
  const lines: OrderLine[] = []
  for (const row of rows) {
    const line = orderLine(row!.goods_id, row!.goods_num)
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return { lines, cartIds }
}

const orderOf = ({ state, member, body }: OperationRequest): ShopOrder | undefined =>
  state.order.order(member, text(body.order_sn))

/** The member's orders of a status (none named: all), newest first. */
function ordersByStatus(orders: ShopOrder[], status: unknown): ShopOrder[] {
  if (text(status) === '') return orders
  const wanted = codeOf(status, ORDER_STATUSES)
  return wanted === null ? [] : orders.filter((o) => o.status === wanted)
}

/** Pays an order from a wallet: the trade password, then the balance, in cents. */
function payFromWallet(request: OperationRequest, order: ShopOrder, wallet: WalletKind, name: string) {
  const { state, member, body } = request
  const refusal = passwordRefusal(state, member, body)
  if (refusal) return refusal
  if (balanceOf(member, wallet) < total(order)) return fail('余额不足')
  addMoney(member, wallet, -total(order))
  state.wallet.record(member, BILL_LINES.shopPayment(name), -total(order))
  order.status = 20
  order.paid_by = name
  return ok([], '支付成功')
}

/** Moves an order on by the member's action, or says why it cannot. */
function act(request: OperationRequest, order: ShopOrder, action: number | null) {
  const { state, member, body } = request
  if (action === 0) {
    if (order.status !== 10) return fail('该订单不能取消')
    order.status = 0
    return ok([], '订单已取消')
  }
  if (action === 20) {
    if (order.status !== 20) return fail('该订单不能提货')
    const refusal = passwordRefusal(state, member, body)
    if (refusal) return refusal
    order.status = 30
    return ok([], '提货申请已提交')
  }
  if (action === 40) return confirmReceipt(order)
  if (action === 21 || action === 41) return fail('请联系客服办理')
  return fail('操作类型错误')
}

function confirmReceipt(order: ShopOrder) {
  if (order.status !== 40) return fail('该订单不能确认收货')
  order.status = 41
  return ok([], '已确认收货')
}

export const ORDER_HANDLERS: OperationHandlers = {
  shopAddressList: ({ state, member }) => ok(state.order.addressesOf(member).map((a) => ({ ...a }))),

  shopAddressAdd({ state, member, body }) {
    const fields = readAddress(body)
    if (typeof fields === 'string') return fail(fields)
    state.order.saveAddress(member, fields)
    return ok([], '添加成功')
  },

  shopAddressUp({ state, member, body }) {
    const id = positiveInt(body.id, 0)
    if (!state.order.address(member, id)) return fail('地址不存在')
    const fields = readAddress(body)
    if (typeof fields === 'string') return fail(fields)
    state.order.saveAddress(member, fields, id)
    return ok([], '修改成功')
  },

  shopAddressDel({ state, member, body }) {
    const ids = text(body.ids)
      .split(',')
      .map((id) => positiveInt(id, 0))
    const removed = ids.filter((id) => state.order.removeAddress(member, id))
    return removed.length ? ok([], '删除成功') : fail('地址不存在')
  },

  getShopConfig: () =>
    ok({
      config: {
        fee_money: SHOP_CONFIG.feePercent / 100,
        min_money: SHOP_CONFIG.min,
        max_money: SHOP_CONFIG.max,
        tip_fee_title: SHOP_CONFIG.feeTitle,
      },
    }),

  createOrder({ state, member, body }) {
    const address = state.order.address(member, positiveInt(body.address_id, 0))
    if (!address) return fail('请选择收货地址')
    const taken = linesOf(state, member, body.catr_status, text(body.goods_info))
    if (typeof taken === 'string') return fail(taken)
    const { lines, cartIds } = taken
    const goods = lines.reduce((sum, line) => sum + line.price * line.goods_num, 0)
    const fee = feeOf(goods, SHOP_CONFIG.feePercent)
    if (goods + fee < SHOP_CONFIG.min) return fail(`订单最小金额是${SHOP_CONFIG.min / 100}`)
    if (goods + fee > SHOP_CONFIG.max) return fail(`订单最大金额是${SHOP_CONFIG.max / 100}`)
    const order = state.order.place(member, {
      status: 10,
      lines,
      goods,
      fee,
      address: {
        name: address.name,
        mobile: address.mobile,
        addr: `${address.address_area} ${address.address_detail}`,
      },
      remark: text(body.remark),
      paid_by: '',
      express: null,
    })
    // The cart rows ordered leave the cart.
    if (cartIds.length) state.shop.remove(member, cartIds)
    return ok({ order_sn: order.order_sn }, '下单成功')
  },

  storeOrderLists({ state, member, body, origin }) {
    const perPage = Math.min(positiveInt(body.list_rows, ORDERS_PER_PAGE), MOST_ORDERS_PER_PAGE)
    const orders = ordersByStatus(state.order.ordersOf(member), body.status)
    const page = paginate(orders, positiveInt(body.page, 1), perPage)
    return ok({ ...page, data: page.data.map((order) => listRow(order, origin)) })
  },

  storeOrderDetails(request) {
    const order = orderOf(request)
    return order ? ok(detail(order, request.origin)) : fail('订单不存在')
  },

  storeOrderStatus(request) {
    const order = orderOf(request)
    if (!order) return fail('订单不存在')
    return act(request, order, decimalOf(request.body.status))
  },

  confirmOrder(request) {
    const order = orderOf(request)
    return order ? confirmReceipt(order) : fail('订单不存在')
  },

  pay_rule: () => ok({ ...PAY_RULES, tips: [...PAY_RULES.tips] }),

  check_pay_type(request) {
    const order = orderOf(request)
    if (!order) return fail('订单不存在')
    if (order.status !== 10) return fail('订单已支付或已取消')
    const due = total(order)
    const pays = PAY_WAYS.map((way) => {
      const held = 'wallet' in way ? balanceOf(request.member, way.wallet) : due
      return {
        is_pay: 'closed' in way ? 0 : 1,
        pay_type: way.pay_type,
        name: way.name,
        icon: way.icon,
        style: 'style' in way ? way.style : '',
        assetMoenyTip: 'wallet' in way ? `可用：${yuan(held)}元` : way.tip,
        payNumTip: money(due),
        payNums:
          'wallet' in way
            ? [
                { title: '商品金额', number: money(order.goods) },
                { title: SHOP_CONFIG.feeTitle, number: money(order.fee) },
              ]
            : [],
        assetMoeny: held / 100,
        payNumMoeny: due / 100,
      }
    })
    return ok({ pays })
  },

  check_pay_start(request) {
    const { state, body, origin } = request
    const order = orderOf(request)
    if (!order) return fail('订单不存在')
    if (order.status !== 10) return fail('订单已支付或已取消')
    const way = PAY_WAYS.find((w) => w.pay_type === decimalOf(body.pay_type))
    if (!way || 'closed' in way) return fail('不支持的支付方式')
    if ('wallet' in way) return payFromWallet(request, order, way.wallet, way.name)
    // The platform's notice of the payment comes as the phone's payment will report it.
    const outcome = state.standin.answer('payment', origin)
    if (typeof outcome === 'object' && outcome !== null && (outcome as { outcome?: unknown }).outcome === 'ok') {
      order.status = 20
      order.paid_by = CHANNEL_NAMES[way.pay_type] ?? way.name
    }
    const orderText = `order_sn=${order.order_sn}&pay_type=${way.pay_type}&total_fee=${total(order)}&subject=森林商城订单&sign=dev`
    return ok({ data: orderText })
  },
}
