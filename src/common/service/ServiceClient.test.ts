import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { blockCount, decrypt, publicKeyPem } from '@/test/rsaKeys'
import { LOGIN_ROUTE, SYSTEM_ROUTE } from '@/common/routes'

// The factory hands out the same fakeShell object that this file imports, so the store and spies
// read here are the ones the clients use.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

/**
 * Loaded once the mock is registered, so that the clients' own imports of the shell resolve to the
 * fake.
 */
const { ServiceClient, isOperation, untilAnswered } = await import('./ServiceClient')
const { AuthClient } = await import('./AuthClient')
const { ServiceFailure } = await import('./request')
const { uploadImage } = await import('./upload')

/**
 * A reply, a dropped connection, or one that never answers (it ends only when
 * the request is aborted, as the browser's does); `late` is one of them that
 * comes only after `ms`, unless the request is aborted first.
 */
type Answer = { status?: number; data: unknown; headers?: Record<string, string> } | 'drop' | 'stall'
type Reply = Answer | { late: number; then: Answer }
/** A request as the network saw it: the path of its address, its method, its body's text and the body fetch was handed, its headers and signal. */
interface Sent {
  url: string
  method: string
  data: string
  given: unknown
  headers: Headers
  signal: AbortSignal
}
let replies: Reply[] = []
let sent: Sent[] = []
/** When each request or upload went out, by the (possibly fake) clock. */
let sentTimes: number[] = []

/** The browser's fetch, as the network answers it here. */
async function network(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Building a Request settles method, headers and body as the platform would; its signal follows
  // the one passed in `init`, so a client's abort shows up here.
  const request = new Request(input, init)
  // The body's text is awaited before push runs, so a request appears in `sent` slightly after the
  // client's call. Its entry in `sentTimes` follows without a pause, which keeps the two lists in
  // step.
  sent.push({
    url: new URL(request.url).pathname,
    method: request.method,
    data: await request.text(),
    given: input instanceof Request ? input : init?.body,
    headers: request.headers,
    signal: request.signal,
  })
  sentTimes.push(Date.now())
  // With the queue empty a plain code 200 is answered, so a test queues only the answers that
  // matter to it.
  let reply = replies.shift() ?? { data: { code: 200, msg: 'ok', data: [] } }
  if (typeof reply === 'object' && 'late' in reply) {
    const { late, then } = reply
    // Whichever comes first settles the wait: the timer lets the inner answer through, an abort
    // rejects with the signal's reason, and the later of the two has no effect.
    await new Promise((resolve, reject) => {
      setTimeout(resolve, late)
      request.signal.addEventListener('abort', () => reject(request.signal.reason))
    })
    reply = then
  }
  // The rejection's message is what the signed client shows as its first toast.
  if (reply === 'drop') throw new Error('Network Error')
  if (reply === 'stall') {
    return new Promise((_, reject) => request.signal.addEventListener('abort', () => reject(request.signal.reason)))
  }
  // A text goes out as it stands, which makes bodies possible that are empty or no JSON; other
  // data is turned into JSON.
  const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
  return new Response(text, { status: reply.status ?? 200, headers: reply.headers ?? {} })
}

/**
 * The default index is worked out at each call, so without one this reads the newest request.
 */
const bodyOf = (i = sent.length - 1) => JSON.parse(sent[i].data)
/**
 * Headers.get gives null for a missing header; turning it into undefined keeps "missing" apart
 * from an empty header, which stays "".
 */
const headerOf = (name: string, i = sent.length - 1) => sent[i].headers.get(name) ?? undefined
const lastToast = () => fakeShell.showToast.mock.calls.at(-1)?.[0]

/**
 * The stored public key matches the private key behind `decrypt`, so signatures and phone headers
 * made with it can be read back.
 */
function logIn() {
  fakeShell.store.set('X_AUTH_TOKEN', 'tok-1')
  fakeShell.store.set('phone', '13800138000')
  fakeShell.store.set('pubkey', publicKeyPem)
  fakeShell.store.set('app_version', '1.0.7')
  fakeShell.store.set('selfCard', 3)
}

