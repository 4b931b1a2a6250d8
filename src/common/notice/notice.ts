// The app's one notice: a toast without an icon, for what the member is told
// in words (a missing field, a refusal, the service's message). An empty text
// shows nothing, so a reply without a message stays silent.
import { showToast } from '@/shell'

/** Shows `text` as a toast with icon "none" for `duration` ms (the toast's default when not told). */
export function showNotice(text: string, duration?: number): void {
  if (!text) return
  showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}
