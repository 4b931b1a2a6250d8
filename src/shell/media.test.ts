/*
 * Drives the recorder and the sound player through their life cycles without real sound. The
 * recorder tests hold back the microphone's grant, so that a stop or destroy can fall before or
 * after it; the player tests spy on the media element's play and pause. Object URLs are numbered
 * from 1 in each test, which lets the files made and freed be compared by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext, getRecorderManager, type RecorderManager } from './media'

/** A microphone whose grant the test hands out, and MediaRecorders that record one chunk. */
function stubMicrophone() {
  const tracks: { stopped: boolean }[] = []
  const grants: ((stream: MediaStream) => void)[] = []
  const recorders: FakeRecorder[] = []
  class FakeRecorder extends EventTarget {
    state = 'inactive'
    mimeType = 'audio/webm'
    constructor() {
      super()
      recorders.push(this)
    }
    start() {
      this.state = 'recording'
    }
    stop() {
      // The state changes first, then the chunk goes out before the stop event, because the stop
      // listener builds the file from the chunks it has by then. All of it happens inside stop(),
      // so a test can check the result on its next line.
      this.state = 'inactive'
      const data = Object.assign(new Event('dataavailable'), { data: new Blob(['sound']) })
      this.dispatchEvent(data)
      this.dispatchEvent(new Event('stop'))
    }
  }
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () =>
        new Promise<MediaStream>((resolve) => {
          grants.push(resolve)
        }),
    },
  })
  const grant = async () => {
    const track = { stopped: false, stop: () => void (track.stopped = true) }
    tracks.push(track)
    // Answers the oldest request still waiting, so start() must have been called before. The
    // awaits after it let the recorder's own await resume before grant returns.
    grants.shift()!({ getTracks: () => [track] } as unknown as MediaStream)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { tracks, recorders, grant }
}

let urls = 0
const revoked: string[] = []
beforeEach(() => {
  urls = 0
  revoked.length = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++urls}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function listen(recorder: RecorderManager) {
  // One array for all three listeners, so that the tests check the order of the reports as well.
  const events: unknown[] = []
  recorder.onStart(() => events.push('start'))
  recorder.onStop((r) => events.push(r))
  recorder.onError((e) => events.push(e.errMsg))
  return events
}

describe('getRecorderManager', () => {
  it('reports the start once the microphone is granted, and the file at the stop, releasing the microphone', async () => {
    const mic = stubMicrophone()
    const recorder = getRecorderManager()
    const events = listen(recorder)
    recorder.start({ format: 'mp3' })
    expect(events).toEqual([])
    await mic.grant()
    expect(events).toEqual(['start'])
    // Ignored, as the phase is 'recording'. If it got through, the phase would go back to
    // 'starting' and the stop below would only call off that start, with no file reported.
    recorder.start()
    recorder.stop()
    expect(events).toEqual(['start', { tempFilePath: 'blob:test/1' }])
    expect(mic.tracks.map((t) => t.stopped)).toEqual([true])
    expect(mic.recorders).toHaveLength(1)
  })

  it('calls off a start stopped before the microphone came: no start, "" at the stop, microphone released', async () => {
    const mic = stubMicrophone()
    const recorder = getRecorderManager()
    const events = listen(recorder)
    recorder.start()
    // Only moves the phase from 'starting' to 'stopping'; the grant that comes later finds it
    // changed, gives the microphone back and reports "".
    recorder.stop()
    await mic.grant()
    expect(events).toEqual([{ tempFilePath: '' }])
    expect(mic.tracks.map((t) => t.stopped)).toEqual([true])
    expect(mic.recorders).toHaveLength(0)
    // Ready for the next press.
    recorder.start()
    await mic.grant()
    expect(events.at(-1)).toBe('start')
  })

  it.each([
    ['while recording', true],
    ['while the microphone is asked for', false],
  ])('destroyed %s, reports nothing, releases the microphone and frees its files', async (_, grantedFirst) => {
    // The first recording runs to its end and leaves blob:test/1; destroy then meets the second
    // one. While recording, the stop event is ignored once destroyed, so no second URL is made.
    // While still waiting, there is no stream to release yet, and the late grant is released when
    // it comes.
    const mic = stubMicrophone()
    const recorder = getRecorderManager()
    const events = listen(recorder)
    recorder.start()
    await mic.grant()
    recorder.stop()
    recorder.start()
    if (grantedFirst) await mic.grant()
    const before = events.length
    recorder.destroy()
    if (!grantedFirst) await mic.grant()
    expect(events.length).toBe(before)
    expect(mic.tracks.map((t) => t.stopped)).toEqual([true, true])
    expect(revoked).toEqual(['blob:test/1'])
  })

  it('tells a refused microphone as an error, and a browser without a recorder too', async () => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(new Error('denied')) } })
    // Has to exist, or the start would fail with "no recorder" before it asked for the microphone.
    vi.stubGlobal('MediaRecorder', class {})
    const recorder = getRecorderManager()
    const events = listen(recorder)
    recorder.start()
    await vi.waitFor(() => expect(events).toEqual(['start:fail denied']))
    vi.stubGlobal('navigator', {})
    const other = getRecorderManager()
    // The listeners go on before start(), because without mediaDevices the error is reported
    // before start() returns.
    const more = listen(other)
    other.start()
    await vi.waitFor(() => expect(more).toEqual(['start:fail no recorder']))
  })
})

describe('createInnerAudioContext', () => {
  it('plays its source, reports the end, and stops for good when destroyed', async () => {
    // Stubbed on the prototype because the player makes its own audio element, out of the test's
    // reach.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const player = createInnerAudioContext()
    const ends = vi.fn()
    player.onEnded(ends)
    player.play()
    expect(play).not.toHaveBeenCalled()
    player.src = '/static/voice/a.wav'
    player.play()
    expect(play).toHaveBeenCalledTimes(1)
    player.destroy()
    player.src = '/static/voice/b.wav'
    player.play()
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalled()
    expect(player.src).toBe('/static/voice/a.wav')
  })

  it.each([
    ['a refused sound ends it', 'NotSupportedError', 1],
    ['a play cut short by a new source does not', 'AbortError', 0],
  ])('%s', async (_, name, endings) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(Object.assign(new Error('no'), { name }))
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const player = createInnerAudioContext()
    const ends = vi.fn()
    player.onEnded(ends)
    player.src = 'blob:test/9'
    player.play()
    // The rejection is handled in a promise callback, and those run before a timer does. Waiting
    // for the calls to match would prove nothing in the AbortError case, where 0 is already true
    // at the start.
    await new Promise((r) => setTimeout(r, 0))
    expect(ends).toHaveBeenCalledTimes(endings)
  })
})
