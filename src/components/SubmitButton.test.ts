/*
 * Mounts the button switched on and off, taps it once, and checks what is emitted next to the
 * classes and attributes drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SubmitButton from './SubmitButton.vue'

describe('SubmitButton', () => {
  it.each([
    [false, 1, undefined],
    [true, 0, 'true'],
  ])('off %s: a tap submits %i times; aria-disabled %s', async (off, submits, ariaDisabled) => {
    const w = mount(SubmitButton, { props: { off }, slots: { default: '提 交' } })
    await w.trigger('click')
    // `emitted` gives undefined for an event not sent, so the fallback lets `toHaveLength(0)`
    // hold.
    expect(w.emitted('submit') ?? []).toHaveLength(submits)
    expect(w.attributes('aria-disabled')).toBe(ariaDisabled)
    expect(w.classes('is-off')).toBe(off)
    expect(w.text()).toBe('提 交')
    expect(w.attributes('type')).toBe('button')
  })
})
