// The investment plan's order sheet: "购 入" or "转 出" opens it on its side
// with that side's quantity limits, price and fee; the slider sets the
// quantity and the sums follow; the agreement ticked, "确 认" runs the checks,
// and the inline keypad takes the six-digit trade password, which sends the
// order. The sheet keeps its quantity while it is open, also when the page is
// covered and shown again.
import { computed, ref, type Ref } from 'vue'
import { hideKeyboard, onShow } from '@/shell'
import { ServiceClient } from '@/common/service'
import { useBackButtonOverlay, usePadOrder } from '@/common/page'
import { TRADE_PASSWORD_GATES, useTradePasswordGate } from '@/common/gates'
import { centsText, numberOf, textOf } from '@/common/text'
import { showNotice } from '@/common/notice'
import { isAmount, PLAN_TERM_DAYS, percentText, planSums, yearPercentText, type PlanId, type PlanSide } from './plan'

/** One side's settings: the fee as a fraction, the quantity limits and step in trees. */
export interface SideSettings {
  fee_money: unknown
  min_mumber: unknown
  max_mumber: unknown
  set_number: unknown
}

/** What the sheet reads of the plan and of the member, as the page holds it. */
export interface PlanOrderPlan {
  investment_id: PlanId | null
  product_id: unknown
  year_rate: unknown
  /** The price of one tree in cents, buy-in first, then transfer out. */
  prices: unknown[]
  buy: SideSettings
  sell: SideSettings
  password_status: unknown
  my_money_master: unknown
  my_assets_number_master: unknown
}

/** The inline keypad as the sheet drives it. */
export interface PlanKeypad {
  show(): void
  hide(): void
  hides(): 1
}

/** A row of the sheet: a label with an optional note, and its value. */
export interface SheetRow {
  label: string
  note?: string
  value: string
}

/** A price or sum as the sheet shows it; a side without a price has none. */
const shownMoney = (value: string) => (value === '' ? '--' : value)

/** A quantity setting as the slider takes it: a number, `fallback` for one that is no number. */
function quantityOf(value: unknown, fallback: number): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : fallback
}

