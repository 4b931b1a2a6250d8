// Each member's cart, for the life of the process: one line per goods, in the
// order the goods were first added.

import type { Member } from '../member/seed'
import type { Store } from '../store'
import { FIRST_CART_ID, seedCart, type CartLine } from './seed'

export class ShopStore implements Store {
  private carts = new Map<number, CartLine[]>()
  private nextId = FIRST_CART_ID

  reset(): void {
    this.carts.clear()
    this.nextId = FIRST_CART_ID
  }

  cartOf(member: Member): CartLine[] {
    let cart = this.carts.get(member.id)
    if (!cart) {
      cart = seedCart(member.id).map((line) => ({ id: this.nextId++, ...line }))
      this.carts.set(member.id, cart)
    }
    return cart
  }

  /** Adds `count` of a goods: to its line when the cart has one, else on a new line at the end. */
  add(member: Member, goodsId: number, count: number): CartLine {
    const cart = this.cartOf(member)
    const line = cart.find((l) => l.goods_id === goodsId)
    if (line) {
      line.goods_num += count
      return line
    }
    const added = { id: this.nextId++, goods_id: goodsId, goods_num: count }
    cart.push(added)
    return added
  }

  line(member: Member, cartId: number): CartLine | undefined {
    return this.cartOf(member).find((l) => l.id === cartId)
  }

  /** Removes the lines of `ids`; false (and nothing removed) when one of them is not in the cart. */
  remove(member: Member, ids: readonly number[]): boolean {
    const cart = this.cartOf(member)
    if (!ids.length || ids.some((id) => !cart.some((l) => l.id === id))) return false
    this.carts.set(
      member.id,
      cart.filter((l) => !ids.includes(l.id)),
    )
    return true
  }
}
