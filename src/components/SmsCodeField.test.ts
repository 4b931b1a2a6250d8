/*
 * Checks a code input joined to its send button. The page passes in the class block, the button's
 * label and its disabled state, and gets back the typed code and a request to send. The field
 * counts no seconds itself: the label is drawn as given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import SmsCodeField from './SmsCodeField.vue'

describe('SmsCodeField', () => {
  it('wears the page class block and holds at most six characters', () => {
    const w = mount(SmsCodeField, { props: { time: '获取验证码', disabled: false, block: 'sign' } })
    expect(w.classes()).toEqual(['sign__field', 'sign__field--code'])
    const input = w.find('input')
    expect(input.classes()).toEqual(['sign__input'])
    // toMatchObject lets the input carry further attributes without failing.
    expect(input.attributes()).toMatchObject({
      maxlength: '6',
      inputmode: 'numeric',
      name: 'validate_code',
      placeholder: '请输入验证码',
    })
    expect(w.find('button').classes()).toEqual(['sms-code__button', 'sign__code'])
  })

  it('keeps the page code in step both ways, a code never typed showing as empty', async () => {
    // Starts as undefined, as on a page where nobody has typed yet; the input must show an empty
    // text for it.
    const code = ref<string>()
    const w = mount(
      defineComponent({
        setup: () => () =>
          h(SmsCodeField, {
            modelValue: code.value,
            'onUpdate:modelValue': (v?: string) => (code.value = v),
            time: '',
            disabled: false,
            block: 'tpwd',
          }),
      }),
    )
    const input = w.find<HTMLInputElement>('input')
    expect(input.element.value).toBe('')
    await input.setValue('123456')
    expect(code.value).toBe('123456')
    // The way back: the page clears its code, and the input follows after the next redraw.
    code.value = ''
    await w.vm.$nextTick()
    expect(input.element.value).toBe('')
  })

  // A label with seconds left goes with a disabled button, whose click must give 0 requests.
  it.each([
    [false, '获取验证码', 1],
    [true, '59秒重试', 0],
  ])('disabled %s: the button reads its label and asks to send only when enabled', async (disabled, time, sends) => {
    const w = mount(SmsCodeField, { props: { time, disabled, block: 'sign' } })
    const button = w.find('button')
    expect(button.text()).toBe(time)
    expect(button.element.disabled).toBe(disabled)
    await button.trigger('click')
    // emitted gives undefined for an event that never fired, so an empty list stands in and its
    // length can be compared with 0.
    expect(w.emitted('send') ?? []).toHaveLength(sends)
  })
})
