/*
 * Joins a factory for member state, the operation handlers and the avatar routes into one area.
 */
import type { Area } from '../types'
import { MEMBER_HANDLERS } from './handlers'
import { registerAvatarRoutes } from './routes'
import { MemberStore } from './store'

export const memberArea = {
  store: () => new MemberStore(),
  operations: MEMBER_HANDLERS,
  routes: registerAvatarRoutes,
} satisfies Area
