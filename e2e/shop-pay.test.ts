// @vitest-environment node
// The shop's payment page with ways of paying that the service sends as it
// likes, by touch: ways that share a pay type (2 and "2") are marked
// together, whichever of them is tapped, also behind a hidden way of that
// type, and the amount lines follow the way tapped; a way whose glyph comes
// with a style that would cover the page with a remote picture, and with
// classes beside the icon font's, draws its glyph in its colour alone.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ORDER_PAYMENT_ROUTE } from '../src/common/routes'
import { SHOTS, loggedInStore, pageOf, useAppSession, waitForRoute } from './support/app'
import { op } from '../dev-service/testing/seeded'

const app = useAppSession()

const PAY_WAYS = op('check_pay_type')

/** A way of paying as the service sends it; `payNumTip` and one line tell which one is chosen. */
const way = (pay_type: unknown, is_pay: unknown, name: string, tip: string, more: Record<string, unknown> = {}) => ({
  is_pay,
  pay_type,
  name,
  icon: 'yticon icon-weixinzhifu',
  style: '',
  assetMoenyTip: '',
  payNumTip: tip,
  payNums: [{ title: `${name}：`, number: tip }],
  assetMoeny: 10,
  payNumMoeny: 1,
  ...more,
})

async function openPayment(pays: unknown[]): Promise<Page> {
  await app.service.control.reply(PAY_WAYS, { code: 200, msg: '', data: { pays } })
  const page = await app.open(`${ORDER_PAYMENT_ROUTE}?order_sn=S1&money=1.00`, await loggedInStore(app.service.control))
  await waitForRoute(page, ORDER_PAYMENT_ROUTE)
  return page
}

describe('ways of paying that share a pay type', () => {
  const SHARED = [
    way(1, 1, '支付宝', '￥1.00', { icon: 'yticon icon-alipay', payNums: [] }),
    way(2, '1', '微信支付', '￥1.00'),
    way('2', true, '微信支付二', '￥1.20'),
  ]

  it.each<[string, unknown[]]>([
    ['', SHARED],
    [', behind a hidden way of that type', [way(2, 0, '隐藏', '￥9.00'), ...SHARED]],
  ])('are marked together, whichever is tapped%s, the lines following the one tapped', async (_, pays) => {
    const page = await openPayment(pays)
    const payment = pageOf(page, ORDER_PAYMENT_ROUTE)
    const radios = payment.locator('.type-item .pay-radio')
    const marks = () => radios.evaluateAll((all) => all.map((r) => r.getAttribute('aria-checked') === 'true'))
    const ticks = () => payment.locator('.type-item .round-tick.is-checked').count()
    const lines = () => payment.locator('.bombtnbox .pay-title-box').allTextContents()
    await expect.poll(() => radios.count()).toBe(3)
    expect(await marks()).toEqual([false, false, false])

    await radios.nth(1).tap()
    await expect.poll(marks).toEqual([false, true, true])
    expect(await ticks()).toBe(2)
    expect(await lines()).toEqual(['支付：￥1.00', '微信支付：￥1.00'])

    await radios.nth(2).tap()
    await expect.poll(lines).toEqual(['支付：￥1.20', '微信支付二：￥1.20'])
    expect(await marks()).toEqual([false, true, true])
    expect(await ticks()).toBe(2)
    await page.screenshot({ path: `${SHOTS}shop-pay-shared-type.png` })

    await radios.nth(0).tap()
    await expect.poll(marks).toEqual([true, false, false])
    expect(await lines()).toEqual(['支付：￥1.00'])
  })
})

describe('a way of paying whose glyph comes with a hostile look', () => {
  const PICTURE = 'https://pictures.evil.test/x.png'
  const STYLE = `color:#01aaef;position:fixed;top:0;left:0;width:375px;height:812px;background:url(${PICTURE})`

  it('draws the glyph in its colour in its row: no layer over the page, no remote picture', async () => {
    const hostile = way(3, 1, '余额支付', '￥1.00', {
      icon: 'yticon icon-yumoney icon-erjiye-yucunkuan van-overlay shell-page',
      style: STYLE,
    })
    await app.service.control.reply(PAY_WAYS, { code: 200, msg: '', data: { pays: [hostile] } })
    // Every request of the payment page's load is seen: the app starts, then loads again on the payment.
    const page = await app.open('', await loggedInStore(app.service.control))
    const asked: string[] = []
    page.on('request', (request) => asked.push(request.url()))
    await page.goto(`${app.service.url}/?again#${ORDER_PAYMENT_ROUTE}?order_sn=S1&money=1.00`)
    await waitForRoute(page, ORDER_PAYMENT_ROUTE)
    const payment = pageOf(page, ORDER_PAYMENT_ROUTE)
    const glyph = payment.locator('.type-item .pay-glyph')
    await expect.poll(() => glyph.getAttribute('class')).toBe('pay-glyph yticon icon-yumoney icon-erjiye-yucunkuan')
    // Two frames: what the glyph's style would fetch is asked for by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

    const look = await glyph.evaluate((el) => {
      const style = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      const row = el.closest('.type-item')!.getBoundingClientRect()
      return {
        colour: style.color,
        position: style.position,
        picture: style.backgroundImage,
        inRow: box.top >= row.top && box.bottom <= row.bottom && box.width < row.width / 2,
        onTop: document.elementFromPoint(innerWidth / 2, innerHeight / 2) === el,
      }
    })
    expect(look).toEqual({ colour: 'rgb(1, 170, 239)', position: 'static', picture: 'none', inRow: true, onTop: false })
    expect(asked.filter((url) => !url.startsWith(app.service.url))).toEqual([])
    await page.screenshot({ path: `${SHOTS}shop-pay-hostile-style.png` })

    // Nothing lies over the page: the way's mark and the pay button take their taps.
    await payment.locator('.type-item .pay-radio').tap()
    await expect.poll(() => payment.locator('.pay-radio').getAttribute('aria-checked')).toBe('true')
    await payment.locator('.bombtn').tap()
    await page.locator('.uni-pwd').waitFor()
  })
})
