// @vitest-environment node
// Every page of the list can be reached by taps from the login page: the walk
// by taps, as each of the two seeded members, against the dev service's seed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOME_ROUTE, LOGIN_ROUTE, MEMBER_CENTRE_ROUTE } from '../src/common/routes'
import { useAppSession, waitForRoute } from './support/app'
import { newPhonePage } from './support/browser'
import { load, PAGE_ROUTES, walkByTaps } from './support/walk'
import { DEMO_MEMBER, FRESH_MEMBER } from '../dev-service/testing/seeded'

const app = useAppSession()
/** Logs `phone` in through the login page's form. */
async function logIn(page: Page, phone: string): Promise<void> {
  await page.evaluate(() => localStorage.clear())
  await load(page, LOGIN_ROUTE)
  await page.getByPlaceholder('请输入你的手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(DEMO_MEMBER.password)
  await page.getByText('登 陆').tap()
  await waitForRoute(page, HOME_ROUTE)
}

describe('the walk by taps', () => {
  it('reaches every page of the list from the login page, as either seeded member', async () => {
    const reached = new Map<string, string>([[LOGIN_ROUTE, 'the start']])
    // The two members walk side by side, each in a phone of its own.
    const first = await app.open(LOGIN_ROUTE)
    const second = await newPhonePage(app.browser, `${app.service.url}/#${LOGIN_ROUTE}`)
    try {
      await Promise.all([
        (async () => {
          await walkByTaps(first, LOGIN_ROUTE, reached)
          await logIn(first, DEMO_MEMBER.phone)
          reached.set(HOME_ROUTE, 'the login')
          await walkByTaps(first, HOME_ROUTE, reached)
        })(),
        (async () => {
          await logIn(second.page, FRESH_MEMBER.phone)
          await walkByTaps(second.page, HOME_ROUTE, reached)
          // Once the member has sent the real-name form, the member centre leads to the page that says it came in.
          await app.service.control.member(FRESH_MEMBER.phone, { id_status: 1 })
          await walkByTaps(second.page, MEMBER_CENTRE_ROUTE, reached, () => false)
        })(),
      ])
      expect(second.errors).toEqual([])
    } finally {
      await second.close()
    }
    const missing = PAGE_ROUTES.filter((route) => !reached.has(route))
    expect(missing, [...reached].map(([route, how]) => `${route} from ${how}`).join('\n')).toEqual([])
  }, 900_000)
})
