// @vitest-environment node
// A member's identity steps: the real-name submission with both card photos
// and its result page, and setting the trade password that money actions ask for.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SignedClient } from '../dev-service/testing/signer'
import { encodePng } from '../dev-service/png'
import {
  HOME_ROUTE,
  MEMBER_CENTRE_ROUTE,
  REAL_NAME_FORM_ROUTE as FORM,
  REAL_NAME_SUBMITTED_ROUTE as RESULT,
  SETTINGS_ROUTE,
  TRADE_PASSWORD_ROUTE as TRADE_PASSWORD,
} from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  routeOf,
  storeOf,
  toastText,
  waitForRoute,
  useAppSession,
  modalOf,
  settled,
} from './support/app'
import { FRESH_MEMBER, op, SMS_CODE } from '../dev-service/testing/seeded'

/**
 * Both suites act as this one member. The first submission test needs selfCard to start at 0, and
 * the trade password test needs the flag to start at 0, so a seed that changes either breaks them
 * before their first step.
 */
const MEMBER = FRESH_MEMBER.phone
/**
 * The value op returns is used in two ways: the request log is asked by it, and the signed client
 * posts to WALLET with it.
 */
const PUSH_CARD = op('pushCardInfo')
const PWD_CODE = op('getPwdCode')
const SET_PASSWORD = op('setMackPassword')
const WALLET = op('pullWalletInfo')
/**
 * The number refused first in the form test is this one without its last digit, 17 characters
 * instead of 18, so the two fills differ in that digit alone.
 */
const VALID_NUMBER = '110101199003074514'

/**
 * Shared by both suites. The tests expect exact request counts, such as one PUSH_CARD in two
 * separate tests, which hold only while the log starts empty for each test.
 */
const app = useAppSession()

const open = (route: string, storage: Record<string, unknown>) => app.open(route, storage)

// ---- a small PNG, drawn here: a card-like face in two colours ----

function cardPng(rgb: [number, number, number], width = 171, height = 108): Buffer {
  // The band is cut by strict comparisons on fractions of the size. At 171 by 108, y must lie
  // between 64.8 and 81 and x between 17.1 and 153.9, which is rows 65 to 80 and columns 18 to
  // 153.
  const band = (x: number, y: number) => y > height * 0.6 && y < height * 0.75 && x > width * 0.1 && x < width * 0.9
  return encodePng(width, height, 3, (x, y) => (band(x, y) ? [255, 255, 255] : rgb))
}

// ---- steps on the form ----

async function choosePhoto(page: Page, tile: 0 | 1, name: string, rgb: [number, number, number]) {
  // The wait for the chooser is registered before the tap. Awaiting the tap first could let the
  // event pass unheard, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator(`.cert__tile[data-tile="${tile}"]`).tap(),
  ])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: cardPng(rgb) })
  // Returning only once the tile holds its picture lets the caller go straight on to the other
  // tile, the submit button or uploadIdOf, which needs the picture's src.
  await expect.poll(() => page.locator(`.cert__tile[data-tile="${tile}"] .cert__photo`).count()).toBe(1)
}

/** The upload id a tile shows, from its picture's address. */
async function uploadIdOf(page: Page, tile: 0 | 1): Promise<string> {
  const src = await page.locator(`.cert__tile[data-tile="${tile}"] .cert__photo`).getAttribute('src')
  // Takes what stands between "/uploads/" and the next dot: "/uploads/ab12.png" gives "ab12". A
  // missing src becomes an empty string, matches nothing and ends in the error below.
  const id = /\/uploads\/([^./]+)\./.exec(src ?? '')?.[1]
  if (!id) throw new Error(`no upload in tile ${tile}: ${src}`)
  return id
}

/**
 * Picks a province and leaves the other columns as the picker then shows them. That is why
 * choosing 河北省 alone is expected to read 河北省-石家庄市-长安区.
 */
async function pickRegion(page: Page, province: string) {
  await page.locator('.cert__region').tap()
  const picker = page.locator('#shell-overlay .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column').first().getByText(province, { exact: true }).tap()
  // The column moves to the tapped row; the picker confirms what it shows when it stops.
  await settled(picker)
  await page.screenshot({ path: `${SHOTS}identity-region-picker.png` })
  await picker.locator('.van-picker__confirm').tap()
  // The overlay has to be gone before the caller goes on, or it could still cover the form and
  // catch the next tap.
  await picker.waitFor({ state: 'hidden' })
}

