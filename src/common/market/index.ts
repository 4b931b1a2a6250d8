// The market's live depth, the socket that carries it and the checked book,
// and the trading form of the market's pages. The socket module pulls in
// socket.io-client: the pages that import this layer all hold a depth list.
export * from './depthFeed'
export * from './marketSocket'
export * from './tradeForm'
export * from './useTradeForm'
