/*
 * Checks the icon font and its stylesheet against one table of class names and code points. Both
 * files are read while the module loads: the font through a small binary reader, the stylesheet as
 * text cut into selector and body pairs. The tests then compare each side with the table, so
 * adding or moving an icon means changing the font, the stylesheet, the table and the exported
 * class list together. A missing or unreadable file stops the whole suite before any test runs.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ICON_FONT_CLASSES } from '../text/iconFontClasses'

const root = (p: string) => resolve(dirname(fileURLToPath(import.meta.url)), '../../..', p)

// The glyph classes with their code points, in stylesheet order.
const GLYPHS: Array<[string, number]> = [
  ['icon-jiantou', 0xe650],
  ['icon-fuwutiaokuanjiyinsi', 0xe64f],
  ['icon-weixin1', 0xe64e],
  ['icon-guize', 0xe64d],
  ['icon-xueyuan', 0xe64b],
  ['icon-jijin', 0xe64c],
  ['icon-erweimacopy', 0xe64a],
  ['icon-fenxiang1', 0xe605],
  ['icon-jilu', 0xe644],
  ['icon-shangcheng1', 0xe647],
  ['icon-linyeju', 0xe604],
  ['icon-zengsong', 0xe6ac],
  ['icon-ziyuan', 0xe646],
  ['icon-chongzhi1', 0xe645],
  ['icon-shuhui', 0xe6a7],
  ['icon-jiaoyiyixuan', 0xe67d],
  ['icon-shu1', 0xe643],
  ['icon-jilu1', 0xe649],
  ['icon-chuzhika', 0xe642],
  ['icon-suocang', 0xe641],
  ['icon-jiaoyi', 0xe63f],
  ['icon-daitihuo', 0xe640],
  ['icon-weituo', 0xe63e],
  ['icon-yichengjiao', 0xe63c],
  ['icon-jinpai', 0xe63a],
  ['icon-kefu', 0xe636],
  ['icon-sousuo--1', 0xe637],
  ['icon-shanchu', 0xe635],
  ['icon-sousuo', 0xe633],
  ['icon-shoparr', 0xe62f],
  ['icon-shopmsg', 0xe632],
  ['icon-yuyin1', 0xe631],
  ['icon-yuyin', 0xe630],
  ['icon-tupian', 0xe62e],
  ['icon-biaoqing', 0xe62d],
  ['icon-cainixihuan', 0xe634],
  ['icon-mycard', 0xe629],
  ['icon-mypostcard', 0xe62c],
  ['icon-myassdes', 0xe62b],
  ['icon-myinlog', 0xe627],
  ['icon-mymarkpws', 0xe62a],
  ['icon-myatbout', 0xe626],
  ['icon-myversion', 0xe625],
  ['icon-mtree', 0xe622],
  ['icon-bonus', 0xe623],
  ['icon-tration', 0xe624],
  ['icon-eliminate', 0xe621],
  ['icon-backtolk', 0xe620],
  ['icon-xiatubiao--copy', 0xe607],
  ['icon-gouwuche', 0xe61f],
  ['icon-shoucang', 0xe61e],
  ['icon-yumoney', 0xe61d],
  ['icon-iconbackname', 0xe61c],
  ['tianjia', 0xe61b],
  ['icon-bianji', 0xe61a],
  ['icon-backer', 0xe619],
  ['icon-alipay', 0xe617],
  ['icon-weixinzhifu', 0xe618],
  ['icon-shouye', 0xe60e],
  ['icon-daifukuan', 0xe60d],
  ['icon-yishouhuo', 0xe60c],
  ['icon-shouhoutuikuan', 0xe60b],
  ['icon-iconmoney', 0xe60f],
  ['icon-iconshare', 0xe610],
  ['icon-iconorder', 0xe612],
  ['icon-iconuser', 0xe613],
  ['icon-iconcredit', 0xe614],
  ['icon-iconpostmoney', 0xe615],
  ['icon-you', 0xe616],
  ['icon-jifen', 0xe638],
  ['icon-hetao', 0xe639],
  ['icon-laba', 0xe6ab],
]

// ---- a reader for the few TrueType tables we need

class Ttf {
  /**
   * DataView reads big-endian by default, which is the byte order of TrueType, so no read here
   * passes an endian flag.
   */
  private view: DataView
  private tables = new Map<string, { offset: number; length: number }>()

  constructor(bytes: Uint8Array) {
    // A Node Buffer may be a window onto a larger ArrayBuffer; without its offset and length the
    // reads could start in other data.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    const count = this.view.getUint16(4)
    for (let i = 0; i < count; i++) {
      // The directory follows a 12-byte header in 16-byte records: tag, checksum, offset, length.
      // The second record therefore starts at byte 28, with its offset at 36 and its length at 40.
      const rec = 12 + i * 16
      const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4))
      this.tables.set(tag, { offset: this.view.getUint32(rec + 8), length: this.view.getUint32(rec + 12) })
    }
  }

  table(tag: string): number {
    const t = this.tables.get(tag)
    if (!t) throw new Error(`no ${tag} table`)
    return t.offset
  }

  /** Code point → glyph id, from the (3,1) or (3,10) cmap subtable. */
  cmap(): Map<number, number> {
    const v = this.view
    const base = this.table('cmap')
    const map = new Map<number, number>()
    for (let i = 0; i < v.getUint16(base + 2); i++) {
      const platform = v.getUint16(base + 4 + i * 8)
      // The offset in each 8-byte record counts from the start of the cmap table, not of the file.
      const sub = base + v.getUint32(base + 4 + i * 8 + 4)
      if (platform !== 3) continue
      const format = v.getUint16(sub)
      if (format === 4) {
        // The segment count is stored doubled, which makes it the byte length of each parallel
        // array. The extra 2 in `starts` skips a padding word after the end codes.
        const segX2 = v.getUint16(sub + 6)
        const ends = sub + 14
        const starts = ends + segX2 + 2
        const deltas = starts + segX2
        const ranges = deltas + segX2
        for (let s = 0; s < segX2; s += 2) {
          const start = v.getUint16(starts + s)
          const end = v.getUint16(ends + s)
          const delta = v.getInt16(deltas + s)
          const rangeOffset = v.getUint16(ranges + s)
          // The format closes its list with a segment at 0xffff, which maps no real character and
          // is skipped.
          for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
            // Without a range offset the sum wraps at 16 bits: 0xe604 (58884) plus a delta of 6653
            // is 65537, glyph 1. With one, the offset counts from its own slot in the array. Glyph
            // 0 means missing and is left out.
            const gid =
              rangeOffset === 0 ? (cp + delta) & 0xffff : v.getUint16(ranges + s + rangeOffset + (cp - start) * 2)
            if (gid) map.set(cp, gid)
          }
        }
      } else if (format === 12) {
        for (let g = 0; g < v.getUint32(sub + 12); g++) {
          const rec = sub + 16 + g * 12
          for (let cp = v.getUint32(rec); cp <= v.getUint32(rec + 4); cp++) {
            // Each group maps a run of code points to consecutive glyphs: if 0xe604 starts at
            // glyph 5, 0xe605 is glyph 6.
            map.set(cp, v.getUint32(rec + 8) + cp - v.getUint32(rec))
          }
        }
      }
    }
    return map
  }

  /** Size in bytes of a glyph's outline (0 for an empty glyph). */
  outlineSize(gid: number): number {
    const v = this.view
    const longLoca = v.getInt16(this.table('head') + 50) === 1
    const loca = this.table('loca')
    // The short form stores half of each offset, so a stored 30 means byte 60; the long form
    // stores it whole.
    const at = (i: number) => (longLoca ? v.getUint32(loca + i * 4) : v.getUint16(loca + i * 2) * 2)
    // The loca table has one entry more than there are glyphs, so `gid + 1` also works for the
    // last glyph.
    return at(gid + 1) - at(gid)
  }

  /** The created and modified dates of the head table, in seconds since 1904. */
  dates(): [number, number] {
    const head = this.table('head')
    // The dates are 64-bit fields; as a Number they stay exact up to 2^53.
    const at = (o: number) => Number(this.view.getBigUint64(head + o))
    return [at(20), at(28)]
  }

  /** Font family name (name id 1), from a Windows Unicode record. */
  family(): string {
    const v = this.view
    const base = this.table('name')
    const strings = base + v.getUint16(base + 4)
    for (let i = 0; i < v.getUint16(base + 2); i++) {
      const rec = base + 6 + i * 12
      // The record's language is not looked at, so the first Windows record with name id 1
      // decides.
      if (v.getUint16(rec) === 3 && v.getUint16(rec + 6) === 1) {
        const len = v.getUint16(rec + 8)
        const off = strings + v.getUint16(rec + 10)
        let s = ''
        // The text is UTF-16 and its length is in bytes, so the eight letters of "iconfont" take
        // 16.
        for (let k = 0; k < len; k += 2) s += String.fromCharCode(v.getUint16(off + k))
        return s
      }
    }
    return ''
  }
}

