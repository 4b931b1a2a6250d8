// @vitest-environment node
// The live depth list in a real browser against the dev service's market
// socket: the depth page of the fixture app (e2e/fixtures/app/) holds the
// list in its depth column, as the order-book page does. The ticker is
// stopped, so that only the books a test pushes arrive (and the one that a
// new connection brings).
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { SHOTS, loggedInStore, waitForRoute } from './support/app'
import { FIXTURE_ROUTES, useFixtureSession } from './support/fixture'

type Event = 'markerList' | 'recycleApp'
interface Level {
  price: number
  residue_number: number
  style: string
  [field: string]: unknown
}

const app = useFixtureSession()
const control = () => app.service.control

const level = (price: number, residue_number = 100, style = 'width: 50%;'): Level => ({ price, residue_number, style })
const book = (buy: Level[], sell: Level[] = []) => JSON.stringify({ buy, sell })
const push = (event: Event, message: unknown) => control().emit(event, message)

const depthPage = (page: Page) => page.locator(`.shell-page[data-route="${FIXTURE_ROUTES.depth.slice(1)}"]`)
const boxes = (page: Page) => depthPage(page).locator('.market-buy-list-box')

/** The price and quantity texts of each row of both boxes, as drawn; an empty row is []. */
function drawn(page: Page): Promise<{ buy: string[][]; sell: string[][] }> {
  return depthPage(page).evaluate((root) => {
    const [buy, sell] = [...root.querySelectorAll('.market-buy-list-box')].map((box) =>
      [...box.children].map((row) => [...row.querySelectorAll('.price, .num')].map((t) => t.textContent ?? '')),
    )
    return { buy: buy!, sell: sell! }
  })
}

/** Records what the list shows after each change of its rows, until read by `shownSince`. */
const recordChanges = (page: Page) =>
  depthPage(page).evaluate((root) => {
    const w = window as unknown as { __shown: string[] }
    w.__shown = []
    new MutationObserver(() => w.__shown.push(root.querySelector('.pmain')!.textContent ?? '')).observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
    })
  })
const shownSince = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)

/** The depth page of a logged-in member (the page that covers it lists the member's entrusts), its first book drawn. */
async function openDepth(query = ''): Promise<Page> {
  const page = await app.open(FIXTURE_ROUTES.depth + query, await loggedInStore(control()))
  // A new connection brings a book of eight levels a side.
  await expect.poll(async () => (await drawn(page)).buy.length, { timeout: 10_000 }).toBe(8)
  return page
}

const BOOK_A = book([level(150, 1234), level(149, 500, 'width: 20%;')], [level(151, 7, 'width: 100%;')])
const DRAWN_A = {
  buy: [
    ['1.5', '12.34'],
    ['1.49', '5'],
  ],
  sell: [['1.51', '0.07']],
}

beforeEach(async () => {
  await control().ticker(false)
})

