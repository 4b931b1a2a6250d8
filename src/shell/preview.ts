// The image viewer: one picture at a time over the column, swipe for the next.

import { shallowRef } from 'vue'
import { addOverlay } from './overlays'
import type { PreviewImageOptions } from './types'

export interface PreviewState {
  urls: string[]
  index: number
  indicator: 'number' | 'none'
}

export const previewState = shallowRef<PreviewState | null>(null)
let offOverlay: (() => void) | null = null

/** Opens the viewer on `urls` at `current` (an address of the list or an index). */
export function previewImage(urls: string[] | string, current?: string | number, opts: PreviewImageOptions = {}): void {
  const list = (Array.isArray(urls) ? urls : [urls]).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!list.length) return
  const at = typeof current === 'number' ? current : current ? list.indexOf(current) : 0
  closePreview()
  previewState.value = {
    urls: list,
    index: Math.min(Math.max(at, 0), list.length - 1),
    indicator: opts.indicator ?? 'number',
  }
  offOverlay = addOverlay(() => {
    offOverlay = null
    previewState.value = null
  }, null)
}

export function closePreview(): void {
  offOverlay?.()
  offOverlay = null
  previewState.value = null
}

export function showPreviewAt(index: number): void {
  const state = previewState.value
  if (!state) return
  const next = Math.min(Math.max(index, 0), state.urls.length - 1)
  if (next !== state.index) previewState.value = { ...state, index: next }
}
