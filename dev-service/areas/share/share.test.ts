// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { login, SignedClient } from '../../testing/signer'
import { qrModules } from './qrPicture'

const { service, demo, fresh } = useSeededMembers()

/**
 * The parts of a paged reply these tests read: each row in `data` is itself a list of titled
 * lines.
 */
interface Paged {
  current_page: number
  last_page: number
  data: { list: { title: string; number: string }[] }[]
}

describe('the referral page', () => {
  it('gives the code, the two rows of figures with their record pages and the rules', async () => {
    const reply = await demo.post<Record<string, Record<string, unknown>>>(op('GetShareInfo'))
    expect(reply.code).toBe(200)
    // The id follows the prefix in upper-case base 36, so digits and capitals are the whole
    // alphabet.
    expect(reply.data.code).toEqual({ code: expect.stringMatching(/^ZV[0-9A-Z]+$/), codeTip: '我的邀请码' })
    // The paths are spelled out instead of taken from the route constants, so a changed constant
    // fails here.
    expect(reply.data.reward).toMatchObject({ dayUrl: '/pages/user/share/log', totalUrl: '/pages/user/share/log' })
    expect(reply.data.shareInfo).toMatchObject({
      totalNum: 23,
      totalUrl: '/pages/user/share/sharelog',
      dayUrl: '/pages/user/share/sharelog',
    })
    expect(reply.data.tips).toMatchObject({
      tipTitle: '邀请规则',
      tipList: expect.arrayContaining([expect.any(String)]),
    })
    // Codes come from `id * 7919 + 1000`, so different ids give different codes.
    const other = await fresh.post<Record<string, Record<string, unknown>>>(op('GetShareInfo'))
    expect(other.data.code!.code).not.toBe(reply.data.code!.code)
  })

  it('answers the sharing settings', async () => {
    expect(await demo.post(op('pullShareConfig'))).toMatchObject({ code: 200, data: { title: expect.any(String) } })
  })
})

describe('the referral records', () => {
  it.each([
    ['GetrewardInfo', 24, '奖励金额'],
    ['shareMemberInfo', 23, '受邀会员'],
  ])('%s gives the demo member %i records, ten to a page, and a new member none', async (name, count, firstTitle) => {
    // With no page in the body the handler falls back to page 1; 24 and 23 rows both make three
    // pages.
    const first = (await demo.post<Paged>(op(name))).data
    expect(first).toMatchObject({ current_page: 1, last_page: 3 })
    expect(first.data).toHaveLength(10)
    expect(first.data[0]!.list[0]!.title).toBe(firstTitle)
    // Two full pages take 20 rows, which leaves 4 rewards or 3 invited members.
    const last = (await demo.post<Paged>(op(name), { page: 3 })).data
    expect(last.data).toHaveLength(count - 20)
    expect(last.data[0]).not.toEqual(first.data[0])
    service.state.member.register('13700137000', 'demo1234')
    const newcomer = new SignedClient(service.url, await login(service.url, '13700137000'))
    // An empty list still counts as one page, so `last_page` is 1, not 0.
    expect((await newcomer.post<Paged>(op(name))).data).toMatchObject({ current_page: 1, last_page: 1, data: [] })
  })
})

describe('the invitation QR picture', () => {
  const qrUrl = (token: string, phone: string) =>
    `${service.url}/share/Qrcodes/maker_qrcode/token/${encodeURIComponent(token)}/phone/${encodeURIComponent(phone)}.png`

  it('serves the member a PNG of their own QR code', async () => {
    const response = await fetch(qrUrl(demo.member.token, demo.member.phone))
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await response.arrayBuffer())
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    // The width follows the 8-byte signature and the chunk's length and type, hence offset 16,
    // with the height at 20.
    const side = png.readUInt32BE(16)
    expect(side).toBe(png.readUInt32BE(20))
    // The top left corner of the first finder square, past the quiet zone, is black.
    const at = png.indexOf('IDAT')
    // A chunk's length stands in the four bytes before its type and its data right after; this
    // reads the first IDAT chunk alone.
    const pixels = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)))
    // Four quiet modules of 8 pixels end at pixel 31, so 33 is the second pixel row of the first
    // module.
    const row = 4 * 8 + 1
    // Each row is a filter byte and `side` grey bytes: with a side of 264 this is index 33 * 265 +
    // 1 + 32 = 8778.
    expect(pixels[row * (side + 1) + 1 + 4 * 8]).toBe(0)
    expect(pixels[1]).toBe(255)
  })

  // The parts are functions, so the members are read when a test runs, not when this table is
  // built.
  it.each<[string, () => [string, string]]>([
    ['an unknown token', () => ['nope', demo.member.phone]],
    ["another member's phone", () => [demo.member.token, fresh.member.phone]],
    ['a path that is not its own', () => [`${demo.member.token}/x`, demo.member.phone]],
  ])('finds no picture for %s', async (_, parts) => {
    expect((await fetch(qrUrl(...parts()))).status).toBe(404)
  })

  it('draws the three finder squares whatever the member', () => {
    for (const seed of [1, 2]) {
      const grid = qrModules(seed)
      for (const [x, y] of [
        [0, 0],
        [24, 0],
        [0, 24],
        [3, 3],
        [21, 3],
        [3, 21],
      ])
        expect(grid[y]![x]).toBe(true)
      // (1, 1) and (23, 1) lie two modules from a finder's centre, in its white ring; (7, 7) is in
      // the border outside it.
      for (const [x, y] of [
        [1, 1],
        [7, 7],
        [23, 1],
      ])
        expect(grid[y]![x]).toBe(false)
    }
  })
})
