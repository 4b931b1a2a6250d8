// The shop's catalogue: categories, slides, the shop menu, and goods enough to
// page through, each with its pictures (drawn in pictures.ts) and a Markdown
// description.
// Prices are kept in fen and written as yuan with two decimals.

import { yuan } from '../../protocol'
import { HOTLINE } from '../chat/seed'

export interface ShopCategory {
  id: number
  name: string
  /** The unit that the goods of the category are sold by. */
  company: string
  /** Goods names of the category, each a base for several goods. */
  bases: readonly string[]
  colour: string
}

export interface ShopGoods {
  id: number
  cid: number
  name: string
  /** The price in fen. */
  priceFen: number
  /** The market price in fen. */
  marketFen: number
  company: string
  salenum: number
  stock: number
  views: number
  /** Tall pictures stand in the grid beside square ones. */
  tall: boolean
  spec: string
  body: string
}

export const CATEGORIES: readonly ShopCategory[] = [
  {
    id: 1,
    name: '生鲜水果',
    company: '/箱',
    colour: '#f2994a',
    bases: ['赣南脐橙', '烟台红富士', '海南金钻凤梨', '四川丑橘'],
  },
  {
    id: 2,
    name: '茶叶冲饮',
    company: '/盒',
    colour: '#6fa86a',
    bases: ['西湖龙井', '云南普洱', '安溪铁观音', '武夷大红袍'],
  },
  {
    id: 3,
    name: '粮油调味',
    company: '/袋',
    colour: '#d9a441',
    bases: ['五常大米', '东北小米', '小磨香油', '古法红糖'],
  },
  {
    id: 4,
    name: '休闲零食',
    company: '/包',
    colour: '#e0607e',
    bases: ['手剥山核桃', '蜂蜜枣片', '原味腰果', '芝麻酥糖'],
  },
  {
    id: 5,
    name: '家居日用',
    company: '/件',
    colour: '#5b8dd6',
    bases: ['竹纤维毛巾', '陶瓷马克杯', '棉麻收纳篮', '香樟木衣架'],
  },
  {
    id: 6,
    name: '个护清洁',
    company: '/瓶',
    colour: '#9b6fd0',
    bases: ['山茶花洗发露', '绿茶沐浴露', '薄荷牙膏', '橄榄护手霜'],
  },
  {
    id: 7,
    name: '农家特产',
    company: '/斤',
    colour: '#8c6b4f',
    bases: ['高山土蜂蜜', '农家腊肉', '手工红薯粉', '野生香菇'],
  },
  {
    id: 8,
    name: '绿植花卉',
    company: '/盆',
    colour: '#3f9b5f',
    bases: ['发财树', '绿萝吊篮', '多肉组合', '金边虎尾兰'],
  },
]

/** The goods of the catalogue; enough that the recommended list pages through 200 and more. */
export const GOODS_COUNT = 216

const SIZES = ['家庭装', '精选装', '礼盒装', '尝鲜装', '实惠装', '臻品装', '组合装']

/** A description in Markdown; the first goods also carries markup that the app must not run. */
function descriptionOf(goods: Omit<ShopGoods, 'body'>, origin: string): string {
  const picture = `${origin}${goodsPicturePath(goods.id, 2)}`
  const lines = [
    `## ${goods.name}`,
    '',
    `产地直发，**${goods.spec}**，下单后 48 小时内发货。`,
    '',
    '- 精选原料，层层把关',
    '- 顺丰冷链，新鲜到家',
    '- 七天无理由退换',
    '',
    `![${goods.name}](${picture})`,
    '',
    '> 图片仅供参考，请以收到的实物为准。',
    '',
    `了解更多请看 [品牌故事](${origin}/cms/Dates/pagesDetails/id/1)。`,
  ]
  return lines.join('\n')
}

