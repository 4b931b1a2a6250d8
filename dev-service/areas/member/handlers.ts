// The member centre: menu, real-name status and submission, trade password,
// profile and WeChat binding.

import { fail, ok, PHONE_PATTERN, SMS_CODE, text } from '../../protocol'
import type { OperationHandlers } from '../types'
import { memberMenu } from './menu'
import type { Member } from './seed'

/** The form of an identity-card number the app accepts: 18 characters, or 16 without the century. */
const CARD_NUMBER = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const TRADE_PASSWORD = /^\d{6}$/
const NICKNAME_MAX = 16

/** An identity-card number shown with its middle hidden. */
const masked = (number: string): string =>
  number.length > 8 ? number.slice(0, 4) + '*'.repeat(number.length - 8) + number.slice(-4) : number

function cardCheckInfo(member: Member) {
  const submission = member.submission
  // Only a refused submission goes back to the form in full, to be corrected.
  const refused = member.id_status === 2
  return {
    id_status: member.id_status,
    id_name: member.id_status === 3 ? member.id_name : '',
    status: member.id_status,
    name: submission?.name ?? '',
    address: submission?.address ?? '',
    number: submission ? (refused ? submission.number : masked(submission.number)) : '',
    clickTip: { title: '我已阅读并同意', goTitle: '《实名认证协议》', goUrlID: 2 },
  }
}

export const MEMBER_HANDLERS: OperationHandlers = {
  getUserLists: ({ member }) => ok({ list: memberMenu(member) }),

  checkCard: ({ member }) => ok(cardCheckInfo(member)),

  pushCardInfo({ state, member, body }) {
    if (member.id_status === 3) return fail('您已完成实名认证，身份信息不可修改')
    if (member.id_status === 1) return fail('实名还在审核中请耐心等待')
    const name = text(body.idcard_name).trim()
    const number = text(body.idcard_number).trim()
    const details = text(body.address_xq).trim()
    const front = text(body.hand_idcard)
    const back = text(body.front_idcard)
    if (!name || name.length > 20) return fail('请填写真实姓名')
    if (!CARD_NUMBER.test(number)) return fail('身份证号码不正确')
    if (!details) return fail('请填写详细地址')
    if (!state.upload.of(member, front)) return fail('请上传身份证正面照片')
    if (!state.upload.of(member, back)) return fail('请上传身份证反面照片')
    member.submission = {
      name,
      number,
      address: text(body.idcard_address).trim(),
      address_xq: details,
      hand_idcard: front,
      front_idcard: back,
    }
    member.id_status = 1
    return ok([], '提交成功，请等待审核')
  },

  getPwdCode({ member, body }) {
    const phone = text(body.phone)
    if (!PHONE_PATTERN.test(phone) || phone !== member.phone) return fail('手机号码不正确')
    return ok([], '验证码已发送')
  },

  setMackPassword({ member, body }) {
    const password = text(body.pay_password)
    if (text(body.phone) !== member.phone) return fail('手机号码不正确')
    if (!TRADE_PASSWORD.test(password)) return fail('交易密码须为6位数字')
    if (password !== text(body.re_pay_password)) return fail('两次密码不一致')
    if (text(body.validate_code) !== SMS_CODE) return fail('验证码错误')
    member.pay_password = password
    return ok([], '交易密码设置成功')
  },

  setinfo({ member, body }) {
    if ('nickName' in body) {
      const nickName = text(body.nickName).trim()
      if (!nickName) return fail('昵称不能为空')
      if ([...nickName].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
      member.nickName = nickName
    }
    return ok([], '修改成功')
  },

  postOauthInfo({ state, member, body }) {
    const openid = text(body.openid)
    if (text(body.oauth_type) !== 'weixin') return fail('暂不支持该授权方式')
    if (!openid) return fail('授权信息不完整')
    const holder = state.member.byOpenid(openid)
    if (holder && holder.id !== member.id) return fail('该微信已绑定其他账号')
    member.oauth = {
      oauth_type: 'weixin',
      openid,
      unionid: text(body.unionid),
      nickName: text(body.nickName),
      city: text(body.city),
      avatarUrl: text(body.avatarUrl),
      province: text(body.province),
    }
    return ok([], '绑定成功')
  },

  refreshToken: (request) => ok({ token: request.state.member.issueToken(request.member) }, '刷新成功'),
}
