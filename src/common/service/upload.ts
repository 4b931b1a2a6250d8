// Image upload of the identity-card photos: straight to the multipart upload,
// past both clients (no counter, no toast, no signature).
import { chooseImage, getStorageSync, uploadFile } from '@/shell'
import { withinTimeLimit } from './request'
import { UploadFile } from './settings'
import { isPlainObject } from '../text/values'

export interface UploadResult {
  code?: number | string
  msg?: string
  data: { id: number | string; path: string }
}

/** Lets the member pick one image and uploads it; null when nothing usable came back. */
export async function uploadImage(): Promise<UploadResult | null> {
  try {
    const files = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    const file = files[0]
    if (!file) return null
    const token = getStorageSync('X_AUTH_TOKEN')
    const res = await withinTimeLimit((signal) =>
      uploadFile({
        url: UploadFile,
        file,
        name: 'file',
        formData: { user: 'test' },
        header: { 'x-auth-token': token === '' ? '' : String(token), 'app-version': 100 },
        signal,
      }),
    )
    const reply: unknown = JSON.parse(res.data)
    if (!isPlainObject(reply) || !isPlainObject(reply.data)) return null
    const { id, path } = reply.data
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '' || typeof path !== 'string' || !path)
      return null
    return reply as unknown as UploadResult
  } catch {
    return null
  }
}
