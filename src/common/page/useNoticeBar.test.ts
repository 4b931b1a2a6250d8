import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakeShell, runHooks } from '@/test/fakeShell'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { useNoticeBar } = await import('./useNoticeBar')

beforeEach(() => resetFakeShell())

const reset = vi.fn()
const Bar = defineComponent({
  setup(_, { expose }) {
    expose({ reset })
    return () => h('div')
  },
})

/** A page with the bar (or, before it has one, without). */
const Page = defineComponent({
  props: { withBar: Boolean },
  setup(props) {
    useNoticeBar()
    return () => (props.withBar ? h(Bar, { ref: 'noticeBar' }) : h('div'))
  },
})

describe('useNoticeBar', () => {
  it('starts the bar anew on every show; a show without the bar does nothing', async () => {
    reset.mockClear()
    const w = mount(Page, { props: { withBar: false } })
    runHooks('onShow')
    // The reset is put off to the next tick, so checking right after the hook would prove nothing.
    await nextTick()
    expect(reset).not.toHaveBeenCalled()
    await w.setProps({ withBar: true })
    runHooks('onShow')
    await nextTick()
    runHooks('onShow')
    await nextTick()
    expect(reset).toHaveBeenCalledTimes(2)
  })
})
