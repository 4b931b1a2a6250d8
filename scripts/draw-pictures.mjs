// Draws the app's own pictures under public/static/ from the small SVG drawings
// below, rendered to PNG (or JPEG, or an animated GIF) by headless Chromium.
//
//   node scripts/draw-pictures.mjs            draw every picture
//   node scripts/draw-pictures.mjs tbar       draw the pictures whose path contains "tbar"
//
// Run by hand when a drawing changes; the pictures are committed.

import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Paths start from this script's own folder, so the pictures land in the project's public folder
 * whatever directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'public')
/**
 * The networking, component update and sync flags keep the browser from starting traffic of its
 * own while it draws; the drawings are handed to it as text.
 */
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * PURPLE marks the selected tab icons and, faintly, the ring of the kettle pad; GREY marks the
 * unselected tabs.
 */
const PURPLE = '#674e83'
const GREY = '#9c9c9c'
/**
 * Used by the stamps, whose text is Chinese. The glyphs come from the fonts installed on the
 * machine that runs the script, so another machine can give a different stamp.
 */
const CJK = "'WenQuanYi Micro Hei', sans-serif"

// ---------------------------------------------------------------- drawings

function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  // The root tag has to begin with width and height as whole numbers in this order, because draw
  // finds them by pattern when it resizes a picture. The xmlns is needed too: rasterise loads the
  // text as an image of its own, where an SVG without the namespace doesn't render.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`
}

/** Tab bar icons, 81 x 81: an outline when unselected, filled when selected. */
function tabHome(color, filled) {
  // The door is painted white over the solid house, not cut out, so it stays white on a tab bar of
  // another colour. The outline variant below leaves its inside transparent.
  if (filled) {
    return svg(
      81,
      81,
      `
      <path d="M40.5 12 L70 37 H62 V67 H19 V37 H11 Z" fill="${color}" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>
      <rect x="34" y="48" width="13" height="19" rx="2" fill="#fff"/>`,
    )
  }
  return svg(
    81,
    81,
    `
    <g fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12 38 L40.5 14 L69 38"/>
      <path d="M20 33 V67 H61 V33"/>
      <path d="M34 67 V50 H47 V67"/>
    </g>`,
  )
}

/**
 * Takes the same arguments as tabHome: the colour for the whole icon, and whether to draw the
 * solid form. In the solid form the three text lines are white strokes on top of the tile.
 */
function tabCms(color, filled) {
  if (filled) {
    return svg(
      81,
      81,
      `
      <rect x="13" y="13" width="55" height="55" rx="9" fill="${color}"/>
      <g stroke="#fff" stroke-width="5" stroke-linecap="round">
        <path d="M25 29 H56"/><path d="M25 41 H56"/><path d="M25 53 H44"/>
      </g>`,
    )
  }
  return svg(
    81,
    81,
    `
    <g fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
      <rect x="14" y="14" width="53" height="53" rx="9"/>
      <path d="M26 30 H55"/><path d="M26 41 H55"/><path d="M26 52 H43"/>
    </g>`,
  )
}

/**
 * Both forms share the head's centre at 40.5, 28. The outline's radius is 12.5 against 14 for the
 * solid head, since half of its 5 wide stroke falls outside the circle.
 */
function tabMe(color, filled) {
  if (filled) {
    return svg(
      81,
      81,
      `
      <circle cx="40.5" cy="28" r="14" fill="${color}"/>
      <path d="M14 68 C14 52 26 45 40.5 45 C55 45 67 52 67 68 Z" fill="${color}"/>`,
    )
  }
  return svg(
    81,
    81,
    `
    <g fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
      <circle cx="40.5" cy="28" r="12.5"/>
      <path d="M16 67 C16 53 27 46.5 40.5 46.5 C54 46.5 65 53 65 67 Z"/>
    </g>`,
  )
}

/** The picture of an empty list: an open, empty box. */
const emptyList = svg(
  300,
  240,
  `
  <ellipse cx="150" cy="206" rx="112" ry="14" fill="#efeaf4"/>
  <path d="M70 110 L150 138 L230 110 L230 190 L150 214 L70 190 Z" fill="#d9cfe6"/>
  <path d="M150 138 L230 110 L230 190 L150 214 Z" fill="#cbbedd"/>
  <path d="M70 110 L150 84 L230 110 L150 138 Z" fill="#f4f0f8"/>
  <path d="M70 110 L40 140 L120 166 L150 138 Z" fill="#e6def0"/>
  <path d="M230 110 L260 140 L180 166 L150 138 Z" fill="#ddd2ea"/>
  <g fill="#cbbedd">
    <circle cx="112" cy="52" r="5"/><circle cx="150" cy="38" r="7"/><circle cx="190" cy="54" r="4"/>
  </g>`,
)

/** Default avatar of the member centre: a person on the house purple, lightened. */
const missingFace = svg(
  200,
  200,
  `
  <rect width="200" height="200" fill="#e9e3f0"/>
  <circle cx="100" cy="78" r="36" fill="#fff"/>
  <path d="M32 200 C32 150 62 128 100 128 C138 128 168 150 168 200 Z" fill="#fff"/>`,
)

/** Camera on the empty identity-card photo tile. */
const camera = svg(
  120,
  96,
  `
  <g fill="none" stroke="#b9b9b9" stroke-width="5" stroke-linejoin="round">
    <path d="M14 28 H38 L46 16 H74 L82 28 H106 A6 6 0 0 1 112 34 V80 A6 6 0 0 1 106 86 H14 A6 6 0 0 1 8 80 V34 A6 6 0 0 1 14 28 Z"/>
    <circle cx="60" cy="56" r="17"/>
  </g>
  <circle cx="96" cy="41" r="4" fill="#b9b9b9"/>`,
)

