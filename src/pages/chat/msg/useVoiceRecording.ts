// Press to talk: a finger held on the press-to-talk area records, sliding it
// up far enough marks the recording to be thrown away, and lifting it sends
// what was recorded. The recorder, its counter and the microphone go with
// the page; a page that is covered calls off what it was recording.

import { onBeforeUnmount, ref } from 'vue'
import { getRecorderManager, onHide, onUnload, upx2px } from '@/shell'
import { usePageTimers } from '@/common/page'
import { lengthText, type VoiceContent } from './chatMessages'

export const VOICE_IDLE = '按住 说话'
export const VOICE_RECORDING = '松开 结束'
export const HINT_SLIDE = '手指上滑 取消发送'
export const HINT_RELEASE = '松开手指 取消发送'
/** How far the finger slides up, in layout units, before the recording is to be thrown away. */
const CANCEL_SLIDE_UNITS = 100

const firstY = (e: TouchEvent): number => (e.touches[0] ?? e.changedTouches[0])?.pageY ?? 0

export function useVoiceRecording(onRecorded: (voice: VoiceContent) => void) {
  const voiceTis = ref(VOICE_IDLE)
  const recordTis = ref(HINT_SLIDE)
  const recording = ref(false)
  const willStop = ref(false)
  const initPoint = { Y: 0 }
  const recordLength = ref(0)
  /** A start asked of the recorder that it has not yet reported. */
  let starting = false

  const RECORDER = getRecorderManager()
  const timers = usePageTimers()

  const tick = () => {
    timers.later(1000, () => {
      recordLength.value += 1
      tick()
    })
  }

  function recordBegin(): void {
    starting = false
    recording.value = true
    voiceTis.value = VOICE_RECORDING
    recordLength.value = 0
    tick()
  }

  function recordEnd({ tempFilePath }: { tempFilePath: string }): void {
    starting = false
    timers.clear()
    if (!willStop.value && tempFilePath) onRecorded({ url: tempFilePath, length: lengthText(recordLength.value) })
    willStop.value = false
  }

  RECORDER.onStart(recordBegin)
  RECORDER.onStop(recordEnd)

  const settle = () => {
    recording.value = false
    voiceTis.value = VOICE_IDLE
    recordTis.value = HINT_SLIDE
  }

  // A microphone refused (or none): nothing was recorded, and the next press may try again.
  RECORDER.onError(() => {
    starting = false
    timers.clear()
    settle()
    willStop.value = false
  })

  function voiceBegin(e: TouchEvent): void {
    if (e.touches.length > 1 || starting || recording.value) return
    initPoint.Y = firstY(e)
    willStop.value = false
    starting = true
    RECORDER.start({ format: 'mp3' })
  }

  function voiceIng(e: TouchEvent): void {
    if (!recording.value) return
    willStop.value = initPoint.Y - firstY(e) >= upx2px(CANCEL_SLIDE_UNITS)
    recordTis.value = willStop.value ? HINT_RELEASE : HINT_SLIDE
  }

  function voiceEnd(): void {
    if (recording.value) {
      settle()
      RECORDER.stop()
    } else if (starting) {
      // Let go before the recorder began: nothing to send, and the microphone goes back.
      voiceCancel()
    }
  }

  function voiceCancel(): void {
    settle()
    willStop.value = true
    RECORDER.stop()
  }

  onHide(() => {
    if (recording.value || starting) voiceCancel()
  })
  onUnload(() => RECORDER.destroy())
  onBeforeUnmount(() => RECORDER.destroy())

  return { voiceTis, recordTis, recording, willStop, recordLength, voiceBegin, voiceIng, voiceEnd, voiceCancel }
}
