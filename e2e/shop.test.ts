// @vitest-environment node
// The shop as a member meets it, by touch: from the shop home to a category
// and a goods, whose description shows no markup of the service's own; the
// buy popup puts goods into the cart; the cart's counts, marks and swipe to
// delete; and both ways to the checkout, with the goods stored under buyCart.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  CART_ROUTE,
  CHECKOUT_ROUTE,
  GOODS_ROUTE,
  SHOP_CATEGORY_ROUTE,
  SHOP_HOME_ROUTE,
  SHOP_MENU_ROUTE,
} from '../src/common/routes'
import {
  SHOTS,
  loggedInStore,
  pageBodyOf,
  pageOf,
  routeOf,
  scrollToEnd,
  storeOf,
  swipeOn,
  titleOf,
  toastText,
  useAppSession,
  waitForRoute,
  settled,
} from './support/app'
import { op } from '../dev-service/testing/seeded'

const app = useAppSession()

const CART_UPDATE = op('getCartupdate')
const CART_DEL = op('getCartdel')

/**
 * The query is cut off for the wait, which is for the page's path alone.
 */
async function open(route: string): Promise<Page> {
  const page = await app.open(route, await loggedInStore(app.service.control))
  await waitForRoute(page, route.split('?')[0]!)
  return page
}

/**
 * These helpers look inside one page only. Pages lower in the stack remain in the document, so a
 * bare `.product` could match the cards of the shop home and of a category together.
 */
const home = (page: Page) => pageOf(page, SHOP_HOME_ROUTE)
const goods = (page: Page) => pageOf(page, GOODS_ROUTE)
const cart = (page: Page) => pageOf(page, CART_ROUTE)
const cartRows = (page: Page) => cart(page).locator('.cart-row')
const total = (page: Page) => cart(page).locator('.money').textContent()
/**
 * Gives the bodies of the requests recorded for a path, in a list, so a test can check both what
 * was sent and how often.
 */
const bodiesOf = async (path: string) =>
  (await app.service.control.requests(path)).map((r) => r.body as Record<string, unknown>)

