// A stand-in of the shell for unit tests of modules that only call it:
// an in-memory store and spies for navigation, toasts and device services.
import { vi } from 'vitest'
import { parseUrl } from '@/shell/url'
import { isNewerVersion } from '@/shell/version'

/**
 * Backs both the synchronous and the asynchronous storage fakes, so a value written through one is
 * read through the other. A missing key reads as an empty string, while a stored 0 or false comes
 * back unchanged.
 */
const store = new Map<string, unknown>()

/**
 * Spies here carry a default answer that a test may override. parseUrl and isNewerVersion are the
 * real functions, so they record no calls. The recorder and player are declared further down,
 * which works because the arrow functions look them up only when called.
 */
export const fakeShell = {
  store,
  getStorageSync: vi.fn((key: string) => (store.has(key) ? store.get(key) : '')),
  setStorageSync: vi.fn((key: string, value: unknown) => void store.set(key, value)),
  removeStorageSync: vi.fn((key: string) => void store.delete(key)),
  setStorage: vi.fn(async (key: string, value: unknown) => void store.set(key, value)),
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showAppModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  preloadPage: vi.fn(),
  onLoad: vi.fn(),
  onShow: vi.fn(),
  onHide: vi.fn(),
  onUnload: vi.fn(),
  registerOverlay: vi.fn((close: () => void) => {
    void close
    return vi.fn()
  }),
  chooseImage: vi.fn(async () => [] as File[]),
  uploadFile: vi.fn(async () => ({ statusCode: 200, data: '' })),
  getAppProperties: vi.fn(async () => ({ name: 'Zazevevoza', version: '1.0.7', versionCode: 107 })),
  getPlatform: vi.fn(() => 'Android'),
  lockOrientation: vi.fn(),
  plainRequest: vi.fn(async () => ({ statusCode: 200, data: {} as unknown })),
  onNetworkStatusChange: vi.fn((cb: (s: { isConnected: boolean }) => void) => {
    // The callback is not run here; a test that wants a network change takes it from the spy's
    // recorded calls.
    void cb
    return () => {}
  }),
  openURL: vi.fn(() => true),
  downloadFile: vi.fn(async () => ({ statusCode: 200, file: new Blob(['pkg']) as Blob | undefined })),
  installPackage: vi.fn(async () => {}),
  restartApp: vi.fn(),
  getSystemInfo: vi.fn(async () => ({ platform: 'android' })),
  onReachBottom: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  hideKeyboard: vi.fn(),
  previewImage: vi.fn(),
  requestPayment: vi.fn(async (opts: { provider: string; orderInfo: unknown }) => {
    // The answer is typed as a union so that a test can make the payment resolve to "fail" or
    // "cancel" as well.
    void opts
    return 'ok' as 'ok' | 'fail' | 'cancel'
  }),
  getCurrentPages: vi.fn(() => [] as Array<{ route: string; query: Record<string, string> }>),
  usePage: vi.fn(() => null as { route: string; query: Record<string, string> } | null),
  parseUrl,
  isNewerVersion,
  /** Page popups teleport to the document's body. */
  SHELL_OVERLAY_SELECTOR: 'body',
  makePhoneCall: vi.fn((phone: string) => {
    void phone
    return true
  }),
  setClipboardData: vi.fn(async (text: string) => {
    void text
  }),
  vibrate: vi.fn(),
  /** Layout units at a column 375 pixels wide. */
  upx2px: vi.fn((units: number) => (units * 375) / 750),
  getRecorderManager: vi.fn(() => fakeRecorder),
  createInnerAudioContext: vi.fn(() => fakePlayer),
  getOauthProviders: vi.fn(async () => ['weixin']),
  oauthLogin: vi.fn(async (provider: string) => {
    void provider
    return { errMsg: 'login:ok', authResult: { openid: 'open-1', unionid: 'union-1' } } as {
      errMsg: string
      authResult?: { openid: string; unionid: string }
    }
  }),
  oauthUserInfo: vi.fn(async (provider: string) => {
    void provider
    return { nickName: '微信用户', city: '杭州', avatarUrl: 'https://img.example/a.png', province: '浙江' }
  }),
}

/** The recorder that `getRecorderManager` hands out: `started`/`stopped` report as the phone's would. */
export const fakeRecorder = {
  listeners: {} as { start?: () => void; stop?: (r: { tempFilePath: string }) => void },
  start: vi.fn(),
  stop: vi.fn(),
  destroy: vi.fn(),
  onStart: vi.fn((fn: () => void) => void (fakeRecorder.listeners.start = fn)),
  onStop: vi.fn((fn: (r: { tempFilePath: string }) => void) => void (fakeRecorder.listeners.stop = fn)),
  onError: vi.fn(),
  // Calls the callback registered last, since a further onStart replaces the earlier one; with
  // none registered it does nothing.
  started: () => fakeRecorder.listeners.start?.(),
  stopped: (tempFilePath: string) => fakeRecorder.listeners.stop?.({ tempFilePath }),
}

/** The player that `createInnerAudioContext` hands out; `ended` reports the end of playback. */
export const fakePlayer = {
  src: '',
  listeners: {} as { ended?: () => void },
  play: vi.fn(),
  stop: vi.fn(),
  destroy: vi.fn(),
  onEnded: vi.fn((fn: () => void) => void (fakePlayer.listeners.ended = fn)),
  ended: () => fakePlayer.listeners.ended?.(),
}

/**
 * Empties the store and forgets recorded calls between tests. mockClear keeps implementations, so
 * an answer set with mockResolvedValue outlasts this reset.
 */
export function resetFakeShell(): void {
  store.clear()
  for (const fake of [fakeRecorder, fakePlayer]) {
    // The registering spies look up listeners at call time, so callbacks registered later land in
    // this new object.
    fake.listeners = {}
    for (const value of Object.values(fake)) {
      if (typeof value === 'function' && 'mockClear' in value) (value as { mockClear(): void }).mockClear()
    }
  }
  fakePlayer.src = ''
  for (const value of Object.values(fakeShell)) {
    // The typeof test must come first, because "in" throws on a string such as
    // SHELL_OVERLAY_SELECTOR. Plain functions like parseUrl have no mockClear and are passed over.
    if (typeof value === 'function' && 'mockClear' in value) (value as { mockClear(): void }).mockClear()
  }
}

type PageHook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReachBottom'

/** Runs every callback that was registered with the fake shell's page hook `name`, as the shell would. */
export function runHooks(name: PageHook, ...args: unknown[]): unknown[] {
  // The spy's recorded calls serve as the list of callbacks, run in order of registration. After
  // resetFakeShell that list is empty, so the code under test has to register again. The results
  // are returned so that a test can await asynchronous hooks.
  return fakeShell[name].mock.calls.map(([fn]) => (fn as (...a: unknown[]) => unknown)(...args))
}

/** Holds the next asynchronous store write until the returned function lets it complete. */
export function heldStorageWrite(): () => void {
  // The promise runs its executor at once, so release is already set when the function below is
  // returned.
  let release: (() => void) | undefined
  const written = new Promise<void>((resolve) => (release = resolve))
  // Replaces one call only: a second setStorage made meanwhile completes without waiting. Until
  // the release, getStorageSync still gives the old value.
  fakeShell.setStorage.mockImplementationOnce(async (key: string, value: unknown) => {
    await written
    store.set(key, value)
  })
  // This only resolves the promise; the store changes in a later microtask, so a test must await
  // before reading it.
  return () => release!()
}
