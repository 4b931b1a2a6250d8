/*
 * Checks how codes, amounts, JSON texts and lists are read: first the decimal rule, then the
 * number readers built on it, then records. Unreadable input gives false, NaN, null or an empty
 * list.
 */
import { describe, expect, it } from 'vitest'
import { isDecimalText, jsonRecordOf, numberOf, parseDecimal, recordsOf } from './values'

describe('the decimal text', () => {
  // The limit counts the exponent's digits, not its size: 1e1000 has four and fails at 3, while
  // 1e3 has one and passes.
  it.each<[string, number, boolean]>([
    ['200', 0, true],
    [' -1.5 ', 0, true],
    ['+.5', 0, true],
    ['3.', 0, true],
    ['1e3', 0, false],
    ['1e3', 3, true],
    ['1e1000', 3, false],
    ['1E-2', Infinity, true],
    ['0x10', Infinity, false],
    ['Infinity', Infinity, false],
    ['12元', Infinity, false],
    ['', Infinity, false],
    ['.', 0, false],
  ])('%j with exponents of up to %d digits: %s', (text, digits, decimal) => {
    expect(isDecimalText(text, digits)).toBe(decimal)
  })
})

describe('numbers of codes and amounts', () => {
  // Only the empty text is 0: a blank goes on to the decimal test and fails, and 2e2 fails because
  // numberOf allows no exponent.
  it.each<[unknown, number]>([
    [200, 200],
    ['200', 200],
    ['', 0],
    [' ', Number.NaN],
    ['2e2', Number.NaN],
    [null, Number.NaN],
    [true, Number.NaN],
  ])('a code %j counts as %d', (value, n) => {
    expect(numberOf(value)).toBe(n)
  })

  it('reads the empty text only as the form says', () => {
    expect(parseDecimal('')).toBeNull()
    expect(parseDecimal('', { empty: 0 })).toBe(0)
    expect(parseDecimal('2e2', { exponentDigits: Infinity })).toBe(200)
  })
})

describe('a record in JSON text', () => {
  // 1, null and a list parse as JSON and are refused afterwards; {id:1} makes JSON.parse throw,
  // which is caught.
  it.each<[unknown, unknown]>([
    ['{"id":1,"a":[2]}', { id: 1, a: [2] }],
    ['{}', {}],
    ['[{"id":1}]', null],
    ['1', null],
    ['null', null],
    ['"{}"', null],
    ['{id:1}', null],
    ['', null],
    ['  ', null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j gives %j', (text, record) => {
    expect(jsonRecordOf(text)).toEqual(record)
  })
})

describe('the records of a list', () => {
  // An object with a length is no array, and a JSON text is not parsed here, so neither holds
  // records.
  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, null, 'a', [2], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
    [[], []],
    [{ 0: { id: 1 }, length: 1 }, []],
    ['[{"id":1}]', []],
    [null, []],
    [undefined, []],
  ])('%j holds %j', (value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })
})
