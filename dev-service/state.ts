// Everything the service remembers, in memory for the life of the process.
// `reset` brings it back to the seeds.

import { randomBytes } from 'node:crypto'
import { seedEntrusts, seedTrades, type Entrust, type Trade } from './seed/market'
import { newMember, seedMembers, type Member } from './seed/members'
import type { StandinService } from './seed/standins'
import type { VersionSetting } from './control-types'

/** Members registered while the service runs are numbered from here; seeded members come below. */
const FIRST_NEW_MEMBER_ID = 20001

export interface StoredUpload {
  /** Random, so that the public address of an identity-card photo cannot be guessed. */
  id: string
  memberId: number
  mimetype: string
  ext: string
  bytes: Buffer
}

interface MarketRecords {
  entrusts: Entrust[]
  trades: Trade[]
}

export class ServiceState {
  private members = new Map<number, Member>()
  private tokens = new Map<string, number>()
  private market = new Map<number, MarketRecords>()
  readonly uploads = new Map<string, StoredUpload>()
  private nextMemberId = FIRST_NEW_MEMBER_ID
  /** What the version endpoint answers instead of its default: `data`, or a raw body text. */
  version: VersionSetting | null = null
  /** Answers the stand-ins give instead of their defaults. */
  standins: Partial<Record<StandinService, unknown>> = {}

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members.clear()
    this.tokens.clear()
    this.market.clear()
    this.uploads.clear()
    this.nextMemberId = FIRST_NEW_MEMBER_ID
    this.version = null
    this.standins = {}
    for (const member of seedMembers()) this.members.set(member.id, member)
  }

  memberByPhone(phone: string): Member | undefined {
    for (const member of this.members.values()) if (member.phone === phone) return member
    return undefined
  }

  memberByToken(token: unknown): Member | undefined {
    if (typeof token !== 'string' || !token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.members.get(id)
  }

  memberByOpenid(openid: string): Member | undefined {
    for (const member of this.members.values()) if (member.oauth?.openid === openid) return member
    return undefined
  }

  register(phone: string, password: string): Member {
    const member = newMember(this.nextMemberId++, phone, password)
    this.members.set(member.id, member)
    return member
  }

  /** A new login token for the member; earlier tokens stay valid. */
  issueToken(member: Member): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, member.id)
    return token
  }

  marketOf(member: Member): MarketRecords {
    let records = this.market.get(member.id)
    if (!records) {
      // Seeded members come with a history; a newly registered one starts with none.
      const seeded = member.id < FIRST_NEW_MEMBER_ID
      records = seeded
        ? { entrusts: seedEntrusts(member.id), trades: seedTrades(member.id) }
        : { entrusts: [], trades: [] }
      this.market.set(member.id, records)
    }
    return records
  }

  storeUpload(member: Member, mimetype: string, ext: string, bytes: Buffer): StoredUpload {
    const upload = { id: randomBytes(12).toString('hex'), memberId: member.id, mimetype, ext, bytes }
    this.uploads.set(upload.id, upload)
    return upload
  }
}
