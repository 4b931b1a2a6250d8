// vant's notice bar measures itself when it starts, and a page hidden under
// another stops its scrolling: the bar starts anew on every show of its page.
import { nextTick, useTemplateRef } from 'vue'
import type { NoticeBarInstance } from 'vant'
import { onShow } from '@/shell'

/** Restarts the page's notice bar, the element of the template ref `key`, on each show. */
export function useNoticeBar(key = 'noticeBar'): void {
  const bar = useTemplateRef<NoticeBarInstance>(key)
  onShow(() => void nextTick(() => bar.value?.reset()))
}
