/*
 * Joins the referral operations and the QR picture route into one area.
 */
import type { Area } from '../types'
import { SHARE_HANDLERS } from './handlers'
import { registerShareRoutes } from './routes'

export const shareArea = {
  operations: SHARE_HANDLERS,
  routes: registerShareRoutes,
} satisfies Area
