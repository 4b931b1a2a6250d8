// The latest-redemption list "最新回购" of the redemption pages and its
// rotation: while the page is in front, a tick every second and, half a second
// after each, the first row moved to the end of whatever list the page holds
// then. Covering the page or leaving it stops the rotation and drops a move
// still pending; showing the page again starts it anew. The list itself comes
// from the list form of `RecycleEntrustOrder`, one request at a time: a
// refresh asked for while one is under way is sent once that one is back.
import { readonly, shallowRef, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/shell'
import { usePageTimers } from '../page/usePageTimers'
import { ServiceClient } from '../service/ServiceClient'
import { isOk } from '../service/request'
import { isPlainObject } from '../text/values'

/** A completed redemption deal; price in cents, number in hundredths of a tree, both shown divided by 100. */
export interface RecycleDealRow {
  buyer_id?: unknown
  create_time?: unknown
  price_tip?: unknown
  num_tip?: unknown
  price?: unknown
  number?: unknown
}

export const TICK_MS = 1000
/** How long after its tick a move falls. */
export const MOVE_DELAY_MS = 500

export interface RedeemTicker {
  /** The rows in the order they are shown. */
  readonly rows: Readonly<Ref<readonly RecycleDealRow[]>>
  /** Whether it is turning now. */
  readonly running: Readonly<Ref<boolean>>
  /** Starts turning (or, when the page is covered, from its next show); a second start changes nothing. */
  start(): void
  /** Asks for the list again; its rows, on code 200, replace those shown. */
  refresh(): Promise<void>
}

/** The list with its first row moved to the end. */
export function turned<T>(rows: readonly T[]): readonly T[] {
  return rows.length < 2 ? rows : [...rows.slice(1), rows[0]!]
}

export function useRedeemTicker(listType: () => string | number): RedeemTicker {
  const rows = shallowRef<readonly RecycleDealRow[]>([])
  const running = shallowRef(false)
  const timers = usePageTimers()
  let started = false
  let covered = false

  function tick(): void {
    timers.later(TICK_MS, () => {
      timers.later(MOVE_DELAY_MS, () => void (rows.value = turned(rows.value)))
      tick()
    })
  }

  function run(): void {
    if (running.value || !started || covered) return
    running.value = true
    tick()
  }

  function halt(): void {
    running.value = false
    timers.clear()
  }

  onShow(() => {
    covered = false
    run()
  })
  onHide(() => {
    covered = true
    halt()
  })
  onUnload(() => {
    started = false
    halt()
  })

  let inFlight: Promise<void> | null = null
  let again = false

  async function ask(): Promise<void> {
    do {
      again = false
      const res = await ServiceClient.RecycleEntrustOrder({ type: listType() })
      if (isOk(res) && Array.isArray(res.data)) rows.value = res.data.filter(isPlainObject)
    } while (again)
  }

  function refresh(): Promise<void> {
    if (inFlight) {
      again = true
      return inFlight
    }
    inFlight = ask().finally(() => void (inFlight = null))
    return inFlight
  }

  return {
    rows: readonly(rows),
    running: readonly(running),
    start() {
      started = true
      run()
    },
    refresh,
  }
}
