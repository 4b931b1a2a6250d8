// Picture addresses that the service sends (the login's avatar, an upload's
// path): a picture is shown only from an http(s) address or from the app's
// own /static/ folder; anything else shows the page's default picture.
import { webAddress } from './addresses'

const STATIC_FOLDER = '/static/'

/** The app's own "no records" picture, from the build's base so that a sub-folder serves it too; also the goods rows' picture when theirs is missing. */
export const NO_RECORDS_PICTURE = `${import.meta.env.BASE_URL}static/zanwujilu.png`

/** `value` as an `<img>` address when it is one to show, else `fallback`. */
export function imageAddress(value: unknown, fallback: string): string {
  return webAddress(value) || staticAddress(value) || fallback
}

/** A path in the app's /static/ folder, resolved against the build's base; "" for any other value. */
function staticAddress(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith(STATIC_FOLDER)) return ''
  // eslint-disable-next-line no-control-regex -- control characters are what it looks for
  if (/[\u0000-\u0020\u007f\\]/.test(value)) return ''
  // Dot segments, escaped ones too, could lead out of the folder: judge the path as a browser reads it.
  const { pathname, search, hash } = new URL(value, 'http://app.invalid')
  if (!pathname.startsWith(STATIC_FOLDER)) return ''
  return `${import.meta.env.BASE_URL}${pathname.slice(1)}${search}${hash}`
}
