/*
 * Drives createAppFrame through a launch and later shows against a fake shell, then reads the
 * fake's recorded calls and its key-value store. The frame takes its version reply from
 * `plainRequest`, so each case is mostly a choice of reply handed to `launch`. The fake is one
 * object shared by the tests, and it is reset before each of them. Version cases lean on the fake
 * reporting 1.0.7 as installed unless a test overrides it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the `fakeShell` binding, which may not be initialised yet.
vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { createAppFrame } = await import('./appFrame')

const BASE = 'http://127.0.0.1:9'
/**
 * `must_update` is unknown because the cases send it as a number and as text. The default address
 * differs from the package address in `versionReply`, so a test can tell which of the two was
 * used.
 */
const entry = (version: string, must_update: unknown, download_url = 'https://example.com/store') => ({
  version,
  must_update,
  download_url,
})
/**
 * Two envelopes: the outer `data` is the HTTP body, the inner one holds the platform entries. The
 * .wgt address sits beside the entries because an optional update reads it from there, not from
 * its own entry.
 */
const versionReply = (android: unknown, ios: unknown = entry('1.0.7', 0)) => ({
  statusCode: 200,
  data: { code: 200, msg: '', data: { ios, android, download_url: 'https://example.com/app.wgt' } },
})

/**
 * Queues one reply or rejection, then launches and shows as the platform would. The request is
 * still open when onShow runs, so that show finds an empty reply and does nothing; the first
 * comparison comes from the request's own callback.
 */
async function launch(reply: unknown) {
  if (reply instanceof Error) fakeShell.plainRequest.mockRejectedValueOnce(reply)
  else fakeShell.plainRequest.mockResolvedValueOnce(reply as never)
  const frame = createAppFrame(BASE)
  frame.onLaunch()
  frame.onShow()
  await vi.waitFor(() => expect(fakeShell.plainRequest).toHaveBeenCalled())
  // The wait above proves only that the request was made. One timer turn lets the promise
  // callbacks behind it run: the reply, the installed version, the modal.
  await new Promise((r) => setTimeout(r, 0))
  return frame
}

/**
 * Returns the whole first argument of each call, so toEqual also checks how many modals were shown
 * and that no other option was passed.
 */
const modalTitles = () =>
  fakeShell.showAppModal.mock.calls.map((c) => (c as unknown[])[0] as { content?: string; showCancel?: boolean })

beforeEach(resetFakeShell)

