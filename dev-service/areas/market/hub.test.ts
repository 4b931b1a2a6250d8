// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_CONFIG } from '../../../src/pages.config'
import { OPERATIONS } from '../../operations'
import { useDevService } from '../../testing/service'
import { login, pathOf, SignedClient } from '../../testing/signer'

const op = (name: string) => pathOf(name, OPERATIONS)
const PAGES = new Set(APP_CONFIG.pages.map((p) => `/${p.path}`))
const routeOf = (url: string) => url.split('?')[0]!

const service = useDevService()
let client: SignedClient

beforeEach(async () => {
  client = new SignedClient(service.url, await login(service.url, '13900139000'))
})

type Row = Record<string, unknown> & { url: string }

describe('the market hub list', () => {
  it('gives entries for verified members and for everyone, each a menu row, and the rules', async () => {
    const reply = await client.post<{ list: Row[]; faceTips: { title: string; tips: string[] } }>(op('getMarkeLsit'), {
      auth_sign: 'sginNo',
    })
    expect(reply.code).toBe(200)
    const { list, faceTips } = reply.data
    for (const row of list)
      expect(Object.keys(row).slice(0, 6)).toEqual(['icon', 'color', 'title', 'tips', 'click', 'url'])
    expect(list.some((row) => row.cardStatus === 1)).toBe(true)
    expect(list.some((row) => row.cardStatus !== 1)).toBe(true)
    expect(faceTips.title).toBe('交易规则')
    expect(faceTips.tips).toHaveLength(3)
  })

  it('names only pages of the app, or nothing', async () => {
    const { data } = await client.post<{ list: Row[] }>(op('getMarkeLsit'), { auth_sign: 'sginNo' })
    for (const { url } of data.list) if (url.trim()) expect(PAGES, url).toContain(routeOf(url))
  })
})

describe('the category grid', () => {
  it('gives open categories that each name a page of the app, one not open yet, and the two profit lines', async () => {
    const reply = await client.post<{ list: Row[]; profitTotalData: string; profitSevrData: string }>(
      op('getCategoryList'),
      { auth_sign: 'sginNo' },
    )
    expect(reply.code).toBe(200)
    const { list, profitTotalData, profitSevrData } = reply.data
    const open = list.filter((c) => c.status !== 0)
    expect(list.some((c) => c.status === 0)).toBe(true)
    expect(list.some((c) => c.status === undefined && PAGES.has(routeOf(c.url)))).toBe(true)
    for (const c of open) expect([...PAGES], String(c.name)).toContain(routeOf(c.url))
    for (const c of list) expect(c.color).toMatch(/^#[0-9a-f]{6}$/i)
    expect(profitTotalData).not.toBe('')
    expect(profitSevrData).not.toBe('')
  })

  it('gives in all what the periods of the notice give, and has had less than that redeemed', async () => {
    // The grid's notice is the page's own text: one entry a period, with the trees given in it.
    const notice = readFileSync(new URL('../../../src/pages/index/btn.vue', import.meta.url), 'utf8')
    const periods = [...notice.matchAll(/第(.)期共计赠送(\d+)棵Direzo/g)].map((m) => Number(m[2]))
    expect(periods).toHaveLength(7)
    const { data } = await client.post<{ profitTotalData: string; profitSevrData: string }>(op('getCategoryList'), {
      auth_sign: 'sginNo',
    })
    const given = periods.reduce((sum, trees) => sum + trees, 0)
    expect(data.profitTotalData).toBe(`累计赠送：${given}棵`)
    const redeemed = Number(/^已赎回：(\d+)棵$/.exec(data.profitSevrData)?.[1])
    expect(redeemed).toBeGreaterThan(0)
    expect(redeemed).toBeLessThan(given)
  })
})
