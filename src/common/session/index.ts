// The member's session: the log-outs and the login gate.
export * from './logout'
export * from './useLoginGate'
