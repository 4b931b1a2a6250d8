import type { Envelope, Body } from '../protocol'
import type { Member } from '../seed/members'
import type { ServiceState } from '../state'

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
  /** The body without `sign`. */
  body: Body
}

export type AuthHandler = (request: AuthRequest) => Envelope
export type OperationHandler = (request: OperationRequest) => Envelope
