/*
 * Checks when a scroll listener reports that the end of an element's content is near, and when a
 * watcher reports that content grew. Both run on detached elements with scripted sizes, so a test
 * moves `scrollTop` or changes a height and then calls the listener by hand. The `scrolled` flag
 * separates an arrival by scrolling from one caused by content changing size. The listener
 * remembers earlier calls, so the order of calls within a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reachEnd, watchGrowth } from './reachEnd'

/** A scrolling element of the given sizes (px). */
function box(clientHeight: number, scrollHeight: number, scrollTop = 0): HTMLElement {
  const el = document.createElement('div')
  // A detached element has no layout and would measure 0, so own getters stand in for the
  // inherited ones.
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight })
  // As in a browser, the scroll height is never below the client height: box(600, 300) reads 600.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(scrollHeight, clientHeight) })
  el.scrollTop = scrollTop
  return el
}

describe('reachEnd after content grew', () => {
  // The last column is the arrivals expected per growth. What remains below is scrollHeight -
  // scrollTop - clientHeight: 640 - 0 - 600 = 40 is near enough, 2000 - 0 - 600 = 1400 is not.
  it.each<[string, HTMLElement, number]>([
    ['content shorter than the element', box(600, 300), 1],
    ['content that ends within the threshold', box(600, 640), 1],
    ['content scrolled to its end', box(600, 2000, 1400), 1],
    ['content that goes on below', box(600, 2000, 0), 0],
    ['a hidden element', box(0, 0), 0],
  ])('with %s tells an arrival once per growth', (_case, el, each) => {
    const onReach = vi.fn()
    const listener = reachEnd(onReach)
    listener.grown(el)
    listener.grown(el)
    expect(onReach).toHaveBeenCalledTimes(2 * each)
    if (each) expect(onReach).toHaveBeenLastCalledWith({ scrolled: false })
  })

  it('a scroll right after a growth arrival tells nothing more until the content grows or the zone is left', () => {
    const onReach = vi.fn()
    const listener = reachEnd(onReach)
    const el = box(600, 2000, 1400)
    listener.grown(el)
    listener(el)
    expect(onReach).toHaveBeenCalledTimes(1)
    // Leaves 1400 px below, which ends the first arrival; without this step the return to 1400
    // would stay silent.
    el.scrollTop = 0
    listener(el)
    el.scrollTop = 1400
    listener(el)
    expect(onReach).toHaveBeenLastCalledWith({ scrolled: true })
    expect(onReach).toHaveBeenCalledTimes(2)
  })
})

describe('reachEnd by scrolling', () => {
  /** An element whose sizes the test changes. */
  function sized(clientHeight: number, scrollHeight: number) {
    const el = document.createElement('div')
    const size = { clientHeight, scrollHeight }
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.scrollHeight })
    return { el, size }
  }

  it("tells the member's scroll to the end as scrolled", () => {
    const onReach = vi.fn()
    const listener = reachEnd(onReach)
    const { el } = sized(600, 2000)
    el.scrollTop = 1400
    listener(el)
    expect(onReach.mock.calls).toEqual([[{ scrolled: true }]])
  })

  it('tells an end that the content shrinking brought into view as not scrolled', () => {
    const onReach = vi.fn()
    const listener = reachEnd(onReach)
    const { el, size } = sized(600, 4000)
    // 4000 - 2000 - 600 leaves 1400 px, so this call reports nothing and only gives the listener
    // an earlier state to compare with.
    el.scrollTop = 2000
    listener(el)
    // The rows are replaced by fewer: the browser moves the position up to the new end.
    size.scrollHeight = 2000
    el.scrollTop = 1400
    listener(el)
    expect(onReach.mock.calls).toEqual([[{ scrolled: false }]])
    el.scrollTop = 0
    listener(el)
    el.scrollTop = 1400
    listener(el)
    expect(onReach).toHaveBeenLastCalledWith({ scrolled: true })
  })

  it('tells nothing for an element that is hidden', () => {
    const onReach = vi.fn()
    const listener = reachEnd(onReach)
    const { el } = sized(0, 0)
    // With all sizes 0 nothing remains below, so distance alone would count as an arrival.
    listener(el)
    listener.grown(el)
    expect(onReach).not.toHaveBeenCalled()
  })
})

describe('watchGrowth', () => {
  /** A size observer whose reports the test sends. */
  class FakeResizeObserver {
    static last: FakeResizeObserver | null = null
    observed = new Set<Element>()
    constructor(readonly report: (entries: { target: Element; contentRect: { height: number } }[]) => void) {
      // `watchGrowth` builds its observer internally; this is how the test gets hold of it.
      FakeResizeObserver.last = this
    }
    observe(el: Element) {
      this.observed.add(el)
    }
    disconnect() {
      this.observed.clear()
    }
    resize(el: Element, height: number) {
      // Elements not observed stay silent, so a late `observe` or a missed `disconnect` shows up
      // in the counts.
      if (this.observed.has(el)) this.report([{ target: el, contentRect: { height } }])
    }
  }

  afterEach(() => vi.unstubAllGlobals())

  it('tells when a child becomes taller or a child is added, not when one shrinks, and stops when told', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const el = document.createElement('div')
    const first = el.appendChild(document.createElement('p'))
    const onGrow = vi.fn()
    const stop = watchGrowth(el, onGrow)
    const sizes = FakeResizeObserver.last!
    // Only the first of these three counts: 100 is new, the second 100 is equal and 80 is smaller.
    sizes.resize(first, 100)
    sizes.resize(first, 100)
    sizes.resize(first, 80)
    expect(onGrow).toHaveBeenCalledTimes(1)
    sizes.resize(first, 120)
    expect(onGrow).toHaveBeenCalledTimes(2)

    const added = el.appendChild(document.createElement('p'))
    // The new child is picked up asynchronously, and a resize sent before that would be dropped.
    await vi.waitFor(() => expect(sizes.observed.has(added)).toBe(true))
    sizes.resize(added, 40)
    expect(onGrow).toHaveBeenCalledTimes(3)

    stop()
    sizes.resize(first, 500)
    expect(onGrow).toHaveBeenCalledTimes(3)
  })

  it('observes nothing where sizes cannot be observed', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const onGrow = vi.fn()
    // The trailing call runs the returned stop function too, so both setup and teardown must work
    // without an observer.
    expect(() => watchGrowth(document.createElement('div'), onGrow)()).not.toThrow()
  })
})
