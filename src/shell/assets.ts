// Addresses of the app's own pictures ("static/tbar/me.png", "/static/x.png"),
// resolved against the build's base so that they load from a sub-folder too.

export function staticUrl(path: string): string {
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  return `${import.meta.env.BASE_URL}${path.replace(/^\.?\//, '')}`
}
