// What the routes of one running service share.

import type { FastifyRequest } from 'fastify'
import type { LoggedRequest } from './control-types'
import type { ServiceKeys } from './crypto'
import type { Member } from './areas/member/seed'
import type { Overrides, RequestLog } from './overrides'
import type { MarketSocket } from './socket'
import type { ServiceState } from './state'

export interface Runtime {
  state: ServiceState
  keys: ServiceKeys
  overrides: Overrides
  log: RequestLog
  socket: MarketSocket
}

/** The outcome of the token, signature and phone checks of an operation. */
export interface OperationChecks {
  member: Member | undefined
  /** The body, without `sign` when the operation is signed; null when the body is no JSON object. */
  body: Record<string, unknown> | null
  signOk: boolean | undefined
  phoneOk: boolean
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Logged, and open to the control surface's overrides. */
    service?: boolean
    /** The row of the operation table this route serves. */
    operation?: readonly [name: string, path: string, signed?: false]
  }
  interface FastifyRequest {
    logEntry: LoggedRequest | null
    checks: OperationChecks | null
  }
}

/** A body that arrived but could not be read as JSON. */
export class UnreadableBody {
  constructor(readonly text: string) {}
}

export const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`

export const pathOf = (url: string): string => {
  const at = url.indexOf('?')
  return at === -1 ? url : url.slice(0, at)
}
