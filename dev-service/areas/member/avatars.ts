// Small avatar drawings served as SVG.

const frame = (background: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
  `<rect width="160" height="160" rx="80" fill="${background}"/>${body}</svg>`

export const AVATARS: Record<string, string> = {
  // A tree on a green hill.
  linjian: frame(
    '#e4f4e8',
    '<path d="M0 122 Q80 92 160 122 V160 H0 Z" fill="#7cc48f"/>' +
      '<rect x="73" y="78" width="14" height="44" rx="4" fill="#8a5a3b"/>' +
      '<circle cx="80" cy="62" r="30" fill="#3f9b5f"/>' +
      '<circle cx="60" cy="76" r="18" fill="#4fb070"/>' +
      '<circle cx="100" cy="76" r="18" fill="#4fb070"/>',
  ),
  // A rising sun over the sea.
  chenguang: frame(
    '#fff1de',
    '<circle cx="80" cy="92" r="34" fill="#f6a04d"/>' +
      '<rect x="0" y="100" width="160" height="60" fill="#6fb7e0"/>' +
      '<path d="M20 116 H60 M84 126 H140 M36 138 H104" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>',
  ),
  // Anyone without a picture of their own.
  default: frame(
    '#e9e6ef',
    '<circle cx="80" cy="64" r="26" fill="#b3a9c4"/>' + '<path d="M34 136 Q80 84 126 136 Z" fill="#b3a9c4"/>',
  ),
  // The profile picture the WeChat stand-in hands out.
  wechat: frame(
    '#dff5e3',
    '<ellipse cx="68" cy="74" rx="34" ry="28" fill="#2fb554"/>' +
      '<ellipse cx="98" cy="94" rx="30" ry="24" fill="#ffffff" stroke="#2fb554" stroke-width="4"/>',
  ),
}