describe('browsing the shop', () => {
  it('leads from the shop home to a category and to a goods with its description', async () => {
    const page = await open(SHOP_HOME_ROUTE)
    // Until their pictures arrive the cards are short, and a first page that
    // leaves the end in view rightly brings the second at once.
    await expect.poll(() => home(page).locator('.product').count()).toBeGreaterThanOrEqual(10)
    expect(await titleOf(page, SHOP_HOME_ROUTE).textContent()).toBe('商城')
    // The banners, the categories and the goods are three replies, in any order.
    await expect.poll(() => home(page).locator('.indicator .dots').count()).toBe(3)
    expect(await home(page).locator('.indicator .dots.on').count()).toBe(1)
    await expect.poll(() => home(page).locator('.category').count()).toBe(8)
    // The loading line shows that the list has not reached its end, which the scroll below relies
    // on.
    expect(await home(page).locator('.loading-text').textContent()).toBe('正在加载...')
    // Equal tops mean that the first two cards stand side by side in one row.
    const cards = await home(page)
      .locator('.product')
      .evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().top))
    expect(cards[0]).toBe(cards[1])
    await page.screenshot({ path: `${SHOTS}shop-home.png` })

    // Counted just before the scroll, because a second batch may already have come; the list has
    // to grow from this number, not from ten.
    const shown = await home(page).locator('.product').count()
    await scrollToEnd(pageBodyOf(page, SHOP_HOME_ROUTE))
    await expect.poll(() => home(page).locator('.product').count()).toBeGreaterThan(shown)
    // Goods come in tens, so after any number of whole batches the count is 20, 30 and so on; a
    // remainder would mean cards lost or drawn twice.
    expect((await home(page).locator('.product').count()) % 10).toBe(0)

    // The pictures from here on: the app's document sends them without a referrer.
    const pictures: Promise<Record<string, string>>[] = []
    // Listening starts before the tap so that the category's own pictures are caught.
    // `allHeaders()` gives a promise, so the promises are gathered here and awaited at the end.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.allHeaders())
    })
    await home(page).locator('.category', { hasText: '茶叶冲饮' }).tap()
    await waitForRoute(page, SHOP_CATEGORY_ROUTE)
    const category = pageOf(page, SHOP_CATEGORY_ROUTE)
    expect(await titleOf(page, SHOP_CATEGORY_ROUTE).textContent()).toBe('茶叶冲饮')
    await expect.poll(() => category.locator('.product').count()).toBeGreaterThanOrEqual(10)
    // The first name is followed through the tap: the goods page must show it in its title bar and
    // again above the description.
    const names = await category.locator('.product .name').allTextContents()
    expect(names.every((name) => /龙井|普洱|铁观音|大红袍/.test(name))).toBe(true)
    await page.screenshot({ path: `${SHOTS}shop-category.png` })

    await category.locator('.product').first().tap()
    await waitForRoute(page, GOODS_ROUTE)
    expect(await titleOf(page, GOODS_ROUTE).textContent()).toBe(names[0])
    await expect.poll(() => goods(page).locator('.goods-introduce-section .title').textContent()).toBe(names[0])
    await goods(page).locator('.detail-desc__content h2').waitFor()
    await page.screenshot({ path: `${SHOTS}shop-goods.png` })
    await scrollToEnd(pageBodyOf(page, GOODS_ROUTE))
    await page.screenshot({ path: `${SHOTS}shop-goods-bar.png` })
    // Without this, the check for referrers below would also pass if no picture had been
    // requested.
    expect(pictures.length).toBeGreaterThan(0)
    expect((await Promise.all(pictures)).filter((headers) => 'referer' in headers)).toEqual([])
  })

  it('draws the markup written into a description as markup, runs none of it, and opens its links in the app', async () => {
    const story = `${app.service.url}/cms/Dates/pagesDetails/id/1`
    // Markdown and HTML mixed, joined by blank lines so that each piece is a block of its own.
    // Three of them would set `__shopScriptRan`: a script element, a failing image's `onerror` and
    // a `javascript:` link.
    const body = [
      '## 赣南脐橙 家庭装',
      '产地直发，<b>当季鲜果</b>。',
      '<img src="/static/trees/img/speed-3.png" alt="果园">',
      '<script>window.__shopScriptRan = true</script>',
      '<img src="x" onerror="window.__shopScriptRan = true">',
      '[点我领券](javascript:window.__shopScriptRan=true)',
      `了解更多请看 [品牌故事](${story})。`,
      '<a href="//evil.test/">别处链接</a>',
    ].join('\n\n')
    // The reply is set before the page opens, so the goods page draws this body from its first
    // load.
    await app.service.control.reply(op('goodsDetail'), {
      code: 200,
      data: { id: 1, name: '赣南脐橙 家庭装', price: '39.90', images: [], body },
    })
    // The page takes the goods as JSON in its query; the encoding keeps the JSON's own characters
    // from being read as part of the query.
    const page = await open(
      `${GOODS_ROUTE}?good=${encodeURIComponent(JSON.stringify({ id: 1, name: '赣南脐橙 家庭装' }))}`,
    )
    const description = goods(page).locator('.detail-desc__content')
    await description.locator('h2').waitFor()
    // Past the load and error events of what was drawn: nothing of it may run.
    await page.waitForTimeout(300)
    // The script and the `onerror` would set this flag without a touch. The `javascript:` link
    // would do so only when tapped, so the next check covers it by finding no such `href`.
    expect(
      await page.evaluate(() => (window as unknown as { __shopScriptRan?: boolean }).__shopScriptRan),
    ).toBeUndefined()
    expect(await description.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    expect(await description.locator('b').textContent()).toBe('当季鲜果')
    // Of the two images written into the body, only the one with the app's own path may keep a
    // `src`.
    expect(
      await description.locator('img[src]').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    ).toEqual(['/static/trees/img/speed-3.png'])
    // A natural width above zero means that the picture was really loaded and decoded, not merely
    // put into the page.
    expect(await description.locator('img[src]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    )
    // No angle bracket in the text: markup that is not drawn must not show up as raw tags either.
    expect(await description.textContent()).not.toMatch(/[<>]/)
    await page.screenshot({ path: `${SHOTS}shop-goods-markup.png` })

    // This address has no scheme and would lead to another host. After the tap and a pause the
    // goods page must still be on top.
    await description.getByText('别处链接').tap()
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe(GOODS_ROUTE)
    await description.getByText('品牌故事').tap()
    await waitForRoute(page, '/pages/webview/index')
    // The route and its query live in the hash, so the part after `?` is parsed on its own; `get`
    // also decodes the address before it is compared.
    expect(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('url')).toBe(story)
  })

  it('opens the shop menu rows', async () => {
    const page = await open(SHOP_MENU_ROUTE)
    const menu = pageOf(page, SHOP_MENU_ROUTE)
    // `toEqual` on the whole list fixes the order of the rows as well as their names.
    await expect
      .poll(() => menu.locator('.cell-tit').allTextContents())
      .toEqual(['购物车', '我的订单', '收货地址', '商城首页', '客服热线'])
    await menu.locator('.list-cell', { hasText: '购物车' }).tap()
    await waitForRoute(page, CART_ROUTE)
  })
})

describe('the buy popup', () => {
  it('puts the count into the cart, which then lists it', async () => {
    const page = await open(
      `${GOODS_ROUTE}?good=${encodeURIComponent(JSON.stringify({ id: 5, name: '竹纤维毛巾 家庭装' }))}`,
    )
    const popup = goods(page).locator('.popup-goods')
    // A digit in the price shows that the goods' details have arrived; the popup is opened only
    // after that.
    await goods(page).locator('.goods-introduce-section .price').filter({ hasText: /\d/ }).waitFor()
    await goods(page).locator('.action-btn', { hasText: '加入购物车' }).tap()
    await expect.poll(() => popup.getAttribute('class')).toContain('show')
    // The count starts at 1, so two taps make 3.
    await popup.locator('.num-jia').tap()
    await popup.locator('.num-jia').tap()
    expect(await popup.locator('.num-input').inputValue()).toBe('3')
    await page.screenshot({ path: `${SHOTS}shop-popup.png` })
    await popup.locator('.btn-goods__cart').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('加入购物车成功')
    // Waits until the popup has closed by itself, so that it does not cover the cart button tapped
    // next.
    await expect.poll(() => popup.isVisible()).toBe(false)

    await goods(page).locator('.p-b-btn', { hasText: '购物车' }).tap()
    await waitForRoute(page, CART_ROUTE)
    // The member's cart starts with two rows, as the cart tests below show; the new goods makes
    // the third and stands last.
    await expect.poll(() => cartRows(page).count()).toBe(3)
    expect(await cartRows(page).last().locator('.input').textContent()).toBe('3')
  })

  it('buys at once: the goods is stored under buyCart and the checkout opens', async () => {
    // `&`, `=`, `?` and `#` would each break a query or a hash if written plainly. The title below
    // proves that the name comes through whole.
    const page = await open(
      `${GOODS_ROUTE}?good=${encodeURIComponent(JSON.stringify({ id: 12, name: '名字 & = ? #' }))}`,
    )
    expect(await titleOf(page, GOODS_ROUTE).textContent()).toBe('名字 & = ? #')
    const price = goods(page).locator('.goods-introduce-section .price')
    // The stored order takes its price from what the page shows, so buying waits until there is
    // one.
    await price.filter({ hasText: /\d/ }).waitFor()
    await goods(page).locator('.action-btn', { hasText: '立即购买' }).tap()
    await goods(page).locator('.btn-goods__buy').tap()
    await waitForRoute(page, CHECKOUT_ROUTE)
    // `order=1` marks a purchase straight from the goods page; the cart's checkout further down
    // comes with `order=2`.
    expect(await page.evaluate(() => location.hash)).toBe(`#${CHECKOUT_ROUTE}?order=1`)
    const { buyCart } = await storeOf(page, ['buyCart'])
    // Matched exactly, so a missing or an extra goods fails. The name and price are read from the
    // page under the checkout, which is still in the document.
    expect(buyCart).toEqual([
      {
        goods_id: 12,
        goods_num: 1,
        goods_name: await goods(page).locator('.goods-introduce-section .title').textContent(),
        goods_price: await price.textContent(),
        goods_image: expect.stringMatching(/\/store\/img\/goods-12-1\.svg$/),
      },
    ])
  })
})

describe('the cart', () => {
  it('changes a count, marks rows, deletes one by a swipe and checks the others out', async () => {
    const page = await open(CART_ROUTE)
    await expect.poll(() => cartRows(page).count()).toBe(2)
    expect(await total(page)).toBe('￥0.00')
    // Locators are looked up anew at each use, so `second` is the row in second place at that
    // moment and matches nothing once the deletion leaves one row.
    const [first, second] = [cartRows(page).nth(0), cartRows(page).nth(1)]
    // Strips everything but digits and the point, so that `￥39.90` becomes 39.9 and can be
    // calculated with.
    const priceOf = async (row: typeof first) =>
      Number((await row.locator('.price').textContent())!.replace(/[^\d.]/g, ''))
    const [p1, p2] = [await priceOf(first), await priceOf(second)]

    // Forgets the requests made so far, so that the lists compared below hold only what these taps
    // send.
    await app.service.control.clearRequests()
    await first.locator('.add').tap()
    expect(await first.locator('.input').textContent()).toBe('3')
    // One tap sends one update, and it carries the new count, 3, not the step of 1.
    await expect.poll(() => bodiesOf(CART_UPDATE)).toEqual([expect.objectContaining({ goods_id: 2, goods_num: 3 })])
    // The add button lies inside the row; tapping it must not lead away to the goods.
    expect(await routeOf(page)).toBe(CART_ROUTE)

    await first.locator('.checkbox-box').tap()
    // Three times the price, since the count was just raised from 2. With prices of 10 and 20 this
    // is `￥30.00`, and `￥50.00` once both rows are marked.
    expect(await total(page)).toBe(`￥${(p1 * 3).toFixed(2)}`)
    await cart(page).locator('.footer-all').tap()
    expect(await total(page)).toBe(`￥${(p1 * 3 + p2).toFixed(2)}`)
    // The button counts marked rows and not pieces: there are four pieces here, but it says 2.
    expect(await cart(page).locator('.btn').textContent()).toBe('结算(2)')
    expect(await cart(page).locator('.footer-all .cart-on').count()).toBe(1)

    await swipeOn(page, second.locator('.goods__name'), -80)
    await expect.poll(() => second.locator('.carrier').getAttribute('class')).toContain('open')
    // The row is still sliding when its class changes; the delete button is tapped only once it
    // has come to rest.
    await settled(second)
    await page.screenshot({ path: `${SHOTS}shop-cart-open.png` })
    await second.locator('.menu').tap()
    await expect.poll(() => cartRows(page).count()).toBe(1)
    await expect.poll(() => toastText(page).textContent()).toBe('删除成功')
    expect(await bodiesOf(CART_DEL)).toEqual([expect.objectContaining({ ids: expect.any(Number) })])
    // The deleted row's price leaves the total at once, while the first row keeps its mark.
    expect(await total(page)).toBe(`￥${(p1 * 3).toFixed(2)}`)
    expect(await cart(page).locator('.btn').textContent()).toBe('结算(1)')

    await cart(page).locator('.btn').tap()
    await waitForRoute(page, CHECKOUT_ROUTE)
    expect(await page.evaluate(() => location.hash)).toBe(`#${CHECKOUT_ROUTE}?order=2`)
    const { buyCart } = await storeOf(page, ['buyCart'])
    // Only the marked row that is left goes to the checkout, with its changed count and with the
    // cart's own fields such as `id` and `selected`.
    expect(buyCart).toEqual([
      expect.objectContaining({ goods_id: 2, goods_num: 3, selected: true, id: expect.any(Number) }),
    ])
  })

  it('puts a refused count change back, and a vertical drag opens no row', async () => {
    const page = await open(CART_ROUTE)
    await expect.poll(() => cartRows(page).count()).toBe(2)
    const first = cartRows(page).first()
    // The count of 1 limits the refusal to the next update.
    await app.service.control.reply(CART_UPDATE, { code: 201, msg: '库存不足' }, 1)
    await first.locator('.add').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('库存不足')
    // Polled because the row may show 3 until the refusal has been dealt with; it must end at the
    // old count.
    await expect.poll(() => first.locator('.input').textContent()).toBe('2')
    // The finger goes 20 to the left but 60 along the vertical, so the drag counts as scrolling
    // although it has a sideways part.
    await swipeOn(page, first.locator('.goods__name'), -20, 60)
    expect(await first.locator('.carrier').getAttribute('class')).not.toContain('open')
    await page.screenshot({ path: `${SHOTS}shop-cart.png` })
    await first.screenshot({ path: `${SHOTS}shop-cart-row.png` })
  })
})
