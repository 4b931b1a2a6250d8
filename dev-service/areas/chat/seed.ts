// The help page's content: the operator's contact lines in groups, the
// common questions with their topics, and the answers of each topic.

export interface SeedTopic {
  id: number
  name: string
}

export interface SeedQuestion {
  id: number
  name: string
  /** Absent for a question that is a link of its own. */
  pages?: (SeedTopic | string)[]
  url?: string
  url_type?: number
}

export interface SeedAnswer {
  name: string
  answer: string[]
}

/** When the service desk answers, as the member centre's row "服务时间" states it too. */
export const SERVICE_HOURS = '工作日 09:00-18:00'
/** The service desk's one hotline, wherever a page names it. */
export const HOTLINE = '400-820-8820'

/** The chat page's query of the service desk's agent. */
const AGENT_CHAT = JSON.stringify({ username: '在线客服' })

export const CONTACT_GROUPS = [
  {
    title: '客服热线',
    list: [
      {
        type: 1,
        title: '客服电话：',
        number: HOTLINE,
        style: 'color: #ffffff; background-color: #674e83; border-color: #674e83',
      },
      { type: 1, title: '投诉电话：', number: '0571-88886666', style: '' },
    ],
  },
  {
    title: '在线客服',
    list: [
      { type: 2, title: '客服微信：', number: 'zzv-kefu01', style: 'color: #674e83' },
      { type: 2, title: '客服QQ：', number: '800018866', style: '' },
      { type: 2, title: '工作时间：', number: SERVICE_HOURS, style: '' },
    ],
  },
]

export const QUESTIONS: SeedQuestion[] = [
  {
    id: 1,
    name: '账户与实名认证',
    pages: [
      { id: 101, name: '实名认证需要准备什么？' },
      { id: 102, name: '实名认证审核要多久？' },
      { id: 103, name: '忘记登录密码怎么办？' },
    ],
  },
  {
    id: 2,
    name: '交易与委托',
    pages: [
      { id: 201, name: '如何买入Direzo？' },
      { id: 202, name: '委托为什么没有成交？' },
      '交易时间为每日 09:30-11:30、13:30-15:30，节假日休市',
    ],
  },
  {
    id: 3,
    name: '充值与提现',
    pages: [
      { id: 301, name: '提现多久到账？' },
      { id: 302, name: '提现手续费怎么算？' },
    ],
  },
  /** A web page's `url` is made absolute with the request's origin. */
  { id: 4, name: '用户协议（点击查看）', url: '/cms/Dates/pagesDetails/id/1', url_type: 1 },
  { id: 5, name: '在线客服（点击咨询）', url: `/pages/chat/msg/index?chatMsg=${AGENT_CHAT}`, url_type: 2 },
]

export const ANSWERS: Record<string, SeedAnswer[]> = {
  '1/101': [
    { name: '所需材料', answer: ['本人有效的第二代居民身份证。', '身份证正反面照片各一张，四角完整、字迹清晰。'] },
    { name: '注意事项', answer: ['认证成功后身份信息不可修改，请确保是本人操作。'] },
  ],
  '1/102': [{ name: '审核时间', answer: ['工作日提交一般 2 小时内完成审核。', '节假日顺延，请耐心等待。'] }],
  '1/103': [{ name: '找回密码', answer: ['在登录页点击“忘记密码”，通过手机验证码重新设置即可。'] }],
  '2/201': [
    { name: '买入步骤', answer: ['进入交易页，选择“买入”。', '填写数量与价格，输入交易密码确认。'] },
    { name: '温馨提示', answer: ['买入前请确认钱包余额充足。'] },
  ],
  '2/202': [
    { name: '未成交原因', answer: ['委托价格低于当前卖一价时需等待卖方挂单。', '可在委托记录中撤销后重新下单。'] },
  ],
  '3/301': [{ name: '到账时间', answer: ['提现发起后 T+1 个工作日到账，节假日顺延。'] }],
  '3/302': [{ name: '手续费', answer: ['钱包提现按提现金额的 1% 收取手续费，从到账金额中扣除。'] }],
}
