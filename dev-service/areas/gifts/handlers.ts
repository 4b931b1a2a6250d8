// The gifted trees and the stored-value card, each a balance line, menu rows,
// a bar and (for the gifts) rules; and the top-up's payment configuration.

import { ok } from '../../protocol'
import type { OperationHandlers } from '../types'
import { CARD_BUTTONS, CARD_ROWS, GIVE_BUTTONS, GIVE_RULES, giveRows, TOP_UP_CONFIG } from './seed'

export const GIFTS_HANDLERS: OperationHandlers = {
  getGiveInfo: ({ member }) =>
    ok({
      list: giveRows(member),
      assetList: { title: '获赠Direzo (棵)', number: member.holdings.give },
      button: GIVE_BUTTONS,
      giveTips: GIVE_RULES,
    }),

  getMoneyList: ({ member }) =>
    ok({
      list: CARD_ROWS,
      assetList: { title: '储值卡余额 (元)', number: member.wallets.shop },
      button: CARD_BUTTONS,
    }),

  payBuyConfig: () => ok(TOP_UP_CONFIG),
}
