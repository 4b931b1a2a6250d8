// The home tab's banners and feed: the notice strip, the two company tiles,
// the three-step guide and the popup's picture, which the first feed of a
// login alone carries. The same for every member; addresses of this service
// are made absolute with the request's origin.

import { absolute } from '../../protocol'
import { pictureAddress } from './routes'

const ARTICLE = (id: number) => `/cms/Dates/details/id/${id}/model/1`
const ABOUT = '/cms/Dates/pagesDetails/id/3'

/** A row that links somewhere: `url_type` 1 web content, else a page route. */
interface Linked {
  url: string
  url_type: number
}

export interface BannerSlide extends Linked {
  cover: string
}

export function banners(origin: string): BannerSlide[] {
  return [
    { cover: absolute(origin, pictureAddress('banner-spring')), url: absolute(origin, ARTICLE(3)), url_type: 1 },
    { cover: absolute(origin, pictureAddress('banner-market')), url: '/pages/index/btn', url_type: 0 },
    { cover: absolute(origin, pictureAddress('banner-garden')), url: ' ', url_type: 1 },
  ]
}

export interface HomeFeed {
  list: ({ title: string } & Linked)[]
  company: ({ title: string; title_tip: string; images: string } & Linked)[]
  buyTipList: { title: string; desc: string; color: string; style: string; url: string }[]
  /** "no", or the address of the popup's picture. */
  PopupImages: string
}

/** The feed; `withPopup` on the first feed of a login, which alone carries the popup's picture. */
export function homeFeed(origin: string, withPopup: boolean): HomeFeed {
  return {
    list: [
      {
        title: '关于调整交易时间的通知：自5月11日起上午09:30-11:30，下午13:30-15:30',
        url: absolute(origin, ARTICLE(4)),
        url_type: 1,
      },
      {
        title: '春季植树活动圆满结束，新植树木12640株',
        url: absolute(origin, ARTICLE(3)),
        url_type: '1' as unknown as number,
      },
      { title: '新会员完成实名认证即送Direzo一棵', url: '/pages/user/checkcard/toCertification2', url_type: 0 },
      { title: '提现T+1个工作日到账，节假日顺延', url: ' ', url_type: 0 },
    ],
    company: [
      {
        title: '安吉林场',
        title_tip: '毛竹认养基地',
        images: absolute(origin, pictureAddress('tile-anji')),
        url: absolute(origin, ABOUT),
        url_type: 1,
      },
      {
        title: '临安林场',
        title_tip: '山核桃养护',
        images: absolute(origin, pictureAddress('tile-linan')),
        url: '/pages/index/btn',
        url_type: 2,
      },
    ],
    buyTipList: [
      {
        title: '实名认证',
        desc: '身份核验',
        color: '#674e83',
        style: 'background-color: #674e83',
        url: '/pages/user/checkcard/toCertification2',
      },
      {
        title: '账户充值',
        desc: '支付宝/微信',
        color: '#5fcab8',
        style: 'background-color: #5fcab8',
        url: '/pages/user/credit/index',
      },
      { title: '购买Direzo', desc: '限价挂单', color: '#f5a623', style: '', url: '/pages/index/btn' },
    ],
    PopupImages: withPopup ? absolute(origin, pictureAddress('popup')) : 'no',
  }
}
