// Overlays of a page (a vant Popup teleported to the shell's overlay layer,
// the trade-password pad) that the browser's back button closes before it
// would leave the page.
import { onBeforeUnmount, watch, type Ref, type WatchSource } from 'vue'
import { registerOverlay } from '@/shell'

/** While `open` is true, the back button calls `close` instead of popping the page. */
export function useBackButtonOverlay(open: WatchSource<boolean>, close: () => void): void {
  let unregister: (() => void) | null = null
  const drop = () => {
    unregister?.()
    unregister = null
  }
  watch(
    open,
    (isOpen) => {
      if (!isOpen) {
        drop()
        return
      }
      unregister ??= registerOverlay(() => {
        unregister = null
        close()
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
}

/** While `shown` is true, the back button sets it to false instead of popping the page. */
export function usePopupOverlay(shown: Ref<boolean>): void {
  useBackButtonOverlay(shown, () => {
    shown.value = false
  })
}
