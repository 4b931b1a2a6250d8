import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { fakeShell, resetFakeShell, runHooks } from '@/test/fakeShell'
import { tap } from '@/test/event'
import UniPwd from './UniPwd.vue'
import { useSingleRequest } from '@/common/page'
import { TRADE_PASSWORD_ROUTE } from '@/common/routes'
import type { PadCancelEvent, PadInputEvent } from './types'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

let wrappers: VueWrapper[] = []

function mountPad(props: Record<string, unknown> = { statuspwd: 1 }) {
  const wrapper = mount(UniPwd, { props, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

function key(root: VueWrapper | DOMWrapper<Element>, k: string): DOMWrapper<Element> {
  return k === '<' ? root.find('.icon-eliminate') : root.find(`[data-key="${k}"]`)
}

/** Finger taps as a phone delivers them, touchstart then touchend; "<" is backspace. */
async function tapKeys(root: VueWrapper | DOMWrapper<Element>, keys: string): Promise<void> {
  for (const k of keys) await tap(key(root, k), 5, 5)
}

function dots(root: VueWrapper | DOMWrapper<Element>): string[] {
  return root.findAll('.uni-pwd__cell').map((c) => c.text())
}

beforeEach(() => {
  resetFakeShell()
  vi.useFakeTimers()
})

afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  vi.useRealTimers()
})

describe('uniPwd screen', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [2, true],
  ])('with statuspwd %j it is drawn: %s', (statuspwd, drawn) => {
    const props = statuspwd === undefined ? {} : { statuspwd }
    expect(mountPad(props).find('.uni-pwd').exists()).toBe(drawn)
  })

  it('draws the title, six empty cells, the link and the keypad', () => {
    const w = mountPad()
    expect(w.find('.uni-pwd__title').text()).toBe('请输入交易密码')
    expect(w.find('.uni-pwd__back').classes()).toEqual(expect.arrayContaining(['yticon', 'icon-backtolk']))
    expect(dots(w)).toEqual(['', '', '', '', '', ''])
    expect(w.find('.uni-pwd__link').text()).toBe('忘记密码？')
    const keys = w.findAll('.uni-pwd__key').map((k) => (k.classes('icon-eliminate') ? '<' : k.text() || '·'))
    expect(keys.join('')).toBe('123456789·0<')
  })

  it.each([0, 1, 2, 3, 4, 5])('with %i digits held, exactly the first cells show a dot', async (n) => {
    const w = mountPad()
    await tapKeys(w, '90817'.slice(0, n))
    expect(dots(w)).toEqual(passwordDots(n))
  })

  it('shows the press of a key while the finger is on it', async () => {
    const w = mountPad()
    const five = key(w, '5')
    await five.trigger('touchstart')
    expect(five.classes()).toContain('cell-active')
    await five.trigger('touchend')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(five.classes()).not.toContain('cell-active')
  })
})

function passwordDots(n: number): string[] {
  return Array.from({ length: 6 }, (_, i) => (i < n ? '●' : ''))
}

