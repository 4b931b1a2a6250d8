// What a member has free to spend and to sell. The member's record keeps it as
// texts with two decimals; it is counted here in whole hundredths (cents, and
// hundredths of a tree), never in fractions.

import { hundredthsOf, trees, yuan } from '../../protocol'
import { TREE_KINDS, type Member, type TreeKind } from './seed'

export type WalletKind = keyof Member['wallets']

export const isTreeKind = (kind: string): kind is TreeKind => (TREE_KINDS as readonly string[]).includes(kind)

/** 1 when the member has set a trade password, else 0. */
export const hasTradePassword = (member: Member): 0 | 1 => (member.pay_password ? 1 : 0)

/** The balance in cents. */
export const balanceOf = (member: Member, kind: WalletKind = 'master'): number =>
  hundredthsOf(member.wallets[kind]) ?? 0

/** The trees held, in hundredths. */
export const heldOf = (member: Member, kind: TreeKind): number => hundredthsOf(member.holdings[kind]) ?? 0

/** Adds cents to a balance (a negative figure takes them). */
export function addMoney(member: Member, kind: WalletKind, cents: number): void {
  member.wallets[kind] = yuan(balanceOf(member, kind) + cents)
}

/** Adds hundredths of a tree to a holding (a negative figure takes them). */
export function addTrees(member: Member, kind: TreeKind, hundredths: number): void {
  member.holdings[kind] = trees(heldOf(member, kind) + hundredths)
}
