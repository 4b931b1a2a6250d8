// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'

const { demo, fresh } = useSeededMembers()

interface Accounts {
  ali_info: Record<string, unknown> | null
  bank_info: Record<string, unknown> | null
}

const accountsOf = async (client = demo) =>
  (await client.post<Accounts>(op('pullPostCash'), { auth_sign: 'sginNo' })).data

const alipay = (change: Record<string, unknown> = {}) => ({
  name: '林晓峰',
  number: 'linxf@example.com',
  code: '123456',
  number_type: 1,
  number_title: '支付宝',
  ...change,
})
const bank = (change: Record<string, unknown> = {}) => ({
  name: '林晓峰',
  number_title: '招商银行',
  number: '6225880112345678',
  code: '123456',
  number_type: 2,
  ...change,
})

describe('the bound accounts', () => {
  it('lists the seeded bank card and no Alipay account for the demo member, nothing for a new one', async () => {
    expect(await accountsOf()).toEqual({
      ali_info: null,
      bank_info: { id: 401, name: '林晓峰', number: '**** **** **** 4567', number_title: '中国工商银行' },
    })
    expect(await accountsOf(fresh)).toEqual({ ali_info: null, bank_info: null })
  })
})

describe('the binding code', () => {
  it.each<[string, unknown, unknown]>([
    ["the member's own phone", '13800138000', { code: 200 }],
    ['another phone', '13900139000', { code: 201, msg: '手机号码不正确' }],
    ['no phone', undefined, { code: 201, msg: '手机号码不正确' }],
  ])('answers %s', async (_case, phone, expected) => {
    expect(await demo.post(op('getWithdrawCode'), { phone })).toMatchObject(expected as object)
  })
})

describe('binding an account', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown kind', alipay({ number_type: 3 }), '账号类型错误'],
    ['no kind', alipay({ number_type: undefined }), '账号类型错误'],
    ['a name of blanks', alipay({ name: '  ' }), '请输入真实姓名'],
    ['an Alipay account that is neither phone nor mail', alipay({ number: 'linxf' }), '支付宝账号格式不正确'],
    ['a bank card without the bank', bank({ number_title: '' }), '请输入银行名称'],
    ['a card number with letters', bank({ number: '6225abc112345678' }), '银行卡号格式不正确'],
    ['a card number too short', bank({ number: '62258801123' }), '银行卡号格式不正确'],
    ['a wrong code', alipay({ code: '654321' }), '验证码错误'],
    ['a bank card with a wrong code', bank({ code: '' }), '验证码错误'],
  ])('refuses %s and binds nothing', async (_case, body, msg) => {
    const before = await accountsOf()
    expect(await demo.post(op('pushPaymentInfo'), body)).toMatchObject({ code: 201, msg })
    expect(await accountsOf()).toEqual(before)
  })

  it('refuses a member who has not passed the real-name check', async () => {
    expect(await fresh.post(op('pushPaymentInfo'), alipay())).toMatchObject({ code: 201, msg: '请先完成实名认证' })
    expect(await accountsOf(fresh)).toEqual({ ali_info: null, bank_info: null })
  })

  it.each<[string, Record<string, unknown>, keyof Accounts, Record<string, unknown>]>([
    [
      'an Alipay account by mail',
      alipay(),
      'ali_info',
      { name: '林晓峰', number: 'linxf@example.com', number_title: '支付宝' },
    ],
    [
      'an Alipay account by phone, the title always Alipay',
      alipay({ number: '13800138000', number_title: '别的' }),
      'ali_info',
      { number: '13800138000', number_title: '支付宝' },
    ],
    [
      'a bank card, replacing the one bound',
      bank(),
      'bank_info',
      { name: '林晓峰', number: '**** **** **** 5678', number_title: '招商银行' },
    ],
    ['kinds given as text', bank({ number_type: '2', name: ' 林晓峰 ' }), 'bank_info', { name: ' 林晓峰 ' }],
  ])('binds %s as typed, a card number sent back masked', async (_case, body, field, expected) => {
    const before = await accountsOf()
    expect(await demo.post(op('pushPaymentInfo'), body)).toMatchObject({ code: 200, msg: '绑定成功' })
    const after = await accountsOf()
    expect(after[field]).toMatchObject(expected)
    expect(after[field]!.id).not.toBe(before[field]?.id)
    const other = field === 'ali_info' ? 'bank_info' : 'ali_info'
    expect(after[other]).toEqual(before[other])
  })

  it("keeps each member's accounts apart", async () => {
    await demo.post(op('pushPaymentInfo'), alipay())
    expect(await accountsOf(fresh)).toEqual({ ali_info: null, bank_info: null })
  })
})
