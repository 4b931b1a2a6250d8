/*
 * Drives the mounted carousel through timers, touches and changed props, and reads the outcome
 * back from the DOM. `carousel()` builds each case: it mounts, gives the root a size, and returns
 * readers for the slides drawn, the place of the track and the indexes told through `onChange`. A
 * place and an index are different numbers here, since a looping row runs on past its ends while
 * the told index stays within the list. Tests that need time switch to fake timers before
 * mounting, and `afterEach` puts the real ones back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, type DefineComponent } from 'vue'
import { trigger } from '@/test/event'
import SwipeCarousel from './SwipeCarousel.vue'

const names = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}张`)

/** A carousel 375 px wide and 200 px high whose slot draws each slide as its index and item. */
function carousel(props: Record<string, unknown>) {
  // Filled by the `onChange` prop; `changes()` hands out this same array, so a later call also
  // shows turns told since.
  const told: number[] = []
  // A generic component: the test drives it with lists of texts.
  const w = mount(SwipeCarousel as unknown as DefineComponent<Record<string, unknown>>, {
    props: { items: names(3), onChange: (index: number) => told.push(index), ...props },
    slots: { default: ({ item, index }: { item: string; index: number }) => h('span', `${index}:${item}`) },
    attachTo: document.body,
  })
  // The test DOM does no layout, so the size is set by hand, after mounting: code that measured
  // during mount would not see it. Half of 375 is 187.5, which is why a drag of 200 turns the
  // carousel and one of 100 does not.
  Object.defineProperty(w.element, 'offsetWidth', { value: 375 })
  Object.defineProperty(w.element, 'offsetHeight', { value: 200 })
  const track = () => w.find<HTMLElement>('.swipe-carousel__track')
  // `place()` turns a track at -100% into 1. It subtracts from 0 instead of negating because a
  // track at 0% would otherwise give -0, which `toBe` and `toEqual` tell apart from 0.
  return {
    w,
    /** The slides drawn, in the order of the list. */
    drawn: () => w.findAll('.swipe-carousel__slide').map((s) => s.text()),
    /** The place on screen, read from the track: 0 for the first slide of the list. */
    place: () => 0 - Number(/calc\((-?[\d.]+)%/.exec(track().element.style.transform)![1]) / 100,
    changes: () => told,
  }
}

// The carousels are attached to the body and mostly not unmounted by their tests, so their markup
// is removed here, also after a failed test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('Carousel', () => {
  it('draws of a long list only the slide on screen and its neighbours, and a dot for every slide', () => {
    const c = carousel({ items: names(2000), showIndicators: true })
    // The neighbour before slide 0 is 1999, as the row loops; it comes last because slides are
    // drawn in list order.
    expect(c.drawn()).toEqual(['0:第1张', '1:第2张', '1999:第2000张'])
    const dots = c.w.findAll('.van-swipe__indicator')
    expect(dots).toHaveLength(2000)
    expect(dots.map((d, i) => [i, d.classes('van-swipe__indicator--active')]).filter(([, on]) => on)).toEqual([
      [0, true],
    ])
  })

  it('turns by itself, from the last slide on to the first, telling each turn', async () => {
    vi.useFakeTimers()
    const c = carousel({ autoplay: 3000 })
    vi.advanceTimersByTime(2999)
    expect(c.changes()).toEqual([])
    // The last millisecond of the first wait and three more waits: turns at 3000, 6000, 9000 and
    // 12000 ms give 1, 2, 0, 1.
    vi.advanceTimersByTime(1 + 3000 * 3)
    await nextTick()
    expect(c.changes()).toEqual([1, 2, 0, 1])
    expect(c.drawn()).toEqual(['0:第1张', '1:第2张', '2:第3张'])
    c.w.unmount()
    // Time for three more turns; a timer that outlived the component would raise the count above
    // 4.
    vi.advanceTimersByTime(9000)
    expect(c.changes()).toHaveLength(4)
  })

  it('draws the next slides of a long list as it turns, and lights their dots', async () => {
    vi.useFakeTimers()
    const c = carousel({ items: names(2000), autoplay: 1000, showIndicators: true })
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(c.drawn()).toEqual(['4:第5张', '5:第6张', '6:第7张'])
    expect(c.w.findAll('.van-swipe__indicator--active')).toHaveLength(1)
    expect(c.w.findAll('.van-swipe__indicator')[5]!.classes()).toContain('van-swipe__indicator--active')
  })

  it.each<[string, Record<string, unknown>, number, number, number[], number]>([
    ['a drag to the left past half the width shows the next slide', {}, -200, 0, [1], 1],
    ['a drag to the right from the first shows the last', {}, 200, 0, [2], -1],
    ['a short drag springs back', {}, -100, 0, [], 0],
    ['the first slide of a row without loop stays', { loop: false }, 200, 0, [], 0],
    ['a drag across a horizontal carousel leaves it', {}, 10, -150, [], 0],
    ['a vertical carousel follows the finger up', { vertical: true }, 0, -150, [1], 1],
    ['a carousel not to be touched stays', { touchable: false }, -200, 0, [], 0],
  ])('%s', async (_case, props, dx, dy, changes, place) => {
    // The finger moves slowly: only its distance counts.
    vi.useFakeTimers()
    const c = carousel(props)
    await trigger(c.w.find('.swipe-carousel__track'), 'touchstart', 200, 100)
    // Over 1000 ms even 200 px is 0.2 px/ms, below the flick speed of 0.25. Without this wait the
    // short drag of 100 px would count as a flick and turn.
    vi.advanceTimersByTime(1000)
    await trigger(c.w.find('.swipe-carousel__track'), 'touchmove', 200 + dx, 100 + dy)
    await trigger(c.w.find('.swipe-carousel__track'), 'touchend', 200 + dx, 100 + dy)
    // A turn back from the first slide tells index 2 but stands at place -1: the place runs on
    // while the index wraps.
    expect([c.changes(), c.place()]).toEqual([changes, place])
  })

  it('lets the page scroll under a finger that moves across the carousel', async () => {
    const c = carousel({})
    const track = c.w.find('.swipe-carousel__track').element
    const move = (x: number, y: number) => {
      // Must be cancelable, or `defaultPrevented` would stay false whatever the carousel does. A
      // plain event has no `touches`, so they are assigned afterwards.
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      Object.assign(event, { touches: [{ clientX: x, clientY: y }] })
      track.dispatchEvent(event)
      return event.defaultPrevented
    }
    await trigger(track, 'touchstart', 200, 100)
    const across = move(205, 180)
    await trigger(track, 'touchend', 205, 180)
    await trigger(track, 'touchstart', 200, 100)
    // 80 px to the left runs along the carousel, so the page must not scroll; the earlier move
    // went 5 px sideways and 80 px down.
    const along = move(120, 100)
    expect([across, along]).toEqual([false, true])
  })

  it('turns to the slide the page names without telling it, and keeps the slides once shown', async () => {
    const c = carousel({ items: names(2000), loop: false, keepShown: true })
    await c.w.setProps({ active: 40 })
    await flushPromises()
    expect([c.place(), c.changes()]).toEqual([40, []])
    await c.w.setProps({ active: 7 })
    await flushPromises()
    // Slides 0 and 40 were on screen before and stay. Slides 1, 39 and 41 were drawn merely as
    // neighbours and are gone.
    expect(c.drawn()).toEqual(['0:第1张', '6:第7张', '7:第8张', '8:第9张', '40:第41张'])
  })

  it.each<[string, number, number, string[]]>([
    ['turns to the next slide the page names', 0, 1, ['-100%, 300ms']],
    ['stands at once beside a slide far away, and turns to it from there', 0, 40, ['-3900%, 0ms', '-4000%, 300ms']],
    ['the same backwards', 60, 20, ['-2100%, 0ms', '-2000%, 300ms']],
  ])('%s', async (_case, from, to, moves) => {
    const c = carousel({ items: names(2000), loop: false, active: from, duration: 300 })
    const track = c.w.find('.swipe-carousel__track').element
    const records: MutationRecord[] = []
    const watching = new MutationObserver((found) => records.push(...found))
    // Old values are recorded because a jump and the turn after it may both be over by the time
    // the test looks.
    watching.observe(track, { attributeFilter: ['style'], attributeOldValue: true })
    await c.w.setProps({ active: to })
    await flushPromises()
    // Records not yet delivered are fetched by hand. Each holds the style before its change, so
    // the first one, with the starting place, is dropped below, and the current style is added as
    // the last state.
    records.push(...watching.takeRecords())
    // The styles the track took, one for each place (its last there: a style is set one property at a time).
    const styles = [...records.slice(1).map((r) => r.oldValue!), track.getAttribute('style')!]
    const states = styles.map((style) => [
      /calc\((-?\d+%)/.exec(style)![1],
      /transition-duration: (\w+)/.exec(style)![1],
    ])
    // Of consecutive states at one place the last is kept, when its duration has been set too.
    // From 0 to 40 that leaves the jump to 39 in 0 ms and the turn to 40 in 300 ms.
    const byPlace = states.filter(([at], i) => states[i + 1]?.[0] !== at).map((state) => state.join(', '))
    expect(byPlace).toEqual(moves)
  })

  it.each<[string, number, number]>([
    ['keeps the slide on screen when a new list still has it', 5, 3],
    ['stands at the last slide of a shorter list', 2, 1],
  ])('%s', async (_case, count, place) => {
    const c = carousel({ items: names(6), loop: false })
    await c.w.setProps({ active: 3 })
    await c.w.setProps({ items: names(count) })
    // From slide 3, a list of five still has that index; a list of two ends at index 1.
    expect(c.place()).toBe(place)
  })

  it('stands at the slide the page names until its list arrives', async () => {
    const c = carousel({ items: [], active: 2 })
    expect(c.drawn()).toEqual([])
    await c.w.setProps({ items: names(5) })
    expect([c.place(), c.drawn()]).toEqual([2, ['1:第2张', '2:第3张', '3:第4张']])
  })
})
