// A block of rules that the service sends with a page: a title line and a
// line for each tip.
import { isPlainObject, textOf } from '@/common/text'

export interface RulesBlock {
  title: string
  tips: string[]
}

/** The block a reply holds; a blank one (no title, no lines) for anything that is no record. */
export function rulesOf(value: unknown): RulesBlock {
  if (!isPlainObject(value)) return { title: '', tips: [] }
  const tips = Array.isArray(value.tips) ? value.tips.map(textOf) : []
  return { title: textOf(value.title), tips }
}
