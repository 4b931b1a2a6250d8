// What the trade-password pad hands to its listeners.

/** The pad as its listeners see it. */
export interface PadHandle {
  /** The digits typed so far (a copy). */
  readonly password: readonly string[]
  /** Empties the digits. */
  clear(): void
}

/** Sent before a digit key is taken. */
export interface PadInputEvent {
  readonly target: PadHandle
  /** The key's digit, "0" to "9". */
  readonly data: string
  /** Set to true to drop the key. */
  cancel: boolean
  /** Called with the pad before the key is taken. */
  callback: ((pad: PadHandle) => void) | undefined
}

/** Sent before the backspace key acts (cancel keeps the digits), and on hiding. */
export interface PadCancelEvent {
  cancel: boolean
}
