/*
 * Checks a menu row: what it draws from its props, and how touches and clicks turn into a single
 * eventClick. Rows that come from the service pass through menuCellProps first, which narrows the
 * glyph and the colour before the cell sees them. Timers are faked for the whole suite because the
 * pressed look is taken off by a timeout, so the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ListCell from './ListCell.vue'
import { menuCellProps } from './menuRow'

/**
 * A one-finger touch list with just the two coordinates these tests supply.
 */
const touch = (x: number, y: number) => [{ clientX: x, clientY: y }]

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Gives the real clock back, so no faked timer reaches the next test.
  vi.useRealTimers()
})

describe('listCell', () => {
  it('draws the glyph, title, hint and navigation glyph of a service row', () => {
    const w = mount(ListCell, { props: { icon: 'icon-jijin', iconColor: '#e07472', title: '我的基金', tips: '3笔' } })
    const icon = w.find('.cell-icon')
    expect(icon.classes()).toEqual(['cell-icon', 'yticon', 'icon-jijin'])
    expect(icon.attributes('style')).toContain('color: #e07472')
    expect(w.find('.cell-tit').text()).toBe('我的基金')
    expect(w.find('.cell-tip').text()).toBe('3笔')
    expect(w.find('.cell-more').classes()).toEqual(['cell-more', 'yticon', 'icon-you'])
    expect(w.classes()).toContain('b-b')
  })

  // Each row gives the service's fields, the glyph class that may remain and the colour that may
  // remain. Extra class names are dropped while the known glyph beside them is kept. A colour
  // string carrying further declarations is dropped whole, not cut at the semicolon. Glyph and
  // colour are judged apart, so an unknown glyph still keeps its colour.
  it.each<[string, Record<string, unknown>, string[], string | undefined]>([
    [
      'a glyph in a plain colour',
      { icon: 'icon-jijin', color: 'rgb(224, 116, 114)' },
      ['icon-jijin'],
      'rgb(224, 116, 114)',
    ],
    [
      'classes beside the glyph that would cover the page',
      { icon: 'icon-jijin van-overlay list-cell shell-page', color: '#e07472' },
      ['icon-jijin'],
      '#e07472',
    ],
    [
      'a colour that is no plain one',
      { icon: 'icon-jijin', color: '#fff; position: fixed; inset: 0' },
      ['icon-jijin'],
      undefined,
    ],
    ['a glyph the font has not', { icon: 'icon-nothing', color: '#e07472' }, [], '#e07472'],
  ])('draws of a service row %s only the font’s classes and a plain colour', (_, row, glyph, colour) => {
    const w = mount(ListCell, { props: menuCellProps({ ...row, title: '行' }) })
    const icon = w.find('.cell-icon')
    expect(icon.classes()).toEqual(['cell-icon', 'yticon', ...glyph])
    // An unset style property reads as an empty string, which is turned into undefined to match
    // the table.
    expect((icon.element as HTMLElement).style.color || undefined).toBe(colour)
    expect((icon.element as HTMLElement).style.position).toBe('')
  })

  // The number 1 and the text '1' both hide the navigation glyph, and the other values listed keep
  // it.
  it.each<[number | string | undefined, boolean]>([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    [2, true],
    ['', true],
    [undefined, true],
  ])('with clicks %j the navigation glyph is drawn: %s', (clicks, glyph) => {
    const w = mount(ListCell, { props: clicks === undefined ? { title: '行' } : { title: '行', clicks } })
    const more = w.findAll('.cell-more')
    // The element is there in both cases; without the glyph it carries another class instead of
    // going away.
    expect(more).toHaveLength(1)
    expect(more[0]!.classes()).toEqual(glyph ? ['cell-more', 'yticon', 'icon-you'] : ['cell-more', 'right-wight'])
  })

  it('draws no hint for empty tips and no glyph for an empty icon, keeping the title', () => {
    const w = mount(ListCell, { props: { icon: '', tips: '', title: '登录密码' } })
    expect(w.find('.cell-icon').exists()).toBe(false)
    expect(w.find('.cell-tip').exists()).toBe(false)
    expect(w.find('.cell-tit').text()).toBe('登录密码')
  })

  // 0 is falsy, so a plain truth test on tips would lose this hint. The empty string in the test
  // above must still draw none.
  it('draws a hint of 0', () => {
    expect(
      mount(ListCell, { props: { title: '当前版本', tips: 0 } })
        .find('.cell-tip')
        .text(),
    ).toBe('0')
  })

  it.each<[string, string[]]>([
    ['a touch', ['touchstart', 'touchend']],
    ['a touch and the click made up from it', ['touchstart', 'touchend', 'click']],
    ['a mouse click', ['mousedown', 'mouseup', 'click']],
  ])('emits eventClick once for %s', async (_, events) => {
    const w = mount(ListCell, { props: { title: '联系客服' } })
    // Touchend reports the lifted finger in changedTouches, touchstart in touches, so both are
    // given. Equal points mean no movement, which makes it a tap.
    for (const type of events) await w.trigger(type, { touches: touch(10, 10), changedTouches: touch(10, 10) })
    expect(w.emitted('eventClick')).toHaveLength(1)
  })

  it('emits nothing when the finger slides over the row (a scroll)', async () => {
    const w = mount(ListCell, { props: { title: '联系客服' } })
    await w.trigger('touchstart', { touches: touch(10, 10) })
    // The finger moves 50 pixels down, from 10 to 60, so the touch counts as a scroll: no event,
    // and the highlight is gone as well.
    await w.trigger('touchmove', { touches: touch(10, 60) })
    await w.trigger('touchend', { changedTouches: touch(10, 60) })
    expect(w.emitted('eventClick')).toBeUndefined()
    expect(w.classes()).not.toContain('cell-hover')
  })

  it('is highlighted while pressed and for 50 ms after the finger lifts', async () => {
    const w = mount(ListCell, { props: { title: '关于我们' } })
    await w.trigger('touchstart')
    expect(w.classes()).toContain('cell-hover')
    await w.trigger('touchend')
    // Stops one millisecond short of the 50 to show that the highlight is still on; the next step
    // of 1 reaches the limit. Each advance needs a nextTick before the classes are read, since Vue
    // redraws asynchronously.
    vi.advanceTimersByTime(49)
    await nextTick()
    expect(w.classes()).toContain('cell-hover')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.classes()).not.toContain('cell-hover')
  })
})
