// Event sockets: one connection per holder, open while its page is shown.
export * from './socket'
export * from './usePageSocket'
