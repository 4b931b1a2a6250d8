// Each member's garden (the energy of a collection and the log of them, whose
// energy is the total; so many ripen each day) and signed days, for
// the life of the process. Today is the service's own day: the seeded
// history ends on it and the service's clock runs on from there.

import { ServiceClock } from '../../random'
import type { Member } from '../member/seed'
import type { Store } from '../store'
import { DAILY_COLLECTIONS, seedGarden, seedSignin, type Garden, type SigninRecord } from './seed'

export class GardenStore implements Store {
  private gardens = new Map<number, Garden>()
  private signins = new Map<number, SigninRecord>()
  readonly clock = new ServiceClock('GD')

  reset(): void {
    this.gardens.clear()
    this.signins.clear()
    this.clock.reset()
  }

  /** "2026-05-20": the day a sign-in counts for. */
  today(): string {
    return this.clock.now().slice(0, 10)
  }

  garden(member: Member): Garden {
    let garden = this.gardens.get(member.id)
    if (!garden) {
      garden = seedGarden(member)
      this.gardens.set(member.id, garden)
    }
    return garden
  }

  /** Collections still ripe today: the day's collections, less those the log holds for today. */
  ripe(member: Member): number {
    const today = this.today()
    return DAILY_COLLECTIONS - this.garden(member).log.filter((c) => c.times.startsWith(today)).length
  }

  /** Takes one ripe collection into the log, and so into the total; false when none is left today. */
  collect(member: Member): boolean {
    if (this.ripe(member) <= 0) return false
    const garden = this.garden(member)
    garden.log.unshift({ energy: garden.energy, times: this.clock.now() })
    return true
  }

  signin(member: Member): SigninRecord {
    let record = this.signins.get(member.id)
    if (!record) {
      record = seedSignin(member, this.today())
      this.signins.set(member.id, record)
    }
    return record
  }
}
