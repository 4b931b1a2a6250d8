// @vitest-environment node
// A withdrawal as a member makes it, by touch: the amount to the bound bank
// card confirmed with the trade password, its pending order in the records
// cancelled with the password again, the balance back where it was, and the
// records paged through to their end.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { WITHDRAWAL_BODY } from '../dev-service/testing/bodies'
import {
  HOME_ROUTE,
  WITHDRAW_MASTER_ROUTE,
  WITHDRAW_RECORDS_ROUTE as RECORDS,
  WITHDRAW_ROUTE,
} from '../src/common/routes'
import {
  SHOTS,
  goBack,
  loggedInStore,
  modalOf,
  noteToasts,
  pageOf,
  scrollToEnd,
  titleOf,
  toastText,
  typeDigits,
  typeInto,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * One withdrawal is followed from the form to its cancelling, and the balance is checked before,
 * between and after. The other tests cover amounts the form refuses, links the page refuses, and
 * the paging of the records. They compare what the member sees with the requests the service
 * recorded, which also shows when nothing was sent. Replies can be delayed or replaced through the
 * service's control, and this has to be set before the page that asks is opened.
 */
const app = useAppSession()

/**
 * These are request paths: the same value picks out the service's records and is compared with the
 * path of a browser request.
 */
const PUSH = op('pushWithdraw')
const BACKOUT = op('pushBackout')
const LISTS = op('pullWithdrawLists')
/** What the withdrawal page asks: its settings, and on each show the real-name status, the accounts and the wallet. */
const WITHDRAW_PAGE_PATHS = [op('pullPaymentConfig'), op('checkCard'), op('pullPostCash'), op('pullWalletInfo')]

const form = (page: Page) => pageOf(page, WITHDRAW_ROUTE)
/**
 * The first line holds the balance; the second, read by its index in the test below, holds what
 * the member will receive.
 */
const balanceLine = (page: Page) => form(page).locator('.withdraw__line').first()
const cards = (page: Page) => pageOf(page, RECORDS).locator('.withdraw-card')
/**
 * Runs of white space become one blank, so the markup's line breaks do not matter. A null text
 * gives undefined.
 */
const flat = (text: string | null) => text?.replace(/\s+/g, ' ').trim()

async function openForm(): Promise<Page> {
  const page = await app.open(WITHDRAW_MASTER_ROUTE, await loggedInStore(app.service.control))
  await waitForRoute(page, WITHDRAW_ROUTE)
  // Waiting for the loaded balance gives the tests a known start of 12860.50 for the sums that
  // follow.
  await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额:12860.50元')
  return page
}

describe('a withdrawal', () => {
  it('goes to the bank card with the trade password and is cancelled from the records', async () => {
    const page = await openForm()
    expect(await titleOf(page, WITHDRAW_ROUTE).textContent()).toBe('提现')
    await expect.poll(() => form(page).locator('.withdraw__rules').textContent()).toContain('提现规则')
    await page.screenshot({ path: `${SHOTS}withdraw.png` })

    await form(page).getByText('提现到银行卡').tap()
    await expect
      .poll(async () => flat(await form(page).locator('.withdraw__account').textContent()))
      .toContain('林晓峰 中国工商银行 **** **** **** 4567')
    await typeInto(form(page).getByPlaceholder('输入提现金额'), '300')
    // 300 less the fee of 2.40, which the record shows later, leaves 297.60.
    await expect.poll(() => form(page).locator('.withdraw__line').nth(1).textContent()).toBe('实际到账:297.60元')
    await form(page).getByText('确 认').tap()
    await page.locator('.uni-pwd').waitFor()
    await page.screenshot({ path: `${SHOTS}withdraw-pad.png` })
    // The wait is set up before the digits are typed, because the last digit sends the request and
    // a later wait could miss it. It is awaited further down.
    const posted = page.waitForRequest((request) => new URL(request.url()).pathname === PUSH)
    await typeDigits(page, DEMO_MEMBER.tradePassword)

    await expect.poll(() => toastText(page).textContent()).toBe('提现申请已提交')
    await expect.poll(() => page.locator('.uni-pwd').count()).toBe(0)
    // The whole 300 leaves the balance, 12860.50 - 300 = 12560.50, so the fee comes out of the
    // amount and not on top of it.
    await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额:12560.50元')
    const pushed = await app.service.control.requests(PUSH)
    expect(pushed).toHaveLength(1)
    expect(pushed[0]).toMatchObject({
      signOk: true,
      body: WITHDRAWAL_BODY,
    })
    // A browser driver reads the post as the service got it.
    expect(JSON.parse((await posted).postData() ?? '')).toEqual(pushed[0]!.body)

    await form(page).getByRole('link', { name: '提现记录' }).tap()
    await waitForRoute(page, RECORDS)
    expect(await titleOf(page, RECORDS).textContent()).toBe('提现记录')
    const first = cards(page).first()
    // The text of the card runs together without blanks between labels and values. The loose part
    // before the end covers what is not fixed, and the closing 撤 销 shows that the order can still
    // be cancelled.
    await expect
      .poll(() => first.textContent())
      .toMatch(/^提现金额300\.00元手续费2\.40元实际到账297\.60元订单号TX\d+到账类型银行卡.+撤 销$/)
    await page.screenshot({ path: `${SHOTS}withdraw-records.png` })

    // Counted from 0, the numbers are amount, fee, sum received and order number, as in the
    // pattern above, so index 3 is the order number.
    const orderSn = await first.locator('.line-card__number').nth(3).textContent()
    await first.getByText('撤 销').tap()
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('您确认要撤销')
    expect(await modal.title.textContent()).toBe('提示')
    await modal.confirm.tap()
    await page.locator('.uni-pwd').waitFor()
    // A wrong password comes first: the pad has to stay open and take a fresh six digits without
    // being opened again.
    await typeDigits(page, '000000')
    await expect.poll(() => toastText(page).textContent()).toBe('密码错误')
    expect(await page.locator('.uni-pwd').count()).toBe(1)
    await typeDigits(page, DEMO_MEMBER.tradePassword)
    await expect.poll(() => toastText(page).textContent()).toBe('撤销成功')
    await expect.poll(() => page.locator('.uni-pwd').count()).toBe(0)
    // The locator looks the card up anew, so this also holds the cancelled order to its place at
    // the top of the list.
    await expect.poll(() => first.locator('.withdraw-card__status').textContent()).toBe('已撤销')
    const cancels = await app.service.control.requests(BACKOUT)
    // Matching against a list also fixes its length: two requests, the refused one and the
    // accepted one, both for the same order.
    expect(cancels.map((r) => r.body)).toMatchObject([
      { order_sn: orderSn, pay_password: '000000' },
      { order_sn: orderSn, pay_password: DEMO_MEMBER.tradePassword },
    ])
    await page.screenshot({ path: `${SHOTS}withdraw-cancelled.png` })

    await goBack(page)
    await waitForRoute(page, WITHDRAW_ROUTE)
    // The full 300 is back, the fee included: 12560.50 + 300 = 12860.50.
    await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额:12860.50元')
  })

  it('refuses what the checks do not let through, and opens no pad', async () => {
    const page = await openForm()
    const field = form(page).getByPlaceholder('输入提现金额')
    // Neighbouring cases expect different toasts, so a toast left from the case before cannot pass
    // for the next. 50001 is also above the balance but gets the maximum text, so that check goes
    // first; 12861 is just 0.50 over the balance. The accepted amount stands last because its pad
    // stays open.
    for (const [tab, amount, toast] of [
      ['提现到支付宝', '100', '支付宝信息未绑定哦'],
      ['提现到银行卡', '12.5', '请输入整数'],
      ['提现到银行卡', '50001', '最大金额50000元'],
      ['提现到银行卡', '9', '最小金额10元'],
      ['提现到银行卡', '12861', '余额不足哦'],
      ['提现到银行卡', '2000', null],
    ] as const) {
      await form(page).getByText(tab).tap()
      await typeInto(field, amount)
      await form(page).getByText('确 认').tap()
      if (toast) await expect.poll(() => toastText(page).textContent()).toBe(toast)
      else await page.locator('.uni-pwd').waitFor()
      expect(await page.locator('.uni-pwd').count()).toBe(toast ? 0 : 1)
    }
    await page.locator('.uni-pwd__back').tap()
    await expect.poll(() => page.locator('.uni-pwd').count()).toBe(0)
    // Opening the pad and leaving it by its back button sends no withdrawal either.
    expect(await app.service.control.requests(PUSH)).toEqual([])
  })
})

describe('a refused link', () => {
  // The cases are no query at all, a query with both parameters set, and the word "undefined" as a
  // value. %j puts the query in quotes, so the empty one can still be read in the test's name.
  it.each(['', '?money_type=2&withdrawType=master', '?money_type=undefined'])(
    '%j shows "非法参数" for its 2000 ms, asks nothing and goes back',
    async (query) => {
      const page = await app.open(`${WITHDRAW_ROUTE}${query}`, await loggedInStore(app.service.control))
      const toasts = await noteToasts(page)
      await expect.poll(() => toasts()).toEqual(['非法参数'])
      // Ends a little before the 2000 ms are over, so the second look falls within the toast's
      // time.
      await page.waitForTimeout(1800)
      expect(await toasts()).toEqual(['非法参数'])
      // Opened by itself, the page goes back to the home tab.
      await waitForRoute(page, HOME_ROUTE)
      const asked = (await app.service.control.requests()).map((r) => r.path)
      // Only the withdrawal page's own paths count, since the home tab it returns to may send
      // requests too.
      expect(asked.filter((path) => WITHDRAW_PAGE_PATHS.includes(path))).toEqual([])
    },
  )
})

describe('the withdrawal records', () => {
  it('page through to the end', async () => {
    const page = await app.open(RECORDS, await loggedInStore(app.service.control))
    await waitForRoute(page, RECORDS)
    await expect.poll(() => cards(page).count()).toBe(10)
    const region = pageOf(page, RECORDS).locator('.withdraw-log')
    // The full pages hold ten cards and the third holds the last six. Each count is awaited before
    // the next scroll, so that the scrolls do not run into one another.
    for (const count of [20, 26]) {
      await scrollToEnd(region)
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    await scrollToEnd(region)
    await expect.poll(() => toastText(page).textContent()).toBe('没有更多了')
    const bodies = (await app.service.control.requests(LISTS)).map((r) => {
      const { sign: _sign, ...rest } = r.body as Record<string, unknown>
      return rest
    })
    // The scroll at the end brought a toast but no request for a fourth page.
    expect(bodies).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }, { page: 3 }])
    expect(await pageOf(page, RECORDS).getByText('失败原因：', { exact: false }).count()).toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}withdraw-records-end.png` })
  })

  it('of one page say nothing of their end by themselves', async () => {
    // The number goes into the order number and both amounts: 2 gives an amount of 200.00 and a
    // fee of 2.00.
    const order = (n: number, status: number) => ({
      order_sn: `TX2026120110300${n}`,
      type: 1,
      status,
      remarks: '',
      create_time: '2026-12-01 10:30:00',
      conter: [
        { title: '提现金额', number: `${n}00.00元` },
        { title: '手续费', number: `${n}.00元` },
      ],
    })
    // The reply comes a little late, so that the notes begin before the list has loaded.
    await app.service.control.stall(LISTS, 400, 1)
    // The current page equals the last page, so these three orders are the whole list.
    await app.service.control.reply(LISTS, {
      code: 200,
      msg: '',
      data: { current_page: 1, last_page: 1, data: [order(1, 2), order(2, 3), order(3, 2)] },
    })
    const page = await app.open(RECORDS, await loggedInStore(app.service.control))
    const toasts = await noteToasts(page)
    await expect.poll(() => cards(page).count()).toBe(3)
    // Leaves time for a late toast or a second request to show up before both are ruled out.
    await page.waitForTimeout(2500)
    expect(await toasts()).toEqual([])
    expect(await app.service.control.requests(LISTS)).toHaveLength(1)
  })
})
