// The bodies and replies of the test control surface under /__control/.
// Shared by the service and the test harness.

import type { StandinService } from './seed/standins'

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

export interface MemberPatch {
  phone: string
  patch: {
    id_status?: 0 | 1 | 2 | 3
    id_name?: string
    /** Six digits; the empty text or null removes it. */
    pay_password?: string | null
    nickName?: string
    avatar?: string
    password?: string
    wallets?: { master?: string; shop?: string }
    submission?: {
      name: string
      address: string
      number: string
      address_xq?: string
    } | null
    /** null unbinds WeChat. */
    oauth?: null
  }
}

export interface StandinSetting {
  service: StandinService
  /** The whole answer, or a short name: 'ok' | 'fail' | 'cancel' (payment, oauthLogin); null restores the default. */
  answer: unknown
}

export interface EmitMessage {
  event: string
  data: unknown
}

export interface TickerSetting {
  /** false stops the periodic depth books, true starts them again. */
  on: boolean
  ms?: number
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
