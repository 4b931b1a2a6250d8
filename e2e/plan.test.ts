// @vitest-environment node
// The investment-plan page in a real browser, driven by finger taps: buying
// into a plan and transferring out of it on the inline keypad, and a plan
// whose description and tip rows try to run code.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { INVESTMENT_PLAN_ROUTE } from '../src/common/routes'
import { PLANS, planDetail } from '../dev-service/areas/market/plans'
import {
  backgroundAndReturn,
  goBack,
  loggedInStore,
  pageOf,
  routeOf,
  titleOf,
  toastText,
  useAppSession,
  waitForRoute,
  settled,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

/**
 * The tests touch the page through the `plan` locator that `open` returns and judge the outcome in
 * the service through `ordersSent` and `memberNow`. An order goes through the sheet, the
 * agreement, the confirm button and then the keypad, and the helpers depend on that sequence.
 * Where a test changes what the service answers, it does so before `open`, so that the page's
 * first request already meets the changed reply.
 */
const PUSH = op('pushLnvestmentInfo')
const FIND = op('getInvestmentFind')
const WEBVIEW = '/pages/webview/index'
const MEMBER = DEMO_MEMBER.phone
const TRADE_PASSWORD = DEMO_MEMBER.tradePassword
/** Screenshots of this page, to be looked at beside its styles. */
const SHOTS = '/tmp/zz-plan-shots/'

const app = useAppSession()

/**
 * The plan travels as percent-encoded JSON in one query parameter: id 1 gives
 * `?data=%7B%22id%22%3A1%7D`.
 */
const planRoute = (id: number) => `${INVESTMENT_PLAN_ROUTE}?data=${encodeURIComponent(JSON.stringify({ id }))}`

async function open(id: number, options?: Parameters<typeof app.open>[2]): Promise<{ page: Page; plan: Locator }> {
  const page = await app.open(planRoute(id), await loggedInStore(app.service.control, MEMBER), options)
  const plan = pageOf(page, INVESTMENT_PLAN_ROUTE)
  // A figure of exactly `0%` is taken to mean that the plan has not been drawn yet. The anchors
  // matter, as without them `10%` would count as empty too. A plan that really stood at 0% would
  // time out here.
  await plan.locator('.fang-box-left .fang-figure').filter({ hasNotText: /^0%$/ }).waitFor()
  return { page, plan }
}

/** The sheet's rows as label → value. */
async function sheetOf(plan: Locator): Promise<Record<string, string>> {
  // Rows without a left cell are filtered out, since the non-null marks below would throw on them.
  // The label is the text of the left cell's first child node, so anything after that node stays
  // out of the key.
  const rows = await plan
    .locator('.layer-b-box:has(.layer-b-box-left)')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.layer-b-box-left')!.firstChild!.textContent!.trim(),
        el.querySelector('.layer-b-box-right')!.textContent!.trim(),
      ]),
    )
  // Should two rows carry the same label, the later one would win.
  return Object.fromEntries(rows)
}

/** Taps the slider's rail at a fraction of its width, as a finger does. */
async function tapSlider(plan: Locator, fraction: number): Promise<void> {
  const rail = plan.locator('.quantity-slider')
  const box = (await rail.boundingBox())!
  // These are viewport coordinates, and a raw touch neither scrolls nor waits as a locator's tap
  // does. The rail must therefore be on screen already.
  await rail.page().touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2)
}

const keypad = (plan: Locator) => plan.locator('.keyboard-box')
/**
 * Counts the characters entered so far, since the keypad shows a dot for a typed character and not
 * the digit.
 */
const dots = (plan: Locator) => keypad(plan).locator('.item-char__dot').count()
async function typeOnKeypad(plan: Locator, keys: string): Promise<void> {
  // Keys are tapped one after another, because the order of the digits is the password. `<` stands
  // for backspace, so `<<<<<<` wipes six digits.
  for (const k of keys)
    await keypad(plan)
      .locator(`[data-key="${k === '<' ? 'backspace' : k}"]`)
      .tap()
}

