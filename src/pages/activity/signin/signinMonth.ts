// The month grid of the sign-in calendar: whole weeks from Sunday to
// Saturday, the shown month's days between the trailing days of the month
// before and the leading days of the month after, each day with the state
// that its label and mark show. Dates are texts "2026-05-20", the form that
// the service's signed dates and its today share.

/** One day cell as the calendar hands it back on a tap. */
export interface SigninDay {
  day: number
  /** The day is signed: its date is in the list. */
  click: boolean
  /** The number after "补签" on a repair cell; 0 on every other cell. */
  index: number
  year_month_day: string
}

export type CellState = 'prev' | 'signed' | 'repair' | 'missed' | 'today' | 'later' | 'next'

export interface SigninCell extends SigninDay {
  state: CellState
  /** Today's cell, signed or not. */
  isToday: boolean
}

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

export interface CalendarDay extends YearMonth {
  day: number
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

const pad = (n: number): string => String(n).padStart(2, '0')

export const dateText = ({ year, month, day }: CalendarDay): string => `${year}-${pad(month)}-${pad(day)}`

/** The day a date text names; null for anything else. */
export function parseDate(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null
  const match = DATE_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysIn({ year, month })) return null
  return { year, month, day }
}

export const daysIn = ({ year, month }: YearMonth): number => new Date(Date.UTC(year, month, 0)).getUTCDate()

/** The month `offset` months after (before, when negative) `at`. */
export function shiftMonth(at: YearMonth, offset: number): YearMonth {
  const index = at.year * 12 + (at.month - 1) + offset
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

const weekdayOf = ({ year, month, day }: CalendarDay): number => new Date(Date.UTC(year, month - 1, day)).getUTCDay()

const order = (a: YearMonth, b: YearMonth): number => a.year * 12 + a.month - (b.year * 12 + b.month)

/**
 * The cells of `shown` with `today` as the current day: days up to today
 * (every day, in a month before today's) are signed when `signed` holds their
 * date, else repair cells (with `repair`) or missed ones.
 */
export function monthCells(
  shown: YearMonth,
  today: CalendarDay,
  signed: readonly string[],
  repair: boolean,
): SigninCell[] {
  const signedSet = new Set(
    signed
      .map((text) => parseDate(text))
      .filter((d) => d !== null)
      .map(dateText),
  )
  const cells: SigninCell[] = []
  const plain = (at: CalendarDay, state: CellState): SigninCell => ({
    day: at.day,
    click: false,
    index: 0,
    year_month_day: dateText(at),
    state,
    isToday: false,
  })

  const lead = weekdayOf({ ...shown, day: 1 })
  const before = shiftMonth(shown, -1)
  const beforeDays = daysIn(before)
  for (let i = lead; i > 0; i--) cells.push(plain({ ...before, day: beforeDays - i + 1 }, 'prev'))

  const relation = order(shown, today)
  let repairs = 0
  for (let day = 1; day <= daysIn(shown); day++) {
    const at = { ...shown, day }
    const text = dateText(at)
    const click = signedSet.has(text)
    const isToday = relation === 0 && day === today.day
    const past = relation < 0 || (relation === 0 && day < today.day)
    let state: CellState
    if (isToday) state = click ? 'signed' : 'today'
    else if (!past) state = 'later'
    else if (click) state = 'signed'
    else state = repair ? 'repair' : 'missed'
    const index = state === 'repair' ? ++repairs : 0
    cells.push({ day, click, index, year_month_day: text, state, isToday })
  }

  const after = shiftMonth(shown, 1)
  for (let day = 1; cells.length % 7 !== 0; day++) cells.push(plain({ ...after, day }, 'next'))
  return cells
}
