// The news tab's columns and articles. Each article has its page among the
// service's documents (/cms/Dates/details/id/<id>/model/1), except those that
// link to a page of their own (`url_type` 1). "最新" lists every article,
// newest first; the other columns their own, and "媒体报道" none yet.

import { serviceTime } from '../../random'
import type { Document } from '../cms/document'

export interface NewsColumn {
  name: string
  id: string
  cid: number
}

export const NEWS_COLUMNS: readonly NewsColumn[] = [
  { name: '最新', id: 'zuixing', cid: 1 },
  { name: '平台公告', id: 'gonggao', cid: 2 },
  { name: '绿色课堂', id: 'ketang', cid: 3 },
  { name: '帮助中心', id: 'bangzhu', cid: 4 },
  { name: '媒体报道', id: 'meiti', cid: 5 },
]

/** The column that lists every article. */
export const LATEST_CID = 1

export interface NewsItem {
  id: number
  cid: number
  title: string
  /** 1: pictures left of the title, 2: right of it, 0: the title above them. */
  article_type: number
  /** Names of pictures: the single one, then the list. */
  img: string
  images: string[]
  /** A page of the service that the article links to instead of its own. */
  link: string
  create_time: string
  body: string
}

const p = (...lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('')

/** The titles of each column, newest first, with the picture of its articles. */
const WRITTEN: readonly { cid: number; picture: string; titles: readonly string[] }[] = [
  {
    cid: 2,
    picture: 'news-notice',
    titles: [
      '关于调整交易时间的通知',
      '春季植树活动圆满结束',
      '五一劳动节休市安排',
      '关于开通储值卡功能的公告',
      '平台系统升级维护通知',
      '关于防范电信诈骗的提示',
      '第二期赎回价格公示',
      '关于完善实名认证信息的通知',
      '新版客户端上线公告',
      '关于提现到账时间的说明',
      '清明节期间客服安排',
      '平台用户协议更新公告',
    ],
  },
  {
    cid: 3,
    picture: 'news-class',
    titles: [
      '树木养护小知识：夏季浇水',
      '为什么说一棵树就是一座小水库',
      '认识安吉的毛竹林',
      '春天适合种哪些树',
      '树叶为什么会变色',
      '森林如何帮助我们应对气候变化',
      '一棵树一年能吸收多少二氧化碳',
      '林场养护员的一天',
    ],
  },
  {
    cid: 4,
    picture: 'news-help',
    titles: [
      '如何完成实名认证？',
      '如何设置交易密码？',
      '如何绑定支付宝账户？',
      '限价挂单的成交规则',
      '提现为什么没有到账？',
      '忘记登录密码怎么办？',
    ],
  },
]

/** The seeded documents 3–6 keep their ids for the articles that share their titles. */
const KNOWN_IDS: Record<string, number> = {
  春季植树活动圆满结束: 3,
  关于调整交易时间的通知: 4,
  '如何完成实名认证？': 5,
  '树木养护小知识：夏季浇水': 6,
}

function seedNews(): NewsItem[] {
  const items: NewsItem[] = []
  let nextId = 101
  let order = 0
  for (const column of WRITTEN) {
    column.titles.forEach((title, i) => {
      // The columns' articles interleave in time, a day or so apart.
      const secondsBefore = (i * WRITTEN.length + order) * 97_000 + 3_600
      const kind = i % 4
      items.push({
        id: KNOWN_IDS[title] ?? nextId++,
        cid: column.cid,
        title,
        article_type: kind === 0 ? 0 : kind === 1 ? 1 : kind === 2 ? 2 : 0,
        img: kind === 3 ? '' : column.picture,
        images: kind === 0 ? [column.picture, 'news-media', column.picture] : [],
        // Every fifth article of a column links to the service's "关于我们" page.
        link: i % 5 === 4 ? '/cms/Dates/pagesDetails/id/3' : '',
        create_time: serviceTime(secondsBefore).slice(0, 16),
        body: p(
          `${title}。`,
          '本文由平台编辑部整理发布，如有疑问请联系在线客服。',
          '感谢您对 Zazevevoza 的支持，我们将持续为您带来更多资讯。',
        ),
      })
    })
    order += 1
  }
  return items.sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0))
}

export const NEWS: readonly NewsItem[] = seedNews()

/** The articles of a column, newest first; "最新" holds them all. */
export const articlesOf = (cid: number): NewsItem[] => NEWS.filter((item) => cid === LATEST_CID || item.cid === cid)

/** The articles' pages, by id, for the service's documents. */
export const NEWS_DOCUMENTS: Record<number, Document> = Object.fromEntries(
  NEWS.map((item) => [
    item.id,
    {
      title: item.title,
      meta: `${item.create_time} ${NEWS_COLUMNS.find((c) => c.cid === item.cid)!.name}`,
      body: item.body,
    },
  ]),
)
