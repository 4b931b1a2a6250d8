// The real-name rule shared by the money features: a member whom the service
// has not verified yet is steered to the verification form before going on.
// The service stays the judge; the gate only steers or stops a tap, and no
// money request carries the status.
//
// One gate, three kinds:
// - toast: on a tap, ask `checkCard`, store the answer as `selfCard`, and
//   toast (under review), push the form (0 or 2) or go on (3);
// - modal: on every show, ask `checkCard` and put up "您还未实名认证。" for
//   a member who is not verified; the page stays usable once it has closed;
// - row: ask on every show, remember the answer, act on it when tapped.
// The presets in REAL_NAME_GATES name each page's variant.

import { shallowRef, type Ref } from 'vue'
import { navigateTo, onShow, reLaunch, showModal } from '@/shell'
import { goBackOrHome } from '../page/useDelayedBack'
import { usePagePresence } from '../page/usePagePresence'
import { showNotice } from '../notice/notice'
import { REAL_NAME_FORM_ROUTE } from '../routes'
import {
  fetchAndStoreCardCheck,
  fetchCardCheck,
  realNameStatusOf,
  storedAsVerified,
  type CardCheckInfo,
  type CardCheckType,
  type RealNameStatus,
} from './realNameStatus'

export const UNDER_REVIEW_TEXT = '实名还在审核中请耐心等待'
const UNDER_REVIEW_MS = 3000

export function showUnderReview(): void {
  showNotice(UNDER_REVIEW_TEXT, UNDER_REVIEW_MS)
}

export interface ToastGateOptions {
  kind: 'toast'
  type?: CardCheckType
  /** Goes on at once, asking nothing, while the stored `selfCard` is 3. */
  trustStored?: boolean
}

export interface ModalGateOptions {
  kind: 'modal'
  type?: CardCheckType
  /** Skips the check while the stored `selfCard` is 3. */
  trustStored?: boolean
  /** A member under review gets the modal too, whose confirm shows the review toast. */
  modalUnderReview?: boolean
  /** The confirm relaunches the form alone instead of pushing it. */
  relaunchForm?: boolean
  /** Cancel goes back one page, or only closes the modal. */
  cancel: 'back' | 'stay'
  /** Runs on every show of the page (the default); false leaves it to the page's own calls of check(). */
  onEveryShow?: boolean
}

export interface RowGateOptions {
  kind: 'row'
}

export type RealNameGateOptions = ToastGateOptions | ModalGateOptions | RowGateOptions

/** Each page's variant. */
export const REAL_NAME_GATES = {
  /** The member centre's row "身份认证". */
  memberCentre: { kind: 'toast' },
  /** The market hub's rows whose `cardStatus` is 1. */
  marketHub: { kind: 'toast', type: 'face', trustStored: true },
  /** The gifted-trees page's rows and buttons. */
  give: { kind: 'toast', type: 'give', trustStored: true },
  /** The stored-value top-up. */
  shopCredit: { kind: 'modal', type: 'shopcredit', trustStored: true, cancel: 'back' },
  /** The withdrawal page: cancel keeps the page usable. */
  withdraw: { kind: 'modal', trustStored: true, cancel: 'stay' },
  /** The recharge page: the confirm relaunches the form. */
  recharge: { kind: 'modal', type: 'credit', relaunchForm: true, cancel: 'back' },
  /** The payout accounts: a member under review gets the modal too. */
  payoutAccounts: { kind: 'modal', modalUnderReview: true, cancel: 'back' },
  /** The settings row "身份认证". */
  settings: { kind: 'row' },
} as const satisfies Record<string, RealNameGateOptions>

export interface ToastGate {
  /**
   * On a tap: asks for the status (unless the stored one says verified and
   * the gate trusts it), stores the answer, and toasts, pushes the form, or
   * calls `onVerified` for a verified member. Every tap asks on its own, and
   * each answer acts in the order it arrives.
   */
  tap(onVerified?: () => void): Promise<void>
}

export interface ModalGate {
  /** The check of a show; a check while one is under way (or its modal is up) is skipped. */
  check(): Promise<void>
}

export interface RowGate {
  /** The data of the last reply with code 200; null before one. */
  readonly info: Readonly<Ref<CardCheckInfo | null>>
  /** Asks again (every show does). */
  refresh(): Promise<void>
  /** Acts on the remembered status: toast for 1, the form for 0, 2 or none yet, nothing otherwise. */
  tap(): void
}

function openForm(relaunch = false): void {
  if (relaunch) void reLaunch(REAL_NAME_FORM_ROUTE)
  else void navigateTo(REAL_NAME_FORM_ROUTE)
}

export function useRealNameGate(options: ToastGateOptions): ToastGate
export function useRealNameGate(options: ModalGateOptions): ModalGate
export function useRealNameGate(options: RowGateOptions): RowGate
export function useRealNameGate(options: RealNameGateOptions): ToastGate | ModalGate | RowGate {
  if (options.kind === 'toast') return toastGate(options)
  if (options.kind === 'modal') return modalGate(options)
  return rowGate()
}

function toastGate(options: ToastGateOptions): ToastGate {
  const page = usePagePresence()
  return {
    async tap(onVerified) {
      if (options.trustStored && storedAsVerified()) {
        onVerified?.()
        return
      }
      const info = await fetchAndStoreCardCheck(options.type)
      // The answer belongs to the page that asked: a page left meanwhile opens nothing.
      if (!info || page.gone) return
      const status = realNameStatusOf(info.id_status)
      if (status === 1) showUnderReview()
      else if (status === 0 || status === 2) openForm()
      else if (status === 3) onVerified?.()
    },
  }
}

function modalGate(options: ModalGateOptions): ModalGate {
  const page = usePagePresence()
  let busy = false

  async function ask(status: RealNameStatus | null): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '您还未实名认证。', confirmText: '去认证' })
    if (page.gone) return
    if (confirm) {
      if (status === 0 || status === 2) openForm(options.relaunchForm)
      else if (status === 1) showUnderReview()
      return
    }
    if (options.cancel === 'stay' || !page.onTop()) return
    // A page with nothing below it goes to the home tab where it would go back.
    goBackOrHome()
  }

  async function check(): Promise<void> {
    if (busy) return
    if (options.trustStored && storedAsVerified()) return
    busy = true
    try {
      const info = await fetchCardCheck(options.type)
      if (!info || page.gone) return
      const status = realNameStatusOf(info.id_status)
      if (status === 3 || (status === 1 && !options.modalUnderReview)) return
      await ask(status)
    } finally {
      busy = false
    }
  }

  if (options.onEveryShow !== false) onShow(() => void check())
  return { check }
}

function rowGate(): RowGate {
  const page = usePagePresence()
  const info = shallowRef<CardCheckInfo | null>(null)

  async function refresh(): Promise<void> {
    const data = await fetchCardCheck()
    if (data) info.value = data
  }

  onShow(() => void refresh())

  return {
    info,
    refresh,
    tap() {
      if (page.gone) return
      // No answer yet: the form, where the service decides.
      if (!info.value) {
        openForm()
        return
      }
      const known = realNameStatusOf(info.value.id_status)
      if (known === 1) showUnderReview()
      else if (known === 0 || known === 2) openForm()
    },
  }
}
