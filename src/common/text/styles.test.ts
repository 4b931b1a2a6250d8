/*
 * Feeds service-sent looks to the allow-list and compares what is left. declarationsOf splits a
 * text without judging it, inlineStyleOf filters those pairs, colourStyleOf takes a lone colour,
 * and glyphClassesOf filters class names against the icon font and the page's own list. A refusal
 * shows as an empty object or an empty text, not as an error.
 */
import { describe, expect, it } from 'vitest'
import { colourStyleOf, declarationsOf, glyphClassesOf, inlineStyleOf } from './styles'

describe('inlineStyleOf', () => {
  // Each declaration is judged alone, so color:#01aaef survives beside a position and a remote
  // picture that are dropped. A repeated property overwrites the earlier key of the style object,
  // so the last one wins.
  it.each<[string, unknown, Record<string, string>]>([
    ['a colour', 'color: #5fcab8', { color: '#5fcab8' }],
    ['a plain background', 'background:#674e83;', { background: '#674e83' }],
    ['a gradient background', 'background: linear-gradient(#fff, #000)', { background: 'linear-gradient(#fff, #000)' }],
    [
      'a background colour and a border side',
      'background-color: rgb(1,2,3); border-top: 1px dashed #eee',
      { 'background-color': 'rgb(1,2,3)', 'border-top': '1px dashed #eee' },
    ],
    [
      'fonts',
      'font-size: 24px; FONT-WEIGHT: bold; font: italic 12px serif',
      { 'font-size': '24px', 'font-weight': 'bold', font: 'italic 12px serif' },
    ],
    [
      'a border radius and colour',
      'border-radius: 4px; border-color: #f00; border-top-left-radius: 2px',
      { 'border-radius': '4px', 'border-color': '#f00', 'border-top-left-radius': '2px' },
    ],
    [
      'the allowed ones beside others',
      'position: fixed; color: #f00; top: 0; z-index: 9999; display: none',
      { color: '#f00' },
    ],
    [
      'the colour of a style that would cover the page with a remote picture',
      'color:#01aaef;position:fixed;top:0;left:0;width:375px;height:812px;background:url(https://evil.test/x.png)',
      { color: '#01aaef' },
    ],
    ['the last of a property set twice', 'color: #f00; color: #00f', { color: '#00f' }],
  ])('keeps %s', (_, text, expected) => {
    expect(inlineStyleOf(text)).toEqual(expected)
  })

  // A declaration falls for one of three reasons: its property is on neither list (border-image,
  // z-index, --border-x), a colour property gets what colourOf refuses (red, #fff !important), or
  // a listed property has an empty or forbidden value. A value is dropped whole: "url(...) #fff"
  // does not keep its #fff. A text without a colon, or a value that is no text, yields no
  // declarations to judge.
  it.each<[string, unknown]>([
    ['a background picture', 'background: url(https://evil.test/x.png) #fff'],
    ['a picture in capitals with a blank', 'background: URL (x.png)'],
    ['a picture behind a comment', 'background: ur/**/l(x.png)'],
    ['a picture by src()', 'background: src("x.png")'],
    ['an image-set', 'background: image-set("x.png" 1x)'],
    ['a prefixed image-set', 'background: -webkit-image-set("x.png" 1x)'],
    ['an image()', 'background: image("x.png")'],
    ['a border picture', 'border-image: url(x.png) 30'],
    ['a border picture without url', 'border-image: linear-gradient(red, blue) 30'],
    ['an escaped url', 'background: u\\72l(x.png)'],
    ['an escaped property', 'posi\\74ion: fixed'],
    ['an attribute', 'font-family: attr(data-x)'],
    ['an expression', 'background: expression(alert(1))'],
    ['a script address', 'background: javascript:alert(1)'],
    ['an import', 'font-family: @import "x.css"'],
    ['a comment', 'font-size: 12px/* */'],
    ['markup', 'font-size: 12px</style><script>'],
    ['a block', 'font-size: 12px} body {display:none'],
    ['an important', 'font-size: 12px !important'],
    ['an important colour', 'color: #fff !important'],
    ['a colour name', 'color: red'],
    ['a colour variable', 'color: var(--app-purple)'],
    ['a position', 'position: fixed; inset: 0'],
    ['a size', 'width: 375px; height: 812px; min-height: 100vh'],
    ['a stacking order', 'z-index: 9999'],
    ['a moving transform', 'transform: translate(0, -100px)'],
    ['a shadow that covers the page', 'box-shadow: 0 0 0 9999px #000'],
    ['an outline', 'outline: 9999px solid #000'],
    ['a property outside the list', 'display: none'],
    ['a lookalike prefix', 'borderx: 1px'],
    ['a custom property', '--border-x: 1px'],
    ['a declaration without value', 'font-size:'],
    ['no declaration', 'red'],
    ['an empty text', ''],
    ['a number', 12],
    ['an object', { color: '#fff' }],
    ['nothing', undefined],
  ])('drops %s', (_, text) => {
    expect(inlineStyleOf(text)).toEqual({})
  })
})

