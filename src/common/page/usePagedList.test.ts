/*
 * Pins down how a paged list loads, counts its pages and tells the member that it has ended. A
 * fake service stands in for `fetch`: it either holds requests until the test answers them, for
 * overlapping loads, or serves them at once. Tests mount the list, call `reload` before most
 * load-more calls, and then compare the pages asked for, the rows and the toasts. Whether the
 * member scrolled or the end came into view by itself is passed with the load-more call and
 * decides whether an end toast may appear.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'
import { mountComposable } from '@/test/mountComposable'
import type { CallResult } from '../service/request'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

/**
 * Imported with `await` after the mock is set, so that the list gets the fake shell.
 */
const { usePagedList } = await import('./usePagedList')
const { ServiceFailure } = await import('../service/request')
type Options = Parameters<typeof usePagedList<string>>[0]
type Reply = CallResult<{ current_page: number; last_page: number; data: string[] }>

/** A reply of page `page` of a list of `last` pages, two rows each. */
const pageOf = (page: number, last: number, rows = [`p${page}a`, `p${page}b`]): Reply => ({
  code: 200,
  msg: '',
  data: { current_page: page, last_page: last, data: rows },
})

/**
 * A service stand-in: each request waits until the test answers it, so that
 * overlapping loads and late replies can be staged.
 */
function fakeService() {
  // The resolvers of open requests, oldest first.
  const waiting: Array<(reply: Reply) => void> = []
  const fetch = vi.fn(
    (_page: number | undefined, _info: { reload: boolean }) => new Promise<Reply>((resolve) => waiting.push(resolve)),
  )
  return {
    fetch,
    // The page numbers asked for, in order; `undefined` stands for a first request sent without a
    // number.
    asked: () => fetch.mock.calls.map(([page]) => page),
    /** Answers the oldest open request. */
    async answer(reply: Reply) {
      // Takes requests in the order they were sent, so a test with two open loads must answer the
      // older one first. With none waiting this throws, which shows a request that was never sent.
      waiting.shift()!(reply)
      // Two microtask turns give the code waiting for the reply a chance to go on; tests still
      // await the load itself before they look at the list.
      await Promise.resolve()
      await Promise.resolve()
    },
    /** Answers each request at once from now on with the page asked of a list of `last` pages. */
    serve(last: number) {
      // A request without a page number gets page 1, as the first one of a list does.
      fetch.mockImplementation(async (page) => pageOf(page ?? 1, last))
    },
  }
}

const useList = (options: Options) => mountComposable(() => usePagedList(options)).result

/** A reply with a failing code, whose data is no list. */
const failed = (msg = ''): Reply => ({ code: 501, msg, data: [] }) as unknown as Reply

const toasts = () => fakeShell.showToast.mock.calls.map(([t]) => t)
const END = { title: '没有更多了', icon: 'none', duration: 2000 }
/** The member's own scroll reached the end. */
const SCROLLED = { scrolled: true }
/** The end came into view by itself: content that grew or shrank, a page shown again. */
const BY_ITSELF = { scrolled: false }

/**
 * Made anew before each test, so neither recorded calls nor open requests pass from one test to
 * the next.
 */
let service: ReturnType<typeof fakeService>
beforeEach(() => {
  resetFakeShell()
  service = fakeService()
})

