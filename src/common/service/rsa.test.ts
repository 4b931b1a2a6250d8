/*
 * Checks the RSA helpers against Node's own crypto and by laying blocks open. Ciphertexts from
 * encryptJson go back through decrypt from the test keys, so the round trip covers key parsing,
 * cutting into pieces, padding and base64 together. encryptBlock is called directly with an
 * exponent of 1, and parsePublicKey is checked for block size and for its one-entry cache.
 */
import { describe, expect, it } from 'vitest'
import { createPublicKey, generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { blockCount, decrypt, publicKeyPem } from '@/test/rsaKeys'
import { encryptBlock, encryptJson, parsePublicKey } from './rsa'

const pkcs1Pem = createPublicKey(publicKeyPem).export({ type: 'pkcs1', format: 'pem' }).toString()
const bare = (pem: string) => pem.replace(/-----(BEGIN|END)[^-]*-----/g, '').replace(/\s+/g, '')
/**
 * A well-formed SubjectPublicKeyInfo whose algorithm is not rsaEncryption, so parsePublicKey turns
 * it down at the OID comparison and not as broken DER.
 */
const ecPem = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString()
/** A bare RSAPublicKey whose modulus has `bytes` bytes. */
const tinyKey = (bytes: number) => {
  const { asn1 } = forge
  // The leading 00 keeps the DER integer positive, since c1 has its top bit set. It adds nothing
  // to the size: for 11 bytes the modulus has 22 hex digits, giving size 11, which leaves no room
  // beside the 11 bytes of overhead.
  const int = (hex: string) => asn1.create(asn1.Class.UNIVERSAL, asn1.Type.INTEGER, false, forge.util.hexToBytes(hex))
  return forge.util.encode64(
    asn1
      .toDer(
        asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [int('00' + 'c1'.repeat(bytes)), int('010001')]),
      )
      .getBytes(),
  )
}

describe('encryptJson', () => {
  it.each([
    ['a SubjectPublicKeyInfo PEM', publicKeyPem],
    ['its base64 without the armour lines', bare(publicKeyPem)],
    ['a PKCS#1 RSA PUBLIC KEY PEM', pkcs1Pem],
  ])('encrypts with %s into what the private key reads back', (_, key) => {
    const value = { auth_sign: 'sginNo', name: '张三' }
    expect(decrypt(encryptJson(value, key))).toBe(JSON.stringify(value))
  })

  it.each([
    [115, 1],
    [117, 1],
    [118, 2],
    [234, 2],
    [235, 3],
  ])('a JSON text of %i bytes takes %i block(s) of 117 bytes', (length, blocks) => {
    // JSON.stringify adds two quotes, so length − 2 letters give exactly `length` bytes. 117 fills
    // one block, 118 is cut into 117 + 1, and 235 into 117 + 117 + 1.
    const value = 'x'.repeat(length - 2)
    const sign = encryptJson(value, publicKeyPem)
    expect(blockCount(sign)).toBe(blocks)
    expect(decrypt(sign)).toBe(JSON.stringify(value))
  })

  it('pads at random: the same text never gives the same ciphertext twice', () => {
    expect(encryptJson({ a: 1 }, publicKeyPem)).not.toBe(encryptJson({ a: 1 }, publicKeyPem))
  })

  it.each([
    ['no text', undefined],
    ['an empty text', ' '],
    ['a text that is no key', 'not a key'],
    ['a key of another kind', ecPem],
    ['a cut-off key', publicKeyPem.slice(0, 120)],
    ['a key whose blocks hold no byte', tinyKey(11)],
  ])('gives "" for %s, without throwing', (_, key) => {
    expect(encryptJson({ a: 1 }, key)).toBe('')
  })
})

describe('encryptBlock', () => {
  // With the exponent 1 the block comes out as it was laid out.
  const n = parsePublicKey(publicKeyPem)!.n
  // The block starts with 00 and the modulus fills all 128 bytes, so the block is the smaller
  // number and the reduction leaves it unchanged.
  const identity = { n, e: 1n, size: 128 }

  it.each([0, 1, 117])(
    'lays out %i bytes as 00 02, non-zero padding, 00 and the message, 128 bytes in all',
    (length) => {
      const message = 'm'.repeat(length)
      const block = encryptBlock(identity, message)
      expect(block).toHaveLength(128)
      expect(block.slice(0, 2)).toBe('\x00\x02')
      // Two header bytes and one 00 before the message leave 125 − length bytes of padding: 125
      // for an empty message, and the minimum of 8 for 117 bytes.
      const padding = block.slice(2, 127 - length)
      expect(padding.length).toBeGreaterThanOrEqual(8)
      expect(padding).not.toContain('\x00')
      expect(block.slice(127 - length)).toBe('\x00' + message)
    },
  )

  it('refuses more than 117 bytes', () => {
    expect(() => encryptBlock(identity, 'm'.repeat(118))).toThrow()
  })
})

describe('parsePublicKey', () => {
  it('reads a 1024-bit key as 128-byte blocks, and keeps it until another text comes', () => {
    const key = parsePublicKey(publicKeyPem)
    expect(key?.size).toBe(128)
    expect(parsePublicKey(publicKeyPem)).toBe(key)
    expect(parsePublicKey(pkcs1Pem)).not.toBe(key)
  })
})