/** Candlestick mark in the trade page's title bar (light bar, dark text). */
const kline = svg(
  78,
  78,
  `
  <g stroke-linecap="round">
    <path d="M18 14 V64" stroke="#e64340" stroke-width="3"/>
    <rect x="11" y="24" width="14" height="28" rx="2" fill="#e64340"/>
    <path d="M39 8 V58" stroke="#1aad19" stroke-width="3"/>
    <rect x="32" y="16" width="14" height="30" rx="2" fill="#1aad19"/>
    <path d="M60 20 V70" stroke="#e64340" stroke-width="3"/>
    <rect x="53" y="30" width="14" height="30" rx="2" fill="#e64340"/>
  </g>
  <path d="M4 74 H74" stroke="#333" stroke-width="3" stroke-linecap="round"/>`,
)

/** Horn of the home tab's notice strip, drawn on the purple page background. */
const horn = svg(
  100,
  82,
  `
  <path d="M10 30 H26 L54 10 V72 L26 52 H10 A4 4 0 0 1 6 48 V34 A4 4 0 0 1 10 30 Z" fill="#fff"/>
  <path d="M22 52 L28 70 A4 4 0 0 0 36 68 L34 56" fill="#fff"/>
  <g fill="none" stroke="#ffd24d" stroke-width="6" stroke-linecap="round">
    <path d="M66 28 Q74 41 66 54"/>
    <path d="M78 18 Q92 41 78 64"/>
  </g>`,
)

/** Stamp over an entrust record: grey while nothing traded, red once traded. */
function stamp(text, color) {
  // The rings, the two bars and the text sit in one group, so the tilt of 18 degrees anticlockwise
  // about the centre moves them together. The text sets its own fill and drops the stroke because
  // it would otherwise inherit the group's empty fill and coloured outline.
  return svg(
    240,
    240,
    `
    <g transform="rotate(-18 120 120)" fill="none" stroke="${color}">
      <circle cx="120" cy="120" r="104" stroke-width="8"/>
      <circle cx="120" cy="120" r="88" stroke-width="3"/>
      <path d="M30 92 H210 M30 148 H210" stroke-width="3"/>
      <text x="120" y="138" text-anchor="middle" font-family="${CJK}" font-size="50" font-weight="bold"
        fill="${color}" stroke="none" letter-spacing="4">${text}</text>
    </g>`,
  )
}

// ------------------------------------------------------------------ garden

const LEAF = '#5cb85c'
/**
 * The three leaf shades and BARK are shared by the trees, the highlighted level icons and the
 * garden avatar, so changing one here alters several committed pictures.
 */
const LEAF_DARK = '#3f9a48'
const LEAF_LIGHT = '#8bd46e'
const BARK = '#8b5a2b'

/**
 * SVG paints in document order: the trunk and branch come first so the crown hides their upper
 * ends, and the grass comes last so it covers the trunk's foot at the bottom edge.
 */
const tree1 = svg(
  124,
  264,
  `
  <path d="M58 264 V140 Q58 128 62 120 Q66 128 66 140 V264 Z" fill="${BARK}"/>
  <path d="M62 196 Q42 186 34 166" stroke="${BARK}" stroke-width="5" fill="none" stroke-linecap="round"/>
  <ellipse cx="30" cy="160" rx="16" ry="10" transform="rotate(-30 30 160)" fill="${LEAF_DARK}"/>
  <ellipse cx="62" cy="90" rx="50" ry="74" fill="${LEAF}"/>
  <ellipse cx="48" cy="70" rx="22" ry="36" fill="${LEAF_LIGHT}"/>
  <path d="M62 40 V140" stroke="${LEAF_DARK}" stroke-width="3"/>
  <path d="M40 252 Q62 240 84 252 L84 264 H40 Z" fill="${LEAF_DARK}"/>`,
)

/**
 * The two dark crowns are painted before the lighter ones, which makes them read as lying behind.
 * Moving a circle in this list changes what it covers.
 */
const tree2 = svg(
  280,
  380,
  `
  <path d="M124 380 L130 230 H150 L156 380 Z" fill="${BARK}"/>
  <path d="M140 286 L104 240 M142 272 L184 236" stroke="${BARK}" stroke-width="10" stroke-linecap="round"/>
  <circle cx="88" cy="196" r="62" fill="${LEAF_DARK}"/>
  <circle cx="194" cy="196" r="62" fill="${LEAF_DARK}"/>
  <circle cx="140" cy="120" r="92" fill="${LEAF}"/>
  <circle cx="96" cy="96" r="36" fill="${LEAF_LIGHT}"/>
  <circle cx="140" cy="214" r="58" fill="${LEAF}"/>
  <path d="M90 370 Q140 346 190 370 L190 380 H90 Z" fill="${LEAF_DARK}"/>`,
)

/**
 * The six orange fruits follow every crown circle in the list; placed earlier, they would be
 * partly or wholly painted over by the leaves.
 */
