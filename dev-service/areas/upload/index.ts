/*
 * Joins the store of uploaded pictures and their routes into one area.
 */
import type { Area } from '../types'
import { registerUploadRoutes } from './routes'
import { UploadStore } from './store'

export const uploadArea = {
  store: () => new UploadStore(),
  routes: registerUploadRoutes,
} satisfies Area
