// A step of the purchase guide, as the home feed sends it.

export interface GuideStep {
  title?: unknown
  /** A line under the title; none when empty. */
  desc?: unknown
  /** Colour of the step's glyph, title and line under it. */
  color?: unknown
  /** Style declarations of the line drawn after the step. */
  style?: unknown
  /** A page route that a tap on the title opens; none when empty. */
  url?: unknown
}

/** Where a step stands against the active one. */
export type StepState = 'finished' | 'process' | 'waiting'

export function stepState(index: number, active: number): StepState {
  return index < active ? 'finished' : index === active ? 'process' : 'waiting'
}
