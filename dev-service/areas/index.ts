// The areas of the service. Each folder holds an area's seeds, its store, its
// handlers and routes, and their tests; a new area is a folder and a line here.
// The name is where the area's store sits in the service's state.

import { appArea } from './app'
import { authArea } from './auth'
import { cmsArea } from './cms'
import { homeArea } from './home'
import { marketArea } from './market'
import { memberArea } from './member'
import { payoutArea } from './payout'
import { redemptionArea } from './redemption'
import { standinArea } from './standin'
import { uploadArea } from './upload'
import { walletArea } from './wallet'

export const AREAS = {
  app: appArea,
  auth: authArea,
  cms: cmsArea,
  home: homeArea,
  member: memberArea,
  market: marketArea,
  payout: payoutArea,
  redemption: redemptionArea,
  standin: standinArea,
  upload: uploadArea,
  wallet: walletArea,
}
