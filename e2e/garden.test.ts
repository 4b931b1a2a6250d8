// @vitest-environment node
// The tree garden in a real browser against the dev service, driven by finger
// taps: a member waters the tree and watches the timed sequence (the page's
// timers on Playwright's clock, the scene's animations held at the same
// moments), the tree grows a level, and "查看更多" opens the collection log.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { GARDEN_LOG_ROUTE, GARDEN_ROUTE } from '../src/common/routes'
import {
  goBack,
  loggedInStore,
  pageBodyOf,
  pageOf,
  scrollToEnd,
  SHOTS,
  titleOf,
  toastText,
  useAppSession,
  waitForRoute,
} from './support/app'
import { op } from '../dev-service/testing/seeded'

const app = useAppSession()
const SHOT_DIR = `${SHOTS}garden-`

const garden = (page: Page) => pageOf(page, GARDEN_ROUTE)
const votes = (page: Page) => garden(page).locator('.votes-number')
const bodiesOf = async (name: string) => (await app.service.control.requests(op(name))).map((r) => r.body)

/**
 * Holds the scene's animations at `moment` ms of the watering: the pour runs
 * from 0, the float and the shake from 2000. The clouds drift on.
 */
async function holdSceneAt(page: Page, moment: number): Promise<void> {
  await page.evaluate((t) => {
    const startOf = (name: string): number | null =>
      name.startsWith('water') ? 0 : name.startsWith('pluss') || name.startsWith('move-') ? 2000 : null
    for (const animation of document.getAnimations()) {
      if (!(animation instanceof CSSAnimation)) continue
      const start = startOf(animation.animationName)
      if (start === null) continue
      animation.pause()
      animation.currentTime = t - start
    }
  }, moment)
}

/** The names of the scene's CSS animations, with those that are running. */
const animationsOf = (page: Page) =>
  page.evaluate(() => {
    const all = document.getAnimations().filter((a): a is CSSAnimation => a instanceof CSSAnimation)
    // Scoped styles add the page's mark to their keyframes' names.
    const nameOf = (a: CSSAnimation) => a.animationName.replace(/-[0-9a-f]{8}$/, '')
    return {
      names: [...new Set(all.map(nameOf))].sort(),
      running: all
        .filter((a) => a.playState === 'running')
        .map(nameOf)
        .sort(),
    }
  })

/** What the scene shows: which can, the drops, the float, the tree's classes and the level icons. */
const sceneOf = (page: Page) =>
  garden(page).evaluate((root) => ({
    resting: !!root.querySelector('.flasms'),
    pouring: !!root.querySelector('.flasks.water'),
    drops: !!root.querySelector('.waters'),
    float: !!root.querySelector('.plus.pluss'),
    tree: root.querySelector('.tree-picture')!.className,
    icons: [...root.querySelectorAll('.progress img')].map((img) => (img as HTMLImageElement).src.split('/').pop()),
  }))

async function openGarden(): Promise<Page> {
  const page = await app.open(GARDEN_ROUTE, await loggedInStore(app.service.control), { clock: true })
  await expect.poll(() => votes(page).textContent()).toBe('9 能量')
  return page
}

