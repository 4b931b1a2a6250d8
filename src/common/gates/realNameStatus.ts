// The member's real-name status as the service answers it and the pages
// word it: the status a value stands for, the member centre's and the
// settings row's texts, the stored answer, and the card check itself.

import { getStorageSync, setStorageSync } from '@/shell'
import { AUTH_SIGN_MARKER } from '../service/operations'
import { isOk } from '../service/request'
import { ServiceClient } from '../service/ServiceClient'
import type { AgreementLink } from '../page/payConfig'
import { isPlainObject, numberOf, sameValue, textOf } from '../text/values'

/** 0 nothing submitted, 1 under review, 2 not passed, 3 verified. */
export type RealNameStatus = 0 | 1 | 2 | 3

/** The `data` of a `checkCard` reply. */
export interface CardCheckInfo {
  id_status?: number | string
  id_name?: string
  status?: number | string
  name?: string
  address?: string
  number?: string
  clickTip?: AgreementLink
}

/** The features that name themselves in their `checkCard` body. */
export type CardCheckType = 'face' | 'give' | 'shopcredit' | 'credit'

/**
 * The status a stored or answered value stands for, compared by value (a
 * number and its decimal text alike, the empty text as 0); null for any
 * other value.
 */
export function realNameStatusOf(value: unknown): RealNameStatus | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const n = numberOf(value)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The member centre's words; null for a value outside 0 to 3 (the text stays as it was). */
export function memberCentreStatusText(value: unknown): string | null {
  switch (realNameStatusOf(value)) {
    case 3:
      return '已实名'
    case 1:
      return '审核中'
    case 0:
    case 2:
      return '待实名'
    default:
      return null
  }
}

/** The settings row's words: the verified name for 3, "未认证" for 0 and any other value. */
export function settingsStatusTitle(status: unknown, verifiedName: unknown): string {
  switch (realNameStatusOf(status)) {
    case 3:
      return textOf(verifiedName)
    case 1:
      return '认证中'
    case 2:
      return '未通过'
    default:
      return '未认证'
  }
}

/** True while the stored `selfCard` says verified. */
export function storedAsVerified(): boolean {
  return sameValue(getStorageSync('selfCard'), 3)
}

/** Asks the service for the status; the reply's data on code 200, else null (the client has spoken). */
export async function fetchCardCheck(type?: CardCheckType): Promise<CardCheckInfo | null> {
  const res = await ServiceClient.checkCard<CardCheckInfo>(type ? { type } : { ...AUTH_SIGN_MARKER })
  return isOk(res) && isPlainObject(res.data) ? res.data : null
}

/** As fetchCardCheck, and an answered status is stored as `selfCard`. */
export async function fetchAndStoreCardCheck(type?: CardCheckType): Promise<CardCheckInfo | null> {
  const info = await fetchCardCheck(type)
  const status = info?.id_status
  if (typeof status === 'number' || typeof status === 'string') setStorageSync('selfCard', status)
  return info
}
