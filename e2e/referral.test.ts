// @vitest-environment node
// The referral page as a member meets it, by touch: the invitation code and
// figures, the invitation QR picture of the service over the page and its
// save, and the reward and sharing records the figures open, paged through
// to their end.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SHARE_RECORDS_ROUTE, SHARE_REWARD_RECORDS_ROUTE, SHARE_ROUTE } from '../src/common/routes'
import {
  SHOTS,
  goBack,
  loggedInStore,
  noteToasts,
  pageOf,
  scrollToEnd,
  titleOf,
  toastText,
  modalOf,
  useAppSession,
  waitForRoute,
} from './support/app'
import { DEMO_MEMBER, op } from '../dev-service/testing/seeded'

const app = useAppSession()

/**
 * Counted in the records tests to see that the referral page loads its figures again on return.
 */
const INFO = op('GetShareInfo')
/**
 * Only the start of the path: the member's token and phone follow, so requests for the picture are
 * found by prefix.
 */
const QR_PATH = '/share/Qrcodes/maker_qrcode/token/'

const share = (page: Page) => pageOf(page, SHARE_ROUTE)
/**
 * Figures are picked by position: 0 is today's red packets, 1 their total, 2 all invitations and 3
 * today's. The records tests tap 1 and 2.
 */
const figure = (page: Page, index: number) => share(page).locator('.share__figure').nth(index)

/**
 * Sets the service's clock before the login and the first request, since the figures of the day
 * depend on it. The store is returned as well because the picture's path contains its token.
 */
async function openShare(): Promise<{ page: Page; store: Record<string, unknown> }> {
  // An afternoon, when the red packets and invitations of the day have come.
  await app.service.control.clock('2026-05-20 14:58:03')
  const store = await loggedInStore(app.service.control)
  const page = await app.open(SHARE_ROUTE, store)
  await waitForRoute(page, SHARE_ROUTE)
  // The code comes from the service, so this wait also tells that the answer is in. Reading the
  // figures afterwards does not wait by itself.
  await expect.poll(() => share(page).locator('.share__code').textContent()).toMatch(/^ZV\w+$/)
  return { page, store }
}

describe('the referral page', () => {
  it('shows the code, the figures and the rules the service sends', async () => {
    const { page } = await openShare()
    expect(await titleOf(page, SHARE_ROUTE).textContent()).toBe('分享')
    // The inner text puts a line break between a figure and its label, hence the `\n` in each
    // expected string.
    expect(await share(page).locator('.share__figure').allInnerTexts()).toEqual([
      '339.75\n今日红包(元)',
      '2071.33\n累计红包(元)',
      '23\n累计邀请(人)',
      '2\n今日邀请(人)',
    ])
    expect(await share(page).locator('.share__rules-title').textContent()).toBe('邀请规则')
    expect(await share(page).locator('.share__rule').count()).toBe(4)
    await page.screenshot({ path: `${SHOTS}referral.png` })
  })

  it('shows the service QR picture over the page and saves it under a neutral name', async () => {
    const { page, store } = await openShare()
    await share(page).getByText('二维码分享').tap()
    // Choosing the QR tab alone must not open the overlay; only the button tapped next does.
    expect(await share(page).locator('.share__mark').count()).toBe(0)
    await share(page).locator('.share__qr-button').tap()
    const picture = share(page).locator('img#markhide1')
    // Gives false while the picture is loading and then its width, so the poll ends only on a
    // decoded picture 264 pixels wide. A broken one would give 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(264)
    // The picture is shown from an object URL, so the path with the token does not appear in the
    // element's `src`.
    expect(await picture.getAttribute('src')).toMatch(/^blob:/)
    const fetched = (await app.service.control.requests()).filter((r) => r.path.startsWith(QR_PATH))
    // Exactly one request, with the token and phone of this login in its path and no referer
    // header sent along.
    expect(fetched.map((r) => [r.path, r.headers.referer])).toEqual([
      [`${QR_PATH}${store.X_AUTH_TOKEN}/phone/${DEMO_MEMBER.phone}.png`, undefined],
    ])
    await page.screenshot({ path: `${SHOTS}referral-qr.png` })

    // A tap on the picture itself must leave the overlay open, unlike the tap on the mask at the
    // end.
    await picture.tap()
    expect(await share(page).locator('.share__mark').count()).toBe(1)
    // The wait for the download starts before the tap. The other way round, the event could fire
    // before anyone listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), share(page).getByText('保 存').tap()])
    expect(download.suggestedFilename()).toBe('invite-qrcode.png')
    const modal = modalOf(page)
    await expect.poll(() => modal.content.textContent()).toBe('图片已经保存至相册')
    // The message has a single button, and confirming it closes only the message: the overlay is
    // still there afterwards.
    expect(await modal.cancel.count()).toBe(0)
    await modal.confirm.tap()
    expect(await share(page).locator('.share__mark').count()).toBe(1)

    // The dimmed mask around the frame closes the overlay.
    await page.touchscreen.tap(20, 300)
    await expect.poll(() => share(page).locator('.share__mark').count()).toBe(0)
  })
})