describe('uniPwd digits', () => {
  it('emits completed once with the six digits in order, empty at once, and starts anew', async () => {
    const w = mountPad()
    await tapKeys(w, '102030')
    expect(w.emitted('completed')).toEqual([['102030']])
    expect(dots(w)).toEqual(passwordDots(0))
    await tapKeys(w, '7')
    expect(dots(w)).toEqual(passwordDots(1))
    expect(w.emitted('completed')).toHaveLength(1)
  })

  it('emits hidden right after completed and stays on screen until the page closes it', async () => {
    const order: string[] = []
    const w = mountPad({
      statuspwd: 1,
      onCompleted: () => order.push('completed'),
      onHidden: (e: PadCancelEvent) => order.push(`hidden:${e.cancel}`),
    })
    await tapKeys(w, '123456')
    expect(order).toEqual(['completed', 'hidden:false'])
    expect(w.find('.uni-pwd').exists()).toBe(true)
    await w.setProps({ statuspwd: 0 })
    expect(w.find('.uni-pwd').exists()).toBe(false)
  })

  it('takes one digit for a touch and the click the browser makes up from it', async () => {
    const w = mountPad()
    const three = key(w, '3')
    await three.trigger('touchstart')
    await three.trigger('touchend')
    await three.trigger('click')
    expect(dots(w)).toEqual(passwordDots(1))
    expect(w.emitted('input')).toHaveLength(1)
  })

  it('takes a click of its own (a mouse) as a digit', async () => {
    const w = mountPad()
    await key(w, '3').trigger('click')
    await key(w, '4').trigger('click')
    expect(dots(w)).toEqual(passwordDots(2))
  })

  it('takes each digit of quick successive touches', async () => {
    const w = mountPad()
    await tapKeys(w, '111111')
    expect(w.emitted('completed')).toEqual([['111111']])
  })

  it('ignores digit keys while busy and takes them again after', async () => {
    const w = mountPad({ statuspwd: 1, busy: true })
    await tapKeys(w, '123456')
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('completed')).toBeUndefined()
    expect(dots(w)).toEqual(passwordDots(0))
    await w.setProps({ busy: false })
    await tapKeys(w, '12')
    expect(dots(w)).toEqual(passwordDots(2))
  })

  it('lets an input listener drop a key or run a callback before it is taken', async () => {
    const seen: string[] = []
    const w = mountPad({
      statuspwd: 1,
      onInput: (e: PadInputEvent) => {
        if (e.data === '9') e.cancel = true
        else e.callback = (pad) => seen.push(`${e.data}:${pad.password.join('')}`)
      },
    })
    await tapKeys(w, '192')
    expect(dots(w)).toEqual(passwordDots(2))
    expect(seen).toEqual(['1:', '2:1'])
    const first = (w.emitted('input') as [PadInputEvent][])[0]![0]
    expect(first).toMatchObject({ data: '1', cancel: false })
    expect(first.target.password).toEqual(['1', '2'])
  })
})

describe('uniPwd backspace and back glyph', () => {
  it('backspace on an empty pad changes nothing but still emits delete', async () => {
    const w = mountPad()
    await tapKeys(w, '<')
    expect(w.emitted('delete')).toEqual([[{ cancel: false }]])
    expect(dots(w)).toEqual(passwordDots(0))
  })

  it('backspace removes the last digit unless a delete listener cancels', async () => {
    let keep = false
    const w = mountPad({ statuspwd: 1, onDelete: (e: PadCancelEvent) => (e.cancel = keep) })
    await tapKeys(w, '123<')
    expect(dots(w)).toEqual(passwordDots(2))
    keep = true
    await tapKeys(w, '<')
    expect(dots(w)).toEqual(passwordDots(2))
    await tapKeys(w, '4567')
    expect(w.emitted('completed')).toEqual([['124567']])
  })

  it('the back glyph empties the digits and emits showifstatus 0; reopened it is empty', async () => {
    const w = mountPad({ statuspwd: 1, onShowifstatus: (s: number) => w.setProps({ statuspwd: s }) })
    await tapKeys(w, '123')
    await w.find('.uni-pwd__back').trigger('click')
    expect(w.emitted('showifstatus')).toEqual([[0]])
    expect(w.find('.uni-pwd').exists()).toBe(false)
    await w.setProps({ statuspwd: 1 })
    expect(dots(w)).toEqual(passwordDots(0))
  })
})

describe('uniPwd and its page', () => {
  it('empties the digits when its page is loaded and each time it is shown', async () => {
    const w = mountPad()
    await tapKeys(w, '12')
    runHooks('onLoad')
    await nextTick()
    expect(dots(w)).toEqual(passwordDots(0))
    await tapKeys(w, '345')
    runHooks('onShow')
    await nextTick()
    expect(dots(w)).toEqual(passwordDots(0))
  })

  it('"忘记密码？" opens the trade-password page; back from it the pad is open and empty', async () => {
    const w = mountPad()
    await tapKeys(w, '12')
    await w.find('.uni-pwd__link').trigger('click')
    expect(fakeShell.navigateTo).toHaveBeenCalledWith(TRADE_PASSWORD_ROUTE)
    runHooks('onHide')
    runHooks('onShow')
    await nextTick()
    expect(w.find('.uni-pwd').exists()).toBe(true)
    expect(dots(w)).toEqual(passwordDots(0))
  })

  it('while open and in front, the back button closes the pad rather than the page', async () => {
    const w = mountPad({ statuspwd: 0 })
    expect(fakeShell.registerOverlay).not.toHaveBeenCalled()
    await w.setProps({ statuspwd: 1 })
    expect(fakeShell.registerOverlay).toHaveBeenCalledTimes(1)
    await tapKeys(w, '12')
    const close = fakeShell.registerOverlay.mock.calls[0]![0]
    close()
    expect(w.emitted('showifstatus')).toEqual([[0]])
    await w.setProps({ statuspwd: 1 })
    expect(dots(w)).toEqual(passwordDots(0))
  })

  it('gives the back button up while its page is covered, and when closed by the page', async () => {
    const w = mountPad()
    const unregister = fakeShell.registerOverlay.mock.results[0]!.value as () => void
    runHooks('onHide')
    await nextTick()
    expect(unregister).toHaveBeenCalledTimes(1)
    runHooks('onShow')
    await nextTick()
    expect(fakeShell.registerOverlay).toHaveBeenCalledTimes(2)
    await w.setProps({ statuspwd: 0 })
    expect(fakeShell.registerOverlay.mock.results[1]!.value).toHaveBeenCalledTimes(1)
  })
})