describe('depth list', () => {
  it('redraws on each book, only the last one showing, bars as wide as their style says', async () => {
    const page = await openDepth()
    await push('markerList', BOOK_A)
    await expect.poll(() => drawn(page)).toEqual(DRAWN_A)

    const bar = await boxes(page).first().locator('.item').first().locator('.bg').boundingBox()
    const row = await boxes(page).first().locator('.item').first().boundingBox()
    expect(bar!.width / row!.width).toBeCloseTo(0.5, 2)
    expect(bar!.x + bar!.width).toBeCloseTo(row!.x + row!.width, 1)
    expect(bar!.height).toBeCloseTo(row!.height, 1)

    await push('markerList', book([level(160, 300)]))
    await expect.poll(() => drawn(page)).toEqual({ buy: [['1.6', '3']], sell: [] })

    const { book: fresh } = await control().book('markerList', 50)
    // Of its 50 levels, the eight that the box shows in whole or in part and two beyond.
    const expected = (JSON.parse(fresh) as { buy: Level[] }).buy
      .slice(0, 8)
      .map((l) => [String(l.price / 100), String(l.residue_number / 100)])
    await expect.poll(async () => (await drawn(page)).buy).toEqual(expected)
  })

  it.each<[string, string, number]>([
    ['wider than the row across the whole row', 'width: 250%;', 1],
    [
      'with more in its style at its width alone',
      'width: 30%; position: fixed; inset: 0; z-index: 9; background: #000',
      0.3,
    ],
  ])('draws a bar %s', async (_, style, share) => {
    const page = await openDepth()
    await push('markerList', book([level(150, 1234, style)]))
    await expect.poll(() => drawn(page)).toEqual({ buy: [['1.5', '12.34']], sell: [] })
    const row = boxes(page).first().locator('.item').first()
    const [bar, box] = await Promise.all([row.locator('.bg').boundingBox(), row.boundingBox()])
    expect(bar!.width / box!.width).toBeCloseTo(share, 2)
    expect(bar!.x + bar!.width).toBeCloseTo(box!.x + box!.width, 1)
    expect(bar!.height).toBeCloseTo(box!.height, 1)
    await page.screenshot({ path: `${SHOTS}depth-bar-${Math.round(share * 100)}.png` })
  })

  it('keeps the last good book on screen through malformed messages', async () => {
    const page = await openDepth()
    await push('markerList', BOOK_A)
    await expect.poll(() => drawn(page)).toEqual(DRAWN_A)
    await recordChanges(page)

    for (const message of [
      'not json',
      '[1,2,3]',
      JSON.stringify({ buy: 5, sell: [] }),
      JSON.stringify({ buy: [], sell: null }),
      { buy: [], sell: [] },
      JSON.stringify({ buy: [{ price: 'abc', residue_number: 100 }], sell: 'x' }),
    ]) {
      await push('markerList', message)
    }
    // Messages arrive in order: once the next good book shows, the bad ones have all been read.
    await push('markerList', book([level(170)]))
    await expect.poll(() => drawn(page)).toEqual({ buy: [['1.7', '1']], sell: [] })
    const shown = await shownSince(page)
    expect(shown.length).toBeGreaterThan(0)
    expect(new Set(shown)).toEqual(new Set(['价格数量1.71']))
  })

  it('closes its socket while covered by another page, and redraws on new books once uncovered', async () => {
    const page = await openDepth()
    await push('markerList', BOOK_A)
    await expect.poll(() => drawn(page)).toEqual(DRAWN_A)

    await depthPage(page).getByRole('button', { name: '委托记录' }).click()
    await waitForRoute(page, FIXTURE_ROUTES.list)
    await expect.poll(async () => (await push('markerList', book([level(999)]))).clients).toBe(0)

    await page.goBack()
    await waitForRoute(page, FIXTURE_ROUTES.depth)
    await expect.poll(async () => (await push('markerList', book([level(180, 250)]))).clients).toBe(1)
    await expect.poll(() => drawn(page)).toEqual({ buy: [['1.8', '2.5']], sell: [] })
    await push('markerList', book([level(181, 250)], [level(182, 1)]))
    await expect.poll(() => drawn(page)).toEqual({ buy: [['1.81', '2.5']], sell: [['1.82', '0.01']] })
  })

  it('hands a tapped level over exactly as received', async () => {
    const page = await openDepth()
    const sell = { price: 151, residue_number: 300, style: 'width: 20%;', order_count: 3, tip: '卖一' }
    await push('markerList', book([level(150)], [sell]))
    await expect.poll(async () => (await drawn(page)).sell).toEqual([['1.51', '3']])

    await boxes(page).nth(1).locator('.item').first().tap()
    await expect.poll(() => depthPage(page).getByTestId('tapped').textContent()).toBe(JSON.stringify(sell))
    await boxes(page).first().locator('.item').first().tap()
    await expect.poll(() => depthPage(page).getByTestId('tapped').textContent()).toBe(JSON.stringify(level(150)))
  })

  it('with a list kind above 0 follows the redemption market alone', async () => {
    const page = await openDepth('?listType=1')
    await recordChanges(page)
    await push('markerList', BOOK_A)
    await push('recycleApp', book([level(190, 400)]))
    await expect.poll(() => drawn(page)).toEqual({ buy: [['1.9', '4']], sell: [] })
    // The order book's 12.34 trees never showed.
    expect((await shownSince(page)).filter((text) => text.includes('12.34'))).toEqual([])
  })

  it('shows five whole rows a side, levels without quantity taking no room', async () => {
    const page = await openDepth()
    const widths = [100, 80, 64, 50, 36, 24, 12, 6]
    await push(
      'markerList',
      book(
        widths.map((w, i) => level(250 - i, i === 1 ? 0 : w * 40, `width: ${w}%;`)),
        widths.map((w, i) => level(251 + i, w * 35, `width: ${w}%;`)),
      ),
    )
    await expect.poll(async () => (await drawn(page)).buy[0]).toEqual(['2.5', '40'])
    // Per box: the rows wholly inside it, and those of which only a part shows.
    const visible = await depthPage(page).evaluate((root) =>
      [...root.querySelectorAll('.market-buy-list-box')].map((box) => {
        const { top, bottom } = box.getBoundingClientRect()
        const rows = [...box.children].map((row) => row.getBoundingClientRect()).filter((r) => r.height > 0)
        const whole = rows.filter((r) => r.top >= top - 0.5 && r.bottom <= bottom + 0.5).length
        const part = rows.filter((r) => r.top < bottom - 0.5 && r.bottom > bottom + 0.5).length
        return [whole, part]
      }),
    )
    expect(visible).toEqual([
      [5, 1],
      [5, 1],
    ])
    await page.screenshot({ path: '/tmp/depth-fixture.png' })
  })
})
