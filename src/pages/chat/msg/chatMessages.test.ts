/*
 * Checks the pure helpers behind the chat screen: the clock and recording texts, the picture
 * clamp, the address filter and the reader of socket payloads. The reader builds on the address
 * filter, so its cases repeat a few refused addresses to show that one bad field drops the whole
 * message. The blob cases take the origin from the running test environment, since only object
 * addresses of the page's own origin pass.
 */
import { describe, expect, it } from 'vitest'
import { clampPicture, lengthText, mediaAddress, readEcho, TEXT_LIMIT, timeText, type ChatEcho } from './chatMessages'

describe('timeText and lengthText', () => {
  it.each<[number, number, string]>([
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('%i:%i shows as %s', (hour, minute, text) => {
    // The date is built from local parts and read back with local getters, so the result doesn't
    // depend on the machine's time zone; the 42 seconds must not show.
    expect(timeText(new Date(2027, 0, 1, hour, minute, 42))).toBe(text)
  })

  it.each<[number, string]>([
    [0, '00:00'],
    [6, '00:06'],
    [59, '00:59'],
    [75, '01:15'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('a recording of %i s is %s long', (seconds, text) => {
    // Minutes are never carried into hours: 6000 s is 100 whole minutes with 0 left, hence
    // "100:00", while 75 s leaves 15 after one minute.
    expect(lengthText(seconds)).toBe(text)
  })
})

describe('clampPicture', () => {
  it.each<[number, number, number, number, number]>([
    [175, 1920, 1080, 175, 98.4375],
    [175, 1080, 1920, 98.4375, 175],
    [175, 200, 200, 175, 175],
    [175, 175, 100, 175, 100],
    [375, 200, 200, 200, 200],
  ])('within %i px, %i x %i is drawn %d x %d', (limit, w, h, drawnW, drawnH) => {
    // For 1920 x 1080 within 175 the ratio is 16/9, so the width becomes 175 and the height 175 /
    // (16/9) = 98.4375, unrounded. A square takes the branch for w not above h and still gets both
    // sides at the limit. A side equal to the limit counts as within it, so 175 x 100 stays.
    expect(clampPicture({ url: '/static/x.jpg', w, h }, limit)).toEqual({ url: '/static/x.jpg', w: drawnW, h: drawnH })
  })
})

describe('mediaAddress', () => {
  it.each<[unknown, string]>([
    ['/static/voice/sample-1.wav', '/static/voice/sample-1.wav'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [`blob:${location.origin}/5f0c`, `blob:${location.origin}/5f0c`],
    ['blob:https://evil.test/5f0c', ''],
    [`blob:${location.origin}/a b`, ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/static/../admin', ''],
    ['/elsewhere/a.png', ''],
    [42, ''],
    [null, ''],
  ])('loads %j from %j', (value, address) => {
    // A blob address must start with the page's origin followed by a slash and hold no whitespace
    // or backslash, which is why "/a b" fails even on the right origin.
    expect(mediaAddress(value)).toBe(address)
  })
})

describe('readEcho', () => {
  const json = (value: unknown) => JSON.stringify(value)
  const own = `blob:${location.origin}/rec-1`

  it.each<[string, ChatEcho]>([
    ['a text', { type: 'text', msg: { content: '<b>你好</b>[微笑]' }, time: '9:5' }],
    ['a voice message', { type: 'voice', msg: { url: own, length: '01:15' }, time: '23:59' }],
    [
      'a long voice message',
      { type: 'voice', msg: { url: '/static/voice/sample-1.wav', length: '100:00' }, time: '0:0' },
    ],
    ['a picture', { type: 'img', msg: { url: '/static/img/im/sample-200.jpg', w: 175, h: 98.4375 }, time: '13:6' }],
  ])('reads %s', (_, echo) => {
    expect(readEcho(json(echo))).toEqual(echo)
  })

  it('keeps of a message only the fields it draws', () => {
    // The reader builds a new object from the fields it checked, so an unwanted field such as the
    // face address is left behind and doesn't cause the message to be refused.
    expect(
      readEcho(json({ type: 'text', msg: { content: '好', style: 'x' }, time: '1:2', uid: 0, face: 'javascript:x' })),
    ).toEqual({
      type: 'text',
      msg: { content: '好' },
      time: '1:2',
    })
  })

  it.each<[string, unknown]>([
    ['an object, not its JSON text', { type: 'text', msg: { content: '好' }, time: '1:2' }],
    ['a text that is no JSON', '{type:'],
    ['the connection test', '连接成功'],
    ['an array', json([])],
    ['null', 'null'],
    ['an unknown type', json({ type: 'video', msg: { url: own }, time: '1:2' })],
    ['no time', json({ type: 'text', msg: { content: '好' } })],
    ['a time out of range', json({ type: 'text', msg: { content: '好' }, time: '24:00' })],
    ['a time with a leading zero', json({ type: 'text', msg: { content: '好' }, time: '09:05' })],
    ['a time with markup', json({ type: 'text', msg: { content: '好' }, time: '<b>1:2' })],
    ['no content record', json({ type: 'text', msg: '好', time: '1:2' })],
    ['an empty text', json({ type: 'text', msg: { content: '' }, time: '1:2' })],
    ['a text too long', json({ type: 'text', msg: { content: 'x'.repeat(TEXT_LIMIT + 1) }, time: '1:2' })],
    ['a number for text', json({ type: 'text', msg: { content: 5 }, time: '1:2' })],
    [
      'a voice of a script address',
      json({ type: 'voice', msg: { url: 'javascript:alert(1)', length: '00:06' }, time: '1:2' }),
    ],
    [
      'a voice of another origin',
      json({ type: 'voice', msg: { url: 'blob:https://evil.test/1', length: '00:06' }, time: '1:2' }),
    ],
    ['a voice with a bad length', json({ type: 'voice', msg: { url: own, length: '1:75' }, time: '1:2' })],
    [
      'a picture of a data address',
      json({ type: 'img', msg: { url: 'data:image/png;base64,AA', w: 1, h: 1 }, time: '1:2' }),
    ],
    [
      'a picture without a size',
      json({ type: 'img', msg: { url: '/static/img/face.jpg', w: '10', h: 10 }, time: '1:2' }),
    ],
    ['a picture of no size', json({ type: 'img', msg: { url: '/static/img/face.jpg', w: 0, h: 10 }, time: '1:2' })],
  ])('drops %s', (_, payload) => {
    // The time pattern takes hours 0 to 23 and minutes 0 to 59 without a leading zero, so "09:05"
    // fails although it names a real time. The length "1:75" breaks two rules: minutes need at
    // least two digits and seconds stop at 59. A width of '10' is refused because sizes are not
    // converted from strings.
    expect(readEcho(payload)).toBeNull()
  })
})
