// The help page's content as the service sends it, read into the shapes the
// page draws: contact groups with their lines, the common questions with
// their topics, and a topic's answers. What does not read as such is left
// out, so a malformed row never reaches the screen.

import { inlineStyleOf, isPlainObject, recordsOf, sameValue, textOf } from '@/common/text'

export interface ContactLine {
  title: string
  number: string
  /** Type 1 (the number or the text): a tap on the line calls its number. */
  callable: boolean
  /** What the service's style text for the copy button keeps: the allowed declarations. */
  buttonStyle: Record<string, string>
}

export interface ContactGroup {
  title: string
  list: ContactLine[]
}

/** A topic: a record with its own id, or a plain text that has none. */
export interface HelpTopic {
  /** As the service sent it, to be sent back so; undefined for a plain text. */
  id: unknown
  name: string
}

export interface HelpQuestion {
  /** As the service sent it, to be sent back so. */
  id: unknown
  name: string
  /** null when the question carries no topic list (it then links to `url`). */
  pages: HelpTopic[] | null
  url: unknown
  url_type: unknown
  open: boolean
}

export interface HelpAnswer {
  name: string
  answer: string[]
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
/** Whether a question's or topic's id names something to ask for. */
export const hasId = (value: unknown): boolean => textOf(value).trim() !== ''

function contactLineOf(row: unknown): ContactLine | null {
  if (!isPlainObject(row)) return null
  return {
    title: textOf(row.title),
    number: textOf(row.number),
    callable: sameValue(row.type, 1),
    buttonStyle: inlineStyleOf(row.style),
  }
}

export function contactGroupsOf(value: unknown): ContactGroup[] {
  return recordsOf(value).map((group) => ({
    title: textOf(group.title),
    list: listOf(group.list)
      .map(contactLineOf)
      .filter((line): line is ContactLine => line !== null),
  }))
}

function topicOf(topic: unknown): HelpTopic | null {
  if (typeof topic === 'string') return { id: undefined, name: topic }
  if (!isPlainObject(topic)) return null
  return { id: topic.id, name: textOf(topic.name) }
}

export function questionsOf(value: unknown): HelpQuestion[] {
  return recordsOf(value).map((q) => ({
    id: q.id,
    name: textOf(q.name),
    pages: Array.isArray(q.pages) ? q.pages.map(topicOf).filter((t): t is HelpTopic => t !== null) : null,
    url: q.url,
    url_type: q.url_type,
    open: q.open === true || sameValue(q.open, 1),
  }))
}

export function answersOf(value: unknown): HelpAnswer[] {
  return recordsOf(value).map((a) => ({ name: textOf(a.name), answer: listOf(a.answer).map(textOf) }))
}
