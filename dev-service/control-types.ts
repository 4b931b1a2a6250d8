// The bodies and replies of the test control surface under /__control/.
// Shared by the service and the test harness.

import type { Member } from './areas/member/seed'
import type { StandinService } from './areas/standin/seed'

export type { StandinService }

/** How many replies an override lasts; without it, until cleared. */
interface Times {
  times?: number
}

/** The next replies of `path` answer this envelope, or `raw` as the body text, without the checks. */
export interface ReplyOverride extends Times {
  path: string
  code?: number
  msg?: string
  data?: unknown
  /** A text is sent as it is; any other value as its JSON text. */
  raw?: unknown
}

/**
 * The next replies of `path` answer what the service would, with these fields
 * of their `data` record set: a seeded record seen with other contents, for
 * the test that needs them. Replies without a `data` record go out as they are.
 */
export interface EditOverride extends Times {
  path: string
  data: Record<string, unknown>
}

export interface DropOverride extends Times {
  path: string
}

export interface StallOverride extends Times {
  path: string
  ms: number
}

export interface HeaderOverride extends Times {
  path: string
  name: string
  value: string
}

export interface VersionSetting {
  data?: unknown
  raw?: string
}

/** A field's new value: a record in part, null where the member may be without it. */
type FieldPatch<T> = T extends object ? Partial<T> : T

/**
 * Any field of the member's record but its `id`, each value of the kind the
 * field holds; a record field (`wallets`, `holdings`, `submission`, `oauth`)
 * is merged key by key, and `submission` or `oauth` null removes it (null
 * `oauth` unbinds WeChat). `wallets` (yuan) and `holdings` (trees) take texts
 * such as "12.50", at most two decimals: what the member has free, beside
 * what open entrusts hold aside. `pay_password` is six digits, or the empty
 * text or null for none.
 * `id_status` 2 brings a sample submission along when the member has none,
 * and 3 a verified name.
 */
export type MemberFields = {
  [K in Exclude<keyof Member, 'id'>]?: K extends 'pay_password' ? string | null : FieldPatch<Member[K]>
}

export interface MemberPatch {
  phone: string
  patch: MemberFields
}

/**
 * The password locks: six wrong trade passwords in a row lock a member's
 * trade-password checks, five wrong login passwords in a row lock the login
 * of that phone. Each setting applies to both.
 */
export interface PasswordLockSetting {
  /** The phone of a member whose locks are lifted and whose wrong passwords are forgotten. */
  clear?: string
  /** How long a lock lasts from now on, in milliseconds (ten minutes until reset). */
  lockMs?: number
  /** Moves the locks' clock on by this many milliseconds, as if the time had passed. */
  advanceMs?: number
}

/**
 * Where the service's clock starts: `at`, "2026-05-20 14:58:03" in the
 * machine's time zone, and running on from it, or the machine's time with
 * null. The seeds are laid out again with their history ending there, as a
 * reset does (the members' logins end too); a reset goes back to the clock
 * the service started with.
 */
export interface ClockSetting {
  at: string | null
}

export interface StandinSetting {
  service: StandinService
  /**
   * The whole answer, or a short name: 'ok' | 'fail' | 'cancel' (payment,
   * oauthLogin), 'ok' | 'none' | 'fail' (oauthProviders); null restores the default.
   */
  answer: unknown
}

export interface EmitMessage {
  event: string
  data: unknown
  /** The socket.io namespace whose clients get it, e.g. "/chat"; the market's own ("/") unless told. */
  namespace?: string
}

export interface TickerSetting {
  /** false stops the periodic depth books, true starts them again. */
  on: boolean
  /** The interval from now on; 0 stops them. */
  ms?: number
}

/** A fresh depth book of `event` ("markerList" or "recycleApp"), pushed at once, with `levels` levels a side (8 unless told, at most 100,000). */
export interface BookRequest {
  event: string
  levels?: number
}

export interface LoggedRequest {
  path: string
  method: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  /** Signed operations: whether `sign` matched the body. */
  signOk?: boolean
  /** Operations: whether `app-phone` matched the member's phone. */
  phoneOk?: boolean
  /** Milliseconds since the epoch. */
  at: number
}
