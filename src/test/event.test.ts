/*
 * Checks that the simulated finger fires the events a page would get, in order. Listeners made by
 * control push each event type into one shared list, which the tests compare after awaiting the
 * tap and which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap, trigger } from './event'

const seen: string[] = []
const record = (e: Event) => seen.push(e.type)

function control(tag: string, cancelTouchend: boolean, disabled = false): HTMLElement {
  const el = document.createElement(tag)
  if (disabled) el.setAttribute('disabled', '')
  for (const type of ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) el.addEventListener(type, record)
  // Cancelling makes the touchend's dispatchEvent return false, and tap then leaves out the mouse
  // events and the click.
  if (cancelTouchend) el.addEventListener('touchend', (e) => e.preventDefault())
  document.body.append(el)
  return el
}

afterEach(() => {
  // Emptied in place, because record keeps pushing into this same array.
  seen.length = 0
  document.body.replaceChildren()
})

describe('tap', () => {
  it.each<[string, () => HTMLElement, string[]]>([
    [
      'a control that listens for clicks',
      () => control('div', false),
      ['touchstart', 'touchend', 'mousedown', 'mouseup', 'click'],
    ],
    ['a control that cancels the touchend', () => control('div', true), ['touchstart', 'touchend']],
    ['a disabled button', () => control('button', false, true), ['touchstart', 'touchend']],
  ])('on %s delivers what a phone does', async (_, make, events) => {
    await tap(make())
    expect(seen).toEqual(events)
  })

  it('carries the finger among the touches on touchstart and only among the changed ones on touchend', async () => {
    const el = control('div', false)
    const fingers: [string, number, number][] = []
    for (const type of ['touchstart', 'touchend'])
      el.addEventListener(type, (e) => {
        // On touchend the finger is gone from touches, so its position has to be read from
        // changedTouches.
        const { touches, changedTouches } = e as TouchEvent
        fingers.push([type, touches.length, changedTouches[0]!.clientX])
      })
    await tap(el, 7, 9)
    expect(fingers).toEqual([
      ['touchstart', 1, 7],
      ['touchend', 0, 7],
    ])
  })

  it('bubbles, so a listener on a parent hears it', async () => {
    const parent = control('div', false)
    const child = document.createElement('span')
    parent.append(child)
    // The span has no listeners of its own, so each recorded entry bubbled up to the parent. The
    // first touchstart comes from trigger, the second from tap.
    await trigger(child, 'touchstart')
    await tap(child)
    expect(seen).toEqual(['touchstart', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'])
  })
})
