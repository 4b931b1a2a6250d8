// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OPERATIONS } from '../../operations'
import { useDevService } from '../../testing/service'
import { login, pathOf, SignedClient } from '../../testing/signer'

const op = (name: string) => pathOf(name, OPERATIONS)

const service = useDevService()
let demo: SignedClient

beforeEach(async () => {
  demo = new SignedClient(service.url, await login(service.url, '13800138000'))
})

describe('entrust and trade lists', () => {
  it('pages through three pages of entrusts, and the page after the last is empty', async () => {
    const pages = []
    for (const page of [undefined, 2, 3, 4]) {
      const body = page === undefined ? { type: 'all' } : { page, type: 'all' }
      pages.push((await demo.post<{ current_page: number; last_page: number; data: unknown[] }>(op('getEntrustsList'), body)).data)
    }
    expect(pages.map((p) => [p.current_page, p.last_page, p.data.length])).toEqual([[1, 3, 10], [2, 3, 10], [3, 3, 10], [4, 3, 0]])
    expect(Object.keys(pages[0]!.data[0] as object)).toEqual(
      ['order_sn', 'status', 'price', 'fee_money', 'number', 'trade_number', 'residue_number', 'create_time'],
    )
  })

  it('lists the open entrusts, and a cancel with the trade password removes one', async () => {
    const open = (await demo.post<{ order_sn: string }[]>(op('getEntrustsList'), { type: 'limit' })).data
    expect(open).toHaveLength(4)
    const order_sn = open[0]!.order_sn
    expect(await demo.post(op('OffEntrusts'), { order_sn, pay_password: '000000' })).toMatchObject({ code: 201, msg: '交易密码错误' })
    expect(await demo.post(op('OffEntrusts'), { order_sn, pay_password: '123456' })).toMatchObject({ code: 200 })
    expect((await demo.post<unknown[]>(op('getEntrustsList'), { type: 'limit' })).data).toHaveLength(3)
    expect(await demo.post(op('OffEntrusts'), { order_sn, pay_password: '123456' })).toMatchObject({ code: 201 })
  })

  it('pages through three pages of trades for each side, and gives the short list of recent orders', async () => {
    for (const status of [0, 1]) {
      const last = await demo.post<{ current_page: number; last_page: number; data: { list: unknown[]; contents: number }[] }>(
        op('getOrederLists'), { type: 'all', status, page: 3 })
      expect(last.data).toMatchObject({ current_page: 3, last_page: 3 })
      expect(last.data.data[0]!.list).toHaveLength(3)
    }
    const recent = await demo.post<Record<string, unknown>[]>(op('getOrederLists'), { type: 'order' })
    expect(recent.data).toHaveLength(5)
    expect(recent.data[0]).toMatchObject({ price_tip: '价格(元)', status: expect.any(Number) })
  })

  it('gives a new member empty lists', async () => {
    await fetch(service.url + '/member/auth/register', {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13612345678', password: 'x1', re_password: 'x1', validate_code: '123456' }),
    })
    const client = new SignedClient(service.url, await login(service.url, '13612345678', 'x1'))
    expect((await client.post(op('getEntrustsList'), { type: 'all' })).data).toMatchObject({ current_page: 1, last_page: 1, data: [] })
  })
})
