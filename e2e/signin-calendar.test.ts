// @vitest-environment node
// The sign-in calendar in a real browser against the dev service, driven by
// finger taps: the member finds this month's signed and missed days, signs
// in for today, and the service keeps it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SIGNIN_ROUTE } from '../src/common/routes'
import { loggedInStore, pageOf, SHOTS, titleOf, toastText, useAppSession } from './support/app'
import { op } from '../dev-service/testing/seeded'

const app = useAppSession()

const calendar = (page: Page) => pageOf(page, SIGNIN_ROUTE)
const dayCell = (page: Page, date: string) => calendar(page).locator(`.signin-day[data-date="${date}"]`)
const labelOf = (page: Page, date: string) => dayCell(page, date).locator('.signin-day__label').textContent()

async function openCalendar(): Promise<{ page: Page; today: string }> {
  // A day of the month with signed and missed days before it.
  await app.service.control.clock('2026-05-20 14:58:03')
  const page = await app.open(SIGNIN_ROUTE, await loggedInStore(app.service.control))
  // The service's own day: its month comes with the signed days.
  await calendar(page).locator('.signin-day--signed').first().waitFor()
  const today = calendar(page).locator('.signin-day--today')
  return { page, today: (await today.getAttribute('data-date'))! }
}

describe('sign-in calendar', () => {
  it('shows the month with its signed and missed days and the rules, and signs in for today', async () => {
    const { page, today } = await openCalendar()
    expect(today).toBe('2026-05-20')
    expect(await titleOf(page, SIGNIN_ROUTE).textContent()).toBe('签到')
    expect(await calendar(page).locator('.signin-calendar__title').textContent()).toBe('2026年5月')
    expect([await labelOf(page, '2026-05-01'), await labelOf(page, '2026-05-03'), await labelOf(page, today)]).toEqual([
      '已签',
      '漏签',
      '未签',
    ])
    expect(await calendar(page).locator('.signin-rules__title').textContent()).toBe('签到规则')
    await page.screenshot({ path: `${SHOTS}signin-before.png` })

    // A missed day takes no tap.
    await dayCell(page, '2026-05-03').tap()
    await dayCell(page, today).tap()
    await expect.poll(() => labelOf(page, today)).toBe('已签')
    expect(await toastText(page).textContent()).toBe('签到成功')
    const bodies = (await app.service.control.requests(op('signin_push'))).map((r) => r.body)
    expect(bodies).toEqual([{ times: today, sign: expect.any(String) }])
    await page.screenshot({ path: `${SHOTS}signin-after.png` })

    // The service keeps the day: opened again, today is signed.
    await page.reload()
    await calendar(page).locator('.signin-day--now').waitFor()
    await expect.poll(() => labelOf(page, today)).toBe('已签')
  })
})
