// @vitest-environment node
import { io, type Socket } from 'socket.io-client'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { MemberPatch } from '../e2e/support/control'
import { startService, type RunningService } from '../e2e/support/service'
import { AUTH_OPERATIONS, OPERATIONS, VERSION_PATH } from './operations'
import { momentOf } from './random'
import { startDevService } from './server'
import { pathOf, postJson, SignedClient } from './testing/signer'

/**
 * The sample operation of most tests. It answers 200 to a signed request with a login and 507
 * without a token, so the code alone tells whether the checks ran.
 */
const CHECK_CARD = pathOf('checkCard', OPERATIONS)

// The harness starts the service as `npm start` does, as its own process.
let service: RunningService
/**
 * Made anew before each test, because a reset ends the logins. A test that resets the service or
 * sets its clock midway has to log in again before its next signed request.
 */
let client: SignedClient

// The hook has its own limit of 30 seconds, since a whole process has to start before the first
// test can run.
beforeAll(async () => {
  service = await startService()
}, 30_000)
afterAll(() => service.stop())
// One process serves every test that uses `service`, so its state would carry over from one to the
// next. The reset comes before the login, as it would otherwise drop the new token.
beforeEach(async () => {
  await service.control.reset()
  client = new SignedClient(service.url, await service.control.login())
})

describe('reply overrides', () => {
  it('answer the given envelope without the checks, for as many replies as asked', async () => {
    await service.control.reply(CHECK_CARD, { code: 501, msg: '系统维护中' }, 1)
    // No token is sent, yet the set envelope comes back: an override answers before the checks.
    // The override names no `data`, and the reply fills it with an empty array.
    expect(await client.post(CHECK_CARD, {}, { token: null })).toEqual({ code: 501, msg: '系统维护中', data: [] })
    // The one reply asked for is used up, so the same request now meets the token check.
    expect(await client.post(CHECK_CARD, {}, { token: null })).toMatchObject({ code: 507 })
  })

  it('send a raw body text as it is', async () => {
    // Without a count the override lasts until it is cleared, which the end of this test does
    // before asking for the real reply.
    await service.control.reply(CHECK_CARD, { raw: 'not json' })
    const response = await fetch(service.url + CHECK_CARD, { method: 'POST' })
    expect(response.status).toBe(200)
    expect(await response.text()).toBe('not json')
    await service.control.clear(CHECK_CARD)
    expect(await client.post(CHECK_CARD)).toMatchObject({ code: 200 })
  })

  it('edit fields of the reply the service would give, for as many replies as asked, and no refusal', async () => {
    const categories = pathOf('getCategoryList', OPERATIONS)
    // Read before any edit is set, as the measure for both replies below.
    const seeded = await client.post<Record<string, unknown>>(categories)
    const list = [{ icon: 'icon-hetao', color: '#9789f7', name: '核桃专区', status: 1, url: '/pages/walnut/index' }]
    await service.control.edit(categories, { list }, 1)
    // Only `list` may differ: the envelope and the other fields of `data` have to equal the seeded
    // reply.
    expect(await client.post(categories)).toEqual({ ...seeded, data: { ...(seeded.data as object), list } })
    expect(await client.post(categories)).toEqual(seeded)

    await service.control.edit(categories, { list }, 1)
    // A refusal carries an empty array as `data`, not a record, so there is nothing to edit and
    // the 507 goes out unchanged.
    expect(await client.post(categories, {}, { token: null })).toMatchObject({ code: 507, data: [] })
    // The cast gets an array past the compiler, so that the service's own check has to refuse it.
    await expect(service.control.edit(categories, [] as never)).rejects.toThrow('data must be an object')
  })

  it('drop the connection, delay the reply, or add a header', async () => {
    await service.control.drop(CHECK_CARD, 1)
    // A dropped connection has no status or envelope to look at; the request itself rejects.
    await expect(client.post(CHECK_CARD)).rejects.toThrow()

    // Two overrides of different kinds stand on one path and both act on the same reply.
    await service.control.stall(CHECK_CARD, 300, 1)
    await service.control.header(CHECK_CARD, 'auth-token-status', '1', 1)
    const started = Date.now()
    // Sent with plain fetch because the test reads a response header. The body is still signed,
    // since a stall or an added header does not skip the checks, and the code at the end must be
    // 200.
    const response = await fetch(service.url + CHECK_CARD, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...client.headers() },
      body: JSON.stringify(client.signed({ auth_sign: 'sginNo' })),
    })
    // The stall is 300 ms; the bound of 280 leaves 20 ms for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(response.headers.get('auth-token-status')).toBe('1')
    expect((await response.json()).code).toBe(200)
  })
})