beforeEach(() => {
  resetFakeShell()
  replies = []
  sent = []
  sentTimes = []
  vi.stubGlobal('fetch', network)
  logIn()
})
afterEach(() => {
  // Several tests switch to fake timers midway, so the real ones are restored here even after a
  // failed expectation.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('signed calls', () => {
  it('sends the four headers and signs the compact JSON text of the body, sign last', async () => {
    await ServiceClient.createEntrust({ number: 150, price: 1234, type: 0, pay_password: '123456' })
    const body = bodyOf()
    expect(Object.keys(body)).toEqual(['number', 'price', 'type', 'pay_password', 'sign'])
    // The signature covers the body as it was before `sign` was added, with its keys in the
    // caller's order.
    expect(decrypt(body.sign)).toBe('{"number":150,"price":1234,"type":0,"pay_password":"123456"}')
    expect(sent[0].url).toBe('/face2market/OrderLimit/createEntrust')
    expect(headerOf('content-type')).toBe('application/json')
    expect(headerOf('x-auth-token')).toBe('tok-1')
    expect(headerOf('app-version')).toBe('1.0.7')
    // The quotes belong to the encrypted text: a phone stored as a string is encrypted as its JSON
    // text, whereas the number in a later test gives digits alone.
    expect(decrypt(headerOf('app-phone') as string)).toBe('"13800138000"')
  })

  it.each([
    ['a signed', () => ServiceClient.getUserLists({ auth_sign: 'sginNo' })],
    ['an auth', () => AuthClient.login({ phone: '13800138000', password: 'x', getsetinfo: [] })],
  ])('hands the platform %s post with its JSON text itself, as a browser driver reads it', async (_, call) => {
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // toBe holds only if fetch was handed the string itself: a Request or another body object
    // would be kept in `given` as that object and differ from its text.
    expect(sent[0].given).toBe(sent[0].data)
  })

  it('encrypts a phone stored as a number as its bare digits', async () => {
    fakeShell.store.set('phone', 13800138000)
    await ServiceClient.getUserLists()
    expect(decrypt(headerOf('app-phone') as string)).toBe('13800138000')
  })

  it('signs a body posted twice the same way both times', async () => {
    // Both calls get the same object. Had the first left its `sign` in it, the second signature
    // would cover that field as well and decrypt to a longer text.
    const body: Record<string, unknown> = { auth_sign: 'sginNo' }
    await ServiceClient.checkCard(body)
    await ServiceClient.checkCard(body)
    expect(decrypt(bodyOf(0).sign)).toBe('{"auth_sign":"sginNo"}')
    expect(decrypt(bodyOf(1).sign)).toBe('{"auth_sign":"sginNo"}')
  })

  it('sends the marker when called without a body', async () => {
    await ServiceClient.signin_pull()
    expect(sent[0].url).toBe('/activity/Signin/pull')
    // Called without a body, the operation signs the same marker object that other tests pass in
    // by hand.
    expect(decrypt(bodyOf().sign)).toBe('{"auth_sign":"sginNo"}')
  })

  // The address alone has 15 × 4 = 60 characters, which UTF-8 writes in 180 bytes, so the text
  // needs more than one block. Decrypting it whole also shows that characters of several bytes
  // survive the cutting.
  it('cuts a long body with Chinese text into blocks that decrypt to its UTF-8 text', async () => {
    const body = {
      name: '张三丰',
      address: '浙江省杭州市西湖区文三路一百号'.repeat(4),
      number: '110101199003078888',
      hand_idcard: 12,
      front_idcard: 13,
    }
    // A copy is passed, so whatever the client does to its argument can't change the text expected
    // below.
    await ServiceClient.pushCardInfo({ ...body })
    const sign = bodyOf().sign
    expect(blockCount(sign)).toBeGreaterThan(1)
    expect(decrypt(sign)).toBe(JSON.stringify(body))
  })

  it('signs with the key stored at the moment of the call', async () => {
    await ServiceClient.getUserLists()
    // A second key pair takes the stored key's place between two calls. A client that kept the
    // first key would still produce a second signature that `decrypt` can read.
    const next = generateKeyPairSync('rsa', { modulusLength: 1024 })
    fakeShell.store.set('pubkey', next.publicKey.export({ type: 'spki', format: 'pem' }).toString())
    await ServiceClient.getUserLists()
    const nextKey = forge.pki.privateKeyFromPem(next.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString())
    // The marker's JSON text is 22 bytes, well within the 117 that one block of a 1024-bit key
    // holds with this padding, so a single decrypt call reads the whole signature.
    expect(nextKey.decrypt(forge.util.decode64(bodyOf(1).sign), 'RSAES-PKCS1-V1_5')).toBe('{"auth_sign":"sginNo"}')
    expect(() => decrypt(bodyOf(1).sign)).toThrow()
  })

  // A missing key doesn't stop the call: the body goes out as given, and the app-phone header is
  // present but empty rather than left out.
  it('sends no sign and an empty app-phone when no key is stored', async () => {
    fakeShell.store.delete('pubkey')
    const res = await ServiceClient.getUserLists({ auth_sign: 'sginNo' })
    expect(bodyOf()).toEqual({ auth_sign: 'sginNo' })
    expect(headerOf('app-phone')).toBe('')
    expect(res).toMatchObject({ code: 200 })
  })

  // These three skip only the body's signature; the token and the encrypted phone still go out in
  // the headers.
  it.each(['Realinfo_status', 'Realinfo_push', 'Realinfo_pull'] as const)(
    '%s posts without sign but with the headers',
    async (name) => {
      await ServiceClient[name]({ a: 1 })
      expect(bodyOf()).toEqual({ a: 1 })
      expect(headerOf('x-auth-token')).toBe('tok-1')
      expect(headerOf('app-phone')).toBeTruthy()
    },
  )

  // A path can't be derived from its operation's name: `pullWalletInfo` ends the path of
  // pullMemberAssets, while the operation of that name posts to /base/Wallet/pullWallet.
  it.each([
    ['pullMemberAssets', '/base/MemberAssets/pullWalletInfo'],
    ['pullWalletInfo', '/base/Wallet/pullWallet'],
    ['ProfitList', '/Profit/Profitinfo/pullinfo'],
    ['shopAddressAdd', '/member/Membercard/addredss'],
  ] as const)('%s posts to %s', async (name, path) => {
    await ServiceClient[name]()
    expect(sent[0].url).toBe(path)
  })

  it('knows its operations by name, and only them', () => {
    expect(isOperation('setinfo')).toBe(true)
    // Plain objects inherit these two names, so a lookup that also searched the prototype would
    // accept them as operations.
    expect(isOperation('constructor')).toBe(false)
    expect(isOperation('toString')).toBe(false)
  })
})