export function usePlanOrder(plan: () => PlanOrderPlan, keyboard: Ref<PlanKeypad | null>) {
  /** The order sheet: 1 while open. */
  const status = ref<0 | 1>(0)
  /** The side of the sheet. */
  const btntype = ref<PlanSide>(0)
  /** 1 once the agreement is ticked; "确 认" works only then. */
  const checked_status = ref<0 | 1>(0)
  const namber = ref(10)
  /** Where the sheet places the slider; the slider follows the finger on its own between placings. */
  const screen = ref(1)
  const sliderValue = ref(1)
  const slider_min = ref(10)
  const slider_max = ref(200)
  const step = ref(10)
  const fee_rate = ref<unknown>('0.01')
  const new_pricer = ref('0.00')
  const sum_money = ref('0.00')
  const yean_money = ref('0.00')
  const fee_money = ref('0.00')
  const total_money = ref('0.00')

  /**
   * The order on the keypad, one at a time: its `completed` is ignored while
   * one is under way. A refusal is the client's to show, the keypad staying
   * up with its digits; a taken order closes the sheet with "成功".
   */
  const order = usePadOrder(
    (pay_password) =>
      ServiceClient.pushLnvestmentInfo({
        numbers: namber.value,
        types: btntype.value,
        pay_password,
        investment_id: plan().investment_id,
      }),
    afterOrder,
    { accepted: { text: '成功' }, refused: 'none' },
  )
  /** 1: the sheet shows its rows; 0: the keypad covers them. */
  const show_if = computed<0 | 1>(() => (order.spec_status.value === 1 ? 0 : 1))

  const gate = useTradePasswordGate({
    ...TRADE_PASSWORD_GATES.plan,
    onCancel: () => {
      status.value = 0
      checked_status.value = 0
    },
  })

  // The browser's back button closes the open sheet as a tap on its mask does.
  useBackButtonOverlay(() => status.value === 1, toggleSpec)

  // With the sheet open the member's quantity stays; a closed sheet starts from the slider's minimum.
  onShow(() => calculator(status.value === 1 ? namber.value : slider_min.value))

  const yearPercent = computed(() => yearPercentText(plan().year_rate))

  const sheetRows = computed<SheetRow[]>(() => {
    const buying = btntype.value === 0
    const { my_money_master, my_assets_number_master } = plan()
    const rows: (SheetRow | false)[] = [
      buying && { label: '期 限:', value: `${PLAN_TERM_DAYS} 天` },
      { label: '价 格:', value: `${shownMoney(new_pricer.value)} 元/棵` },
      { label: '数 量:', note: '(滑动设置数量哦)', value: `${namber.value} 棵` },
      buying && { label: '预期年收益:', note: `(${yearPercent.value})`, value: `${shownMoney(yean_money.value)} 元` },
      { label: '总 价:', value: `${shownMoney(sum_money.value)} 元` },
      { label: '手 续 费:', note: `(${percentText(fee_rate.value)}%)`, value: `${shownMoney(fee_money.value)} 元` },
      buying
        ? { label: '共 计:', value: `${shownMoney(total_money.value)} 元` }
        : { label: '预计收益:', note: '(收益以实际为主)', value: `${shownMoney(total_money.value)} 元` },
      buying
        ? { label: '账户余额:', value: `${textOf(my_money_master)} 元` }
        : { label: '拥有资产:', value: `${textOf(my_assets_number_master)} 棵` },
    ]
    return rows.filter((row): row is SheetRow => row !== false)
  })

  function openSheet(side: PlanSide): void {
    const settings = side === 0 ? plan().buy : plan().sell
    status.value = 1
    order.showstatus()
    btntype.value = side
    slider_min.value = quantityOf(settings.min_mumber, 0)
    slider_max.value = quantityOf(settings.max_mumber, slider_min.value)
    step.value = quantityOf(settings.set_number, 1)
    placeSlider(slider_min.value)
    fee_rate.value = settings.fee_money
    // A side without a price entry has no price, and no sums.
    new_pricer.value = centsText(plan().prices[side])
    calculator(slider_min.value)
  }

  function placeSlider(position: number): void {
    screen.value = position
    sliderValue.value = position
  }

  function sliderChange(value: number): void {
    if (value !== namber.value) calculator(value)
  }

  function calculator(n: number): void {
    namber.value = n
    const sums = planSums(new_pricer.value, n, plan().year_rate, fee_rate.value, btntype.value)
    sum_money.value = sums.sum_money
    yean_money.value = sums.yean_money
    fee_money.value = sums.fee_money
    total_money.value = sums.total_money
  }

  function choice_radio(): void {
    checked_status.value = 1
  }

  /** What stops the order, in the order of the checks; "" when it may go on. */
  function orderWarning(): string {
    const { product_id, my_assets_number_master, my_money_master } = plan()
    if (namber.value < 0) return '数量不能为空哦'
    if (!isAmount(sum_money.value)) return '总价不能为空哦'
    if (textOf(product_id) === '') return '产品ID错误哦'
    if (btntype.value === 1 && namber.value > numberOf(my_assets_number_master)) return '资产数量不足哦'
    if (btntype.value === 0 && numberOf(total_money.value) > numberOf(my_money_master)) return '余额不足哦'
    return ''
  }

  /** "确 认": the trade-password gate, the checks, then the keypad over the rows. */
  function certification(): void {
    if (!gate.check(plan().password_status)) return
    const warning = orderWarning()
    if (warning) {
      showNotice(warning, 2000)
      return
    }
    if (keyboard.value?.hides() !== 1) return
    order.open()
    hideKeyboard()
    keyboard.value.show()
  }

  function afterOrder(): void {
    status.value = 0
    checked_status.value = 0
    btntype.value = 0
    namber.value = slider_min.value
    keyboard.value?.hide()
  }

  /** Back from the keypad: the rows again, the slider at the quantity reached, the tick cleared. */
  function showstatus(): void {
    order.showstatus()
    keyboard.value?.hide()
    placeSlider(namber.value)
    checked_status.value = 0
  }

  /** The sheet's back arrow: closed, the tick cleared. */
  function goBackgape(): void {
    status.value = 0
    checked_status.value = 0
  }

  /** A tap on the mask: closed, the tick kept. */
  function toggleSpec(): void {
    status.value = 0
  }

  return {
    status,
    btntype,
    show_if,
    checked_status,
    sliderValue,
    slider_min,
    slider_max,
    step,
    sheetRows,
    order,
    openSheet,
    sliderChange,
    choice_radio,
    certification,
    showstatus,
    goBackgape,
    toggleSpec,
  }
}

export type PlanOrder = ReturnType<typeof usePlanOrder>
