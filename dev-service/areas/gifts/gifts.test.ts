// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { type SignedClient } from '../../testing/signer'
import { APP_CONFIG } from '../../../src/pages.config'
import { SINGLE_PAGES } from '../cms/seed'

/**
 * None of the three handlers called below reads the body, so one constant serves every post.
 */
const MARKER = { auth_sign: 'sginNo' }

const { service, demo, fresh } = useSeededMembers()

/**
 * Two replies share this shape; giveTips is optional because getGiveInfo sends it and getMoneyList
 * does not.
 */
interface Blocks {
  list: { title: string; tips: string; url: string }[]
  assetList: { title: string; number: string }
  button: { buttonLeft: string; buttonRight: string; leftUrl: string; rightUrl: string }
  giveTips?: { title: string; tips: string[] }
}

/**
 * The leading slash makes the configured paths comparable with the routes in replies, such as
 * /pages/give/money/index.
 */
const listed = new Set(APP_CONFIG.pages.map((p) => `/${p.path}`))
/** Every route a reply names, without its query; empty ones are rows that open nothing. */
const routesOf = ({ list, button }: Blocks) =>
  [...list.map((r) => r.url), button.leftUrl, button.rightUrl].filter(Boolean).map((u) => u.split('?')[0])

describe('the gifted trees', () => {
  // Clients are wrapped in functions, so they are looked up when a test runs rather than when the
  // table is built.
  it.each<[string, () => SignedClient, string, string]>([
    ['the demo member', () => demo, '36.00', '1200.00 棵'],
    ['a member without gifts', () => fresh, '0.00', '0.00 棵'],
  ])('show %s their gifted trees, locked trees, a bar of two halves and the rules', async (_, client, held, locked) => {
    const { code, data } = await client().post<Blocks>(op('getGiveInfo'), MARKER)
    expect(code).toBe(200)
    expect(data.assetList).toEqual({ title: '获赠Direzo (棵)', number: held })
    expect(data.list.find((r) => r.title === '锁仓Direzo')!.tips).toBe(locked)
    expect([data.button.buttonLeft, data.button.buttonRight]).toEqual(['赎回', '交易'])
    expect(data.giveTips!.tips.length).toBeGreaterThan(0)
    // Filtering down to the unlisted routes makes a failure print the offending ones. The
    // locked-trees row has an empty url, which routesOf drops beforehand.
    expect(routesOf(data).filter((route) => !listed.has(route))).toEqual([])
  })
})

describe('the stored-value card', () => {
  it('shows the card balance as the member spends it, and names only pages of the app', async () => {
    const { data } = await demo.post<Blocks>(op('getMoneyList'), MARKER)
    expect(data.assetList).toEqual({ title: '储值卡余额 (元)', number: '368.00' })
    // The full url is checked here because routesOf cuts the query:
    // /pages/user/credit/paylog?order_type=2 is compared as /pages/user/credit/paylog.
    expect(data.list.map((r) => r.url)).toContain('/pages/user/credit/paylog?order_type=2')
    expect(routesOf(data).filter((route) => !listed.has(route))).toEqual([])
    // Writes the balance straight into the running service's state. The handler reads wallets.shop
    // on each request, so the next reply shows 12.30 instead of 368.00.
    service.state.member.byPhone('13800138000')!.wallets.shop = '12.30'
    expect((await demo.post<Blocks>(op('getMoneyList'), MARKER)).data.assetList.number).toBe('12.30')
  })
})

describe('the top-up configuration', () => {
  it('opens both channels, offers whole-yuan amounts the first with id 1, and links an agreement page that exists', async () => {
    const { code, data } = await demo.post<{
      pay_type: Record<string, { is_pay: number; name: string }>
      creditList: { id: number; num: number; title: string }[]
      clickTip: { goUrlID: number }
      tips: { title: string; tips: string[] }
      listTips: string
    }>(op('payBuyConfig'), MARKER)
    expect(code).toBe(200)
    // Object.values keeps insertion order, so this also fixes Alipay ahead of WeChat Pay.
    expect(Object.values(data.pay_type).map((c) => [c.is_pay, c.name])).toEqual([
      [1, '支付宝'],
      [1, '微信支付'],
    ])
    expect(data.creditList[0]).toEqual({ id: 1, num: 100, title: '元' })
    expect(data.creditList.every((c) => Number.isInteger(c.num) && c.num >= 1)).toBe(true)
    // A set drops duplicates, so equal sizes mean that no two amounts share an id.
    expect(new Set(data.creditList.map((c) => c.id)).size).toBe(data.creditList.length)
    // The agreement is linked by number, so changing that number needs a matching entry in
    // SINGLE_PAGES.
    expect(SINGLE_PAGES[data.clickTip.goUrlID]).toBeDefined()
    expect(data.listTips).not.toBe('')
  })
})
