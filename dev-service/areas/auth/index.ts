/*
 * Hands the sign-in handlers to the service as one area.
 */
import type { Area } from '../types'
import { AUTH_HANDLERS } from './handlers'

export const authArea = {
  auth: AUTH_HANDLERS,
} satisfies Area
