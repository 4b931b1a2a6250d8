// The few node-forge modules the encryptor loads, typed as far as it uses them.
declare module 'node-forge/lib/forge' {
  export interface ForgeRsaPublicKey {
    n: { bitLength(): number }
    encrypt(bytes: string, scheme: 'RSAES-PKCS1-V1_5'): string
  }
  export interface ForgeAsn1 { readonly __asn1: unique symbol }
  const forge: {
    util: {
      encodeUtf8(text: string): string
      encode64(bytes: string): string
      decode64(text: string): string
    }
    asn1: { fromDer(bytes: string): ForgeAsn1 }
    pki: { publicKeyFromAsn1(obj: ForgeAsn1): ForgeRsaPublicKey }
  }
  export default forge
}
declare module 'node-forge/lib/asn1'
declare module 'node-forge/lib/rsa'
declare module 'node-forge/lib/util'
