// The pictures members uploaded. Only the latest are kept, so that a run of
// large uploads cannot fill the memory: the oldest go first once there are
// more than UPLOADS_KEPT, or more than UPLOAD_BYTES_KEPT bytes in all.

import { randomBytes } from 'node:crypto'
import type { Member } from '../member/seed'
import type { Store } from '../store'

export const UPLOADS_KEPT = 200
export const UPLOAD_BYTES_KEPT = 64 * 1024 * 1024

export interface StoredUpload {
  /** Random, so that the public address of an identity-card photo cannot be guessed. */
  id: string
  memberId: number
  mimetype: string
  ext: string
  bytes: Buffer
}

export class UploadStore implements Store {
  /** In the order of their arrival. */
  private uploads = new Map<string, StoredUpload>()
  private bytes = 0

  reset(): void {
    this.uploads.clear()
    this.bytes = 0
  }

  add(member: Member, mimetype: string, ext: string, bytes: Buffer): StoredUpload {
    const upload = { id: randomBytes(12).toString('hex'), memberId: member.id, mimetype, ext, bytes }
    this.uploads.set(upload.id, upload)
    this.bytes += bytes.length
    for (const [id, oldest] of this.uploads) {
      if (this.uploads.size <= UPLOADS_KEPT && this.bytes <= UPLOAD_BYTES_KEPT) break
      if (id === upload.id) break
      this.uploads.delete(id)
      this.bytes -= oldest.bytes.length
    }
    return upload
  }

  get(id: string): StoredUpload | undefined {
    return this.uploads.get(id)
  }

  /** The member's own upload of that id, if it is still kept. */
  of(member: Member, id: string): StoredUpload | undefined {
    const upload = this.uploads.get(id)
    return upload && upload.memberId === member.id ? upload : undefined
  }

  get size(): number {
    return this.uploads.size
  }
}