describe('state the tests set', () => {
  it('sets what the version check answers, and restores it', async () => {
    await service.control.version({
      data: { android: { version: '1.0.8', must_update: 1, download_url: 'https://example.com' } },
    })
    expect(await (await fetch(service.url + VERSION_PATH)).json()).toMatchObject({
      data: { android: { version: '1.0.8', must_update: 1 } },
    })
    // The raw text need not be JSON, so a test can have the version check answer something that
    // does not parse.
    await service.control.version({ raw: '<html>' })
    expect(await (await fetch(service.url + VERSION_PATH)).text()).toBe('<html>')
    // Called without a setting, it withdraws the one before, and the service's own version 1.0.7
    // shows again.
    await service.control.version()
    expect(await (await fetch(service.url + VERSION_PATH)).json()).toMatchObject({
      data: { android: { version: '1.0.7' } },
    })
  })

  it('patches a member: a refused real-name submission comes back to the form', async () => {
    // Only the status is sent, yet the form gets a name and a number: status 2 brings a sample
    // submission when the member has none.
    await service.control.member('13800138000', { id_status: 2 })
    expect((await client.post(CHECK_CARD)).data).toMatchObject({
      id_status: 2,
      status: 2,
      name: '林晓峰',
      number: '330106199003152718',
    })
    await expect(service.control.member('13000000000', { id_status: 1 })).rejects.toThrow(/no member/)
  })

  // Each row holds a title, the member's phone, the patch and the part of the returned record to
  // expect. Rows about merging also list what the patch left out: setting shop to 99.00 must leave
  // master at 12860.50, which fails if the patch replaces the whole wallet.
  it.each<[string, string, MemberPatch['patch'], Record<string, unknown>]>([
    [
      'a text field',
      '13800138000',
      { nickName: '山间清风', avatar: '/static-avatars/chenguang.svg' },
      { nickName: '山间清风', avatar: '/static-avatars/chenguang.svg' },
    ],
    [
      'one wallet, keeping the other',
      '13800138000',
      { wallets: { shop: '99.00' } },
      { wallets: { master: '12860.50', shop: '99.00' } },
    ],
    [
      'the trees of one kind',
      '13900139000',
      { holdings: { master: '0.5' } },
      { holdings: { master: '0.5', give: '0.00' } },
    ],
    [
      'part of a submission onto none',
      '13900139000',
      { submission: { name: '周雨晴' } },
      { submission: { name: '周雨晴', number: '', address_xq: '' } },
    ],
    ['the trade password emptied by null', '13800138000', { pay_password: null }, { pay_password: '' }],
    ['WeChat unbound by null', '13800138000', { oauth: null }, { oauth: null }],
    ['a verified status, which brings its name', '13900139000', { id_status: 3 }, { id_status: 3, id_name: '林晓峰' }],
  ])('patches %s', async (_case, phone, patch, expected) => {
    // Unbinding shows something only when a login is bound, so rows that patch `oauth` bind one
    // first.
    if ('oauth' in patch) await service.control.member(phone, { oauth: { openid: 'o-1', oauth_type: 'weixin' } })
    expect((await service.control.member(phone, patch)).member).toMatchObject(expected)
  })

  it.each([
    ['a field members do not have', { nickname: '山间清风' }, /no field nickname/],
    ['the id', { id: 1 }, /no field id/],
    ['a number for a text', { nickName: 5 }, /nickName must be a string/],
    ['a text for a record', { wallets: '99.00' }, /wallets must be a record/],
    ['a key a record does not have', { wallets: { gold: '1.00' } }, /wallets has no field gold/],
    ['null for a record a member always has', { wallets: null }, /wallets cannot be null/],
    ['a balance with a third decimal', { wallets: { master: '1.005' } }, /wallets take amounts/],
    ['a holding below nothing', { holdings: { give: '-1.00' } }, /holdings take amounts/],
    ['a trade password of five digits', { pay_password: '12345' }, /six digits/],
    ['a status that does not exist, beside a good field', { nickName: '山间清风', id_status: 4 }, /0, 1, 2 or 3/],
  ])('refuses %s and changes nothing', async (_case, patch, error) => {
    // An empty patch changes nothing and returns the record, so it serves as a plain read before
    // and after the refusal.
    const before = (await service.control.member('13800138000', {})).member
    await expect(service.control.member('13800138000', patch as never)).rejects.toThrow(error)
    // This matters most for the last row, where a good nickName comes with id_status 4: a patch
    // has to be checked whole before any field is written.
    expect((await service.control.member('13800138000', {})).member).toEqual(before)
  })

  describe('password locks', () => {
    const CANCEL = pathOf('OffEntrusts', OPERATIONS)
    // The trade password is checked before the order is looked up. An order number that does not
    // exist therefore tells a lock from an accepted password without cancelling anything.
    const cancel = (pay_password: string) => client.post(CANCEL, { order_sn: 'none', pay_password })
    const lock = async () => {
      // Six wrong tries in a row are the limit. Each is awaited, and no right password may come
      // between them.
      for (let i = 0; i < 6; i++) await cancel('000000')
    }
    // The text does not follow the length set for the lock: the test with a lock of 60 seconds
    // expects it as well.
    const LOCKED = { code: 400, msg: '交易密码错误次数过多，请10分钟后再试' }
    // With the lock lifted, the right password reaches the next check: the entrust is not there.
    const PASSED = { code: 501, msg: '委托不存在' }

    it("lifts a member's lock", async () => {
      await lock()
      // The seeded member's right password is refused too while the lock holds.
      expect(await cancel('123456')).toMatchObject(LOCKED)
      await service.control.passwordLock({ clear: '13800138000' })
      expect(await cancel('123456')).toMatchObject(PASSED)
    })

    it("lifts the lock of a member's login as well", async () => {
      const login = (password: string) =>
        postJson(service.url + AUTH_OPERATIONS.login, { phone: '13800138000', password })
      // The login locks after five wrong passwords, one fewer than the trade password.
      for (let i = 0; i < 5; i++) await login('wrong')
      expect(await login('demo1234')).toMatchObject({ code: 400, msg: '密码错误次数过多，请10分钟后再试' })
      // The same setting as in the test before: `clear` lifts both kinds of lock for the phone.
      await service.control.passwordLock({ clear: '13800138000' })
      expect(await login('demo1234')).toMatchObject({ code: 200, msg: '登录成功' })
    })

    it('sets how long a lock lasts and moves its clock on', async () => {
      // Set before the lock begins, as the length counts for locks from now on.
      await service.control.passwordLock({ lockMs: 60_000 })
      await lock()
      // 59 of the 60 seconds have passed, so the lock must still hold. The next step adds the last
      // one, 59 + 1 = 60, and the right password gets through.
      await service.control.passwordLock({ advanceMs: 59_000 })
      expect(await cancel('123456')).toMatchObject(LOCKED)
      await service.control.passwordLock({ advanceMs: 1_000 })
      expect(await cancel('123456')).toMatchObject(PASSED)
    })

    it('goes back to ten minutes on reset', async () => {
      // With a length of 0 a lock would be over at once. Had the reset kept it, the six wrong
      // tries below would not end in a refusal.
      await service.control.passwordLock({ lockMs: 0 })
      await service.control.reset()
      client = new SignedClient(service.url, await service.control.login())
      await lock()
      // 599 of the 600 seconds of the default ten minutes, one short of the end.
      await service.control.passwordLock({ advanceMs: 599_000 })
      expect(await cancel('123456')).toMatchObject(LOCKED)
    })

    it.each([
      ['an unknown member', { clear: '13000000000' }, /no member/],
      ['a length below nothing', { lockMs: -1 }, /lockMs must be a whole number/],
      ['a clock moved back', { advanceMs: -5 }, /advanceMs must be a whole number/],
      ['a length as text', { lockMs: '60000' }, /lockMs must be a whole number/],
    ])('refuses %s', async (_case, setting, error) => {
      // The cast lets the text '60000' through the compiler; the service has to refuse it rather
      // than convert it.
      await expect(service.control.passwordLock(setting as never)).rejects.toThrow(error)
    })
  })

  describe('the service clock', () => {
    const DEALS = pathOf('RecycleEntrustOrder', OPERATIONS)
    const ENTRUST = pathOf('createEntrust', OPERATIONS)
    const OPEN = pathOf('getEntrustsList', OPERATIONS)
    /** The moment of the newest deal of the seed, the entrust placed now, and the clock around it. */
    const readClock = async () => {
      // Setting the clock ends the logins, as a reset does, so each reading logs in for itself.
      client = new SignedClient(service.url, await service.control.login())
      const deals = await client.post<{ create_time: string }[]>(DEALS, { type: 1 })
      const body = { number: 100, pricer: 240, post_type: 0, pay_password: '123456', order_type: 1 }
      // Record times are in whole seconds, so the lower bound is cut to the second too. An entrust
      // placed at 10:00:00.700 reads 10:00:00, which would lie before an uncut bound of
      // 10:00:00.650.
      const before = Math.floor(Date.now() / 1000) * 1000
      // Has to succeed, or the first open entrust read below would not be the one placed here.
      expect(await client.post(ENTRUST, body)).toMatchObject({ code: 200 })
      const after = Date.now()
      const open = await client.post<{ create_time: string }[]>(OPEN, { type: 'limit' })
      return {
        newestDeal: momentOf(deals.data[0]!.create_time)!,
        placed: momentOf(open.data[0]!.create_time)!,
        elapsed: [before, after] as const,
      }
    }

    it('runs on the machine time: the seeded history ends at the start, a new record carries the real time', async () => {
      const { newestDeal, placed, elapsed } = await readClock()
      expect(newestDeal).toBeLessThanOrEqual(elapsed[0])
      // One hour in milliseconds: the history has to reach close to the start, not merely lie
      // before it.
      expect(newestDeal).toBeGreaterThan(elapsed[0] - 3_600_000)
      expect(placed).toBeGreaterThanOrEqual(elapsed[0])
      expect(placed).toBeLessThanOrEqual(elapsed[1])
    })

    it('starts at a moment a test fixes, runs on from it, and goes back to the machine time on reset', async () => {
      const fixed = momentOf('2026-05-20 14:58:03')!
      // Taken before the clock is set, so the service's clock cannot have run longer than the
      // machine time since then. If the reading ends 2,000 ms after this, the entrust may carry
      // 14:58:05 at the latest.
      const set = Date.now()
      await service.control.clock('2026-05-20 14:58:03')
      // `elapsed` is in machine time even while the service runs on the fixed one; below, it gives
      // a span and the bounds for the time after the reset.
      const { newestDeal, placed, elapsed } = await readClock()
      expect(newestDeal).toBeLessThanOrEqual(fixed)
      expect(newestDeal).toBeGreaterThan(fixed - 3_600_000)
      expect(placed).toBeGreaterThanOrEqual(fixed)
      expect(placed).toBeLessThanOrEqual(fixed + (elapsed[1] - set))
      await service.control.reset()
      expect((await readClock()).placed).toBeGreaterThanOrEqual(elapsed[0])
      await service.control.clock('2026-05-20 14:58:03')
      // Null returns to the machine's time without a reset, and the seeds are laid out again to
      // end there.
      await service.control.clock(null)
      expect((await readClock()).newestDeal).toBeGreaterThan(elapsed[0] - 3_600_000)
    })

    // The second row has the right shape but names no real day, so matching the pattern of the
    // text is not enough.
    it.each([
      ['a day without a time', '2026-05-20'],
      ['a day that does not exist', '2026-02-30 10:00:00'],
      ['a number', 1779260283000],
    ])('refuses %s', async (_case, at) => {
      await expect(service.control.clock(at as never)).rejects.toThrow(/at must be a time/)
    })
  })

  it('sets what the stand-ins answer', async () => {
    // The payment is handed an order, as the app hands it one.
    const ask = (path: string) =>
      fetch(service.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'alipay', orderInfo: 'order_sn=R1&sign=dev' }),
      }).then((r) => r.json())
    expect(await ask('/standin/payment')).toEqual({ outcome: 'ok' })
    expect(await ask('/standin/oauth/login')).toMatchObject({
      errMsg: 'login:ok',
      authResult: { openid: expect.any(String) },
    })
    // The short names stand for whole answers, each in the form of its own service: 'cancel'
    // becomes an outcome, 'fail' for the login an errMsg.
    await service.control.standin('payment', 'cancel')
    await service.control.standin('oauthLogin', 'fail')
    expect(await ask('/standin/payment')).toEqual({ outcome: 'cancel' })
    expect(await ask('/standin/oauth/login')).toEqual({ errMsg: 'login:fail' })
    expect(await ask('/standin/oauth/userinfo')).toMatchObject({ nickName: expect.any(String), province: '浙江' })
  })

  // Undefined leaves the default in place, a short name is turned into its answer, and an object
  // is sent as given.
  it.each([
    [undefined, { provider: ['weixin'] }],
    ['none', { provider: [] }],
    ['fail', { errMsg: 'getProvider:fail' }],
    [{ provider: ['weixin', 'qq'] }, { provider: ['weixin', 'qq'] }],
  ])('sets the login providers the phone lists: %j', async (answer, listed) => {
    if (answer !== undefined) await service.control.standin('oauthProviders', answer)
    const response = await fetch(service.url + '/standin/oauth/providers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    expect(await response.json()).toEqual(listed)
  })

  it('refuses a stand-in it does not have', async () => {
    await expect(service.control.standin('camera' as never, 'ok')).rejects.toThrow(
      /service must be one of payment, oauthLogin, oauthUserinfo, oauthProviders/,
    )
  })

  it('logs the requests with the outcome of the signature check, newest last', async () => {
    await service.control.clearRequests()
    await client.post(CHECK_CARD, { auth_sign: 'sginNo' })
    // 'AAAA' is valid base64 but only 3 bytes long, not a whole 128-byte block of the 1024-bit
    // key, so it decrypts to nothing and cannot match.
    await client.post(CHECK_CARD, { auth_sign: 'sginNo' }, { sign: 'AAAA' })
    const logged = await service.control.requests(CHECK_CARD)
    // The refused request is logged as well, and the order is that of arrival.
    expect(logged.map((r) => r.signOk)).toEqual([true, false])
    expect(logged[0]).toMatchObject({
      method: 'POST',
      body: { auth_sign: 'sginNo' },
      headers: { 'app-version': '1.0.7' },
    })
  })

  it('goes back to the seeds on reset: tokens and overrides are gone', async () => {
    await service.control.reply(CHECK_CARD, { code: 404 })
    await service.control.reset()
    // One reply shows both: 404 would mean the override survived, and 200 that the token did.
    expect(await client.post(CHECK_CARD)).toMatchObject({ code: 507 })
  })
})

