// @vitest-environment node
// The trade-password pad in a real browser, driven by finger taps: the pad
// page of the fixture app (e2e/fixtures/app/) cancels an open entrust of the
// member with the six digits typed on the pad.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { TRADE_PASSWORD_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  confirmNoTradePassword,
  loggedInStore,
  routeOf,
  toastText,
  waitForRoute,
  typeDigits,
} from './support/app'
import { FIXTURE_ROUTES, useFixtureSession } from './support/fixture'
import { fingersOn } from './support/touch'
import { DEMO_MEMBER, FRESH_MEMBER, op } from '../dev-service/testing/seeded'
import { SignedClient } from '../dev-service/testing/signer'

/**
 * Opens the fixture's pad page as a logged-in member, taps digits and compares the state of the
 * pad with the cancel requests the service recorded. The sixth digit sends the cancel without a
 * confirm key; a success removes the pad from the document, while a refusal leaves it open with
 * its cells empty. Tests therefore wait for a pad count of zero, or for the toast and the end of
 * the busy state, before they read the record. Since that record is compared in full, a cancel too
 * many fails a test just as a missing one does.
 */
const OFF_ENTRUSTS = op('OffEntrusts')
const WALLET = op('pullWalletInfo')
/** The seeded member's trade password. */
const TRADE_PASSWORD = DEMO_MEMBER.tradePassword
const WITHOUT_TRADE_PASSWORD = FRESH_MEMBER.phone
const LOCKED = '交易密码错误次数过多，请10分钟后再试'

const app = useFixtureSession()

/**
 * A closed pad is gone from the document, not hidden, so a count of 0 is the sign of closing.
 */
const pad = (page: Page) => page.locator('.uni-pwd')
const entrust = (page: Page) => page.getByTestId('entrust')
const cancelButton = (page: Page) => page.getByRole('button', { name: '撤单', exact: true })
/**
 * Counts the filled cells, which is the number of digits typed so far.
 */
const dotCount = (page: Page) => pad(page).locator('.uni-pwd__cell', { hasText: '●' }).count()
const cancelsSent = () => app.service.control.requests(OFF_ENTRUSTS)
const passwordsSent = async () => (await cancelsSent()).map((r) => (r.body as { pay_password?: unknown }).pay_password)

/** The pad page of a logged-in member, its open entrust shown. */
async function openPage(phone?: string): Promise<Page> {
  // Without a phone, loggedInStore picks its own default member.
  const page = await app.open(FIXTURE_ROUTES.pad, await loggedInStore(app.service.control, phone))
  await entrust(page).waitFor()
  return page
}

/** Taps "撤单" and waits for the pad. */
async function openPad(page: Page): Promise<void> {
  await cancelButton(page).tap()
  await pad(page).waitFor()
}

