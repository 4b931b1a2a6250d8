// Uploads as the app's picker does: a multipart form with the file named `file`.

import { UPLOAD_PATH } from '../operations'
import type { Envelope } from './signer'

/** The first bytes of a PNG picture: enough for the service to know it as one. */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

export interface Uploaded {
  id: string
  path: string
}

/** Posts the files (one PNG unless told) under the given field names. */
export async function upload(
  base: string,
  token: string,
  files: { field?: string; bytes?: Buffer }[] = [{}],
): Promise<Envelope<Uploaded>> {
  const form = new FormData()
  form.append('user', 'test')
  for (const { field = 'file', bytes = PNG } of files) {
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'card.png')
  }
  const response = await fetch(base + UPLOAD_PATH, {
    method: 'POST',
    headers: { 'x-auth-token': token, 'app-version': '100' },
    body: form,
  })
  return (await response.json()) as Envelope<Uploaded>
}
