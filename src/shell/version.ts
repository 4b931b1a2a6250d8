// Version names such as "1.0.7": dotted whole numbers, compared part by part.

/** The parts of a version name as numbers; null for anything else ("", "1.0.x", "v1"). */
function partsOf(version: unknown): number[] | null {
  const text = typeof version === 'number' ? String(version) : typeof version === 'string' ? version.trim() : ''
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Whether `candidate` is a later version than `installed`, part by part as
 * numbers: "1.0.10" is later than "1.0.9", "1.0.07" and "1.0.7.0" equal "1.0.7".
 * A name that is not a version is never later, nor is anything later than one.
 */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  const next = partsOf(candidate)
  const now = partsOf(installed)
  if (!next || !now) return false
  for (let i = 0; i < Math.max(next.length, now.length); i++) {
    const a = next[i] ?? 0
    const b = now[i] ?? 0
    if (a !== b) return a > b
  }
  return false
}
