// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { login, SignedClient } from '../../testing/signer'

const { service, demo, fresh } = useSeededMembers()

describe('the wallet balance', () => {
  it.each<[string, () => SignedClient, Record<string, unknown>, unknown]>([
    [
      'the main wallet',
      () => demo,
      { type: 'master' },
      { code: 200, data: { money: '12860.50', pay_password: 1, password_status: 1 } },
    ],
    [
      'the stored-value card',
      () => demo,
      { type: 'shop' },
      { code: 200, data: { money: '368.00', pay_password: 1, password_status: 1 } },
    ],
    ['the main wallet when no kind is named', () => demo, {}, { code: 200, data: { money: '12860.50' } }],
    [
      'a member without a trade password',
      () => fresh,
      { type: 'master' },
      { code: 200, data: { pay_password: 0, password_status: 0 } },
    ],
    ['an unknown kind', () => demo, { type: 'money' }, { code: 201, msg: '钱包类型错误' }],
  ])('answers %s', async (_case, client, body, expected) => {
    expect(await client().post(op('pullWalletInfo'), body)).toMatchObject(expected as object)
  })

  it('follows what the member spends', async () => {
    const member = service.state.member.byPhone('13800138000')!
    member.wallets.master = '1.05'
    expect((await demo.post(op('pullWalletInfo'), { type: 'master' })).data).toMatchObject({ money: '1.05' })
  })
})

interface Bills {
  current_page: number
  last_page: number
  data: { title: string; text: string; number: string; times: string }[]
}

describe('the bills', () => {
  const bills = async (body: Record<string, unknown>, client = demo) =>
    (await client.post<Bills>(op('pullBill'), body)).data

  it('gives a seeded member three pages of fifteen lines at most, newest first, whatever page size is named', async () => {
    const first = await bills({ type: 'money' })
    expect(first).toMatchObject({ current_page: 1, last_page: 3 })
    expect(first.data).toHaveLength(15)
    expect(first.data[0]).toEqual({
      title: expect.any(String),
      text: expect.any(String),
      number: expect.stringMatching(/^[+-]\d+\.\d\d$/),
      times: expect.any(String),
    })
    const second = await bills({ list_rows: 1, page: 2, type: 'money' })
    expect(second).toMatchObject({ current_page: 2, last_page: 3 })
    expect(second.data).toHaveLength(15)
    expect(second.data[0]).not.toEqual(first.data[0])
    expect(second.data[0]!.times <= first.data[14]!.times).toBe(true)
    expect((await bills({ page: 3 })).data).toHaveLength(10)
  })

  it('gives a new member one empty page', async () => {
    service.state.member.register('13700137000', 'demo1234')
    const newcomer = new SignedClient(service.url, await login(service.url, '13700137000'))
    expect(await bills({}, newcomer)).toMatchObject({ current_page: 1, last_page: 1, data: [] })
  })
})
