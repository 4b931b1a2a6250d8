// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { type SignedClient } from '../../testing/signer'
import { DAILY_COLLECTIONS, MISSED_DAYS, NOTHING_RIPE_TEXT } from './seed'

/**
 * The body of every garden call here except the sign-in itself, which sends the day instead.
 */
const MARKER = { auth_sign: 'sginNo' }

/**
 * The clock is set to the 20th, which leaves nineteen earlier days of the month for the calendar
 * to show. The tests count on the seeded state being new each time: one expects nine log rows
 * again after others have collected.
 */
const { service, demo, fresh } = useSeededMembers({ clock: '2026-05-20 14:58:03' })

const energyOf = async (client: SignedClient) => (await client.post(op('energyPull'), MARKER)).data
const logOf = async (client: SignedClient) =>
  (await client.post<{ title: string; times: string }[]>(op('energySlider'), MARKER)).data

describe('the garden', () => {
  it.each<[string, () => SignedClient, unknown]>([
    ['the demo member one collection short of the second level', () => demo, { number: 9, energy: 1 }],
    ['a new member with an empty garden', () => fresh, { number: 0, energy: 1 }],
  ])('answers the figures of %s', async (_case, client, expected) => {
    expect(await energyOf(client())).toEqual(expected)
  })

  it('adds each collection to the total and to the top of the log, until nothing is ripe for today', async () => {
    const before = await logOf(demo)
    for (let i = 0; i < DAILY_COLLECTIONS; i++) {
      expect(await demo.post(op('energyPush'), MARKER)).toMatchObject({ code: 200, msg: '收取成功' })
    }
    // One collection beyond the daily number is refused, and the total checked next shows that the
    // refusal added nothing.
    expect(await demo.post(op('energyPush'), MARKER)).toMatchObject({ code: 201, msg: NOTHING_RIPE_TEXT })
    expect(await energyOf(demo)).toEqual({ number: 9 + DAILY_COLLECTIONS, energy: 1 })
    const after = await logOf(demo)
    // Cutting the new rows off the top must leave the old log untouched, which shows both the
    // order and that no earlier row was changed.
    expect(after.slice(DAILY_COLLECTIONS)).toEqual(before)
    expect(after[0]).toMatchObject({
      title: '收取了1点能量',
      times: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
  })

  it.each<[string, () => SignedClient, number]>([
    ['the demo member', () => demo, 1],
    ['the demo member, at 3 a collection', () => demo, 3],
    ['a new member', () => fresh, 2],
  ])(
    'moves the total of %s by what each collection brings, the total always the sum of the log',
    async (_case, client, energy) => {
      // The garden is reached through the member's phone, so the phone is chosen by which client
      // the row uses.
      const phone = client() === demo ? '13800138000' : '13900139000'
      // Sets what one collection brings directly in the service's state. At 3 a collection the
      // demo member goes from 9 to 12 and then to 15.
      service.state.garden.garden(service.state.member.byPhone(phone)!).energy = energy
      // Adds up the points named in the titles. A title of another form makes exec return null and
      // the test throw, so no row is skipped silently.
      const energyOfLog = async () =>
        (await logOf(client())).reduce((sum, row) => sum + Number(/^收取了(\d+)点能量$/.exec(row.title)![1]), 0)
      // Both rounds must succeed, so the test needs a daily number of at least two.
      for (let i = 0; i < 2; i++) {
        const { number: before } = (await energyOf(client())) as { number: number }
        expect(await client().post(op('energyPush'), MARKER)).toMatchObject({ code: 200 })
        expect((await logOf(client()))[0]!.title).toBe(`收取了${energy}点能量`)
        expect(await energyOf(client())).toEqual({ number: before + energy, energy })
        expect(await energyOfLog()).toBe(before + energy)
      }
    },
  )

  it("stamps the log on the service's clock: the seeded collections before today, newest first, a new one now", async () => {
    const today = service.state.garden.today()
    const seeded = (await logOf(demo)).map((row) => row.times)
    expect(seeded).toHaveLength(9)
    // The stamps have a fixed width with the year first, so sorting them as text sorts them by
    // time. The spread makes a copy, because sort would otherwise reorder the list it is compared
    // with.
    expect([...seeded].sort().reverse()).toEqual(seeded)
    for (const times of seeded) expect(times.slice(0, 10) < today, times).toBe(true)
    const start = service.state.garden.clock.now()
    await demo.post(op('energyPush'), MARKER)
    const stamped = (await logOf(demo))[0]!.times
    // The stamp is held between two readings of the clock rather than matched to one, so the test
    // also holds if the clock moves on during the request.
    expect(stamped >= start && stamped <= service.state.garden.clock.now()).toBe(true)
    expect(stamped.slice(0, 10)).toBe((await demo.post<{ date: string }>(op('signin_pull'), MARKER)).data.date)
  })

  it("keeps each member's garden apart", async () => {
    await demo.post(op('energyPush'), MARKER)
    expect(await energyOf(fresh)).toEqual({ number: 0, energy: 1 })
    expect(await logOf(fresh)).toEqual([])
  })
})

describe('the sign-in calendar', () => {
  const today = () => service.state.garden.today()
  const pull = async (client: SignedClient) =>
    (await client.post<{ date: string; list: string[] }>(op('signin_pull'), MARKER)).data

  it("shows today and the demo member's signed days of this month, missed ones left out; nothing for a new member", async () => {
    const { date, list } = await pull(demo)
    expect(date).toBe(today())
    // For 2026-05-20 the month is "2026-05-", hyphen included, and the day is 20, so the
    // candidates are days 1 to 19 less the missed ones.
    const month = today().slice(0, 8)
    const day = Number(today().slice(8))
    const days = Array.from({ length: day - 1 }, (_, i) => i + 1).filter((d) => !MISSED_DAYS.includes(d))
    expect(list).toEqual(days.map((d) => `${month}${String(d).padStart(2, '0')}`))
    // Never seven days in a row, so that no sign-in reward is due, and the log holds none.
    for (let d = 1; d + 6 < 31; d++) expect(MISSED_DAYS.some((missed) => missed >= d && missed <= d + 6)).toBe(true)
    expect(list).not.toContain(today())
    expect(await pull(fresh)).toEqual({ date: today(), list: [] })
  })

  // The day is given as a function so that today is read when the test runs and not when the table
  // is built.
  it.each<[string, () => unknown, unknown]>([
    ['another day', () => '2026-05-03', { code: 201, msg: '只能为今天签到' }],
    ['no day', () => undefined, { code: 201, msg: '只能为今天签到' }],
    ['today', () => today(), { code: 200, msg: '签到成功' }],
  ])('answers a sign-in for %s', async (_case, times, expected) => {
    const before = (await pull(demo)).list
    const reply = await demo.post(op('signin_push'), { times: times() })
    expect(reply).toMatchObject(expected as object)
    // A refused sign-in must leave the list as it was; an accepted one adds today at the end,
    // after the earlier days.
    expect((await pull(demo)).list).toEqual(reply.code === 200 ? [...before, today()] : before)
  })

  it('signs today once only', async () => {
    await demo.post(op('signin_push'), { times: today() })
    expect(await demo.post(op('signin_push'), { times: today() })).toMatchObject({ code: 201, msg: '今天已经签到过了' })
    // The refusal alone would not prove it, so the list is searched for a second entry of today,
    // and the other member's calendar must still be empty.
    expect((await pull(demo)).list.filter((d) => d === today())).toHaveLength(1)
    expect((await pull(fresh)).list).toEqual([])
  })

  it('gives the rules as a title and lines', async () => {
    const { data } = await demo.post<{ title: string; tips: string[] }>(op('signin_rust'), MARKER)
    expect(data.title).toBe('签到规则')
    expect(data.tips.length).toBeGreaterThan(0)
  })
})
