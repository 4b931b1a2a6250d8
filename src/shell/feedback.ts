// Toasts (one slot) and modal dialogs (a queue), drawn by ShellView.

import { computed, shallowReactive, shallowRef } from 'vue'
import type { ModalOptions, ModalResult, ToastOptions } from './types'

export interface ToastState {
  id: number
  title: string
  icon: 'none' | 'success' | 'loading'
  mask: boolean
  /** Set by showLoading, so that hideLoading leaves other toasts alone. */
  loading: boolean
}

export interface ModalEntry {
  id: number
  options: Required<ModalOptions>
  resolve: (result: ModalResult) => void
}

const DEFAULT_DURATION = 1500

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

export const toastState = shallowRef<ToastState | null>(null)
export const modalQueue = shallowReactive<ModalEntry[]>([])
/** The modal shown; the others wait behind it. */
export const currentModal = computed(() => modalQueue[0] ?? null)

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

function openToast(opts: ToastOptions, loading: boolean): void {
  clearToastTimer()
  const icon = opts.icon === 'success' || opts.icon === 'loading' ? opts.icon : 'none'
  const state: ToastState = { id: nextId++, title: String(opts.title ?? ''), icon, mask: !!opts.mask, loading }
  toastState.value = state
  const duration = loading ? Infinity : typeof opts.duration === 'number' && opts.duration > 0 ? opts.duration : DEFAULT_DURATION
  if (Number.isFinite(duration)) {
    toastTimer = setTimeout(() => {
      if (toastState.value === state) toastState.value = null
      toastTimer = undefined
    }, duration)
  }
}

/** Shows a toast in the one slot, replacing the one shown. */
export function showToast(opts: ToastOptions): void {
  openToast(opts, false)
}

export function hideToast(): void {
  clearToastTimer()
  toastState.value = null
}

/** A loading toast that stays until hideLoading (or another toast replaces it). */
export function showLoading(title: string | { title?: string; mask?: boolean } = '加载中'): void {
  const opts = typeof title === 'string' ? { title } : title
  openToast({ title: opts.title ?? '加载中', icon: 'loading', mask: !!opts.mask }, true)
}

export function hideLoading(): void {
  if (toastState.value?.loading) hideToast()
}

/** Opens a modal dialog; while another is open it waits for its turn. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    modalQueue.push({
      id: nextId++,
      options: {
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        confirmText: opts.confirmText || '确定',
        cancelText: opts.cancelText || '取消',
        confirmColor: opts.confirmColor || '#576B95',
        cancelColor: opts.cancelColor || '#000000',
      },
      resolve,
    })
  })
}

/** Closes the modal shown with the member's answer; the next one in the queue appears. */
export function closeModal(confirm: boolean): boolean {
  const entry = modalQueue.shift()
  if (!entry) return false
  entry.resolve({ confirm, cancel: !confirm })
  return true
}

/** Clears the toast and every modal (the waiting ones answer cancel). */
export function resetFeedback(): void {
  hideToast()
  while (closeModal(false)) {
    // each waiting caller gets its answer
  }
}
