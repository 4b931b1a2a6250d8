// The answers the stand-ins give instead of their defaults.

import type { Store } from '../store'
import { expandAnswer, STANDINS, type Standin, type StandinService } from './seed'

/** Told what a stand-in was asked and what it answered. */
export type AnswerListener = (body: unknown, answer: unknown) => void

export class StandinStore implements Store {
  private answers = new Map<StandinService, unknown>()
  /** Kept across resets: they belong to the running service, not to its data. */
  private listeners = new Map<StandinService, AnswerListener[]>()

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

  /** Calls `listener` with the body and the answer each time the stand-in of `service` answers. */
  onAnswer(service: StandinService, listener: AnswerListener): void {
    this.listeners.set(service, [...(this.listeners.get(service) ?? []), listener])
  }

  /** The answer to `body`, told to the listeners of `service`; a request the stand-in refuses gets its refusal. */
  answerTo(service: StandinService, body: unknown, origin: string): unknown {
    const standin: Standin = STANDINS[service]
    const answer = standin.refusal?.(body) ?? this.answer(service, origin)
    for (const listener of this.listeners.get(service) ?? []) listener(body, answer)
    return answer
  }
}
