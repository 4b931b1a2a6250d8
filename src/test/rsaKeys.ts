// A key pair for tests, and the service's side of the encryption: decrypt a
// base64 text of joined 128-byte blocks back into the UTF-8 plain text.
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 })
export const publicKeyPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString()
const privateKey = forge.pki.privateKeyFromPem(pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString())

export function decrypt(base64: string): string {
  const bytes = forge.util.decode64(base64)
  let plain = ''
  for (let i = 0; i < bytes.length; i += 128) plain += privateKey.decrypt(bytes.slice(i, i + 128), 'RSAES-PKCS1-V1_5')
  return forge.util.decodeUtf8(plain)
}

export const blockCount = (base64: string) => forge.util.decode64(base64).length / 128
