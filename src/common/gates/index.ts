// The checks that money actions pass before they go on.
export * from './realNameStatus'
export * from './useRealNameGate'
export * from './useTradePasswordGate'
