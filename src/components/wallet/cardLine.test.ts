import { describe, expect, it } from 'vitest'
import { numberStyleOf, OWN_COLOUR, type CardLine } from './cardLine'

describe('numberStyleOf', () => {
  it.each<[string, CardLine, Record<string, string>]>([
    ['a plain colour of the service', { color: '#f06c7a' }, { color: '#f06c7a' }],
    ['a service colour that is no plain one', { color: 'var(--app-purple)' }, {}],
    ['a service colour that carries more', { color: '#fff; position: fixed; inset: 0' }, {}],
    ['no colour', { title: '金额' }, {}],
    ['the app’s own colour', { [OWN_COLOUR]: 'var(--app-paid-green)' }, { color: 'var(--app-paid-green)' }],
    [
      'the app’s own colour beside a service one',
      { color: '#fff', [OWN_COLOUR]: 'var(--app-card-red)' },
      { color: 'var(--app-card-red)' },
    ],
    [
      'a reply that names the key of the app’s own colour',
      JSON.parse('{"OWN_COLOUR": "var(--x)", "color": "red"}'),
      {},
    ],
  ])('gives a line with %s its style', (_, line, style) => {
    expect(numberStyleOf(line)).toEqual(style)
  })
})
