// @vitest-environment node
// A money action whose reply comes after the time limit: the member is told
// at the limit that the network is slow, the pad stays up and takes no second
// password, and the late answer then closes it: one confirmation, one action.
// The app is built with a short limit so that the tests need not wait 15 s.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  INVESTMENT_PLAN_ROUTE,
  ORDER_BOOK_ROUTE,
  ORDER_PAYMENT_ROUTE,
  ORDERS_ROUTE,
  WITHDRAW_MASTER_ROUTE,
  WITHDRAW_RECORDS_ROUTE,
  WITHDRAW_ROUTE,
} from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  modalOf,
  pageOf,
  toastText,
  typeDigits,
  typeInto,
  useAppSession,
  waitForRoute,
} from './support/app'
import { buildAppWith } from './support/fixture'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

const LIMIT_MS = 1500
/** How long the service holds the action's reply: past the limit, with time to type the password again. */
const STALL_MS = 5000
const TRADE_PASSWORD = DEMO_MEMBER.tradePassword
const SLOW = '网络不给力哦'

const app = useAppSession({ app: () => buildAppWith({ VITE_REQUEST_TIME_LIMIT_MS: String(LIMIT_MS) }) })

const open = async (route: string) => app.open(route, await loggedInStore(app.service.control))
const requestsTo = async (operation: string) => (await app.service.control.requests(operation)).length

/** The overlay pad: its keys, and the pad itself, gone once the service's yes has come. */
const overlay = {
  keys: (page: Page) => page.locator('.uni-pwd__keys'),
  shut: (page: Page) => page.locator('.uni-pwd'),
  type: typeDigits,
}

/** A money action as a member starts it, up to its pad. */
interface MoneyAction {
  operation: string
  /** Opens the action's page for the member and brings up its pad. */
  toPad(): Promise<Page>
  /** The pad's keys, busy while the action is under way. */
  keys(page: Page): Locator
  /** What leaves the screen once the service has taken the action. */
  shut(page: Page): Locator
  type(page: Page, digits: string): Promise<void>
  /** The toast of the service's yes, when the page shows one. */
  taken?: string
}

const book = (page: Page) => pageOf(page, ORDER_BOOK_ROUTE)
const plan = (page: Page) => pageOf(page, INVESTMENT_PLAN_ROUTE)
const keypad = (page: Page) => plan(page).locator('.keyboard-box')
const orders = (page: Page) => pageOf(page, ORDERS_ROUTE)

async function openBook(): Promise<Page> {
  const page = await open(ORDER_BOOK_ROUTE)
  await expect.poll(() => book(page).locator('.price-input input').inputValue()).not.toBe('')
  return page
}

/** Confirms the modal that asks before the pad, and waits for the pad. */
async function confirmToPad(page: Page): Promise<Page> {
  await modalOf(page).confirm.tap()
  await page.locator('.uni-pwd').waitFor()
  return page
}

/** Types into the fields of an order form, each its text, and confirms it. */
async function orderToPad(page: Page, form: Locator, fields: [field: string, text: string][]): Promise<Page> {
  for (const [field, text] of fields) await typeInto(form.locator(field), text)
  await form.locator('.btn').tap()
  await page.locator('.uni-pwd').waitFor()
  return page
}