describe('launch', () => {
  it('resets the counter, locks portrait and asks for the version with a plain GET', async () => {
    // Starting from 7 shows that launch overwrites the counter instead of keeping or raising it.
    fakeShell.store.set('appstu', 7)
    await launch(versionReply(entry('1.0.7', 0)))
    expect(fakeShell.store.get('appstu')).toBe(1)
    expect(fakeShell.lockOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(fakeShell.plainRequest).toHaveBeenCalledWith({ url: `${BASE}/versions/version/index`, method: 'GET' })
  })

  it('shows nothing for equal versions and stores the installed version at every show', async () => {
    const frame = await launch(versionReply(entry('1.0.7', 1)))
    expect(fakeShell.store.get('app_version')).toBe('1.0.7')
    // With the key removed, only the second show can bring it back: the version is stored before
    // the comparison decides anything.
    fakeShell.store.delete('app_version')
    frame.onShow()
    await vi.waitFor(() => expect(fakeShell.store.get('app_version')).toBe('1.0.7'))
    expect(fakeShell.showAppModal).not.toHaveBeenCalled()
  })

  it('asks again at every show while a forced update is pending, and opens its address', async () => {
    const frame = await launch(versionReply(entry('1.0.8', 1, 'https://example.com/download')))
    expect(modalTitles()).toEqual([{ title: '更新提示', content: '是否选择更新', showCancel: false }])
    expect(fakeShell.openURL).toHaveBeenCalledWith('https://example.com/download')
    // A forced update leaves `ismust_one` true, so this show compares the kept reply again without
    // a new request.
    frame.onShow()
    await vi.waitFor(() => expect(fakeShell.showAppModal).toHaveBeenCalledTimes(2))
  })

  it.each([
    ['a later patch', '1.0.8'],
    ['a later minor version, compared as numbers', '1.0.10'],
    ['a version with more parts', '1.0.7.1'],
  ])('installs an optional update to %s once, naming its version, then compares no more', async (_, version) => {
    // The flag is the text '0' here, which must count like the number. In the rows above, 1.0.10
    // is later than 1.0.7 only when its parts are compared as numbers; as text, "10" sorts before
    // "7".
    const frame = await launch(versionReply(entry(version, '0')))
    await vi.waitFor(() => expect(fakeShell.restartApp).toHaveBeenCalled())
    expect(modalTitles()[0]).toEqual({
      title: '更新提示',
      content: '为您更新新的内容，稍后将重启app',
      showCancel: false,
    })
    expect(fakeShell.downloadFile).toHaveBeenCalledWith('https://example.com/app.wgt')
    expect(fakeShell.installPackage).toHaveBeenCalledWith(expect.any(Blob), { version })
    // The optional branch set `ismust_one` to false, so this show skips the comparison and the
    // modal count stays at 1.
    frame.onShow()
    await new Promise((r) => setTimeout(r, 0))
    expect(fakeShell.showAppModal).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a lower version', '1.0.6', 0],
    ['a lower version, forced', '1.0.6', 1],
    ['a lower major version', '0.9.9', 0],
    ['another writing of the installed number', '1.0.07', 0],
    ['the installed version with a zero part more', '1.0.7.0', 1],
    ['a name that is no version', 'latest', 1],
  ])('offers nothing for %s, and asks again at the next show', async (_, version, must) => {
    const frame = await launch(versionReply(entry(version, must)))
    expect(fakeShell.store.get('app_version')).toBe('1.0.7')
    frame.onShow()
    await new Promise((r) => setTimeout(r, 0))
    expect(fakeShell.showAppModal).not.toHaveBeenCalled()
    expect(fakeShell.downloadFile).not.toHaveBeenCalled()
    // The flag is cleared only when an optional update is offered, so after a refused version it
    // must still be true.
    expect(frame.state.ismust_one).toBe(true)
  })

  it('compares with the version the platform reports, which follows an install', async () => {
    // Against the default 1.0.7 this reply would be an optional update; with 1.0.8 reported as
    // installed it is equal and nothing is offered.
    fakeShell.getAppProperties.mockResolvedValueOnce({ name: 'Zazevevoza', version: '1.0.8', versionCode: 108 })
    await launch(versionReply(entry('1.0.8', 0)))
    expect(fakeShell.store.get('app_version')).toBe('1.0.8')
    expect(fakeShell.showAppModal).not.toHaveBeenCalled()
  })

  it('neither installs nor restarts when the download fails', async () => {
    fakeShell.downloadFile.mockResolvedValueOnce({ statusCode: 404, file: undefined })
    await launch(versionReply(entry('1.0.8', 0)))
    await new Promise((r) => setTimeout(r, 0))
    expect(fakeShell.installPackage).not.toHaveBeenCalled()
    expect(fakeShell.restartApp).not.toHaveBeenCalled()
  })

  it.each([
    ['iOS', 1],
    ['Android', 0],
    ['HarmonyOS', 0],
  ])('on %s reads its own entry', async (platform, modals) => {
    fakeShell.getPlatform.mockReturnValue(platform)
    // The Android entry equals the installed version and the iOS one is a forced 2.0.0, so a modal
    // appears only if the iOS entry was read.
    await launch(versionReply(entry('1.0.7', 0), entry('2.0.0', 1)))
    expect(fakeShell.showAppModal).toHaveBeenCalledTimes(modals)
    fakeShell.getPlatform.mockReturnValue('Android')
  })

  // The last column is the stored version. A rejected request never reaches the comparison, so
  // nothing is stored; the other replies are stored against first and only then found unusable.
  it.each([
    ['a failed request', new Error('offline'), undefined],
    ['a reply without data', { statusCode: 200, data: { code: 200 } }, '1.0.7'],
    ['a reply that is no JSON', { statusCode: 502, data: '<html>' }, '1.0.7'],
    ['an entry of another shape', { statusCode: 200, data: { data: { android: '1.0.8' } } }, '1.0.7'],
  ])('stays quiet after %s', async (_, reply, stored) => {
    await launch(reply)
    expect(fakeShell.store.get('app_version')).toBe(stored)
    expect(fakeShell.showAppModal).not.toHaveBeenCalled()
  })

  it('still checks for an update when the browser refuses to store anything', async () => {
    // Storing is attempted at launch and again just before the comparison, so an error escaping
    // from either would keep the modal from appearing.
    fakeShell.setStorageSync.mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    try {
      await launch(versionReply(entry('1.0.8', 1)))
      expect(modalTitles()).toEqual([{ title: '更新提示', content: '是否选择更新', showCancel: false }])
    } finally {
      fakeShell.setStorageSync.mockImplementation((key: string, value: unknown) => void fakeShell.store.set(key, value))
    }
  })

  it('listens for the network once, however often the app is shown', async () => {
    const frame = await launch(versionReply(entry('1.0.7', 0)))
    frame.onShow()
    frame.onShow()
    expect(fakeShell.onNetworkStatusChange).toHaveBeenCalledTimes(1)
    // Takes the callback the frame registered, so that the test can play the network events
    // itself.
    const listener = fakeShell.onNetworkStatusChange.mock.calls[0][0]
    listener({ isConnected: true })
    expect(fakeShell.showAppModal).not.toHaveBeenCalled()
    listener({ isConnected: false })
    expect(modalTitles()).toEqual([{ title: '网络不给力哦', content: '' }])
  })
})
