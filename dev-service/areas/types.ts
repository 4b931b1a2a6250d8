// What an area of the service is made of, and what its handlers are given.

import type { FastifyInstance } from 'fastify'
import type { AUTH_OPERATIONS, OperationName } from '../operations'
import type { Body, Envelope } from '../protocol'
import type { Runtime } from '../runtime'
import type { ServiceState } from '../state'
import type { Member } from './member/seed'
import type { Store } from './store'

export interface ServiceContext {
  state: ServiceState
  /** The service's public key in PEM form, handed out at login. */
  publicKey: string
  /** Scheme, host and port this request reached, for the addresses a reply carries. */
  origin: string
}

/** A handler of the unsigned sign-in calls. */
export interface AuthRequest extends ServiceContext {
  body: Body
  /** The x-auth-token header, when one came along. */
  token: string
}

/** A handler of a signed operation, run after the token and signature checks. */
export interface OperationRequest extends ServiceContext {
  member: Member
  /** The login token the operation came with. */
  token: string
  /** The body without `sign`. */
  body: Body
}

export type AuthHandler = (request: AuthRequest) => Envelope
export type OperationHandler = (request: OperationRequest) => Envelope

export type AuthName = keyof typeof AUTH_OPERATIONS
export type OperationHandlers = Partial<Record<OperationName, OperationHandler>>
export type AuthHandlers = Partial<Record<AuthName, AuthHandler>>

/**
 * One area of the service: its store, the handlers of its operations (every
 * operation without one answers 200 "ok" with empty data once the checks
 * pass), and routes of its own (pages, files, stand-ins).
 */
export interface Area {
  /** Makes the area's store, seeded; once for each running service. */
  store?: () => Store
  operations?: OperationHandlers
  /** Handlers of the sign-in calls, which carry no signature. */
  auth?: AuthHandlers
  routes?: (app: FastifyInstance, runtime: Runtime) => void
}