const tree3 = svg(
  420,
  460,
  `
  <path d="M184 460 Q196 380 192 300 H228 Q224 380 236 460 Z" fill="${BARK}"/>
  <path d="M208 350 L140 290 M212 330 L290 280" stroke="${BARK}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="94" cy="240" r="84" fill="${LEAF_DARK}"/>
  <circle cx="326" cy="240" r="84" fill="${LEAF_DARK}"/>
  <circle cx="140" cy="150" r="104" fill="${LEAF}"/>
  <circle cx="280" cy="150" r="104" fill="${LEAF}"/>
  <circle cx="210" cy="104" r="100" fill="${LEAF}"/>
  <circle cx="210" cy="252" r="90" fill="${LEAF}"/>
  <circle cx="150" cy="92" r="40" fill="${LEAF_LIGHT}"/>
  <g fill="#f6b93b">
    <circle cx="120" cy="200" r="12"/><circle cx="250" cy="80" r="12"/><circle cx="300" cy="220" r="12"/>
    <circle cx="200" cy="270" r="12"/><circle cx="180" cy="150" r="12"/><circle cx="330" cy="140" r="12"/>
  </g>
  <path d="M130 448 Q210 420 290 448 L290 460 H130 Z" fill="${LEAF_DARK}"/>`,
)

/**
 * Level icons of the garden's level bar: a round badge holding a plant that
 * grows with the level; the current level's icon is the gold, highlighted one.
 */
function levelIcon(level, highlighted) {
  // Width and height for levels 1 to 3. Another level finds no entry, and taking the pair apart
  // then throws. The list of pictures repeats these sizes, so both tables have to change together.
  const [w, h] = [
    [44, 50],
    [44, 60],
    [58, 68],
  ][level - 1]
  // The 2 unit margin holds the outer half of the ring's 3 wide stroke, which reaches 1.5 beyond
  // the radius.
  const r = w / 2 - 2
  const cx = w / 2
  // The badge rests at the bottom of the picture and any extra height stays empty above it. Level
  // 2 is 44 x 60, so r is 20 and cy is 60 - 20 - 2 = 38.
  const cy = h - r - 2
  const ring = highlighted ? '#ffbe2d' : '#e4daf0'
  const face = highlighted ? '#fff3c4' : '#f7f3fb'
  const plant = highlighted ? LEAF : '#b9a8cf'
  // The plants are drawn around 0, 0 for a badge of radius 20 and scaled to the real one: level 1
  // has r = 20 and s = 1, level 3 has r = 27 and s = 1.35.
  const s = r / 20
  const plants = [
    // sprout
    `<path d="M0 12 V-2" stroke="${plant}" stroke-width="2.6" stroke-linecap="round"/>
     <path d="M0 0 C-10 -2 -12 -10 -10 -14 C-4 -13 0 -8 0 0 Z" fill="${plant}"/>
     <path d="M0 -2 C10 -4 12 -12 10 -16 C4 -15 0 -10 0 -2 Z" fill="${plant}"/>`,
    // sapling
    `<path d="M0 14 V-4" stroke="${highlighted ? BARK : plant}" stroke-width="3" stroke-linecap="round"/>
     <ellipse cx="0" cy="-6" rx="11" ry="12" fill="${plant}"/>
     <ellipse cx="-9" cy="2" rx="6" ry="5" fill="${plant}"/>
     <ellipse cx="9" cy="2" rx="6" ry="5" fill="${plant}"/>`,
    // tree
    `<path d="M-2 15 L-1 0 H1 L2 15 Z" fill="${highlighted ? BARK : plant}"/>
     <circle cx="-7" cy="-2" r="7" fill="${plant}"/>
     <circle cx="7" cy="-2" r="7" fill="${plant}"/>
     <circle cx="0" cy="-9" r="9" fill="${plant}"/>`,
  ]
  // The transform moves the plant's origin to one unit below the badge's centre, then scales it.
  // The plant follows the circle in the text so that it lies on top of the face.
  return svg(
    w,
    h,
    `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}" stroke="${ring}" stroke-width="3"/>
    <g transform="translate(${cx} ${cy + 1}) scale(${s})">${plants[level - 1]}</g>`,
  )
}

/** Default avatar of the garden's member card (a JPEG). */
const gardenAvatar = svg(
  220,
  220,
  `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#dec0ff"/><stop offset="1" stop-color="#f6eefc"/>
  </linearGradient></defs>
  <rect width="220" height="220" fill="url(#sky)"/>
  <circle cx="160" cy="58" r="22" fill="#ffe08a"/>
  <path d="M0 170 Q60 140 110 160 T220 150 V220 H0 Z" fill="#8fd17a"/>
  <path d="M104 176 V120 H116 V176 Z" fill="${BARK}"/>
  <circle cx="110" cy="104" r="38" fill="${LEAF}"/>
  <circle cx="96" cy="92" r="14" fill="${LEAF_LIGHT}"/>`,
)

/** The garden scene's backdrop (the stylesheet carries these as picture data). */
const gardenBackdrop = svg(
  750,
  702,
  `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#dec0ff"/><stop offset="0.7" stop-color="#f5ecfd"/>
  </linearGradient></defs>
  <rect width="750" height="702" fill="url(#sky)"/>
  <circle cx="620" cy="96" r="46" fill="#fff2c2"/>
  <path d="M0 470 Q160 400 330 450 T750 420 V702 H0 Z" fill="#c7e8b5"/>
  <path d="M0 540 Q200 500 400 530 T750 520 V702 H0 Z" fill="#9bd882"/>
  <path d="M0 610 Q375 580 750 610 V702 H0 Z" fill="#7cc766"/>`,
)

