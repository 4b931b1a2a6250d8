// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { AREAS } from './areas'
import type { Area } from './areas/types'
import { MAX_BLOCKS, ServiceKeys } from './crypto'
import { OPERATIONS } from './operations'
import { startDevService, type DevService } from './server'
import { encryptJson, encryptText, login, pathOf, postJson, SignedClient } from './testing/signer'

const PULL_WALLET = pathOf('pullWalletInfo', OPERATIONS)
const SET_INFO = pathOf('setinfo', OPERATIONS)
const REALINFO = pathOf('Realinfo_status', OPERATIONS)

let service: DevService
let client: SignedClient

beforeAll(async () => {
  service = await startDevService({ staticDir: null, tickMs: 0 })
  client = new SignedClient(service.url, await login(service.url))
})
afterAll(() => service.close())

describe('signed operations', () => {
  it('accept a body signed in one block', async () => {
    const reply = await client.post(PULL_WALLET, { type: 'master' })
    expect(reply).toMatchObject({ code: 200, data: { money: '12860.50', pay_password: 1 } })
  })

  it('accept Chinese text longer than one block (several 117-byte pieces, split inside characters)', async () => {
    const nickName = '林间漫步'
    const body = { nickName, note: '这是一段很长的中文说明，用来让签名超过一个加密块的长度。'.repeat(3) }
    expect(Buffer.byteLength(JSON.stringify(body))).toBeGreaterThan(234)
    const reply = await client.post(SET_INFO, body)
    expect(reply).toMatchObject({ code: 200 })
  })

  it('accept a body posted again with the sign of its first post (the sign is left out of what is signed)', async () => {
    const body = client.signed({ auth_sign: 'sginNo' })
    const again = { ...body, sign: encryptJson(client.member.pubkey, { auth_sign: 'sginNo' }) }
    expect((await client.post(PULL_WALLET, again, { sign: again.sign as string })).code).toBe(200)
  })

  it.each([
    [
      'a tampered body',
      () =>
        postJson(service.url + PULL_WALLET, { ...client.signed({ type: 'master' }), type: 'shop' }, client.headers()),
    ],
    ['a missing sign', () => client.post(PULL_WALLET, { type: 'master' }, { sign: false })],
    [
      'a sign that is no ciphertext',
      () => client.post(PULL_WALLET, { type: 'master' }, { sign: 'bm90IGEgY2lwaGVydGV4dA==' }),
    ],
    [
      'a sign of the fields in another order',
      () =>
        client.post(
          PULL_WALLET,
          { type: 'master', auth_sign: 'x' },
          { sign: encryptJson(client.member.pubkey, { auth_sign: 'x', type: 'master' }) },
        ),
    ],
    ['a wrong app-phone', () => client.post(PULL_WALLET, { type: 'master' }, { phone: '13900139000' })],
    [
      'the phone encrypted without its quotes',
      () =>
        postJson(service.url + PULL_WALLET, client.signed({ type: 'master' }), {
          ...client.headers(),
          'app-phone': encryptText(client.member.pubkey, '13800138000'),
        }),
    ],
    ['no app-phone', () => client.post(PULL_WALLET, { type: 'master' }, { phone: null })],
    [
      'a body that is no JSON object',
      () =>
        fetch(service.url + PULL_WALLET, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...client.headers() },
          body: '{"type":',
        }).then((r) => r.json()),
    ],
  ])('refuse %s with 400 "签名错误"', async (_case, send) => {
    expect(await send()).toEqual({ code: 400, msg: '签名错误', data: [] })
  })

  it('refuses a signature made with another key', async () => {
    const other = await startDevService({ staticDir: null, tickMs: 0 })
    try {
      const foreign = new SignedClient(service.url, { ...client.member, pubkey: other.publicKey })
      expect(await foreign.post(PULL_WALLET, { type: 'master' })).toMatchObject({ code: 400, msg: '签名错误' })
    } finally {
      await other.close()
    }
  })

  it.each([
    ['no token', null],
    ['an unknown token', 'feedfacefeedface'],
  ])('answer 507 "请重新登录" before the signature is looked at, with %s', async (_case, token) => {
    const reply = await client.post(PULL_WALLET, { type: 'master' }, { token, sign: false })
    expect(reply).toEqual({ code: 507, msg: '请重新登录', data: [] })
  })

  it('answer operations without a handler of their own with 200 "ok" and empty data', async () => {
    const handled = new Set(Object.values(AREAS).flatMap((area: Area) => Object.keys(area.operations ?? {})))
    const [name] = OPERATIONS.find(([operation]) => !handled.has(operation))!
    expect(await client.post(pathOf(name, OPERATIONS))).toEqual({ code: 200, msg: 'ok', data: [] })
  })
})

describe('the unsigned Realinfo operations', () => {
  it('pass without sign when the headers are right', async () => {
    expect((await client.post(REALINFO, { auth_sign: 'sginNo' }, { sign: false })).code).toBe(200)
  })

  it('still check app-phone', async () => {
    const reply = await client.post(REALINFO, { auth_sign: 'sginNo' }, { sign: false, phone: '13900139000' })
    expect(reply).toMatchObject({ code: 400, msg: '签名错误' })
  })
})

