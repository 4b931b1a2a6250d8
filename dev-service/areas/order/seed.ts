// The shop's orders and shipping addresses that members start with: the demo
// member has two addresses and orders in every status, enough for several
// pages; everyone else starts with none.

import { serviceTime, stamp } from '../../random'
import type { Member } from '../member/seed'

export interface ShippingAddress {
  id: number
  head: string
  name: string
  mobile: string
  is_default: 0 | 1
  address_area: string
  address_detail: string
}

/** 0 cancelled, 10 unpaid, 20 awaiting pick-up, 30 awaiting dispatch, 40 on its way, 41 received. */
export type OrderStatus = 0 | 10 | 20 | 30 | 40 | 41
export const ORDER_STATUSES: readonly OrderStatus[] = [0, 10, 20, 30, 40, 41]

export interface OrderLine {
  goods_id: number
  goods_num: number
  /** The unit price in cents, the name and the spec when the order was made. */
  price: number
  name: string
  spec: string
}

export interface ShopOrder {
  order_sn: string
  status: OrderStatus
  lines: OrderLine[]
  /** The goods amount and the fee, in cents. */
  goods: number
  fee: number
  /** The recipient as the order keeps it. */
  address: { name: string; mobile: string; addr: string }
  remark: string
  create_time: string
  /** How it was paid, once it is. */
  paid_by: string
  /** The shipment, once the order is on its way; some seeded ones carry none. */
  express: { code: string; company: string } | null
}

/** Identifiers of new addresses start here. */
export const FIRST_ADDRESS_ID = 501

export const DEMO_PHONE = '13800138000'

export function seedAddresses(member: Member): ShippingAddress[] {
  if (member.phone !== DEMO_PHONE) return []
  return [
    {
      id: 301,
      head: '家',
      name: '林晓峰',
      mobile: '13800138000',
      is_default: 1,
      address_area: '浙江省-杭州市-西湖区',
      address_detail: '文三路478号华星时代广场A座1203室',
    },
    {
      id: 302,
      head: '公司',
      name: '林晓峰',
      mobile: '13800138000',
      is_default: 0,
      address_area: '浙江省-杭州市-滨江区',
      address_detail: '网商路699号阿里巴巴滨江园区3号楼',
    },
  ]
}

const HOME = { name: '林晓峰', mobile: '13800138000', addr: '浙江省-杭州市-西湖区 文三路478号华星时代广场A座1203室' }

/** Status, goods (id × count), remark, payment and shipment of each seeded order, newest first. */
const SEEDED: readonly [OrderStatus, [number, number][], string, string, ShopOrder['express']][] = [
  [10, [[1, 2]], '', '', null],
  [
    20,
    [
      [2, 3],
      [5, 1],
    ],
    '周末送货',
    '储值卡支付',
    null,
  ],
  [40, [[3, 1]], '', '支付宝', { code: 'SF1402968357201', company: '顺丰速运' }],
  [30, [[4, 1]], '请用木箱包装', '余额支付', null],
  [41, [[6, 2]], '', '微信支付', { code: 'YT8802317456', company: '圆通速递' }],
  [0, [[5, 2]], '', '', null],
  [
    10,
    [
      [6, 1],
      [2, 2],
      [1, 1],
    ],
    '',
    '',
    null,
  ],
  [20, [[1, 1]], '', '储值卡支付', null],
  [40, [[5, 1]], '', '余额支付', null],
  [41, [[3, 2]], '放门卫室', '支付宝', { code: 'ZTO75102938476', company: '中通快递' }],
  [30, [[2, 5]], '', '微信支付', null],
  [20, [[4, 2]], '', '余额支付', null],
  [0, [[1, 3]], '', '', null],
  [41, [[5, 3]], '', '余额支付', { code: 'JD0081234567', company: '京东物流' }],
  [10, [[3, 1]], '', '', null],
  [40, [[6, 3]], '', '储值卡支付', { code: 'SF1402968357999', company: '顺丰速运' }],
  // Older orders, so that every status tab of the order list has more than one page.
  [10, [[4, 1]], '', '', null],
  [20, [[3, 3]], '', '支付宝', null],
  [30, [[1, 2]], '', '余额支付', null],
  [40, [[2, 4]], '门口有快递柜', '微信支付', { code: 'YD4301987265', company: '韵达快递' }],
  [
    10,
    [
      [5, 2],
      [6, 1],
    ],
    '请开发票',
    '',
    null,
  ],
  [20, [[6, 2]], '', '余额支付', null],
  [
    30,
    [
      [3, 1],
      [2, 1],
    ],
    '',
    '余额支付',
    null,
  ],
  [40, [[4, 1]], '', '支付宝', { code: 'SF1402968358123', company: '顺丰速运' }],
  [41, [[1, 1]], '', '余额支付', { code: 'ZTO75102938999', company: '中通快递' }],
  [10, [[2, 3]], '', '', null],
  [20, [[5, 1]], '', '微信支付', null],
  [30, [[6, 1]], '', '余额支付', null],
  [
    40,
    [
      [1, 2],
      [3, 1],
    ],
    '',
    '储值卡支付',
    { code: 'JD0081239876', company: '京东物流' },
  ],
  [0, [[4, 1]], '', '', null],
  [10, [[1, 1]], '', '', null],
  [20, [[2, 2]], '', '余额支付', null],
  [30, [[5, 2]], '', '支付宝', null],
  [40, [[3, 2]], '', '余额支付', { code: 'YT8802319999', company: '圆通速递' }],
  [30, [[4, 1]], '', '微信支付', null],
]

/** Whole-cent fee of a goods amount at the shop's rate in per cent, a half cent going up. */
export const feeOf = (goods: number, ratePercent: number): number => Math.floor((goods * ratePercent + 50) / 100)

export function seedOrders(
  member: Member,
  line: (goodsId: number, count: number) => OrderLine,
  ratePercent: number,
): ShopOrder[] {
  if (member.phone !== DEMO_PHONE) return []
  return SEEDED.map(([status, items, remark, paid_by, express], i) => {
    const lines = items.map(([goods_id, goods_num]) => line(goods_id, goods_num))
    const goods = lines.reduce((sum, line) => sum + line.price * line.goods_num, 0)
    const create_time = serviceTime(3600 * 7 * (i + 1))
    return {
      order_sn: `SO${stamp(create_time)}${String(i + 1).padStart(4, '0')}`,
      status,
      lines,
      goods,
      fee: feeOf(goods, ratePercent),
      address: HOME,
      remark,
      create_time,
      paid_by,
      express,
    }
  })
}