/**
 * Positions are fractions of the width and height, so one shape serves all three cloud sizes. The
 * circles take their radius from the height alone and stay round: at 102 x 69 the larger one has
 * radius 23.46 and its top is at 4.14, inside the picture.
 */
function cloud(w, h, tint) {
  return svg(
    w,
    h,
    `
    <g fill="${tint}">
      <ellipse cx="${w * 0.5}" cy="${h * 0.68}" rx="${w * 0.48}" ry="${h * 0.3}"/>
      <circle cx="${w * 0.36}" cy="${h * 0.5}" r="${h * 0.26}"/>
      <circle cx="${w * 0.6}" cy="${h * 0.4}" r="${h * 0.34}"/>
    </g>
    <ellipse cx="${w * 0.5}" cy="${h * 0.8}" rx="${w * 0.4}" ry="${h * 0.12}" fill="#e8e2f3" opacity="0.8"/>`,
  )
}

/** The pad behind the watering cans: it takes the tap that waters the tree. */
const kettlePad = svg(
  98,
  98,
  `
  <circle cx="49" cy="49" r="45" fill="#ffffff" fill-opacity="0.55" stroke="#fff" stroke-width="4"/>
  <circle cx="49" cy="49" r="34" fill="none" stroke="${PURPLE}" stroke-opacity="0.25" stroke-width="3" stroke-dasharray="6 6"/>`,
)

/** A watering can with its spout to the left, optionally tipped to pour. */
function wateringCan(w, h, tilt) {
  // The transforms apply from right to left: the can's point 58, 37 is moved to the origin, the
  // can is turned there, and the result is moved to the middle of the picture. A negative tilt
  // turns it anticlockwise, which lowers the spout on the left; 0 leaves it upright.
  return svg(
    w,
    h,
    `
    <g transform="translate(${w / 2} ${h / 2}) rotate(${tilt}) translate(-58 -37)">
      <path d="M58 24 Q86 8 98 34" fill="none" stroke="#3f7fbf" stroke-width="6" stroke-linecap="round"/>
      <path d="M38 26 H88 L82 68 H44 Z" fill="#4a9be0"/>
      <path d="M40 26 H86 V34 H40 Z" fill="#6fb3ee"/>
      <path d="M42 42 L8 24 L6 30 L40 54 Z" fill="#3f7fbf"/>
      <ellipse cx="7" cy="27" rx="4" ry="7" transform="rotate(30 7 27)" fill="#2f6aa6"/>
    </g>`,
  )
}

/**
 * The drop is drawn about the origin, from its tip at y = -13 to its round bottom at y = 12 and 8
 * to either side, so a user places it with a translate and sizes it with a scale.
 */
const DROP_PATH = 'M0 -13 C5 -5 8 -1 8 4 A8 8 0 0 1 -8 4 C-8 -1 -5 -5 0 -13 Z'

/**
 * The shift of 8.5 centres the drop in the 17 wide picture. Scaled by 1.02 its half width is 8.16,
 * so it fits between the left and right edges.
 */
const dropIcon = svg(
  17,
  26,
  `
  <g transform="translate(8.5 14.5) scale(1.02 1.08)">
    <path d="${DROP_PATH}" fill="#3fa9f5"/>
    <path d="M-4 3 A4.5 4.5 0 0 0 0 8" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  </g>`,
)

/** One frame of the falling drops, 80 x 150: three columns of drops, phase 0..1. */
function dropsFrame(phase) {
  const drops = []
  // Each column is an x position and a head start as a share of the fall, so the three columns
  // don't drop in step.
  const columns = [
    [16, 0],
    [40, 0.35],
    [64, 0.7],
  ]
  for (const [x, offset] of columns) {
    // Two drops per column, half a cycle apart.
    for (const k of [0, 1]) {
      // The remainder wraps a finished fall back to the top. With phase 0.25, offset 0.35 and k =
      // 1 the sum is 1.1, so t is 0.1 and y is 5.4.
      const t = (phase + offset + k / 2) % 1
      // The fall runs from y = -12 to 162 in a frame 150 high. At scale 0.8 a drop reaches from
      // 10.4 above its origin to 9.6 below it, so it is out of sight at both ends and the jump
      // back to the top doesn't show.
      const y = -12 + t * 174
      drops.push(`<path d="${DROP_PATH}" transform="translate(${x} ${y.toFixed(1)}) scale(0.8)" fill="#3fa9f5"/>`)
    }
  }
  return svg(80, 150, drops.join(''))
}

// ------------------------------------------------------------------ chat

function person(w, bg, skin, hair, extra = '') {
  // The shapes use a 200 x 200 view whatever width is asked for, so coordinates in extra are in
  // those units too. The clothes are chosen by the exact hair string: '#333' gives blue and any
  // other value, even another spelling of the same colour, gives the red-orange.
  return svg(
    w,
    w,
    `
    <rect width="200" height="200" fill="${bg}"/>
    <path d="M30 200 C30 150 62 132 100 132 C138 132 170 150 170 200 Z" fill="${hair === '#333' ? '#4a6fa5' : '#e07a5f'}"/>
    <circle cx="100" cy="84" r="40" fill="${skin}"/>
    <path d="M60 80 C60 44 140 44 140 80 C128 66 110 60 100 60 C88 60 72 66 60 80 Z" fill="${hair}"/>
    ${extra}`,
    '0 0 200 200',
  )
}