describe('tree garden', () => {
  it('waters the tree: the can pours, drops fall, the total grows with "+1", the tree shakes and grows a level', async () => {
    const page = await openGarden()
    expect(await titleOf(page, GARDEN_ROUTE).textContent()).toBe('Direzo森林')
    expect(await garden(page).locator('.nickname').textContent()).toBe('林间漫步')
    expect(await sceneOf(page)).toEqual({
      resting: true,
      pouring: false,
      drops: false,
      float: false,
      tree: 'tree-picture tree-1',
      icons: ['speed-1-h.png', 'speed-2.png', 'speed-3.png'],
    })
    // Every keyframe of the scene moves transform or opacity alone.
    const animated = await page.evaluate(() => {
      const props = new Set<string>()
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          if (!(rule instanceof CSSKeyframesRule)) continue
          for (const frame of rule.cssRules) for (const p of (frame as CSSKeyframeRule).style) props.add(p)
        }
      }
      return [...props].sort()
    })
    expect(animated.filter((p) => p !== 'transform' && p !== 'opacity')).toEqual([])
    // At rest only the three clouds drift, without end.
    expect(await animationsOf(page)).toEqual({
      names: ['cloud-1', 'cloud-2', 'cloud-3'],
      running: ['cloud-1', 'cloud-2', 'cloud-3'],
    })
    await page.screenshot({ path: `${SHOT_DIR}rest.png` })

    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 1000)
    await garden(page).locator('.flasms').tap()
    await garden(page).locator('.flasks').waitFor()
    expect(await bodiesOf('energyPush')).toEqual([{ auth_sign: 'sginNo', sign: expect.any(String) }])

    const steps: [moment: number, scene: Partial<Awaited<ReturnType<typeof sceneOf>>>, total: string][] = [
      [0, { resting: false, pouring: true, drops: false, float: false, tree: 'tree-picture tree-1' }, '9 能量'],
      [1200, { pouring: true, drops: false }, '9 能量'],
      [1500, { pouring: true, drops: true, float: false }, '9 能量'],
      [2000, { pouring: true, drops: true, float: true, tree: 'tree-picture tree-1 move-1' }, '10 能量'],
      [2600, { pouring: true, drops: true, float: true }, '10 能量'],
      [3500, { pouring: true, drops: false, float: true, tree: 'tree-picture tree-1 move-1' }, '10 能量'],
      [
        4000,
        {
          resting: true,
          pouring: false,
          drops: false,
          float: false,
          tree: 'tree-picture tree-2',
          icons: ['speed-1.png', 'speed-2-h.png', 'speed-3.png'],
        },
        '10 能量',
      ],
    ]
    let at = 0
    for (const [moment, scene, total] of steps) {
      await page.clock.runFor(moment - at)
      at = moment
      await expect.poll(() => sceneOf(page)).toMatchObject(scene)
      expect(await votes(page).textContent()).toBe(total)
      // The flags start the pour at once, the float and the shake at 2000 ms; at the end only the clouds are left.
      const started = moment >= 4000 ? [] : moment >= 2000 ? ['move-1', 'pluss', 'water'] : ['water']
      expect((await animationsOf(page)).names).toEqual(['cloud-1', 'cloud-2', 'cloud-3', ...started])
      // Each starts running as its class comes on (an earlier step's were held for its picture).
      const starting = { 0: ['water'], 2000: ['move-1', 'pluss'] }[moment as 0 | 2000]
      if (starting) expect((await animationsOf(page)).running).toEqual(['cloud-1', 'cloud-2', 'cloud-3', ...starting])
      await holdSceneAt(page, moment)
      await garden(page)
        .locator('.canvas')
        .screenshot({ path: `${SHOT_DIR}step-${moment}.png` })
      // The reload answers long before the 2000 ms step, with the collection counted: its total is held until then.
      if (moment === 1200) {
        expect(await toastText(page).textContent()).toBe('收取成功')
        expect(await bodiesOf('energyPull')).toHaveLength(2)
      }
    }
    await page.clock.resume()
  })

  it("refuses a collection once nothing is ripe, with the service's words and no pour", async () => {
    const page = await openGarden()
    await app.service.control.reply(op('energyPush'), { code: 501, msg: '今天的能量已经收完了，明天再来吧' }, 1)
    // The pad's lower part stands clear of the resting can.
    await garden(page)
      .locator('.kettls')
      .tap({ position: { x: 28, y: 50 } })
    await expect.poll(() => toastText(page).textContent()).toBe('今天的能量已经收完了，明天再来吧')
    expect((await sceneOf(page)).resting).toBe(true)
    expect(await votes(page).textContent()).toBe('9 能量')
    await page.screenshot({ path: `${SHOT_DIR}refused.png` })
    // The ranking's last rows under the scene.
    await scrollToEnd(pageBodyOf(page, GARDEN_ROUTE))
    expect(await garden(page).locator('.rank-row').last().isVisible()).toBe(true)
    await page.screenshot({ path: `${SHOT_DIR}end.png` })
  })

  it('opens the collection log from "查看更多" and comes back to the garden', async () => {
    const page = await openGarden()
    await garden(page).getByText('查看更多').tap()
    await waitForRoute(page, GARDEN_LOG_ROUTE)
    const log = pageOf(page, GARDEN_LOG_ROUTE)
    const items = log.locator('.tree-log-timeline-item')
    await expect.poll(() => items.count()).toBe(4)
    expect(await titleOf(page, GARDEN_LOG_ROUTE).textContent()).toBe('收取动态')
    expect(await items.evaluateAll((els) => els.map((el) => el.className.replace(/data-v-\S+/g, '').trim()))).toEqual([
      'tree-log-timeline-item tree-log-timeline-first-item',
      'tree-log-timeline-item',
      'tree-log-timeline-item',
      'tree-log-timeline-item tree-log-timeline-last-item',
    ])
    // The line runs from the first dot to the last, unbroken between rows.
    const dots = await log.locator('.tree-log-timeline-item-divider').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return {
          top: r.top,
          bottom: r.bottom,
          before: getComputedStyle(el, '::before').display,
          after: getComputedStyle(el, '::after').display,
        }
      }),
    )
    expect(dots.map((d) => [d.before, d.after])).toEqual([
      ['none', 'block'],
      ['block', 'block'],
      ['block', 'block'],
      ['block', 'none'],
    ])
    await page.screenshot({ path: `${SHOT_DIR}log.png` })
    await goBack(page)
    await waitForRoute(page, GARDEN_ROUTE)
    expect(await votes(page).textContent()).toBe('9 能量')
  })
})
