// @vitest-environment node
// The recharge page and its records in a real browser, driven by finger
// taps: a recharge through Alipay and through WeChat Pay with the payment
// stand-in succeeding, failing or cancelled, and the records of the main
// wallet and of the stored-value card paged to their end.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { RECHARGE_RECORDS_ROUTE, RECHARGE_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  modalOf,
  pageOf,
  scrollToEnd,
  titleOf,
  toastText,
  typeInto,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

const MEMBER = DEMO_MEMBER.phone
const START = op('pushPayOrder')
const RECORDS = op('PayOrderLog')

const app = useAppSession()

async function open(route: string): Promise<Page> {
  const page = await app.open(route, await loggedInStore(app.service.control, MEMBER))
  // The wait takes the bare route, so a query such as `?order_type=2` is cut off first.
  await waitForRoute(page, route.split('?')[0]!)
  return page
}

const recharge = (page: Page) => pageOf(page, RECHARGE_ROUTE)
const balanceLine = (page: Page) => recharge(page).locator('.credit-amount__balance')

describe('recharge', () => {
  // The columns are the case, the channel's name, its number in the request, the payment's answer,
  // the words in the modal and the balance afterwards. A success adds 12 to 12860.50 and gives
  // 12872.50; a failure and a cancellation both leave it and read "充值失败".
  it.each<[string, 'alipay' | 'wxpay', 1 | 2, 'ok' | 'fail' | 'cancel', string, string]>([
    ['Alipay succeeds', 'alipay', 1, 'ok', '充值成功', '12872.50'],
    ['WeChat Pay succeeds', 'wxpay', 2, 'ok', '充值成功', '12872.50'],
    ['Alipay fails', 'alipay', 1, 'fail', '充值失败', '12860.50'],
    ['WeChat Pay fails', 'wxpay', 2, 'fail', '充值失败', '12860.50'],
    ['Alipay is cancelled', 'alipay', 1, 'cancel', '充值失败', '12860.50'],
    ['WeChat Pay is cancelled', 'wxpay', 2, 'cancel', '充值失败', '12860.50'],
  ])(
    '%s: the member is told, and the balance shown is the service’s',
    async (_case, provider, pay_type, answer, told, balance) => {
      await app.service.control.standin('payment', answer)
      const page = await open(RECHARGE_ROUTE)
      const form = recharge(page)
      await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额: 12860.50 元')
      expect(await titleOf(page, RECHARGE_ROUTE).textContent()).toBe('充值')

      await form.locator(`[data-channel="${provider}"]`).tap()
      await form.locator('.credit-choices--wallets .choice-row').first().tap()
      await typeInto(form.locator('.credit-amount__input'), '12')
      await form.locator('.agreement__tick').tap()
      // The colour is read as the browser computes it, so the check covers the styles too. Before
      // the agreement is ticked the same button is `rgb(140, 140, 140)`.
      expect(await form.locator('.credit__pay').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(103, 78, 131)',
      )
      await form.locator('.credit__pay').tap()

      const modal = modalOf(page)
      await expect.poll(() => modal.content.textContent()).toBe(told)
      // Polled while the modal is still open: the new balance must arrive without waiting for the
      // member to confirm.
      await expect.poll(() => balanceLine(page).textContent()).toBe(`账户余额: ${balance} 元`)
      const [started] = await app.service.control.requests(START)
      // The signature is taken out so that `toEqual` can hold the body to exactly three fields.
      // Money travels in hundredths of a yuan, so 12 yuan is 1200, and `order` 1 is the main
      // wallet, the first row tapped above.
      const { sign: _sign, ...body } = started!.body as Record<string, unknown>
      expect(body).toEqual({ order: 1, pay_type, money: 1200 })
      const [handed] = await app.service.control.requests('/standin/payment')
      expect(handed!.body).toMatchObject({ provider })
      expect(await form.locator('.credit-amount__input').inputValue()).toBe('12')
      await page.screenshot({ path: `${SHOTS}recharge-${provider}-${answer}.png` })
      await modal.confirm.tap()
    },
  )

  it('shows the form as the configuration gives it, with the button grey until the agreement is ticked', async () => {
    const page = await open(RECHARGE_ROUTE)
    const form = recharge(page)
    await expect
      .poll(() => form.locator('.choice-row__name').allTextContents())
      .toEqual(['主钱包', '储值卡', '支付宝', '微信支付'])
    expect(await form.locator('.credit__pay').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(140, 140, 140)',
    )
    await typeInto(form.locator('.credit-amount__input'), '30')
    // The second wallet is the stored-value card, which takes no less than 50 yuan. That is why 30
    // is refused here while 12 passes for the main wallet in the other tests.
    await form.locator('.credit-choices--wallets .choice-row').nth(1).tap()
    await form.locator('.agreement__tick').tap()
    await form.locator('.credit__pay').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入50元以上的金额')
    // The amount is refused on the page itself, before any order is asked for.
    expect(await app.service.control.requests(START)).toEqual([])
    await page.screenshot({ path: `${SHOTS}recharge-form.png` })
  })

  /** The form filled for 12 yuan by Alipay to the main wallet, agreement ticked. */
  async function filled(page: Page) {
    const form = recharge(page)
    // Four rows are two wallets and two channels, so the configuration has arrived. Neither is
    // tapped here: the form's own first choices must be the main wallet and Alipay.
    await expect.poll(() => form.locator('.choice-row__name').count()).toBe(4)
    await typeInto(form.locator('.credit-amount__input'), '12')
    await form.locator('.agreement__tick').tap()
    return form
  }

  it('starts one payment for taps made while one is under way', async () => {
    // The first start is held back for 800 ms, so that the second and third taps fall while it is
    // unanswered.
    await app.service.control.stall(START, 800, 1)
    const page = await open(RECHARGE_ROUTE)
    const form = await filled(page)
    const pay = form.locator('.credit__pay')
    await pay.tap()
    await pay.tap()
    await pay.tap()
    await expect.poll(() => modalOf(page).content.textContent()).toBe('充值成功')
    await modalOf(page).confirm.tap()
    // The modal has to be gone before the next tap, as it lies over the button.
    await expect.poll(() => modalOf(page).root.count()).toBe(0)
    expect(await app.service.control.requests(START)).toHaveLength(1)
    expect(await app.service.control.requests('/standin/payment')).toHaveLength(1)
    await pay.tap()
    // The next tap starts the next payment, which runs to its end: the hand-over, its word and the balance it brings.
    await expect.poll(() => modalOf(page).content.textContent()).toBe('充值成功')
    expect(await app.service.control.requests(START)).toHaveLength(2)
    expect(await app.service.control.requests('/standin/payment')).toHaveLength(2)
    // Two payments of 12 yuan in all: 12860.50 + 24.00 = 12884.50, although the button was tapped
    // four times.
    await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额: 12884.50 元')
  })

  // `raw` sends a body that has no `msg` at all. `told` is null in that case and selects the
  // branch that expects no toast.
  it.each<[string, Parameters<typeof app.service.control.reply>[1], string | null]>([
    ['with its reason shows the reason', { code: 501, msg: '今日充值次数已达上限' }, '今日充值次数已达上限'],
    ['without a reason shows no empty toast', { raw: { code: 501 } }, null],
  ])('a refused start %s and pays nothing', async (_case, answer, told) => {
    await app.service.control.reply(START, answer, 1)
    const page = await open(RECHARGE_ROUTE)
    const form = await filled(page)
    await form.locator('.credit__pay').tap()
    // The start must have reached the service before the checks for absence begin, or they could
    // pass before anything had happened.
    await expect.poll(async () => (await app.service.control.requests(START)).length).toBe(1)
    if (told) await expect.poll(() => toastText(page).textContent()).toBe(told)
    else {
      // No toast comes within this time.
      await page.waitForTimeout(300)
      expect(await page.locator('.shell-toast').count()).toBe(0)
    }
    expect(await app.service.control.requests('/standin/payment')).toEqual([])
    expect(await modalOf(page).root.count()).toBe(0)
  })

  // Both replies carry code 200, so the start counts as accepted, yet neither holds an order that
  // could be paid: one has a list without entries, the other an empty text.
  it.each<[string, unknown]>([
    ['no order at all', []],
    ['an empty order text', { data: '' }],
  ])('a taken start with %s never reaches the payment and says "充值失败"', async (_case, data) => {
    await app.service.control.reply(START, { code: 200, msg: '', data }, 1)
    const page = await open(RECHARGE_ROUTE)
    const form = await filled(page)
    await form.locator('.credit__pay').tap()
    await expect.poll(() => modalOf(page).content.textContent()).toBe('充值失败')
    expect(await app.service.control.requests('/standin/payment')).toEqual([])
    await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额: 12860.50 元')
    await modalOf(page).confirm.tap()
  })
})

