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
  /** The turn of the event loop that showed it (see thisTurn). */
  turn: number
}

export interface ModalEntry {
  id: number
  options: Required<ModalOptions>
  resolve: (result: ModalResult) => void
  /** Asked by the app itself rather than by a page: no relaunch closes it. */
  ofApp: boolean
}

const DEFAULT_DURATION = 1500

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined
let turn = 0
let turnEnding = false

/**
 * A number that stays the same for the task that runs now and its promise
 * callbacks, and changes once the event loop moves on.
 */
function thisTurn(): number {
  if (!turnEnding) {
    turnEnding = true
    setTimeout(() => {
      turnEnding = false
      turn += 1
    }, 0)
  }
  return turn
}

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
  const state: ToastState = {
    id: nextId++,
    title: String(opts.title ?? ''),
    icon,
    mask: !!opts.mask,
    loading,
    turn: thisTurn(),
  }
  toastState.value = state
  const duration = loading
    ? Infinity
    : typeof opts.duration === 'number' && opts.duration > 0
      ? opts.duration
      : DEFAULT_DURATION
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

function openModal(opts: ModalOptions, ofApp: boolean): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    modalQueue.push({
      id: nextId++,
      ofApp,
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

/** Opens a modal dialog of a page; while another is open it waits for its turn. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return openModal(opts, false)
}

/**
 * Opens a modal dialog of the app itself (the update and network notices of
 * the App component): it belongs to no page, so no relaunch closes it.
 */
export function showAppModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return openModal(opts, true)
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

/**
 * The toast shown in this very turn, if any: the message of what the turn
 * goes on to do (the "登录成功" before the relaunch onto the home tab).
 */
export function toastOfThisTurn(): ToastState | null {
  const toast = toastState.value
  return toast && toast.turn === turn ? toast : null
}

/**
 * What the pages of a relaunch leave on screen goes with them: their modals,
 * the waiting ones too, unanswered (the pages that asked are gone), and the
 * toast, except `keep`. The app's own modals stay.
 */
export function dropPageFeedback(keep: ToastState | null): void {
  for (let i = modalQueue.length - 1; i >= 0; i--) {
    if (!modalQueue[i]!.ofApp) modalQueue.splice(i, 1)
  }
  if (toastState.value && toastState.value !== keep) hideToast()
}