describe('real-name verification', () => {
  it('walks a first submission from the member centre: photos, region, a refused number, then the service takes it', async () => {
    const page = await open(MEMBER_CENTRE_ROUTE, await loggedInStore(app.service.control, MEMBER))
    await page.locator('.cell-tit', { hasText: '身份认证' }).tap()
    await waitForRoute(page, FORM)
    await page.getByText('《实名认证协议》').waitFor()
    expect(await storeOf(page, ['selfCard'])).toEqual({ selfCard: 0 })
    // The form shows no vant icon, and its sheets leave vant's icon font out.
    expect(await page.evaluate(() => [...document.fonts].map((f) => f.family))).not.toContain('vant-icon')
    await page.screenshot({ path: `${SHOTS}identity-form-empty.png` })

    await page.getByPlaceholder('请填写真实姓名').fill('张三')
    await page.getByPlaceholder('请填写证件号码').fill('11010119900307451')
    await page.getByPlaceholder('街道门牌信息').fill('文一西路 969 号\n3 幢 2 单元')
    await choosePhoto(page, 0, 'front.png', [96, 140, 210])
    await choosePhoto(page, 1, 'back.png', [220, 170, 90])
    await pickRegion(page, '河北省')
    await expect.poll(() => page.locator('.cert__region').textContent()).toBe('河北省-石家庄市-长安区')
    await page.screenshot({ path: `${SHOTS}identity-form.png` })

    // Nothing goes out before the agreement is ticked.
    await page.getByText('提交', { exact: true }).tap({ force: true })
    // Nothing goes out within this time.
    await page.waitForTimeout(200)
    // The silent press is told from a refused one by the toast: without the tick none appears,
    // while the same bad number with the tick brings one up.
    expect(await toastText(page).count()).toBe(0)

    await page.locator('.agreement__tick').tap()
    await page.getByText('提交', { exact: true }).tap()
    await expect.poll(() => toastText(page).textContent()).toBe('身份证输入不合法!')
    // The log covers the whole test so far, so the empty list speaks for the press without the
    // tick as well as for the refused number.
    expect(await app.service.control.requests(PUSH_CARD)).toEqual([])
    await page.screenshot({ path: `${SHOTS}identity-refused-number.png` })

    await page.getByPlaceholder('请填写证件号码').fill(VALID_NUMBER)
    // The ids are read before the submission because success leaves the form, and its tiles with
    // it.
    const [front, back] = [await uploadIdOf(page, 0), await uploadIdOf(page, 1)]
    await page.getByText('提交', { exact: true }).tap()
    await waitForRoute(page, MEMBER_CENTRE_ROUTE)

    const sent = await app.service.control.requests(PUSH_CARD)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.signOk).toBe(true)
    // The signature is taken out because its value is not compared here; signOk above has already
    // answered for it.
    const { sign: _sign, ...body } = sent[0]!.body as Record<string, unknown>
    // Comparing entries instead of the object also pins the order of the fields, which toEqual
    // ignores on plain objects. The id from tile 0 is expected under hand_idcard and that from
    // tile 1 under front_idcard.
    expect(Object.entries(body)).toEqual([
      ['address_xq', '文一西路 969 号\n3 幢 2 单元'],
      ['idcard_address', '河北省-石家庄市-长安区'],
      ['hand_idcard', front],
      ['front_idcard', back],
      ['idcard_name', '张三'],
      ['idcard_number', VALID_NUMBER],
    ])
    // The status asked for after the submission lands in the store when it arrives.
    await expect.poll(async () => (await storeOf(page, ['selfCard'])).selfCard).toBe(1)
  })

  it('refills a refused submission, and a form opened by a relaunch goes to the home tab', async () => {
    // The status is set before the page opens, so that the form finds the refusal when it loads.
    await app.service.control.member(MEMBER, { id_status: 2 })
    const page = await open(FORM, await loggedInStore(app.service.control, MEMBER))
    await page.getByText('《实名认证协议》').waitFor()
    // The refill arrives some time after the page is up. Once the name is there, the checks below
    // read the other fields without polling.
    await expect.poll(() => page.getByPlaceholder('请填写真实姓名').inputValue()).not.toBe('')
    // Called with no fields to set, so it serves to read the member back.
    const refused = (await app.service.control.member(MEMBER, {})).member.submission as Record<string, string>
    expect(await page.getByPlaceholder('请填写真实姓名').inputValue()).toBe(refused.name)
    expect(await page.getByPlaceholder('请填写证件号码').inputValue()).toBe(refused.number)
    expect(await page.locator('.cert__region').textContent()).toBe(refused.address)
    // The street line and the photos are not refilled, so the test supplies them again below,
    // while name, number and region go out as refilled.
    expect(await page.getByPlaceholder('街道门牌信息').inputValue()).toBe('')
    expect(await page.locator('.cert__photo').count()).toBe(0)

    await page.getByPlaceholder('街道门牌信息').fill('中山路 1 号')
    await choosePhoto(page, 0, 'front.png', [96, 140, 210])
    await choosePhoto(page, 1, 'back.png', [220, 170, 90])
    await page.locator('.agreement__tick').tap()
    await page.getByText('提交', { exact: true }).tap()
    await waitForRoute(page, HOME_ROUTE)
    expect(await app.service.control.requests(PUSH_CARD)).toHaveLength(1)
  })

  it('shows the result page, whose "回首页" clears the stack onto the home tab', async () => {
    const page = await open(RESULT, await loggedInStore(app.service.control, MEMBER))
    await page.getByText('提交成功，我们将尽快完成审核！').waitFor()
    await page.screenshot({ path: `${SHOTS}identity-result.png` })
    await page.getByText('回首页', { exact: true }).tap()
    await waitForRoute(page, HOME_ROUTE)
    // Nothing is left below the home tab: the back button stays there.
    await page.goBack().catch(() => undefined)
    // The back press has its chance to leave the home tab; it must not.
    await page.waitForTimeout(200)
    expect(await routeOf(page)).toBe(HOME_ROUTE)
  })
})