// A page as the pad's users write it: the flag, the request in flight, and
// closing the pad on success.
const replies: Array<(code: number) => void> = []
const submit = vi.fn(
  (password: string) =>
    new Promise<number>((resolve) => {
      void password
      replies.push(resolve)
    }),
)

const Page = defineComponent({
  components: { UniPwd },
  setup() {
    const spec_status = ref(1)
    const { busy, run } = useSingleRequest()
    async function confirm(password: string): Promise<void> {
      if (password.length !== 6) return
      const code = await submit(password)
      if (code === 200) spec_status.value = 0
    }
    return { spec_status, busy, run, confirm }
  },
  template: `<UniPwd :statuspwd="spec_status" :busy="busy"
    @completed="(p) => run(() => confirm(p))" @showifstatus="spec_status = 0" />`,
})

const TwoPads = defineComponent({
  components: { UniPwd },
  setup: () => ({ spec_status: ref(1), spec_status_off: ref(1), done: ref<string[]>([]) }),
  template: `<div>
    <div class="first"><UniPwd :statuspwd="spec_status" @completed="(p) => done.push('a' + p)" @showifstatus="spec_status = 0" /></div>
    <div class="second"><UniPwd :statuspwd="spec_status_off" @completed="(p) => done.push('b' + p)" /></div>
  </div>`,
})

describe('uniPwd confirming a request', () => {
  beforeEach(() => {
    replies.length = 0
    submit.mockClear()
  })

  function mountPage() {
    const w = mount(Page, { attachTo: document.body })
    wrappers.push(w)
    return w
  }

  it('sends one request for one confirmation: keys wait while it is under way', async () => {
    const w = mountPage()
    await tapKeys(w, '123456')
    await tapKeys(w, '654321')
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith('123456')
    expect(dots(w)).toEqual(passwordDots(0))
    expect(w.find('.uni-pwd__keys').attributes('aria-busy')).toBe('true')

    replies[0]!(200)
    await flushPromises()
    expect(w.find('.uni-pwd').exists()).toBe(false)
  })

  it('keeps the pad open and empty after a failed request, ready for another try', async () => {
    const w = mountPage()
    await tapKeys(w, '123456')
    replies[0]!(501)
    await flushPromises()
    expect(w.find('.uni-pwd').exists()).toBe(true)
    expect(dots(w)).toEqual(passwordDots(0))
    await tapKeys(w, '111111')
    expect(submit).toHaveBeenCalledTimes(2)
    expect(submit).toHaveBeenLastCalledWith('111111')
  })

  it('keeps two pads on one page independent', async () => {
    const w = mount(TwoPads, { attachTo: document.body })
    wrappers.push(w)
    const first = w.find('.first')
    const second = w.find('.second')
    await tapKeys(first, '12')
    await tapKeys(second, '9')
    expect(dots(first)).toEqual(passwordDots(2))
    expect(dots(second)).toEqual(passwordDots(1))
    await first.find('.uni-pwd__back').trigger('click')
    expect(first.find('.uni-pwd').exists()).toBe(false)
    await tapKeys(second, '87654')
    expect(w.vm.done).toEqual(['b987654'])
  })
})
