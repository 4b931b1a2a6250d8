import { describe, expect, it } from 'vitest'
import { inlineStyleOf } from './styles'

describe('inlineStyleOf', () => {
  it.each<[string, unknown, Record<string, string>]>([
    ['a colour', 'color: #5fcab8', { color: '#5fcab8' }],
    ['a plain background', 'background:#674e83;', { background: '#674e83' }],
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
      'border-radius: 4px; border-color: red',
      { 'border-radius': '4px', 'border-color': 'red' },
    ],
    [
      'the allowed ones beside others',
      'position: fixed; color: red; top: 0; z-index: 9999; display: none',
      { color: 'red' },
    ],
    ['the last of a property set twice', 'color: red; color: blue', { color: 'blue' }],
  ])('keeps %s', (_, text, expected) => {
    expect(inlineStyleOf(text)).toEqual(expected)
  })

  it.each<[string, unknown]>([
    ['a background picture', 'background: url(https://evil.test/x.png) #fff'],
    ['a picture in capitals with a blank', 'background: URL (x.png)'],
    ['an image-set', 'background: image-set("x.png" 1x)'],
    ['a border picture', 'border-image: url(x.png) 30'],
    ['an escaped url', 'background: u\\72l(x.png)'],
    ['an expression', 'color: expression(alert(1))'],
    ['a script address', 'background: javascript:alert(1)'],
    ['an import', 'font-family: @import "x.css"'],
    ['a comment', 'color: red/* */'],
    ['markup', 'color: red</style><script>'],
    ['a block', 'color: red} body {display:none'],
    ['an important', 'color: red !important'],
    ['a property outside the list', 'width: 100%'],
    ['a lookalike prefix', 'borderx: 1px'],
    ['a custom property', '--border-x: 1px'],
    ['a declaration without value', 'color:'],
    ['no declaration', 'red'],
    ['an empty text', ''],
    ['a number', 12],
    ['an object', { color: 'red' }],
    ['nothing', undefined],
  ])('drops %s', (_, text) => {
    expect(inlineStyleOf(text)).toEqual({})
  })
})
