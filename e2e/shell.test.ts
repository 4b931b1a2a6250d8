// @vitest-environment node
// The phone shell under a member's fingers: the browser's history against the
// page stack, the frame that shows a pushed or uncovered page, what a
// relaunch leaves on screen, the app's look across pages, and the pictures
// the image pick hands over.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SHOTS, loggedInStore, routeOf, toastText, waitForRoute, useAppSession } from './support/app'
import { FRESH_MEMBER, op, UPLOAD_PATH } from '../dev-service/testing/seeded'

const MEMBER = FRESH_MEMBER.phone
const MEMBER_CENTRE = '/pages/user/index'
const LOGIN_PASSWORD = '/pages/login/password'
const FORM = '/pages/user/checkcard/toCertification2'
const LOGIN = '/pages/login/login'
const CHECK_CARD = op('checkCard')
/**
 * Both relaunch tests queue this reply with a count of 1, so one card check ends the session and
 * later ones get the ordinary answer.
 */
const LOGIN_ENDED = { code: 507, msg: '请重新登录', data: [] }

const app = useAppSession()

const openAs = async (route: string, phone = MEMBER) => app.open(route, await loggedInStore(app.service.control, phone))
const row = (page: Page, title: string) => page.locator('.cell-tit', { hasText: title })
/**
 * Pages under the top one stay in the document, hidden, and keep their title bars; without
 * `:visible` the locator could match several back buttons. On the first page of the stack it must
 * match none, which the tests check with `count()`.
 */
const backButton = (page: Page) => page.locator('.shell-titlebar__back:visible')
const historyLength = (page: Page) => page.evaluate(() => history.length)

describe('history', () => {
  // Each round pushes the password page and pops it with the title bar's button, waiting for the
  // route both ways, so no tap lands while the stack is still changing.
  it('stays as deep as the stack through 30 pushes and pops, and the back button goes to the page under', async () => {
    const page = await openAs(MEMBER_CENTRE)
    await row(page, '登录密码').waitFor()
    const before = await historyLength(page)
    for (let i = 0; i < 30; i++) {
      await row(page, '登录密码').tap()
      await waitForRoute(page, LOGIN_PASSWORD)
      await backButton(page).tap()
      await waitForRoute(page, MEMBER_CENTRE)
    }
    // A browser's history length also counts forward entries, so the page popped last may still be
    // in it: that is the one extra. The next push overwrites that forward entry. If pops added
    // entries instead of going back, 30 rounds would go far past the limit.
    expect(await historyLength(page)).toBeLessThanOrEqual(before + 1)

    await row(page, '登录密码').tap()
    await waitForRoute(page, LOGIN_PASSWORD)
    // This pop comes from the browser's own back instead of the title bar, and has to uncover the
    // same page.
    await page.goBack()
    await waitForRoute(page, MEMBER_CENTRE)
    expect(await backButton(page).count()).toBe(0)
    // Nothing stale is left under the first page: a back press there stays in the app.
    await page.goBack().catch(() => undefined)
    // The back press has its chance to leave the app; it must not.
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe(MEMBER_CENTRE)
    await row(page, '登录密码').waitFor()
  })
})