const memberFace = person(200, '#f1e7da', '#f6d2b4', '#333')
/**
 * The last argument is painted over the finished head, which is why the headset's band, ear pieces
 * and microphone lie on top of the hair.
 */
const agentFace = person(
  200,
  '#dceaf7',
  '#f3cfae',
  '#6b3e2e',
  `
  <path d="M56 88 A44 44 0 0 1 144 88" fill="none" stroke="#333" stroke-width="7"/>
  <rect x="48" y="80" width="14" height="26" rx="6" fill="#333"/>
  <rect x="138" y="80" width="14" height="26" rx="6" fill="#333"/>
  <path d="M145 104 Q142 124 116 124" fill="none" stroke="#333" stroke-width="4"/>`,
)

/** Sample pictures of the chat screen's sample conversation: a flat landscape. */
function landscape(w, h) {
  // A square picture shows the middle of the scene: (1920 - 1080) / 2 = 420 is where the crop
  // starts. Other sizes show the full 1920 x 1080 view, so they need that same ratio or bare bands
  // remain at the edges.
  return svg(
    w,
    h,
    `
    <rect width="1920" height="1080" fill="#cfe8f7"/>
    <circle cx="1500" cy="260" r="120" fill="#ffd98a"/>
    <path d="M0 760 L420 360 L760 700 L1080 420 L1500 800 L1920 520 V1080 H0 Z" fill="#9d8bb8"/>
    <path d="M0 860 Q480 720 960 840 T1920 800 V1080 H0 Z" fill="#8fcf7a"/>
    <path d="M0 960 Q960 880 1920 960 V1080 H0 Z" fill="#6fb95c"/>`,
    w === h ? '420 0 1080 1080' : '0 0 1920 1080',
  )
}

/** The chat's emoji, 64 x 64: a yellow face with its eyes and mouth, or a small sign. */
const EMOJI_YELLOW = '#ffd54f'
/**
 * Also the fill of the dot eyes and the open mouth, which have to set it themselves because the
 * group in emojiFace has none.
 */
const EMOJI_LINE = '#6d4c41'
function emojiFace(eyes, mouth, extra = '') {
  // Eyes and mouth inherit the group's line style, so plain paths are enough for them. The extra
  // part stands outside the group and after it: it brings its own colours and covers the face, as
  // the sunglasses do.
  return svg(
    64,
    64,
    `
    <circle cx="32" cy="32" r="29" fill="${EMOJI_YELLOW}" stroke="#f0b429" stroke-width="2"/>
    <g fill="none" stroke="${EMOJI_LINE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${eyes}${mouth}</g>
    ${extra}`,
  )
}
/**
 * The angry face lowers these eyes by replacing each 26 in this text with 29. The two cy values
 * are the places where 26 occurs now; a 26 in another coordinate or in the line colour would be
 * changed along with them.
 */
const DOT_EYES = `<circle cx="22" cy="26" r="2" fill="${EMOJI_LINE}"/><circle cx="42" cy="26" r="2" fill="${EMOJI_LINE}"/>`
const SMILE = '<path d="M20 39 Q32 50 44 39"/>'
/**
 * The keys become the file names under static/img/emoji/, so renaming one renames its picture.
 * Each drawing has to be 64 x 64, the size the list of pictures gives to them all.
 */