describe('trade-password pad', () => {
  it('sends one signed cancel with the six digits typed and closes on success', async () => {
    const page = await openPage()
    // Read before the cancel, since afterwards the locator finds a different entrust.
    const sn = await entrust(page).getAttribute('data-sn')
    await openPad(page)
    // Opening the pad has made exactly one wallet request, before any digit is typed.
    expect((await app.service.control.requests(WALLET)).map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 'master' }),
    ])

    // Two digits first, to see a partly filled pad; the other four complete the six and send the
    // cancel.
    await typeDigits(page, TRADE_PASSWORD.slice(0, 2))
    expect(await dotCount(page)).toBe(2)
    await page.screenshot({ path: `${SHOTS}pad-open.png` })
    await typeDigits(page, TRADE_PASSWORD.slice(2))

    await expect.poll(() => pad(page).count()).toBe(0)
    const sent = await cancelsSent()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ signOk: true, body: { order_sn: sn, pay_password: TRADE_PASSWORD } })
    expect(await toastText(page).textContent()).toBe('撤单成功')
    // The cancelled entrust has left the open ones.
    await expect.poll(() => entrust(page).getAttribute('data-sn')).not.toBe(sn)
  })

  it('stays open and empty after a refused password, and takes the right one next', async () => {
    const page = await openPage()
    await openPad(page)
    await typeDigits(page, '000000')
    await expect.poll(() => toastText(page).textContent()).toBe('密码错误')
    expect(await pad(page).isVisible()).toBe(true)
    // The six cells are still there, so zero dots means an emptied pad and not a missing one.
    expect(await pad(page).locator('.uni-pwd__cell').count()).toBe(6)
    expect(await dotCount(page)).toBe(0)

    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    expect(await passwordsSent()).toEqual(['000000', TRADE_PASSWORD])
    expect((await cancelsSent()).map((r) => r.signOk)).toEqual([true, true])
  })

  it('shows the lock of six wrong passwords as any refusal, the right one included, until it is lifted', async () => {
    const page = await openPage()
    await openPad(page)
    const keys = pad(page).locator('.uni-pwd__keys')
    /** Types six digits and waits until their cancel has come back. */
    const tryPassword = async (digits: string, sent: number) => {
      await typeDigits(page, digits)
      // The request is awaited before the busy state: at the start aria-busy could still be unset
      // and pass too early. Both waits are needed, because digits tapped while a cancel is under
      // way are dropped and the next try would be incomplete.
      await expect.poll(async () => (await cancelsSent()).length).toBe(sent)
      await expect.poll(() => keys.getAttribute('aria-busy')).not.toBe('true')
    }
    // The counter doubles as the expected total of requests: after the third try the record must
    // hold 3.
    for (let sent = 1; sent <= 6; sent++) await tryPassword('000000', sent)
    await expect.poll(() => toastText(page).textContent()).toBe(LOCKED)

    // The right password is still sent as a seventh request, so the refusal comes from the service
    // and not from the pad.
    await tryPassword(TRADE_PASSWORD, 7)
    expect(await toastText(page).textContent()).toBe(LOCKED)
    expect(await pad(page).isVisible()).toBe(true)
    expect(await dotCount(page)).toBe(0)
    expect(await entrust(page).isVisible()).toBe(true)
    await page.screenshot({ path: `${SHOTS}pad-locked.png` })

    await app.service.control.passwordLock({ clear: DEMO_MEMBER.phone })
    // The pad that was locked is used on without being reopened.
    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    expect(await toastText(page).textContent()).toBe('撤单成功')
  })

  it('sends no second cancel for taps while the first is under way', async () => {
    const page = await openPage()
    await openPad(page)
    // Set after the pad is open and before the digits, so the delay meets the cancel about to be
    // sent.
    await app.service.control.stall(OFF_ENTRUSTS, 1000, 1)
    const keys = pad(page).locator('.uni-pwd__keys')
    await typeDigits(page, TRADE_PASSWORD)
    expect(await keys.getAttribute('aria-busy')).toBe('true')
    // Different digits, so that a second cancel would stand out by its password in the record.
    await typeDigits(page, '654321')
    // The six taps fell within the stall: the pad was still waiting for the reply.
    expect(await keys.getAttribute('aria-busy')).toBe('true')
    expect(await dotCount(page)).toBe(0)

    await expect.poll(() => pad(page).count()).toBe(0)
    // The later digits were neither sent nor kept for after the reply.
    expect(await passwordsSent()).toEqual([TRADE_PASSWORD])
  })

  it('closes on its back glyph, and on the back button without leaving the page', async () => {
    const page = await openPage()
    await openPad(page)
    await typeDigits(page, '12')
    // The mask takes a tap on the page beneath: "撤单" does not run again.
    const box = (await cancelButton(page).boundingBox())!
    // The centre of the button: a box at x 20 with a width of 100 gives 70.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    expect(
      await page.evaluate(([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('.uni-pwd__mask'), [x, y]),
    ).toBe(true)
    // The touch goes to bare coordinates, because a locator's tap would wait for the covered
    // button to become reachable.
    await (await fingersOn(page)).tap(x, y)
    // The tap on the mask neither closed the pad nor changed the two digits.
    expect(await dotCount(page)).toBe(2)
    await pad(page).locator('.uni-pwd__back').tap()
    await expect.poll(() => pad(page).count()).toBe(0)

    await openPad(page)
    // The "12" typed before closing is not kept for the next opening.
    expect(await dotCount(page)).toBe(0)
    await typeDigits(page, '3')
    await page.goBack()
    await expect.poll(() => pad(page).count()).toBe(0)
    // Closing the pad uses up the step back, so the route stays the same.
    expect(await routeOf(page)).toBe(FIXTURE_ROUTES.pad)
    expect(await entrust(page).isVisible()).toBe(true)

    // The back button still closes a pad opened again.
    await openPad(page)
    expect(await dotCount(page)).toBe(0)
    await page.goBack()
    await expect.poll(() => pad(page).count()).toBe(0)
    expect(await routeOf(page)).toBe(FIXTURE_ROUTES.pad)
    expect(await cancelsSent()).toEqual([])
    // One wallet check for each opening, none for the tap on the mask.
    expect(await app.service.control.requests(WALLET)).toHaveLength(3)
  })

  it('"忘记密码？" opens the trade-password page; back from it the pad is open and empty', async () => {
    const page = await openPage()
    await openPad(page)
    await typeDigits(page, '12')
    await pad(page).getByText('忘记密码？').tap()
    await waitForRoute(page, TRADE_PASSWORD_ROUTE)

    await page.goBack()
    await waitForRoute(page, FIXTURE_ROUTES.pad)
    await pad(page).waitFor()
    // The pad outlives the visit to the other page, but its two digits do not; all six have to be
    // typed again.
    expect(await dotCount(page)).toBe(0)
    await typeDigits(page, TRADE_PASSWORD)
    await expect.poll(() => pad(page).count()).toBe(0)
    expect(await passwordsSent()).toEqual([TRADE_PASSWORD])
  })

  it('shows the modal "您还未设置交易密码" instead of the pad to a member without a trade password', async () => {
    // The member has no entrust of the seed: one placed while a trade password was set.
    await app.service.control.member(WITHOUT_TRADE_PASSWORD, { pay_password: '654321' })
    // The entrust is placed by a signed request outside the browser, with the password set just
    // before.
    const member = new SignedClient(app.service.url, await app.service.control.login(WITHOUT_TRADE_PASSWORD))
    const order = { number: 100, pricer: 240, post_type: 0, pay_password: '654321', order_type: 1 }
    expect(await member.post(op('createEntrust'), order)).toMatchObject({ code: 200 })
    // The password is removed after the entrust is accepted and before the page opens, so the
    // member has something to cancel and no password to do it with.
    await app.service.control.member(WITHOUT_TRADE_PASSWORD, { pay_password: null })
    const page = await openPage(WITHOUT_TRADE_PASSWORD)
    // The button is tapped directly, as openPad would wait for a pad that does not come.
    await cancelButton(page).tap()
    await confirmNoTradePassword(page)
    expect(await pad(page).count()).toBe(0)
    expect(await cancelsSent()).toEqual([])
  })
})
