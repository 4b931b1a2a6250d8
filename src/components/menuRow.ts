// The menu rows that the service sends, and what a row gives its listCell;
// and the fixed rows that both the member centre and the settings draw.
import { colourOf, isPlainObject, textOf } from '@/common/text'

/** A menu row the service sends. */
export interface UserMenuRow {
  /** Glyph class of the icon font. */
  icon?: string
  /** Colour of the glyph. */
  color?: string
  title?: string | number
  tips?: string | number
  /** 1 draws the row without its arrow. */
  click?: number | string
  /** A page route (the member centre also takes the numbers of its single pages). */
  url?: string | number
  /** 1: opened only by a member whose real-name check has passed. */
  cardStatus?: number | string
}

/** The rows of a list the service sent: its records, in order; none when it is no list. */
export function menuRowsOf(value: unknown): UserMenuRow[] {
  return Array.isArray(value) ? (value.filter(isPlainObject) as UserMenuRow[]) : []
}

/** The inputs of the listCell that draws `row`, each as text; the glyph's colour only when it is a plain colour. */
export function menuCellProps(row: UserMenuRow) {
  return {
    icon: textOf(row.icon),
    iconColor: colourOf(row.color),
    title: textOf(row.title),
    tips: textOf(row.tips),
    clicks: textOf(row.click),
  }
}

/** The fixed rows both menus draw: the listCell inputs of each. */
export const MENU_CELLS = {
  realName: { icon: 'icon-mycard', iconColor: '#e07472', title: '身份认证' },
  loginPassword: { icon: 'icon-myinlog', iconColor: '#54b4ef', title: '登录密码' },
  version: { icon: 'icon-myversion', iconColor: 'var(--app-purple)', title: '当前版本' },
} as const
