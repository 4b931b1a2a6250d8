// What the gifted-trees and the stored-value card pages draw: a balance line,
// the menu rows and a two-button bar, all from one reply that each page asks
// for on every show. A reply that lacks a block draws it empty; a reply
// without code 200 leaves what is shown.
import { ref } from 'vue'
import { onShow } from '@/shell'
import { AUTH_SIGN_MARKER, isOk, type CallResult } from '@/common/service'
import { isPlainObject, textOf } from '@/common/text'
import { menuRowsOf, type UserMenuRow } from '../menuRow'

/** A line of a record: a label and its figure, both written by the service. */
export interface LabelValueRow {
  title: string
  number: string
}

/** A bar of two halves, each with its label and the page route it opens. */
export interface ButtonBar {
  buttonLeft?: unknown
  buttonRight?: unknown
  leftUrl?: unknown
  rightUrl?: unknown
}

export function labelValueOf(value: unknown): LabelValueRow {
  return isPlainObject(value) ? { title: textOf(value.title), number: textOf(value.number) } : { title: '', number: '' }
}

export function buttonBarOf(value: unknown): ButtonBar {
  if (!isPlainObject(value)) return {}
  const { buttonLeft, buttonRight, leftUrl, rightUrl } = value
  return { buttonLeft, buttonRight, leftUrl, rightUrl }
}

/** A label that the service sent and left empty: the empty text, 0 or false. */
const sentEmpty = (label: unknown): boolean => label === '' || label === 0 || label === false

/** The bar is drawn unless one of its labels was sent empty; a missing label draws a blank half. */
export function barShown(bar: ButtonBar): boolean {
  return !sentEmpty(bar.buttonLeft) && !sentEmpty(bar.buttonRight)
}

/**
 * Asks `fetch` with the sign marker on every show and takes the three blocks
 * of a code-200 reply; `more` takes what else the page draws of its data.
 */
export function useGiftBlocks(
  fetch: (body: typeof AUTH_SIGN_MARKER) => Promise<CallResult>,
  more?: (data: Record<string, unknown>) => void,
) {
  const Lists = ref<UserMenuRow[]>([])
  const assetList = ref<LabelValueRow>(labelValueOf(null))
  const buttonList = ref<ButtonBar>({})

  onShow(async () => {
    const res = await fetch({ ...AUTH_SIGN_MARKER })
    if (!isOk(res)) return
    const data = isPlainObject(res.data) ? res.data : {}
    Lists.value = menuRowsOf(data.list)
    assetList.value = labelValueOf(data.assetList)
    buttonList.value = buttonBarOf(data.button)
    more?.(data)
  })

  return { Lists, assetList, buttonList }
}
