// The login providers the phone offers, as buttons: WeChat is the one the
// app names; any other provider keeps its place with an empty label.

export interface ProviderEntry {
  /** The provider's identifier as the phone gives it, e.g. "weixin". */
  id: string
  /** Button text. */
  name: string
}

const PROVIDER_NAMES: Readonly<Record<string, string>> = { weixin: '微信授权' }

/** One entry per identifier, in the phone's order; anything that is not a list gives none. */
export function providerEntries(ids: unknown): ProviderEntry[] {
  if (!Array.isArray(ids)) return []
  return ids
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .map((id) => ({ id, name: Object.hasOwn(PROVIDER_NAMES, id) ? PROVIDER_NAMES[id]! : '' }))
}
