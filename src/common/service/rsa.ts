// RSA encryption of JSON values with the service's public key (PKCS#1 v1.5,
// base64). Texts longer than one block are cut into pieces that each fit a
// block; the ciphertexts are joined before base64, so one piece gives the
// plain single-block form.
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/asn1'
import 'node-forge/lib/rsa'
import type { ForgeRsaPublicKey } from 'node-forge/lib/forge'

const PEM_ARMOUR = /-----(BEGIN|END)[^-]*-----/g

let cached: { text: string; key: ForgeRsaPublicKey | null } | undefined

/** Reads a PEM public key (with or without its armour lines); null when it is no RSA key. */
export function parsePublicKey(text: string): ForgeRsaPublicKey | null {
  if (cached?.text === text) return cached.key
  let key: ForgeRsaPublicKey | null = null
  try {
    const der = forge.util.decode64(text.replace(PEM_ARMOUR, '').replace(/\s+/g, ''))
    key = der ? forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) : null
  } catch {
    key = null
  }
  cached = { text, key }
  return key
}

/**
 * Encrypts the compact JSON text of `value`, UTF-8 encoded. Returns "" when
 * there is no usable key; never throws.
 */
export function encryptJson(value: unknown, publicKeyText: unknown): string {
  if (typeof publicKeyText !== 'string' || !publicKeyText.trim()) return ''
  const key = parsePublicKey(publicKeyText)
  if (!key) return ''
  const text = JSON.stringify(value)
  if (text === undefined) return ''
  try {
    const bytes = forge.util.encodeUtf8(text)
    const block = Math.ceil(key.n.bitLength() / 8) - 11
    let out = ''
    for (let i = 0; i < bytes.length || i === 0; i += block) {
      out += key.encrypt(bytes.slice(i, i + block), 'RSAES-PKCS1-V1_5')
    }
    return forge.util.encode64(out)
  } catch {
    return ''
  }
}
