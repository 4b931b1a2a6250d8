// The areas of the service. Each folder holds an area's seeds, its store, its
// handlers and routes, and their tests; a new area is a folder and a line here.
// The name is where the area's store sits in the service's state.

import { SERVICE_CLOCK } from '../random'
import type { ServiceState, ServiceStores } from '../state'
import type { Store } from './store'

import { appArea } from './app'
import { authArea } from './auth'
import { chatArea } from './chat'
import { cmsArea } from './cms'
import { giftsArea } from './gifts'
import { gardenArea } from './garden'
import { homeArea } from './home'
import { marketArea } from './market'
import { memberArea } from './member'
import { paymentArea } from './payment'
import { orderArea } from './order'
import { payoutArea } from './payout'
import { redemptionArea } from './redemption'
import { shopArea } from './shop'
import { standinArea } from './standin'
import { uploadArea } from './upload'
import { walletArea } from './wallet'
import { withdrawArea } from './withdraw'
import { shareArea } from './share'

export const AREAS = {
  app: appArea,
  auth: authArea,
  chat: chatArea,
  cms: cmsArea,
  gifts: giftsArea,
  garden: gardenArea,
  home: homeArea,
  member: memberArea,
  market: marketArea,
  payment: paymentArea,
  order: orderArea,
  payout: payoutArea,
  redemption: redemptionArea,
  shop: shopArea,
  standin: standinArea,
  upload: uploadArea,
  wallet: walletArea,
  withdraw: withdrawArea,
  share: shareArea,
}

type Areas = typeof AREAS
/** The stores the areas make, by area name. */
type MadeStores = {
  readonly [K in keyof Areas as Areas[K] extends { store: () => unknown } ? K : never]: Areas[K] extends {
    store: () => infer S
  }
    ? S
    : never
}
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Holds<T extends true> = T
/** Compiles only while the stores the areas make are exactly the service state's: a new store is a line in both. */
export type _StateMatchesAreas = Holds<Same<MadeStores, ServiceStores>>

/** The stores, seeded with a history that ends when the clock starts: at `clock` (running on from it), or now on the machine's clock. */
export function createState(clock: number | null = null): ServiceState {
  SERVICE_CLOCK.start(clock)
  const stores: Record<string, Store> = {}
  for (const [name, area] of Object.entries(AREAS)) if ('store' in area) stores[name] = area.store()
  const startFrom = (moment: number | null) => {
    SERVICE_CLOCK.start(moment)
    for (const store of Object.values(stores)) store.reset()
  }
  return {
    ...(stores as unknown as MadeStores),
    reset: () => startFrom(clock),
    startClock: startFrom,
  }
}
