// The keys of the six-digit trade-password pads, row by row, and their slots.

/** The six digit slots; their count is the password's length. */
export const PASSWORD_SLOTS = [0, 1, 2, 3, 4, 5] as const

export const BACKSPACE = 'backspace'

/** 1 2 3, 4 5 6, 7 8 9, then the empty place (null), 0 and backspace. */
export const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', null, '0', BACKSPACE] as const

/** A key that acts: a digit or backspace. */
export type PadKey = Exclude<(typeof PAD_KEYS)[number], null>
