// The member's wallets: the balance of each kind, with whether a trade
// password is set, which every money action reads before opening the pad;
// and the member's bill lines (the ledger), page by page.

import { fail, ok, paginate, positiveInt, text } from '../../protocol'
import { hasTradePassword, type WalletKind } from '../member/purse'
import type { OperationHandlers } from '../types'

/** The bills' page size, whatever `list_rows` a request names, so that no page repeats another's lines. */
const BILLS_PER_PAGE = 15

const WALLET_KINDS: readonly WalletKind[] = ['master', 'shop']

/** The wallet kind of a body, the main wallet when none is given; null for a kind the service does not know. */
function kindOf(value: unknown): WalletKind | null {
  const kind = text(value) || 'master'
  return (WALLET_KINDS as readonly string[]).includes(kind) ? (kind as WalletKind) : null
}

export const WALLET_HANDLERS: OperationHandlers = {
  pullWalletInfo({ member, body }) {
    const kind = kindOf(body.type)
    if (kind === null) return fail('钱包类型错误')
    const hasPassword = hasTradePassword(member)
    return ok({ money: member.wallets[kind], pay_password: hasPassword, password_status: hasPassword })
  },

  pullBill: ({ state, member, body }) =>
    ok(paginate(state.wallet.billsOf(member), positiveInt(body.page, 1), BILLS_PER_PAGE)),
}
