import { describe, expect, it } from 'vitest'
import { monthCells, parseDate, shiftMonth, type CellState } from './signinMonth'

const MAY_20 = { year: 2026, month: 5, day: 20 }
const MAY = { year: 2026, month: 5 }

/** The states of the cells, by their date. */
const statesOf = (cells: ReturnType<typeof monthCells>) =>
  Object.fromEntries(cells.map((c) => [c.year_month_day, c.state]))

describe('parseDate', () => {
  it.each<[unknown, unknown]>([
    ['2026-05-20', MAY_20],
    ['2026-5-2', { year: 2026, month: 5, day: 2 }],
    ['2026-05-20 14:58:03', MAY_20],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['', null],
    [20260520, null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseDate(text)).toEqual(expected)
  })
})

describe('shiftMonth', () => {
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [MAY, 0, MAY],
  ])('moves %j by %i to %j', (at, offset, expected) => {
    expect(shiftMonth(at, offset)).toEqual(expected)
  })
})

describe('monthCells', () => {
  const signed = ['2026-05-01', '2026-05-02', '2026-5-19', '2026-04-30', '不是日期']

  it('fills whole weeks from Sunday with the days of the months around', () => {
    const cells = monthCells(MAY, MAY_20, signed, false)
    // 1 May 2026 is a Friday: five days of April before it; 31 May a Sunday: six days of June after it.
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, 5).map((c) => [c.day, c.state])).toEqual([
      [26, 'prev'],
      [27, 'prev'],
      [28, 'prev'],
      [29, 'prev'],
      [30, 'prev'],
    ])
    expect(cells.slice(-6).map((c) => [c.day, c.state])).toEqual([1, 2, 3, 4, 5, 6].map((d) => [d, 'next']))
  })

  it.each<[string, boolean, Record<string, CellState>]>([
    [
      'without repair',
      false,
      {
        '2026-05-01': 'signed',
        '2026-05-03': 'missed',
        '2026-05-19': 'signed',
        '2026-05-20': 'today',
        '2026-05-21': 'later',
        '2026-04-30': 'prev',
      },
    ],
    ['with repair', true, { '2026-05-03': 'repair', '2026-05-20': 'today', '2026-05-21': 'later' }],
  ])('gives each day its state %s', (_case, repair, expected) => {
    expect(statesOf(monthCells(MAY, MAY_20, signed, repair))).toMatchObject(expected)
  })

  it('marks today signed once its date is in the list, and counts the repair cells', () => {
    const cells = monthCells(MAY, MAY_20, [...signed, '2026-05-20'], true)
    const today = cells.find((c) => c.year_month_day === '2026-05-20')!
    expect(today).toMatchObject({ state: 'signed', click: true, isToday: true })
    expect(
      cells
        .filter((c) => c.state === 'repair')
        .map((c) => [c.day, c.index])
        .slice(0, 2),
    ).toEqual([
      [3, 1],
      [4, 2],
    ])
  })

  it('takes every day of an earlier month as past and none of a later one', () => {
    const april = statesOf(monthCells({ year: 2026, month: 4 }, MAY_20, signed, false))
    expect([april['2026-04-30'], april['2026-04-01']]).toEqual(['signed', 'missed'])
    const june = monthCells({ year: 2026, month: 6 }, MAY_20, signed, false)
    expect(new Set(june.filter((c) => c.year_month_day.startsWith('2026-06')).map((c) => c.state))).toEqual(
      new Set(['later']),
    )
  })
})