function makeGoods(id: number): Omit<ShopGoods, 'body'> {
  const category = CATEGORIES[(id - 1) % CATEGORIES.length]!
  const round = Math.floor((id - 1) / CATEGORIES.length)
  const base = category.bases[round % category.bases.length]!
  const spec = SIZES[round % SIZES.length]!
  // Prices of every kind: whole yuan, ten fen and single fen.
  const priceFen = 990 + ((id * 7919) % 29000)
  return {
    id,
    cid: category.id,
    name: id % 9 === 0 ? `${base} ${spec} 第${round + 1}批 产地直供 当季新品 顺丰包邮到家` : `${base} ${spec}`,
    priceFen,
    marketFen: Math.round(priceFen * 1.3),
    company: category.company,
    salenum: (id * 131) % 5000,
    stock: 50 + ((id * 37) % 900),
    views: 200 + ((id * 613) % 20000),
    tall: id % 5 === 2,
    spec,
  }
}

const CATALOGUE: readonly Omit<ShopGoods, 'body'>[] = Array.from({ length: GOODS_COUNT }, (_, i) => makeGoods(i + 1))

/** A goods of the catalogue by its id, with its description's addresses made absolute with `origin`. */
export function goodsOf(id: number, origin = ''): ShopGoods | undefined {
  const goods = Number.isInteger(id) ? CATALOGUE[id - 1] : undefined
  return goods && { ...goods, body: descriptionOf(goods, origin) }
}

/** Every goods of the catalogue in the order of the recommended list (without descriptions). */
export const catalogue = (): readonly Omit<ShopGoods, 'body'>[] => CATALOGUE

export const priceText = (goods: Pick<ShopGoods, 'priceFen'>): string => yuan(goods.priceFen)

// Pictures (drawn in pictures.ts).

export const PICTURE_PREFIX = '/store/img/'
export const goodsPicturePath = (id: number, n: number) => `${PICTURE_PREFIX}goods-${id}-${n}.svg`
export const categoryPicturePath = (id: number) => `${PICTURE_PREFIX}category-${id}.svg`
export const slidePicturePath = (id: number) => `${PICTURE_PREFIX}slide-${id}.svg`

// Slides and menu.

export interface ShopSlide {
  id: number
  title: string
  colour: string
  /** A path of this service (made absolute in the reply) or a page route. */
  url: string
  url_type: number | string
  /** Whether `url` is a path of this service. */
  servicePath?: boolean
}

export const SLIDES: readonly ShopSlide[] = [
  {
    id: 1,
    title: '当季鲜果 产地直发',
    colour: '#f2994a',
    url: '/pages/shop/category/index?cid=1&name=生鲜水果',
    url_type: 0,
  },
  {
    id: 2,
    title: '品牌故事',
    colour: '#5b8dd6',
    url: '/cms/Dates/pagesDetails/id/1',
    url_type: '1',
    servicePath: true,
  },
  { id: 3, title: '好茶好礼 敬请期待', colour: '#6fa86a', url: ' ', url_type: 0 },
]

export const SHOP_MENU = [
  { icon: 'icon-gouwuche', color: '#f5a623', title: '购物车', tips: '', click: 0, url: '/pages/shop/cart/index' },
  {
    icon: 'icon-daifukuan',
    color: '#674e83',
    title: '我的订单',
    tips: '查看全部',
    click: 0,
    url: '/pages/shop/order/index?act=qb',
  },
  { icon: 'icon-myassdes', color: '#12b3f4', title: '收货地址', tips: '', click: 0, url: '/pages/shop/address/index' },
  { icon: 'icon-xiatubiao--copy', color: '#e65339', title: '商城首页', tips: '', click: 0, url: '/pages/shop/index' },
  { icon: 'icon-kefu', color: '#3f9b5f', title: '客服热线', tips: HOTLINE, click: 1, url: '' },
]

// Carts.

export interface CartLine {
  id: number
  goods_id: number
  goods_num: number
}

export const FIRST_CART_ID = 5001

/** The demo member finds two goods in the cart; everyone else an empty one. */
export function seedCart(memberId: number): Omit<CartLine, 'id'>[] {
  return memberId === 10001
    ? [
        { goods_id: 2, goods_num: 2 },
        { goods_id: 11, goods_num: 1 },
      ]
    : []
}
