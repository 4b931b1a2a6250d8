// @vitest-environment node
// The help page and the chat screen in a real browser, driven by finger
// taps: a member folds open a common question and reads a topic's answers;
// on the chat screen the member sends a text with an emoji and a voice
// message held down on the press-to-talk area (Chromium's fake microphone),
// and the agent's echoes come back on the chat socket; without a usable
// login the service refuses the socket, which the screen says, drawing no
// message as sent.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CHAT_ROUTE, CUSTOMER_SERVICE_ROUTE, WEBVIEW_ROUTE } from '../src/common/routes'
import { SHOTS, loggedInStore, noteToasts, pageOf, titleOf, useAppSession, waitForRoute, settled } from './support/app'
import { fingersOn } from './support/touch'

const app = useAppSession({ browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })

/** The agent answers a message 3 s after it came. */
const ECHO_WAIT = 8000

describe('help page', () => {
  it('folds open a question, shows a topic’s answers in the bottom sheet, and closes it on the mask', async () => {
    const page = await app.open(CUSTOMER_SERVICE_ROUTE, await loggedInStore(app.service.control))
    await waitForRoute(page, CUSTOMER_SERVICE_ROUTE)
    const help = pageOf(page, CUSTOMER_SERVICE_ROUTE)
    await help.locator('.question__head').first().waitFor()
    expect(await titleOf(page, CUSTOMER_SERVICE_ROUTE).textContent()).toBe('客服')
    expect(await help.locator('.contact__title').allTextContents()).toEqual(['客服热线', '在线客服'])
    await page.screenshot({ path: `${SHOTS}help.png` })

    await help.locator('.question__head', { hasText: '充值与提现' }).tap()
    await help.locator('.question__topic', { hasText: '提现多久到账？' }).tap()
    const sheet = page.locator('.van-popup .sheet')
    await expect.poll(() => sheet.locator('.sheet__title').textContent()).toBe('提现多久到账？')
    await expect
      .poll(() => sheet.locator('.sheet__line').allTextContents())
      .toEqual(['提现发起后 T+1 个工作日到账，节假日顺延。'])
    await settled(page.locator('body'))
    await page.screenshot({ path: `${SHOTS}help-answer.png` })

    // Another topic's sheet never shows these answers under its own title.
    await page.touchscreen.tap(180, 60)
    await sheet.waitFor({ state: 'hidden' })
    await help.locator('.question__topic', { hasText: '提现手续费怎么算？' }).tap()
    await expect
      .poll(() => sheet.locator('.sheet__line').allTextContents())
      .toEqual(['钱包提现按提现金额的 1% 收取手续费，从到账金额中扣除。'])

    // A question without topics is a link of its own: the in-app web page.
    await page.touchscreen.tap(180, 60)
    await sheet.waitFor({ state: 'hidden' })
    await help.locator('.question__head', { hasText: '用户协议' }).tap()
    await waitForRoute(page, WEBVIEW_ROUTE)
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('/cms/Dates/pagesDetails/id/1')
  })
})

