import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { tapPad } from '@/test/pageStack'
import { TRADE_PASSWORD_ROUTE } from '@/common/routes'
import UniKeyboard from './UniKeyboard.vue'
import type { PadCancelEvent, PadInputEvent } from './types'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

interface Keyboard {
  show(): void
  hide(): void
  hides(): number
}

let wrapper: VueWrapper | undefined

function mountKeyboard(props: Record<string, unknown> = {}) {
  wrapper = mount(UniKeyboard, { props, attachTo: document.body })
  return wrapper
}
const keyboard = () => wrapper!.vm as unknown as Keyboard
/** Finger taps on the keypad's keys; "<" is backspace. */
const tap = (keys: string) => tapPad(keys, '.keyboard-box')
const box = () => wrapper!.find('.keyboard-box')
const slide = () => ['hidden', 'slideup', 'slidedown'].filter((c) => box().classes(c))
const dots = () => wrapper!.findAll('.item-char').map((c) => (c.find('.item-char__dot').exists() ? '●' : ''))
const filled = (n: number) => Array.from({ length: 6 }, (_, i) => (i < n ? '●' : ''))
const completed = () => wrapper!.emitted('completed') ?? []

beforeEach(() => resetFakeShell())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('uniKeyboard face', () => {
  it('draws the heading, six empty cells with only the last closed at its right, the link and the key grid', () => {
    mountKeyboard()
    expect(box().classes()).toEqual(expect.arrayContaining(['keyboard-box', 'attr-content', 'layer']))
    expect(wrapper!.find('.back-box-text').text()).toBe('请输入交易密码')
    expect(wrapper!.find('.back-box-icon .yticon').classes()).toContain('icon-backtolk')
    expect(dots()).toEqual(filled(0))
    expect(wrapper!.findAll('.item-char').map((c) => c.classes('item-char-border-no'))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ])
    expect(wrapper!.find('.forget-posword-box').text()).toBe('忘记密码？')
    const keys = wrapper!.findAll('.number-box-s').map((row) =>
      row
        .findAll('.bnt-number')
        .map((k) => (k.classes('backspace-k') ? '<' : k.text() || '·'))
        .join(''),
    )
    expect(keys).toEqual(['123', '456', '789', '·0<'])
    expect(wrapper!.find('.backspace-k .icon-eliminate').exists()).toBe(true)
  })

  it('answers hides with 1', () => {
    mountKeyboard()
    expect(keyboard().hides()).toBe(1)
  })
})

describe('uniKeyboard slide', () => {
  it('starts hidden, slides up on show and down on hide, and again each time', async () => {
    mountKeyboard()
    expect(slide()).toEqual(['hidden'])
    for (const [step, shown] of [
      ['show', 'slideup'],
      ['hide', 'slidedown'],
      ['hide', 'slidedown'],
      ['show', 'slideup'],
      ['show', 'slideup'],
    ] as const) {
      keyboard()[step]()
      await nextTick()
      expect(slide()).toEqual([shown])
    }
    expect(wrapper!.emitted('shown')).toHaveLength(3)
    expect(wrapper!.emitted('hidden')).toHaveLength(2)
  })

  it('show keeps the digits held and their dots', async () => {
    mountKeyboard()
    await tap('90')
    keyboard().show()
    await nextTick()
    expect(dots()).toEqual(filled(2))
  })

  it('a cancelled show does not slide up; a cancelled hide stays in place with its digits cleared', async () => {
    let cancel = true
    mountKeyboard({
      onShown: (e: PadCancelEvent) => (e.cancel = cancel),
      onHidden: (e: PadCancelEvent) => (e.cancel = true),
    })
    keyboard().show()
    await nextTick()
    expect(slide()).toEqual(['hidden'])
    cancel = false
    keyboard().show()
    await tap('123')
    keyboard().hide()
    await nextTick()
    expect(slide()).toEqual(['slideup'])
    expect(dots()).toEqual(filled(0))
  })
})

describe('uniKeyboard digits', () => {
  it('emits completed once on the sixth digit, keeps the six dots, and ignores a seventh', async () => {
    mountKeyboard()
    keyboard().show()
    await tap('102030')
    expect(completed()).toEqual([['102030']])
    expect(dots()).toEqual(filled(6))
    await tap('4')
    expect(completed()).toEqual([['102030']])
    expect(dots()).toEqual(filled(6))
  })

  it('after completed, one backspace and one digit emit completed again with the new digits', async () => {
    mountKeyboard()
    await tap('123456<7')
    expect(completed()).toEqual([['123456'], ['123457']])
  })

  it.each([
    ['with no digit held', '<', 0],
    ['with two digits held', '12<', 1],
  ])('backspace %s removes at most the last one and emits delete', async (_, keys, left) => {
    mountKeyboard()
    await tap(keys)
    expect(dots()).toEqual(filled(left))
    expect(wrapper!.emitted('delete')).toEqual([[{ cancel: false }]])
  })

  it('a delete listener can keep the digits, an input listener drop a key or run a callback first', async () => {
    const seen: string[] = []
    mountKeyboard({
      onDelete: (e: PadCancelEvent) => (e.cancel = true),
      onInput: (e: PadInputEvent) => {
        if (e.data === '9') e.cancel = true
        else e.callback = (pad) => seen.push(`${e.data}:${pad.password.join('')}`)
      },
    })
    await tap('192<')
    expect(dots()).toEqual(filled(2))
    expect(seen).toEqual(['1:', '2:1'])
  })

  it('ignores its keys while the page is busy with the digits sent, and takes them again after', async () => {
    mountKeyboard()
    await tap('123456')
    await wrapper!.setProps({ busy: true })
    await tap('<<98')
    expect(dots()).toEqual(filled(6))
    expect(wrapper!.emitted('input')).toHaveLength(6)
    expect(wrapper!.emitted('delete')).toBeUndefined()
    await wrapper!.setProps({ busy: false })
    await tap('<0')
    expect(completed()).toEqual([['123456'], ['123450']])
  })

  it('the blank key shows its press and does nothing', async () => {
    mountKeyboard()
    const blank = wrapper!.findAll('.number-box-s')[3]!.findAll('.bnt-number')[0]!
    expect(wrapper!.findAll('.is-pressed')).toHaveLength(0)
    await blank.trigger('touchstart')
    expect(blank.classes()).toContain('is-pressed')
    await blank.trigger('touchend')
    expect(dots()).toEqual(filled(0))
    expect(wrapper!.emitted('input')).toBeUndefined()
  })
})

describe('uniKeyboard back arrow and link', () => {
  it('the back arrow clears the digits and emits showifstatus 0; the keypad stays up', async () => {
    mountKeyboard()
    keyboard().show()
    await tap('123')
    await wrapper!.find('.back-box-icon').trigger('click')
    expect(wrapper!.emitted('showifstatus')).toEqual([[0]])
    expect(dots()).toEqual(filled(0))
    expect(slide()).toEqual(['slideup'])
  })

  it('"忘记密码？" opens the trade-password page; the digits are dropped when its page shows again', async () => {
    mountKeyboard()
    keyboard().show()
    await tap('12')
    await wrapper!.find('.forget-posword').trigger('click')
    expect(fakeShell.navigateTo).toHaveBeenCalledWith(TRADE_PASSWORD_ROUTE)
    runHooks('onShow')
    await nextTick()
    expect(dots()).toEqual(filled(0))
    expect(slide()).toEqual(['slideup'])
  })
})
