// @vitest-environment node
// The redemption records in a real browser: the seeded member's cards paged
// to their end by scrolling the list, and a sale made meanwhile first.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SignedClient } from '../dev-service/testing/signer'
import { REDEMPTION_RECORDS_ROUTE as ROUTE } from '../src/common/routes'
import { loggedInStore, pageOf, scrollToEnd, titleOf, toastText, useAppSession, waitForRoute } from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * The path under which the service keeps the requests for these records; the sale in the second
 * test goes to a different one.
 */
const RECORDS = op('RecycleEntrustOrder')
const MEMBER = DEMO_MEMBER.phone
/** The seeded member's records make three pages of ten. */
const SEEDED_RECORDS = 26

const app = useAppSession()

async function open(): Promise<Page> {
  const page = await app.open(ROUTE, await loggedInStore(app.service.control, MEMBER))
  await waitForRoute(page, ROUTE)
  return page
}

const cards = (page: Page) => pageOf(page, ROUTE).locator('.log-card')
const region = (page: Page) => pageOf(page, ROUTE).locator('.recycle-log')
/**
 * Gives only the page numbers, in the order sent. This list numbers its first page too, so a full
 * run reads 1, 2, 3.
 */
const pagesAsked = async () =>
  (await app.service.control.requests(RECORDS)).map((r) => (r.body as Record<string, unknown>).page)

describe('redemption records', () => {
  it('pages the cards to their end, then says "没有更多了" and asks no more', async () => {
    const page = await open()
    expect(await titleOf(page).textContent()).toContain('赎回记录')
    await expect.poll(() => cards(page).count()).toBe(10)
    await page.screenshot({ path: '/tmp/redemption-log.png' })
    // The second page brings the list from 10 to 20 cards and the third adds the remaining 6.
    // Waiting for each count keeps the next scroll from starting before the page is in.
    for (const shown of [20, SEEDED_RECORDS]) {
      await scrollToEnd(region(page))
      await expect.poll(() => cards(page).count()).toBe(shown)
    }
    // All 26 cards are loaded by now, so this scroll can only bring the toast. The pages are
    // checked after it, which would reveal a fourth request.
    await scrollToEnd(region(page))
    await expect.poll(() => toastText(page).textContent()).toBe('没有更多了')
    expect(await pagesAsked()).toEqual([1, 2, 3])
    expect(await cards(page).count()).toBe(SEEDED_RECORDS)
    const last = cards(page).last()
    // A plus sign, whole digits and at most two decimals: `+7.12` and `+7` match, `+7.123` does
    // not.
    await expect.poll(() => last.locator('.log-card__money').textContent()).toMatch(/^\+\d+(\.\d{1,2})?$/)
    await page.screenshot({ path: '/tmp/redemption-log-end.png' })
  })

  it('shows the card of a sale just made first, with what it paid', async () => {
    // The sale goes straight to the service with a login of its own. It is made before the page
    // opens, so the first page asked for already holds it.
    const member = new SignedClient(app.service.url, await app.service.control.login(MEMBER))
    // The number is in hundredths of a tree: 250 appears on the card as 2.50.
    const sale = await member.post(op('RecycleEntrust'), {
      number: 250,
      list_type: '1',
      tree_type: 'master',
      post_type: 1,
      pay_password: DEMO_MEMBER.tradePassword,
    })
    // A refused sale stops the test here, rather than later as a puzzling mismatch on the first
    // card.
    expect(sale.code).toBe(200)
    const page = await open()
    const first = cards(page).first()
    await expect.poll(() => first.locator('.log-card__title').textContent()).toBe('赎回Direzo：')
    expect(await first.locator('.log-card__money').textContent()).toBe('+7.12')
    expect(await first.locator('.line-card__line').first().textContent()).toBe('赎回数量2.50棵')
  })
})