describe('chat screen', () => {
  async function open(): Promise<Page> {
    const route = `${CHAT_ROUTE}?chatMsg=${encodeURIComponent(JSON.stringify({ username: '售后客服008' }))}`
    // A member's chat: the socket's handshake carries the login token.
    const page = await app.open(route, await loggedInStore(app.service.control))
    await waitForRoute(page, CHAT_ROUTE)
    await pageOf(page, CHAT_ROUTE).locator('.row').first().waitFor()
    return page
  }

  /** Holds a finger on `selector` for `ms`, then lifts it, as pressing to talk does. */
  async function hold(page: Page, selector: string, ms: number): Promise<void> {
    const box = (await page.locator(selector).boundingBox())!
    const fingers = await fingersOn(page)
    await fingers.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
    await page.locator('.record').waitFor()
    // The finger stays down this long: the time is the gesture, not a wait.
    await page.waitForTimeout(ms)
    await fingers.up()
  }

  it('sends a text with an emoji and gets its echo; records, sends and plays a voice message', async () => {
    const page = await open()
    const chat = pageOf(page, CHAT_ROUTE)
    const rows = chat.locator('.row')
    expect(await titleOf(page, CHAT_ROUTE).textContent()).toBe('售后客服008')
    expect(await rows.count()).toBe(6)
    await settled(page.locator('body'))
    await page.screenshot({ path: `${SHOTS}chat.png` })

    await chat.locator('textarea').tap()
    await chat.locator('textarea').pressSequentially('你好<b>在吗</b>')
    await chat.locator('.em').tap()
    // The panel slides open before its pictures can be tapped.
    await settled(chat)
    await chat.locator('.emoji-cell img[alt="[大笑]"]').tap()
    await settled(chat)
    await page.screenshot({ path: `${SHOTS}chat-emoji.png` })
    await chat.locator('.send').tap()
    const mine = chat.locator('#msg6')
    await expect.poll(() => mine.locator('.bubble').textContent()).toBe('你好<b>在吗</b>')
    expect(await mine.locator('.bubble img').getAttribute('src')).toMatch(/static\/img\/emoji\/daxiao\.png$/)
    expect(await mine.locator('.bubble b').count()).toBe(0)
    expect(await chat.locator('textarea').inputValue()).toBe('')
    const echo = chat.locator('#msg7.other')
    await echo.waitFor({ timeout: ECHO_WAIT })
    expect(await echo.locator('.bubble').textContent()).toBe('你好<b>在吗</b>')
    expect(
      await echo.locator('.bubble img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true)

    await chat.locator('.voice-toggle').tap()
    await chat.locator('.talk').waitFor()
    await hold(page, `section.shell-page[data-route="${CHAT_ROUTE.slice(1)}"] .talk`, 1300)
    const voice = chat.locator('#msg8.my .bubble.voice')
    await voice.waitFor()
    expect(await voice.textContent()).toMatch(/^00:0[12]$/)
    const voiceEcho = chat.locator('#msg9.other .bubble.voice')
    await voiceEcho.waitFor({ timeout: ECHO_WAIT })
    expect(await voiceEcho.textContent()).toBe(await voice.textContent())
    await voiceEcho.tap()
    await expect.poll(() => voiceEcho.getAttribute('class')).toContain('play')
    await page.screenshot({ path: `${SHOTS}chat-voice.png` })
    await expect.poll(() => voiceEcho.getAttribute('class'), { timeout: 5000 }).not.toContain('play')
  })

  it('without a usable login says the service’s refusal, and for a typed text again, drawing it nowhere', async () => {
    const route = `${CHAT_ROUTE}?chatMsg=${encodeURIComponent(JSON.stringify({ username: '售后客服008' }))}`
    const store = { ...(await loggedInStore(app.service.control)), X_AUTH_TOKEN: 'no-such-token' }
    // Once refused, the client ends its session with the server; a poll of that session still under way is answered 400.
    const page = await app.open(route, store, {
      ignoreConsole: [/status of 400 .*\/socket\.io\/\?EIO=4&transport=polling/],
    })
    await waitForRoute(page, CHAT_ROUTE)
    const toasts = await noteToasts(page)
    const chat = pageOf(page, CHAT_ROUTE)
    await chat.locator('.row').first().waitFor()
    await expect.poll(toasts).toEqual(['请先登录'])
    await page.locator('.shell-toast__text').waitFor({ state: 'hidden' })

    await chat.locator('textarea').tap()
    await chat.locator('textarea').pressSequentially('我的订单到哪了')
    await chat.locator('.send').tap()
    await expect.poll(toasts).toEqual(['请先登录', '请先登录'])
    await page.screenshot({ path: `${SHOTS}chat-refused.png` })
    expect(await chat.locator('.row').count()).toBe(6)
    expect(await chat.locator('.row.my .bubble', { hasText: '我的订单到哪了' }).count()).toBe(0)
    expect(await chat.locator('textarea').inputValue()).toBe('我的订单到哪了')
  })

  it('shows the recording overlay while held, and throws the recording away when slid up', async () => {
    const page = await open()
    const chat = pageOf(page, CHAT_ROUTE)
    await chat.locator('.voice-toggle').tap()
    const box = (await chat.locator('.talk').boundingBox())!
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const fingers = await fingersOn(page)
    await fingers.down(point)
    await chat.locator('.record').waitFor()
    expect(await chat.locator('.talk').textContent()).toBe('松开 结束')
    await page.screenshot({ path: `${SHOTS}chat-recording.png` })
    await fingers.move({ x: point.x, y: point.y - 120 })
    await expect.poll(() => chat.locator('.record .tis').textContent()).toBe('松开手指 取消发送')
    await page.screenshot({ path: `${SHOTS}chat-cancel.png` })
    await fingers.up()
    await chat.locator('.record').waitFor({ state: 'hidden' })
    // The cancelled recording sends nothing within this time.
    await page.waitForTimeout(500)
    expect(await chat.locator('.row').count()).toBe(6)
  })

  it('answers, and sends a typed message, within 2 s after 2,500 agent messages in 5 s', async () => {
    const page = await open()
    const chat = pageOf(page, CHAT_ROUTE)
    const control = app.service.control
    // The page's chat socket has joined once a push reaches a client; a text that is no message draws nothing.
    await expect.poll(async () => (await control.emit('markerList', 'x', '/chat')).clients).toBe(1)
    const message = (n: number) => JSON.stringify({ type: 'text', msg: { content: `第${n}条` }, time: '9:5' })
    const start = Date.now()
    for (let tenth = 0; tenth < 50; tenth++) {
      await Promise.all(
        Array.from({ length: 50 }, (_, i) => control.emit('markerList', message(tenth * 50 + i + 1), '/chat')),
      )
      await page.waitForTimeout(Math.max(0, start + (tenth + 1) * 100 - Date.now()))
    }
    const floodEnd = Date.now()

    await chat.locator('textarea').tap()
    await chat.locator('textarea').pressSequentially('还在吗')
    await chat.locator('.send').tap()
    const last = chat.locator('.row').last()
    await expect.poll(() => last.locator('.bubble').textContent(), { timeout: 2000 }).toBe('还在吗')
    expect(Date.now() - floodEnd).toBeLessThan(2000)
    expect(await last.getAttribute('class')).toContain('my')
    expect(await chat.locator('.row').count()).toBe(500)
    // Every one of the agent's messages came and was drawn before the member's.
    expect(await chat.locator('.row.other .bubble', { hasText: '第2500条' }).count()).toBe(1)
    await page.screenshot({ path: `${SHOTS}chat-flood.png` })
  })
})
