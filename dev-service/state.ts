// Everything the service remembers, in memory for the life of the process:
// the stores of the areas, each under its area's name. `reset` brings every
// one back to its seeds.

import { AREAS } from './areas'
import type { Store } from './areas/types'

type Areas = typeof AREAS
type Stores = {
  readonly [K in keyof Areas as Areas[K] extends { store: () => Store } ? K : never]: Areas[K] extends {
    store: () => infer S
  }
    ? S
    : never
}

export type ServiceState = Stores & {
  reset(): void
}

export function createState(): ServiceState {
  const stores: Record<string, Store> = {}
  for (const [name, area] of Object.entries(AREAS)) if ('store' in area) stores[name] = area.store()
  return {
    ...(stores as Stores),
    reset() {
      for (const store of Object.values(stores)) store.reset()
    },
  }
}
