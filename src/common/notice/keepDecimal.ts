// Money written with two decimals, as pages import it by name: a value that
// is not an amount tells the member so.

import { stringOf, twoDecimals } from '../text/money'
import { showNotice } from './notice'

const BAD_ARGUMENT = '传递参数错误，请检查！'

/**
 * The amount written with exactly two decimals, rounded to cents as
 * twoDecimals rounds it: 3 → "3.00", 0.125 → "0.13". Anything that is not a
 * number shows a toast and gives false.
 */
export function keepDecimal(value: unknown): string | false {
  const text = twoDecimals(value)
  if (text !== null) return text
  showNotice(`${stringOf(value)}${BAD_ARGUMENT}`)
  return false
}
