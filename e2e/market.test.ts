// @vitest-environment node
// The order book in a real browser against the dev service, driven by finger
// taps: buying and selling with the trade-password pad, the order among the
// open entrusts and its cancel, a refused password, and a member without a
// trade password.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ORDER_BOOK_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  confirmNoTradePassword,
  loggedInStore,
  modalOf,
  pageOf,
  toastText,
  useAppSession,
  typeDigits,
  typeInto,
  pushHugeBook,
  watchLongTasks,
} from './support/app'
import { DEMO_MEMBER, FRESH_MEMBER, op } from '../dev-service/testing/seeded'

const CREATE_ENTRUST = op('createEntrust')
const OFF_ENTRUSTS = op('OffEntrusts')
const CHECK_CARD = op('checkCard')
const TRADE_PASSWORD = DEMO_MEMBER.tradePassword
/** Not verified, and without a trade password. */
const UNVERIFIED = FRESH_MEMBER.phone

const app = useAppSession()

/**
 * Page objects are plain functions that look up from the page again on each call. Locators query
 * the DOM only when used, so one built before an order is placed still finds rows drawn after it.
 */
const book = (page: Page) => pageOf(page, ORDER_BOOK_ROUTE)
const pad = (page: Page) => page.locator('.uni-pwd')
const priceField = (page: Page) => book(page).locator('.price-input input')
const quantityField = (page: Page) => book(page).locator('.num-input input')
const openEntrusts = (page: Page) => book(page).locator('.entrusts-box-list .entrusts-item[data-sn]')
/**
 * Searches the whole order-book page for the number, while openEntrusts looks only inside the list
 * box that holds the open ones.
 */
const entrustOf = (page: Page, sn: string): Locator => book(page).locator(`.entrusts-item[data-sn="${sn}"]`)
/**
 * The bodies the service recorded for one request path, in a list. Tests compare the whole list,
 * so an order sent twice fails them as surely as a wrong field does.
 */
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)

/** The order book of a logged-in member, its settings and lists in. */
async function openBook(phone?: string): Promise<Page> {
  const page = await app.open(ORDER_BOOK_ROUTE, await loggedInStore(app.service.control, phone))
  // The price field is empty until the form has its default. Typing or reading before that would
  // race the default, so every test starts from a filled form.
  await expect.poll(() => priceField(page).inputValue()).not.toBe('')
  return page
}

/**
 * Reads all the numbers in one evaluation inside the page, so a reload of the list can't fall
 * between two rows.
 */
