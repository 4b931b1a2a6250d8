// Sizes in the stylesheets are written in layout units, 750 of which make the
// width of the phone column. This PostCSS step turns every `Nrpx` into a
// length computed from the column's width (`--rpx` is set on the column).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

interface Decl {
  value: string
}

export function rpxPlugin() {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl: Decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPlugin.postcss = true
