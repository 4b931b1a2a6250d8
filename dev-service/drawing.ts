// The pieces of the service's own pictures, drawn as small SVG files: the
// frame of a picture, its lines of text in a sans-serif face (the Chinese
// faces of phones and desktops first, so that no machine falls back on a
// serif one), and shades of a colour.

/** The faces a picture's text is set in, the first one a machine has. */
export const SANS_FACES =
  "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif"

export const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

export const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A line of bold text in the picture at (x, y), its baseline there; centred unless told. */
export const label = (x: number, y: number, size: number, fill: string, text: string, anchor = 'middle'): string =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="${anchor}" font-family="${SANS_FACES}">${escapeXml(text)}</text>`

/** A colour "#rrggbb" moved towards white (`amount` above 0) or black (below 0), by that part of the way. */
export function shade(colour: string, amount: number): string {
  const target = amount > 0 ? 255 : 0
  const part = Math.abs(amount)
  const channels = [1, 3, 5].map((at) => {
    const value = parseInt(colour.slice(at, at + 2), 16)
    return Math.round(value + (target - value) * part)
  })
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}
