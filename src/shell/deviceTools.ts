// The phone's services that only some pages use, in their browser forms:
// the keyboard, the picture picker, uploads, the clipboard, phone calls,
// vibration and saving pictures. They load with the first page that uses one.

import type { ChooseImageOptions, UploadOptions, UploadResponse } from './types'
import { appRuntime } from './device'
import { compressImage, wantsCompressed } from './image'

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
