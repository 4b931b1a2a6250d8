// The phone's services in their browser forms. What would leave the app or
// touch the device goes through `appRuntime`, which tests may replace.

import type {
  AppProperties,
  ChooseImageOptions,
  DownloadResponse,
  InstallOptions,
  NetworkStatus,
  PlainRequestOptions,
  PlainResponse,
  SystemInfo,
  UploadOptions,
  UploadResponse,
} from './types'
import { isNewerVersion } from './version'
import { compressImage, wantsCompressed } from './image'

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

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

const CANCEL_GRACE_MS = 1500

/**
 * Lets the member pick pictures; [] when the picker is closed without a choice.
 * Asked for `sizeType: ['compressed']`, it hands over each picture scaled down
 * as JPEG (see compressImage); otherwise the files as picked.
 */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<File[]> {
  const files = await pickFiles(opts)
  return wantsCompressed(opts.sizeType) ? Promise.all(files.map(compressImage)) : files
}

function pickFiles(opts: ChooseImageOptions): Promise<File[]> {
  const count = opts.count && opts.count > 0 ? Math.floor(opts.count) : 9
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (done) return
      done = true
      clearTimeout(graceTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event only give the focus back.
    const onFocus = () => {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => finish([]), CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'))
      finish(files.slice(0, count))
    })
    input.addEventListener('cancel', () => finish([]))
    const onBlur = () => window.addEventListener('focus', onFocus, { once: true })
    window.addEventListener('blur', onBlur, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** A multipart POST of one file and the given fields; rejects only on network failure. */
export async function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, String(value))
  const file = opts.file
  const fileName = file instanceof File && file.name ? file.name : `upload.${EXT[file.type] ?? 'bin'}`
  form.append(opts.name || 'file', file, fileName)
  // The browser writes the multipart content type with its boundary itself.
  const headers = Object.fromEntries(
    Object.entries(opts.header ?? {})
      .filter(([k]) => k.toLowerCase() !== 'content-type')
      .map(([k, v]) => [k, String(v)]),
  )
  const res = await fetch(opts.url, { method: 'POST', body: form, headers, signal: opts.signal })
  return { statusCode: res.status, data: await res.text() }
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

export async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  try {
    await navigator.clipboard.writeText(value)
    return
  } catch {
    // older web views: fall back to a selected text area
  }
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  if (!copied) throw new Error('setClipboardData: copy refused')
}

/** Dials a number made only of digits, "+" and "-" (blanks are dropped); false for anything else. */
export function makePhoneCall(phone: string): boolean {
  const number = String(phone ?? '').replace(/\s+/g, '')
  if (!/^[0-9+-]+$/.test(number) || !/\d/.test(number)) return false
  appRuntime.setLocation(`tel:${number}`)
  return true
}

export function vibrate(ms = 400): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // no vibration on this device
  }
}

/**
 * Saves a picture as a download, under `fileName` when given (else the last
 * piece of its address); rejects when it cannot be fetched.
 */
export async function saveImageToAlbum(url: string, fileName?: string): Promise<void> {
  let address: URL
  try {
    address = new URL(String(url), location.href)
  } catch {
    throw new Error('saveImageToAlbum: bad address')
  }
  if (!['http:', 'https:', 'blob:', 'data:'].includes(address.protocol))
    throw new Error('saveImageToAlbum: refused address')
  const res = await fetch(address.href)
  if (!res.ok) throw new Error(`saveImageToAlbum: HTTP ${res.status}`)
  const blob = await res.blob()
  const href = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName || address.pathname.split('/').pop() || `image.${EXT[blob.type] ?? 'png'}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
}