describe('trade password', () => {
  it('sets a trade password from the settings page, after which the flag the gate reads says it is set', async () => {
    const store = await loggedInStore(app.service.control, MEMBER)
    // This client asks the service directly, beside the page, so the flag is checked without
    // relying on what the page shows or stores.
    const client = new SignedClient(app.service.url, await app.service.control.login(MEMBER))
    const flag = async () =>
      (await client.post<{ pay_password: unknown }>(WALLET, { type: 'master' })).data.pay_password
    // Taken before the page is used, so that the 1 at the end can only be a change made during
    // this test.
    expect(await flag()).toBe(0)

    const page = await open(SETTINGS_ROUTE, store)
    await page.locator('.cell-tit', { hasText: '交易密码' }).tap()
    await waitForRoute(page, TRADE_PASSWORD)
    await page.getByText('获取验证码', { exact: true }).tap()
    // The seconds run down while the test polls, so any count passes, for example "42秒重试".
    await expect.poll(() => page.locator('.tpwd__code').textContent(), { timeout: 5000 }).toMatch(/^\d+秒重试$/)
    expect(await page.locator('.tpwd__code').isDisabled()).toBe(true)
    // Comparing the list of phones checks two things at once: one code was asked for, and it was
    // for this member.
    expect((await app.service.control.requests(PWD_CODE)).map((r) => (r.body as { phone: string }).phone)).toEqual([
      MEMBER,
    ])

    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await page.getByPlaceholder('请输入密码').fill('654321')
    await page.getByPlaceholder('再次确认密码').fill('654320')
    await page.getByText('提 交', { exact: true }).tap()
    await page.getByText('两次密码不一致').waitFor()
    // The modal is dismissed before the form is used again.
    await modalOf(page).confirm.tap()
    // The two entries differ in their last digit, and the empty log shows that the mismatch is
    // caught in the page, before any request.
    expect(await app.service.control.requests(SET_PASSWORD)).toEqual([])

    // Only the repeated password is typed again. The request checked below therefore also shows
    // that the code and the first entry outlived the modal.
    await page.getByPlaceholder('再次确认密码').fill('654321')
    await page.screenshot({ path: `${SHOTS}trade-password.png` })
    await page.getByText('提 交', { exact: true }).tap()
    await waitForRoute(page, SETTINGS_ROUTE)

    const [sent] = await app.service.control.requests(SET_PASSWORD)
    const { sign: _sign, ...body } = sent!.body as Record<string, unknown>
    // Here the object itself is compared, so the order of the fields is free, but an extra or
    // missing one fails.
    expect(body).toEqual({ phone: MEMBER, pay_password: '654321', re_pay_password: '654321', validate_code: SMS_CODE })
    expect((await app.service.control.member(MEMBER, {})).member.pay_password).toBe('654321')
    // The pages behind the gate read this flag; useTradePasswordGate lets 1 through to the pad.
    expect(await flag()).toBe(1)
  })

  it('shows the service’s refusal of a wrong code and stays', async () => {
    const page = await open(SETTINGS_ROUTE, await loggedInStore(app.service.control, MEMBER))
    await page.locator('.cell-tit', { hasText: '交易密码' }).tap()
    await waitForRoute(page, TRADE_PASSWORD)
    await page.getByPlaceholder('请输入验证码').fill('000000')
    await page.getByPlaceholder('请输入密码').fill('654321')
    await page.getByPlaceholder('再次确认密码').fill('654321')
    await page.getByText('提 交', { exact: true }).tap()
    await expect.poll(() => toastText(page).textContent()).toBe('验证码错误')
    // The page stays after the refusal for longer than a success would.
    await page.waitForTimeout(1300)
    expect(await routeOf(page)).toBe(TRADE_PASSWORD)
    expect(await page.getByPlaceholder('请输入验证码').inputValue()).toBe('000000')
    // Falsy instead of one exact value: an absent field, null, an empty string or 0 would each
    // count as no password set.
    expect((await app.service.control.member(MEMBER, {})).member.pay_password).toBeFalsy()
  })
})
