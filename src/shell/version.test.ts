/*
 * Pins the ordering of version names through one table, read as candidate, installed and whether
 * the candidate is later.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  // The number 108 becomes the single part 108, which beats the leading 1 of "1.0.7". Names that
  // do not parse give false on either side.
  it.each([
    ['1.0.8', '1.0.7', true],
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.99', true],
    ['2.0.0', '1.9.9', true],
    ['1.0.7.1', '1.0.7', true],
    [' 1.0.8 ', '1.0.7', true],
    [108, '1.0.7', true],
    ['1.0.7', '1.0.7', false],
    ['1.0.07', '1.0.7', false],
    ['1.0.7.0', '1.0.7', false],
    ['1.0.9', '1.0.10', false],
    ['1.0.6', '1.0.7', false],
    ['0.9.9', '1.0.7', false],
    ['1.0.8-beta', '1.0.7', false],
    ['v1.0.8', '1.0.7', false],
    ['', '1.0.7', false],
    [null, '1.0.7', false],
    ['1.0.8', '', false],
  ])('%j is later than %j: %s', (candidate, installed, later) => {
    expect(isNewerVersion(candidate, installed)).toBe(later)
  })
})
