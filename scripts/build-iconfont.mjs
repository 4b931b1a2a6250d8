// Builds the app's icon font and its stylesheet from one table.
//
//   npm run icons
//
// Every glyph is drawn from the Material Design Icons set (@mdi/svg, icons under
// the Apache-2.0 license). The table below is the one source of truth: the
// class a template or a service record names, the private-use code point the
// class stands for, and the MDI icon drawn at that code point. The rows are in
// stylesheet order.
//
// Outputs (all committed):
//   public/static/fonts/iconfont.ttf          the TrueType font, family "iconfont"
//   public/static/fonts/LICENSE-iconfont.txt  where the glyphs come from
//   src/common/app/iconfont.css                   @font-face, `.yticon` and the glyph classes
//   src/common/text/iconFontClasses.ts            the font's class names, which a service-sent class list may name
//
// The run is deterministic: the same table gives the same bytes.

import { readFile, writeFile, mkdir } from 'node:fs/promises'
import { PassThrough } from 'node:stream'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

const require = createRequire(import.meta.url)
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const MDI_DIR = dirname(require.resolve('@mdi/svg/package.json'))

/** class, code point, MDI icon name */
export const GLYPHS = [
  ['icon-jiantou', 0xe650, 'chevron-right'],
  ['icon-fuwutiaokuanjiyinsi', 0xe64f, 'shield-lock-outline'],
  ['icon-weixin1', 0xe64e, 'chat-processing'],
  ['icon-guize', 0xe64d, 'book-open-variant'],
  ['icon-xueyuan', 0xe64b, 'school-outline'],
  ['icon-jijin', 0xe64c, 'chart-pie'],
  ['icon-erweimacopy', 0xe64a, 'qrcode'],
  ['icon-fenxiang1', 0xe605, 'share-variant'],
  ['icon-jilu', 0xe644, 'history'],
  ['icon-shangcheng1', 0xe647, 'store'],
  ['icon-linyeju', 0xe604, 'pine-tree'],
  ['icon-zengsong', 0xe6ac, 'gift-outline'],
  ['icon-ziyuan', 0xe646, 'layers-outline'],
  ['icon-chongzhi1', 0xe645, 'cash-plus'],
  ['icon-shuhui', 0xe6a7, 'cash-refund'],
  // The market hub's row "行情走势" (the K-line chart).
  ['icon-jiaoyiyixuan', 0xe67d, 'chart-line'],
  ['icon-shu1', 0xe643, 'tree'],
  ['icon-jilu1', 0xe649, 'text-box-outline'],
  ['icon-chuzhika', 0xe642, 'wallet-giftcard'],
  ['icon-suocang', 0xe641, 'lock-clock'],
  ['icon-jiaoyi', 0xe63f, 'swap-horizontal'],
  ['icon-daitihuo', 0xe640, 'store-clock-outline'],
  // The rows "委托记录" (open entrusts) and "交易记录" (deals made).
  ['icon-weituo', 0xe63e, 'clipboard-text-clock-outline'],
  ['icon-yichengjiao', 0xe63c, 'handshake-outline'],
  ['icon-jinpai', 0xe63a, 'medal'],
  ['icon-kefu', 0xe636, 'headset'],
  ['icon-sousuo--1', 0xe637, 'text-search'],
  ['icon-shanchu', 0xe635, 'delete-outline'],
  ['icon-sousuo', 0xe633, 'magnify'],
  ['icon-shoparr', 0xe62f, 'chevron-right-circle-outline'],
  ['icon-shopmsg', 0xe632, 'message-text-outline'],
  ['icon-yuyin1', 0xe631, 'microphone-outline'],
  ['icon-yuyin', 0xe630, 'microphone'],
  ['icon-tupian', 0xe62e, 'image-outline'],
  ['icon-biaoqing', 0xe62d, 'emoticon-happy-outline'],
  ['icon-cainixihuan', 0xe634, 'heart-outline'],
  ['icon-mycard', 0xe629, 'card-account-details-outline'],
  ['icon-mypostcard', 0xe62c, 'bank-outline'],
  ['icon-myassdes', 0xe62b, 'map-marker-outline'],
  ['icon-myinlog', 0xe627, 'key-outline'],
  ['icon-mymarkpws', 0xe62a, 'shield-key-outline'],
  ['icon-myatbout', 0xe626, 'information-outline'],
  ['icon-myversion', 0xe625, 'cellphone-arrow-down'],
  ['icon-mtree', 0xe622, 'forest'],
  ['icon-bonus', 0xe623, 'hand-coin-outline'],
  ['icon-tration', 0xe624, 'clipboard-account-outline'],
  ['icon-eliminate', 0xe621, 'backspace-outline'],
  ['icon-backtolk', 0xe620, 'arrow-left'],
  // "商城" on the goods page's bar and the shop menu's "商城首页".
  ['icon-xiatubiao--copy', 0xe607, 'storefront-outline'],
  ['icon-gouwuche', 0xe61f, 'cart'],
  ['icon-shoucang', 0xe61e, 'star-outline'],
  ['icon-yumoney', 0xe61d, 'wallet-outline'],
  // The bank card rows: the withdrawal's card and the payout accounts' "银行卡".
  ['icon-iconbackname', 0xe61c, 'credit-card-outline'],
  ['tianjia', 0xe61b, 'plus'],
  ['icon-bianji', 0xe61a, 'pencil-outline'],
  ['icon-backer', 0xe619, 'credit-card-outline'],
  ['icon-alipay', 0xe617, 'alpha-a-circle'],
  ['icon-weixinzhifu', 0xe618, 'message-processing'],
  // The member centre puts these five beside its order states ("全部订单",
  // "待付款", "待发货", "待收货"; "待提货" is icon-daitihuo above): drawn for those.
  ['icon-shouye', 0xe60e, 'clipboard-list-outline'],
  ['icon-daifukuan', 0xe60d, 'credit-card-clock-outline'],
  ['icon-yishouhuo', 0xe60c, 'package-variant-closed'],
  ['icon-shouhoutuikuan', 0xe60b, 'truck-delivery-outline'],
  ['icon-iconmoney', 0xe60f, 'currency-cny'],
  ['icon-iconshare', 0xe610, 'share-outline'],
  ['icon-iconorder', 0xe612, 'receipt-text-outline'],
  // The member menu's row "设置".
  ['icon-iconuser', 0xe613, 'account-cog-outline'],
  ['icon-iconcredit', 0xe614, 'star-circle-outline'],
  ['icon-iconpostmoney', 0xe615, 'bank-transfer-out'],
  ['icon-you', 0xe616, 'menu-right'],
  ['icon-jifen', 0xe638, 'star-four-points-circle-outline'],
  ['icon-hetao', 0xe639, 'peanut-outline'],
  // The notice bars' horn, in the colour of their text.
  ['icon-laba', 0xe6ab, 'volume-high'],
]