describe('the referral records', () => {
  // The numbers are the cards in view after each page: 10, 20, then 24 or 23, so the third page is
  // a short one. `as const` keeps each case a tuple with exact types.
  it.each([
    ['the reward records', 1, SHARE_REWARD_RECORDS_ROUTE, '红包记录', op('GetrewardInfo'), [10, 20, 24]],
    ['the sharing records', 2, SHARE_RECORDS_ROUTE, '分享记录', op('shareMemberInfo'), [10, 20, 23]],
  ] as const)(
    'open %s from a figure and page through them to the end',
    async (_, index, route, title, path, counts) => {
      const { page } = await openShare()
      await figure(page, index).tap()
      await waitForRoute(page, route)
      expect(await titleOf(page, route).textContent()).toBe(title)
      const cards = pageOf(page, route).locator('.share-log__card')
      await expect.poll(() => cards.count()).toBe(counts[0])
      // The first count was reached without scrolling, so the loop starts at the second, with one
      // scroll for each further page.
      for (const count of counts.slice(1)) {
        await scrollToEnd(pageOf(page, route).locator('.share-log'))
        await expect.poll(() => cards.count()).toBe(count)
      }
      await page.screenshot({ path: `${SHOTS}referral-${route.split('/').pop()}.png` })
      await scrollToEnd(pageOf(page, route).locator('.share-log'))
      await expect.poll(() => toastText(page).textContent()).toBe('没有更多了')
      const bodies = (await app.service.control.requests(path)).map((r) => {
        // Takes the signature out, so the remaining fields can be compared exactly.
        const { sign: _sign, ...rest } = r.body as Record<string, unknown>
        return rest
      })
      // The first request has no page number but the field `auth_sign`; the later ones carry only
      // their page. Three bodies also mean that the closing scroll asked for nothing.
      expect(bodies).toEqual([{ auth_sign: 'sginNo' }, { page: 2 }, { page: 3 }])

      await goBack(page)
      await waitForRoute(page, SHARE_ROUTE)
      // One request from opening the page and one from coming back to it.
      await expect.poll(async () => (await app.service.control.requests(INFO)).length).toBe(2)
    },
  )

  it('of one page, opened from a figure, say nothing of their end by themselves', async () => {
    const REWARDS = op('GetrewardInfo')
    const reward = (amount: string) => ({
      list: [
        { title: '奖励金额', number: `+${amount}元` },
        { title: '奖励来源', number: '139****5678 认购' },
        { title: '奖励时间', number: '2026-12-01 10:30:00' },
      ],
    })
    // Two records on a last page numbered 1: the list is complete at once, the case in which a
    // hasty end message could appear without a scroll.
    await app.service.control.reply(REWARDS, {
      code: 200,
      msg: '',
      data: { current_page: 1, last_page: 1, data: [reward('12.00'), reward('3.50')] },
    })
    const { page } = await openShare()
    // Starts noting before the tap, so a toast that came and went before the check would still be
    // found.
    const toasts = await noteToasts(page)
    await figure(page, 1).tap()
    await waitForRoute(page, SHARE_REWARD_RECORDS_ROUTE)
    await expect.poll(() => pageOf(page, SHARE_REWARD_RECORDS_ROUTE).locator('.share-log__card').count()).toBe(2)
    // An absence cannot be polled for, so the test waits a fixed time before it looks for toasts
    // and further requests.
    await page.waitForTimeout(2500)
    expect(await toasts()).toEqual([])
    expect(await app.service.control.requests(REWARDS)).toHaveLength(1)
  })
})
