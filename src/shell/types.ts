// Types of the phone shell: the app configuration it reads and the records
// its services hand to pages.

import type { Component } from 'vue'

export type TextStyle = 'white' | 'black'

export interface PageStyle {
  /** Title bar text; " " (one blank) means an empty bar. */
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: TextStyle
  /** The page gets the pull-down refresh gesture and its hook. */
  enablePullDownRefresh?: boolean
  backgroundColor?: string
}

export interface PageEntry {
  /** Route without the leading slash, e.g. "pages/index/index". */
  path: string
  style?: PageStyle
}

export interface TabEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  /** The first entry is the page the shell opens at start. */
  pages: PageEntry[]
  /** Pages that are not in the page list proper but can be opened (the system page). */
  extraPages?: PageEntry[]
  window: Required<
    Pick<
      PageStyle,
      'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle' | 'backgroundColor'
    >
  >
  tabBar: {
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    list: TabEntry[]
  }
}

/** Lazily loaded page components keyed by route without the leading slash. */
export type PageLoaders = Record<string, () => Promise<{ default: Component }>>

export type Query = Record<string, string>

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading'
  /** Milliseconds; 1500 unless given. */
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true unless given. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Text colour of the confirm button; "#576B95" unless given. */
  confirmColor?: string
  /** Text colour of the cancel button; "#000000" unless given. */
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface TitleButton {
  /** Picture address shown in the button. */
  icon?: string
  text?: string
  onTap: () => void
}

export interface SystemInfo {
  platform: string
  model: string
  system: string
  brand: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  version: string
}

export interface AppProperties {
  name: string
  version: string
  versionCode: number
}

export interface PlainResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text. */
  data: unknown
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  file?: Blob
}

/** How the end of a page or a scrolling region was reached. */
export interface ReachInfo {
  /**
   * By the member's own scroll. False when the end came into view by itself:
   * content that grew while the end was in view (a list too short to scroll),
   * content that shrank under the member's position, a page shown again.
   */
  scrolled: boolean
}

export interface PaymentOptions {
  provider: 'alipay' | 'wxpay'
  orderInfo: unknown
}

/** What a payment or WeChat stand-in answers. */
export type StandinOutcome = 'ok' | 'fail' | 'cancel'

export interface OauthLoginResult {
  errMsg: string
  authResult?: { openid: string; unionid: string; [k: string]: unknown }
}

export interface OauthUserInfo {
  nickName: string
  city: string
  avatarUrl: string
  province: string
  [k: string]: unknown
}

/** Options of `setNavigationBarColor`. */
export interface NavigationBarColor {
  backgroundColor?: string
  frontColor?: '#ffffff' | '#000000'
}

/** One entry of `getCurrentPages()`, bottom of the stack first. */
export interface PageInfo {
  route: string
  query: Query
}

export interface NetworkStatus {
  isConnected: boolean
}

export interface PlainRequestOptions {
  url: string
  method?: 'GET' | 'POST'
}

export interface ChooseImageOptions {
  /** Most files to hand back; 9 unless given. */
  count?: number
  sourceType?: Array<'album' | 'camera'>
  sizeType?: Array<'original' | 'compressed'>
}

export interface InstallOptions {
  /**
   * The version the package carries. The platform reads it from the package;
   * the browser's stand-in, which never opens one, is told it here.
   */
  version: string
}

export interface UploadOptions {
  url: string
  file: Blob
  /** Form field of the file; "file" unless given. */
  name?: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string | number>
  /** Aborting it gives the upload up: it rejects with the signal's reason. */
  signal?: AbortSignal
}

export interface PreviewImageOptions {
  /** "number" shows "2/5" over the picture; "none" shows nothing. */
  indicator?: 'number' | 'none'
}
