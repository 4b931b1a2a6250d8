// What the member is told in a toast: the app's one notice, and the money
// text that reports a value that is not an amount.
export * from './notice'
export * from './keepDecimal'
