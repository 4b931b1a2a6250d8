// The home tab's banners and feed, and the news tab's columns and articles,
// ten to a page. A list reply carries the asked column's list alone, with
// its page numbers beside it.

import { absolute, ok, paginate, positiveInt } from '../../protocol'
import type { OperationHandlers } from '../types'
import { articlesOf, NEWS_COLUMNS, type NewsItem } from './news'
import { banners, homeFeed } from './seed'
import { pictureAddress } from './routes'

export const ARTICLES_PER_PAGE = 10

/** The banners of the home tab; any other kind has none. */
const HOME_BANNERS = 1

function articleRow(item: NewsItem, origin: string) {
  const picture = (name: string) => absolute(origin, pictureAddress(name))
  return {
    id: item.id,
    title: item.title,
    url: item.link ? absolute(origin, item.link) : '',
    url_type: item.link ? 1 : 0,
    article_type: item.article_type,
    img: item.img ? picture(item.img) : '',
    image_list: item.images.map((name) => ({ url: picture(name) })),
    create_time: item.create_time,
  }
}

export const HOME_HANDLERS: OperationHandlers = {
  indexbanner: ({ body, origin }) => ok(positiveInt(body.type_id, 0) === HOME_BANNERS ? banners(origin) : []),

  getlabadata: ({ state, token, origin }) => ok(homeFeed(origin, state.home.firstFeed(token))),

  getCommon: () => ok(NEWS_COLUMNS),

  getList({ body, origin }) {
    const cid = positiveInt(body.cid, 0)
    const known = NEWS_COLUMNS.some((column) => column.cid === cid)
    const page = paginate(known ? articlesOf(cid) : [], positiveInt(body.page, 1), ARTICLES_PER_PAGE)
    const loadingText =
      page.data.length === 0 ? '暂无文章' : page.current_page < page.last_page ? '上拉加载更多' : '没有更多了'
    return ok({
      list: [{ data: page.data.map((item) => articleRow(item, origin)), loadingText }],
      current_page: page.current_page,
      last_page: page.last_page,
    })
  },
}
