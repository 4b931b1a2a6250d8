// The one-form editor is told what to show and which operation to call by
// the page that opens it: a descriptor travelling as JSON text in the query
// `obj`. The editor trusts only what it can check: the fields it can draw,
// and an operation of its own short list, so that an address that names
// another operation (a trade, a withdrawal...) sends nothing.
import { isOperation, type OperationName } from '@/common/service'
import { isPlainObject, jsonRecordOf, textOf } from '@/common/text'
import { FIELD_EDITOR_ROUTE } from '@/common/routes'

/** The operations a descriptor may name; any other name sends nothing. */
export const EDITOR_OPERATIONS = ['setinfo'] as const satisfies readonly OperationName[]
export type EditorOperation = (typeof EDITOR_OPERATIONS)[number]

/** One field of the form. */
export interface FormField {
  /** Body key of the field's value, and the input's name. */
  filed: string
  /** Label, shown followed by ":". */
  title: string
  /** "text": a one-line input; any other type draws an empty row and is never sent. */
  type: string
}

export interface FormDescriptor {
  /** Title-bar text of the editor. */
  title: string
  /** Name of the service operation the editor calls with the typed values. */
  url: string
  data: FormField[]
}

/** The nickname form of the profile page; its keys in this order are its JSON text. */
export const NICKNAME_FORM: FormDescriptor = {
  title: '修改昵称',
  url: 'setinfo',
  data: [{ filed: 'nickName', title: '昵称', type: 'text' }],
}

/** The editor's route with the descriptor as its compact JSON text, unencoded. */
export function formRoute(form: FormDescriptor): string {
  return `${FIELD_EDITOR_ROUTE}?obj=${JSON.stringify(form)}`
}

function fieldOf(entry: unknown): FormField {
  const row = isPlainObject(entry) ? entry : {}
  return { filed: textOf(row.filed), title: textOf(row.title), type: textOf(row.type) }
}

/**
 * The descriptor in the query `obj`, or null when it is missing or no JSON
 * object. Fields keep their order; an entry that is no object, or a text
 * field without a body key, becomes an empty row.
 */
export function parseDescriptor(obj: unknown): FormDescriptor | null {
  const parsed = jsonRecordOf(obj)
  if (!parsed) return null
  const data = Array.isArray(parsed.data) ? parsed.data.map(fieldOf) : []
  return { title: textOf(parsed.title), url: textOf(parsed.url), data }
}

/** A field drawn as an input and sent when typed into. */
export function isTextField(field: FormField): boolean {
  return field.type === 'text' && field.filed !== ''
}

/** The operation a descriptor names, when it is one the editor may call. */
export function editorOperation(url: unknown): EditorOperation | null {
  if (!isOperation(url)) return null
  return (EDITOR_OPERATIONS as readonly string[]).includes(url) ? (url as EditorOperation) : null
}
