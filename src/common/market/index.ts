// The market's live depth: the socket that carries it and the checked book.
// Imported by the depth list only, which keeps socket.io-client out of the
// pages that do not show one.
export * from './depthFeed'
export * from './marketSocket'
export * from './useRedeemTicker'
