// @vitest-environment node
// The harness itself: the service serves a given app folder, and phone pages
// have the phone's shape, a seeded store, and record what goes wrong.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, newPhonePage } from './browser'
import { startService, type RunningService } from './service'

/**
 * Set once in beforeAll and shared by the tests below; each test opens and closes a phone page of
 * its own.
 */
let appDir: string
let service: RunningService
let browser: Browser

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'zaz-app-'))
  // Written before the service starts on the folder. The viewport meta ties the layout width to
  // the device's, which the 375 checked below relies on.
  writeFileSync(
    join(appDir, 'index.html'),
    '<!DOCTYPE html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>测试页</title><p id="hello">你好</p>',
  )
  ;[service, browser] = await Promise.all([startService({ staticDir: appDir }), launchBrowser()])
})
afterAll(async () => {
  // If beforeAll failed, either may still be unset, hence the optional calls. The folder goes only
  // after the service serving it has stopped.
  await Promise.all([browser?.close(), service?.stop()])
  rmSync(appDir, { recursive: true, force: true })
})

describe('phone pages', () => {
  it('open the served app in a touch phone of 375 px at zh-CN', async () => {
    const phone = await newPhonePage(browser, service.url)
    try {
      expect(await phone.page.textContent('#hello')).toBe('你好')
      const shape = await phone.page.evaluate(() => ({
        width: window.innerWidth,
        ratio: window.devicePixelRatio,
        touch: navigator.maxTouchPoints > 0,
        language: navigator.language,
      }))
      expect(shape).toEqual({ width: 375, ratio: 2, touch: true, language: 'zh-CN' })
      expect(phone.errors).toEqual([])
    } finally {
      await phone.close()
    }
  })

  it('seed the store as JSON texts once, so a reload keeps what the page wrote since', async () => {
    const phone = await newPhonePage(browser, service.url, { storage: { X_AUTH_TOKEN: 'abc', selfCard: 3 } })
    try {
      const read = () =>
        phone.page.evaluate(() => [localStorage.getItem('X_AUTH_TOKEN'), localStorage.getItem('selfCard')])
      // The string abc is stored with its quotes, as JSON.stringify gives it, and the number 3 as
      // the text 3.
      expect(await read()).toEqual(['"abc"', '3'])
      // Seeding again on the reload would bring "abc" back, so null afterwards shows that it ran
      // once.
      await phone.page.evaluate(() => localStorage.removeItem('X_AUTH_TOKEN'))
      await phone.page.reload()
      expect(await read()).toEqual([null, '3'])
    } finally {
      await phone.close()
    }
  })

  it('record page errors and console errors', async () => {
    const phone = await newPhonePage(browser, service.url)
    try {
      await phone.page.evaluate(() => {
        console.error('出错了')
        // Thrown from a timer, the error is uncaught in the page instead of rejecting this
        // evaluate call.
        setTimeout(() => {
          throw new Error('boom')
        })
      })
      // The evaluate call may return before the timer fires, so the count is polled.
      await expect.poll(() => phone.errors.length).toBe(2)
      expect(phone.errors).toEqual(['console: 出错了', expect.stringContaining('boom')])
    } finally {
      await phone.close()
    }
  })
})
