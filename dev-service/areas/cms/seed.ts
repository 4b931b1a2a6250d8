// The service's own documents: single pages (agreements, about) and articles,
// among them the news tab's. Bodies are trusted HTML written here.
import { HOTLINE, SERVICE_HOURS } from '../chat/seed'
import { NEWS_DOCUMENTS } from '../home/news'
import { SIDE_SETTINGS } from '../market/seed'
import type { Document } from './document'

/**
 * Wraps each line in a paragraph of its own: p('a', 'b') gives <p>a</p><p>b</p>. Nothing is
 * escaped here, nor does renderDocument escape a body, so a literal & or < in a line has to be
 * written as an entity.
 */
const p = (...lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('')

/** The address of a single page. */
export const singlePagePath = (id: number): string => `/cms/Dates/pagesDetails/id/${id}`

/** The plans' rules, which the plans' rows "计划规则" open. */
export const PLAN_RULES_PAGE = 8
/** The market's notice, which the market hub's row "市场公告" opens. */
export const MARKET_NOTICE_PAGE = 9
/** What locking trees in a plan means, which the plans' rows "锁仓说明" open. */
export const PLAN_LOCK_PAGE = 10

/** A fee rate in ten-thousandths as a percentage: 30 → "0.3%". */
const percent = (rate: number): string => `${rate / 100}%`

/**
 * Keyed by the id in the page's address, so renumbering an entry breaks the links to it; the help
 * page's question 4 opens page 1, for example. The articles below reuse the bodies of pages 3 and
 * 4 while this module loads, and removing either page would make the import throw. The hotline,
 * the service hours and the market's two fee rates come from the other areas' seeds and follow
 * them. The plans' fees, terms and limits are plain text here and have to be kept in step by hand.
 */
export const SINGLE_PAGES: Record<number, Document> = {
  1: {
    title: '用户协议',
    meta: '更新日期：2026年3月1日',
    body:
      '<h2>一、协议的范围</h2>' +
      p('本协议是您与平台之间就使用 Zazevevoza 客户端及相关服务所订立的协议。请您在注册前仔细阅读本协议的全部内容。') +
      '<h2>二、账号注册与使用</h2>' +
      p('您应当使用本人的手机号码注册账号，并妥善保管登录密码与交易密码。', '因您保管不善造成的损失，由您自行承担。') +
      '<h2>三、用户行为规范</h2>' +
      p('您不得利用本服务从事任何违法违规活动，不得干扰平台的正常运行。') +
      '<h2>四、协议的变更</h2>' +
      p('平台有权根据需要修订本协议，修订后的协议将在客户端内公布。'),
  },
  2: {
    title: '实名认证协议',
    meta: '更新日期：2026年3月1日',
    body: p(
      '为保障您的资金与账户安全，依据国家有关法律法规，您在使用交易、提现等功能前需要完成实名认证。',
      '您提交的姓名、身份证号码及身份证照片仅用于身份核验，平台将按照《隐私条款》严格保护您的个人信息。',
      '实名认证成功后，身份信息不可修改，请确保所提交的信息真实、准确，且为本人所有。',
      '如提交的信息不真实或冒用他人身份，平台有权拒绝认证并限制账户的相关功能。',
    ),
  },
  3: {
    title: '关于我们',
    body:
      p(
        'Zazevevoza 是一个以“Direzo 认养树”为核心的绿色生态服务平台。会员可以认购、持有、交易和赠送 Direzo，也可以在树园中浇水养护，见证一棵树的成长。',
        '我们相信，每一棵树都值得被认真对待。平台与多地林场合作，所有认养的树木均有实地种植与养护记录。',
      ) +
      '<h2>联系我们</h2>' +
      p(
        `客服热线：${HOTLINE}（${SERVICE_HOURS}）`,
        '联系邮箱：service@zazevevoza.cn',
        '公司地址：浙江省杭州市西湖区文三路 478 号',
      ),
  },
  4: {
    title: 'APP版本',
    meta: '当前版本：1.0.7',
    body:
      '<h2>1.0.7</h2>' +
      p('优化了交易页面的深度列表显示。', '修复了部分机型上验证码倒计时不准确的问题。') +
      '<h2>1.0.6</h2>' +
      p('新增微信授权绑定。', '实名认证支持重新提交。'),
  },
  5: {
    title: '隐私条款',
    meta: '生效日期：2026年3月1日',
    body:
      p('我们非常重视您的个人信息和隐私保护。在您使用我们的服务前，请仔细阅读本条款。') +
      '<h2>一、我们收集的信息</h2>' +
      p('注册时您提供的手机号码；实名认证时您提交的姓名、身份证号码与身份证照片；为保障交易安全所需的设备信息。') +
      '<h2>二、信息的使用</h2>' +
      p('我们仅在为您提供服务所必需的范围内使用上述信息，不会将其出售给任何第三方。') +
      '<h2>三、信息的存储与保护</h2>' +
      p('您的信息存储于中华人民共和国境内，我们采用加密传输与访问控制等措施保护您的信息安全。') +
      '<h2>四、您的权利</h2>' +
      p('您可以通过客服热线查询、更正您的个人信息，或申请注销账号。'),
  },
  6: {
    title: '充值协议',
    body: p('充值金额将实时计入您的账户余额。充值成功后如需退款，请联系客服处理，退款将原路返回。'),
  },
  7: {
    title: '储值卡服务协议',
    body: p('储值卡余额仅可用于平台商城消费，不可提现、不可转让。储值卡自充值之日起三年内有效。'),
  },
  [PLAN_RULES_PAGE]: {
    title: '投资计划规则',
    meta: '更新日期：2026年3月1日',
    body:
      '<h2>稳健计划</h2>' +
      p(
        '期限 365 天，预期年化收益率 8%，到期按购入数量结算收益。',
        '起购 10 棵，每次以 10 棵递增，单笔最多购入 200 棵；购入收取 1% 手续费。',
        '购入后可随时按当日转出价转出，每笔 10 至 100 棵，转出收取 2% 手续费。',
      ) +
      '<h2>成长计划</h2>' +
      p('预期年化收益率 6.5%，到期一次性结算，期间不支持转出；购入收取 0.5% 手续费。') +
      '<h2>春季活动计划</h2>' +
      p('预期年化收益率 10%，每笔 1 至 50 棵，购入与转出各收取 0.3% 手续费。') +
      '<h2>交易记录</h2>' +
      p('计划的购入与转出及其手续费计入钱包的账单明细。'),
  },
  [MARKET_NOTICE_PAGE]: {
    title: '市场公告',
    meta: '每个交易日更新',
    body:
      '<h2>交易时间</h2>' +
      p('每日上午 09:30-11:30，下午 13:30-15:30，节假日休市。') +
      '<h2>成交规则</h2>' +
      p(
        '委托按价格优先、时间优先成交，未成交部分可随时撤单，撤单后冻结的资金或 Direzo 即时退回。',
        `买入手续费 ${percent(SIDE_SETTINGS[0].feeRate)}，卖出手续费 ${percent(SIDE_SETTINGS[1].feeRate)}，从成交金额中扣除。`,
      ) +
      '<h2>赎回</h2>' +
      p('赎回价格由平台统一定价，以赎回交易页面的当日价格为准，提现 T+1 个工作日到账。') +
      p('行情与公告每个交易日更新，请以最新公告为准。'),
  },
  [PLAN_LOCK_PAGE]: {
    title: '锁仓说明',
    body: p(
      '购入投资计划的 Direzo 在计划期限内锁仓，锁仓期间不能在交易市场卖出，到期后连同收益一并释放为可用。',
      '稳健计划与春季活动计划可随时按当日转出价转出，转出即解除锁仓；成长计划到期一次性结算，期间不支持转出。',
    ),
  },
}

/**
 * The news documents are spread in first, so an entry written here replaces a news document with
 * the same id. The loop below then sets the meta of every news id. For a document taken over by
 * the spread this changes nothing, as the spread copies references and the object is the same one.
 * For an entry written here under a news id it replaces the date line, so that the article agrees
 * with the lists. The lookup there cannot miss, because every news id is already a key of this
 * table.
 */
export const ARTICLES: Record<number, Document> = {
  ...NEWS_DOCUMENTS,
  1: {
    title: '关于我们',
    body: SINGLE_PAGES[3]!.body,
  },
  2: {
    title: '版本',
    meta: '当前版本：1.0.7',
    body: SINGLE_PAGES[4]!.body,
  },
  3: {
    title: '春季植树活动圆满结束',
    meta: '2026-04-12 平台公告',
    body: p(
      '3月12日至4月10日，平台联合安吉、临安两地林场开展了春季植树活动，共有 2,386 位会员参与认养，新植树木 12,640 株。',
      '感谢每一位会员的参与，新植树木的养护记录将陆续在树园中更新。',
    ),
  },
  4: {
    title: '关于调整交易时间的通知',
    meta: '2026-05-06 平台公告',
    body: p(
      '自2026年5月11日起，交易时间调整为：上午 09:30-11:30，下午 13:30-15:30，节假日休市。',
      '提现仍为 T+1 个工作日到账，节假日顺延。',
    ),
  },
  5: {
    title: '如何完成实名认证？',
    meta: '2026-03-20 帮助中心',
    body: p(
      '进入“我的”页面，点击“身份认证”，填写真实姓名和身份证号码，上传身份证正反面照片并提交。',
      '审核一般在 1 个工作日内完成，审核结果可在“身份认证”一栏查看。',
    ),
  },
  6: {
    title: '树木养护小知识：夏季浇水',
    meta: '2026-05-18 绿色课堂',
    body: p(
      '夏季气温高、蒸发快，浇水宜在清晨或傍晚进行，避免正午高温时浇水。',
      '每次浇水要浇透，让水分渗入根部，少量多次反而不利于根系生长。',
    ),
  },
}

// An article of the news lists shows the date and column that the lists show for it.
for (const [id, news] of Object.entries(NEWS_DOCUMENTS)) ARTICLES[Number(id)]!.meta = news.meta

/**
 * Belongs to neither table, so it has no id of its own; the routes send it with status 404
 * whenever a lookup finds nothing.
 */
export const NOT_FOUND_DOCUMENT: Document = {
  title: '页面不存在',
  body: p('您访问的页面不存在或已下线。'),
}