const EMOJI = {
  weixiao: emojiFace(DOT_EYES, SMILE),
  daxiao: emojiFace(
    '<path d="M17 27 Q22 21 27 27"/><path d="M37 27 Q42 21 47 27"/>',
    `<path d="M18 37 H46 Q44 52 32 52 Q20 52 18 37 Z" fill="${EMOJI_LINE}"/>`,
  ),
  haixiu: emojiFace(
    DOT_EYES,
    SMILE,
    '<ellipse cx="16" cy="37" rx="6" ry="3.5" fill="#f48fb1"/><ellipse cx="48" cy="37" rx="6" ry="3.5" fill="#f48fb1"/>',
  ),
  zhayan: emojiFace(`<circle cx="22" cy="26" r="2" fill="${EMOJI_LINE}"/><path d="M37 27 Q42 22 47 27"/>`, SMILE),
  xihuan: emojiFace(
    '',
    SMILE,
    '<path d="M22 31 L15 24 A4 4 0 0 1 22 19 A4 4 0 0 1 29 24 Z" fill="#e53935"/><path d="M42 31 L35 24 A4 4 0 0 1 42 19 A4 4 0 0 1 49 24 Z" fill="#e53935"/>',
  ),
  ku: emojiFace(
    '',
    '<path d="M22 41 Q32 47 42 41"/>',
    `<path d="M12 22 H52 L49 31 Q42 35 35 30 L32 26 L29 30 Q22 35 15 31 Z" fill="#263238"/>`,
  ),
  yiwen: emojiFace(
    DOT_EYES,
    '<path d="M24 42 H40"/>',
    '<text x="50" y="20" font-size="22" font-weight="bold" fill="#1e88e5" font-family="sans-serif">?</text>',
  ),
  jingya: emojiFace(
    '<circle cx="22" cy="25" r="4"/><circle cx="42" cy="25" r="4"/>',
    `<ellipse cx="32" cy="43" rx="5" ry="7"/>`,
  ),
  nanguo: emojiFace(DOT_EYES, '<path d="M21 46 Q32 36 43 46"/>'),
  daku: emojiFace(
    '<path d="M17 26 Q22 30 27 26"/><path d="M37 26 Q42 30 47 26"/>',
    '<path d="M21 46 Q32 36 43 46"/>',
    '<path d="M20 30 Q16 40 20 44 Q24 40 20 30 Z" fill="#42a5f5"/><path d="M44 30 Q40 40 44 44 Q48 40 44 30 Z" fill="#42a5f5"/>',
  ),
  shengqi: emojiFace(
    `<path d="M16 20 L27 25"/><path d="M48 20 L37 25"/>${DOT_EYES.replaceAll('26', '29')}`,
    '<path d="M22 46 Q32 40 42 46"/>',
    '',
  ),
  shuijiao: emojiFace(
    '<path d="M17 27 Q22 31 27 27"/><path d="M37 27 Q42 31 47 27"/>',
    '<circle cx="32" cy="43" r="3"/>',
    '<text x="44" y="16" font-size="14" font-weight="bold" fill="#5c6bc0" font-family="sans-serif">z</text>',
  ),
  dianzan: svg(
    64,
    64,
    `
    <path d="M14 30 H22 V54 H14 Z" fill="#f0b429"/>
    <path d="M24 30 L33 12 Q39 12 38 20 L36 28 H50 Q55 29 54 34 L50 50 Q49 54 44 54 H24 Z" fill="${EMOJI_YELLOW}" stroke="#f0b429" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  woshou: svg(
    64,
    64,
    `
    <path d="M6 30 L18 20 L32 26 L46 20 L58 30 L46 44 Q40 50 34 46 L20 40 Z" fill="${EMOJI_YELLOW}" stroke="#f0b429" stroke-width="2" stroke-linejoin="round"/>
    <path d="M26 30 L36 36 M30 38 L38 42" stroke="#c79100" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  aixin: svg(64, 64, '<path d="M32 56 L10 34 A12 12 0 0 1 32 16 A12 12 0 0 1 54 34 Z" fill="#e53935"/>'),
  meigui: svg(
    64,
    64,
    `
    <path d="M32 34 V60" stroke="#43a047" stroke-width="3.5"/>
    <path d="M32 48 Q22 44 20 38 Q28 38 32 46" fill="#66bb6a"/>
    <circle cx="32" cy="22" r="14" fill="#e53935"/>
    <path d="M24 20 Q32 10 40 20 Q32 28 24 20 Z" fill="#c62828"/>`,
  ),
}

// ------------------------------------------------------------------ list

/** Every picture: where it goes, its size, its drawing, its format. */
const PICTURES = [
  { path: 'static/tbar/home_no.png', w: 81, h: 81, svg: tabHome(GREY, false) },
  { path: 'static/tbar/home_hover.png', w: 81, h: 81, svg: tabHome(PURPLE, true) },
  { path: 'static/tbar/cms.png', w: 81, h: 81, svg: tabCms(GREY, false) },
  { path: 'static/tbar/cms-hove.png', w: 81, h: 81, svg: tabCms(PURPLE, true) },
  { path: 'static/tbar/me.png', w: 81, h: 81, svg: tabMe(GREY, false) },
  { path: 'static/tbar/mehover.png', w: 81, h: 81, svg: tabMe(PURPLE, true) },
  { path: 'static/zanwujilu.png', w: 300, h: 240, svg: emptyList },
  { path: 'static/user/missing-face.png', w: 200, h: 200, svg: missingFace },
  { path: 'static/user/card/camera.png', w: 120, h: 96, svg: camera },
  { path: 'static/user/face/ebgno.png', w: 180, h: 180, svg: stamp('未成交', '#b5b5b5'), scale: 0.75 },
  { path: 'static/user/face/ebgsuc.png', w: 180, h: 180, svg: stamp('已成交', '#e64340'), scale: 0.75 },
  { path: 'static/index/kline.png', w: 78, h: 78, svg: kline },
  { path: 'static/index/laba.png', w: 100, h: 82, svg: horn },
  { path: 'static/trees/img/tree-1.png', w: 124, h: 264, svg: tree1 },
  { path: 'static/trees/img/tree-2.png', w: 280, h: 380, svg: tree2 },
  { path: 'static/trees/img/tree-3.png', w: 420, h: 460, svg: tree3 },
  ...[1, 2, 3].flatMap((level) => {
    // The same sizes as in levelIcon, doubled below for the files: level 1 is drawn 44 x 50 and
    // saved as 88 x 100.
    const [w, h] = [
      [44, 50],
      [44, 60],
      [58, 68],
    ][level - 1]
    // Two files per level, plain and highlighted. The scale tells draw to rewrite the drawing's
    // size; the figure itself isn't used in the calculation, which takes w and h.
    return [
      { path: `static/trees/img/speed-${level}.png`, w: w * 2, h: h * 2, svg: levelIcon(level, false), scale: 2 },
      { path: `static/trees/img/speed-${level}-h.png`, w: w * 2, h: h * 2, svg: levelIcon(level, true), scale: 2 },
    ]
  }),
  { path: 'static/trees/img/detail-bg.jpg', w: 220, h: 220, svg: gardenAvatar, type: 'jpeg' },
  { path: 'static/trees/img/scene/backdrop.jpg', w: 750, h: 702, svg: gardenBackdrop, type: 'jpeg' },
  { path: 'static/trees/img/scene/fly-1.png', w: 102, h: 69, svg: cloud(102, 69, '#ffffff') },
  { path: 'static/trees/img/scene/fly-2.png', w: 71, h: 53, svg: cloud(71, 53, '#ffffff') },
  { path: 'static/trees/img/scene/fly-3.png', w: 79, h: 56, svg: cloud(79, 56, '#fbf8ff') },
  { path: 'static/trees/img/scene/kettls.png', w: 98, h: 98, svg: kettlePad },
  { path: 'static/trees/img/scene/flasks.png', w: 114, h: 71, svg: wateringCan(114, 71, -28) },
  { path: 'static/trees/img/scene/flasms.png', w: 117, h: 75, svg: wateringCan(117, 75, 0) },
  { path: 'static/trees/img/scene/drop.png', w: 17, h: 26, svg: dropIcon },
  {
    path: 'static/trees/img/scene/waters.gif',
    w: 80,
    h: 150,
    type: 'gif',
    delayCs: 6,
    frames: Array.from({ length: 12 }, (_, i) => dropsFrame(i / 12)),
  },
  { path: 'static/img/face.jpg', w: 200, h: 200, svg: memberFace, type: 'jpeg' },
  { path: 'static/img/im/face/face_2.jpg', w: 200, h: 200, svg: agentFace, type: 'jpeg' },
  { path: 'static/img/im/sample-200.jpg', w: 200, h: 200, svg: landscape(200, 200), type: 'jpeg' },
  { path: 'static/img/im/sample-1920.jpg', w: 1920, h: 1080, svg: landscape(1920, 1080), type: 'jpeg', quality: 70 },
  ...Object.entries(EMOJI).map(([name, drawing]) => ({
    path: `static/img/emoji/${name}.png`,
    w: 64,
    h: 64,
    svg: drawing,
  })),
]

// ------------------------------------------------------------------ GIF

/** Palette of at most 255 colours plus a transparent entry 0, by frequency. */
function buildPalette(frames) {
  // Colours are counted over all the frames together, since the GIF has one table that every frame
  // shares.
  const counts = new Map()
  for (const rgba of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      // GIF pixels are either shown or clear, so alpha below 128 counts as clear and the rest as
      // solid. indexFrame uses the same limit, which ensures that each pixel it looks up had its
      // colour counted here.
      if (rgba[i + 3] < 128) continue
      // Six bits per channel are kept, so near-equal shades fall together. The drop blue 63, 169,
      // 245 becomes 15, 42, 61, packed as the key 64189.
      const key = ((rgba[i] >> 2) << 12) | ((rgba[i + 1] >> 2) << 6) | (rgba[i + 2] >> 2)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  }
  // Equal counts are ordered by key, so the same pixels give the same palette on each run.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, 255)
  // Entry 0 is reserved for clear pixels; its black isn't shown. Unpacking shifts the six bits
  // back up, so the drop blue returns as 60, 168, 244, slightly darker than it went in.
  return [[0, 0, 0], ...top.map(([k]) => [((k >> 12) & 63) << 2, ((k >> 6) & 63) << 2, (k & 63) << 2])]
}

function indexFrame(rgba, palette) {
  // The array starts out as zeros, and 0 is the transparent entry, so clear pixels can simply be
  // skipped below.
  const out = new Uint8Array(rgba.length / 4)
  // Remembers the answer for each exact 24-bit colour, so the search through the palette runs once
  // per colour in a frame and not once per pixel.
  const cache = new Map()
  for (let p = 0; p < out.length; p++) {
    const i = p * 4
    if (rgba[i + 3] < 128) continue
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]
    let best = cache.get(key)
    if (best === undefined) {
      let bestD = Infinity
      // Starts at 1 so that a solid black pixel can't be matched to the transparent entry.
      for (let c = 1; c < palette.length; c++) {
        // Squared distance in red, green and blue. Against the entry 60, 168, 244 the drop blue
        // scores 9 + 1 + 1 = 11.
        const d =
          (palette[c][0] - rgba[i]) ** 2 + (palette[c][1] - rgba[i + 1]) ** 2 + (palette[c][2] - rgba[i + 2]) ** 2
        // On a tie the earlier entry wins, which is the more frequent colour or, at equal counts,
        // the one with the lower key.
        if (d < bestD) {
          bestD = d
          best = c
        }
      }
      cache.set(key, best)
    }
    out[p] = best
  }
  return out
}