describe('pushes and pops', () => {
  /**
   * Taps `target` and tells whether the page of `route` is shown at the
   * first animation frame after the tap: after its touchend, or after its
   * click where the browser makes one up from it (a tap takes effect at the
   * one or the other).
   */
  async function shownInTheNextFrame(page: Page, target: Locator, route: string): Promise<boolean> {
    interface Looks {
      seen: boolean[]
      armed: number
      stop(): void
    }
    // The function runs in the browser and can't see this file's variables, so the selector goes
    // in as an argument. It drops the route's leading slash: `/pages/user/index` is looked up as
    // `pages/user/index`.
    await page.evaluate(
      (selector) => {
        // `armed` counts the looks asked for and `seen` holds their results in order. The object
        // hangs on `window` because the later `evaluate` calls have to reach the same one.
        const looks: Looks = { seen: [], armed: 0, stop: () => {} }
        ;(window as unknown as { __looks: Looks }).__looks = looks
        const arm = () => {
          looks.armed++
          requestAnimationFrame(() => {
            const section = document.querySelector<HTMLElement>(selector)
            // A page under the top one is hidden by the shell.
            looks.seen.push(!!section && section.style.display !== 'none')
          })
        }
        // Capturing on the window runs `arm` before handlers on the tapped element, so the frame
        // is asked for before the tap takes effect there. `once` limits it to one look per event
        // type, two at most.
        for (const type of ['touchend', 'click']) addEventListener(type, arm, { capture: true, once: true })
        // A listener whose event never came is still in place and would arm a look on some later
        // tap. Removing one that has already fired does nothing; the `capture` flag must match the
        // one it was added with.
        looks.stop = () => {
          for (const type of ['touchend', 'click']) removeEventListener(type, arm, { capture: true })
        }
      },
      `section.shell-page[data-route="${route.slice(1)}"]`,
    )
    await target.tap()
    await waitForRoute(page, route)
    // Stopping comes before the wait below so that `armed` can't grow any more while `seen`
    // catches up with it.
    await page.evaluate(() => (window as unknown as { __looks: Looks }).__looks.stop())
    // Each look armed has had its frame.
    await page.waitForFunction(() => {
      const looks = (window as unknown as { __looks: Looks }).__looks
      return looks.seen.length === looks.armed
    })
    // The last look decides. If the tap takes effect at the click, the look after the touchend may
    // miss the page: `[false, true]` counts as shown. With no look at all, `at(-1)` is undefined
    // and the answer is false.
    return page.evaluate(() => (window as unknown as { __looks: Looks }).__looks.seen.at(-1) === true)
  }

  const toLoginPassword = async (page: Page) => {
    await row(page, '登录密码').tap()
    await waitForRoute(page, LOGIN_PASSWORD)
    // The submit button's text shows that the page's code has loaded and drawn, which the route
    // alone does not.
    await page.getByText('提 交').waitFor()
  }

  // Each case brings the page into its starting state and hands back what to tap and which route
  // must then show; the tap itself is left to `shownInTheNextFrame`.
  it.each([
    [
      'a pushed page whose code came before',
      async (page: Page) => {
        // Going there and back first loads the page's code, so the measured push has nothing left
        // to fetch for it.
        await toLoginPassword(page)
        await backButton(page).tap()
        await waitForRoute(page, MEMBER_CENTRE)
        return [row(page, '登录密码'), LOGIN_PASSWORD] as const
      },
    ],
    [
      'the page a pop uncovers',
      async (page: Page) => {
        await toLoginPassword(page)
        return [backButton(page), MEMBER_CENTRE] as const
      },
    ],
  ])('shows %s in the first frame after the tap', async (_, before) => {
    const page = await openAs(MEMBER_CENTRE)
    await row(page, '登录密码').waitFor()
    const [target, route] = await before(page)
    expect(await shownInTheNextFrame(page, target, route)).toBe(true)
  })
})

describe('a relaunch after a 507', () => {
  /** The login page alone: no modal, toast, popup or mask of the ended session over it. */
  async function expectLoginPageAlone(page: Page) {
    await waitForRoute(page, LOGIN, 6000)
    await page.getByText('请输入你的账户').waitFor()
    // The counts are read once, without polling: whatever the ended session had open must be gone
    // by the time the login form shows.
    expect(await page.locator('.shell-modal').count()).toBe(0)
    expect(await page.locator('.shell-toast').count()).toBe(0)
    expect(await page.locator('#shell-overlay > *:visible, .van-overlay:visible, .van-popup:visible').count()).toBe(0)
    expect(await backButton(page).count()).toBe(0)
  }

  it('takes the toast and the modal of the ended session away', async () => {
    // With this status a tap on the row brings up a toast and the member stays on this page, so
    // the row can be tapped a second time.
    await app.service.control.member(MEMBER, { id_status: 1 })
    const page = await openAs(MEMBER_CENTRE)
    await row(page, '身份认证').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('实名还在审核中请耐心等待')
    // Queued only after the first tap's toast has appeared, so that the first check gets its
    // ordinary answer and the second one gets the 507.
    await app.service.control.reply(CHECK_CARD, LOGIN_ENDED, 1)
    await row(page, '身份认证').tap()
    // Two requests, one from each tap: the second check has reached the service before the modal
    // is opened.
    await expect.poll(async () => (await app.service.control.requests(CHECK_CARD)).length).toBe(2)
    await page.getByRole('button', { name: '注销登录' }).tap()
    // The modal must be seen up before the login page arrives; otherwise finding none there would
    // prove nothing.
    await page.locator('.shell-modal', { hasText: '确认注销登录。' }).waitFor()
    await page.screenshot({ path: `${SHOTS}relaunch-before.png` })
    await expectLoginPageAlone(page)
    await page.screenshot({ path: `${SHOTS}relaunch-after.png` })
  })

  it('takes an open popup of the ended session away', async () => {
    // Both are set before the form opens, so its first card check meets them. The stall leaves
    // time to open the region picker before the session ends.
    await app.service.control.stall(CHECK_CARD, 1200, 1)
    await app.service.control.reply(CHECK_CARD, LOGIN_ENDED, 1)
    const page = await openAs(FORM)
    await page.locator('.cert__region').tap()
    await page.locator('#shell-overlay .van-picker').waitFor()
    await expectLoginPageAlone(page)
  })
})

