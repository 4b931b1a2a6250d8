// A page's popup (a vant Popup teleported to the shell's overlay layer) that
// the browser's back button closes before it would leave the page.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { registerOverlay } from '@/shell'

/** While `shown` is true, the back button sets it to false instead of popping the page. */
export function usePopupOverlay(shown: Ref<boolean>): void {
  let unregister: (() => void) | null = null
  const drop = () => {
    unregister?.()
    unregister = null
  }
  watch(
    shown,
    (open) => {
      if (!open) {
        drop()
        return
      }
      unregister ??= registerOverlay(() => {
        unregister = null
        shown.value = false
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(drop)
}
