// The phone shell's parts as the browser tests find them: the page of a
// route, its title bar and back button, the toast and the modal.
import type { Locator, Page } from 'playwright-core'
import { fingersOn } from './touch'

/** The live page of a route ("/pages/x/y"); pages below the top one stay mounted, hidden. */
export const pageOf = (page: Page, route: string): Locator =>
  page.locator(`section.shell-page[data-route="${route.replace(/^\//, '')}"]`)

/** The scrolling body of the live page of a route. */
export const pageBodyOf = (page: Page, route: string): Locator => pageOf(page, route).locator('.shell-page__body')

/** Scrolls `region` (a page's body, or a region of a page that scrolls on its own) back up and then to its end, as a member does to see more. */
export async function scrollToEnd(region: Locator): Promise<void> {
  await region.evaluate(async (el) => {
    const scrollTo = (top: number) =>
      new Promise<void>((resolve) => {
        if (el.scrollTop === top) return resolve()
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTop = top
      })
    await scrollTo(0)
    await scrollTo(el.scrollHeight - el.clientHeight)
  })
}

/** The title in the bar of the page of `route`, or of the page shown. */
export const titleOf = (page: Page, route?: string): Locator =>
  (route ? pageOf(page, route) : page.locator('section.shell-page:visible')).locator('.shell-titlebar__title')

/** The back button of the page shown; there is none on the first page of the stack. */
export const backButton = (page: Page): Locator => page.locator('.shell-titlebar__back:visible')

/** Goes back a page with the title bar's back button. */
export const goBack = (page: Page): Promise<void> => backButton(page).tap()

/** The text of the toast shown last. */
export const toastText = (page: Page): Locator => page.locator('.shell-toast__text').last()

/**
 * Notes the text of the toast shown and of every toast that shows from now
 * on, however briefly; the returned function reads the texts noted so far.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const noted: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = noted
    let shown: { el: Element; text: string } | null = null
    const note = () => {
      const el = document.querySelector('.shell-toast__text')
      const text = el?.textContent ?? ''
      if (el && (el !== shown?.el || text !== shown.text)) noted.push(text)
      shown = el ? { el, text } : null
    }
    // The toast shown already counts too.
    note()
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice())
}

export interface ModalParts {
  /** The modal shown; count() is 0 while none is. */
  root: Locator
  title: Locator
  content: Locator
  confirm: Locator
  cancel: Locator
}

/** The modal shown and its parts. */
export function modalOf(page: Page): ModalParts {
  const root = page.locator('.shell-modal:visible')
  return {
    root,
    title: root.locator('.shell-modal__title'),
    content: root.locator('.shell-modal__content'),
    confirm: root.locator('.shell-modal__confirm'),
    cancel: root.locator('.shell-modal__cancel'),
  }
}

/** Drags one finger across `target` from its centre by (dx, dy) px in `steps` moves, as a swipe does. */
export async function swipeOn(page: Page, target: Locator, dx: number, dy = 0, steps = 8): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const fingers = await fingersOn(page)
  await fingers.drag(box.x + box.width / 2, box.y + box.height / 2, dx, dy, steps)
}

/**
 * Waits until nothing in `area` moves any more: every transition and
 * animation on it or inside it has ended, save those that never end (a
 * spinner's turn). A slide-in, a popup's entrance or a column's roll is over.
 */
export async function settled(area: Locator): Promise<void> {
  await area.evaluate(async (el) => {
    const moving = () =>
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
    for (let now = moving(); now.length > 0; now = moving()) {
      // A cancelled animation ends too; one that replaced it is found in the next round.
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)))
      await new Promise(requestAnimationFrame)
    }
  })
}
