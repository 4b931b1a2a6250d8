// The member's session: the log-outs and the login gate.
export * from './logout'
export * from './useLoginGate'
// Until the pages import it from the service layer:
export * from '../service/loginStore'
