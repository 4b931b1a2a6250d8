/*
 * Joins the garden operations to a factory for the store they share.
 */
import type { Area } from '../types'
import { GARDEN_HANDLERS } from './handlers'
import { GardenStore } from './store'

export const gardenArea = {
  store: () => new GardenStore(),
  operations: GARDEN_HANDLERS,
} satisfies Area