const ttf = new Ttf(readFileSync(root('public/static/fonts/iconfont.ttf')))
const cmap = ttf.cmap()
const css = readFileSync(root('src/common/app/iconfont.css'), 'utf8')
const cssRules = css
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .split('}')
  .map((r) => r.trim())
  .filter(Boolean)
  .map((r) => {
    const [selector, body] = r.split('{')
    return { selector: selector.trim(), body: body.trim() }
  })

describe('icon font file', () => {
  it('is the family "iconfont"', () => {
    expect(ttf.family()).toBe('iconfont')
  })

  it.each(GLYPHS)('%s has a glyph at its code point', (_cls, cp) => {
    const gid = cmap.get(cp)
    expect(gid, `no glyph mapped at U+${cp.toString(16)}`).toBeGreaterThan(0)
    expect(ttf.outlineSize(gid!)).toBeGreaterThan(0)
  })

  it('maps no other private-use code point', () => {
    // U+E000 to U+F8FF is the private-use area; code points outside it, such as a space, may be
    // mapped freely.
    const extra = [...cmap.keys()].filter((cp) => cp >= 0xe000 && cp <= 0xf8ff && !GLYPHS.some(([, g]) => g === cp))
    expect(extra).toEqual([])
  })

  it('carries fixed dates, so rebuilding gives the same bytes', () => {
    // Seconds from 1904 to 1970: 24107 days of 86400 seconds, so both dates stand for Unix time 0.
    const unixEpochIn1904 = 2082844800
    expect(ttf.dates()).toEqual([unixEpochIn1904, unixEpochIn1904])
  })
})

