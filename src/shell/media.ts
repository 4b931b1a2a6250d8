// Sound in the browser: the phone's audio recorder over the microphone
// (MediaRecorder), and a sound player (an audio element). Each holder takes
// its own and destroys it when it goes, which releases the microphone, stops
// the sound and frees the recorded files.

/** What a recording's stop reports: the recorded file's address, "" when nothing was recorded. */
export interface RecorderStopResult {
  tempFilePath: string
}

export interface RecorderStartOptions {
  /**
   * The format asked for ("mp3" on the phone). The browser records in the
   * format its MediaRecorder makes (Opus in WebM on Chromium) whatever is
   * asked; the file plays in the app's own player all the same.
   */
  format?: string
}

/** The phone's recorder: one recording at a time, each listener set once (a new one replaces it). */
export interface RecorderManager {
  /** Asks for the microphone and starts; `onStart` follows once sound is being recorded. A start while one runs does nothing. */
  start(options?: RecorderStartOptions): void
  /**
   * Stops the recording, or the start under way: a start that has not yet
   * got the microphone is called off, the microphone is released as soon as
   * it comes, and `onStop` reports "" without an `onStart` before it.
   */
  stop(): void
  onStart(listener: () => void): void
  onStop(listener: (result: RecorderStopResult) => void): void
  /** The microphone refused, or no recorder in this browser. */
  onError(listener: (error: { errMsg: string }) => void): void
  /** Stops without a report, releases the microphone and frees every file it recorded. */
  destroy(): void
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

export function getRecorderManager(): RecorderManager {
  let phase: Phase = 'idle'
  let stream: MediaStream | null = null
  let recorder: MediaRecorder | null = null
  let destroyed = false
  const files: string[] = []
  let started: () => void = () => {}
  let stopped: (result: RecorderStopResult) => void = () => {}
  let failed: (error: { errMsg: string }) => void = () => {}

  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop()
    stream = null
    recorder = null
  }

  const finish = (tempFilePath: string) => {
    release()
    phase = 'idle'
    if (!destroyed) stopped({ tempFilePath })
  }

  async function begin(): Promise<void> {
    let got: MediaStream
    try {
      const devices = globalThis.navigator?.mediaDevices
      if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('no recorder')
      got = await devices.getUserMedia({ audio: true })
    } catch (error) {
      phase = 'idle'
      if (!destroyed) failed({ errMsg: `start:fail ${(error as Error)?.message ?? ''}`.trim() })
      return
    }
    stream = got
    // Stopped (or destroyed) while the microphone was being asked for.
    if (phase !== 'starting') {
      finish('')
      return
    }
    const chunks: Blob[] = []
    const made = new MediaRecorder(got)
    recorder = made
    made.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data)
    })
    made.addEventListener('stop', () => {
      if (destroyed) return
      const path = chunks.length ? URL.createObjectURL(new Blob(chunks, { type: made.mimeType || 'audio/webm' })) : ''
      if (path) files.push(path)
      finish(path)
    })
    made.start()
    phase = 'recording'
    if (!destroyed) started()
  }

  return {
    start() {
      if (destroyed || phase !== 'idle') return
      phase = 'starting'
      void begin()
    },
    stop() {
      if (phase === 'starting') phase = 'stopping'
      else if (phase === 'recording') {
        phase = 'stopping'
        recorder?.stop()
      }
    },
    onStart(listener) {
      started = listener
    },
    onStop(listener) {
      stopped = listener
    },
    onError(listener) {
      failed = listener
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      if (recorder?.state === 'recording') recorder.stop()
      if (phase !== 'starting') release()
      phase = 'stopping'
      for (const path of files.splice(0)) URL.revokeObjectURL(path)
    },
  }
}

/** A sound player: one source at a time. */
export interface InnerAudioContext {
  /** The sound's address; setting it stops what plays. */
  src: string
  /** Plays the source from where it stands; a sound that cannot play ends at once. */
  play(): void
  /** Stops and goes back to the start. */
  stop(): void
  /** At the end of each playback, and when a sound is refused. */
  onEnded(listener: () => void): void
  /** Stops for good. */
  destroy(): void
}

export function createInnerAudioContext(): InnerAudioContext {
  const audio = typeof Audio === 'undefined' ? null : new Audio()
  let ended: () => void = () => {}
  let destroyed = false
  let source = ''
  audio?.addEventListener('ended', () => ended())

  const halt = () => {
    if (!audio) return
    audio.pause()
    if (audio.getAttribute('src')) audio.currentTime = 0
  }

  return {
    get src() {
      return source
    },
    set src(value: string) {
      if (destroyed) return
      source = String(value ?? '')
      halt()
      if (audio) audio.src = source
    },
    play() {
      if (destroyed || !audio || !source) return
      // A refused play (no sound allowed yet, a file it cannot read) ends it;
      // one cut short by a new source is that source's business.
      audio.play()?.catch((error: unknown) => {
        if ((error as Error)?.name !== 'AbortError' && audio.getAttribute('src') === source) ended()
      })
    },
    stop() {
      halt()
    },
    onEnded(listener) {
      ended = listener
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      halt()
      ended = () => {}
      audio?.removeAttribute('src')
      audio?.load()
    },
  }
}