const FONT_HEIGHT = 1024
const DESCENT = 128
const TTF_PATH = join(ROOT, 'public/static/fonts/iconfont.ttf')
const LICENSE_PATH = join(ROOT, 'public/static/fonts/LICENSE-iconfont.txt')
const CSS_PATH = join(ROOT, 'src/common/app/iconfont.css')
const CLASSES_PATH = join(ROOT, 'src/common/text/iconFontClasses.ts')

function checkTable() {
  const classes = new Set()
  const points = new Set()
  for (const [cls, cp] of GLYPHS) {
    if (classes.has(cls)) throw new Error(`class ${cls} appears twice`)
    if (points.has(cp)) throw new Error(`code point ${cp.toString(16)} appears twice`)
    if (cp < 0xe604 || cp > 0xe6ac) throw new Error(`code point of ${cls} outside the private range`)
    classes.add(cls)
    points.add(cp)
  }
}

/** Icons whose meta carries the brand tag are trademarks, not Apache-licensed drawings. */
async function checkLicences() {
  const meta = JSON.parse(await readFile(join(MDI_DIR, 'meta.json'), 'utf8'))
  const byName = new Map(meta.map((m) => [m.name, m]))
  for (const [cls, , icon] of GLYPHS) {
    const entry = byName.get(icon)
    if (!entry) throw new Error(`${cls}: no MDI icon named ${icon}`)
    if ((entry.tags ?? []).some((t) => /brand/i.test(t))) {
      throw new Error(`${cls}: ${icon} is a brand logo; pick a plain icon`)
    }
  }
}

