// The market's live depth, the socket that carries it and the checked book,
// the trading form of the market's pages and the latest-redemption ticker.
// The socket module pulls in socket.io-client: the pages that import this
// layer all hold a depth list.
export * from './depthFeed'
export * from './marketSocket'
export * from './tradeForm'
export * from './useTradeForm'
export * from './useRedeemTicker'
