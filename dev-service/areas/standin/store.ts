// The answers the stand-ins give instead of their defaults.

import type { Store } from '../types'
import { expandAnswer, STANDINS, type StandinService } from './seed'

export class StandinStore implements Store {
  private answers = new Map<StandinService, unknown>()

  reset(): void {
    this.answers.clear()
  }

  /** A whole answer or a short name; null or undefined restores the default. */
  set(service: StandinService, answer: unknown): void {
    if (answer === null || answer === undefined) this.answers.delete(service)
    else this.answers.set(service, expandAnswer(service, answer))
  }

  answer(service: StandinService, origin: string): unknown {
    return this.answers.has(service) ? this.answers.get(service) : STANDINS[service].fallback(origin)
  }
}