describe('icon font stylesheet', () => {
  const glyphRules = cssRules.filter((r) => r.selector.endsWith(':before'))

  it('loads the font that the app serves itself', () => {
    const face = cssRules.find((r) => r.selector === '@font-face')
    expect(face?.body).toMatch(/font-family:\s*"iconfont"/)
    expect(face?.body).toContain("url('/static/fonts/iconfont.ttf') format('truetype')")
    expect(face?.body).toMatch(/font-display:\s*block/)
    expect(existsSync(root('public/static/fonts/iconfont.ttf'))).toBe(true)
  })

  it('gives .yticon the font in normal style with smoothed rendering', () => {
    const base = cssRules.find((r) => r.selector === '.yticon')?.body ?? ''
    expect(base).toMatch(/font-family:\s*"iconfont"/)
    expect(base).toMatch(/font-style:\s*normal/)
    expect(base).toMatch(/-webkit-font-smoothing:\s*antialiased/)
    expect(base).toMatch(/-moz-osx-font-smoothing:\s*grayscale/)
    expect(base).toMatch(/font-size:\s*16rpx/)
  })

  it('has exactly the glyph classes, in order, each with its code point', () => {
    const found = glyphRules.map((r) => {
      // A selector or body of another form gives undefined, so the rule fails the comparison
      // instead of dropping out of it.
      const cls = /^\.([\w-]+):before$/.exec(r.selector)?.[1]
      const cp = /content:\s*"\\([0-9a-f]+)"/i.exec(r.body)?.[1]
      return [cls, cp ? parseInt(cp, 16) : undefined]
    })
    expect(found).toEqual(GLYPHS)
  })

  it('names the same classes as the list that service-sent class lists are kept to', () => {
    expect(ICON_FONT_CLASSES).toEqual(['yticon', ...GLYPHS.map(([cls]) => cls)])
  })

  it('draws U+E61B for tianjia, which has no icon- prefix', () => {
    expect(glyphRules).toContainEqual({ selector: '.tianjia:before', body: 'content: "\\e61b";' })
  })

  it('has no other rule, so a class outside the table draws nothing', () => {
    const others = cssRules.filter(
      (r) => r.selector !== '@font-face' && r.selector !== '.yticon' && !r.selector.endsWith(':before'),
    )
    expect(others).toEqual([])
    // The filter above looks only at the ending; this also rejects grouped or nested selectors
    // such as `.a .b:before`.
    expect(glyphRules.every((r) => /^\.[\w-]+:before$/.test(r.selector))).toBe(true)
  })
})
