// The members the service knows when it starts.

export interface CardSubmission {
  name: string
  address: string
  number: string
  address_xq: string
  hand_idcard: string
  front_idcard: string
}

export interface OauthBinding {
  oauth_type: string
  openid: string
  unionid: string
  nickName: string
  city: string
  avatarUrl: string
  province: string
}

export type RealNameStatus = 0 | 1 | 2 | 3

/** The kinds of tree a member holds: the traded Direzo and the gifted ones. */
export const TREE_KINDS = ['master', 'give'] as const
export type TreeKind = (typeof TREE_KINDS)[number]

export interface Member {
  id: number
  phone: string
  password: string
  nickName: string
  /** A path served by this service. */
  avatar: string
  id_status: RealNameStatus
  /** The name the member is verified under (status 3). */
  id_name: string
  /** The last real-name submission, if any. */
  submission: CardSubmission | null
  /** The six-digit trade password; empty while none is set. */
  pay_password: string
  oauth: OauthBinding | null
  /** Balances in yuan as the service writes them, by wallet kind: what is free to spend. */
  wallets: { master: string; shop: string }
  /** Trees held in trees with two decimals, by tree kind: what is free to sell. */
  holdings: Record<TreeKind, string>
}

export const DEFAULT_AVATAR = '/static-avatars/default.svg'

/** Members registered while the service runs are numbered from here; seeded members come below. */
export const FIRST_NEW_MEMBER_ID = 20001

/**
 * 13800138000 has passed the real-name check and set the trade password
 * 123456; 13900139000 has neither. Both log in with demo1234. Balances and
 * trees are what each has free (13800138000's open entrusts hold more
 * aside): where each member's history ends (see history.ts).
 */
export function seedMembers(): Member[] {
  return [
    {
      id: 10001,
      phone: '13800138000',
      password: 'demo1234',
      nickName: '林间漫步',
      avatar: '/static-avatars/linjian.svg',
      id_status: 3,
      id_name: '林晓峰',
      submission: {
        name: '林晓峰',
        address: '浙江省 杭州市 西湖区',
        number: '330106199003152718',
        address_xq: '文三路478号华星时代广场A座1203室',
        hand_idcard: '',
        front_idcard: '',
      },
      pay_password: '123456',
      oauth: null,
      wallets: { master: '12860.50', shop: '368.00' },
      holdings: { master: '860.00', give: '36.00' },
    },
    {
      id: 10002,
      phone: '13900139000',
      password: 'demo1234',
      nickName: '晨光微露',
      avatar: '/static-avatars/chenguang.svg',
      id_status: 0,
      id_name: '',
      submission: null,
      pay_password: '',
      oauth: null,
      wallets: { master: '520.00', shop: '0.00' },
      holdings: { master: '12.00', give: '0.00' },
    },
  ]
}

/** The fields a member may be without (null). */
export type EmptiableField = { [K in keyof Member]: null extends Member[K] ? K : never }[keyof Member]

/** The empty form of each record a member may be without, which a patch of part of it fills in. */
export const BLANK_RECORDS: { readonly [K in EmptiableField]: NonNullable<Member[K]> } = {
  submission: { name: '', address: '', number: '', address_xq: '', hand_idcard: '', front_idcard: '' },
  oauth: { oauth_type: '', openid: '', unionid: '', nickName: '', city: '', avatarUrl: '', province: '' },
}

/** What a member who was refused finds on the form again, when a test sets status 2 without its own. */
export const REFUSED_SUBMISSION: CardSubmission = {
  name: '陈思远',
  address: '江苏省 南京市 鼓楼区',
  number: '320106198807214513',
  address_xq: '中山北路105号3栋702室',
  hand_idcard: '',
  front_idcard: '',
}

export function newMember(id: number, phone: string, password: string): Member {
  return {
    id,
    phone,
    password,
    nickName: `用户${phone.slice(-4)}`,
    avatar: DEFAULT_AVATAR,
    id_status: 0,
    id_name: '',
    submission: null,
    pay_password: '',
    oauth: null,
    wallets: { master: '0.00', shop: '0.00' },
    holdings: { master: '0.00', give: '0.00' },
  }
}
