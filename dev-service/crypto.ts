// The service's RSA key pair, made fresh at each start, and the reading of
// `sign` and `app-phone`: base64 of one or more ciphertext blocks, each the
// PKCS#1 v1.5 encryption of a piece of the UTF-8 bytes of the plain text.
// Node's own crypto no longer decrypts PKCS#1 v1.5, so node-forge does it.

import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * The most ciphertext blocks read from one text; a longer text is refused
 * unread. Each block takes about 5 ms to decrypt on the service's only
 * thread, so the cap is kept near what the app needs. Measured on the largest
 * bodies the app signs, at the most a member fills in (the table in
 * signature.test.ts): a cart checkout (`createOrder`) of 60 cart lines with
 * its address, a 200-character detail line and a 200-character remark is
 * 1,915 bytes of JSON, 17 pieces of 117 bytes; next come the real-name
 * form (`pushCardInfo`, 965 bytes, 9 pieces) and an address (818 bytes, 7);
 * the rest are smaller. 24 blocks (2.8 KB) leave the largest 7 blocks spare.
 */
export const MAX_BLOCKS = 24

export class ServiceKeys {
  readonly publicPem: string
  private readonly privateKey: forge.pki.rsa.PrivateKey
  private readonly blockBytes: number
  /** The base64 length of MAX_BLOCKS blocks. */
  private readonly longestText: number

  constructor() {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    })
    this.publicPem = pair.publicKey
    this.privateKey = forge.pki.privateKeyFromPem(pair.privateKey)
    this.blockBytes = Math.ceil(this.privateKey.n.bitLength() / 8)
    this.longestText = Math.ceil((MAX_BLOCKS * this.blockBytes) / 3) * 4
  }

  /** The plain text behind a ciphertext, or null when it cannot be read. */
  decrypt(cipher: unknown): string | null {
    if (typeof cipher !== 'string') return null
    const compact = cipher.replace(/\s+/g, '')
    if (!compact || compact.length % 4 !== 0 || compact.length > this.longestText || !BASE64.test(compact)) return null
    const bytes = Buffer.from(compact, 'base64')
    if (bytes.length === 0 || bytes.length % this.blockBytes !== 0) return null
    const pieces: Buffer[] = []
    try {
      for (let at = 0; at < bytes.length; at += this.blockBytes) {
        const block = bytes.subarray(at, at + this.blockBytes).toString('binary')
        pieces.push(Buffer.from(this.privateKey.decrypt(block, 'RSAES-PKCS1-V1_5'), 'binary'))
      }
      return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(pieces))
    } catch {
      return null
    }
  }

  /**
   * Whether `sign` is the encryption of the body's own JSON text without
   * `sign`. Both sides go through the same parse and compact write, so the
   * fields must match in value and in order.
   */
  signMatches(body: Record<string, unknown>): boolean {
    const plain = this.decrypt(body.sign)
    if (plain === null) return false
    let signed: unknown
    try {
      signed = JSON.parse(plain)
    } catch {
      return false
    }
    const { sign: _sign, ...rest } = body
    return JSON.stringify(signed) === JSON.stringify(rest)
  }

  /** Whether the `app-phone` header is the encryption of the JSON text of the phone. */
  phoneMatches(header: unknown, phone: string): boolean {
    return this.decrypt(header) === JSON.stringify(phone)
  }
}
