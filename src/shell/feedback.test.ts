/*
 * Drives the toast and modal functions and reads the result from the mounted components. The
 * functions get no reference to a component: both sides meet in state shared through the feedback
 * module, so a test mounts the view, calls a function and waits for the DOM to update. Fake timers
 * let durations be checked to the millisecond, and the state is reset after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ShellModal from './components/ShellModal.vue'
import ShellToast from './components/ShellToast.vue'
import { hideLoading, hideToast, resetFeedback, showLoading, showModal, showToast } from './feedback'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Some tests end with a toast or modal still open; without the reset it would carry over, and a
  // leftover modal would hold up the next one in the queue.
  resetFeedback()
  vi.useRealTimers()
})

describe('toast', () => {
  const view = () => mount(ShellToast)
  const texts = (w: ReturnType<typeof view>) => w.findAll('.shell-toast__text').map((t) => t.text())

  it('is one slot: a new toast replaces the shown one, and the old timer leaves it alone', async () => {
    const w = view()
    showToast({ title: '第一', duration: 1000 })
    await flushPromises()
    vi.advanceTimersByTime(800)
    showToast({ title: '第二', icon: 'success' })
    await flushPromises()
    expect(texts(w)).toEqual(['第二'])
    expect(w.find('.shell-toast').attributes('role')).toBe('status')
    expect(w.find('.shell-toast').classes()).toContain('shell-toast--success')
    // 800 + 400 = 1200 ms have passed since the first toast, beyond its 1000, yet the second stays
    // because it is only 400 ms into its default 1500.
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(texts(w)).toEqual(['第二'])
    // 400 + 1100 reaches the second toast's 1500 ms.
    vi.advanceTimersByTime(1100)
    await flushPromises()
    expect(texts(w)).toEqual([])
  })

  // A duration of 0 is treated like a missing one and gives the default of 1500 ms, not a toast
  // that vanishes at once.
  it.each([
    [undefined, 1500],
    [2000, 2000],
    [0, 1500],
  ])('with duration %s stays %i ms', async (duration, ms) => {
    const w = view()
    showToast({ title: '提示', duration })
    // Stopping 1 ms short and then adding it pins the end exactly, so a toast that goes too early
    // fails as well as one that goes too late.
    vi.advanceTimersByTime(ms - 1)
    await flushPromises()
    expect(texts(w)).toEqual(['提示'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(texts(w)).toEqual([])
  })

  it('blocks touches only with mask', async () => {
    const w = view()
    showToast({ title: 'a' })
    await flushPromises()
    expect(w.find('.shell-toast-layer').classes()).not.toContain('is-mask')
    showToast({ title: 'b', mask: true })
    await flushPromises()
    expect(w.find('.shell-toast-layer').classes()).toContain('is-mask')
  })

  it('loading stays until hidden; hideLoading leaves another toast alone', async () => {
    const w = view()
    showLoading('加载中')
    // A minute is far beyond the default 1500 ms, which shows that no timer ends a loading toast.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(w.find('.shell-toast--loading').exists()).toBe(true)
    hideLoading()
    await flushPromises()
    expect(texts(w)).toEqual([])
    showToast({ title: '保存成功' })
    // The slot now holds an ordinary toast, so this late call must do nothing. Code that hides its
    // loading after reporting success relies on that; hideToast clears the slot whatever it holds.
    hideLoading()
    await flushPromises()
    expect(texts(w)).toEqual(['保存成功'])
    hideToast()
    await flushPromises()
    expect(texts(w)).toEqual([])
  })
})

describe('modal', () => {
  it('queues: the second waits until the first is answered', async () => {
    const w = mount(ShellModal)
    const first = showModal({ title: '更新提示', content: '是否选择更新', showCancel: false })
    const second = showModal({ title: '网络不给力哦' })
    await flushPromises()
    expect(w.findAll('.shell-modal')).toHaveLength(1)
    expect(w.find('.shell-modal__title').text()).toBe('更新提示')
    expect(w.find('.shell-modal__content').text()).toBe('是否选择更新')
    expect(w.find('.shell-modal__cancel').exists()).toBe(false)
    await w.find('.shell-modal__confirm').trigger('click')
    expect(await first).toEqual({ confirm: true, cancel: false })
    // Answering the first modal brings up the second with no further call. This one was given only
    // a title, so the content element is left out altogether.
    expect(w.find('.shell-modal__title').text()).toBe('网络不给力哦')
    expect(w.find('.shell-modal__content').exists()).toBe(false)
    await w.find('.shell-modal__cancel').trigger('click')
    expect(await second).toEqual({ confirm: false, cancel: true })
    expect(w.find('.shell-modal').exists()).toBe(false)
  })

  it('has the default button texts unless told otherwise', async () => {
    const w = mount(ShellModal)
    void showModal({ content: '内容' })
    await flushPromises()
    expect([w.find('.shell-modal__cancel').text(), w.find('.shell-modal__confirm').text()]).toEqual(['取消', '确定'])
    // The first modal has to be answered here, or the next would wait behind it and the old button
    // texts would be read again.
    await w.find('.shell-modal__confirm').trigger('click')
    void showModal({ content: '内容', confirmText: '去设置', cancelText: '稍后' })
    await flushPromises()
    expect([w.find('.shell-modal__cancel').text(), w.find('.shell-modal__confirm').text()]).toEqual(['稍后', '去设置'])
  })

  it('shows content as text, never as markup', async () => {
    const w = mount(ShellModal)
    void showModal({ content: '<img src=x onerror=alert(1)>' })
    await flushPromises()
    expect(w.find('.shell-modal__content img').exists()).toBe(false)
    // Getting the tag back literally shows that it was escaped, not stripped.
    expect(w.find('.shell-modal__content').text()).toBe('<img src=x onerror=alert(1)>')
  })
})
