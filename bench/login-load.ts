// Measures what the login page costs a member on a fresh start: the bytes
// (gzip) loaded before the form is interactive, and the time from navigation
// to the first contentful paint and to the form's first render.
// Run: npm run build && npm run bench
import { gzipSync } from 'node:zlib'
import { startService } from '../e2e/support/service'
import { launchBrowser } from '../e2e/support/browser'

const RUNS = 5

async function main() {
  const service = await startService()
  const browser = await launchBrowser()
  const results: { bytes: number; files: number; fcp: number; form: number }[] = []
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      const bodies: Promise<number>[] = []
      let interactive = false
      page.on('response', (res) => {
        if (interactive) return
        bodies.push(res.body().then((b) => gzipSync(b).length, () => 0))
      })
      // A script text: functions compiled by tsx would carry helpers the page lacks.
      // performance.now() counts from the navigation's start.
      await page.addInitScript(`
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.login__submit')) return
          window.__formAt = performance.now()
          observer.disconnect()
        })
        observer.observe(document, { childList: true, subtree: true })
      `)
      await page.goto(`${service.url}/#/pages/login/login`)
      await page.waitForSelector('.login__submit')
      await page.waitForLoadState('load')
      interactive = true
      const sizes = await Promise.all(bodies)
      const timing = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
        const form = (window as unknown as { __formAt: number }).__formAt
        return { fcp, form }
      })
      results.push({ bytes: sizes.reduce((a, b) => a + b, 0), files: sizes.length, ...timing })
      await context.close()
    }
  } finally {
    await browser.close()
    await service.stop()
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const kb = (median(results.map((r) => r.bytes)) / 1024).toFixed(1)
  console.log(`login page: ${kb} KB gzip in ${results[0].files} responses before interactive`)
  console.log(`first contentful paint: ${median(results.map((r) => r.fcp)).toFixed(0)} ms (median of ${RUNS})`)
  console.log(`login form rendered: ${median(results.map((r) => r.form)).toFixed(0)} ms after navigation`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
