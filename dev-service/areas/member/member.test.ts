// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { op, useSeededMembers } from '../../testing/members'
import { login, type SignedClient } from '../../testing/signer'
import { PNG, upload } from '../../testing/upload'

/**
 * `demo` acts as 13800138000 and `fresh` as 13900139000. Cases write to `service.state` and submit
 * forms, yet later ones expect the seeded values again: 13900139000 ends one case at status 1 and
 * has to be back at 0 for the refusals after it.
 */
const { service, demo, fresh } = useSeededMembers()

/**
 * The upload carries the client's own token, which decides whose photo it is; the case with
 * another member's photos relies on that.
 */
const uploadAs = (client: SignedClient) => upload(service.url, client.member.token)

describe('the member menu', () => {
  it('sends rows with routes, the fixed pages 3 and 5, and a row without its arrow', async () => {
    const reply = await demo.post<{ list: Record<string, unknown>[] }>(op('getUserLists'))
    const rows = reply.data.list
    // The keys are compared in order, so a row that lists its properties differently, or gains one
    // such as `cardStatus`, fails here.
    for (const row of rows) expect(Object.keys(row)).toEqual(['icon', 'color', 'title', 'tips', 'click', 'url'])
    const urls = rows.map((row) => row.url)
    expect(urls).toContain('/pages/user/setting/index')
    expect(urls).toContain('/pages/user/wx/index')
    // `toContain` compares strictly: page 3 has to stay a number and page 5 a string.
    expect(urls).toContain(3)
    expect(urls).toContain('5')
    expect(rows.find((row) => row.click === 1)).toMatchObject({ url: '' })
  })

  it.each<[string, number, boolean]>([
    ['a verified member', 3, false],
    ['a member whose submission is under review', 1, true],
    ['a member not verified', 0, false],
  ])('leads %s to the page of a received submission only while it is under review', async (_case, status, shown) => {
    // The status is written straight to the stored member, so `byPhone` has to hand out the object
    // the menu is built from, not a copy.
    service.state.member.byPhone('13800138000')!.id_status = status as 0 | 1 | 3
    const { data } = await demo.post<{ list: Record<string, unknown>[] }>(op('getUserLists'))
    expect(data.list.some((row) => row.url === '/pages/user/checkcard/success')).toBe(shown)
  })
})

describe('real-name status', () => {
  it.each([
    ['13800138000', 3, '林晓峰'],
    ['13900139000', 0, ''],
  ])('answers the seeded status of %s', async (phone, id_status, id_name) => {
    const client = phone === '13800138000' ? demo : fresh
    const reply = await client.post(op('checkCard'))
    expect(reply.data).toMatchObject({ id_status, id_name, clickTip: { goTitle: '《实名认证协议》', goUrlID: 2 } })
  })

  // At status 2 the submission's fields come back at the top level of the reply, beside `status`.
  // At status 3 an 18-character number keeps its first four and last four characters, with ten
  // asterisks between.
  it('gives a refused member the full submission back, and hides the number otherwise', async () => {
    service.state.member.byPhone('13900139000')!.id_status = 2
    service.state.member.byPhone('13900139000')!.submission = {
      name: '陈思远',
      address: '江苏省 南京市 鼓楼区',
      number: '320106198807214513',
      address_xq: '',
      hand_idcard: '',
      front_idcard: '',
    }
    expect((await fresh.post(op('checkCard'))).data).toMatchObject({
      status: 2,
      name: '陈思远',
      number: '320106198807214513',
    })
    expect((await demo.post(op('checkCard'))).data).toMatchObject({ number: '3301**********2718' })
  })

  it('takes a submission with two uploaded photos and moves the member to status 1', async () => {
    const front = await uploadAs(fresh)
    const back = await uploadAs(fresh)
    expect(front).toMatchObject({ code: 200, msg: '上传成功' })
    // A plain `fetch` without the signed client reads the picture, so `path` has to be an absolute
    // URL that needs no signature.
    const picture = await fetch(front.data.path)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG)

    // The form takes the ids of the uploads, not their paths. Going by the refusal messages below,
    // `hand_idcard` is the front of the card and `front_idcard` the back.
    const body = {
      address_xq: '中山北路105号3栋702室',
      idcard_address: '江苏省 南京市 鼓楼区',
      hand_idcard: front.data.id,
      front_idcard: back.data.id,
      idcard_name: '周雨晴',
      idcard_number: '32010619900101452X',
    }
    expect(await fresh.post(op('pushCardInfo'), body)).toMatchObject({ code: 200 })
    expect((await fresh.post(op('checkCard'))).data).toMatchObject({ id_status: 1 })
    // While the first submission is under review, even an identical one is refused.
    expect(await fresh.post(op('pushCardInfo'), body)).toMatchObject({ code: 201, msg: '实名还在审核中请耐心等待' })
  })

  // Each row spoils one field of a body that is otherwise filled in, so the message shows which
  // check answered. A name of spaces alone counts as empty.
  it.each([
    ['an empty name', { idcard_name: '  ' }, '请填写真实姓名'],
    ['a number of 15 digits', { idcard_number: '320106900101452' }, '身份证号码不正确'],
    ['no street details', { address_xq: '' }, '请填写详细地址'],
    ['a photo id that was never uploaded', { hand_idcard: 999 }, '请上传身份证正面照片'],
    ['no back photo', { front_idcard: '' }, '请上传身份证反面照片'],
  ])('refuses a submission with %s', async (_case, change, msg) => {
    const photo = (await uploadAs(fresh)).data.id
    const body = {
      address_xq: '中山北路105号',
      idcard_address: '',
      hand_idcard: photo,
      front_idcard: photo,
      idcard_name: '周雨晴',
      idcard_number: '32010619900101452X',
      ...change,
    }
    expect(await fresh.post(op('pushCardInfo'), body)).toEqual({ code: 201, msg, data: [] })
    // A refusal must leave the member at status 0, not under review.
    expect(service.state.member.byPhone('13900139000')!.id_status).toBe(0)
  })

  it("refuses another member's photos", async () => {
    const photo = (await uploadAs(demo)).data.id
    const body = {
      address_xq: '中山北路105号',
      idcard_address: '',
      hand_idcard: photo,
      front_idcard: photo,
      idcard_name: '周雨晴',
      idcard_number: '32010619900101452X',
    }
    // The answer is the same as for an id that was never uploaded. Both photos belong to the other
    // member, and the front one is reported first.
    expect(await fresh.post(op('pushCardInfo'), body)).toMatchObject({ code: 201, msg: '请上传身份证正面照片' })
  })
})