const ACTIONS: [string, MoneyAction][] = [
  [
    'an order on the order book',
    {
      ...overlay,
      operation: op('createEntrust'),
      taken: '委托成功',
      toPad: async () => {
        const page = await openBook()
        return orderToPad(page, book(page), [
          ['.price-input input', '0.29'],
          ['.num-input input', '3'],
        ])
      },
    },
  ],
  [
    'the cancel of an open entrust',
    {
      ...overlay,
      operation: op('OffEntrusts'),
      taken: '撤单成功',
      toPad: async () => {
        const page = await openBook()
        await book(page).locator('.entrusts-box-list .entrusts-item[data-sn] .entrusts-cancel').first().tap()
        return confirmToPad(page)
      },
    },
  ],
  [
    'a redemption sale',
    {
      ...overlay,
      operation: op('RecycleEntrust'),
      taken: '赎回成功',
      toPad: async () => {
        const route = '/pages/give/market/index'
        const page = await open(`${route}?listType=1&treeType=master`)
        const form = pageOf(page, route)
        await expect.poll(() => form.locator('.line-small').textContent()).not.toBe('可赎回Direzo：0.00')
        return orderToPad(page, form, [['[placeholder="数量"]', '0.29']])
      },
    },
  ],
  [
    'a redemption buy',
    {
      ...overlay,
      operation: op('RecycleEntrust'),
      taken: '买入成功',
      toPad: async () => {
        const route = '/pages/give/market/admin'
        const page = await open(route)
        const form = pageOf(page, route)
        await expect.poll(() => form.locator('.price-input input').inputValue()).not.toBe('0.00')
        return orderToPad(page, form, [['.num-input input', '2']])
      },
    },
  ],
  [
    'a plan order on the inline keypad',
    {
      operation: op('pushLnvestmentInfo'),
      taken: '成功',
      keys: (page) => keypad(page).locator('.keyboard-table'),
      shut: (page) => plan(page).locator('.popup'),
      type: async (page, digits) => {
        for (const digit of digits) await keypad(page).locator(`[data-key="${digit}"]`).tap()
      },
      toPad: async () => {
        const page = await open(`${INVESTMENT_PLAN_ROUTE}?data=${encodeURIComponent(JSON.stringify({ id: 1 }))}`)
        await plan(page).locator('.fang-box-left .fang-figure').filter({ hasNotText: /^0%$/ }).waitFor()
        await plan(page).getByRole('button', { name: '购 入' }).tap()
        await plan(page).locator('.layer-b-box').first().waitFor()
        await plan(page).locator('.tis-radios').tap()
        await plan(page).locator('.pay .submit-button').tap()
        await expect.poll(() => keypad(page).getAttribute('class')).toContain('slideup')
        return page
      },
    },
  ],
  [
    'the cancel of a pending withdrawal',
    {
      ...overlay,
      operation: op('pushBackout'),
      taken: '撤销成功',
      toPad: async () => {
        const page = await open(WITHDRAW_RECORDS_ROUTE)
        await pageOf(page, WITHDRAW_RECORDS_ROUTE).getByText('撤 销').first().tap()
        return confirmToPad(page)
      },
    },
  ],
  [
    'a shop payment from the wallet',
    {
      ...overlay,
      operation: op('check_pay_start'),
      toPad: async () => {
        const page = await open(`${ORDERS_ROUTE}?act=dfk`)
        await orders(page).locator('.a-order .btn', { hasText: '马上付款' }).first().tap()
        await waitForRoute(page, ORDER_PAYMENT_ROUTE)
        const payment = pageOf(page, ORDER_PAYMENT_ROUTE)
        await payment.locator('.type-item', { hasText: '余额支付' }).locator('.pay-radio').tap()
        await payment.locator('.bombtn').tap()
        await page.locator('.uni-pwd').waitFor()
        return page
      },
    },
  ],
  [
    'the pick-up of a paid order',
    {
      ...overlay,
      operation: op('storeOrderStatus'),
      toPad: async () => {
        const page = await open(`${ORDERS_ROUTE}?act=dth`)
        await orders(page).locator('.a-order .btn', { hasText: '我要提货' }).first().tap()
        await page.locator('.uni-pwd').waitFor()
        return page
      },
    },
  ],
]

/**
 * Types the password with the action's reply held, and waits for the limit's
 * notice: the pad is still up and busy.
 */
async function confirmWithLateReply(page: Page, action: MoneyAction): Promise<void> {
  await app.service.control.stall(action.operation, STALL_MS, 1)
  await action.type(page, TRADE_PASSWORD)
  await expect.poll(() => toastText(page).textContent(), { timeout: STALL_MS }).toBe(SLOW)
  expect(await action.shut(page).count()).toBe(1)
  expect(await action.keys(page).getAttribute('aria-busy')).toBe('true')
}

/** The password typed a second time, while the first is still under way: nothing is sent. */
async function typeAgain(page: Page, action: MoneyAction): Promise<void> {
  await action.type(page, TRADE_PASSWORD)
  // The taps fell within the wait: the pad was still busy with the first.
  expect(await action.keys(page).getAttribute('aria-busy')).toBe('true')
  expect(await requestsTo(action.operation)).toBe(1)
}

/** Waits for the held reply to come in and close the pad. */
async function lateYes(page: Page, action: MoneyAction): Promise<void> {
  if (action.taken) await expect.poll(() => toastText(page).textContent(), { timeout: STALL_MS }).toBe(action.taken)
  await expect.poll(() => action.shut(page).count(), { timeout: STALL_MS }).toBe(0)
  expect(await requestsTo(action.operation)).toBe(1)
}

describe('a money action with a late reply', () => {
  it('withdraws once: the pad waits beyond the limit for the answer, and the balance moves once', async () => {
    const form = (page: Page) => pageOf(page, WITHDRAW_ROUTE)
    const balanceLine = (page: Page) => form(page).locator('.withdraw__line').first()
    const withdrawal: MoneyAction = {
      ...overlay,
      operation: op('pushWithdraw'),
      taken: '提现申请已提交',
      toPad: async () => {
        const page = await open(WITHDRAW_MASTER_ROUTE)
        await waitForRoute(page, WITHDRAW_ROUTE)
        await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额:12860.50元')
        await form(page).getByText('提现到银行卡').tap()
        await typeInto(form(page).getByPlaceholder('输入提现金额'), '300')
        await form(page).getByText('确 认').tap()
        await page.locator('.uni-pwd').waitFor()
        return page
      },
    }
    const page = await withdrawal.toPad()
    await confirmWithLateReply(page, withdrawal)
    await page.screenshot({ path: `${SHOTS}withdraw-late-reply.png` })
    expect(await balanceLine(page).textContent()).toBe('账户余额:12860.50元')

    await typeAgain(page, withdrawal)
    await lateYes(page, withdrawal)
    await expect.poll(() => balanceLine(page).textContent()).toBe('账户余额:12560.50元')
    await page.screenshot({ path: `${SHOTS}withdraw-late-reply-answered.png` })
    const { member } = await app.service.control.member(DEMO_MEMBER.phone, {})
    expect(member).toMatchObject({ wallets: { master: '12560.50' } })
  })

  it.each(ACTIONS)('%s is done once for one confirmation', async (_, action) => {
    const page = await action.toPad()
    await confirmWithLateReply(page, action)
    await typeAgain(page, action)
    await lateYes(page, action)
  })
})
