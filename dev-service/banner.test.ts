// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startupLines } from './banner'

describe('the start-up lines', () => {
  it('name the app and both seeded members with their password', () => {
    // Exact equality fixes the number and order of the lines too, so adding a seeded member
    // changes this list.
    expect(startupLines('http://127.0.0.1:8080', true)).toEqual([
      'Dev service listening at http://127.0.0.1:8080',
      'App: http://127.0.0.1:8080/',
      'Members:',
      '  13800138000 / demo1234 (real-name verified, trade password 123456)',
      '  13900139000 / demo1234 (not verified, no trade password)',
    ])
  })

  it('say so when there is no built app to serve', () => {
    // Index 1 is the app's line, straight after the address; without a built app it carries the
    // build command.
    expect(startupLines('http://127.0.0.1:8080', false)[1]).toBe('App: not built (npm run build)')
  })
})
