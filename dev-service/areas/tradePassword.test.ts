// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../testing/members'
import type { SignedClient } from '../testing/signer'
import { PASSWORD_LOCK_MS } from './member/passwordLocks'
import { PASSWORD_LOCKED } from './tradePassword'

/**
 * Checks that wrong trade passwords are counted per member across all the operations in CHECKS,
 * and that the sixth in a row locks them together. lockDemo brings `demo` to that state; the tests
 * then try the right password, another member, or a later time. `fresh` starts without a trade
 * password. The lock's time is moved by `advance` on the running service's passwordLocks, so no
 * test waits ten minutes.
 */
const { service, demo, fresh } = useSeededMembers()

const RIGHT = '123456'
const WRONG = '000000'
/**
 * The whole envelope, compared with toEqual, so a locked reply may carry nothing more.
 */
const LOCKED = { code: 400, msg: PASSWORD_LOCKED, data: [] }

const first = async <T>(client: SignedClient, name: string, body: Record<string, unknown>, pick: (data: T) => string) =>
  pick((await client.post<T>(op(name), body)).data)
type Paged = { data: { order_sn: string; status: number }[] }
const orderOf = (status: number) =>
  first<Paged>(demo, 'storeOrderLists', { status, list_rows: 20 }, (data) => data.data[0]!.order_sn)

/**
 * Every operation that checks the trade password, with a body that it takes
 * as it is: the figures need nothing but the password to pass.
 */
const CHECKS: [name: string, body: () => Promise<Record<string, unknown>>][] = [
  ['createEntrust', async () => ({ number: 1000, pricer: 150, post_type: 0, order_type: 1 })],
  [
    'OffEntrusts',
    async () => ({
      order_sn: await first<{ order_sn: string }[]>(
        demo,
        'getEntrustsList',
        { type: 'limit' },
        (data) => data[0]!.order_sn,
      ),
    }),
  ],
  ['RecycleEntrust', async () => ({ number: 250, list_type: '1', tree_type: 'master', post_type: 1 })],
  ['pushLnvestmentInfo', async () => ({ numbers: 10, types: 0, investment_id: 1 })],
  ['pushWithdraw', async () => ({ card_id: 401, money: '300', pro_id: 3, money_type: '1', att_id: 12, post_type: 1 })],
  [
    'pushBackout',
    async () => ({
      order_sn: await first<Paged>(demo, 'pullWithdrawLists', { page: 1 }, (data) => {
        // Picks a withdrawal with status 0 rather than the first in the list.
        return data.data.find((w) => w.status === 0)!.order_sn
      }),
    }),
  ],
  ['storeOrderStatus', async () => ({ order_sn: await orderOf(20), status: 20 })],
  ['check_pay_start', async () => ({ order_sn: await orderOf(10), pay_type: 3 })],
]

/**
 * A copy, because byPhone hands out the live record: compared with itself, it would look unchanged
 * whatever an operation did to it.
 */
const purse = () => structuredClone(service.state.member.byPhone('13800138000')!)
/**
 * `pay_password` comes after the spread, so it wins over one in `body`.
 */
const send = (name: string, body: Record<string, unknown>, pay_password: string, client = demo) =>
  client.post(op(name), { ...body, pay_password })

/** Six wrong passwords, one through each check in turn. */
async function lockDemo(): Promise<void> {
  // `i` runs from 0 to 5, so the tries go through createEntrust up to pushBackout. The last two
  // entries of CHECKS are never used to count, yet the first test finds them locked too.
  for (let i = 0; i < 6; i++) {
    const [name, body] = CHECKS[i % CHECKS.length]!
    await send(name, await body(), WRONG)
  }
}

describe('wrong trade passwords in a row', () => {
  it.each(CHECKS)('lock %s, the right password included, whichever checks counted them', async (name, body) => {
    const taken = await body()
    await lockDemo()
    // Taken after the six refusals, so the comparison covers just the one call with the right
    // password.
    const before = purse()
    expect(await send(name, taken, RIGHT)).toEqual(LOCKED)
    expect(purse()).toEqual(before)
  })

  it('answer the lock on the sixth, after five refusals of the password', async () => {
    const [, body] = CHECKS[0]!
    const replies = []
    for (let i = 0; i < 6; i++) replies.push(await send('createEntrust', await body(), WRONG))
    // The sixth wrong password is itself answered with the lock, not with a sixth refusal.
    expect(replies.map((r) => r.msg)).toEqual([...Array<string>(5).fill('密码错误'), PASSWORD_LOCKED])
    expect(replies[5]).toEqual(LOCKED)
  })

  it('count again from a right password before the sixth wrong one', async () => {
    const body = await CHECKS[0]![1]()
    for (let i = 0; i < 5; i++) await send('createEntrust', body, WRONG)
    expect(await send('createEntrust', body, RIGHT)).toMatchObject({ code: 200 })
    // Ten wrong passwords by now, but never six in a row: the right one in between set the count
    // back to 0.
    for (let i = 0; i < 5; i++) expect(await send('createEntrust', body, WRONG)).toMatchObject({ msg: '密码错误' })
    expect(await send('createEntrust', body, RIGHT)).toMatchObject({ code: 200 })
  })

  it('lock that member only', async () => {
    const body = await CHECKS[0]![1]()
    await lockDemo()
    // Set straight on the stored record, as `fresh` has no trade password and would be refused for
    // that instead.
    service.state.member.byPhone('13900139000')!.pay_password = '654321'
    expect(await send('createEntrust', body, '654321', fresh)).toMatchObject({ code: 200, msg: '委托成功' })
    expect(await send('createEntrust', body, RIGHT)).toEqual(LOCKED)
  })

  // The two cases fix the edge: one second short of PASSWORD_LOCK_MS is still locked, and exactly
  // PASSWORD_LOCK_MS is open again.
  it.each<[string, number, unknown]>([
    ['a moment before ten minutes', PASSWORD_LOCK_MS - 1000, LOCKED],
    ['ten minutes', PASSWORD_LOCK_MS, { code: 200, msg: '委托成功' }],
  ])('hold for %s', async (_case, ms, expected) => {
    const body = await CHECKS[0]![1]()
    await lockDemo()
    service.state.member.passwordLocks.advance(ms)
    expect(await send('createEntrust', body, RIGHT)).toMatchObject(expected as object)
  })

  it('start a new count once a lock has passed', async () => {
    const body = await CHECKS[0]![1]()
    await lockDemo()
    service.state.member.passwordLocks.advance(PASSWORD_LOCK_MS)
    // Had the old count of six been kept, this wrong password would bring the lock back at once.
    expect(await send('createEntrust', body, WRONG)).toMatchObject({ msg: '密码错误' })
    expect(await send('createEntrust', body, RIGHT)).toMatchObject({ code: 200 })
  })

  it('leave a member without a trade password to set one first, and count nothing', async () => {
    const body = await CHECKS[0]![1]()
    // Seven tries, one more than would lock a member with a password. passwordRefusal returns for
    // a missing one before it reaches passwordLocks.check.
    for (let i = 0; i < 7; i++) {
      expect(await send('createEntrust', body, WRONG, fresh)).toMatchObject({ msg: '请先设置交易密码' })
    }
  })
})
