import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeShell, resetFakeShell } from '@/test/fakeShell'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { default: HomePage } = await import('./index.vue')

beforeEach(() => resetFakeShell())

describe('home tab', () => {
  it('"立即购买" pushes the category grid without a query', async () => {
    const w = mount(HomePage)
    const buy = w.find('button')
    expect(buy.text()).toBe('立即购买')
    await buy.trigger('click')
    expect(fakeShell.navigateTo.mock.calls).toEqual([['/pages/index/btn']])
    w.unmount()
  })
})
