// The page components the shell loads, by file: every .vue file under pages/
// but the page-private components, which sit in a components/ folder of
// their area and are imported by their page alone.
export const PAGE_MODULES: Record<string, () => Promise<unknown>> = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/**/components/**',
])
