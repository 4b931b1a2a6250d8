// Each member's shipping addresses and shop orders, for the life of the
// process; a member's seeds are laid out the first time they are asked for.

import { ServiceClock } from '../../random'
import type { Member } from '../member/seed'
import type { Store } from '../store'
import {
  FIRST_ADDRESS_ID,
  seedAddresses,
  seedOrders,
  type OrderLine,
  type ShippingAddress,
  type ShopOrder,
} from './seed'

/** The shop's settings: the fee in per cent of the goods amount and the order limits in cents. */
export const SHOP_CONFIG = {
  feePercent: 7,
  min: 1000,
  max: 5_000_000,
  feeTitle: '平台代购费',
} as const

export class OrderStore implements Store {
  private addresses = new Map<number, ShippingAddress[]>()
  private orders = new Map<number, ShopOrder[]>()
  private nextAddressId = FIRST_ADDRESS_ID
  readonly clock = new ServiceClock('SO')

  /** How a seeded order's line is made: at the shop's price (given by the handlers, which know the shop). */
  constructor(private readonly seedLine: (goodsId: number, count: number) => OrderLine) {}

  reset(): void {
    this.addresses.clear()
    this.orders.clear()
    this.nextAddressId = FIRST_ADDRESS_ID
    this.clock.reset()
  }

  addressesOf(member: Member): ShippingAddress[] {
    let list = this.addresses.get(member.id)
    if (!list) {
      list = seedAddresses(member)
      this.addresses.set(member.id, list)
    }
    return list
  }

  address(member: Member, id: number): ShippingAddress | undefined {
    return this.addressesOf(member).find((a) => a.id === id)
  }

  /** Saves a new address, or the changes to one; a default address makes every other one not the default. */
  saveAddress(member: Member, fields: Omit<ShippingAddress, 'id' | 'head'>, id?: number): ShippingAddress {
    const list = this.addressesOf(member)
    if (fields.is_default) for (const other of list) other.is_default = 0
    const head = fields.name.trim().slice(0, 1) || '址'
    const existing = id === undefined ? undefined : list.find((a) => a.id === id)
    if (existing) return Object.assign(existing, fields, { head })
    const added = { id: this.nextAddressId++, head, ...fields }
    list.push(added)
    return added
  }

  removeAddress(member: Member, id: number): boolean {
    const list = this.addressesOf(member)
    const at = list.findIndex((a) => a.id === id)
    if (at < 0) return false
    list.splice(at, 1)
    return true
  }

  /** The member's orders, newest first. */
  ordersOf(member: Member): ShopOrder[] {
    let list = this.orders.get(member.id)
    if (!list) {
      list = seedOrders(member, this.seedLine, SHOP_CONFIG.feePercent)
      this.orders.set(member.id, list)
    }
    return list
  }

  order(member: Member, orderSn: string): ShopOrder | undefined {
    return this.ordersOf(member).find((o) => o.order_sn === orderSn)
  }

  place(member: Member, order: Omit<ShopOrder, 'order_sn' | 'create_time'>): ShopOrder {
    const create_time = this.clock.now()
    const placed = { order_sn: this.clock.orderNumber(create_time), create_time, ...order }
    this.ordersOf(member).unshift(placed)
    return placed
  }
}