/** Opens a side, ticks the agreement and confirms: the keypad slides up. */
async function upToKeypad(plan: Locator, side: '购 入' | '转 出', sliderAt?: number): Promise<void> {
  await plan.getByRole('button', { name: side }).tap()
  await plan.locator('.layer-b-box').first().waitFor()
  // Compared with `undefined` so that a fraction of 0, the left end of the rail, is still tapped.
  // Without a fraction the quantity stays as the sheet opens with it, which is 10 in the transfer
  // test.
  if (sliderAt !== undefined) await tapSlider(plan, sliderAt)
  await plan.locator('.tis-radios').tap()
  await plan.locator('.pay .submit-button').tap()
  // Waits for the class rather than for the element, as the class is what tells that the keypad
  // has been raised. Keys tapped earlier could miss it.
  await expect.poll(() => keypad(plan).getAttribute('class')).toContain('slideup')
}

/**
 * Keeps just the signature verdict and the body, so that tests can compare the whole list with
 * `toEqual` and catch an extra order.
 */
const ordersSent = async () =>
  (await app.service.control.requests(PUSH)).map((r) => ({ signOk: r.signOk, body: r.body }))
/**
 * Amounts are strings with two decimals, so tests must compare them as text: `'910.00'`, not 910.
 */
const memberNow = async () =>
  (await app.service.control.member(MEMBER, {})).member as { wallets: { master: string }; holdings: { master: string } }

