import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  appRuntime,
  getAppProperties,
  getPlatform,
  installPackage,
  openURL,
  plainRequest,
  restartApp,
  upx2px,
} from './device'
import { chooseImage, makePhoneCall, setClipboardData, uploadFile } from './deviceTools'
import { getOauthProviders, oauthLogin, oauthUserInfo, requestPayment } from './standin'

/**
 * A copy taken before any test replaces a function. The afterEach assigns it back into the same
 * object, because device.ts looks its functions up on that object at call time.
 */
const runtime = { ...appRuntime }
let opened: string[] = []
let located: string[] = []

beforeEach(() => {
  opened = []
  located = []
  appRuntime.openWindow = (url) => void opened.push(url)
  appRuntime.setLocation = (href) => void located.push(href)
})

afterEach(() => {
  Object.assign(appRuntime, runtime)
  // A version noted by an install test would otherwise be reported as installed in the tests that
  // follow.
  localStorage.removeItem('__shell_installed_version')
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Replaces fetch until the afterEach removes the stub. The returned list is live: it is empty at
 * first and gains an entry when the code under test calls fetch. A reply that rejects plays a
 * network failure.
 */
function stubFetch(reply: (url: string, init?: RequestInit) => Response | Promise<Response>) {
  const calls: Array<{ url: string; init?: RequestInit }> = []
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    calls.push({ url, init })
    return reply(url, init)
  })
  return calls
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('app properties', () => {
  it('give the build version and platform', async () => {
    // The code is the version's digits read as one number, so "1.0.7" gives 107.
    expect(await getAppProperties()).toEqual({ name: 'Zazevevoza', version: '1.0.7', versionCode: 107 })
    expect(getPlatform()).toBe('Android')
  })

  it('install never runs the package, restart reloads through the runtime', async () => {
    const restart = vi.fn()
    appRuntime.restartApp = restart
    const ran = vi.fn()
    vi.stubGlobal('ran', ran)
    // The package is a script that would call the global `ran` if anything executed it. Installing
    // only notes the version, so the spy stays untouched.
    await expect(
      installPackage(new Blob(['ran()'], { type: 'text/javascript' }), { version: '1.0.8' }),
    ).resolves.toBeUndefined()
    restartApp()
    expect(restart).toHaveBeenCalledTimes(1)
    expect(ran).not.toHaveBeenCalled()
  })

  it('reports the version installed over the build from then on, and installs nothing that is not later', async () => {
    const pkg = new Blob(['PK'])
    await installPackage(pkg, { version: '1.0.10' })
    // Joining the digits of "1.0.10" gives 1010.
    expect(await getAppProperties()).toEqual({ name: 'Zazevevoza', version: '1.0.10', versionCode: 1010 })
    // The comparison is with the installed 1.0.10 and not with the build: 1.0.9 is later than the
    // build's 1.0.7 and is still refused. Text that is no version does not count as later either.
    for (const version of ['1.0.10', '1.0.9', '1.0.6', '', 'latest']) {
      await expect(installPackage(pkg, { version })).rejects.toThrow('not later than 1.0.10')
    }
    expect((await getAppProperties()).version).toBe('1.0.10')
  })

  it('keeps the build version when what was noted is not later than it', async () => {
    localStorage.setItem('__shell_installed_version', '1.0.6')
    expect((await getAppProperties()).version).toBe('1.0.7')
  })
})

describe('upx2px', () => {
  // 750 units are the column's width: the window's on a phone, 480 px at most on a desktop.
  it.each([
    [375, 750, 375],
    [375, 500, 250],
    [414, 200, 110.4],
    [1280, 750, 480],
    [1280, 200, 128],
  ])('on a window %i px wide makes %i units %f px', (width, units, px) => {
    // The width is read at each call, so stubbing it is enough. At 414px, 200 units make 200 * 414
    // / 750 = 110.4; at 1280px the column stops at 480, giving 200 * 480 / 750 = 128.
    vi.stubGlobal('innerWidth', width)
    expect(upx2px(units)).toBeCloseTo(px, 9)
  })
})

describe('openURL', () => {
  it.each(['https://example.test/app.apk', 'http://example.test/'])('opens %s outside the app', (url) => {
    expect(openURL(url)).toBe(true)
    // What gets opened is the parsed URL's href, which equals the input only because these
    // addresses are already in normal form; a bare host would gain a trailing slash.
    expect(opened).toEqual([url])
  })

  it.each([
    'javascript:alert(1)',
    'tel:10086',
    'file:///etc/passwd',
    '/pages/user/index',
    'ftp://h.test/x',
    '',
    'data:text/html,<b>x',
  ])('refuses %j', (url) => {
    // The path and the empty string fail to parse, as no base is given. The others parse but have
    // a protocol other than http or https.
    expect(openURL(url)).toBe(false)
    expect(opened).toEqual([])
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
  ])('dials %s', (phone, href) => {
    expect(makePhoneCall(phone)).toBe(true)
    expect(located).toEqual([href])
  })

  it.each(['10086;evil', 'javascript:1', 'abc', '', '--'])('refuses %j', (phone) => {
    // "--" passes the check on allowed characters and is refused because it has no digit.
    expect(makePhoneCall(phone)).toBe(false)
    expect(located).toEqual([])
  })
})

describe('plainRequest', () => {
  it('sends no headers and answers whatever the HTTP status', async () => {
    const calls = stubFetch(() => json({ code: 500, msg: 'x' }, 503))
    expect(await plainRequest({ url: '/versions/version/index', method: 'GET' })).toEqual({
      statusCode: 503,
      data: { code: 500, msg: 'x' },
    })
    // Comparing the whole init object shows that neither headers nor a body were passed.
    expect(calls[0]!.init).toEqual({ method: 'GET' })
  })

  it('hands back a body that is not JSON as text', async () => {
    stubFetch(() => new Response('<html>', { status: 200 }))
    expect((await plainRequest({ url: '/x' })).data).toBe('<html>')
  })

  it('rejects on a network failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(plainRequest({ url: '/x' })).rejects.toThrow('Failed to fetch')
  })
})

