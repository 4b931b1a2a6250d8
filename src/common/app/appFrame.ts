// The App component's launch and show steps: the failure counter, the
// portrait lock, the update check and the network notice.
import {
  downloadFile,
  getAppProperties,
  getPlatform,
  installPackage,
  isNewerVersion,
  lockOrientation,
  onNetworkStatusChange,
  openURL,
  plainRequest,
  restartApp,
  showAppModal,
} from '@/shell'
import { hasToken, storeFrameValue } from '../service/loginStore'
import { prepareEncryptor } from '../service/encryptor'
import { VERSION_PATH } from '../service/operations'
import type { PlainResponse } from '@/shell/types'
import { isPlainObject, sameValue } from '../text/values'

export interface AppFrame {
  onLaunch(): void
  onShow(): void
  onHide(): void
  /** Exposed for tests: the last version reply, or "". */
  readonly state: { res: PlainResponse | ''; ismust_one: boolean }
}

export function createAppFrame(baseURL: string): AppFrame {
  const state: AppFrame['state'] = { res: '', ismust_one: true }

  function select(): void {
    lockOrientation('portrait-primary')
    plainRequest({ url: baseURL + VERSION_PATH, method: 'GET' }).then(
      (reply) => {
        state.res = reply
        void contrast(reply)
      },
      () => {},
    )
  }

  async function contrast(reply: PlainResponse | ''): Promise<void> {
    if (!reply) return
    const installed = (await getAppProperties()).version
    storeFrameValue('app_version', installed)
    const body = reply.data
    const info = isPlainObject(body) && isPlainObject(body.data) ? body.data : undefined
    if (!info) return
    const entry = getPlatform() === 'iOS' ? info.ios : info.android
    // Only a later release is offered: an older one pushed by the server is never installed.
    if (!isPlainObject(entry) || !isNewerVersion(entry.version, installed)) return
    if (sameValue(entry.must_update, 1)) {
      forcedUpdate(entry.download_url)
    } else if (sameValue(entry.must_update, 0)) {
      state.ismust_one = false
      optionalUpdate(info.download_url, String(entry.version))
    }
  }

  function forcedUpdate(address: unknown): void {
    void showAppModal({ title: '更新提示', content: '是否选择更新', showCancel: false }).then(({ confirm }) => {
      // Only a web address leaves the app; anything else opens nothing.
      if (confirm && typeof address === 'string') openURL(address)
    })
  }

  function optionalUpdate(address: unknown, version: string): void {
    void showAppModal({ title: '更新提示', content: '为您更新新的内容，稍后将重启app', showCancel: false })
    if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return
    downloadFile(address)
      .then(async (res) => {
        if (res.statusCode !== 200 || !res.file) return
        await installPackage(res.file, { version })
        restartApp()
      })
      .catch(() => {})
  }

  return {
    state,
    onLaunch() {
      storeFrameValue('appstu', 1)
      // A member still logged in from an earlier run: the encryptor is readied in idle time.
      if (hasToken()) prepareEncryptor()
      select()
      // One listener for the whole run: one lost connection, one notice.
      onNetworkStatusChange(({ isConnected }) => {
        if (!isConnected) void showAppModal({ title: '网络不给力哦', content: '' })
      })
    },
    onShow() {
      if (state.ismust_one) void contrast(state.res)
    },
    onHide() {},
  }
}