describe('the trade password', () => {
  const form = { phone: '13900139000', pay_password: '246810', re_pay_password: '246810', validate_code: '123456' }

  it('is set with the code, and the wallet then reports it', async () => {
    expect(await fresh.post(op('getPwdCode'), { phone: '13900139000' })).toMatchObject({ code: 200 })
    expect((await fresh.post(op('pullWalletInfo'), { type: 'master' })).data).toMatchObject({ pay_password: 0 })
    expect(await fresh.post(op('setMackPassword'), form)).toMatchObject({ code: 200 })
    expect((await fresh.post(op('pullWalletInfo'), { type: 'master' })).data).toMatchObject({
      pay_password: 1,
      password_status: 1,
    })
  })

  // The five-digit row changes both password fields, so a mismatch can't be what refuses it. No
  // case requests a code first, and the first three still get the message of their own field.
  it.each([
    ['another phone', { phone: '13800138000' }, '手机号码不正确'],
    ['five digits', { pay_password: '24681', re_pay_password: '24681' }, '交易密码须为6位数字'],
    ['a repetition that differs', { re_pay_password: '246811' }, '两次密码不一致'],
    ['a wrong code', { validate_code: '111111' }, '验证码错误'],
  ])('is refused with %s', async (_case, change, msg) => {
    expect(await fresh.post(op('setMackPassword'), { ...form, ...change })).toEqual({ code: 201, msg, data: [] })
  })
})

describe('profile and WeChat binding', () => {
  // A missing `nickName` leaves the name alone, while a blank one is an error. The login at the
  // end shows that neither later call replaced the name set first.
  it('changes the nickname, keeps it for an empty body, and refuses an empty one', async () => {
    expect(await demo.post(op('setinfo'), { nickName: '山间清风' })).toMatchObject({ code: 200 })
    expect(await demo.post(op('setinfo'), {})).toMatchObject({ code: 200 })
    expect(await demo.post(op('setinfo'), { nickName: ' ' })).toMatchObject({ code: 201, msg: '昵称不能为空' })
    expect((await login(service.url)).nickName).toBe('山间清风')
  })

  it('stores the binding, which the next login reports, and refuses the same WeChat for another member', async () => {
    const body = {
      nickName: '微信用户小林',
      city: '杭州',
      avatarUrl: 'https://example.com/a.png',
      province: '浙江',
      oauth_type: 'weixin',
      openid: 'o-1',
      unionid: 'u-1',
    }
    expect(await demo.post(op('postOauthInfo'), body)).toMatchObject({ code: 200, msg: '绑定成功' })
    expect((await login(service.url)).oauth).toBe(1)
    // The second member sends the same `openid` and `unionid`, so the refusal has to come from a
    // lookup across members, not from the caller's own record.
    expect(await fresh.post(op('postOauthInfo'), body)).toMatchObject({ code: 201, msg: '该微信已绑定其他账号' })
  })
})