describe('reply handling', () => {
  // Any JSON object with a code that is a number or a decimal text is a reply;
  // a missing msg is "" and shows nothing, a missing data stays absent.
  it.each<[string, unknown, Record<string, unknown>, string | null]>([
    ['code 200', { code: 200, msg: 'ok', data: { rows: 1 } }, { code: 200, msg: 'ok', data: { rows: 1 } }, null],
    ['code 200 as text', { code: '200', msg: 'ok', data: [] }, { code: '200', msg: 'ok' }, null],
    ['code 200 without msg', { code: 200, data: { list: [1] } }, { code: 200, msg: '', data: { list: [1] } }, null],
    ['code 200 alone', { code: 200 }, { code: 200, msg: '' }, null],
    ['code 501', { code: 501, msg: '余额不足', data: [] }, { code: 501 }, null],
    ['code 402', { code: 402, msg: '余额不足', data: [] }, { code: 402 }, '余额不足'],
    ['code 402 as a decimal text with blanks', { code: ' 402 ', msg: '余额不足' }, { code: ' 402 ' }, '余额不足'],
    ['code 402 without msg', { code: 402, data: [] }, { code: 402, msg: '' }, null],
    ['code 402 with a number for msg', { code: 402, msg: 17 }, { code: 402, msg: 17 }, '17'],
  ])('%s is a reply', async (_, body, expected, toast) => {
    // Starting at 3 makes the reset visible: a handled reply sets the counter to 1 whatever its
    // code, 402 and 501 included.
    fakeShell.store.set('appstu', 3)
    replies.push({ data: body })
    const res = await ServiceClient.getUserLists()
    expect(res).not.toBeInstanceOf(Error)
    expect(res).toMatchObject(expected)
    // Compares the presence of the key, not its value, so a reply sent without `data` mustn't gain
    // one set to undefined.
    expect('data' in res).toBe(Object.hasOwn(body as object, 'data'))
    expect(fakeShell.store.get('appstu')).toBe(1)
    expect(lastToast()).toEqual(toast === null ? undefined : { title: toast, icon: 'none', duration: 1000 })
  })

  // Plain number conversion would let several of these through: "0xC8" and "2e2" both become 200,
  // true becomes 1, and null, "" and " " become 0. Only a number or a decimal text counts as a
  // code.
  it.each([
    ['a text that is no JSON', 'not json'],
    ['an empty body', ''],
    ['a list', [1, 2]],
    ['null', null],
    ['a number', 200],
    ['an object without code', { msg: '', data: [] }],
    ['a null code', { code: null, msg: 'x', data: [] }],
    ['an empty code', { code: '', msg: 'x', data: [] }],
    ['a blank code', { code: ' ', msg: 'x' }],
    ['a hexadecimal code', { code: '0xC8', msg: 'x' }],
    ['a code with an exponent', { code: '2e2', msg: 'x' }],
    ['a code of true', { code: true, msg: 'x' }],
    ['a code that is an object', { code: { value: 200 }, msg: 'x' }],
  ])('treats %s as a failure and never throws', async (_, data) => {
    fakeShell.store.set('appstu', 3)
    replies.push({ data })
    const res = await ServiceClient.getUserLists()
    expect(res).toBeInstanceOf(ServiceFailure)
    // Callers tell a failure from a reply by the missing `code`, so the failure must not have that
    // key even when the body carried one.
    expect('code' in res).toBe(false)
    expect(fakeShell.store.get('appstu')).toBe(4)
    expect(lastToast()).toEqual({ title: '网络不给力哦', icon: 'none', duration: 2000 })
    expect(fakeShell.reLaunch).not.toHaveBeenCalled()
  })

  it.each([404, 500, 302])('treats a reply of HTTP status %s as a failure, whatever its body', async (status) => {
    fakeShell.store.set('appstu', 3)
    // The body claims success on purpose: the HTTP status decides first, so its code 200 and rows
    // are not handed over.
    replies.push({ status, data: { code: 200, msg: '', data: { rows: 1 } } })
    const res = await ServiceClient.getUserLists()
    expect(res).toBeInstanceOf(ServiceFailure)
    expect(fakeShell.store.get('appstu')).toBe(4)
    expect(fakeShell.showToast.mock.calls.map((c) => c[0].title)).toEqual([
      `Request failed with status code ${status}`,
      '网络不给力哦',
    ])
  })

  it('ends the login 1 s after a bare 507, keeping the key and the real-name status', async () => {
    // The timers must be fake before the call, because the client sets its one-second timer while
    // handling the reply.
    vi.useFakeTimers()
    fakeShell.store.set('address', { id: 1, name: '林晓峰' })
    fakeShell.store.set('buyCart', [{ goods_id: 3, goods_num: 1 }])
    replies.push({ data: { code: 507 } })
    const res = await ServiceClient.getUserLists()
    expect(res.code).toBe(507)
    // The token is still stored when the call resolves; the login ends only when the timer fires.
    expect(fakeShell.store.get('X_AUTH_TOKEN')).toBe('tok-1')
    vi.advanceTimersByTime(1000)
    for (const key of ['X_AUTH_TOKEN', 'avatar', 'nickName', 'phone', 'address', 'buyCart'])
      expect(fakeShell.store.has(key)).toBe(false)
    expect(fakeShell.store.get('pubkey')).toBe(publicKeyPem)
    expect(fakeShell.store.get('selfCard')).toBe(3)
    expect(fakeShell.reLaunch).toHaveBeenCalledWith(LOGIN_ROUTE)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  it('relaunches the system page on a bare 404, without a toast', async () => {
    replies.push({ data: { code: 404 } })
    await ServiceClient.getUserLists()
    expect(fakeShell.reLaunch).toHaveBeenCalledWith(SYSTEM_ROUTE)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  it('copies the reply header into token_status, present without a value when missing', async () => {
    replies.push({ data: { code: 200, msg: '', data: [] } })
    const res = await ServiceClient.getUserLists()
    // If the key were missing, the expression would give false instead of undefined, so this line
    // checks its presence as well as its lack of a value.
    expect('token_status' in res && res.token_status).toBeUndefined()
    expect(Object.keys(res)).toContain('token_status')
    expect(sent).toHaveLength(1)
  })

  it('refreshes the token once when the service asks for it', async () => {
    // The refresh's own reply also asks for a refresh. Exactly two requests may follow: a third
    // would mean that the refresh had started another one.
    replies.push(
      { data: { code: 200, msg: '', data: { rows: 1 } }, headers: { 'auth-token-status': '1' } },
      { data: { code: 200, msg: '', data: { token: 'tok-2' } }, headers: { 'auth-token-status': '1' } },
    )
    const res = await ServiceClient.getUserLists()
    expect(res).toMatchObject({ code: 200, data: { rows: 1 }, token_status: '1' })
    // The call can resolve before the refresh has finished, so the new token is waited for.
    await vi.waitFor(() => expect(fakeShell.store.get('X_AUTH_TOKEN')).toBe('tok-2'))
    expect(sent.map((c) => c.url)).toEqual(['/member/MeList/getUserLists', '/member/auth/refreshToken'])
    expect(decrypt(bodyOf(1).sign)).toBe('{"auth_sign":"sginNo"}')
  })

  it('counts failures up to 10 and resets on the next handled reply', async () => {
    // Eleven failures from 1 would lead to 12; the counter stops at 10, and the next reply sets it
    // back to 1.
    fakeShell.store.set('appstu', 1)
    for (let i = 0; i < 11; i++) replies.push('drop')
    for (let i = 0; i < 11; i++) {
      const res = await ServiceClient.getUserLists()
      expect(res).toBeInstanceOf(Error)
      expect('code' in res).toBe(false)
    }
    expect(fakeShell.store.get('appstu')).toBe(10)
    expect(lastToast()).toEqual({ title: '网络不给力哦', icon: 'none', duration: 2000 })
    await ServiceClient.getUserLists()
    expect(fakeShell.store.get('appstu')).toBe(1)
  })

  it('hands the reply or the failure over when the browser refuses to store the counter', async () => {
    // Both handlers write the counter, on a reply and on a failure. The error thrown here must not
    // replace the result that the caller is waiting for.
    fakeShell.setStorageSync.mockImplementation(() => {
      throw new Error('quota exceeded')
    })
    try {
      replies.push({ data: { code: 200, msg: '', data: { rows: 1 } } }, 'drop')
      await expect(ServiceClient.getUserLists()).resolves.toMatchObject({ code: 200, data: { rows: 1 } })
      await expect(ServiceClient.getUserLists()).resolves.toBeInstanceOf(Error)
      expect(lastToast()?.title).toBe('网络不给力哦')
    } finally {
      // Storing works again from here on; being in the finally block, this runs even when an
      // expectation above fails.
      fakeShell.setStorageSync.mockImplementation((key: string, value: unknown) => void fakeShell.store.set(key, value))
    }
  })

  it('shows the transport message first, then the network toast in its place', async () => {
    replies.push('drop')
    await ServiceClient.getUserLists()
    // Both toasts are shown one after the other, so the member is left with the second, the one
    // that `lastToast` returns.
    expect(fakeShell.showToast.mock.calls.map((c) => c[0].title)).toEqual(['Network Error', '网络不给力哦'])
  })
})

/**
 * Starts a call under fake timers and waits until it has been sent (at
 * `sentAt` of the fake clock); `settled()` is what it gave so far, undefined
 * while it waits, and `after(ms)` moves the clock to `ms` after the sending.
 */
async function startTimed<T>(start: () => Promise<T>, wasSent: () => boolean) {
  // Switched on before the call starts, so that the client's time limit is set on the fake clock.
  vi.useFakeTimers()
  let result: T | undefined
  // Not awaited: a stalled call settles only after the clock is moved, which happens after this
  // function has returned.
  void start().then((r) => (result = r))
  // Under fake timers, waitFor moves the clock itself with each check, so the time may already be
  // past the sending when it returns.
  await vi.waitFor(() => expect(wasSent()).toBe(true))
  const sentAt = sentTimes[0]!
  // Takes off what has already passed: if the clock stands 50 ms after the sending, after(14_999)
  // moves it by 14,949. Successive calls therefore name times since the sending, not steps.
  return { settled: () => result, after: (ms: number) => vi.advanceTimersByTimeAsync(sentAt + ms - Date.now()) }
}

/**
 * The stalled answer is queued before the call so that the first request takes it. The signal
 * returned is that request's, and shows whether the client has aborted it.
 */
async function stalledCall<T>(start: () => Promise<T>) {
  replies.push('stall')
  const call = await startTimed(start, () => sent.length > 0)
  return { ...call, signal: sent[0]!.signal }
}

describe('time limit', () => {
  it('gives a signed call up after 15 s like a dropped reply, and sends it once', async () => {
    fakeShell.store.set('appstu', 2)
    const call = await stalledCall(() => ServiceClient.pushCardInfo({ idcard_name: '张三' }))
    await call.after(14_999)
    expect(call.settled()).toBeUndefined()
    expect(call.signal.aborted).toBe(false)
    await call.after(15_000)
    expect(call.settled()).toBeInstanceOf(ServiceFailure)
    expect(call.signal.aborted).toBe(true)
    expect(fakeShell.store.get('appstu')).toBe(3)
    // The time limit's own message is the network text too, so the same title comes twice, first
    // from the transport and then from the failure handling.
    expect(fakeShell.showToast.mock.calls.map((c) => c[0].title)).toEqual(['网络不给力哦', '网络不给力哦'])
    expect(lastToast()).toEqual({ title: '网络不给力哦', icon: 'none', duration: 2000 })
    // A further minute gives a resend time to show itself; the count must stay at one.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent).toHaveLength(1)
  })

  // The last two columns hold the toasts that follow the notice at the limit and the final
  // counter. From 2, the answer resets it to 1 and the dropped connection raises it to 3.
  it.each<[string, Answer, Record<string, unknown> | typeof ServiceFailure, string[], number]>([
    [
      'an answer',
      { data: { code: 200, msg: '提现申请已提交', data: [] } },
      { code: 200, msg: '提现申请已提交' },
      [],
      1,
    ],
    ['a dropped connection', 'drop', ServiceFailure, ['Network Error', '网络不给力哦'], 3],
  ])(
    'lets a call started by untilAnswered wait beyond 15 s, telling the member at the limit, until %s',
    async (_, answer, outcome, toastsAfter, counter) => {
      fakeShell.store.set('appstu', 2)
      replies.push({ late: 40_000, then: answer })
      const call = await startTimed(
        () => untilAnswered(() => ServiceClient.pushWithdraw({ total: 300 })),
        () => sent.length > 0,
      )
      await call.after(14_999)
      expect(fakeShell.showToast).not.toHaveBeenCalled()
      await call.after(15_000)
      expect(call.settled()).toBeUndefined()
      expect(sent[0]!.signal.aborted).toBe(false)
      expect(fakeShell.showToast.mock.calls.map((c) => c[0])).toEqual([
        { title: '网络不给力哦', icon: 'none', duration: 2000 },
      ])
      // The notice at the limit isn't a failure yet, so the counter stays at 2 until the call
      // really ends.
      expect(fakeShell.store.get('appstu')).toBe(2)

      await call.after(39_999)
      expect(call.settled()).toBeUndefined()
      await call.after(40_000)
      const result = call.settled()
      if (typeof outcome === 'function') expect(result).toBeInstanceOf(outcome)
      else expect(result).toMatchObject(outcome)
      // The first toast is the notice at the limit, checked above, so only later ones are
      // compared.
      expect(fakeShell.showToast.mock.calls.slice(1).map((c) => c[0].title)).toEqual(toastsAfter)
      expect(fakeShell.store.get('appstu')).toBe(counter)
      expect(sent).toHaveLength(1)
      // Neither the time limit nor the notice may leave a timer running after the call has ended.
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('gives up at 15 s the calls that untilAnswered did not start at once', async () => {
    // The awaited call's answer comes at 20 s, the other two never.
    replies.push({ late: 20_000, then: { data: { code: 200, msg: '', data: [] } } }, 'stall', 'stall')
    let awaited: Promise<unknown> | undefined
    let others: Promise<unknown>[] = []
    const calls = await startTimed(
      async () => {
        // Started first so that its request takes the late answer from the queue; the other two
        // both stall, so their order doesn't matter.
        awaited = untilAnswered(() => ServiceClient.pushWithdraw({ total: 300 }))
        // The callback gives way once before it calls the client. By then untilAnswered's
        // synchronous part is over, so this request falls under the usual limit although it was
        // started inside the callback.
        const later = untilAnswered(async () => {
          await Promise.resolve()
          return ServiceClient.pullWalletInfo({ type: 'master' })
        })
        others = [later, ServiceClient.getUserLists()]
      },
      () => sent.length === 3,
    )
    await calls.after(15_000)
    // Keyed by path, since the order in which the last two requests arrive is not part of the
    // rule.
    expect(Object.fromEntries(sent.map((c) => [c.url, c.signal.aborted]))).toEqual({
      '/payment/Withdraw/pushWithdraw': false,
      '/base/Wallet/pullWallet': true,
      '/member/MeList/getUserLists': true,
    })
    for (const other of others) await expect(other).resolves.toBeInstanceOf(ServiceFailure)
    await calls.after(20_000)
    await expect(awaited).resolves.toMatchObject({ code: 200 })
  })

  it('gives an auth call up after 15 s with the network text', async () => {
    const call = await stalledCall(() => AuthClient.login({ phone: '13800138000', password: 'x', getsetinfo: [] }))
    await call.after(15_000)
    expect(call.settled()).toBeInstanceOf(ServiceFailure)
    // The unsigned client shows this toast for 1000 ms, where the signed one uses 2000 for the
    // same text.
    expect(lastToast()).toEqual({ title: '网络不给力哦', icon: 'none', duration: 1000 })
    expect(sent).toHaveLength(1)
  })

  it('leaves no timer behind once the reply has come', async () => {
    vi.useFakeTimers()
    replies.push({ data: { code: 200, msg: '', data: [] } })
    await ServiceClient.getUserLists()
    await AuthClient.login({})
    // Both clients set a time limit for each request; a count of zero shows that they clear it
    // when the reply arrives, not when the limit runs out.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('AuthClient', () => {
  it('posts the body unchanged without headers or signature', async () => {
    await AuthClient.login({ phone: '13800138000', password: 'x', getsetinfo: [] })
    expect(bodyOf()).toEqual({ phone: '13800138000', password: 'x', getsetinfo: [] })
    expect(headerOf('x-auth-token')).toBeUndefined()
    expect(sent[0].url).toBe('/member/auth/login')
  })

  // Unlike the signed client, which stays silent for 200 and 501, this one shows the message for
  // both; only the icon depends on the code.
  it.each([
    [200, { title: '登录成功', icon: 'success', duration: 1000 }],
    [501, { title: '登录成功', icon: 'none', duration: 1000 }],
  ])('code %s toasts the message', async (code, toast) => {
    replies.push({ data: { code, msg: '登录成功', data: [] } })
    await AuthClient.login({})
    expect(lastToast()).toEqual(toast)
  })

  it.each<[string, unknown, boolean]>([
    ['code 200 without msg or data is a reply with nothing to show', { code: 200 }, true],
    ['code 201 without msg is a reply with nothing to show', { code: '201', data: [] }, true],
    ['a code that is no decimal text is a failure', { code: '2e2', msg: '登录成功' }, false],
    ['no code is a failure', { msg: '登录成功', data: [] }, false],
  ])('%s', async (_, data, reply) => {
    replies.push({ data })
    const res = await AuthClient.login({})
    expect(res instanceof ServiceFailure).toBe(!reply)
    // A reply without msg has nothing to show; a failure shows its own message.
    expect(fakeShell.showToast.mock.calls.map((c) => c[0].title)).toEqual(reply ? [] : ['服务返回数据异常'])
  })

  it('pushes the login page 1 s after a 507 without touching the store', async () => {
    vi.useFakeTimers()
    replies.push({ data: { code: 507, msg: 'x', data: [] } })
    await AuthClient.resetpwd({})
    // The reply's own message "x" is not shown; a set text takes its place.
    expect(lastToast()).toEqual({ title: '请重新登录', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(1000)
    // The login page is opened on top with navigateTo, and the token stays, whereas a 507 to the
    // signed client clears the login and relaunches.
    expect(fakeShell.navigateTo).toHaveBeenCalledWith(LOGIN_ROUTE)
    expect(fakeShell.store.get('X_AUTH_TOKEN')).toBe('tok-1')
  })

  it('sends {phone} for a code and leaves appstu alone on failure', async () => {
    fakeShell.store.set('appstu', 2)
    replies.push('drop')
    const res = await AuthClient.sendphone('13800138000')
    expect(bodyOf()).toEqual({ phone: '13800138000' })
    expect(res).toBeInstanceOf(Error)
    // The counter belongs to the signed client's handling, so a dropped connection here leaves it
    // at 2.
    expect(fakeShell.store.get('appstu')).toBe(2)
  })
})

describe('image upload', () => {
  it('uploads the picked file with the fixed version header and field', async () => {
    const file = new File(['x'], 'card.jpg', { type: 'image/jpeg' })
    fakeShell.chooseImage.mockResolvedValueOnce([file])
    fakeShell.uploadFile.mockResolvedValueOnce({
      statusCode: 200,
      data: '{"code":200,"data":{"id":7,"path":"/uploads/7.jpg"}}',
    })
    const res = await uploadImage()
    // The upload's reply arrives as text, so getting an object here shows that uploadImage has
    // parsed it.
    expect(res?.data).toEqual({ id: 7, path: '/uploads/7.jpg' })
    // The version header is the number 100, not the stored "1.0.7" that the signed calls send.
    expect(fakeShell.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        file,
        name: 'file',
        formData: { user: 'test' },
        header: { 'x-auth-token': 'tok-1', 'app-version': 100 },
      }),
    )
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  it('gives an upload up after 15 s, leaving the page as it was', async () => {
    fakeShell.chooseImage.mockResolvedValueOnce([new File(['x'], 'a.jpg')])
    let signal: AbortSignal | undefined
    // An upload that never answers; like the browser's, it ends when its signal aborts.
    const stalledUpload = (opts: { signal?: AbortSignal }) =>
      new Promise<never>((_, reject) => {
        signal = opts.signal
        // The upload bypasses `network`, so it records its own sending time, which startTimed
        // needs to measure from.
        sentTimes.push(Date.now())
        signal?.addEventListener('abort', () => reject(signal?.reason))
      })
    fakeShell.uploadFile.mockImplementationOnce(stalledUpload as never)
    const upload = await startTimed(uploadImage, () => signal !== undefined)
    await upload.after(14_999)
    expect(upload.settled()).toBeUndefined()
    await upload.after(15_000)
    // A timed-out upload resolves to null without a toast, the same result that a cancelled pick
    // gives.
    expect(upload.settled()).toBeNull()
    expect(signal?.aborted).toBe(true)
    expect(fakeShell.uploadFile).toHaveBeenCalledTimes(1)
    expect(fakeShell.showToast).not.toHaveBeenCalled()
  })

  // All three end in null rather than an error: no file was picked, the reply's data lacks `path`,
  // or the reply's text can't be parsed.
  it.each([
    ['a cancelled pick', [], ''],
    ['a reply without path', [new File(['x'], 'a.jpg')], '{"data":{"id":1}}'],
    ['a reply that is no JSON', [new File(['x'], 'a.jpg')], '<html>'],
  ])('yields nothing for %s', async (_, files, data) => {
    fakeShell.chooseImage.mockResolvedValueOnce(files as File[])
    fakeShell.uploadFile.mockResolvedValueOnce({ statusCode: 200, data })
    expect(await uploadImage()).toBeNull()
  })
})
