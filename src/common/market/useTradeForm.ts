// The trading form of a market page as the member works it: the side shown,
// the price and quantity of the form, the fee and the totals, loaded from the
// settings of a side and recomputed as the member types; the member's balance,
// holdings and trade-password flag; and the checks of an order in their
// order, each failure told in a toast.

import { ref, shallowRef } from 'vue'
import { showNotice } from '@/common/notice'
import { isPlainObject, textOf, type Numeric } from '@/common/text'
import {
  feeTitle,
  figuresFault,
  isCentPrice,
  isWholeQuantity,
  PRICE_NOT_VALID,
  QUANTITY_NOT_WHOLE,
  totalsOf,
  type TradeConfigSide,
  type TradeSide,
} from './tradeForm'

/** How long the toasts of the form's tests and checks stay. */
export const TRADE_NOTICE_MS = 2000

/** What the form shows before any settings arrive. */
export interface TradeFormStart {
  pricer: string
  number: string
  /** The trade amount and the fee. */
  money: string
}

const sideOf = (side: unknown): TradeConfigSide | null => (isPlainObject(side) ? (side as TradeConfigSide) : null)

export function useTradeForm(start: TradeFormStart) {
  /** The side shown; both sides share one form. */
  const type = ref<TradeSide>(0)
  const pricer = ref(start.pricer)
  const number = ref(start.number)
  const feeProportion = ref<Numeric>('0')
  const feeProportionTitle = ref('')
  const totalMoney = ref(start.money)
  const feeMoney = ref(start.money)
  const buyInfo = shallowRef<TradeConfigSide | null>(null)
  const sellInfo = shallowRef<TradeConfigSide | null>(null)
  /** The balance in yuan and the trees held, as the service sent them. */
  const wallet = ref<Numeric>('0.00')
  const assetsNumber = ref<Numeric>('0.00')
  /** The trade-password flag of the last assets reply: 0 while none is known to exist. */
  const pay_password = ref<unknown>(0)

  function calculationData(): void {
    const totals = totalsOf(number.value, pricer.value, feeProportion.value)
    if (!totals) return
    totalMoney.value = totals.totalMoney
    feeMoney.value = totals.feeMoney
  }

  /** Puts a side's defaults and fee into the form. */
  function dataCombination(side: TradeConfigSide | null): void {
    if (!side) return
    number.value = textOf(side.number)
    pricer.value = textOf(side.pricer)
    feeProportion.value = side.fee_proportion ?? ''
    feeProportionTitle.value = feeTitle(feeProportion.value)
    calculationData()
  }

  /** Takes both sides of a settings reply; the defaults of the side shown replace what was typed. */
  function takeSettings(data: { buy?: unknown; sell?: unknown }): void {
    buyInfo.value = sideOf(data.buy)
    sellInfo.value = sideOf(data.sell)
    dataCombination(type.value === 0 ? buyInfo.value : sellInfo.value)
  }

  /**
   * Takes what an assets reply with code 200 carries (`TradeAssets`): the
   * balance and the flag from its wallet, the holdings from its assets. True
   * when it carried the wallet, and with it the flag.
   */
  function takeAssets(data: unknown): boolean {
    if (!isPlainObject(data)) return false
    const { wall, assets } = data
    if (isPlainObject(assets)) assetsNumber.value = assets.product_num as Numeric
    if (!isPlainObject(wall)) return false
    wallet.value = wall.money as Numeric
    pay_password.value = wall.pay_password
    return true
  }

  function onChangeType(side: TradeSide): void {
    dataCombination(side === 0 ? buyInfo.value : sellInfo.value)
    type.value = side
  }

  /** A test of what was typed: on failure its toast, the totals staying; else the totals anew. */
  function passes(ok: boolean, message: string): boolean {
    if (!ok) {
      showNotice(message, TRADE_NOTICE_MS)
      return false
    }
    calculationData()
    return true
  }

  const checkNumber = (): boolean => passes(isWholeQuantity(number.value), QUANTITY_NOT_WHOLE)
  const checkPricer = (): boolean => passes(isCentPrice(pricer.value), PRICE_NOT_VALID)

  /** A quantity typed: kept as typed and tested at once. */
  function numberInput(e: Event): void {
    number.value = (e.target as HTMLInputElement).value
    checkNumber()
  }

  /** A price typed: kept as typed and tested at once. */
  function pricerInput(e: Event): void {
    pricer.value = (e.target as HTMLInputElement).value
    checkPricer()
  }

  /**
   * The checks of an order up to the trade password, in their order: the
   * quantity and price tests, the balance or the holdings, then quantity and
   * price above 0. The first that fails is told; true when all pass.
   */
  function passesOrderChecks(): boolean {
    if (!checkNumber() || !checkPricer()) return false
    const fault = figuresFault({
      type: type.value,
      number: number.value,
      pricer: pricer.value,
      totals: { totalMoney: totalMoney.value, feeMoney: feeMoney.value },
      wallet: wallet.value,
      assetsNumber: assetsNumber.value,
    })
    if (fault) showNotice(fault, TRADE_NOTICE_MS)
    return !fault
  }

  return {
    type,
    pricer,
    number,
    feeProportion,
    feeProportionTitle,
    totalMoney,
    feeMoney,
    buyInfo,
    sellInfo,
    wallet,
    assetsNumber,
    pay_password,
    calculationData,
    dataCombination,
    takeSettings,
    takeAssets,
    onChangeType,
    checkNumber,
    checkPricer,
    numberInput,
    pricerInput,
    passesOrderChecks,
  }
}

export type TradeForm = ReturnType<typeof useTradeForm>