describe('investment plan', () => {
  it('buys into a plan with the trade password typed on the inline keypad', async () => {
    const { page, plan } = await open(1)
    expect(await titleOf(page).textContent()).toContain('详情')
    // The first figure is the price the sheet below buys at, and the second is what a tree brings
    // in the transfer test.
    await expect.poll(() => plan.locator('.pricer-box').allTextContents()).toEqual(['1.5', '1.46', '1.48'])
    expect(await plan.locator('.fang-box-left .fang-figure').textContent()).toBe('8%')
    await page.screenshot({ path: `${SHOTS}plan.png` })

    await plan.getByRole('button', { name: '购 入' }).tap()
    await plan.locator('.layer-b-box').first().waitFor()
    // 10 to 200 in steps of 10: a fifth of the rail is 50 trees.
    await tapSlider(plan, 0.2)
    // The rail spans 190 trees, so 0.2 of it is 38 above the minimum of 10, and 48 snaps to 50.
    // From there 50 × 1.5 = 75.00, the fee of 0.75 is 1 % of that, and together they make 75.75.
    // The expected yield is 8 % of 75.00, or 6.00. The balance is the one amount here shown
    // without its trailing zero.
    await expect
      .poll(() => sheetOf(plan))
      .toEqual({
        '期 限:': '365 天',
        '价 格:': '1.5 元/棵',
        '数 量:': '50 棵',
        '预期年收益:': '6.00 元',
        '总 价:': '75.00 元',
        '手 续 费:': '0.75 元',
        '共 计:': '75.75 元',
        '账户余额:': '12860.5 元',
      })
    await plan.locator('.tis-radios').tap()
    await page.screenshot({ path: `${SHOTS}plan-sheet.png` })
    await plan.locator('.pay .submit-button').tap()
    await expect.poll(() => keypad(plan).getAttribute('class')).toContain('slideup')
    // The sheet's rows must be gone once the keypad is up; the two are not shown together.
    expect(await plan.locator('.layer-bo .layer-b-box').count()).toBe(0)

    // Typing stops after three digits so that the dots can be counted and pictured before the
    // order goes out.
    await typeOnKeypad(plan, TRADE_PASSWORD.slice(0, 3))
    expect(await dots(plan)).toBe(3)
    await settled(keypad(plan))
    await page.screenshot({ path: `${SHOTS}plan-keypad.png` })
    // The last digit sends the order by itself: there is no confirm button to tap on the keypad.
    await typeOnKeypad(plan, TRADE_PASSWORD.slice(3))

    await expect.poll(() => toastText(page).textContent()).toBe('成功')
    await expect.poll(() => plan.locator('.popup').count()).toBe(0)
    // The outer `toEqual` allows one order and no more, while `objectContaining` lets the body
    // carry further fields such as a signature. `types` is 0 for buying in and 1 for transferring
    // out.
    expect(await ordersSent()).toEqual([
      {
        signOk: true,
        body: expect.objectContaining({ numbers: 50, types: 0, pay_password: TRADE_PASSWORD, investment_id: 1 }),
      },
    ])
    // 12860.50 less 75.75 leaves 12784.75. Holdings count trees: 860 before, 910 after buying 50.
    expect(await memberNow()).toMatchObject({ wallets: { master: '12784.75' }, holdings: { master: '910.00' } })

    // The next show brings the new balance.
    await backgroundAndReturn(page)
    await plan.getByRole('button', { name: '购 入' }).tap()
    await expect.poll(async () => (await sheetOf(plan))['账户余额:']).toBe('12784.75 元')
  })

  it('transfers out of a plan: a wrong password keeps the keypad up, corrected it goes', async () => {
    const { page, plan } = await open(1)
    await upToKeypad(plan, '转 出')
    await typeOnKeypad(plan, '654321')
    await expect.poll(() => toastText(page).textContent()).toBe('密码错误')
    // The refused digits stay in place, which is why six backspaces have to come before the right
    // password.
    expect(await dots(plan)).toBe(6)
    expect(await keypad(plan).getAttribute('class')).toContain('slideup')

    await typeOnKeypad(plan, '<<<<<<')
    expect(await dots(plan)).toBe(0)
    await typeOnKeypad(plan, TRADE_PASSWORD)
    await expect.poll(() => toastText(page).textContent()).toBe('成功')
    await expect.poll(() => plan.locator('.popup').count()).toBe(0)
    const sent = await ordersSent()
    // Both attempts reach the service: the password is judged there and not on the page. The sale
    // brings 14.60 − 0.29 = 14.31, which takes the wallet from 12860.50 to 12874.81.
    expect(sent.map((s) => s.body)).toEqual([
      expect.objectContaining({ numbers: 10, types: 1, pay_password: '654321' }),
      expect.objectContaining({ numbers: 10, types: 1, pay_password: TRADE_PASSWORD }),
    ])
    // 10 trees at 1.46 are 14.60, less the 2 % fee of 0.29.
    expect(await memberNow()).toMatchObject({ wallets: { master: '12874.81' }, holdings: { master: '850.00' } })
  })

  it('opens the sheet on a tap at the centre of "购 入" when it stands alone, over the pill\'s divider', async () => {
    const { page, plan } = await open(2)
    const buyIn = plan.getByRole('button', { name: '购 入' })
    await buyIn.waitFor()
    expect(await plan.getByRole('button', { name: '转 出' }).count()).toBe(0)
    const box = (await buyIn.boundingBox())!
    // The same point serves the hit test and the tap, as `elementFromPoint` and the touchscreen
    // both count from the viewport's corner. The class is compared whole, so a divider lying on
    // top, or a child of the button, would fail the check.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // What the finger lands on at the centre is the button itself.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.className ?? '', [x, y])).toBe(
      'action-btn',
    )
    await page.touchscreen.tap(x, y)
    await expect.poll(() => plan.getByRole('dialog', { name: '购入' }).count()).toBe(1)
  })

  it('draws a plan whose description carries a script and an onerror without running either', async () => {
    const tip = (icon: string, title: string, tips: string, url: string, url_type: number) => ({
      icon,
      color: '#e64340',
      title,
      tips,
      url,
      url_type,
    })
    // Every payload writes its own word into `window.__ran`, so a failing check names the one that
    // ran. The picture has to be missing, otherwise its `onerror` would have no reason to fire and
    // the test would prove nothing.
    await app.service.control.edit(FIND, {
      content:
        '<p>活动计划正文</p>' +
        '<script>window.__ran = "script"</script>' +
        '<img src="/no-such-picture.png" onerror="window.__ran = &quot;onerror&quot;">' +
        '<p><a href="javascript:window.__ran = &quot;link&quot;">活动详情</a></p>',
      tips_content: [
        tip('icon-jinpai', '活动奖励', '领取', 'javascript:window.__ran = "tip"', 1),
        tip('icon-fenxiang1', '分享活动', '', 'https://h.test/share', 2),
      ],
    })
    // The missing picture makes the browser log a failed load, which is expected here and must not
    // fail the session.
    const { page, plan } = await open(3, { ignoreConsole: [/Failed to load resource/] })
    const detail = plan.locator('.detail-content')
    await detail.getByText('活动计划正文').waitFor()
    // Past the load and error events of what was drawn.
    await page.waitForTimeout(300)
    expect(await detail.locator('script, [onerror]').count()).toBe(0)
    // The link itself is still there and just its address is gone. `getAttribute` would time out
    // if the whole element had been dropped.
    expect(await detail.locator('a').getAttribute('href')).toBeNull()
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran ?? null)).toBeNull()
    // Its tip rows: a javascript: address and a web address given as a route open nothing.
    for (const title of ['活动奖励', '分享活动']) {
      await plan.locator('.list-cell', { hasText: title }).tap()
      // The tap leads nowhere: the page stays for this long.
      await page.waitForTimeout(200)
      expect(await routeOf(page)).toBe(INVESTMENT_PLAN_ROUTE)
    }
    // Read a second time because the tip rows were tapped after the first reading, and one of them
    // carries a payload of its own.
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran ?? null)).toBeNull()
    await page.screenshot({ path: `${SHOTS}plan-hostile.png`, fullPage: true })
  })

  it('opens the links of its content inside the app, never in place of it', async () => {
    const links: [text: string, href: string, opens: string | null][] = [
      ['明文链接', 'http://h.test/plain', 'http://h.test/plain'],
      ['加密链接', 'https://h.test/secure?a=1&b=2', 'https://h.test/secure?a=1&b=2'],
      ['无协议链接', '//evil.test/x', null],
      ['顶层链接', 'https://h.test/top" target="_top', 'https://h.test/top'],
    ]
    // The page asks for its plan again each time it is shown: the reply stays until the session's reset.
    const content = `<p>计划正文</p>${links.map(([text, href]) => `<p><a href="${href}">${text}</a></p>`).join('')}`
    // The reply is the plan's ordinary detail with its content swapped. `content` has to follow
    // the spread, or the plan's own text would overwrite it.
    await app.service.control.reply(FIND, { code: 200, data: { ...planDetail(PLANS[0]!, app.service.url), content } })
    // The `h.test` addresses resolve to nothing, so the errors of loading them are let through.
    const { page, plan } = await open(1, { ignoreConsole: [/Failed to load resource|ERR_NAME_NOT_RESOLVED/] })
    const detail = plan.locator('.detail-content')
    await detail.getByText('计划正文').waitFor()
    const origin = new URL(page.url()).origin
    // A mark on the app's window: gone if the window ever loads another document.
    await page.evaluate(() => ((window as { __appWindow?: number }).__appWindow = 1))
    for (const [text, , opens] of links) {
      await detail.getByText(text).tap()
      if (opens === null) {
        await page.waitForTimeout(300)
        expect(await routeOf(page)).toBe(INVESTMENT_PLAN_ROUTE)
      } else {
        await waitForRoute(page, WEBVIEW)
        // Routes live in the hash, so their query is invisible to `URL.searchParams` and is cut
        // out by hand. Splitting at `?` works because the opened address is percent-encoded inside
        // it: the `?a=1&b=2` of the second link comes back whole from `get`.
        expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('url')).toBe(opens)
        await goBack(page)
        await waitForRoute(page, INVESTMENT_PLAN_ROUTE)
      }
      expect(new URL(page.url()).origin).toBe(origin)
    }
    expect(await page.evaluate(() => (window as { __appWindow?: number }).__appWindow)).toBe(1)
    // Addresses in document order: the one without a scheme has lost its `href`, the others keep
    // theirs unchanged.
    expect(await detail.locator('a').evaluateAll((els) => els.map((a) => a.getAttribute('href')))).toEqual([
      'http://h.test/plain',
      'https://h.test/secure?a=1&b=2',
      null,
      'https://h.test/top',
    ])
  })
})
