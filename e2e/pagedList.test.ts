// @vitest-environment node
// The paged list in a real browser: the list page of the fixture app
// (e2e/fixtures/app/) lists the member's entrusts (five pages: four of ten, one of six) and
// loads the next page each time the page is scrolled to its end.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SHOTS, loggedInStore, scrollToEnd, toastText } from './support/app'
import { FIXTURE_ROUTES, useFixtureSession } from './support/fixture'
import { op } from '../dev-service/testing/seeded'

const ENTRUSTS = op('getEntrustsList')
const DROPPED = [/Failed to load resource|ERR_EMPTY_RESPONSE|Network Error/]

const app = useFixtureSession()

async function open(ignoreConsole?: RegExp[]): Promise<Page> {
  return app.open(FIXTURE_ROUTES.list, await loggedInStore(app.service.control), { ignoreConsole })
}

const rows = (page: Page) => page.getByTestId('row')
const pagesAsked = async () =>
  (await app.service.control.requests(ENTRUSTS)).map((r) => (r.body as { page?: unknown }).page)

/** Scrolls the list page to its end, as a member does to see more. */
const scrollPageToEnd = (page: Page) => scrollToEnd(page.locator('.shell-page__body').first())

/** The first page is shown: ten rows, asked for without a page number. */
async function firstPageShown(page: Page): Promise<void> {
  await expect.poll(() => rows(page).count()).toBe(10)
  expect(await pagesAsked()).toEqual([undefined])
}

describe('paged list', () => {
  it('loads pages 2 to 5 at the end of the page, then tells that there is no more', async () => {
    const page = await open()
    await firstPageShown(page)
    const [first] = await app.service.control.requests(ENTRUSTS)
    expect(first).toMatchObject({ signOk: true, body: { type: 'all' } })

    for (const [next, shown] of [
      [2, 20],
      [3, 30],
      [4, 40],
      [5, 46],
    ]) {
      await scrollPageToEnd(page)
      await expect.poll(() => rows(page).count()).toBe(shown)
      expect((await pagesAsked()).at(-1)).toBe(next)
    }
    expect(await pagesAsked()).toEqual([undefined, 2, 3, 4, 5])

    await scrollPageToEnd(page)
    await expect.poll(() => toastText(page).textContent()).toBe('没有更多了')
    expect(await pagesAsked()).toEqual([undefined, 2, 3, 4, 5])
    expect(await rows(page).count()).toBe(46)
    await page.screenshot({ path: `${SHOTS}paged-list-end.png` })
  })

  it('asks for the same page again after a load-more fails', async () => {
    const page = await open(DROPPED)
    await firstPageShown(page)
    await app.service.control.drop(ENTRUSTS, 1)
    await scrollPageToEnd(page)
    await expect.poll(() => toastText(page).textContent()).toBe('网络不给力哦')
    expect(await pagesAsked()).toEqual([undefined, 2])
    expect(await rows(page).count()).toBe(10)

    await scrollPageToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await pagesAsked()).toEqual([undefined, 2, 2])
    await scrollPageToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(30)
    expect((await pagesAsked()).at(-1)).toBe(3)
  })

  it('shows the empty view when the first page has no rows', async () => {
    await app.service.control.reply(ENTRUSTS, { code: 200, msg: '', data: { current_page: 1, last_page: 1, data: [] } })
    const page = await open()
    await page.getByText('这里什么都没有哦~').waitFor()
    expect(await rows(page).count()).toBe(0)
    expect(await pagesAsked()).toEqual([undefined])
  })
})