async function buildSvgFont() {
  const font = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: FONT_HEIGHT,
    descent: DESCENT,
    normalize: true,
    round: 1e3,
    log: () => {},
  })
  const chunks = []
  const done = new Promise((resolve, reject) => {
    font.on('data', (c) => chunks.push(String(c)))
    font.on('end', resolve)
    font.on('error', reject)
  })
  for (const [cls, cp, icon] of GLYPHS) {
    const svg = await readFile(join(MDI_DIR, 'svg', `${icon}.svg`))
    const glyph = new PassThrough()
    glyph.metadata = { name: cls, unicode: [String.fromCodePoint(cp)] }
    font.write(glyph)
    glyph.end(svg)
  }
  font.end()
  await done
  return chunks.join('')
}

function buildCss() {
  const lines = [
    '/* Generated by scripts/build-iconfont.mjs (npm run icons); edit the table there. */',
    '@font-face {',
    '  font-family: "iconfont";',
    "  src: url('/static/fonts/iconfont.ttf') format('truetype');",
    '  font-display: block;',
    '}',
    '',
    '.yticon {',
    '  font-family: "iconfont" !important;',
    '  font-size: 16rpx;',
    '  font-style: normal;',
    '  font-weight: normal;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    '',
  ]
  for (const [cls, cp, icon] of GLYPHS) {
    lines.push(`.${cls}:before { content: "\\${cp.toString(16)}"; } /* ${icon} */`)
  }
  return lines.join('\n') + '\n'
}

function buildClassList() {
  return [
    '// Generated by scripts/build-iconfont.mjs (npm run icons); edit the table there.',
    '',
    "/** The icon font's class names: its base class `yticon` and the glyph classes, in stylesheet order. */",
    'export const ICON_FONT_CLASSES: readonly string[] = [',
    "  'yticon',",
    ...GLYPHS.map(([cls]) => `  '${cls}',`),
    ']',
    '',
  ].join('\n')
}

function buildLicense() {
  const version = require('@mdi/svg/package.json').version
  return [
    'iconfont.ttf',
    '',
    `The glyphs of this font are icons of Material Design Icons (@mdi/svg ${version}),`,
    'by Pictogrammers, https://pictogrammers.com/library/mdi/',
    'redistributed under the Apache License, Version 2.0:',
    'https://www.apache.org/licenses/LICENSE-2.0',
    '',
    'The icons were scaled and assigned to private-use code points; no other change.',
    'The class, code point and icon of every glyph are listed in scripts/build-iconfont.mjs',
    'and in src/common/app/iconfont.css.',
    '',
  ].join('\n')
}

async function main() {
  checkTable()
  await checkLicences()
  const svgFont = await buildSvgFont()
  const ttf = svg2ttf(svgFont, {
    ts: 0,
    version: '1.0',
    description: 'Zazevevoza icon font; glyphs from Material Design Icons (Apache-2.0)',
    url: 'https://pictogrammers.com/library/mdi/',
  })
  await mkdir(dirname(TTF_PATH), { recursive: true })
  await writeFile(TTF_PATH, Buffer.from(ttf.buffer))
  await writeFile(LICENSE_PATH, buildLicense())
  await writeFile(CSS_PATH, buildCss())
  await writeFile(CLASSES_PATH, buildClassList())
  console.log(`iconfont: ${GLYPHS.length} glyphs, ${ttf.buffer.length} bytes -> ${TTF_PATH}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main()
}
