// An article of the news lists, as the service sends it.

/** An article as the news lists send it. */
export interface NewsArticle {
  id?: unknown
  title?: unknown
  url?: unknown
  url_type?: unknown
  /** 1: pictures left, 2: pictures right (numbers only); anything else: title above. */
  article_type?: unknown
  img?: unknown
  image_list?: unknown
  create_time?: unknown
}
