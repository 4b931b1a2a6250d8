// RSA encryption of JSON values with the service's public key (PKCS#1 v1.5,
// base64). Texts longer than one block are cut into pieces that each fit a
// block; the ciphertexts are joined before base64, so one piece gives the
// plain single-block form.
//
// Public-key encryption needs little of forge: its DER reader for the key
// and its byte helpers are loaded, not its rsa module, which brings key
// generation, signatures, OAEP, big-integer code and an AES-based random
// generator. The one modular power per block is done with the engine's own
// BigInt, and the random padding comes from crypto.getRandomValues.
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/asn1'
import type { ForgeAsn1 } from 'node-forge/lib/forge'

export interface RsaPublicKey {
  n: bigint
  e: bigint
  /** The modulus length in bytes: 128 for a 1024-bit key. */
  size: number
}

const PEM_ARMOUR = /-----(BEGIN|END)[^-]*-----/g
const RSA_ENCRYPTION_OID = '1.2.840.113549.1.1.1'
/** PKCS#1 v1.5: 00 02, at least 8 bytes of padding, 00, then the message. */
const PADDING_OVERHEAD = 11

const bigOf = (bytes: string): bigint => BigInt('0x0' + forge.util.bytesToHex(bytes))

/** A DER INTEGER as an unsigned number (a key's integers are positive). */
const integer = (node: ForgeAsn1 | undefined): bigint | null =>
  node?.tagClass === forge.asn1.Class.UNIVERSAL &&
  node.type === forge.asn1.Type.INTEGER &&
  typeof node.value === 'string'
    ? bigOf(node.value)
    : null

/** RSAPublicKey: SEQUENCE { modulus INTEGER, publicExponent INTEGER }. */
function rsaPublicKey(node: ForgeAsn1 | undefined): RsaPublicKey | null {
  if (!node || !Array.isArray(node.value)) return null
  const n = integer(node.value[0])
  const e = integer(node.value[1])
  const size = n ? Math.ceil(n.toString(16).length / 2) : 0
  // A block must hold at least one byte of the message.
  if (!e || size <= PADDING_OVERHEAD) return null
  return { n: n!, e, size }
}

/** SubjectPublicKeyInfo: SEQUENCE { SEQUENCE { rsaEncryption, NULL }, BIT STRING { RSAPublicKey } }. */
function subjectPublicKey(node: ForgeAsn1): RsaPublicKey | null {
  if (!Array.isArray(node.value)) return null
  const [algorithm, bits] = node.value
  if (!algorithm || !Array.isArray(algorithm.value) || bits?.type !== forge.asn1.Type.BITSTRING) return null
  const oid = algorithm.value[0]
  if (oid?.type !== forge.asn1.Type.OID || typeof oid.value !== 'string') return null
  if (forge.asn1.derToOid(oid.value) !== RSA_ENCRYPTION_OID) return null
  // The bit string's first byte counts its unused bits: none, for a key.
  if (typeof bits.value !== 'string' || bits.value.charCodeAt(0) !== 0) return null
  return rsaPublicKey(forge.asn1.fromDer(bits.value.slice(1)))
}

let cached: { text: string; key: RsaPublicKey | null } | undefined

/**
 * Reads a PEM public key (with or without its armour lines), as
 * SubjectPublicKeyInfo or as a bare RSAPublicKey; null when it is no RSA key.
 * The last key read is kept until another text comes.
 */
export function parsePublicKey(text: string): RsaPublicKey | null {
  if (cached?.text === text) return cached.key
  let key: RsaPublicKey | null = null
  try {
    const der = forge.util.decode64(text.replace(PEM_ARMOUR, '').replace(/\s+/g, ''))
    if (der) {
      const top = forge.asn1.fromDer(der, { decodeBitStrings: false })
      key = Array.isArray(top.value) && Array.isArray(top.value[0]?.value) ? subjectPublicKey(top) : rsaPublicKey(top)
    }
  } catch {
    key = null
  }
  cached = { text, key }
  return key
}

/** `count` random bytes, none of them zero. */
function nonZeroBytes(count: number): string {
  let out = ''
  while (out.length < count) {
    for (const byte of crypto.getRandomValues(new Uint8Array(count - out.length))) {
      if (byte !== 0) out += String.fromCharCode(byte)
    }
  }
  return out
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  base %= modulus
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * base) % modulus
    base = (base * base) % modulus
  }
  return result
}

/** One block: the PKCS#1 v1.5 encryption of at most `size` − 11 bytes, `size` bytes long. */
export function encryptBlock(key: RsaPublicKey, bytes: string): string {
  const padding = key.size - bytes.length - 3
  if (padding < PADDING_OVERHEAD - 3) throw new Error('RSA block too long')
  const block = '\x00\x02' + nonZeroBytes(padding) + '\x00' + bytes
  const hex = modPow(bigOf(block), key.e, key.n).toString(16)
  return forge.util.hexToBytes(hex.padStart(key.size * 2, '0'))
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
    const piece = key.size - PADDING_OVERHEAD
    let out = ''
    for (let i = 0; i < bytes.length || i === 0; i += piece) {
      out += encryptBlock(key, bytes.slice(i, i + piece))
    }
    return forge.util.encode64(out)
  } catch {
    return ''
  }
}