describe('load-more', () => {
  it('gives the end signal and sends nothing when the first page is the last', async () => {
    service.serve(1)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    await list.loadMore(SCROLLED)
    // Page 1 of 1 is already the last, so the load-more adds no request to the first one.
    expect(service.asked()).toEqual([undefined])
    expect(toasts()).toEqual([END])
    expect(list.rows.value).toEqual(['p1a', 'p1b'])
  })

  it('asks for pages 2 and 3 of three, then gives the end signal', async () => {
    service.serve(3)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    await list.loadMore(SCROLLED)
    await list.loadMore(SCROLLED)
    expect(toasts()).toEqual([])
    await list.loadMore(SCROLLED)
    // Three load-mores but only two requests: pages 2 and 3 are fetched, and the third call finds
    // page 3 of 3 and shows the toast instead.
    expect(service.asked()).toEqual([undefined, 2, 3])
    // `fetch` is also told whether it serves a reload, which is true for the first request only.
    expect(service.fetch.mock.calls.map(([, info]) => info.reload)).toEqual([true, false, false])
    expect(list.rows.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'])
    expect([list.page.value, list.current_page.value, list.last_page.value]).toEqual([3, 3, 3])
    expect(toasts()).toEqual([END])
  })

  it('sends page 1 with the first request when told', async () => {
    service.serve(2)
    // With `firstPage` the first request carries a 1 instead of no number; counting goes on from
    // there to 2 in the same way.
    const list = useList({ fetch: service.fetch, firstPage: 1 })
    await list.reload()
    await list.loadMore(SCROLLED)
    expect(service.asked()).toEqual([1, 2])
  })

  it('is bound to the page reaching its bottom unless told not to', async () => {
    service.serve(2)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    // Picks out the handler that the list registered with the fake shell, to call it as the shell
    // would when the page reaches its bottom.
    const [[reachBottom]] = fakeShell.onReachBottom.mock.calls as unknown as [[(info: object) => Promise<void>]]
    await reachBottom(SCROLLED)
    expect(service.asked()).toEqual([undefined, 2])
    // Forgets the first list's registration, so that the check below sees only what the second
    // list does.
    fakeShell.onReachBottom.mockClear()
    useList({ fetch: service.fetch, reachBottom: false })
    expect(fakeShell.onReachBottom).not.toHaveBeenCalled()
  })

  it('asks for the next page when the end came into view by itself, but gives no end signal for it once the last page is in', async () => {
    service.serve(2)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    const [[reachBottom]] = fakeShell.onReachBottom.mock.calls as unknown as [[(info: object) => Promise<void>]]
    await reachBottom(BY_ITSELF)
    expect(service.asked()).toEqual([undefined, 2])
    // Page 2 of 2 is in by now. An end that came into view by itself may load a page but must not
    // toast; only the scroll further down does.
    await reachBottom(BY_ITSELF)
    await list.loadMore(BY_ITSELF)
    expect(service.asked()).toEqual([undefined, 2])
    expect(toasts()).toEqual([])
    await reachBottom(SCROLLED)
    expect(toasts()).toEqual([END])
  })

  it('gives no end signal for a one-page list until the member scrolls to its end', async () => {
    const list = useList({ fetch: service.fetch })
    const first = list.reload()
    // An end in view before the first reply: the list has not loaded yet.
    await list.loadMore(SCROLLED)
    await list.loadMore(BY_ITSELF)
    await service.answer(pageOf(1, 1))
    await first
    await list.loadMore(BY_ITSELF)
    expect([service.asked(), toasts()]).toEqual([[undefined], []])
    await list.loadMore(SCROLLED)
    expect(toasts()).toEqual([END])
  })

  it('gives no end signal while its page is covered by another', async () => {
    // Registered first, so that the page and the stack are set back for later tests even when an
    // expectation below fails.
    onTestFinished(() => {
      fakeShell.usePage.mockReturnValue(null)
      fakeShell.getCurrentPages.mockReturnValue([])
    })
    // Set before the list is made, so that the list can tell which page is its own.
    fakeShell.usePage.mockReturnValue({ route: 'pages/user/withdraw/log', query: {} })
    // The last entry is the page in front, so the list's page is covered here. With the stack cut
    // to that page alone, the same scroll gives the toast.
    fakeShell.getCurrentPages.mockReturnValue([
      { route: 'pages/user/withdraw/log', query: {} },
      { route: 'pages/user/withdraw/index', query: {} },
    ])
    service.serve(1)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    await list.loadMore(SCROLLED)
    expect(toasts()).toEqual([])
    fakeShell.getCurrentPages.mockReturnValue([{ route: 'pages/user/withdraw/log', query: {} }])
    await list.loadMore(SCROLLED)
    expect(toasts()).toEqual([END])
  })

  it('ends a list whose last page is below its current one', async () => {
    const list = useList({ fetch: service.fetch })
    const loading = list.reload()
    // Page 1 of 0, as an empty list may be numbered. The end has to be found by "not below the
    // last page": a test for equal numbers would go on to ask for page 2.
    await service.answer({ code: 200, msg: '', data: { current_page: 1, last_page: 0, data: [] } })
    await loading
    await list.loadMore(SCROLLED)
    expect(service.asked()).toEqual([undefined])
    expect(toasts()).toEqual([END])
    expect(list.isEmpty.value).toBe(true)
  })
})

describe('one load at a time, pages counted on success', () => {
  it('sends no second request while a load-more is under way, and appends its page once', async () => {
    const list = useList({ fetch: service.fetch })
    const loading = list.reload()
    await service.answer(pageOf(1, 3))
    await loading
    const more = list.loadMore(SCROLLED)
    // Both calls come while page 2 is still open and are dropped, not queued, so the page is asked
    // for and appended once.
    void list.loadMore(SCROLLED)
    void list.loadMore(SCROLLED)
    expect(service.asked()).toEqual([undefined, 2])
    expect(list.loading.value).toBe(true)
    await service.answer(pageOf(2, 3))
    await more
    expect(list.rows.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
    expect(list.loading.value).toBe(false)
  })

  // Both failures arrive as a resolved value, not as a rejection: a reply with a failing code, and
  // a `ServiceFailure` in place of a reply.
  it.each([
    ['a failing code', failed('稍后再试')],
    ['a failed request', new ServiceFailure('Network Error') as Reply],
  ])('asks for the same page again after %s', async (_, failure) => {
    service.serve(3)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    // Fails the next request only; after it the service answers as before. The count moves on
    // success alone, so the list stays at page 1 and asks for page 2 again, skipping no rows.
    service.fetch.mockResolvedValueOnce(failure)
    await list.loadMore(SCROLLED)
    expect([list.page.value, list.rows.value.length]).toEqual([1, 2])
    await list.loadMore(SCROLLED)
    expect(service.asked()).toEqual([undefined, 2, 2])
    expect(list.rows.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
  })

  it('counts from the first page again after a reload', async () => {
    service.serve(3)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    await list.loadMore(SCROLLED)
    await list.reload()
    expect(list.page.value).toBe(1)
    expect(list.rows.value).toEqual(['p1a', 'p1b'])
    await list.loadMore(SCROLLED)
    // The second `undefined` is the reload. The load-more after it asks for page 2, not 3, because
    // the count went back to 1.
    expect(service.asked()).toEqual([undefined, 2, undefined, 2])
    expect(list.rows.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
  })

  it('drops the late reply of a load-more that a reload overtook', async () => {
    const list = useList({ fetch: service.fetch })
    const first = list.reload()
    await service.answer(pageOf(1, 3))
    await first
    const stale = list.loadMore(SCROLLED)
    // Unlike a second load-more, a reload is not held back by a load under way; two requests are
    // now open.
    const again = list.reload()
    // The overtaken load-more is answered first. Its row must not be appended, nor its page
    // counted, or `old` would show up beside the first page of the reload.
    await service.answer(pageOf(2, 3, ['old']))
    await service.answer(pageOf(1, 3, ['new']))
    await Promise.all([stale, again])
    expect(list.rows.value).toEqual(['new'])
    expect(list.page.value).toBe(1)
    // The dropped reply must not leave the list marked as loading, which would block later
    // load-mores.
    expect(list.loading.value).toBe(false)
  })

  it('keeps what it shows when the first page fails', async () => {
    service.serve(3)
    const list = useList({ fetch: service.fetch })
    await list.reload()
    await list.loadMore(SCROLLED)
    service.fetch.mockResolvedValueOnce(failed())
    await list.reload()
    // Two pages of two rows stay in place with their count, so a failed reload costs the member
    // nothing already on screen.
    expect([list.page.value, list.rows.value.length]).toEqual([2, 4])
  })
})

describe('replies without rows', () => {
  /** First page 1 of 3 with rows, then page 2 answers `data: []` with its own numbers. */
  async function emptySecondPage(options: Partial<Options>) {
    // Options given here join the fake `fetch`, so a test names only what differs from the
    // default.
    const list = useList({ fetch: service.fetch, ...options })
    const first = list.reload()
    await service.answer(pageOf(1, 3))
    await first
    const more = list.loadMore(SCROLLED)
    await service.answer(pageOf(2, 3, []))
    await more
    return list
  }

  // After the options, a row gives `current_page` and the toasts. The empty reply says page 2: by
  // default that number is copied, while with `toast-no-more` it stays at 1.
  it.each([
    ['append nothing (the default)', {}, 2, []],
    ['append nothing', { emptyReply: 'append-nothing' as const }, 2, []],
    [
      'toast without copying the numbers',
      { emptyReply: 'toast-no-more' as const },
      1,
      [{ title: '没有更多啦~', icon: 'none' }],
    ],
  ])('%s', async (_, options, current, shown) => {
    const list = await emptySecondPage(options)
    expect(list.rows.value).toEqual(['p1a', 'p1b'])
    expect(list.current_page.value).toBe(current)
    expect(toasts()).toEqual(shown)
  })

  it('toasts an empty first page too, and shows the empty view', async () => {
    const list = useList({ fetch: service.fetch, emptyReply: 'toast-no-more' })
    const first = list.reload()
    await service.answer(pageOf(1, 1, []))
    await first
    // This toast has no `duration`, unlike the end toast, so the two are told apart by more than
    // their text.
    expect(toasts()).toEqual([{ title: '没有更多啦~', icon: 'none' }])
    expect(list.isEmpty.value).toBe(true)
  })

  // The list holds four rows before the reload answers with none. By default they go, as the reply
  // is the new first page; with `keep` they stay.
  it.each([
    ['replaces the rows with none', undefined, []],
    ['keeps the rows shown when told', 'keep' as const, ['p1a', 'p1b', 'p2a', 'p2b']],
  ])('a reload without rows %s', async (_, emptyReply, rows) => {
    service.serve(3)
    const list = useList({ fetch: service.fetch, emptyReply })
    await list.reload()
    await list.loadMore(SCROLLED)
    service.fetch.mockResolvedValueOnce(pageOf(1, 1, []))
    await list.reload()
    expect(list.rows.value).toEqual(rows)
  })

  it('treats a reply whose rows are no list as one without rows', async () => {
    const list = useList({ fetch: service.fetch })
    const first = list.reload()
    await service.answer({
      code: 200,
      msg: '',
      data: { current_page: 1, last_page: 2, data: null as unknown as string[] },
    })
    await first
    expect(list.rows.value).toEqual([])
    // The numbers are still taken from a reply whose `data` is null, so the list knows that page 2
    // of 2 remains.
    expect(list.last_page.value).toBe(2)
  })
})

describe('end signals', () => {
  it('changes the footer from its loading text to the end text, without a toast', async () => {
    service.serve(2)
    const list = useList({ fetch: service.fetch, endSignal: { footer: '到底了啦' } })
    await list.reload()
    expect(list.footerText.value).toBe('正在加载...')
    // The first call loads page 2, the second finds the end and changes the footer. The reload
    // below puts the loading text back, since there may be more again.
    await list.loadMore(SCROLLED)
    await list.loadMore(SCROLLED)
    expect(list.footerText.value).toBe('到底了啦')
    expect(toasts()).toEqual([])
    await list.reload()
    expect(list.footerText.value).toBe('正在加载...')
  })

  it('gives the end signal at once when the end is reached before the first reply, and that reply keeps it', async () => {
    const list = useList({ fetch: service.fetch, endSignal: { footer: '到底了啦' } })
    const first = list.reload()
    // A footer changes even before the first reply, where a toast holds back. No request goes out
    // for it.
    await list.loadMore(SCROLLED)
    expect([service.asked(), list.footerText.value]).toEqual([[undefined], '到底了啦'])
    await service.answer(pageOf(1, 3))
    await first
    expect(list.footerText.value).toBe('到底了啦')
    // The end text does not stop the list: page 1 of 3 is in, so page 2 is asked for. The call is
    // not awaited because that request is never answered.
    void list.loadMore(SCROLLED)
    expect(service.asked()).toEqual([undefined, 2])
  })

  it('shows a footer text of its own for a list without rows', async () => {
    const list = useList({
      fetch: service.fetch,
      endSignal: { footer: '到底了啦' },
      emptyReply: { keepRows: true, footer: '没有啦' },
    })
    const first = list.reload()
    await service.answer(pageOf(1, 1, []))
    await first
    // No load-more was called: the empty reply alone sets this text, in place of both the loading
    // text and the end text.
    expect(list.footerText.value).toBe('没有啦')
  })

  it.each([
    ['a toast of its own', { toast: '快放开我' }, [{ title: '快放开我', icon: 'none', duration: 2000 }]],
    ['a callback', 'callback' as const, []],
  ])('can be %s', async (_, signal, shown) => {
    service.serve(1)
    const callback = vi.fn()
    // The word `callback` in the table is swapped for this test's own spy. A function as end
    // signal is called once and no toast is shown.
    const list = useList({ fetch: service.fetch, endSignal: signal === 'callback' ? callback : signal })
    await list.reload()
    await list.loadMore(SCROLLED)
    expect(toasts()).toEqual(shown)
    expect(callback).toHaveBeenCalledTimes(signal === 'callback' ? 1 : 0)
  })
})
