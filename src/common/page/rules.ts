// A block of rules that the service sends with a page: a title line and a
// line for each tip.
import { isPlainObject, textOf } from '../text/values'

/** A heading with its lines. */
export interface RulesBlock {
  title: string
  tips: string[]
}

export const EMPTY_RULES: RulesBlock = Object.freeze({ title: '', tips: [] }) as RulesBlock

/** The block a reply holds; lines that are no text are left out, and anything that is no record is a blank block. */
export function rulesOf(value: unknown): RulesBlock {
  if (!isPlainObject(value)) return EMPTY_RULES
  const lines: unknown[] = Array.isArray(value.tips) ? value.tips : []
  return {
    title: textOf(value.title),
    tips: lines.filter((line) => typeof line === 'string' || typeof line === 'number').map(textOf),
  }
}
