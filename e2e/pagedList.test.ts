// @vitest-environment node
// The paged list in a real browser: a one-page fixture app built from
// e2e/fixtures/paged-list/ lists the member's entrusts (three pages of ten)
// and loads the next page each time the page is scrolled to its end.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { launchBrowser, newPhonePage, type PhonePage } from './support/browser'
import { startService, type RunningService } from './support/service'
import { SHOTS, loggedInStore, toastText } from './support/app'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const FIXTURE = fileURLToPath(new URL('./fixtures/paged-list', import.meta.url))
const ENTRUSTS = '/face2market/Trade/getEntrustsList'
const DROPPED = [/Failed to load resource|ERR_EMPTY_RESPONSE|Network Error/]

let outDir: string
let service: RunningService
let browser: Browser
let phone: PhonePage | undefined

async function buildFixture(): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: FIXTURE,
    base: './',
    // The app's own pictures (the empty view's) come from the repository's public folder.
    publicDir: join(ROOT, 'public'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  })
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'zaz-paged-list-'))
  ;[browser] = await Promise.all([launchBrowser(), buildFixture()])
  service = await startService({ staticDir: outDir })
}, 120_000)
afterAll(async () => {
  await Promise.all([browser?.close(), service?.stop()])
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})
beforeEach(async () => {
  await service.control.reset()
})
afterEach(async () => {
  expect(phone?.errors ?? []).toEqual([])
  await phone?.close()
  phone = undefined
})

async function open(ignoreConsole?: RegExp[]): Promise<Page> {
  phone = await newPhonePage(browser, `${service.url}/`, { storage: await loggedInStore(service.control), ignoreConsole })
  return phone.page
}

const rows = (page: Page) => page.getByTestId('row')
const pagesAsked = async () => (await service.control.requests(ENTRUSTS)).map((r) => (r.body as { page?: unknown }).page)

/** Scrolls the page back up and then to its end, as a member does to see more. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const body = document.querySelector<HTMLElement>('.shell-page__body')!
    const scrollTo = (top: number) =>
      new Promise<void>((resolve) => {
        if (body.scrollTop === top) return resolve()
        body.addEventListener('scroll', () => resolve(), { once: true })
        body.scrollTop = top
      })
    await scrollTo(0)
    await scrollTo(body.scrollHeight - body.clientHeight)
  })
}

/** The first page is shown: ten rows, asked for without a page number. */
async function firstPageShown(page: Page): Promise<void> {
  await expect.poll(() => rows(page).count()).toBe(10)
  expect(await pagesAsked()).toEqual([undefined])
}

describe('paged list', () => {
  it('loads pages 2 and 3 at the end of the page, then tells that there is no more', async () => {
    const page = await open()
    await firstPageShown(page)
    const [first] = await service.control.requests(ENTRUSTS)
    expect(first).toMatchObject({ signOk: true, body: { type: 'all' } })

    for (const [next, shown] of [
      [2, 20],
      [3, 30],
    ]) {
      await scrollToEnd(page)
      await expect.poll(() => rows(page).count()).toBe(shown)
      expect((await pagesAsked()).at(-1)).toBe(next)
    }
    expect(await pagesAsked()).toEqual([undefined, 2, 3])

    await scrollToEnd(page)
    await expect.poll(() => toastText(page).textContent()).toBe('没有更多了')
    expect(await pagesAsked()).toEqual([undefined, 2, 3])
    expect(await rows(page).count()).toBe(30)
    await page.screenshot({ path: `${SHOTS}paged-list-end.png` })
  })

  it('asks for the same page again after a load-more fails', async () => {
    const page = await open(DROPPED)
    await firstPageShown(page)
    await service.control.drop(ENTRUSTS, 1)
    await scrollToEnd(page)
    await expect.poll(() => toastText(page).textContent()).toBe('网络不给力哦')
    expect(await pagesAsked()).toEqual([undefined, 2])
    expect(await rows(page).count()).toBe(10)

    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await pagesAsked()).toEqual([undefined, 2, 2])
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(30)
    expect((await pagesAsked()).at(-1)).toBe(3)
  })

  it('shows the empty view when the first page has no rows', async () => {
    await service.control.reply(ENTRUSTS, { code: 200, msg: '', data: { current_page: 1, last_page: 1, data: [] } })
    const page = await open()
    await page.getByText('这里什么都没有哦~').waitFor()
    expect(await rows(page).count()).toBe(0)
    expect(await pagesAsked()).toEqual([undefined])
  })
})
