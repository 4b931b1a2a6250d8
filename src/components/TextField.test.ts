/*
 * Checks the labelled text input and the phone input by mounting them, alone or under a small
 * parent that holds the value. Class names are derived from the `block` prop, so `sign` gives
 * `sign__field` and `sign__input`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PhoneField from './PhoneField.vue'
import TextField from './TextField.vue'

describe('TextField', () => {
  it('wears the page class block and hands its attributes to the input alone', () => {
    const w = mount(TextField, {
      props: { block: 'tpwd' },
      attrs: { type: 'password', name: 'pay_password', maxlength: '6' },
    })
    expect([w.element.tagName, w.classes()]).toEqual(['LABEL', ['tpwd__field']])
    // Vue puts undeclared attributes on the root element by default; here the label must stay free
    // of them.
    expect(w.attributes('name')).toBeUndefined()
    const input = w.find('input')
    expect([input.classes(), input.attributes()]).toMatchObject([
      ['tpwd__input'],
      { type: 'password', name: 'pay_password', maxlength: '6' },
    ])
  })

  it.each([
    ['TextField', TextField, {}],
    ['PhoneField', PhoneField, { placeholder: '请输入手机号' }],
  ])('%s keeps the page value in step both ways, a value never typed showing as empty', async (_name, field, props) => {
    const value = ref<string | number>()
    const w = mount(
      defineComponent({
        // The render function reads `value.value`, so a change of the ref draws the field again
        // with the new value.
        setup: () => () =>
          h(field, {
            ...props,
            modelValue: value.value,
            'onUpdate:modelValue': (v?: string | number) => (value.value = v),
            block: 'sign',
          }),
      }),
    )
    const input = w.find<HTMLInputElement>('input')
    expect(input.element.value).toBe('')
    // Sets the element's value and fires its event, which must reach the ref through the update
    // handler.
    await input.setValue('13800138000')
    expect(value.value).toBe('13800138000')
    value.value = ''
    // Vue patches the DOM asynchronously; reading at once would find the old number.
    await w.vm.$nextTick()
    expect(input.element.value).toBe('')
  })

  it('draws the phone field on the numeric keyboard, eleven characters at most', () => {
    const w = mount(PhoneField, { props: { block: 'sign', placeholder: '请输入您的手机号' } })
    expect([w.classes(), w.find('input').classes(), w.find('input').attributes()]).toMatchObject([
      ['sign__field'],
      ['sign__input'],
      { type: 'tel', inputmode: 'numeric', maxlength: '11', name: 'phone', placeholder: '请输入您的手机号' },
    ])
  })
})
