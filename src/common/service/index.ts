// The service layer: the signed and unsigned clients, the reply handling,
// the operation table, the settings, the login store and the image upload.
// The RSA encryptor is loaded on its own by the client and is not exported here.
export * from './request'
export * from './operations'
export * from './settings'
export * from './handlers'
export * from './ServiceClient'
export * from './AuthClient'
export * from './upload'
export * from './loginStore'