/** GIF LZW with a minimum code size of 8, packed into sub-blocks. */
function lzw(indices) {
  const MIN = 8
  // Codes 0 to 255 stand for single pixels, 256 clears the dictionary and 257 ends the data, so
  // new sequences are numbered from 258.
  const CLEAR = 1 << MIN
  const END = CLEAR + 1
  const bytes = []
  let acc = 0
  let bits = 0
  let size = MIN + 1
  // Codes are packed from the lowest bit up. Fewer than 8 bits are left over between calls and a
  // code has at most 12, so the accumulator holds no more than 19 bits and fits the 32-bit
  // operators.
  const emit = (code) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  let dict = new Map()
  let next = END + 1
  // The stream opens with a clear code, and then every code names the longest run already in the
  // dictionary. The pixels 1, 1, 1 give 256, 1, 258, 257: after the first 1 is written, the pair
  // 1, 1 is stored as 258 and then used.
  emit(CLEAR)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // Prefix code and next pixel as one number. Pixels are below 256, so two different pairs can't
    // share a key.
    const key = prefix * 256 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      // The width grows once a code that needs it has been assigned: storing 512 makes next 513,
      // and codes take 10 bits from there. A decoder learns each entry one code later than this
      // loop, so growing as soon as 511 is stored would put the two out of step.
      if (next > 1 << size && size < 12) size++
    } else {
      // All 4096 codes are in use. The clear code has to go out before the reset, because the
      // decoder still reads 12-bit codes until it has seen it.
      emit(CLEAR)
      dict = new Map()
      next = END + 1
      size = MIN + 1
    }
    prefix = k
  }
  emit(prefix)
  emit(END)
  // The last bits are padded with zeros to a full byte.
  if (bits > 0) bytes.push(acc & 255)
  // The image data is the minimum code size, then blocks that each start with their length, then a
  // 0 as the end mark. The length is a single byte, which is why the data is cut at 255.
  const blocks = [MIN]
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return blocks
}

