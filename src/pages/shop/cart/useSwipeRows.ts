// Swiping a row of a list aside to uncover what lies behind it. Any touch on a
// row closes the open one; a move of SWIPE_START_PX to the left opens the row
// it began on, one more vertical than horizontal leaves the page to scroll. A
// second finger ends the handling of the touch. The page's own scrolling is
// never held.
import { ref, type Ref } from 'vue'

/** A finger has to move this far sideways before a row follows it (px). */
const SWIPE_START_PX = 5

export interface SwipeRows {
  /** The open row, by position, or null. */
  theIndex: Ref<number | null>
  /** The row closing after the last touch, by position, or null. */
  oldIndex: Ref<number | null>
  touchStart(index: number, e: TouchEvent): void
  touchMove(index: number, e: TouchEvent): void
  touchEnd(): void
  /** Leaves every row at rest, with nothing closing. */
  rest(): void
}

export function useSwipeRows(): SwipeRows {
  const theIndex = ref<number | null>(null)
  const oldIndex = ref<number | null>(null)
  let isStop = false
  let start = { x: 0, y: 0 }

  function touchStart(_index: number, e: TouchEvent): void {
    if (e.touches.length > 1) {
      isStop = true
      return
    }
    isStop = false
    oldIndex.value = theIndex.value
    theIndex.value = null
    const touch = e.touches[0]!
    start = { x: touch.pageX, y: touch.pageY }
  }

  function touchMove(index: number, e: TouchEvent): void {
    if (e.touches.length > 1) {
      isStop = true
      return
    }
    if (isStop) return
    const touch = e.touches[0]!
    const dx = touch.pageX - start.x
    const dy = touch.pageY - start.y
    if (Math.abs(dx) < SWIPE_START_PX) return
    if (Math.abs(dy) > Math.abs(dx)) {
      isStop = true
      return
    }
    if (dx < 0) {
      theIndex.value = index
      isStop = true
    }
  }

  function touchEnd(): void {
    isStop = false
  }

  function rest(): void {
    theIndex.value = null
    oldIndex.value = null
  }

  return { theIndex, oldIndex, touchStart, touchMove, touchEnd, rest }
}
