// Everything the service remembers, in memory for the life of the process:
// the stores of the areas, each under its area's name. `reset` brings every
// one back to its seeds, whose history ends when the clock starts again. The list of areas makes it (`createState` in areas/)
// and checks that it makes exactly this.

import type { AppStore } from './areas/app/store'
import type { GardenStore } from './areas/garden/store'
import type { HomeStore } from './areas/home/store'
import type { MarketStore } from './areas/market/store'
import type { MemberStore } from './areas/member/store'
import type { OrderStore } from './areas/order/store'
import type { PaymentStore } from './areas/payment/store'
import type { PayoutStore } from './areas/payout/store'
import type { RedemptionStore } from './areas/redemption/store'
import type { ShopStore } from './areas/shop/store'
import type { StandinStore } from './areas/standin/store'
import type { UploadStore } from './areas/upload/store'
import type { Ledger } from './areas/wallet/ledger'
import type { WithdrawStore } from './areas/withdraw/store'

export interface ServiceStores {
  readonly app: AppStore
  readonly garden: GardenStore
  readonly home: HomeStore
  readonly market: MarketStore
  readonly member: MemberStore
  readonly order: OrderStore
  readonly payment: PaymentStore
  readonly payout: PayoutStore
  readonly redemption: RedemptionStore
  readonly shop: ShopStore
  readonly standin: StandinStore
  readonly upload: UploadStore
  readonly wallet: Ledger
  readonly withdraw: WithdrawStore
}

export interface ServiceState extends ServiceStores {
  /** Back to the seeds, on the clock the service started with. */
  reset(): void
  /** Starts the service's clock at a moment (null: the machine's time) and lays out the seeds again, ending there. */
  startClock(moment: number | null): void
}
