// Referrals: the sharing settings, the referral page's figures and the two
// record lists, page by page, all of the member's history.

import { ok, paginate, positiveInt } from '../../protocol'
import { historyOf } from '../member/history'
import type { OperationHandlers } from '../types'
import { SHARE_CONFIG, seedRewards, seedShares, shareInfoOf } from './seed'

const PER_PAGE = 10

export const SHARE_HANDLERS: OperationHandlers = {
  pullShareConfig: () => ok(SHARE_CONFIG),
  GetShareInfo: ({ member }) => ok(shareInfoOf(member, historyOf(member))),
  GetrewardInfo: ({ member, body }) =>
    ok(paginate(seedRewards(historyOf(member)), positiveInt(body.page, 1), PER_PAGE)),
  shareMemberInfo: ({ member, body }) =>
    ok(paginate(seedShares(historyOf(member)), positiveInt(body.page, 1), PER_PAGE)),
}
