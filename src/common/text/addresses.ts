// Web addresses that the service sends: only an absolute http(s) address is
// one, so that nothing else ever reaches a link, a picture or the web page.

/**
 * The address itself when it is an absolute http(s) address, else "".
 * `javascript:`, `data:`, relative paths, blanks and non-texts give "".
 * The text is kept as it is, so that "&", "#" and escapes reach the view unchanged.
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string' || !/^https?:\/\/[^/?#\s]/i.test(value)) return ''
  // Control characters and blanks are dropped or folded by URL parsers; refuse them outright.
  // eslint-disable-next-line no-control-regex -- control characters are what it looks for
  if (/[\u0000-\u0020\u007f]/.test(value)) return ''
  try {
    const parsed = new URL(value)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname ? value : ''
  } catch {
    return ''
  }
}
