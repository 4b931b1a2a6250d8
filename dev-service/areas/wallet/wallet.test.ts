// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OPERATIONS } from '../../operations'
import { useDevService } from '../../testing/service'
import { login, pathOf, SignedClient } from '../../testing/signer'

const op = (name: string) => pathOf(name, OPERATIONS)

const service = useDevService()
let demo: SignedClient
let fresh: SignedClient

beforeEach(async () => {
  demo = new SignedClient(service.url, await login(service.url, '13800138000'))
  fresh = new SignedClient(service.url, await login(service.url, '13900139000'))
})

describe('the wallet balance', () => {
  it.each<[string, () => SignedClient, Record<string, unknown>, unknown]>([
    ['the main wallet', () => demo, { type: 'master' }, { code: 200, data: { money: '12860.50', pay_password: 1, password_status: 1 } }],
    ['the stored-value card', () => demo, { type: 'shop' }, { code: 200, data: { money: '368.00', pay_password: 1, password_status: 1 } }],
    ['the main wallet when no kind is named', () => demo, {}, { code: 200, data: { money: '12860.50' } }],
    ['a member without a trade password', () => fresh, { type: 'master' }, { code: 200, data: { pay_password: 0, password_status: 0 } }],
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
