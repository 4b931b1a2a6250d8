/*
 * Checks a strip that supplies the behaviour of a row of choices while the page supplies the
 * markup. The helper mounts it through its slot, merges the attributes handed to the slot into the
 * page's own element, and records each key the strip asks for. The model value is never written
 * back, so a tap leaves the marks as they were and each test reads either marks or recorded keys.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, mergeProps } from 'vue'
import ChoiceStrip from './ChoiceStrip.vue'

/**
 * With the helper's model value of 1 and no keyOf, a choice's key is its index, so the second
 * label is the active one.
 */
const LABELS = ['全部', '待付款', '待提货']

/** A strip drawn as a page draws it: its own element and class for each choice. */
function strip(props: Record<string, unknown>, after?: () => unknown) {
  // Filled through the update listener in the order of the taps. Nothing is filtered here, so a
  // repeated request shows up as a repeated entry.
  const picks: unknown[] = []
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(
          ChoiceStrip as never,
          {
            items: LABELS,
            modelValue: 1,
            class: 'page-strip',
            'onUpdate:modelValue': (key: unknown) => picks.push(key),
            ...props,
          },
          {
            // mergeProps joins the strip's class with the page's own and keeps its listeners and
            // aria attributes. A plain object spread would let one class replace the other.
            default: ({ item, choice }: { item: string; choice: Record<string, unknown> }) =>
              h('span', mergeProps({ class: 'page-choice' }, choice), item),
            ...(after && { after }),
          },
        ),
    }),
  )
  return { w, picks, choices: () => w.findAll('.page-choice') }
}

describe('ChoiceStrip', () => {
  // The role given for a choice also settles the role of the strip and which aria attribute
  // carries the state.
  it.each([
    ['tab', 'tablist', 'aria-selected'],
    ['radio', 'radiogroup', 'aria-checked'],
  ])('draws %s choices in the page markup, the active one marked', (role, listRole, state) => {
    const { w, choices } = strip({ role, activeClass: 'is-active' })
    expect([w.classes(), w.attributes('role')]).toEqual([['page-strip'], listRole])
    expect(choices().map((c) => [c.text(), c.attributes('role'), c.attributes(state), c.classes()])).toEqual([
      ['全部', role, 'false', ['page-choice']],
      ['待付款', role, 'true', ['page-choice', 'is-active']],
      ['待提货', role, 'false', ['page-choice']],
    ])
  })

  // Each row lists the classes left on the three choices once the page's own is taken out. An
  // empty activeClass leaves the active choice bare, and idleClass goes on the other two.
  it.each<[string, Record<string, string>, string[][]]>([
    ['the other choices', { idleClass: 'normal' }, [['normal'], ['active'], ['normal']]],
    ['only the other choices', { activeClass: '', idleClass: 'normal' }, [['normal'], [], ['normal']]],
    ['no choice', { activeClass: '' }, [[], [], []]],
  ])('with its classes, marks %s', (_case, classes, marks) => {
    const { choices } = strip(classes)
    expect(choices().map((c) => c.classes().filter((name) => name !== 'page-choice'))).toEqual(marks)
  })

  // When isOn is given it decides alone, and the model value of 1 is ignored: the second row marks
  // nothing although index 1 would match. The aria state and the class must agree for each choice.
  it.each<[string, (label: string, index: number) => boolean, boolean[]]>([
    ['several choices', (label) => label.startsWith('待'), [false, true, true]],
    ['no choice, whatever the model value', () => false, [false, false, false]],
    ['a choice by its place', (_label, index) => index === 0, [true, false, false]],
  ])('by the page’s own rule, marks %s', (_case, isOn, marks) => {
    const { choices } = strip({ role: 'radio', activeClass: 'is-on', isOn })
    expect(choices().map((c) => [c.attributes('aria-checked'), c.classes().includes('is-on')])).toEqual(
      marks.map((on) => [String(on), on]),
    )
  })

  it('with its own rule still asks for every tapped choice by its key', async () => {
    // All three choices count as on here, yet a tap on one is still reported.
    const { choices, picks } = strip({ role: 'radio', isOn: () => true, keyOf: (label: string) => label })
    for (const i of [2, 0]) await choices()[i]!.trigger('click')
    expect(picks).toEqual(['待提货', '全部'])
  })

  it('draws what comes after the choices inside the strip', () => {
    const { w } = strip({}, () => h('i', { class: 'page-after' }))
    expect(w.element.lastElementChild!.className).toBe('page-after')
    // No role is passed, so this also pins 'tab' as the default. The count stays at three because
    // the extra element gets no role.
    expect(w.findAll('[role="tab"]')).toHaveLength(LABELS.length)
  })

  it('asks for every tapped choice by its key, the active one too', async () => {
    const { choices, picks } = strip({ keyOf: (label: string) => label })
    // The second tap on index 1 must be reported again, so a page can react to a choice being
    // tapped twice.
    for (const i of [2, 1, 1]) await choices()[i]!.trigger('click')
    expect(picks).toEqual(['待提货', '待付款', '待付款'])
  })

  // Browsers send a click after a touch. The middle row expects that click to be swallowed, while
  // a click with no touch before it still counts. The key is 0, the index of the first choice.
  it.each<[string, string[]]>([
    ['a touch', ['touchstart', 'touchend']],
    ['a touch and the click made up from it', ['touchstart', 'touchend', 'click']],
    ['a mouse click', ['mousedown', 'mouseup', 'click']],
  ])('by touch, takes %s once', async (_case, events) => {
    const { choices, picks } = strip({ byTouch: true })
    for (const type of events) await choices()[0]!.trigger(type)
    expect(picks).toEqual([0])
  })
})
