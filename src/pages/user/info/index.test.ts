/*
 * Mounts the profile page on a faked shell and checks how stored values become its rows, when they
 * are read again, and which row leads to the editor. A test fills the store through `open`, which
 * also mounts the page, then calls `show` to play the page's show event. The order matters,
 * because the phone is read at creation and the avatar and nickname on each show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { FIELD_EDITOR_ROUTE } from '@/common/routes'

vi.mock('@/shell', async () => (await import('@/test/fakeShell')).fakeShell)

const { fakeShell, resetFakeShell } = await import('@/test/fakeShell')
const { default: ProfilePage } = await import('./index.vue')

let wrapper: VueWrapper | undefined

function open(store: Record<string, unknown>) {
  // This only adds keys, so a test about a value that is not stored relies on the reset before
  // each test. The store is filled before mounting, or the page would be created without a phone.
  for (const [key, value] of Object.entries(store)) fakeShell.store.set(key, value)
  wrapper = mount(ProfilePage)
  return wrapper
}

async function show() {
  // Runs the callbacks the page registered with `onShow`, which the fake only records, then waits
  // for the redraw.
  for (const [hook] of fakeShell.onShow.mock.calls) (hook as () => void)()
  await nextTick()
}

/**
 * Finds a row by the exact text of its label. A label that is not drawn yields undefined, and the
 * test fails where the row is used.
 */
const rowValue = (w: VueWrapper, label: string) =>
  w.findAll('.info__row').find((row) => row.find('.info__label').text() === label)!

beforeEach(() => {
  resetFakeShell()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the profile page', () => {
  it('shows the stored avatar, nickname and phone', async () => {
    const w = open({ avatar: 'https://img.example/me.png', nickName: '小林', phone: '13800138000' })
    await show()
    expect(w.find('img.info__avatar').attributes('src')).toBe('https://img.example/me.png')
    expect(rowValue(w, '昵称').find('.info__value').text()).toBe('小林')
    expect(rowValue(w, '手机').find('.info__value').text()).toBe('13800138000')
  })

  it('leaves the avatar and the nickname blank when they are empty or not stored', async () => {
    // The phone is stored as a number here and must still be drawn as its digits.
    const w = open({ avatar: '', phone: 13800138000 })
    await show()
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.info__avatar--blank').exists()).toBe(true)
    expect(rowValue(w, '昵称').find('.info__value').text()).toBe('')
    expect(rowValue(w, '手机').find('.info__value').text()).toBe('13800138000')
  })

  it.each(['javascript:alert(1)', '//evil.test/a.png', 'uploads/a.png'])(
    'leaves the avatar blank for the address %s',
    async (avatar) => {
      const w = open({ avatar, nickName: '小林' })
      await show()
      expect(w.find('img').exists()).toBe(false)
      expect(w.find('.info__avatar--blank').exists()).toBe(true)
    },
  )

  it('brings the avatar and nickname up to date on every show, the phone only when created', async () => {
    const w = open({ avatar: '', nickName: '旧名', phone: '13800138000' })
    await show()
    fakeShell.store.set('nickName', '新名')
    fakeShell.store.set('avatar', 'https://img.example/new.png')
    // The phone changes in the store too, yet the second show must still draw 13800138000, the
    // value read at creation.
    fakeShell.store.set('phone', '13900139000')
    await show()
    expect(rowValue(w, '昵称').find('.info__value').text()).toBe('新名')
    expect(w.find('img.info__avatar').attributes('src')).toBe('https://img.example/new.png')
    expect(rowValue(w, '手机').find('.info__value').text()).toBe('13800138000')
  })

  it('opens the nickname editor from the nickname row only', async () => {
    const w = open({ nickName: '小林' })
    // The other two rows are tapped first, so that the check for no navigation is made before the
    // nickname row causes one.
    await rowValue(w, '头像').trigger('click')
    await rowValue(w, '手机').trigger('click')
    expect(fakeShell.navigateTo).not.toHaveBeenCalled()
    await rowValue(w, '昵称').trigger('click')
    expect(fakeShell.navigateTo).toHaveBeenCalledWith(
      `${FIELD_EDITOR_ROUTE}?obj={"title":"修改昵称","url":"setinfo","data":[{"filed":"nickName","title":"昵称","type":"text"}]}`,
    )
  })

  it('highlights the avatar row while it is pressed', async () => {
    const w = open({})
    const row = rowValue(w, '头像')
    // Press and release share the point 5,5, so this is a tap without movement. A lifted finger is
    // listed in `changedTouches`, no longer in `touches`.
    await row.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    expect(row.classes()).toContain('info__row--pressed')
    await row.trigger('touchend', { changedTouches: [{ clientX: 5, clientY: 5 }] })
    expect(row.classes()).not.toContain('info__row--pressed')
  })
})