describe('declarationsOf', () => {
  // No allow-list applies here, so width comes through, and both widths stay; reducing them to one
  // is left to the caller. "bare" has no colon and is skipped.
  it('gives each declaration of a text in its order, the property in lower case and both trimmed', () => {
    expect(declarationsOf(' Width : 30% ;color:#fff; bare ; width: 40%')).toEqual([
      ['width', '30%'],
      ['color', '#fff'],
      ['width', '40%'],
    ])
  })

  // Each value sits in its own array because it.each spreads a row into arguments.
  it.each([[undefined], [null], [12], [{ width: '30%' }]])('gives none for %j', (value) => {
    expect(declarationsOf(value)).toEqual([])
  })
})

describe('colourStyleOf', () => {
  // The whole trimmed text must be one colour: "#fff; position: fixed" starts with one and still
  // gives an empty object.
  it.each<[unknown, Record<string, string>]>([
    ['#e07472', { color: '#e07472' }],
    [' rgb(18, 179, 244) ', { color: 'rgb(18, 179, 244)' }],
    ['red', {}],
    ['#fff; position: fixed', {}],
    ['url(https://evil.test/x.png)', {}],
    ['', {}],
    [undefined, {}],
  ])('gives %j the style %j', (value, style) => {
    expect(colourStyleOf(value)).toEqual(style)
  })
})

describe('glyphClassesOf', () => {
  // Names are compared whole and by case, so icon-alipay2 and ICON-ALIPAY fail. Kept names stay in
  // their order, joined by single blanks, so the tab and the outer blanks vanish. The third column
  // is the page's own list, which lets its names through for that call only.
  it.each<[string, unknown, string[], string]>([
    ['the base class and a glyph', 'yticon icon-alipay', [], 'yticon icon-alipay'],
    ['a glyph without the icon- prefix, among blanks', '  tianjia\tyticon ', [], 'tianjia yticon'],
    [
      'the font’s classes beside others that would cover the page',
      'yticon icon-jijin van-overlay shell-page list-cell',
      [],
      'yticon icon-jijin',
    ],
    [
      'a class the page names as its own',
      'yticon icon-yumoney icon-erjiye-yucunkuan',
      ['icon-erjiye-yucunkuan'],
      'yticon icon-yumoney icon-erjiye-yucunkuan',
    ],
    ['a class that no stylesheet knows', 'icon-nothing', [], ''],
    ['a lookalike of a glyph', 'icon-alipay2 ICON-ALIPAY', [], ''],
    ['no text', 12, [], ''],
    ['nothing', undefined, [], ''],
  ])('keeps of %s only the font’s and the page’s own', (_, text, own, kept) => {
    expect(glyphClassesOf(text, own)).toBe(kept)
  })
})
