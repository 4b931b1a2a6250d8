// @vitest-environment node
import { io, type Socket } from 'socket.io-client'
import { afterEach, describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { CHAT_LOGIN_REFUSAL, CHAT_MESSAGES_PER_SECOND, CHAT_NAMESPACE, CHAT_REPLY_MS, chatMessageOf } from './socket'

const { service, demo } = useSeededMembers()

describe('the help content', () => {
  it('lists contact groups and questions; a question without topics links to a page of the service or to the chat', async () => {
    const reply = await demo.post<{
      severList: { list: { title: string; number: string }[] }[]
      problemList: { pages?: unknown[]; url?: string; url_type?: number }[]
    }>(op('getServiceList'), { type: 'list' })
    expect(reply.code).toBe(200)
    // The seed has two contact groups, the first with two lines and the second with three.
    expect(reply.data.severList.map((g) => g.list.length)).toEqual([2, 3])
    for (const line of reply.data.severList.flatMap((g) => g.list)) expect(line.number, line.title).not.toBe('')
    // Exactly the last two seeded questions have no pages, and the handler keeps the seed's order,
    // so the web page comes first and the chat second.
    const [web, chat] = reply.data.problemList.filter((q) => !q.pages)
    expect(web).toMatchObject({ url: `${service.url}/cms/Dates/pagesDetails/id/1`, url_type: 1 })
    // Fetching the link shows that the absolute address leads to a page that exists, not just that
    // it has the right form.
    expect((await fetch(web!.url!)).status).toBe(200)
    // A question with url_type 2 keeps its relative route, since the handler adds the origin only
    // for type 1.
    expect(chat).toMatchObject({ url: '/pages/chat/msg/index?chatMsg={"username":"在线客服"}', url_type: 2 })
  })

  // Ids may come as numbers or as digits in a text: '3' and '302' find the entry "3/302". Topic
  // 201 belongs to question 2, so asking for it under question 1 finds nothing, and neither does a
  // body without answerId.
  it.each<[Record<string, unknown>, number, string | null]>([
    [{ pid: 1, answerId: 101 }, 200, '所需材料'],
    [{ pid: '3', answerId: '302' }, 200, '手续费'],
    [{ pid: 1, answerId: 201 }, 201, null],
    [{ pid: 2 }, 201, null],
  ])('answers the topic %j with code %i', async (body, code, first) => {
    const reply = await demo.post<{ name: string }[]>(op('getAnswer'), body)
    expect(reply.code).toBe(code)
    if (first) expect(reply.data[0]!.name).toBe(first)
  })

  it('names one hotline, as the shop menu and the page "关于我们" do', async () => {
    // The Set folds repeated mentions into one. A text without a 400 number gives an empty list,
    // because match returns null then, and the comparison fails. The complaints line,
    // 0571-88886666, does not fit the pattern and is not counted.
    const hotlinesIn = (text: string) => [...new Set(text.match(/400-\d{3}-\d{4}/g))]
    const help = await demo.post(op('getServiceList'), { type: 'list' })
    const shop = await demo.post(op('shopClikList'), { auth_sign: 'sginNo' })
    const about = await (await fetch(`${service.url}/cms/Dates/pagesDetails/id/3`)).text()
    const named = [JSON.stringify(help.data), JSON.stringify(shop.data), about].map(hotlinesIn)
    expect(named).toEqual([['400-820-8820'], ['400-820-8820'], ['400-820-8820']])
  })
})

describe('chatMessageOf', () => {
  // chatMessageOf parses texts only, so the cases are turned into JSON first; the last row passes
  // a bare object to show that it is refused.
  const text = (value: unknown) => JSON.stringify(value)
  // The extra field of the first row must vanish, because the result is built from the known
  // fields alone. The over-long text has 501 characters against a limit of 500, and the connection
  // test is dropped because it does not parse as JSON.
  it.each<[string, unknown, unknown]>([
    [
      'a text',
      text({ type: 'text', msg: { content: '你好', extra: 1 }, time: '9:5' }),
      { type: 'text', msg: { content: '你好' }, time: '9:5' },
    ],
    [
      'a voice',
      text({ type: 'voice', msg: { url: 'blob:x', length: '00:06' }, time: '12:30' }),
      { type: 'voice', msg: { url: 'blob:x', length: '00:06' }, time: '12:30' },
    ],
    [
      'a picture',
      text({ type: 'img', msg: { url: '/a.jpg', w: 175, h: 98.4 }, time: '0:0' }),
      { type: 'img', msg: { url: '/a.jpg', w: 175, h: 98.4 }, time: '0:0' },
    ],
    ['the connection test', '连接成功', null],
    ['an empty text', text({ type: 'text', msg: { content: '' }, time: '1:1' }), null],
    ['a text over the limit', text({ type: 'text', msg: { content: 'x'.repeat(501) }, time: '1:1' }), null],
    ['another type', text({ type: 'file', msg: { url: 'x' }, time: '1:1' }), null],
    ['no JSON text', { type: 'text' }, null],
  ])('reads %s', (_, payload, message) => {
    expect(chatMessageOf(payload)).toEqual(message)
  })
})

describe('the chat socket', () => {
  let client: Socket | undefined
  // connect stores its socket in client, so a test that keeps only its own reference is cleaned up
  // here as well. Only the latest connection is held: a test opening two would leave the first one
  // open.
  afterEach(() => {
    client?.close()
    client = undefined
  })

  /** A connection to `namespace` with this handshake `auth` (the demo member's token unless told). */
  const connect = (auth: unknown = { token: demo.member.token }, namespace = CHAT_NAMESPACE) =>
    (client = io(service.url + namespace, { transports: ['websocket'], auth: auth as object, reconnection: false }))
  /** Whether the connection comes up, or the error it is refused with. */
  const outcome = (socket: Socket) =>
    new Promise<string>((resolve) => {
      socket.on('connect', () => resolve('connected'))
      // The message is that of the Error which the namespace's middleware passes to next, so a
      // refusal can be compared with CHAT_LOGIN_REFUSAL.
      socket.on('connect_error', (error) => resolve(error.message))
    })
  // The keys stand in the order in which chatMessageOf rebuilds a message, so the echo can be
  // compared as text, character for character.
  const chatText = (n: number) => JSON.stringify({ type: 'text', msg: { content: `第${n}条` }, time: '9:5' })

  // The undefined of the last row makes connect fall back to its default, the demo member's token;
  // the empty object of the first row does not.
  it.each<[string, unknown, string]>([
    ['no auth', {}, CHAT_LOGIN_REFUSAL],
    ['a token no member holds', { token: 'f'.repeat(48) }, CHAT_LOGIN_REFUSAL],
    ['a token that is no text', { token: 12 }, CHAT_LOGIN_REFUSAL],
    ["a member's token", undefined, 'connected'],
  ])('answers a connection with %s: %s', async (_case, auth, expected) => {
    expect(await outcome(connect(auth))).toBe(expected)
  })

  it('leaves the market events public: their namespace takes a connection without a token', async () => {
    // The empty namespace leaves the bare service address, which is the root namespace, where the
    // chat's login check does not run.
    expect(await outcome(connect({}, ''))).toBe('connected')
  })

  it(`takes at most ${CHAT_MESSAGES_PER_SECOND} messages a second from a connection and drops the rest`, async () => {
    const socket = connect()
    const got: string[] = []
    socket.on('markerList', (text: string) => got.push(text))
    expect(await outcome(socket)).toBe('connected')
    // All 25 go out in one burst, well within a second: numbers 0 to 9 are taken and the other 15
    // are dropped.
    for (let n = 0; n < 25; n++) socket.emit('hey', chatText(n))
    // Waiting 1100 ms puts the ten counted messages outside the 1000 ms window, so message 99 is
    // taken again.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    socket.emit('hey', chatText(99))
    await expect.poll(() => got.length, { timeout: CHAT_REPLY_MS + 3000 }).toBe(CHAT_MESSAGES_PER_SECOND + 1)
    // The poll stops as soon as the eleventh answer is in; this pause gives a surplus answer time
    // to show up before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(got).toEqual([...Array.from({ length: CHAT_MESSAGES_PER_SECOND }, (_, n) => chatText(n)), chatText(99)])
  })

  it('echoes a message on "markerList" after the agent\'s delay, and nothing for the connection test', async () => {
    client = connect()
    const got: { text: string; at: number }[] = []
    client.on('markerList', (text: string) => got.push({ text, at: Date.now() }))
    await new Promise<void>((resolve) => client!.on('connect', resolve))
    const message = JSON.stringify({
      type: 'voice',
      msg: { url: 'blob:http://127.0.0.1/1', length: '00:03' },
      time: '9:5',
    })
    const sentAt = Date.now()
    // The connection test goes first, so if it were answered, its echo would be the first entry
    // and the checks below would fail.
    client.emit('hey', '连接成功')
    client.emit('hey', message)
    await expect.poll(() => got.length, { timeout: CHAT_REPLY_MS + 2000 }).toBe(1)
    expect(got[0]!.text).toBe(message)
    // The 50 ms of slack allow for timers and the wall clock not agreeing to the millisecond.
    expect(got[0]!.at - sentAt).toBeGreaterThanOrEqual(CHAT_REPLY_MS - 50)
  })

  it("keeps the market's events off the chat namespace", async () => {
    client = connect()
    const events: string[] = []
    client.onAny((event: string) => events.push(event))
    await new Promise<void>((resolve) => client!.on('connect', resolve))
    // That nothing arrives can only be shown by waiting; onAny collects events of any name
    // meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(events).toEqual([])
  })
})
