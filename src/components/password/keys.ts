// The keys of the six-digit trade-password pads, row by row, and their slots.
import { TRADE_PASSWORD_LENGTH } from '@/common/page'

/** The digit slots, one for each digit of a trade password. */
export const PASSWORD_SLOTS: readonly number[] = Array.from({ length: TRADE_PASSWORD_LENGTH }, (_, i) => i)

export const BACKSPACE = 'backspace'

/** 1 2 3, 4 5 6, 7 8 9, then the empty place (null), 0 and backspace. */
export const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', null, '0', BACKSPACE] as const

/** A key that acts: a digit or backspace. */
export type PadKey = Exclude<(typeof PAD_KEYS)[number], null>
