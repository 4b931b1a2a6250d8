// The pictures of the home feed and the news lists, drawn here as small SVG
// files: the banners, the company tiles' marks, the popup and the articles'
// thumbnails. Each is a scene of trees in the app's colours.

import { label, svg } from '../../drawing'

/** A round-topped tree standing at (x, ground). */
const tree = (x: number, ground: number, size: number, crown: string, trunk = '#8a5a3b'): string =>
  `<rect x="${x - size * 0.08}" y="${ground - size * 0.9}" width="${size * 0.16}" height="${size * 0.9}" rx="${size * 0.04}" fill="${trunk}"/>` +
  `<circle cx="${x}" cy="${ground - size}" r="${size * 0.55}" fill="${crown}"/>`

/** A banner: a sky, rolling hills with a row of trees, and its line of text. */
function banner(sky: [string, string], hill: string, crowns: string[], heading: string, line: string): string {
  const trees = crowns.map((crown, i) => tree(90 + i * 120, 420 - (i % 2) * 16, 70 + (i % 3) * 14, crown)).join('')
  return svg(
    750,
    500,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="750" height="500" fill="url(#s)"/>` +
      `<circle cx="620" cy="110" r="54" fill="#fff3c4" opacity="0.9"/>` +
      `<path d="M0 400 Q190 330 380 390 T750 370 V500 H0 Z" fill="${hill}"/>` +
      trees +
      label(60, 150, 56, '#ffffff', heading, 'start') +
      label(60, 210, 30, '#ffffff', line, 'start'),
  )
}

/** A tile's round mark with a tree in it. */
const mark = (ground: string, crown: string): string =>
  svg(128, 128, `<circle cx="64" cy="64" r="64" fill="${ground}"/>${tree(64, 104, 50, crown, '#6d4a33')}`)

/** A thumbnail of an article: a landscape in the column's colours. */
const thumbnail = (sky: string, hill: string, crown: string): string =>
  svg(
    440,
    300,
    `<rect width="440" height="300" fill="${sky}"/><path d="M0 230 Q120 180 240 220 T440 210 V300 H0 Z" fill="${hill}"/>` +
      tree(110, 240, 60, crown) +
      tree(250, 230, 80, crown) +
      tree(350, 246, 50, crown),
  )

export const PICTURES: Record<string, string> = {
  'banner-spring': banner(
    ['#674e83', '#bc949d'],
    '#7cc48f',
    ['#3f9b5f', '#4fb070', '#2f8a52', '#5fcab8', '#3f9b5f', '#4fb070'],
    '认养一棵树',
    '春季植树活动 · 2386 位会员参与',
  ),
  'banner-market': banner(
    ['#12b3f4', '#bfe9fc'],
    '#5fcda2',
    ['#2fb554', '#3f9b5f', '#4fb070', '#2fb554', '#3f9b5f', '#2f8a52'],
    'Direzo 交易',
    '限价挂单 · 实时深度',
  ),
  'banner-garden': banner(
    ['#f5a623', '#ffe3b0'],
    '#8fcf7a',
    ['#4fb070', '#2f8a52', '#3f9b5f', '#4fb070', '#5fcab8', '#2fb554'],
    'Direzo 森林',
    '每日浇水 · 见证成长',
  ),
  'tile-anji': mark('#e4f4e8', '#3f9b5f'),
  'tile-linan': mark('#ece6f3', '#674e83'),
  popup: svg(
    560,
    720,
    `<rect width="560" height="720" rx="28" fill="#674e83"/><rect x="24" y="24" width="512" height="672" rx="20" fill="#fff"/>` +
      `<path d="M24 520 Q180 440 300 500 T536 480 V676 Q536 696 516 696 H44 Q24 696 24 676 Z" fill="#7cc48f"/>` +
      tree(150, 560, 90, '#3f9b5f') +
      tree(300, 540, 120, '#4fb070') +
      tree(430, 566, 80, '#2f8a52') +
      label(280, 140, 52, '#674e83', '新会员专享') +
      label(280, 210, 30, '#333333', '完成实名认证') +
      label(280, 260, 30, '#333333', '即送 Direzo 一棵') +
      label(280, 340, 26, '#999999', '认证通过后自动发放'),
  ),
  'news-notice': thumbnail('#ece6f3', '#bc949d', '#674e83'),
  'news-class': thumbnail('#e4f4e8', '#7cc48f', '#2f8a52'),
  'news-help': thumbnail('#e3f5fd', '#8fd4f2', '#12b3f4'),
  'news-media': thumbnail('#fff1de', '#f6c47f', '#e07472'),
}
