/*
 * Checks when ScrollView emits scrolltolower, using an element with made-up heights and hand-sent
 * scroll events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ScrollView from './ScrollView.vue'

function scrolled(props: { lowerThreshold?: number } = {}) {
  const w = mount(ScrollView, { props, slots: { default: '<p>rows</p>' } })
  const el = w.element as HTMLElement
  // The element is mounted outside the document and has no layout, so its heights are set by hand:
  // 2000 - 600 gives a lowest scroll position of 1400.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  const scrollTo = (top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    return w.emitted('scrolltolower')?.length ?? 0
  }
  return { w, scrollTo }
}

describe('ScrollView', () => {
  it('tells each arrival at its lower end once, within 50px unless told', () => {
    const { w, scrollTo } = scrolled()
    expect(w.text()).toBe('rows')
    // At 1340 there are 60px left, at 1360 only 40. Going on to 1400 is the same arrival, and
    // returning to 0 arms the event again.
    expect(scrollTo(1340)).toBe(0)
    expect(scrollTo(1360)).toBe(1)
    expect(scrollTo(1400)).toBe(1)
    scrollTo(0)
    expect(scrollTo(1400)).toBe(2)
  })

  it('takes its own threshold', () => {
    const { scrollTo } = scrolled({ lowerThreshold: 200 })
    expect(scrollTo(1150)).toBe(0)
    // Exactly 200px are left here, so the threshold itself counts as arrived.
    expect(scrollTo(1200)).toBe(1)
  })
})
