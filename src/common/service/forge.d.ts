// The few node-forge modules the encryptor loads, typed as far as it uses them.
declare module 'node-forge/lib/forge' {
  /** A node of forge's DER reader: a byte string, or the nodes inside a constructed value. */
  export interface ForgeAsn1 {
    tagClass: number
    type: number
    constructed: boolean
    value: string | ForgeAsn1[]
  }
  const forge: {
    util: {
      encodeUtf8(text: string): string
      encode64(bytes: string): string
      decode64(text: string): string
      bytesToHex(bytes: string): string
      hexToBytes(hex: string): string
    }
    asn1: {
      Class: { UNIVERSAL: number }
      Type: { INTEGER: number; BITSTRING: number; OID: number }
      fromDer(bytes: string, options?: { decodeBitStrings?: boolean }): ForgeAsn1
      derToOid(bytes: string): string
    }
  }
  export default forge
}
declare module 'node-forge/lib/asn1'
declare module 'node-forge/lib/util'
