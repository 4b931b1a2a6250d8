// Referrals: the sharing settings, the referral page's figures and the two
// record lists, page by page.

import { ok, paginate, positiveInt } from '../../protocol'
import type { OperationHandlers } from '../types'
import { SHARE_CONFIG, seedRewards, seedShares, shareInfoOf } from './seed'

const PER_PAGE = 10

export const SHARE_HANDLERS: OperationHandlers = {
  pullShareConfig: () => ok(SHARE_CONFIG),
  GetShareInfo: ({ member }) => ok(shareInfoOf(member)),
  GetrewardInfo: ({ member, body }) => ok(paginate(seedRewards(member), positiveInt(body.page, 1), PER_PAGE)),
  shareMemberInfo: ({ member, body }) => ok(paginate(seedShares(member), positiveInt(body.page, 1), PER_PAGE)),
}
