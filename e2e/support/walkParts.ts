// The walk by taps in parts, which the browser-test workers walk side by
// side. The page list is split into areas, each entered by taps from the
// login page; a part walks one area as one member (or as a visitor): it logs
// in through the login page's form, taps its way into the area and walks it,
// following the routes of its area alone (the others are walked by their
// own parts). Together the parts reach every route of the page list: every
// route lies in one area and every area has a part that answers for it, which
// the parts' own test holds.
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { HOME_ROUTE, LOGIN_ROUTE } from '../../src/common/routes'
import { DEMO_MEMBER, FRESH_MEMBER } from '../../dev-service/testing/seeded'
import { useAppSession, waitForRoute } from './app'
import { repliesIn } from './browser'
import type { ControlClient } from './control'
import { tapHandled } from './touch'
import { closeOwnPopup, load, walkByTaps } from './walk'

export interface WalkArea {
  /** The texts tapped in turn, after the login, to come into the area. */
  way: string[]
  /** Where the way leads, and the walk of the area starts. */
  from: string
  /** The routes of the area. */
  routes: string[]
}

const TO_CENTRE = ['我的']

export const WALK_AREAS = {
  login: {
    way: [],
    from: LOGIN_ROUTE,
    routes: ['/pages/login/login', '/pages/login/password', '/pages/login/registered', '/pages/webview/index'],
  },
  home: {
    way: [],
    from: HOME_ROUTE,
    routes: ['/pages/index/index', '/pages/cms/index', '/pages/user/checkcard/toCertification2'],
  },
  grid: {
    way: ['立即购买'],
    from: '/pages/index/btn',
    routes: [
      '/pages/index/btn',
      '/pages/index/maker/main',
      '/pages/index/maker/index',
      '/pages/give/index',
      '/pages/give/money/index',
      '/pages/give/credit/index',
      '/pages/give/market/index',
      '/pages/give/market/log',
      '/pages/give/market/admin',
      '/pages/activity/signin/index',
      '/pages/activity/tree/index',
      '/pages/activity/tree/log',
    ],
  },
  centre: {
    way: TO_CENTRE,
    from: '/pages/user/index',
    routes: [
      '/pages/user/index',
      '/pages/user/info/index',
      '/pages/user/info/from',
      '/pages/user/maker/password',
      '/pages/user/wx/index',
      '/pages/user/share/index',
      '/pages/user/share/log',
      '/pages/user/share/sharelog',
      '/pages/user/setting/index',
      '/pages/user/postcash/index',
      '/pages/user/postcash/ali',
      '/pages/user/postcash/back',
      '/pages/user/service/index',
      '/pages/chat/msg/index',
      '/pages/user/money/index',
    ],
  },
  market: {
    way: [...TO_CENTRE, '交易中心'],
    from: '/pages/maker/index',
    routes: [
      '/pages/maker/index',
      '/pages/user/credit/index',
      '/pages/user/credit/paylog',
      '/pages/user/withdraw/index',
      '/pages/user/withdraw/log',
      '/pages/user/face/entrusts/index',
      '/pages/user/face/order/index',
      '/pages/user/money/recovery',
      '/pages/user/money/recovery-log',
      '/pages/user/bill/index',
      '/pages/index/maker/kx/index',
    ],
  },
  shop: {
    way: [...TO_CENTRE, '商城服务'],
    from: '/pages/shop/tabIndex',
    routes: [
      '/pages/shop/tabIndex',
      '/pages/shop/index',
      '/pages/shop/category/index',
      '/pages/shop/goods/index',
      '/pages/shop/cart/index',
      '/pages/shop/pay/index',
      '/pages/shop/pay/pay',
      '/pages/shop/order/index',
      '/pages/shop/order/detail',
      '/pages/shop/address/index',
      '/pages/shop/address/add',
    ],
  },
  // Once a member has sent the real-name form, the member centre leads to the page that says it came in.
  submitted: { way: TO_CENTRE, from: '/pages/user/index', routes: ['/pages/user/checkcard/success'] },
} satisfies Record<string, WalkArea>

export type WalkAreaName = keyof typeof WALK_AREAS

export interface WalkPart {
  area: WalkAreaName
  /** The phone of the seeded member who walks; none for a visitor. */
  member?: string
  /** What the service is told once the member has logged in, before the way. */
  before?: (control: ControlClient) => Promise<unknown>
  /** Whether the walk reaches every route of the area; otherwise it walks the area for what goes wrong on the way. */
  answers: boolean
}

const VERIFIED = DEMO_MEMBER.phone
const NEW = FRESH_MEMBER.phone

export const WALK_PARTS = {
  visitor: { area: 'login', answers: true },
  'verified-home': { area: 'home', member: VERIFIED, answers: true },
  'verified-grid': { area: 'grid', member: VERIFIED, answers: true },
  'verified-centre': { area: 'centre', member: VERIFIED, answers: true },
  'verified-market': { area: 'market', member: VERIFIED, answers: true },
  'verified-shop': { area: 'shop', member: VERIFIED, answers: true },
  // The new member meets the gates of a member without real name or trade password on the way.
  'new-home': { area: 'home', member: NEW, answers: false },
  'new-grid': { area: 'grid', member: NEW, answers: false },
  'new-centre': { area: 'centre', member: NEW, answers: false },
  'new-market': { area: 'market', member: NEW, answers: false },
  'new-shop': { area: 'shop', member: NEW, answers: false },
  'new-submitted': {
    area: 'submitted',
    member: NEW,
    before: (control) => control.member(NEW, { id_status: 1 }),
    answers: true,
  },
} satisfies Record<string, WalkPart>

export type WalkPartName = keyof typeof WALK_PARTS

/** Logs `phone` in through the login page's form. */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.evaluate(() => localStorage.clear())
  await load(page, LOGIN_ROUTE)
  await page.getByPlaceholder('请输入你的手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(DEMO_MEMBER.password)
  await page.getByText('登 陆').tap()
  await waitForRoute(page, HOME_ROUTE)
}

/** The browser test of one part of the walk. */
export function walkPartTest(name: WalkPartName): void {
  const part: WalkPart = WALK_PARTS[name]
  const area: WalkArea = WALK_AREAS[part.area]
  const app = useAppSession()
  const who = part.member ? `the member ${part.member}` : 'a visitor'
  const title = part.answers ? 'reaching every route of it' : 'as far as its taps lead'

  it(`walks the area "${part.area}" by taps from the login page as ${who}, ${title}`, async () => {
    const page = await app.open(LOGIN_ROUTE)
    const reached = new Map<string, string>([[LOGIN_ROUTE, 'the start']])
    if (part.member) {
      await logIn(page, part.member)
      reached.set(HOME_ROUTE, 'the login')
      await part.before?.(app.service.control)
      for (const text of area.way) {
        await closeOwnPopup(page)
        await tapHandled(page.getByText(text, { exact: true }).filter({ visible: true }).first())
      }
      await repliesIn(page)
    }
    await waitForRoute(page, area.from)
    if (area.way.length) reached.set(area.from, `the way ${area.way.join(' → ')}`)
    await walkByTaps(page, area.from, reached, (route) => area.routes.includes(route))
    if (!part.answers) return
    const missing = area.routes.filter((route) => !reached.has(route))
    expect(missing, [...reached].map(([route, how]) => `${route} from ${how}`).join('\n')).toEqual([])
  }, 600_000)
}
