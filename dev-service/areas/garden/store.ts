// Each member's garden (energy, collections, the log) and signed days, for
// the life of the process. Today is the service's own day: the seeded
// history ends on it and the service's clock runs on from there.

import { ServiceClock } from '../../random'
import type { Member } from '../member/seed'
import type { Store } from '../store'
import { seedGarden, seedSignin, type Garden, type SigninRecord } from './seed'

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

  /** Takes one ripe collection into the total and the log; false when none is left. */
  collect(member: Member): boolean {
    const garden = this.garden(member)
    if (garden.ripe <= 0) return false
    garden.ripe -= 1
    garden.number += garden.energy
    garden.log.unshift({ title: `收取了${garden.energy}点能量`, times: this.clock.now() })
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