const openNumbers = async (page: Page) =>
  await openEntrusts(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-sn') ?? ''))

/** Puts in an order of `quantity` trees at `price` on the side shown and confirms it; the new entrust's number. */
async function placeOrder(page: Page, quantity: string, price: string): Promise<string> {
  // The numbers that stood before the order. The new entrust is known only by not being among
  // them, so this must be read before the button is tapped.
  const before = await openNumbers(page)
  await typeInto(priceField(page), price)
  await typeInto(quantityField(page), quantity)
  await book(page).locator('.btn').tap()
  await pad(page).waitFor()
  // The sixth digit sends the order; there is no confirm key to tap. The pad goes away only once
  // the password is accepted, so a pad count of 0 also means the order went through.
  await typeDigits(page, TRADE_PASSWORD)
  await expect.poll(() => pad(page).count()).toBe(0)
  expect(await toastText(page).textContent()).toBe('委托成功')
  // The lists are loaded again: the new entrust stands first among the open ones.
  await expect.poll(async () => (await openNumbers(page)).filter((sn) => !before.includes(sn))).toHaveLength(1)
  // The poll above has just seen exactly one number that wasn't there before, which is why the
  // result is taken as present.
  return (await openNumbers(page)).find((sn) => !before.includes(sn))!
}

describe('order book', () => {
  it('buys 3 trees at 0.29 with the pad, shows the entrust among the open ones, and cancels it', async () => {
    const page = await openBook()
    await page.screenshot({ path: `${SHOTS}market-buy.png` })
    const sn = await placeOrder(page, '3', '0.29')
    const [sent] = await app.service.control.requests(CREATE_ENTRUST)
    // Prices and quantities travel in hundredths: 3 trees go out as 300 and 0.29 as 29. The buy
    // side is post_type 0; the sell test below expects 1.
    expect(sent).toMatchObject({
      signOk: true,
      body: { number: 300, pricer: 29, post_type: 0, pay_password: TRADE_PASSWORD, order_type: 1 },
    })

    const row = entrustOf(page, sn)
    await row.waitFor()
    expect(await row.locator('.record-title').textContent()).toBe('买入 Direzo')
    // The second and third cells both hold the full quantity and the last is zero, as nothing of
    // this fresh order has been traded yet.
    expect(await row.locator('.td').allTextContents()).toEqual(['0.29', '3.00', '3.00', '0.00'])
    // The form is back at the buy side's defaults.
    expect(await priceField(page).inputValue()).toBe('2.44')

    await row.locator('.entrusts-cancel').tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('确认撤单')
    await modal.confirm.tap()
    await pad(page).waitFor()
    // Cancelling asks twice: first the modal, then the trade password on the same pad that placing
    // an order uses.
    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    expect(await toastText(page).textContent()).toBe('撤单成功')
    expect(await bodiesOf(OFF_ENTRUSTS)).toEqual([
      expect.objectContaining({ order_sn: sn, pay_password: TRADE_PASSWORD }),
    ])
    // The row is looked up again at each poll, so this waits for the reloaded list. The count
    // after it shows that the other open entrusts are still there and the list hasn't merely gone
    // blank.
    await expect.poll(() => row.count()).toBe(0)
    expect(await openEntrusts(page).count()).toBeGreaterThan(0)
  })

  it('sells on the sell tab, which stays with the sell side’s defaults after the order', async () => {
    const page = await openBook()
    await book(page).locator('.tab .sell').tap()
    expect(await book(page).locator('.btn').textContent()).toBe('卖出')
    // Read after the switch to the sell tab, since each side has its own defaults. The same pair
    // is compared once the order is in, to show that the form was reset to the sell side and not
    // to the buy side.
    const defaults = [await priceField(page).inputValue(), await quantityField(page).inputValue()]
    await page.screenshot({ path: `${SHOTS}market-sell.png` })

    const sn = await placeOrder(page, '2', '1.13')
    // 2 trees at 1.13 become 200 and 113. The list has one element, so a second order sent by the
    // same tap would fail here.
    expect(await bodiesOf(CREATE_ENTRUST)).toEqual([
      expect.objectContaining({ number: 200, pricer: 113, post_type: 1 }),
    ])
    await entrustOf(page, sn).waitFor()
    expect(await entrustOf(page, sn).locator('.record-title').textContent()).toBe('卖出 Direzo')
    expect(await book(page).locator('.btn').textContent()).toBe('卖出')
    expect([await priceField(page).inputValue(), await quantityField(page).inputValue()]).toEqual(defaults)
    expect(await book(page).locator('.trade-inner .line').last().textContent()).toMatch(/^手续费\(0\.7%\)： /)
  })

  it('keeps the pad open after a wrong password, sends one order for six digits while one is under way, then takes the right one', async () => {
    const page = await openBook()
    await typeInto(quantityField(page), '1')
    await book(page).locator('.btn').tap()
    await pad(page).waitFor()
    // Holds the reply to the next order alone for 1.5 seconds, which leaves time to type six more
    // digits while it is pending. It has to be set before the first digit, as the sixth one sends
    // the order.
    await app.service.control.stall(CREATE_ENTRUST, 1500, 1)
    const keys = pad(page).locator('.uni-pwd__keys')
    await typeDigits(page, '000000')
    await typeDigits(page, '111111')
    // The second six taps fell while the first order was still on its way.
    expect(await keys.getAttribute('aria-busy')).toBe('true')
    // The wait is longer than the 1.5 seconds the reply is held, so the toast of the first order
    // can still arrive in time.
    await expect.poll(() => toastText(page).textContent(), { timeout: 5000 }).toBe('密码错误')
    expect(await pad(page).isVisible()).toBe(true)
    // The cells must be empty again, or the next six digits would not start at the first cell and
    // a wrong password would be sent.
    expect(await pad(page).locator('.uni-pwd__cell', { hasText: '●' }).count()).toBe(0)
    // Only the first password is there: the digits typed while the order was pending were dropped,
    // not queued to be sent after it.
    expect((await bodiesOf(CREATE_ENTRUST)).map((b) => b.pay_password)).toEqual(['000000'])

    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    expect((await bodiesOf(CREATE_ENTRUST)).map((b) => b.pay_password)).toEqual(['000000', TRADE_PASSWORD])
  })

  it('takes the price of a tapped depth level into the form, and the totals follow', async () => {
    // Stopped before the page opens, so that no book of the service's own takes the place of the
    // one pushed below while its rows are read.
    await app.service.control.ticker(false)
    const page = await openBook()
    const rows = book(page).locator('.min-position .market-buy-list-box .item')
    // The connection's own first book is in: what is pushed now comes after it.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(3)
    await app.service.control.emit(
      'markerList',
      JSON.stringify({
        buy: [
          { price: 150, residue_number: 1234, style: 'width: 40%;' },
          { price: 0, residue_number: 100, style: '' },
        ],
        sell: [{ price: 229, residue_number: 500, style: 'width: 20%;' }],
      }),
    )
    // The text runs price and quantity together: 150 is drawn as 1.5 and 1234 as 12.34, which
    // gives "1.512.34".
    await expect.poll(() => rows.first().textContent()).toBe('1.512.34')
    await page.screenshot({ path: `${SHOTS}market-depth.png` })
    // The rows of both sides are counted in one sequence: the two buy levels are 0 and 1, so index
    // 2 is the only sell level, 229, drawn as 2.29.
    await rows.nth(2).tap()
    expect(await priceField(page).inputValue()).toBe('2.29')
    // A level of price 0 changes nothing.
    await rows.nth(1).tap()
    expect(await priceField(page).inputValue()).toBe('2.29')
    await rows.first().tap()
    expect(await priceField(page).inputValue()).toBe('1.5')
    // The quantity was never typed, so the total uses the form's default: 1.5 × 10 = 15.00.
    expect(await book(page).locator('.trade-inner .line').first().textContent()).toBe('交 易 额 ：15.00')
  })

  it('draws a depth book of 100,000 levels a side without a long stall, and answers a tap on it at once', async () => {
    await app.service.control.ticker(false)
    const page = await openBook()
    const buyBox = book(page).locator('.min-position .market-buy-list-box').first()
    await expect.poll(() => buyBox.locator('.item').count(), { timeout: 10_000 }).toBeGreaterThan(3)
    // Watching starts before the huge book is pushed and is read only after the tap, so the
    // longest task found covers both the drawing and the answer to the finger.
    const longestTask = await watchLongTasks(page)

    const first = await pushHugeBook(app.service.control, 'markerList', buyBox)
    // The levels it shows and a few beyond, not the whole book.
    expect(await buyBox.locator('.item').count()).toBe(8)

    const start = Date.now()
    await buyBox.locator('.item').first().tap()
    // The level's price is in hundredths. Dividing and turning it into a string gives the form's
    // own notation, without trailing zeros.
    await expect.poll(() => priceField(page).inputValue()).toBe(String(first.price / 100))
    // Measured in the test process, so it includes the tap itself and the polling interval; the
    // limit of 1000 leaves room for both.
    const answered = Date.now() - start
    expect(await longestTask()).toBeLessThan(300)
    expect(answered).toBeLessThan(1000)
  })

  it('stops a member who has not passed the real-name check at the trade-password modal, with no real-name step of its own', async () => {
    const page = await openBook(UNVERIFIED)
    // The defaults alone make the form complete, so what stops this member is the missing trade
    // password and not an empty field.
    await book(page).locator('.btn').tap()
    await confirmNoTradePassword(page)
    // Read after the modal has been answered: by then neither a real-name check nor an order has
    // left the page.
    expect(await app.service.control.requests(CHECK_CARD)).toEqual([])
    expect(await app.service.control.requests(CREATE_ENTRUST)).toEqual([])
  })
})