describe('the cost of a signature', () => {
  /** Base64 of `blocks` good ciphertext blocks (one, repeated): each costs a decryption, none fails early. */
  const blocksOf = (blocks: number) =>
    Buffer.concat(Array(blocks).fill(Buffer.from(encryptText(service.publicKey, 'x'), 'base64'))).toString('base64')
  /** A body whose JSON text fills exactly `blocks` pieces of 117 bytes. */
  const bodyOf = (blocks: number) => ({
    type: 'master',
    note: 'x'.repeat(blocks * 117 - '{"type":"master","note":""}'.length),
  })
  // About what the body limit lets through: some 12,000 blocks, close to a minute of decryption.
  const huge = () => blocksOf(12_000)

  it.each([
    ['no token', null],
    ['an unknown token', 'feedfacefeedface'],
  ])('a 2 MB sign with %s is answered 507 without being decrypted', async (_case, token) => {
    const decrypt = vi.spyOn(ServiceKeys.prototype, 'decrypt')
    try {
      const reply = await client.post(PULL_WALLET, { type: 'master' }, { token, sign: huge() })
      expect(reply).toEqual({ code: 507, msg: '请重新登录', data: [] })
      expect(decrypt).not.toHaveBeenCalled()
    } finally {
      decrypt.mockRestore()
    }
  })

  it('a 2 MB sign from a member is refused at once with 400 "签名错误"', async () => {
    const started = performance.now()
    expect(await client.post(PULL_WALLET, { type: 'master' }, { sign: huge() })).toEqual({
      code: 400,
      msg: '签名错误',
      data: [],
    })
    expect(performance.now() - started).toBeLessThan(1000)
  })

  it(`takes a body signed in ${MAX_BLOCKS} blocks and refuses one of ${MAX_BLOCKS + 1}`, async () => {
    expect(Buffer.from(client.signed(bodyOf(MAX_BLOCKS)).sign as string, 'base64')).toHaveLength(MAX_BLOCKS * 128)
    expect(await client.post(PULL_WALLET, bodyOf(MAX_BLOCKS))).toMatchObject({ code: 200 })
    expect(await client.post(PULL_WALLET, bodyOf(MAX_BLOCKS + 1))).toEqual({ code: 400, msg: '签名错误', data: [] })
  })

  // The largest bodies the app signs, each at the most a member fills in: the
  // free texts (the address detail lines, the order's remark) at 200 Chinese
  // characters, the 20-character name the real-name form allows, a checkout
  // of 60 cart lines, the upload addresses this service hands out.
  const han = (n: number) => '林'.repeat(n)
  const upload = `http://127.0.0.1:65535/uploads/${'f'.repeat(24)}.jpeg`
  const LARGEST_BODIES: [name: string, body: Record<string, unknown>][] = [
    [
      'createOrder',
      {
        address_id: 100001,
        address: {
          id: 100001,
          name: han(20),
          mobile: '13912345678',
          address_area: '新疆维吾尔自治区-伊犁哈萨克自治州-伊宁市',
          address_detail: han(200),
          is_default: 1,
        },
        remark: han(200),
        catr_status: '0',
        goods_info: Array.from({ length: 60 }, (_, i) => 100001 + i).join(','),
      },
    ],
    [
      'pushCardInfo',
      {
        address_xq: han(200),
        idcard_address: '新疆维吾尔自治区 伊犁哈萨克自治州 伊宁市',
        hand_idcard: upload,
        front_idcard: upload,
        idcard_name: han(20),
        idcard_number: '65400219900101123X',
      },
    ],
    [
      'pushPaymentInfo',
      {
        name: han(11),
        number_title: '中国工商银行股份有限公司杭州西湖支行',
        number: '6222021202041234567',
        code: '123456',
        number_type: 2,
      },
    ],
    [
      'postOauthInfo',
      {
        nickName: han(20),
        city: '伊犁哈萨克自治州',
        avatarUrl: `https://thirdwx.qlogo.cn/mmopen/vi_32/${'Q'.repeat(100)}/132`,
        province: '新疆维吾尔自治区',
        oauth_type: 'weixin',
        openid: 'o'.repeat(28),
        unionid: 'u'.repeat(29),
      },
    ],
    [
      'shopAddressUp',
      {
        name: han(20),
        mobile: '13912345678',
        address_detail: han(200),
        address_area: '新疆维吾尔自治区-伊犁哈萨克自治州-伊宁市',
        is_default: 1,
        id: 100001,
      },
    ],
  ]
  const blocksIn = (body: Record<string, unknown>) => Math.ceil(Buffer.byteLength(JSON.stringify(body)) / 117)

  it.each(LARGEST_BODIES)('takes the largest body of %s with a quarter of the cap to spare', async (name, body) => {
    expect(blocksIn(body)).toBeLessThanOrEqual(MAX_BLOCKS * 0.75)
    expect(await client.post(pathOf(name, OPERATIONS), body)).not.toMatchObject({ msg: '签名错误' })
  })
})
