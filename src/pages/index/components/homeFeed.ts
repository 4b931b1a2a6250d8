// The home feed's rows, as the service sends them.
import type { ServerLink } from '@/common/links/links'

/** One banner slide. */
export interface BannerSlide extends ServerLink {
  cover?: unknown
}

/** One row of the notice strip. */
export interface NoticeItem extends ServerLink {
  title?: unknown
}

/** One of the two company tiles. */
export interface CompanyTile extends ServerLink {
  title?: unknown
  title_tip?: unknown
  images?: unknown
}
