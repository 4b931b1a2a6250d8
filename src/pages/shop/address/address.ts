// The member's shipping addresses as the service sends them, and the one
// address handed from the list to the form and to the checkout under the
// stored key `address`. The app never makes up an address: it keeps the
// service's rows whole.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { isPlainObject, numberOf, textOf } from '@/common/text'

export const ADDRESS_KEY = 'address'

/** One address of the member, as the list received it. */
export interface ShippingAddress {
  id?: unknown
  head?: unknown
  name?: unknown
  mobile?: unknown
  is_default?: unknown
  address_area?: unknown
  address_detail?: unknown
}

/** The address stored for the checkout; null when none is stored. */
export function storedAddress(): ShippingAddress | null {
  const value: unknown = getStorageSync(ADDRESS_KEY)
  return isPlainObject(value) && Object.keys(value).length ? (value as ShippingAddress) : null
}

const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)

/** Whether the stored address is the address of `id`. */
export const isStoredAddress = (id: unknown): boolean => sameId(storedAddress()?.id, id)

/**
 * The stored address follows the service's rows: when a fresh list holds the
 * stored address's id, the key takes that row, so a saved edit reaches the
 * checkout. A stored address that the list does not hold is left as it is.
 */
export function followStoredAddress(rows: readonly ShippingAddress[]): void {
  const stored = storedAddress()
  if (!stored) return
  const row = rows.find((r) => sameId(r.id, stored.id))
  if (row && JSON.stringify(row) !== JSON.stringify(stored)) setStorageSync(ADDRESS_KEY, row)
}

/** A deleted address is no longer the checkout's: the key goes when it names that address. */
export function forgetStoredAddress(id: unknown): void {
  if (isStoredAddress(id)) removeStorageSync(ADDRESS_KEY)
}

/** The address's one line: the region, a blank, the street. */
export const addressLine = (a: ShippingAddress): string => `${textOf(a.address_area)} ${textOf(a.address_detail)}`

/** Whether the default flag is set: true, or a number (or its text) other than 0. */
export function isDefaultFlag(value: unknown): boolean {
  const n = numberOf(value)
  return value === true || (Number.isFinite(n) && n !== 0)
}
