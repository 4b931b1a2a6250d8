/*
 * Hands the document routes to the service as one area.
 */
import type { Area } from '../types'
import { registerCmsRoutes } from './routes'

export const cmsArea = {
  routes: registerCmsRoutes,
} satisfies Area