describe('uploadFile', () => {
  it('posts the file and fields as multipart, leaving the content type to the browser', async () => {
    const calls = stubFetch(() => new Response('{"code":200}', { status: 200 }))
    const file = new File(['png'], 'card.png', { type: 'image/png' })
    const res = await uploadFile({
      url: '/member/Up/upload',
      file,
      name: 'file',
      formData: { user: 'test' },
      header: { 'x-auth-token': 't', 'Content-Type': 'application/json' },
    })
    // The body stays raw text here, unlike plainRequest, which parses it; the caller has to decode
    // it.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200}' })
    const { init } = calls[0]!
    // A caller's Content-Type is dropped whatever its case, since it would lack the boundary the
    // browser puts between the parts.
    expect(init!.headers).toEqual({ 'x-auth-token': 't' })
    const body = init!.body as FormData
    expect(body.get('user')).toBe('test')
    expect((body.get('file') as File).name).toBe('card.png')
  })

  it('rejects on a network failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')))
    await expect(uploadFile({ url: '/u', file: new Blob(['x']) })).rejects.toThrow('offline')
  })

  it('is given up when its signal aborts', async () => {
    // This reply settles only through the abort event, so the upload can end only if its signal
    // was handed on to fetch.
    const calls = stubFetch(
      (_, init) =>
        new Promise((_done, fail) => init?.signal?.addEventListener('abort', () => fail(init.signal?.reason))),
    )
    const controller = new AbortController()
    const upload = uploadFile({ url: '/u', file: new Blob(['x']), signal: controller.signal })
    // uploadFile runs up to its fetch call before it first waits, so the abort listener is already
    // in place here.
    controller.abort(new Error('too slow'))
    await expect(upload).rejects.toThrow('too slow')
    expect(calls).toHaveLength(1)
  })
})

describe('clipboard', () => {
  it('fails when neither the clipboard nor the copy command takes the text', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    // execCommand is set directly on the document, where unstubAllGlobals does not reach it, hence
    // the finally block that restores it even when the expectation fails.
    const execCommand = document.execCommand
    document.execCommand = () => false
    try {
      await expect(setClipboardData('SF123')).rejects.toThrow()
    } finally {
      document.execCommand = execCommand
    }
  })

  it('resolves once the clipboard took the text', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await setClipboardData('SF123')
    expect(writeText).toHaveBeenCalledWith('SF123')
  })
})

describe('chooseImage', () => {
  // The picker's input is appended to the document before chooseImage returns its promise, so it
  // can be looked up straight after the call.
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

  it('resolves [] when the picker is cancelled', async () => {
    const picked = chooseImage({ count: 1 })
    expect(input().accept).toBe('image/*')
    input().dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves [] when only the focus comes back', async () => {
    // Fake timers must be on before the focus event starts the grace timer. Blur has to come
    // first, because only blur adds the focus listener; the 2000 ms then pass the 1500 ms of
    // grace.
    vi.useFakeTimers()
    const picked = chooseImage()
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(2000)
    expect(await picked).toEqual([])
  })

  it('hands back pictures only, at most count', async () => {
    const picked = chooseImage({ count: 2 })
    const files = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.txt', { type: 'text/plain' }),
      new File(['c'], 'c.jpg', { type: 'image/jpeg' }),
      new File(['d'], 'd.jpg', { type: 'image/jpeg' }),
    ]
    // The browser's own `files` accepts only a FileList, so a property on this one element shadows
    // it with a plain array.
    Object.defineProperty(input(), 'files', { value: files })
    input().dispatchEvent(new Event('change'))
    // Filtering comes before the cut to two: b.txt takes no place, so c.jpg still fits and d.jpg
    // is left out.
    expect((await picked).map((f) => f.name)).toEqual(['a.png', 'c.jpg'])
  })
})

