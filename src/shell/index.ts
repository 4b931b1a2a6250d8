// The phone shell: everything pages need from the browser comes from here.

export type * from './types'

export { createShell, loadersFromGlob, type ShellPlugin } from './boot'
export { default as ShellView } from './components/ShellView.vue'
/** A region of a page that scrolls on its own and tells when its lower end is reached. */
export { default as ScrollView } from './components/ScrollView.vue'

// navigation
export { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, preloadPage } from './navigation'
export { getCurrentPages } from './pageStack'

// page and app hooks
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  stopPullDownRefresh,
  startPullDownRefresh,
} from './page'
export { onAppShow, onAppHide } from './visibility'
export { usePage, type PageHandle } from './page'

// title bar and overlays
export { setNavigationBarTitle, setNavigationBarColor, setTitleButton, registerOverlay } from './page'
/** Teleport target inside the phone column for page-level popups. */
export const SHELL_OVERLAY_SELECTOR = '#shell-overlay'

// feedback
export { showToast, hideToast, showLoading, hideLoading, showModal, showAppModal } from './feedback'
export { previewImage } from './preview'

// key-value store
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorage,
  setStorage,
  removeStorage,
} from './storage'

// device services
export {
  appRuntime,
  getAppProperties,
  getPlatform,
  getSystemInfo,
  upx2px,
  lockOrientation,
  onNetworkStatusChange,
  plainRequest,
  openURL,
  downloadFile,
  installPackage,
  restartApp,
} from './device'
export {
  hideKeyboard,
  chooseImage,
  uploadFile,
  setClipboardData,
  makePhoneCall,
  vibrate,
  saveImageToAlbum,
} from './deviceTools'
export { getRecorderManager, createInnerAudioContext } from './media'
export type { RecorderManager, RecorderStopResult, RecorderStartOptions, InnerAudioContext } from './media'
export { isNewerVersion } from './version'
export { fetchLocalImage, type LocalImage } from './localImage'
export { requestPayment, getOauthProviders, oauthLogin, oauthUserInfo } from './standin'

export { parseUrl, stringifyUrl } from './url'
