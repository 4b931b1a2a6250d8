// The operations that have a handler of their own, by name. Every other
// operation of the table answers 200 "ok" with empty data once the checks pass.

import type { OperationName } from '../../src/common/service/operations'
import { MARKET_HANDLERS } from './market'
import { MEMBER_HANDLERS } from './member'
import type { OperationHandler } from './types'

export { AUTH_HANDLERS } from './auth'

export const OPERATION_HANDLERS: Partial<Record<OperationName, OperationHandler>> = {
  ...MEMBER_HANDLERS,
  ...MARKET_HANDLERS,
}