describe('recharge records', () => {
  // `counts` are running totals: 10, 20, 26 means pages of 10, 10 and 6, and 10, 14 means 10 and
  // 4. `order_type` is the number 1 when the address names none and the string `'2'` when it comes
  // from the address; `toEqual` tells the two types apart.
  it.each<[string, string, number[], unknown]>([
    ['the main wallet', RECHARGE_RECORDS_ROUTE, [10, 20, 26], 1],
    ['the stored-value card', `${RECHARGE_RECORDS_ROUTE}?order_type=2`, [10, 14], '2'],
  ])('of %s page to their end, then "没有更多了"', async (_case, route, counts, order_type) => {
    const page = await open(route)
    const records = pageOf(page, RECHARGE_RECORDS_ROUTE)
    const cards = records.locator('.log-card')
    expect(await titleOf(page, RECHARGE_RECORDS_ROUTE).textContent()).toBe('充值记录')
    await expect.poll(() => cards.count()).toBe(counts[0])
    expect(await cards.first().locator('.log-card__title').textContent()).toBe('充值金额：')
    expect(await cards.first().locator('.log-card__money').textContent()).toMatch(/^\+\d+$/)
    await page.screenshot({ path: `${SHOTS}recharge-records-${order_type}.png` })
    for (const shown of counts.slice(1)) {
      await scrollToEnd(records.locator('.pay-log'))
      await expect.poll(() => cards.count()).toBe(shown)
    }
    // One more scroll after the last page brings the closing words instead of cards.
    await scrollToEnd(records.locator('.pay-log'))
    await expect.poll(() => toastText(page).textContent()).toBe('没有更多了')
    const asked = (await app.service.control.requests(RECORDS)).map((r) => {
      const { sign: _sign, ...body } = r.body as Record<string, unknown>
      return body
    })
    // One request per page and none beyond: for 26 records the pages asked for are 1, 2 and 3, so
    // the final scroll sends nothing.
    expect(asked).toEqual(counts.map((_, i) => ({ page: i + 1, order_type })))
  })

  it('shows a recharge just paid first', async () => {
    const page = await open(RECHARGE_ROUTE)
    const form = recharge(page)
    await form.locator('[data-channel="wxpay"]').tap()
    // The money goes to the stored-value card, so the 88 yuan clear its minimum of 50, and the
    // record belongs to that card's list.
    await form.locator('.credit-choices--wallets .choice-row').nth(1).tap()
    await typeInto(form.locator('.credit-amount__input'), '88')
    await form.locator('.agreement__tick').tap()
    await form.locator('.credit__pay').tap()
    await expect.poll(() => modalOf(page).content.textContent()).toBe('充值成功')
    await modalOf(page).confirm.tap()
    await form.locator('.credit__records span').tap()
    await waitForRoute(page, RECHARGE_RECORDS_ROUTE)
    // The link on the form was followed just before. The card's list is then opened by its
    // address, which differs in the hash alone, so the app is not loaded afresh.
    await page.goto(`${app.service.url}/#${RECHARGE_RECORDS_ROUTE}?order_type=2`)
    const first = pageOf(page, RECHARGE_RECORDS_ROUTE).locator('.log-card').first()
    await expect.poll(() => first.locator('.log-card__money').textContent()).toBe('+88')
    // The label and its value sit in one line without a space between them, so their texts run
    // together here.
    expect(await first.locator('.line-card__line').nth(1).textContent()).toBe('充值方式微信支付')
  })
})