describe('stand-ins', () => {
  // An unknown outcome or an answer of the wrong shape counts as a failure, so a payment is
  // reported as "ok" only when the answer says so.
  it.each([
    [{ outcome: 'ok' }, 'ok'],
    [{ outcome: 'cancel' }, 'cancel'],
    [{ outcome: 'fail' }, 'fail'],
    [{ outcome: 'maybe' }, 'fail'],
    ['not an object', 'fail'],
  ])('payment answer %j gives %s', async (answer, outcome) => {
    const calls = stubFetch(() => json(answer))
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'order=1' })).toBe(outcome)
    expect(calls[0]!.url).toBe('/standin/payment')
    expect(JSON.parse(calls[0]!.init!.body as string)).toEqual({ provider: 'alipay', orderInfo: 'order=1' })
  })

  // The HTTP error carries an "ok" body on purpose: the status outweighs it. Both cases resolve to
  // "fail", so the caller needs no catch.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['an HTTP error', () => json({ outcome: 'ok' }, 500)],
  ])('payment after %s is a failure', async (_, reply) => {
    stubFetch(reply)
    expect(await requestPayment({ provider: 'wxpay', orderInfo: {} })).toBe('fail')
  })

  // A "login:ok" without an authResult is turned into "login:fail", so a caller that sees ok here
  // also has the identifiers.
  it.each([
    [
      { errMsg: 'login:ok', authResult: { openid: 'o1', unionid: 'u1' } },
      { errMsg: 'login:ok', authResult: { openid: 'o1', unionid: 'u1' } },
    ],
    [{ errMsg: 'login:fail cancel' }, { errMsg: 'login:fail cancel' }],
    [{ errMsg: 'login:ok' }, { errMsg: 'login:fail' }],
    [{}, { errMsg: 'login:fail' }],
  ])('WeChat login answer %j', async (answer, result) => {
    stubFetch(() => json(answer))
    expect(await oauthLogin('weixin')).toEqual(result)
  })

  // An empty list is a valid answer, distinct from a failed listing, which rejects. Entries that
  // are not strings are dropped and the rest keep their order.
  it.each([
    [{ provider: ['weixin'] }, ['weixin']],
    [{ provider: [] }, []],
    [{ provider: ['weixin', 7, 'qq'] }, ['weixin', 'qq']],
  ])('login providers answer %j lists %j', async (answer, ids) => {
    const calls = stubFetch(() => json(answer))
    expect(await getOauthProviders()).toEqual(ids)
    expect(calls[0]!.url).toBe('/standin/oauth/providers')
    expect(JSON.parse(calls[0]!.init!.body as string)).toEqual({ service: 'oauth' })
  })

  it.each([
    ['a listing failure', () => json({ errMsg: 'getProvider:fail' }), 'getProvider:fail'],
    ['an answer without a list', () => json({ provider: 'weixin' }), 'getProvider:fail'],
    ['an HTTP error', () => json({ provider: ['weixin'] }, 500), /HTTP 500/],
    ['a network failure', () => Promise.reject(new TypeError('offline')), 'offline'],
  ])('login providers after %s reject', async (_, reply, error) => {
    stubFetch(reply)
    await expect(getOauthProviders()).rejects.toThrow(error)
  })

  it('WeChat login after a network failure fails', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')))
    // A failed login resolves with an errMsg, whereas the provider list and the profile reject, so
    // callers handle the two differently.
    expect(await oauthLogin('weixin')).toEqual({ errMsg: 'login:fail' })
  })

  it('WeChat profile: the answer, or a rejection', async () => {
    stubFetch(() =>
      json({
        errMsg: 'getUserInfo:ok',
        userInfo: { nickName: '微信用户', city: '杭州', avatarUrl: 'https://h.test/a.png', province: '浙江' },
      }),
    )
    expect(await oauthUserInfo('weixin')).toMatchObject({ nickName: '微信用户', city: '杭州', province: '浙江' })
    // Stubbing again replaces the previous reply, so each of the three calls meets its own answer.
    stubFetch(() => json({ errMsg: 'getUserInfo:fail' }))
    await expect(oauthUserInfo('weixin')).rejects.toThrow()
    stubFetch(() => Promise.reject(new TypeError('offline')))
    await expect(oauthUserInfo('weixin')).rejects.toThrow()
  })
})
