// Events as a phone's browser delivers them to a page. A finger's tap is a
// touchstart and a touchend on the spot; unless a listener cancels the
// touchend, the browser then makes up the mouse events and the click from it,
// which is what a control that listens only for clicks (vant's among them)
// answers to.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

/** An element, or a test-utils wrapper of one. */
export type TapTarget = Element | VueWrapper | DOMWrapper<Element>

const elementOf = (target: TapTarget): Element => ('element' in target ? target.element : target)

function dispatch(el: Element, type: string, x: number, y: number): boolean {
  const init = { bubbles: true, cancelable: true, clientX: x, clientY: y }
  if (!type.startsWith('touch')) return el.dispatchEvent(new MouseEvent(type, init))
  const finger = { identifier: 0, target: el, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }
  // A lifted finger is no longer among the touches, only among the changed ones.
  const down = type === 'touchend' || type === 'touchcancel' ? [] : [finger]
  const event = new Event(type, init)
  Object.assign(event, { touches: down, targetTouches: down, changedTouches: [finger] })
  return el.dispatchEvent(event)
}

/**
 * Dispatches the touch or mouse event `type` on `target` as the browser does
 * for a finger at (`x`, `y`): bubbling, cancelable, the finger in its touch
 * lists; then lets Vue render.
 */
export function trigger(target: TapTarget, type: string, x = 0, y = 0): Promise<void> {
  dispatch(elementOf(target), type, x, y)
  return nextTick()
}

/**
 * Taps `target` with a finger at (`x`, `y`): touchstart, touchend and, unless
 * the touchend was cancelled or the control is disabled, the mousedown,
 * mouseup and click made up from them; then lets the page react.
 */
export async function tap(target: TapTarget, x = 0, y = 0): Promise<void> {
  const el = elementOf(target)
  dispatch(el, 'touchstart', x, y)
  await nextTick()
  const notCancelled = dispatch(el, 'touchend', x, y)
  await nextTick()
  if (notCancelled && !(el as HTMLButtonElement).disabled) {
    for (const type of ['mousedown', 'mouseup', 'click']) dispatch(el, type, x, y)
  }
  await flushPromises()
}