function encodeGif(w, h, frames, delayCs) {
  // One palette is built before any frame is encoded and passed to each indexFrame call; the
  // indices would mean nothing with another table.
  const palette = buildPalette(frames)
  const bitsPerEntry = 8
  const table = []
  // The header promises 256 colours, so a shorter palette is filled up with black entries that no
  // pixel refers to.
  for (let c = 0; c < 1 << bitsPerEntry; c++) table.push(...(palette[c] ?? [0, 0, 0]))
  // GIF stores its 16-bit numbers low byte first, so 750 would become 238, 2.
  const u16 = (n) => [n & 255, n >> 8]
  const out = [
    ...Buffer.from('GIF89a'),
    ...u16(w),
    ...u16(h),
    0xf0 | (bitsPerEntry - 1),
    0,
    0,
    ...table,
    0x21,
    0xff,
    11,
    ...Buffer.from('NETSCAPE2.0'),
    3,
    1,
    0,
    0,
    0, // loop for ever
  ]
  for (const rgba of frames) {
    // Clearing each frame before the next is needed because the frames are mostly transparent;
    // otherwise the drops of earlier frames would stay visible as trails. The delay is in
    // hundredths of a second: 12 frames at 6 make a loop of 0.72 seconds.
    out.push(0x21, 0xf9, 4, 0b00001001, ...u16(delayCs), 0, 0) // restore to background, transparent index 0
    // Each frame covers the whole picture from 0, 0 and has no colour table of its own.
    out.push(0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0)
    out.push(...lzw(indexFrame(rgba, palette)))
  }
  out.push(0x3b)
  return Buffer.from(out)
}

// ------------------------------------------------------------------ render

async function rasterise(page, svgText, w, h) {
  // The function runs inside the browser page and can't see this module's variables, so the text
  // and size are passed in as an argument and the pixels come back as the result.
  return page.evaluate(
    async ({ svgText, w, h }) => {
      const img = new Image()
      // The text has to be escaped: the # of a colour would otherwise end the data address and cut
      // the drawing short.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgText)
      // Waits until the image is ready, since drawing it earlier would leave the canvas blank.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0, w, h)
      // Four numbers per pixel in the order red, green, blue, alpha, row by row, copied to a plain
      // array for the trip back to Node. An 80 x 150 frame gives 48000 of them.
      return Array.from(ctx.getImageData(0, 0, w, h).data)
    },
    { svgText, w, h },
  )
}

/**
 * Writes one picture, replacing an existing file. Still pictures are laid out in the page and
 * captured; a GIF takes its pixels through rasterise and leaves the page's content alone. Without
 * a scale, w and h have to match the size in the drawing, or the capture cuts it off or includes
 * empty space.
 */
async function draw(page, pic) {
  const file = join(OUT, pic.path)
  await mkdir(dirname(file), { recursive: true })
  if (pic.type === 'gif') {
    const frames = []
    for (const f of pic.frames) frames.push(await rasterise(page, f, pic.w, pic.h))
    await writeFile(file, encodeGif(pic.w, pic.h, frames, pic.delayCs))
    return
  }
  await page.setViewportSize({ width: pic.w, height: pic.h })
  // A drawing rendered at another size than it is drawn (`scale`) keeps its viewBox.
  const body = pic.scale
    ? pic.svg.replace(/width="(\d+)" height="(\d+)"/, `width="${pic.w}" height="${pic.h}"`)
    : pic.svg
  // The zero margin and block display put the drawing's corner at 0, 0, where the capture starts;
  // the browser's default margin would shift it.
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${body}</body></html>`,
  )
  await page.evaluate(() => document.fonts.ready)
  const type = pic.type ?? 'png'
  // Just PNG asks for a clear background, as JPEG can't store transparency. The quality is added
  // for JPEG alone because Playwright rejects it for PNG.
  const shot = await page.screenshot({
    type,
    clip: { x: 0, y: 0, width: pic.w, height: pic.h },
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: pic.quality ?? 82 } : {}),
  })
  await writeFile(file, shot)
}

async function main() {
  const only = process.argv[2]
  // The word is matched as plain text anywhere in the path, capitals included. Without one all
  // pictures are drawn; with one that matches nothing the run ends without writing a file.
  const pictures = only ? PICTURES.filter((p) => p.path.includes(only)) : PICTURES
  // playwright-core comes without a browser, so Chromium has to be installed at this path.
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: CHROMIUM_FLAGS })
  try {
    // At a scale factor of 1 a page pixel is one picture pixel, so the files get exactly the
    // listed sizes. The pictures share this one page and so have to be drawn one after another.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const pic of pictures) {
      await draw(page, pic)
      console.log(pic.path)
    }
  } finally {
    // Also runs when a drawing fails, so no browser process is left behind. Pictures finished
    // before the failure stay on disk.
    await browser.close()
  }
}

await main()
