// The logins whose home feed has carried the popup: a service shows its
// picture once per login, on the first home feed after it.

import type { Store } from '../store'

export class HomeStore implements Store {
  private shown = new Set<string>()

  reset(): void {
    this.shown.clear()
  }

  /** True for the first feed of a login (its token), false for every later one. */
  firstFeed(token: string): boolean {
    if (this.shown.has(token)) return false
    this.shown.add(token)
    return true
  }
}
