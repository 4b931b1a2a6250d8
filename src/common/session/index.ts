// The member's session: the login store, the log-outs and the login gate.
export * from './loginStore'
export * from './logout'
export * from './useLoginGate'