describe('the market socket', () => {
  // Shared by the tests of this group, which is why those that follow the first open it only if
  // none exists and take their listeners off at the end.
  let socket: Socket | undefined
  afterAll(() => socket?.close())

  it('sends a depth book on connection, and pushes what a test emits', async () => {
    socket = io(service.url, { transports: ['websocket'] })
    // The listener is added before the connection is up, so the book sent on connecting cannot be
    // missed.
    const first = await new Promise<string>((resolve) => socket!.once('markerList', resolve))
    // The event carries JSON text rather than an object, hence the parse.
    const book = JSON.parse(first) as {
      buy: { price: number; residue_number: number; style: string }[]
      sell: unknown[]
    }
    expect(book.buy.length).toBeGreaterThan(0)
    expect(book.buy[0]).toEqual({
      price: expect.any(Number),
      residue_number: expect.any(Number),
      style: expect.stringMatching(/^width: \d+%;$/),
    })

    // Stops the periodic books, or the next recycleApp event could be one of them instead of the
    // message emitted here.
    await service.control.ticker(false)
    // The promise is made before the emit and awaited after it, so the push finds the listener in
    // place.
    const pushed = new Promise<string>((resolve) => socket!.once('recycleApp', resolve))
    const message = JSON.stringify({ buy: [{ price: 150, residue_number: 1234, style: 'width: 50%;' }], sell: [] })
    expect((await service.control.emit('recycleApp', message)).clients).toBeGreaterThan(0)
    expect(await pushed).toBe(message)
  })

  it('pushes a fresh book on demand, with as many levels as asked, while the ticker is off', async () => {
    socket ??= io(service.url, { transports: ['websocket'] })
    await service.control.ticker(false)
    const received: string[] = []
    socket.on('markerList', (text: string) => received.push(text))
    // What a new connection brings first, then a tick's time of silence.
    await new Promise((resolve) => setTimeout(resolve, 300))
    // Drops any book that connecting brought, so that the list holds only what comes in the
    // silence.
    received.length = 0
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(received).toEqual([])

    const { book } = await service.control.book('markerList', 50)
    // The control reply and the push travel on separate connections, so the push may arrive later
    // and is polled for. The exact list also shows that just one book came.
    await expect.poll(() => received).toEqual([book])
    const parsed = JSON.parse(book) as { buy: unknown[]; sell: unknown[] }
    expect([parsed.buy.length, parsed.sell.length]).toEqual([50, 50])
    socket.off('markerList')
  })

  it('runs the ticker at the interval asked, and 0 stops it', async () => {
    socket ??= io(service.url, { transports: ['websocket'] })
    let count = 0
    socket.on('recycleApp', () => count++)
    await service.control.ticker(true, 100)
    // At 100 ms a tick, three books take about 300 ms, well within the two seconds.
    await expect.poll(() => count, { timeout: 2000 }).toBeGreaterThanOrEqual(3)
    // An interval of 0 stops the ticker even though `on` is true.
    await service.control.ticker(true, 0)
    const stopped = count
    await new Promise((resolve) => setTimeout(resolve, 400))
    // One book may be on its way when the count is read. A ticker still running would add about
    // four in 400 ms.
    expect(count - stopped).toBeLessThanOrEqual(1)
    socket.off('recycleApp')
  })

  it.each<[string, string, unknown]>([
    ['book', 'an event of no market', { event: 'tradeList' }],
    ['book', 'no levels', { event: 'markerList', levels: 0 }],
    ['book', 'more levels than a book has', { event: 'markerList', levels: 100_001 }],
    ['book', 'part of a level', { event: 'recycleApp', levels: 2.5 }],
    ['ticker', 'an interval below 0', { on: true, ms: -1 }],
  ])('refuses a %s request with %s', async (path, _, body) => {
    // Sent with fetch instead of the harness, because the status itself is checked.
    const response = await fetch(`${service.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(response.status).toBe(400)
  })
})

describe('without --control', () => {
  it('answers 404 on the control paths', async () => {
    // A second service, started inside the test's own process with the control surface not asked
    // for.
    const plain = await startDevService({ staticDir: null, tickMs: 0 })
    try {
      expect((await fetch(plain.url + '/__control/reset', { method: 'POST', body: '{}' })).status).toBe(404)
      expect((await fetch(plain.url + '/__control/requests')).status).toBe(404)
    } finally {
      // Runs when an expectation fails too, so the second service never outlives its test.
      await plain.close()
    }
  })
})
