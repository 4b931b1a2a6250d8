/*
 * Mounts the chat page against fakes of the shell, the recorder, the player and the socket, then
 * checks what the page draws, sends and asks of them. `open` mounts the page, runs its load and
 * show hooks, and returns helpers bound to that page and to the newest socket. Through these a
 * test acts as the member by tapping, typing and touching, and as the agent by pushing
 * `markerList` payloads. Tests also report what the devices did, for example with
 * `fakeRecorder.started()` and `fakeRecorder.stopped(url)`. The fakes are state shared by the
 * whole module, so they are reset before each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlayer, fakeRecorder, fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { fakeSockets, refuseSockets, resetFakeSockets, type FakeSocket } from '@/test/fakeSocket'
import { wsChat } from '@/common/service'

// vi.mock is hoisted above the imports, so its factory cannot use the `fakeShell` binding from
// above and loads the module itself. Module caching gives both the same object, so the calls the
// page makes are the calls the tests inspect.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)
vi.mock('socket.io-client', async () => (await import('@/test/fakeSocket')).socketIoModule)

/**
 * Loaded once the mocks are registered, so that the page and whatever it imports receive the
 * fakes.
 */
const { default: ChatPage } = await import('./index.vue')

/**
 * The query record the page reads its title from; the same name stands above the agent's rows.
 */
const CHAT_MSG = JSON.stringify({ username: '售后客服008' })
const RECORDING = `blob:${location.origin}/rec-1`

let mounted: VueWrapper[] = []
// Unmounting comes first, while a fake clock or stubbed globals are still in place: timers have to
// be cleared on the clock that created them, and after `useRealTimers` a clear would go to the
// real one.
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// Without this the socket list and the recorded calls of earlier tests would still be there, and
// expectations such as one socket or one vibration would count them too.
beforeEach(() => {
  resetFakeShell()
  resetFakeSockets()
})

/**
 * The vertical position is the one coordinate that `useVoiceRecording` reads from a touch.
 */
type Finger = { pageY: number }
/**
 * Builds a plain Event and attaches the touch lists to it, so no TouchEvent constructor is needed.
 * On touchend the lifted finger is missing from `touches` and appears in `changedTouches` only,
 * which is the list `firstY` falls back to.
 */
function touch(el: Element, type: string, fingers: Finger[] = [{ pageY: 600 }]) {
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: type === 'touchend' ? [] : fingers,
    changedTouches: fingers,
  })
  el.dispatchEvent(event)
}

/**
 * Load runs before show, and both after mounting, because the page registers its hooks while it is
 * being set up. A test that needs a stored token, a refused socket or stubbed frames has to
 * arrange that before calling this.
 */
async function open(query: Record<string, string> = { chatMsg: CHAT_MSG }) {
  const w = mount(ChatPage, { attachTo: document.body })
  mounted.push(w)
  runHooks('onLoad', query)
  runHooks('onShow')
  await flushPromises()
  // The socket is opened on show, so it can be read only now. The helpers below keep this one: if
  // a test shows the page again, the new socket is found in `fakeSockets`, not here.
  const socket = fakeSockets.at(-1) as FakeSocket
  // Reads the DOM anew at each call, so a result taken earlier does not follow later changes. A
  // row without the class `my` counts as the agent's.
  const rows = () =>
    w.findAll('.row').map((row) => {
      const bubble = row.find('.bubble')
      return {
        id: row.attributes('id'),
        side: row.classes().includes('my') ? 'my' : 'other',
        kind: bubble.classes().find((c) => ['text', 'voice', 'img'].includes(c)),
        text: bubble.text(),
      }
    })
  // Looked up at each touch, because a test switches to voice input only after `open` has
  // returned.
  const talk = () => w.find('.talk').element
  return {
    w,
    socket,
    rows,
    // Replaces the whole content of the box; it does not append.
    async type(text: string) {
      await w.find('textarea').setValue(text)
    },
    async send() {
      await w.find('.send').trigger('click')
      await flushPromises()
    },
    // The connection test is sent as bare text, not as JSON, so it has to be filtered out before
    // the parse, which would throw on it.
    sentMessages: () =>
      socket.sent.filter(([, data]) => data !== '连接成功').map(([event, data]) => [event, JSON.parse(data as string)]),
    // Hands the payload over unchanged, so a test can also deliver text that is no JSON, or an
    // object.
    async echo(payload: unknown) {
      await socket.push('markerList', payload)
    },
    async voiceMode() {
      await w.find('.voice-toggle').trigger('click')
    },
    // Without an argument one finger goes down at 600. The page then only asks for a recording; it
    // counts as recording once the test calls `fakeRecorder.started()`.
    async press(fingers?: Finger[]) {
      touch(talk(), 'touchstart', fingers)
      await flushPromises()
    },
    // Takes the finger's new position, not a distance: after a press at 600, `slide(550)` is 50
    // pixels up.
    async slide(pageY: number) {
      touch(talk(), 'touchmove', [{ pageY }])
      await flushPromises()
    },
    // The event carries the default position 600 wherever the finger slid before. That does no
    // harm, since `voiceEnd` reads no position: whether to discard was settled by the last move.
    async lift(type = 'touchend') {
      touch(talk(), type)
      await flushPromises()
    },
    // Gives null while no overlay is drawn; `discard` follows the class `change` of the hint.
    overlay: () => {
      const record = w.find('.record')
      return record.exists()
        ? { hint: record.find('.tis').text(), discard: record.find('.tis').classes().includes('change') }
        : null
    },
  }
}

