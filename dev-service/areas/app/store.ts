// What the version check answers instead of its default, when a test says so.

import type { VersionSetting } from '../../control-types'
import type { Store } from '../store'

export class AppStore implements Store {
  /** The envelope's `data`, or a raw body text; null for the default. */
  version: VersionSetting | null = null

  reset(): void {
    this.version = null
  }
}
