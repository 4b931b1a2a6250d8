// The phone's services in their browser forms that the app frame itself
// needs (the app's properties, the update, the network, opening an address);
// the ones only some pages use are in deviceTools.ts, loaded with the first
// page that does. What would leave the app or touch the device goes through
// `appRuntime`, which tests may replace.

import type {
  AppProperties,
  DownloadResponse,
  InstallOptions,
  NetworkStatus,
  PlainRequestOptions,
  PlainResponse,
  SystemInfo,
} from './types'
import { isNewerVersion } from './version'

const APP_NAME = 'Zazevevoza'
const BUILD_VERSION = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.7'
const APP_PLATFORM = typeof __APP_PLATFORM__ === 'string' ? __APP_PLATFORM__ : 'Android'
/** Where the installer stand-in notes the version it installed; it outlives restarts, as an install does. */
const INSTALLED_KEY = '__shell_installed_version'

export const appRuntime = {
  /**
   * Stand-in for the platform installer: it never opens or runs what was
   * downloaded, it only notes the version the package carries, which the app
   * reports as installed from its next start on.
   */
  installPackage: async (_file: Blob, version: string): Promise<void> => {
    localStorage.setItem(INSTALLED_KEY, version)
  },
  restartApp: (): void => location.reload(),
  openWindow: (url: string): void => {
    window.open(url, '_blank', 'noopener')
  },
  setLocation: (href: string): void => {
    location.href = href
  },
}

/** The version the app runs: the build's, or a later one that the installer stand-in put in its place. */
function installedVersion(): string {
  let noted: string | null = null
  try {
    noted = globalThis.localStorage?.getItem(INSTALLED_KEY) ?? null
  } catch {
    // no storage: nothing was installed over the build
  }
  return noted !== null && isNewerVersion(noted, BUILD_VERSION) ? noted : BUILD_VERSION
}

/** "1.0.7" → 107. */
function versionCode(version: string): number {
  const n = Number(version.replace(/\D/g, ''))
  return Number.isFinite(n) ? n : 0
}

export function getAppProperties(): Promise<AppProperties> {
  const version = installedVersion()
  return Promise.resolve({ name: APP_NAME, version, versionCode: versionCode(version) })
}

/** The platform name the build was made for: "Android" or "iOS". */
export function getPlatform(): string {
  return APP_PLATFORM
}

/** The width of the phone column in pixels: the window's, up to 480 on a desktop. */
const columnWidth = (): number => Math.min(globalThis.innerWidth || 0, 480)

/** Layout units in pixels: 750 units make the column's width (as `rpx` does in the stylesheets). */
export function upx2px(units: number): number {
  return (units * columnWidth()) / 750
}

export function getSystemInfo(): Promise<SystemInfo> {
  const nav = globalThis.navigator
  const scr = globalThis.screen
  return Promise.resolve({
    platform: APP_PLATFORM.toLowerCase(),
    model: nav?.platform ?? '',
    system: APP_PLATFORM,
    brand: '',
    language: nav?.language ?? 'zh-CN',
    pixelRatio: globalThis.devicePixelRatio || 1,
    screenWidth: scr?.width ?? 0,
    screenHeight: scr?.height ?? 0,
    windowWidth: columnWidth(),
    windowHeight: globalThis.innerHeight || 0,
    version: installedVersion(),
  })
}

export function lockOrientation(orientation: string): void {
  try {
    const so = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    so?.lock?.(orientation)?.catch(() => {})
  } catch {
    // browsers outside full screen refuse the lock
  }
}

export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void {
  const online = () => cb({ isConnected: true })
  const offline = () => cb({ isConnected: false })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A bare request: no headers, no body; any HTTP status answers, only a network failure rejects. */
export async function plainRequest(opts: PlainRequestOptions): Promise<PlainResponse> {
  const res = await fetch(opts.url, { method: opts.method ?? 'GET' })
  return { statusCode: res.status, data: parseBody(await res.text()) }
}

function parseHttpUrl(url: string): URL | null {
  try {
    const parsed = new URL(String(url))
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/** Opens an http(s) address outside the app; anything else is refused (false). */
export function openURL(url: string): boolean {
  const parsed = parseHttpUrl(url)
  if (!parsed) return false
  appRuntime.openWindow(parsed.href)
  return true
}

/** Fetches a file; `file` is there only for a 2xx answer. Rejects on network failure. */
export async function downloadFile(url: string): Promise<DownloadResponse> {
  const res = await fetch(url)
  return res.ok ? { statusCode: res.status, file: await res.blob() } : { statusCode: res.status }
}

/**
 * Installs a downloaded package with the force option off: like the platform's
 * installer, it refuses a package that is not later than the installed app,
 * so a pushed downgrade never lands.
 */
export function installPackage(file: Blob, options: InstallOptions): Promise<void> {
  if (!(file instanceof Blob)) return Promise.reject(new Error('installPackage: no package'))
  const version = String(options?.version ?? '').trim()
  const installed = installedVersion()
  if (!isNewerVersion(version, installed)) {
    return Promise.reject(
      new Error(`installPackage: ${version || 'a package without a version'} is not later than ${installed}`),
    )
  }
  return appRuntime.installPackage(file, version)
}

export function restartApp(): void {
  appRuntime.restartApp()
}
