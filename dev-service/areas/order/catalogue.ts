// The goods that shop orders are made of, with their prices in cents, and the
// small drawings the orders show for them.

export interface OrderGoods {
  id: number
  name: string
  /** The drawing under /order-goods/. */
  picture: string
  /** The unit price in cents. */
  price: number
  /** The unit the price is for. */
  company: string
  spec: string
  /** The seller's line under the name on an order's detail. */
  company_title: string
}

export const ORDER_GOODS: readonly OrderGoods[] = [
  { id: 1, name: '云南普洱古树生茶饼 357g 2019年春茶', picture: 'tea', price: 5000, company: '/饼', spec: '357g', company_title: '森林自营' },
  { id: 2, name: '长白山野生黑木耳 250g 肉厚无根', picture: 'fungus', price: 410, company: '/袋', spec: '250g', company_title: '森林自营' },
  { id: 3, name: '五常稻花香大米 5kg 当季新米', picture: 'rice', price: 8990, company: '/袋', spec: '5kg', company_title: '五常农场' },
  { id: 4, name: '橡木砧板 加厚整木切菜板', picture: 'board', price: 12800, company: '/块', spec: '40×28cm', company_title: '林下好物' },
  { id: 5, name: '野生椴树蜂蜜 500g 结晶土蜂蜜', picture: 'honey', price: 6800, company: '/瓶', spec: '500g', company_title: '森林自营' },
  { id: 6, name: '竹纤维抽纸 24包整箱 家用实惠装', picture: 'tissue', price: 3990, company: '/箱', spec: '24包', company_title: '林下好物' },
]

/** The goods of an id, with its price in cents; null for goods the shop does not sell. */
export function goodsPrice(id: number): OrderGoods | null {
  return ORDER_GOODS.find((goods) => goods.id === id) ?? null
}

const frame = (background: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
  `<rect width="200" height="200" fill="${background}"/>${body}</svg>`

/** The drawings, by name. */
export const GOODS_DRAWINGS: Record<string, string> = {
  tea: frame('#efe4d2', '<circle cx="100" cy="100" r="70" fill="#8a5a3b"/><circle cx="100" cy="100" r="46" fill="#a8734f"/><path d="M70 100 Q100 70 130 100" stroke="#e8d3b5" stroke-width="6" fill="none"/>'),
  fungus: frame('#e8e3ec', '<ellipse cx="80" cy="110" rx="46" ry="30" fill="#3b2f3f"/><ellipse cx="126" cy="96" rx="40" ry="26" fill="#52435a"/>'),
  rice: frame('#f4f0e0', '<rect x="50" y="40" width="100" height="130" rx="14" fill="#d9c38b"/><rect x="64" y="80" width="72" height="44" rx="6" fill="#fff8e6"/>'),
  board: frame('#f1ebe2', '<rect x="36" y="56" width="128" height="90" rx="16" fill="#c08a55"/><circle cx="146" cy="70" r="6" fill="#f1ebe2"/>'),
  honey: frame('#fff3d6', '<rect x="62" y="60" width="76" height="104" rx="16" fill="#f0a92e"/><rect x="72" y="40" width="56" height="24" rx="6" fill="#8a5a3b"/>'),
  tissue: frame('#e9f3f6', '<rect x="40" y="70" width="120" height="80" rx="10" fill="#8fc6d6"/><path d="M86 70 Q100 40 114 70" fill="#ffffff"/>'),
}
