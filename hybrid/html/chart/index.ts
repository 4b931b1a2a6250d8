// The local page's chart library: a canvas chart drawn from an option of
// its own types.
export { init, type Chart } from './chart'
export type * from './types'
