// The requests of a page that a bench counts, and the end of the loading it
// measures: the moment when none of them is in flight and none has started
// over two animation frames, so that what the page draws from the last
// replies (and asks for because of it, such as the next page of a list whose
// end is still in view) has had its turn. The market socket's long-lived
// requests are not counted.
import type { Page, Request, Response } from 'playwright-core'

export const SOCKET_PATH = /^\/socket\.io\//

export interface RequestWatch {
  /** The responses since the watch began, in their order. */
  readonly responses: Response[]
  /** Resolves at the end of the loading: nothing in flight, and nothing started over two frames. */
  settled(): Promise<void>
  stop(): void
}

export function watchRequests(page: Page): RequestWatch {
  const pending = new Set<Request>()
  const responses: Response[] = []
  let started = 0
  let drained: (() => void) | null = null
  const counted = (req: Request) => !SOCKET_PATH.test(new URL(req.url()).pathname)
  const onRequest = (req: Request) => {
    if (!counted(req)) return
    pending.add(req)
    started++
  }
  const onEnd = (req: Request) => {
    pending.delete(req)
    if (pending.size === 0) drained?.()
  }
  const onResponse = (res: Response) => {
    if (counted(res.request())) responses.push(res)
  }
  page.on('request', onRequest)
  page.on('requestfinished', onEnd)
  page.on('requestfailed', onEnd)
  page.on('response', onResponse)
  const twoFrames = () =>
    page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    )
  return {
    responses,
    async settled() {
      for (;;) {
        if (pending.size > 0) await new Promise<void>((resolve) => (drained = resolve))
        drained = null
        const before = started
        await twoFrames()
        if (pending.size === 0 && started === before) return
      }
    },
    stop() {
      page.off('request', onRequest)
      page.off('requestfinished', onEnd)
      page.off('requestfailed', onEnd)
      page.off('response', onResponse)
    },
  }
}
