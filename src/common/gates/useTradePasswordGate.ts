// The check in the order step of a money action, before the six-digit pad
// opens: a member without a trade password gets a modal leading to the
// trade-password page instead of the pad. Each gated page reads the flag from
// a reply it already asks for and hands it in.

import { hideKeyboard, navigateTo, showModal } from '@/shell'
import { goBackOrHome } from '../page/useDelayedBack'
import { usePagePresence } from '../page/usePagePresence'
import { sameValue } from '../text/values'
import { TRADE_PASSWORD_ROUTE } from '../routes'

export interface TradePasswordModal {
  title: string
  content: string
}

/** The modal of the order book and the redemption pages. */
export const NO_TRADE_PASSWORD: TradePasswordModal = { title: '提示', content: '您还未设置交易密码' }

/** The investment plan's own wording; its title is a single blank. */
export const PLAN_NO_TRADE_PASSWORD: TradePasswordModal = { title: ' ', content: '您还没有设置支付密码哦' }

export interface TradePasswordGateOptions {
  /** The modal's texts; "您还未设置交易密码" under "提示" unless told. */
  modal?: TradePasswordModal
  /**
   * 'back': the modal's cancel leaves the page, one page back (the home tab
   * for a page with nothing below it). 'stay' (the default): the pad stays
   * closed and the page stays.
   */
  cancel?: 'stay' | 'back'
  /** The page's own step on cancel (the plan page closes its order sheet). */
  onCancel?: () => void
}

/** Each gated page's variant. */
export const TRADE_PASSWORD_GATES = {
  /** The order-book trading page. */
  orderBook: {},
  /** The investment plan, with its own wording; the page adds its `onCancel`. */
  plan: { modal: PLAN_NO_TRADE_PASSWORD },
  /** The redemption sell page. */
  redemptionSell: {},
  /** The redemption buy and sell page: cancel leaves the page. */
  redemptionAdmin: { cancel: 'back' },
} as const satisfies Record<string, TradePasswordGateOptions>

export interface TradePasswordGate {
  /**
   * True when the order step may open its pad (the soft keyboard is hidden
   * then); false when the modal has been shown instead and the step ends.
   */
  check(flag: unknown): boolean
}

/**
 * Whether the flag says a trade password is set. 0, "0" and the empty text
 * say none; any other value, and a reply that lacks the field (undefined),
 * let the action go on.
 */
export function hasTradePassword(flag: unknown): boolean {
  return !sameValue(flag, 0)
}

export function useTradePasswordGate(options: TradePasswordGateOptions = {}): TradePasswordGate {
  const modal = options.modal ?? NO_TRADE_PASSWORD
  const page = usePagePresence()
  let asking = false

  async function ask(): Promise<void> {
    asking = true
    try {
      const { confirm } = await showModal({ title: modal.title, content: modal.content, confirmText: '去设置' })
      // A page left while its modal was up does not act on the answer.
      if (page.gone) return
      if (confirm) {
        void navigateTo(TRADE_PASSWORD_ROUTE)
        return
      }
      options.onCancel?.()
      // Only from its own page: a page opened over it meanwhile stays.
      if (options.cancel === 'back' && page.onTop()) goBackOrHome()
    } finally {
      asking = false
    }
  }

  return {
    check(flag) {
      if (hasTradePassword(flag)) {
        hideKeyboard()
        return true
      }
      // A second tap while the modal is up does not queue a second one.
      if (!asking) void ask()
      return false
    },
  }
}