describe('the look', () => {
  const look = (page: Page) =>
    page.evaluate(() => {
      // Hidden pages carry `display: none` in their inline style, so this picks the title of the
      // page on show and not that of one under it.
      const title = document.querySelector('.shell-page:not([style*="display: none"]) .shell-titlebar__title')!
      return {
        body: getComputedStyle(document.body).fontFamily,
        title: getComputedStyle(title).fontFamily,
        titleWeight: getComputedStyle(title).fontWeight,
      }
    })

  it('keeps the font and the title weight after a page has brought in vant', async () => {
    const page = await openAs(MEMBER_CENTRE)
    await row(page, '身份认证').waitFor()
    const first = await look(page)
    // This pins the starting look itself; the later comparisons alone would also pass if the font
    // were wrong from the start.
    expect(first.body).toContain('WenQuanYi Micro Hei')
    await page.screenshot({ path: `${SHOTS}look-before.png` })

    await row(page, '身份认证').tap()
    await waitForRoute(page, FORM)
    await page.getByText('《实名认证协议》').waitFor()
    expect(await look(page)).toEqual(first)
    await backButton(page).tap()
    await waitForRoute(page, MEMBER_CENTRE)
    // Compared again after the pop, because styles that came with the form could still act on a
    // page drawn before them.
    expect(await look(page)).toEqual(first)
    await page.screenshot({ path: `${SHOTS}look-after.png` })
  })
})

describe('the image pick', () => {
  /** A PNG drawn in the page: a gradient with a few marks, `width` × `height`. */
  async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
    // The PNG crosses from the browser to Node as base64 text, since `evaluate` hands back
    // serialized values and not a Node `Buffer`.
    const base64 = await page.evaluate(
      async ([w, h]) => {
        const canvas = new OffscreenCanvas(w, h)
        const ctx = canvas.getContext('2d')!
        const fill = ctx.createLinearGradient(0, 0, w, h)
        fill.addColorStop(0, '#608cd2')
        fill.addColorStop(1, '#dcaa5a')
        ctx.fillStyle = fill
        ctx.fillRect(0, 0, w, h)
        ctx.fillStyle = '#fff'
        // Forty white bars, each half as wide as its step. At 640 × 400 they are 8 wide, 16 apart,
        // and run from 240 down to 280.
        for (let i = 0; i < 40; i++) ctx.fillRect((i * w) / 40, h * 0.6, w / 80, h / 10)
        const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
        let text = ''
        // Spreading passes every byte as an argument of its own, and engines limit how many a call
        // takes, hence the slices of 32768. For 70000 bytes there are three: 32768, 32768 and
        // 4464.
        for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
        return btoa(text)
      },
      [width, height],
    )
    return Buffer.from(base64, 'base64')
  }

  /** Width and height from a JPEG's frame header. */
  function jpegSize(bytes: Buffer): { width: number; height: number } {
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    // Starts past the two-byte start-of-image marker, at the first segment.
    let at = 2
    while (at + 9 < bytes.length) {
      const marker = bytes[at + 1]!
      // Markers C0 to CF are frame headers except C4, C8 and CC, which are Huffman tables, a
      // reserved code and arithmetic coding conditions.
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
      // After the two marker bytes come two of length and one of precision, so the height sits at
      // offset 5 and the width at 7.
      if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
      // A segment's length counts its own two bytes but not the marker's. A first segment of
      // length 16 moves `at` from 2 to 20.
      at += 2 + bytes.readUInt16BE(at + 2)
    }
    throw new Error('no frame header in the JPEG')
  }

  async function pick(page: Page, tile: 0 | 1, name: string, buffer: Buffer): Promise<Buffer> {
    // The wait for the chooser starts together with the tap; begun after it, the wait could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator(`.cert__tile[data-tile="${tile}"]`).tap(),
    ])
    await chooser.setFiles({ name, mimeType: 'image/png', buffer })
    const photo = page.locator(`.cert__tile[data-tile="${tile}"] .cert__photo`)
    await photo.waitFor()
    const src = (await photo.getAttribute('src'))!
    // Gives back the bytes behind the picture the tile shows, so callers can compare them with
    // what was picked and what was uploaded.
    return Buffer.from(await (await fetch(src)).arrayBuffer())
  }

  it('uploads a large photo scaled down as JPEG, and a small one as it is', async () => {
    const page = await openAs(FORM)
    await page.getByText('《实名认证协议》').waitFor()
    const large = await drawnPng(page, 4032, 3024)
    const small = await drawnPng(page, 640, 400)

    const sentLarge = await pick(page, 0, 'front.png', large)
    // The longer side comes down to 1600 and the other follows: 3024 × 1600 / 4032 = 1200.
    expect(jpegSize(sentLarge)).toEqual({ width: 1600, height: 1200 })
    const sentSmall = await pick(page, 1, 'back.png', small)
    // Equal byte for byte, so the small picture was not even encoded anew.
    expect(sentSmall.equals(small)).toBe(true)

    const uploads = (await app.service.control.requests(UPLOAD_PATH)).map(
      (r) => (r.body as { file: { filename: string; size: number } }).file,
    )
    // The order is fixed because the first pick is finished before the second begins. The scaled
    // photo's name changes its ending along with its format, and each size must match the picture
    // the tile shows.
    expect(uploads).toEqual([
      { filename: 'front.jpg', size: sentLarge.length },
      { filename: 'back.png', size: small.length },
    ])
    await page.screenshot({ path: `${SHOTS}image-pick.png` })
  })
})
