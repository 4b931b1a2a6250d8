// The areas of the service. Each folder holds an area's seeds, its store, its
// handlers and routes, and their tests; a new area is a folder and a line here.
// The name is where the area's store sits in the service's state.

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