describe('chat screen at load', () => {
  it('titles itself after the query, shows the sample conversation with its pictures clamped, and vibrates for none of it', async () => {
    const page = await open()
    expect(fakeShell.setNavigationBarTitle.mock.calls).toEqual([['售后客服008']])
    expect(page.rows().map((r) => [r.id, r.side, r.kind])).toEqual([
      ['msg0', 'my', 'text'],
      ['msg1', 'other', 'text'],
      ['msg2', 'other', 'voice'],
      ['msg3', 'my', 'voice'],
      ['msg4', 'my', 'img'],
      ['msg5', 'other', 'img'],
    ])
    // At a column 375 pixels wide pictures are at most 175 pixels each way.
    expect(page.w.findAll('.bubble.img img').map((img) => img.attributes('style'))).toEqual([
      'width: 175px; height: 175px;',
      'width: 175px; height: 98.4375px;',
    ])
    // The name and the time are separate texts that run together when read: 售后客服008 followed by
    // 12:57.
    expect(page.w.findAll('.row.other .username').map((u) => u.text())).toEqual([
      '售后客服00812:57',
      '售后客服00812:59',
      '售后客服00813:06',
    ])
    expect(page.w.findAll('.row.my .username')).toHaveLength(0)
    expect(page.w.find('.row.other .voice').text()).toBe('00:06')
    expect(fakeShell.vibrate).not.toHaveBeenCalled()
  })

  it('opens the chat socket at its show with the login token in its handshake, and tests the connection', async () => {
    // Stored before the page opens, so that it is there when the handshake asks for it.
    fakeShell.setStorageSync('X_AUTH_TOKEN', 'token-1')
    const page = await open()
    expect(page.socket.url).toBe(wsChat)
    expect(page.socket.handshakeAuth()).toEqual({ token: 'token-1' })
    expect(page.socket.events).toEqual(['markerList'])
    expect(page.socket.sent).toEqual([['hey', '连接成功']])
  })

  // Three ways to have no usable record: the parameter is missing, it does not parse, or it parses
  // to a plain string. The sample conversation depends on a readable record as well, hence the
  // empty list, while the socket does not.
  it.each<[string, Record<string, string>]>([
    ['without chatMsg', {}],
    ['with a chatMsg that is no JSON', { chatMsg: '{username:' }],
    ['with a chatMsg that is no record', { chatMsg: '"售后"' }],
  ])('%s keeps the title and an empty list, and still opens the socket', async (_, query) => {
    const page = await open(query)
    expect(fakeShell.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(page.rows()).toEqual([])
    expect(fakeSockets).toHaveLength(1)
  })
})

describe('chat screen texts', () => {
  it('sends the typed text, drawn as text with emoji of the local table, and draws the agent’s echo', async () => {
    // Only Date is faked, so promises and timers go on running by themselves and `flushPromises`
    // works as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is the first of January at 9:05. Hours and minutes are not
    // padded in a message, which makes its time 9:5.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 5))
    const page = await open()
    await page.type('<img src=x onerror=alert(1)>[微笑][未知]')
    await page.send()
    // What goes out is the text as typed, with its emoji tokens; they turn into pictures only when
    // a message is drawn.
    expect(page.sentMessages()).toEqual([
      ['hey', { type: 'text', msg: { content: '<img src=x onerror=alert(1)>[微笑][未知]' }, time: '9:5' }],
    ])
    expect((page.w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The six sample messages hold msg0 to msg5, so the first new row is msg6.
    const mine = page.w.find('#msg6 .bubble')
    // The markup shows up as readable text, which proves it was not parsed as HTML. The token 微笑
    // is missing because it became a picture, and a picture adds no text; 未知 is not in the table
    // and stays as typed.
    expect(mine.text()).toBe('<img src=x onerror=alert(1)>[未知]')
    expect(mine.findAll('img').map((img) => [img.attributes('src'), img.attributes('alt')])).toEqual([
      ['/static/img/emoji/weixiao.png', '[微笑]'],
    ])
    expect(fakeShell.vibrate).not.toHaveBeenCalled()

    // Moves the clock on by a minute, so that the 9:5 above the echo can only come from the
    // message itself and not from its arrival.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 6))
    await page.echo(page.socket.sent.at(-1)![1])
    expect(page.rows().at(-1)).toEqual({
      id: 'msg7',
      side: 'other',
      kind: 'text',
      text: '<img src=x onerror=alert(1)>[未知]',
    })
    expect(page.w.find('#msg7 .username').text()).toBe('售后客服0089:5')
    expect(page.w.find('#msg7 .bubble img').attributes('src')).toBe('/static/img/emoji/weixiao.png')
    // The member's own message caused no vibration, so this single one belongs to the echo.
    expect(fakeShell.vibrate).toHaveBeenCalledOnce()
  })

  it('numbers a message sent before the echo of the one before it first, and each echo the next free number', async () => {
    const page = await open()
    await page.type('一')
    await page.send()
    await page.type('二')
    await page.send()
    // Both echoes come after both sends. Numbers are handed out in the order of drawing, so the
    // member's two rows take 6 and 7 and the echoes 8 and 9; an echo does not reuse the number of
    // the message it repeats.
    for (const [, data] of page.sentMessages()) await page.echo(JSON.stringify(data))
    expect(
      page
        .rows()
        .slice(6)
        .map((r) => [r.id, r.side, r.text]),
    ).toEqual([
      ['msg6', 'my', '一'],
      ['msg7', 'my', '二'],
      ['msg8', 'other', '一'],
      ['msg9', 'other', '二'],
    ])
  })

  // Each payload fails for a different reason. The last has valid fields but arrives as an object,
  // which shows that a message is accepted only as a JSON string.
  it.each<[string, unknown]>([
    ['the connection test', '连接成功'],
    ['no JSON', '<b>hi</b>'],
    [
      'a script address for a voice',
      JSON.stringify({ type: 'voice', msg: { url: 'javascript:alert(1)', length: '00:06' }, time: '1:2' }),
    ],
    ['an object', { type: 'text', msg: { content: 'x' }, time: '1:2' }],
  ])('draws nothing of %s on the socket', async (_, payload) => {
    const page = await open()
    await page.echo(payload)
    expect(page.rows()).toHaveLength(6)
    expect(fakeShell.vibrate).not.toHaveBeenCalled()
  })

  it('with an empty box sends nothing', async () => {
    const page = await open()
    await page.send()
    expect(page.sentMessages()).toEqual([])
    expect(page.rows()).toHaveLength(6)
  })

  it('opens the emoji panel, adds a tapped emoji’s token to the text, and closes the panel on a touch of the list', async () => {
    const page = await open()
    const panel = () => page.w.find('.emoji-box').classes()
    await page.w.find('.em').trigger('click')
    expect(panel()).toContain('showEmoji')
    await page.type('好')
    await page.w.findAll('.emoji-cell')[0]!.trigger('click')
    // The token goes in behind the text already in the box.
    expect((page.w.find('textarea').element as HTMLTextAreaElement).value).toBe('好[微笑]')
    touch(page.w.find('.msg-list').element, 'touchstart')
    await flushPromises()
    expect(panel()).toContain('hideEmoji')
    // The first touch leaves the panel with `hideEmoji`. Another touch, with the panel already
    // closed, removes that class too, so the panel is back to having neither.
    touch(page.w.find('.msg-list').element, 'touchstart')
    await flushPromises()
    expect(panel()).not.toContain('hideEmoji')
    expect(panel()).not.toContain('showEmoji')
  })
})

describe('chat screen on a connection the service refused', () => {
  // The one toast expected for each refusal, with the service's own words as its title.
  const REFUSAL = { title: '请先登录', icon: 'none', duration: 2000 }
  const box = (page: Awaited<ReturnType<typeof open>>) => (page.w.find('textarea').element as HTMLTextAreaElement).value

  it('says why, and for a typed text says it again, drawing nothing and keeping the text in the box', async () => {
    // Has to come before `open`, because the page connects during its show hook.
    refuseSockets('请先登录')
    const page = await open()
    expect(fakeShell.showToast.mock.calls).toEqual([[REFUSAL]])
    await page.type('你好')
    await page.send()
    // One toast comes from the show, the second from the attempt to send.
    expect(fakeShell.showToast.mock.calls).toEqual([[REFUSAL], [REFUSAL]])
    expect(page.rows()).toHaveLength(6)
    expect(page.sentMessages()).toEqual([])
    // The box is emptied only when a message really goes out, so the member does not have to type
    // it again.
    expect(box(page)).toBe('你好')
  })

  it('draws nothing for a voice recording either', async () => {
    refuseSockets('请先登录')
    const page = await open()
    await page.voiceMode()
    await page.press()
    // Without this report the lift would end in `voiceCancel`, the recording would be dropped
    // there, and the refused sending would never be reached.
    fakeRecorder.started()
    await page.lift()
    fakeRecorder.stopped(RECORDING)
    await flushPromises()
    expect(fakeShell.showToast.mock.calls).toEqual([[REFUSAL], [REFUSAL]])
    expect(page.rows()).toHaveLength(6)
    expect(page.sentMessages()).toEqual([])
  })

  it('while the connection is down holds a typed text, and draws and sends it once the connection is up again', async () => {
    const page = await open()
    // A connection that dropped differs from one that was refused: the message waits for the
    // reconnect and no toast appears.
    await page.socket.push('disconnect', 'transport close')
    await page.type('你好')
    await page.send()
    // While the message waits it is neither drawn nor sent, and its text stays in the box.
    expect([page.rows().length, page.sentMessages(), box(page)]).toEqual([6, [], '你好'])
    await page.socket.push('connect', undefined)
    expect(page.rows().at(-1)).toMatchObject({ id: 'msg6', side: 'my', kind: 'text', text: '你好' })
    expect(page.sentMessages().map(([, m]) => m.msg)).toEqual([{ content: '你好' }])
    expect(box(page)).toBe('')
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })
})

describe('chat screen voice', () => {
  it('records while pressed, counts the seconds, and sends the recording when let go', async () => {
    // The whole clock is faked here, because the seconds counter runs on timers.
    vi.useFakeTimers()
    const page = await open()
    await page.voiceMode()
    expect(page.w.find('.talk').text()).toBe('按住 说话')
    expect(page.w.find('.send').exists()).toBe(false)
    await page.press()
    expect(fakeRecorder.start.mock.calls).toEqual([[{ format: 'mp3' }]])
    expect(page.overlay()).toBeNull()
    // Pressing only asks the recorder to start. The overlay, the changed label and the counter
    // wait for this report, which runs `recordBegin`.
    fakeRecorder.started()
    await flushPromises()
    expect(page.w.find('.talk').text()).toBe('松开 结束')
    expect(page.w.find('.talk').classes()).toContain('recording')
    expect(page.overlay()).toEqual({ hint: '手指上滑 取消发送', discard: false })
    // Each tick adds one and schedules the next a second later, so 75,000 ms make 75 ticks, shown
    // as 01:15.
    await vi.advanceTimersByTimeAsync(75_000)
    await page.lift()
    expect(fakeRecorder.stop).toHaveBeenCalledOnce()
    expect(page.overlay()).toBeNull()
    expect(page.w.find('.talk').text()).toBe('按住 说话')
    // Lifting the finger reset the display and asked for the stop. The recording is handed on only
    // now, in `recordEnd`, which also clears the counter.
    fakeRecorder.stopped(RECORDING)
    await flushPromises()
    expect(page.rows().at(-1)).toEqual({ id: 'msg6', side: 'my', kind: 'voice', text: '01:15' })
    expect(page.sentMessages().map(([, m]) => m.msg)).toEqual([{ url: RECORDING, length: '01:15' }])
    // The counter stopped with the recording, and the list's scroll to the new row waits for the next frame only.
    vi.advanceTimersToNextFrame()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The press is at 600 and the mark at 50 pixels. 600 − 551 = 49 stays below it and is sent; 600
  // − 550 = 50 reaches it and is discarded. In the last case 600 − 500 = 100 marks the recording
  // for discarding, and 600 − 560 = 40 takes the mark back.
  it.each<[string, number[], boolean]>([
    // 100 layout units are 50 pixels at a column 375 pixels wide.
    ['lifted 49 px up', [551], true],
    ['lifted exactly 50 px up', [550], false],
    ['slid beyond the mark and back', [500, 560], true],
  ])('%s: sent %s', async (_, moves, sent) => {
    const page = await open()
    await page.voiceMode()
    await page.press([{ pageY: 600 }])
    fakeRecorder.started()
    for (const y of moves) await page.slide(y)
    // Has to be read before the lift, which removes the overlay and resets its hint.
    expect(page.overlay()).toEqual(
      sent ? { hint: '手指上滑 取消发送', discard: false } : { hint: '松开手指 取消发送', discard: true },
    )
    await page.lift()
    fakeRecorder.stopped(RECORDING)
    await flushPromises()
    expect(page.rows()).toHaveLength(sent ? 7 : 6)
    expect(page.sentMessages()).toHaveLength(sent ? 1 : 0)
  })

  it('discards a recording on a touch cancel, and the next one is sent again', async () => {
    const page = await open()
    await page.voiceMode()
    await page.press()
    fakeRecorder.started()
    // A touch cancel sets `willStop` before it stops the recorder, so the file reported next is
    // dropped although it is a real one. `recordEnd` then clears the flag, and the following press
    // starts afresh.
    await page.lift('touchcancel')
    fakeRecorder.stopped(RECORDING)
    await page.press()
    fakeRecorder.started()
    await page.lift()
    fakeRecorder.stopped(RECORDING)
    await flushPromises()
    expect(
      page
        .rows()
        .map((r) => r.text)
        .slice(6),
    ).toEqual(['00:00'])
  })

  it('records nothing for a press of two fingers', async () => {
    const page = await open()
    await page.voiceMode()
    // `voiceBegin` returns at once when more than one finger is down, before it asks the recorder
    // for anything.
    await page.press([{ pageY: 600 }, { pageY: 620 }])
    expect(fakeRecorder.start).not.toHaveBeenCalled()
  })

  it('gives the microphone back when let go before the recording began, and sends nothing', async () => {
    const page = await open()
    await page.voiceMode()
    await page.press()
    // No start has been reported, so `starting` is true and `recording` false, and `voiceEnd` goes
    // to `voiceCancel`. That still stops the recorder, which frees the microphone, and marks the
    // recording for discarding.
    await page.lift()
    expect(fakeRecorder.stop).toHaveBeenCalledOnce()
    // The recorder may still report a start that was under way, then its stop.
    fakeRecorder.stopped('')
    await flushPromises()
    expect(page.rows()).toHaveLength(6)
    expect(page.overlay()).toBeNull()
  })

  it('lets the member press again after the microphone was refused', async () => {
    const page = await open()
    await page.voiceMode()
    await page.press()
    // Picks out the handler the page registered and calls it as the recorder would.
    const refused = fakeRecorder.onError.mock.calls[0]![0] as (error: { errMsg: string }) => void
    refused({ errMsg: 'start:fail Permission denied' })
    // The error has already reset `starting`, so this lift does nothing. Were the flag left set,
    // `voiceBegin` would turn away the next press.
    await page.lift()
    await page.press()
    expect(fakeRecorder.start).toHaveBeenCalledTimes(2)
    fakeRecorder.started()
    await page.lift()
    fakeRecorder.stopped(RECORDING)
    await flushPromises()
    expect(page.rows()).toHaveLength(7)
  })

  it('plays a tapped voice bubble, marks it while it plays, and switches to another one', async () => {
    const page = await open()
    const bubbles = page.w.findAll('.bubble.voice')
    await bubbles[0]!.trigger('click')
    expect(fakePlayer.src).toBe('/static/voice/sample-1.wav')
    expect(fakePlayer.play).toHaveBeenCalledOnce()
    expect(bubbles[0]!.classes()).toContain('play')
    // Both bubbles share one player, so starting the second replaces its source and has to take
    // the mark off the first.
    await bubbles[1]!.trigger('click')
    expect(fakePlayer.src).toBe('/static/voice/sample-2.wav')
    expect(bubbles.map((b) => b.classes().includes('play'))).toEqual([false, true])
    fakePlayer.ended()
    await flushPromises()
    expect(bubbles.map((b) => b.classes().includes('play'))).toEqual([false, false])
  })
})

describe('chat screen flood', () => {
  /** The frames the page asked for, run by `nextFrame`. */
  function manualFrames(): () => void {
    // Callbacks collect here until the test runs them. `splice(0)` empties the list before running
    // it, so a callback that asks for another frame waits for the next call. Cancelling does
    // nothing, so a cancelled callback would still run.
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as a frame handle that is never zero.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    return () => frames.splice(0).forEach((fn) => fn(0))
  }
  const agentText = (n: number) => JSON.stringify({ type: 'text', msg: { content: `第${n}条` }, time: '9:5' })
  const agentPicture = (url: string) => JSON.stringify({ type: 'img', msg: { url, w: 100, h: 100 }, time: '9:5' })
  /** The agent's messages, arriving within one frame. */
  async function flood(socket: FakeSocket, payloads: string[]): Promise<void> {
    // Calls the page's handler directly and without waiting in between; `echo` would wait after
    // each payload and let the page work between them.
    const [deliver] = socket.handlers.get('markerList')!
    for (const payload of payloads) deliver!(payload)
    await flushPromises()
  }
  /** The text of the newest row, read straight from the page's DOM (500 rows are many for the test's wrappers). */
  const newest = (page: { w: VueWrapper }) => page.w.element.querySelector('.row:last-of-type .bubble')?.textContent
  // Numbered upwards from `from`: `texts(251, 250)` runs from 第251条 to 第500条.
  const texts = (from: number, count: number) => Array.from({ length: count }, (_, i) => agentText(from + i))

  it('draws the agent’s messages of a frame in it with one vibration and one scroll, keeps the last 500, and still sends a typed text', async () => {
    const nextFrame = manualFrames()
    const page = await open()
    // Set on the element after `open`, so only scrolls from here on are counted.
    const scrollTo = vi.fn()
    ;(page.w.find('.msg-list').element as HTMLElement).scrollTo = scrollTo
    // The three rounds bring 1 to 250, 251 to 500 and 501 to 750. In each, nothing may be drawn or
    // vibrate until the frame runs, and then everything happens once.
    for (let frame = 0; frame < 3; frame++) {
      const before = newest(page)
      await flood(page.socket, texts(frame * 250 + 1, 250))
      expect(newest(page)).toBe(before)
      expect(fakeShell.vibrate).toHaveBeenCalledTimes(frame)
      nextFrame()
      await flushPromises()
      expect(newest(page)).toBe(`第${(frame + 1) * 250}条`)
      expect(fakeShell.vibrate).toHaveBeenCalledTimes(frame + 1)
      expect(scrollTo).toHaveBeenCalledTimes(frame + 1)
    }
    expect(fakeShell.vibrate.mock.calls).toEqual(Array(3).fill([400]))
    // Many rows in a frame: the list jumps to the newest instead of gliding.
    expect(scrollTo.mock.calls.every(([to]) => to.behavior === 'auto')).toBe(true)
    // Six samples and 750 texts use the numbers 0 to 755, of which the last 500 start at 256. Text
    // n has the number n + 5, so msg256 is 第251条.
    const rows = page.rows()
    expect(rows).toHaveLength(500)
    expect([rows[0], rows.at(-1)]).toEqual([
      { id: 'msg256', side: 'other', kind: 'text', text: '第251条' },
      { id: 'msg755', side: 'other', kind: 'text', text: '第750条' },
    ])

    await page.type('还在吗')
    await page.send()
    // The member's own message does not wait for a frame: it is sent and drawn before `nextFrame`
    // runs, and pushes the oldest row out to keep the count at 500.
    expect(page.sentMessages().map(([, m]) => m.msg)).toEqual([{ content: '还在吗' }])
    expect(page.rows()).toHaveLength(500)
    expect(page.rows().at(-1)).toEqual({ id: 'msg756', side: 'my', kind: 'text', text: '还在吗' })
    // The member's own message vibrates nothing; a single new row glides into view.
    nextFrame()
    await flushPromises()
    expect(fakeShell.vibrate).toHaveBeenCalledTimes(3)
    expect(scrollTo.mock.calls.at(-1)![0].behavior).toBe('smooth')
  }, 15_000)

  it('draws what the agent sent before a message the member sends before that message', async () => {
    // The function that runs the frames is left unused on purpose: with no frame ever running, the
    // agent's three messages can be drawn only because the member sends.
    manualFrames()
    const page = await open()
    await flood(page.socket, texts(1, 3))
    await page.type('好的')
    await page.send()
    expect(
      page
        .rows()
        .slice(-4)
        .map((r) => [r.id, r.side, r.text]),
    ).toEqual([
      ['msg6', 'other', '第1条'],
      ['msg7', 'other', '第2条'],
      ['msg8', 'other', '第3条'],
      ['msg9', 'my', '好的'],
    ])
    expect(fakeShell.vibrate).toHaveBeenCalledOnce()
  })

  it('takes the pictures of messages that left the conversation out of the preview', async () => {
    const nextFrame = manualFrames()
    const page = await open()
    // One picture, 499 texts and another picture make 501 new messages. With the six samples that
    // is 507, so the limit of 500 removes the samples and the first picture, and 第1条 becomes the
    // top row.
    await page.echo(agentPicture('/static/img/im/old.jpg'))
    await flood(page.socket, texts(1, 499))
    await page.echo(agentPicture('/static/img/im/new.jpg'))
    nextFrame()
    await flushPromises()
    // The sample conversation's pictures and the first picture of the flood are gone.
    expect(page.rows()).toHaveLength(500)
    expect(page.rows()[0]!.text).toBe('第1条')
    await page.w.findAll('.bubble.img').at(-1)!.trigger('click')
    expect(fakeShell.previewImage.mock.calls).toEqual([[['/static/img/im/new.jpg'], 0, { indicator: 'none' }]])
  })
})

describe('chat screen pictures', () => {
  it('previews the tapped picture among all of them, without an indicator', async () => {
    const page = await open()
    // Preview takes the list of all pictures and the position of the tapped one, here the second,
    // so 1.
    await page.w.findAll('.bubble.img')[1]!.trigger('click')
    expect(fakeShell.previewImage.mock.calls).toEqual([
      [['/static/img/im/sample-200.jpg', '/static/img/im/sample-1920.jpg'], 1, { indicator: 'none' }],
    ])
  })

  it('sends a picked picture at its clamped size, and frees it with the page', async () => {
    const made: string[] = []
    const revoked: string[] = []
    // Predictable addresses, noted as they are made, let the test compare them with the ones given
    // back.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      made.push(`blob:${location.origin}/picked-${made.length}`)
      return made.at(-1)!
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
    // Replaces Image so that the page can learn a picture's size without loading anything. Setting
    // `src` fires `onload` in a microtask, so a handler assigned just after `src` is still called.
    class LoadedImage {
      naturalWidth = 1920
      naturalHeight = 1080
      onload: (() => void) | null = null
      set src(_: string) {
        queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', LoadedImage)
    fakeShell.chooseImage.mockResolvedValueOnce([new File(['x'], 'a.png', { type: 'image/png' })])
    const page = await open()
    await page.w.find('.more').trigger('click')
    await flushPromises()
    expect(page.w.find('#msg6.my .bubble img').attributes()).toMatchObject({
      src: made[0],
      style: 'width: 175px; height: 98.4375px;',
    })
    // The message carries the clamped size, not the natural 1920 by 1080. The time is left open
    // because the real clock runs here.
    expect(page.sentMessages()).toEqual([
      ['hey', { type: 'img', msg: { url: made[0], w: 175, h: 98.4375 }, time: expect.any(String) }],
    ])
    // The row needs its address for as long as the page lives, so the addresses are given back
    // only at unload, each of them once.
    runHooks('onUnload')
    expect(revoked).toEqual(made)
  })

  it('puts a picture and its echo into the preview list twice', async () => {
    const page = await open()
    await page.echo(
      JSON.stringify({ type: 'img', msg: { url: '/static/img/face.jpg', w: 1080, h: 1920 }, time: '1:2' }),
    )
    // An upright picture is limited by its height: 175 × 1080 / 1920 = 98.4375 wide.
    expect(page.w.find('#msg6 .bubble img').attributes('style')).toBe('width: 98.4375px; height: 175px;')
    await page.echo(
      JSON.stringify({ type: 'img', msg: { url: '/static/img/face.jpg', w: 98.4375, h: 175 }, time: '1:2' }),
    )
    // Positions 0 and 1 are the samples, 2 is the picture and 3 its echo. Equal addresses are not
    // merged, so the list keeps one entry for each drawn picture.
    await page.w.findAll('.bubble.img')[3]!.trigger('click')
    expect(fakeShell.previewImage.mock.calls[0]![0]).toEqual([
      '/static/img/im/sample-200.jpg',
      '/static/img/im/sample-1920.jpg',
      '/static/img/face.jpg',
      '/static/img/face.jpg',
    ])
  })
})

describe('chat screen leaving', () => {
  it('when covered stops the sound, calls off the recording and closes the socket; showing it again opens a new one', async () => {
    const page = await open()
    await page.w.findAll('.bubble.voice')[0]!.trigger('click')
    await page.voiceMode()
    await page.press()
    fakeRecorder.started()
    // Hiding takes the path of `voiceCancel`: the display resets, the recording is marked for
    // discarding and the recorder is stopped.
    runHooks('onHide')
    await flushPromises()
    expect(fakePlayer.stop).toHaveBeenCalled()
    expect(page.w.findAll('.bubble.play')).toHaveLength(0)
    expect(fakeRecorder.stop).toHaveBeenCalledOnce()
    expect(page.overlay()).toBeNull()
    // The recorder reports a real file after the page was covered; it still must not become a
    // message.
    fakeRecorder.stopped(RECORDING)
    await flushPromises()
    expect(page.rows()).toHaveLength(6)
    expect(page.socket.closed).toBe(true)
    runHooks('onShow')
    await flushPromises()
    // The first socket stays closed and a second one is opened; the old one is not reused.
    expect(fakeSockets.map((s) => s.closed)).toEqual([true, false])
  })

  it('when unloaded stops the counter, the recorder, the player and the socket', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.voiceMode()
    await page.press()
    fakeRecorder.started()
    // Three ticks have run and the fourth is pending, so there is a live timer for the unload to
    // clear.
    await vi.advanceTimersByTimeAsync(3000)
    runHooks('onUnload')
    // No stop was reported, so `recordEnd` has not cleared the counter; leaving the page has to do
    // it.
    expect(vi.getTimerCount()).toBe(0)
    expect(fakeRecorder.destroy).toHaveBeenCalled()
    expect(fakePlayer.destroy).toHaveBeenCalled()
    expect(page.socket.closed).toBe(true)
  })
})
